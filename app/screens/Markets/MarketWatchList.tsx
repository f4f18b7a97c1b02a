/**
 * One instrument of the Markets tab and of the instrument search: logo, names and the star. It
 * shows no prices. With exactly one watchlist the star's change goes to the screen; otherwise
 * the row asks through the add-to-watchlist popup and applies and sends the outcome itself.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { instrumentLogoProps } from '../../utils/instrumentLogo';
import { RenderFlag } from '../../components/RenderFlag';
import { StarIconEmptySVG } from '../../components/StarIconEmptySVG';
import { StarIconSVG } from '../../components/StarIconSVG';
import { SUB_MSG_TYPE } from '../../config/constants';
import { runtime } from '../../runtime/runtime';
import { manageSymbolSubscription } from '../../sockets/symbolSubscription';
import type { SymbolName } from '../../sockets/messages';
import { COLORS, FONT_FAMILY, moderateScale, touchableArea } from '../../theme';
import type { InstrumentRecord, WatchlistName } from '../../types/records';
import {
  getHigLowRequestAction,
  getSymbolSessionValidateRequestAction,
} from '../../store/login/actions';
import {
  AddToWatchlistPopup,
  type WatchlistChange,
} from '../../components/instrumentRow/AddToWatchlistPopup';
import { useIsScreenFocused } from '../../components/useScreenFocus';
import {
  sendMembershipChanges,
  type SelectedWatchlist,
} from '../../components/instrumentRow/watchlistMembership';
import { membershipChange, withWatchLists } from './singleWatchlistMembership';

export const WATCHLIST_POPUP_TITLE = 'Update your Watchlists';
/** How long the star stays inert after it opened the popup, against double taps. */
export const STAR_DISABLED_MS = 2500;

/**
 * The list passed is the membership the instrument should end up with, not the difference: an
 * empty list means it is in no watchlist.
 */
export type MembershipHandler = (watchLists: WatchlistName[], record: InstrumentRecord) => void;

/**
 * The two star handlers split the work differently. `onClickSingleAddButton` leaves the lists and
 * the request to the parent, while `onClickAddButton` is told after the row has already written
 * the process-wide lists itself.
 */
export interface MarketWatchListProps {
  data: InstrumentRecord;
  openInstrumentList: () => void;
  onClickSingleAddButton: MembershipHandler;
  onClickAddButton: MembershipHandler;
}

/**
 * A star press takes one of two paths: straight to the parent with one watchlist, or through the
 * popup, whose result arrives in `closeDialog`. The row is wrapped in `memo` below, so the
 * handlers it holds can be those of an earlier render of the parent. They should therefore read
 * changing data from `runtime` when called.
 */
function MarketWatchListRow({
  data,
  openInstrumentList,
  onClickSingleAddButton,
  onClickAddButton,
}: MarketWatchListProps) {
  const dispatch = useDispatch();
  const store = useStore();
  const focused = useIsScreenFocused();
  // The pair is taken from the record the row mounted with.
  const [logo] = useState(() => instrumentLogoProps(data));
  const [pressed, setPressed] = useState(false);
  const [starDisabled, setStarDisabled] = useState(false);
  const [popupVisible, setPopupVisible] = useState(false);
  // Names added through the popup wait here until the screen loses focus or the row unmounts. A
  // ref is used because the list is not drawn and the unmount cleanup must see its current
  // content.
  const namesToSubscribe = useRef<SymbolName[]>([]);
  const starTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Has no dependencies, so its identity is stable. Otherwise the cleanup effect below would run
  // in the middle of the row's life and send names too early.
  const subscribePending = useCallback(() => {
    if (namesToSubscribe.current.length > 0) {
      manageSymbolSubscription(namesToSubscribe.current, SUB_MSG_TYPE);
    }
  }, []);

  // Also runs on mount, where the empty list makes it a no-op.
  useEffect(() => {
    if (!focused) subscribePending();
  }, [focused, subscribePending]);

  // Covers a row that goes away while the screen keeps focus, for example when another region
  // replaces the rows. The focus effect above would not run for it.
  useEffect(
    () => () => {
      // Without this the timer would set state on a row that no longer exists.
      if (starTimer.current) clearTimeout(starTimer.current);
      subscribePending();
    },
    [subscribePending],
  );

  // With one watchlist the press is a toggle. If the instrument is in none, the parent gets
  // `[all[0]]`; if it is already in the list, the parent gets `[]`. With zero or several
  // watchlists the popup has to ask.
  const onStarPress = () => {
    // A name list that has not been loaded counts as zero watchlists and so leads to the popup.
    const all = runtime.AllWatchlistName ?? [];
    if (all.length === 1) {
      const inList = (data.watchLists ?? []).length > 0;
      onClickSingleAddButton(inList ? [] : [all[0]], data);
      return;
    }
    Keyboard.dismiss();
    // Set before the popup opens, so a second tap in the next 2500 ms cannot start the sequence
    // again. The single-watchlist path returns earlier and never disables the star.
    setStarDisabled(true);
    starTimer.current = setTimeout(() => setStarDisabled(false), STAR_DISABLED_MS);
    runtime.selectedSymbolData = data;
    dispatch(getSymbolSessionValidateRequestAction({ symbols: [data.localName] }));
    setPopupVisible(true);
  };

  // Applies the popup's outcome at once and sends it afterwards. `chosen` is the full membership
  // after the dialog, while `changeList` holds only the watchlists that were switched, each with
  // its new state. `data` still describes the instrument before the change, and the undo below
  // depends on that.
  const closeDialog = (chosen: SelectedWatchlist[], changeList: WatchlistChange[]) => {
    setPopupVisible(false);
    const name = data.localName;
    const changes = changeList.map((change) => membershipChange(change, data, change.state));
    // An empty change list makes `changes[0]` undefined, so closing the popup without a change
    // queues nothing.
    if (changes[0]?.state) namesToSubscribe.current.push({ Name: name });
    // These two only record whether each list existed before the change. The undo does not put the
    // old arrays back. It resets this one instrument in the current arrays, so changes made to
    // other instruments in the meantime survive.
    const previousList = runtime.instrumentListAfterSetupInstrument;
    const previousModel = runtime.marketWatchModel;
    let updated: InstrumentRecord | undefined;
    if (runtime.instrumentListAfterSetupInstrument) {
      runtime.instrumentListAfterSetupInstrument = withWatchLists(
        runtime.instrumentListAfterSetupInstrument,
        name,
        chosen,
      );
      updated = runtime.instrumentListAfterSetupInstrument.find((item) => item.localName === name);
    }
    if (runtime.marketWatchModel) {
      // Only an instrument the model already holds is changed there. For another one the record
      // from the instrument list serves as the subject of the price request.
      const held = runtime.marketWatchModel.some((item) => item.localName === name);
      let subject = updated;
      if (held) {
        runtime.marketWatchModel = withWatchLists(runtime.marketWatchModel, name, chosen);
        subject = runtime.marketWatchModel.find((item) => item.localName === name);
      }
      // Stays undefined when neither list knows the instrument, and then no high and low values
      // are requested.
      if (subject) {
        dispatch(
          getHigLowRequestAction({
            symbols: [{ y_finance_ticker: subject.symbol, country: subject.country }],
          }),
        );
      }
      if (changes[0]?.state) {
        dispatch(getSymbolSessionValidateRequestAction({ symbols: [name] }));
      }
    }
    // The screen is told before the request goes out, so the star does not wait for the server.
    onClickAddButton(chosen, data);
    // A dialog closed without a change sends no request.
    if (changes.length > 0 && (runtime.AllWatchlistName ?? []).length !== 1) {
      sendMembershipChanges(store, changes, () => {
        // Refused: the lists go back to what they held before this change.
        if (runtime.instrumentListAfterSetupInstrument && previousList) {
          runtime.instrumentListAfterSetupInstrument = withWatchLists(
            runtime.instrumentListAfterSetupInstrument,
            name,
            data.watchLists ?? [],
          );
        }
        if (runtime.marketWatchModel && previousModel) {
          runtime.marketWatchModel = withWatchLists(
            runtime.marketWatchModel,
            name,
            data.watchLists ?? [],
          );
        }
        onClickAddButton(data.watchLists ?? [], data);
      });
    }
  };

  // The test is case-sensitive and a missing group name counts as not FX. A group such as "FX
  // Majors" puts the symbol on the first line and the company name below it; a group such as "US
  // Shares" swaps the two.
  const isFx = (data.symbolgroupname ?? '').includes('FX');
  const firstLine = isFx ? data.symbol : data.companyName;
  const secondLine = isFx ? data.companyName : data.symbol;
  const emptyStar = Array.isArray(data.watchLists) && data.watchLists.length === 0;

  return (
    <View testID={`market-row-${data.localName}`}>
      <Pressable
        onPress={openInstrumentList}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={[styles.row, pressed ? styles.rowPressed : null]}
        testID="market-row-body"
      >
        <RenderFlag
          isSingleImage={logo.isSingleImage ?? undefined}
          logoUrl1={logo.logoUrl1}
          logoUrl2={logo.logoUrl2}
        />
        <View style={styles.names}>
          <Text style={styles.firstLine} numberOfLines={1}>
            {firstLine ?? ''}
          </Text>
          <Text style={styles.secondLine}>{secondLine ?? ''}</Text>
        </View>
        <Pressable
          onPress={onStarPress}
          disabled={starDisabled}
          hitSlop={touchableArea}
          accessibilityRole="button"
          accessibilityLabel={emptyStar ? 'Add to watchlist' : 'In watchlist'}
          testID={emptyStar ? 'market-star-empty' : 'market-star-filled'}
        >
          {emptyStar ? (
            <StarIconEmptySVG width={24} height={24} color={COLORS.accountHeaderTitleColor} />
          ) : (
            <StarIconSVG width={24} height={24} color={COLORS.primary} />
          )}
        </Pressable>
      </Pressable>
      {popupVisible ? (
        <AddToWatchlistPopup
          data={data}
          visible={popupVisible}
          title={WATCHLIST_POPUP_TITLE}
          onClose={closeDialog}
        />
      ) : null}
    </View>
  );
}

/** Redraws only when the number of the instrument's watchlists changed. */
export function marketWatchListPropsAreEqual(
  prev: MarketWatchListProps,
  next: MarketWatchListProps,
): boolean {
  // A missing list counts as 0. Going from `[]` to one watchlist compares 0 with 1 and redraws.
  // New handlers, or changes to other fields of the record, do not redraw the row, so whatever it
  // should show anew has to come with a change of that number.
  return (prev.data.watchLists?.length ?? 0) === (next.data.watchLists?.length ?? 0);
}

export const MarketWatchList = memo(MarketWatchListRow, marketWatchListPropsAreEqual);

const styles = StyleSheet.create({
  row: {
    height: moderateScale(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  rowPressed: {
    backgroundColor: COLORS.listBackgroundGray,
  },
  names: {
    flex: 1,
    marginHorizontal: 12,
  },
  firstLine: {
    fontFamily: FONT_FAMILY.bold,
    fontWeight: '700',
    fontSize: 16,
    color: COLORS.secondary,
  },
  secondLine: {
    fontFamily: FONT_FAMILY.medium,
    fontWeight: '500',
    fontSize: 12,
    color: COLORS.accountHeaderTitleColor,
  },
});
