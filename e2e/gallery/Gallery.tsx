/**
 * A test page, not a screen of the app: the shared components and a few entries of each style
 * sheet on one page, so that a browser test can read their computed styles and take a picture.
 */
import React, { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ButtonWithLoader } from '../../app/components/ButtonWithLoader';
import { ComponentHeaderTitle } from '../../app/components/ComponentHeaderTitle';
import { images, type ImageName } from '../../app/components/images';
import { instrumentLogoProps } from '../../app/utils/instrumentLogo';
import { RenderFlag } from '../../app/components/RenderFlag';
import { StarIconEmptySVG } from '../../app/components/StarIconEmptySVG';
import { StarIconSVG } from '../../app/components/StarIconSVG';
import { accountStyles } from '../../app/components/styles/accountStyles';
import { listComponentStyles } from '../../app/components/styles/instrumentRowStyles';
import { orderStyles } from '../../app/components/styles/orderScreenStyles';
import { positionStyles } from '../../app/components/styles/tradesHeaderStyles';
import { watchlistStyles } from '../../app/components/styles/watchlistStyles';
import { TextInputWithLable } from '../../app/components/TextInputWithLable';
import { translate } from '../../app/i18n';
import { COLORS } from '../../app/theme';

/** What the page records for the test: when the title bar was first laid out. */
interface GalleryMarks {
  /**
   * Milliseconds on the `performance.now()` clock, counted from the page's time origin. It stays
   * undefined until the title bar has a layout wider than zero, and it is written only once.
   */
  titleLaidOutAt?: number;
  /**
   * Route names in the order `navigate` was called, repeats included. Nothing here empties the
   * list, so it grows until the page is loaded again.
   */
  navigatedTo: string[];
}

/**
 * Kept outside React on purpose: writing to it causes no render, and it exists before `Gallery`
 * first renders.
 */
const marks: GalleryMarks = { navigatedTo: [] };
// The global holds the same object, not a copy, so later writes to `marks` are visible to a script
// in the page. Change its fields and never swap the object, or the reader keeps the old one.
(globalThis as { __gallery?: GalleryMarks }).__gallery = marks;

const TAB_ROUTES = ['Trades', 'Watchlist', 'Markets', 'Analysis', 'Account'];

/**
 * Gives the title bar two navigation methods without a navigator around it. The cast through
 * `unknown` silences the type check for the rest, so a component that starts calling another
 * method compiles and then throws at run time.
 */
const titleNavigation = {
  // The state is the same on each call: `index` 0 points at the single entry of `routes`, so
  // Trades stays the current route even after `navigate`. `index` has to stay within `routes`, not
  // within the longer `routeNames`.
  getState: () => ({ routeNames: TAB_ROUTES, routes: [{ name: 'Trades' }], index: 0 }),
  navigate: (name: string) => {
    // Only notes the request. The page stays where it is, so several choices can be tried one
    // after another.
    marks.navigatedTo.push(name);
  },
} as unknown as React.ComponentProps<typeof ComponentHeaderTitle>['navigation'];

/**
 * Picking an entry does not move `isSelected`; the choice shows only in the "picked:" line. As a
 * module constant the array also keeps its identity between renders.
 */
const MENU = [
  { menuName: 'Manage Watchlist', isSelected: true },
  { menuName: 'Create New Watchlist', isSelected: false },
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Puts a counter into the page as text, such as "presses: 1", because a browser test can read text
 * but not React state.
 */
function PressCount({ testID, count }: { testID: string; count: number }) {
  return (
    <Text testID={testID} style={styles.note}>
      presses: {count}
    </Text>
  );
}

export function Gallery() {
  // The keys double as the arguments of `press`, so a new counter needs only a key here and a
  // button that names it.
  const [presses, setPresses] = useState({ plain: 0, loading: 0, disabled: 0 });
  const [picked, setPicked] = useState('');
  // Goes to the field as `defaultValue` and comes back through `onChangeText`, so an edit renders
  // the whole gallery again.
  const [password, setPassword] = useState('Demo1234!');
  // `press('plain')` runs during render and only builds the handler; the count changes when that
  // handler is called. The updater form works from the latest counts, so two presses handled
  // before a render go from 0 to 2, not to 1, and the spread keeps the other two counters.
  const press = (which: keyof typeof presses) => () =>
    setPresses((counts) => ({ ...counts, [which]: counts[which] + 1 }));

  const onTitleLayout = (event: LayoutChangeEvent) => {
    // Layout events come again when the bar changes size, and the first may report a width of 0.
    // With widths 0, 390 and 800, only the event with 390 sets the time.
    if (marks.titleLaidOutAt === undefined && event.nativeEvent.layout.width > 0) {
      marks.titleLaidOutAt = performance.now();
    }
  };

  const pair = instrumentLogoProps({ isDoubleIcon: true, localName: 'EURUSD', instrumentID: 1 });
  // Drawn three times below with a different `indicatorColor`, so differences between those logos
  // come from the colour alone. "white" and "#FFFFFF" are one colour in two spellings, which shows
  // how the component treats each string.
  const single = instrumentLogoProps({
    isDoubleIcon: false,
    localName: 'AAPL',
    instrumentID: 21,
    companyName: 'Apple Inc.',
  });

  // The `testID` values are the page's contract with the browser tests, so renaming one breaks its
  // lookup. The loading and disabled buttons get working handlers too, so their counters reveal
  // whether a press gets through. The image grid is built from the keys of `images`: a new image
  // gets a cell by itself, and `scan` becomes "image-scan". The cast there is needed because
  // `Object.keys` is typed as `string[]`.
  return (
    <View style={styles.page} testID="gallery">
      <View onLayout={onTitleLayout} testID="gallery-title-bar">
        <ComponentHeaderTitle
          title={translate('POSITIONS.TRADES')}
          navigation={titleNavigation}
          from="watchlist"
          showOptionsMenu
          menuWatchlistList={MENU}
          selectedOption={(entry) => setPicked(entry.menuName)}
        />
      </View>
      <Text testID="gallery-picked" style={styles.note}>
        picked: {picked}
      </Text>

      <Section title="ButtonWithLoader">
        <ButtonWithLoader
          testID="button-plain"
          text={translate('SIGN_IN.CONTINUE')}
          onPress={press('plain')}
        />
        <PressCount testID="presses-plain" count={presses.plain} />
        <ButtonWithLoader
          testID="button-loading"
          text={translate('SIGN_IN.LOGIN')}
          isLoading
          onPress={press('loading')}
        />
        <PressCount testID="presses-loading" count={presses.loading} />
        <ButtonWithLoader
          testID="button-disabled"
          text={translate('PORTFOLIO.CONTINUE')}
          isDisabled
          onPress={press('disabled')}
        />
        <PressCount testID="presses-disabled" count={presses.disabled} />
        <ButtonWithLoader
          testID="button-biometric"
          text={translate('LANDING.CONTINUE_WITH_BIOMETRICS')}
          isBiometric
          logoName={images.scan}
        />
      </Section>

      <Section title="TextInputWithLable">
        <View testID="input-email">
          <TextInputWithLable
            type="outlined"
            label={translate('SIGN_IN.EMAIL')}
            placheHolder={translate('SIGN_IN.EMAIL')}
            defaultValue="demo@velistra.test"
          />
        </View>
        <View testID="input-password">
          <TextInputWithLable
            type="outlined"
            label={translate('SIGN_IN.PASSWORD')}
            placheHolder={translate('SIGN_IN.PASSWORD')}
            defaultValue={password}
            onChangeText={setPassword}
          />
        </View>
        <View testID="input-plain">
          <TextInputWithLable
            placheHolder="Amount"
            value=""
            error={translate('SIGN_IN.PASSWORD_IS_REQUIRED')}
          />
        </View>
      </Section>

      <Section title="RenderFlag">
        <View style={styles.row}>
          <View testID="logo-open">
            <RenderFlag {...pair} indicatorColor={COLORS.exchangeOpenIndicatorColor} />
          </View>
          <View testID="logo-closed">
            <RenderFlag {...single} indicatorColor={COLORS.exchangeCloseIndicatorColor} />
          </View>
          <View testID="logo-no-dot">
            <RenderFlag {...single} indicatorColor="white" />
          </View>
          <View testID="logo-hex-white">
            <RenderFlag {...single} indicatorColor="#FFFFFF" />
          </View>
          <View testID="star-filled">
            <StarIconSVG />
          </View>
          <View testID="star-empty">
            <StarIconEmptySVG />
          </View>
        </View>
      </Section>

      <Section title="Style sheets">
        <Text testID="text-histSymName" style={positionStyles.histSymName}>
          EURUSD
        </Text>
        <View style={styles.dark}>
          <Text testID="text-pnlTextColor" style={positionStyles.pnlTextColor}>
            P&amp;L:$12.50
          </Text>
        </View>
        <Text testID="text-languageText" style={accountStyles.languageText}>
          {translate('SECURITY.REMEMBER_ME')}
        </Text>
        <Text testID="text-textLogout" style={accountStyles.textLogout}>
          Logout
        </Text>
        <Text testID="text-instrumentNameText" style={listComponentStyles.instrumentNameText}>
          Apple Inc.
        </Text>
        <Text testID="text-dialogTitle" style={watchlistStyles.dialogTitle}>
          Create New Watchlist
        </Text>
        <Text testID="text-topTabText" style={orderStyles.topTabText}>
          {translate('TRADE.MARKET_ORDER')}
        </Text>
        <View style={styles.greenBar}>
          <Text testID="text-B14_FW700_LH22_LS02" style={orderStyles.B14_FW700_LH22_LS02}>
            Update
          </Text>
        </View>
      </Section>

      <Section title="Images">
        <View style={styles.grid}>
          {(Object.keys(images) as ImageName[]).map((name) => (
            <View key={name} style={styles.cell}>
              <Image
                testID={`image-${name}`}
                source={images[name]}
                resizeMode="contain"
                style={styles.icon}
              />
            </View>
          ))}
        </View>
      </Section>
    </View>
  );
}

/**
 * Layout of the gallery itself; the styles under test come from the imported sheets. A 40-pixel
 * icon centred in a 48-pixel cell leaves 4 pixels on each side, and with its margins a cell takes
 * 52. A 390-pixel page therefore fits seven cells in a row: 382 remain after the grid's padding,
 * and eight would need 416.
 */
const styles = StyleSheet.create({
  page: {
    backgroundColor: COLORS.white,
    paddingBottom: 24,
  },
  section: {
    borderTopWidth: 1,
    borderTopColor: COLORS.borderColor,
    paddingVertical: 8,
  },
  sectionTitle: {
    fontSize: 11,
    color: COLORS.gray,
    marginHorizontal: 8,
    marginBottom: 4,
  },
  note: {
    fontSize: 11,
    color: COLORS.gray,
    marginHorizontal: 20,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 8,
  },
  dark: {
    backgroundColor: COLORS.secondary,
    padding: 4,
  },
  greenBar: {
    backgroundColor: COLORS.primary,
    padding: 4,
    alignItems: 'center',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 4,
  },
  cell: {
    width: 48,
    height: 48,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.grayBackground,
  },
  icon: {
    width: 40,
    height: 40,
  },
});
