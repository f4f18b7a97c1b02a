/**
 * The row of one instrument with live prices. Instrument-level actions go to the parent; the
 * row itself opens its trades and applies watchlist membership changes made in its popup.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { memo, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { instrumentLogoProps } from '../../utils/instrumentLogo';
import { images } from '../images';
import { PaperMenu, PaperMenuItem } from '../PaperMenu';
import { RenderFlag } from '../RenderFlag';
import { StarIconEmptySVG } from '../StarIconEmptySVG';
import { StarIconSVG } from '../StarIconSVG';
import { listComponentStyles as styles } from '../styles/instrumentRowStyles';
import { runtime } from '../../runtime/runtime';
import { COLORS, touchableArea, textShade } from '../../theme';
import type { InstrumentRecord, TradeRecord, WatchlistName } from '../../types/records';
import { calculateChangePercent } from '../../utils/changePercent';
import { currencyFormat } from '../../utils/currencyFormat';
import { profitCalculations } from '../../utils/profit';
import { readDecimal } from '../../utils/rounding';
import { spreadCalculations } from '../../utils/spread';
import { AddToWatchlistPopup } from './AddToWatchlistPopup';
import { PositionsList } from './PositionsList';
import { SkeletonTradeItem } from './PositionSkeletons';
import { ShrinkToFitText } from './ShrinkToFitText';
import { OpenTradeRow } from './TradeList';
import { useLiveRecord } from './useLiveRecord';
import {
  applyMembership,
  buildMembershipChanges,
  sendMembershipChanges,
  type MembershipStore,
  type SelectedWatchlist,
} from './watchlistMembership';

/**
 * The `from` prop also accepts other strings, so this union does not limit what a caller may pass.
 * The row compares it with 'watchlist' alone, to decide on the star; another value simply leaves
 * the star out.
 */
export type ListComponentSource = 'positions' | 'watchlist' | 'globallist';

/**
 * The memo comparison at the end of the file looks at `data` and at no other prop. A new handler
 * or a new `from` does not redraw the row by itself, so the row goes on using the handlers of its
 * last draw. Handlers should therefore not depend on being replaced between two changes of the
 * record.
 */
export interface ListComponentProps {
  data: InstrumentRecord;
  from: ListComponentSource | string;
  buyHandler?: () => void;
  sellHandler?: () => void;
  openInstrumentOverview?: () => void;
  openInstrumentTradeOverview?: () => void;
  onClickSpecsAlert?: () => void;
  /**
   * Called as soon as the popup closes, with the chosen lists, and a second time with the restored
   * lists if the membership change is taken back. The parent must cope with both calls for the
   * same record.
   */
  onClickAddButton?: (list: WatchlistName[], record: InstrumentRecord) => void;
  listIndex?: number;
}

export const WATCHLIST_POPUP_TITLE = 'Update your Watchlists';
/**
 * Compared with the name of the surrounding navigation route; the open trades are drawn under the
 * row on a match alone. Renaming the route without changing this string would hide them.
 */
const TRADES_ROUTE = 'OpenTradesTab';

/**
 * The strict comparisons keep three states apart: true, false, and a session that is not known
 * yet. With a plain truthiness test, null and undefined would get the colour of a closed exchange.
 */
function sessionColor(isValidSession: boolean | null | undefined): string {
  if (isValidSession === true) return COLORS.exchangeOpenIndicatorColor;
  if (isValidSession === false) return COLORS.exchangeCloseIndicatorColor;
  return COLORS.darkGreen;
}

/**
 * Whatever `readDecimal` turns into a number counts as a price, including 0. NaN makes the price
 * button draw its loader image instead of text.
 */
const hasPrice = (price: unknown): boolean => !Number.isNaN(readDecimal(price));

/**
 * A figure that is 0 or cannot be read becomes an empty text, so the label stands alone instead of
 * showing a zero as the day's low or high. The parsed number serves the test only;
 * `currencyFormat` gets the value as it came.
 */
function dayFigureText(value: unknown, digit: number): string {
  const n = readDecimal(value);
  return Number.isNaN(n) || n === 0 ? '' : currencyFormat(value, digit);
}

// The price takes the button's width beside its arrow, so that the whole price fits the button.
const priceFit = StyleSheet.create({
  inner: { width: '100%' },
  text: { width: undefined, flex: 1, minWidth: 0 },
});

/**
 * `color` and `backColor` carry more than looks: the button derives the arrow's direction from the
 * first and its visibility from the second.
 */
interface PriceButtonProps {
  side: 'sell' | 'buy';
  price: unknown;
  digit: number;
  color: string;
  backColor: string;
  onPress?: () => void;
}

/**
 * `arrow` is null when the quote has no direction. `visible` is separate from it, because a
 * direction can be known while the arrow is hidden.
 */
interface ArrowSlotProps {
  side: 'sell' | 'buy';
  arrow: 'up' | 'down' | null;
  visible: boolean;
  pressed: boolean;
}

/**
 * One slot of fixed size holds both arrows, and only their opacity changes: a swapped image
 * would load again, and an arrow that comes and goes would make the page measure itself. Each
 * arrow keeps the one colour it is ever shown in (up only with the rise colour, down only with
 * the fall colour) until pressed, so a move the other way changes no tint: a new tint is a new
 * filter for the page to build. A quote that keeps the direction leaves the slot alone.
 */
const ArrowSlot = memo(function ArrowSlot({ side, arrow, visible, pressed }: ArrowSlotProps) {
  // With arrow 'up' and visible true, the up image gets opacity 1 and the down image 0; with arrow
  // null both stay at 0 and the slot keeps its room. The testID follows the direction and not the
  // opacity, so an arrow that can be found by its testID may still be hidden.
  return (
    <View style={side === 'sell' ? styles.sellButtonArrowImage : styles.buyButtonArrowImage}>
      {(['up', 'down'] as const).map((direction) => (
        <Image
          key={direction}
          source={images[direction]}
          testID={direction === arrow ? `${side}-arrow-${direction}` : undefined}
          resizeMode="contain"
          style={[
            styles.priceArrowImage,
            {
              tintColor: pressed
                ? COLORS.white
                : direction === 'up'
                  ? COLORS.buyColor
                  : COLORS.sellColor,
              opacity: visible && direction === arrow ? 1 : 0,
            },
          ]}
        />
      ))}
    </View>
  );
});

/**
 * Redraws when one of its props differs by identity, so the press handler has to stay the same
 * function between quotes for an unchanged side to be skipped.
 */
const PriceButton = memo(function PriceButton({
  side,
  price,
  digit,
  color,
  backColor,
  onPress,
}: PriceButtonProps) {
  // The pressed state lives in the button, so a touch redraws this button and leaves the rest of
  // the row alone.
  const [pressed, setPressed] = useState(false);
  const pressedColor = side === 'sell' ? COLORS.sellColor : COLORS.buyColor;
  const textColor = pressed ? COLORS.white : color;
  // The direction is read back from the text colour by comparing it with the theme constants. The
  // record must therefore carry exactly `COLORS.buyColor` or `COLORS.sellColor`; another shade,
  // even a close one, means no arrow.
  const arrow = color === COLORS.buyColor ? 'up' : color === COLORS.sellColor ? 'down' : null;
  // At rest the arrow shows only while the button has a coloured background. For example, a rise
  // colour on a transparent background gives arrow 'up' but keeps it hidden until the button is
  // pressed.
  const arrowVisible = arrow !== null && (pressed || backColor !== COLORS.transparent);
  // Built once and placed below on one of two sides: before the price on the buy button, after it
  // on the sell button.
  const arrowImage = (
    <ArrowSlot side={side} arrow={arrow} visible={arrowVisible} pressed={pressed} />
  );
  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[styles.buySellButton, { backgroundColor: pressed ? pressedColor : backColor }]}
      testID={`${side}-button`}
      accessibilityRole="button"
    >
      <View style={[styles.buySellButtonInnerContainer, priceFit.inner]}>
        {side === 'buy' ? arrowImage : null}
        {hasPrice(price) ? (
          <ShrinkToFitText
            style={[styles.buySellButtonText, priceFit.text, { color: textShade(textColor) }]}
            testID={`${side}-price`}
          >
            {currencyFormat(price, digit)}
          </ShrinkToFitText>
        ) : (
          <Image
            source={images.loaderImage}
            style={styles.loaderGifSize}
            testID={`${side}-loader`}
          />
        )}
        {side === 'sell' ? arrowImage : null}
      </View>
    </Pressable>
  );
});

/**
 * All three props are strings, which memo compares by value. A quote that leads to the same texts
 * and colour does not redraw the figures, even though the parent has built the strings anew.
 */
interface ChangeFiguresProps {
  upper: string;
  lower: string;
  color: string;
}

const ChangeFigures = memo(function ChangeFigures({ upper, lower, color }: ChangeFiguresProps) {
  return (
    <View style={styles.instrumentCodeContainer}>
      <Text
        style={[styles.changePercentage, { color: textShade(color) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID="change-value"
      >
        {upper}
      </Text>
      <Text
        style={[styles.changePercentage, { color: textShade(color) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID="change-percent"
      >
        {lower}
      </Text>
    </View>
  );
});

/**
 * Takes the finished text rather than the raw day value, so a value that formats to the same text
 * causes no redraw.
 */
const DayFigure = memo(function DayFigure(props: { label: string; text: string; testID: string }) {
  return (
    <Text style={{ fontSize: 10 }} numberOfLines={1} testID={props.testID}>
      <Text style={{ fontWeight: 'bold' }}>{props.label}</Text>
      {` ${props.text}`}
    </Text>
  );
});

const SpreadFigure = memo(function SpreadFigure({ text }: { text: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'flex-start' }}>
      <Text numberOfLines={1} adjustsFontSizeToFit testID="spread">
        {text}
      </Text>
    </View>
  );
});

/**
 * `digit` from the button's props serves twice: for the price and for the day figure below it.
 */
interface PriceColumnProps extends PriceButtonProps {
  dayLabel: string;
  dayValue: unknown;
  dayTestID: string;
}

/** One side's price button over its end of the day's range. */
function PriceColumn({ dayLabel, dayValue, dayTestID, ...button }: PriceColumnProps) {
  // The column is not memoized itself, but its two children are. It runs with each draw of the
  // quotes, and a side whose price, colours and handler are unchanged stops at the button.
  return (
    <View>
      <PriceButton {...button} />
      <DayFigure label={dayLabel} text={dayFigureText(dayValue, button.digit)} testID={dayTestID} />
    </View>
  );
}

/**
 * `logo` is an object and is compared by identity, so the caller has to pass the same one on each
 * draw for the memo to hold.
 */
type RowLogoProps = {
  logo: ReturnType<typeof instrumentLogoProps>;
  indicatorColor: string;
  onPress?: () => void;
};

// The parts of the row that quotes leave alone are drawn apart, so a tick redraws only prices.
const RowLogo = memo(function RowLogo({ logo, indicatorColor, onPress }: RowLogoProps) {
  return (
    <Pressable onPress={onPress} style={styles.instrumentLogoContainer} testID="instrument-logo">
      <View style={styles.instrumentLogoInnerContainer}>
        <RenderFlag
          isSingleImage={logo.isSingleImage}
          logoUrl1={logo.logoUrl1}
          logoUrl2={logo.logoUrl2}
          indicatorColor={indicatorColor}
        />
      </View>
    </Pressable>
  );
});

/**
 * The three handlers behind the menu are optional; an item without one still closes the menu.
 */
interface RowNameLineProps {
  localName: string;
  showStar: boolean;
  starFilled: boolean;
  onStarPress: () => void;
  showMenu: boolean;
  openInstrumentOverview?: () => void;
  openInstrumentTradeOverview?: () => void;
  onClickSpecsAlert?: () => void;
}

/**
 * The menu's open state is kept here, so opening it does not redraw the prices. Skipping a redraw
 * of this line also relies on a stable `onStarPress`.
 */
const RowNameLine = memo(function RowNameLine(props: RowNameLineProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  // Returns a press handler rather than acting at once, so it can be called while drawing. The
  // menu is closed before the action runs, so it does not stay open over what the action opens.
  const closeMenuThen = (action?: () => void) => () => {
    setMenuOpen(false);
    if (action) action();
  };
  return (
    <View style={styles.instrumentNameContainer}>
      <View style={styles.instrumentNameInnerContainer}>
        <Text style={styles.instrumentNameText} numberOfLines={1}>
          {props.localName}
        </Text>
      </View>
      {props.showStar ? (
        <Pressable
          onPress={props.onStarPress}
          hitSlop={touchableArea}
          style={styles.addToFavStarIconButton}
          testID="watchlist-star"
          accessibilityRole="button"
          accessibilityLabel={props.starFilled ? 'In watchlist' : 'Add to watchlist'}
        >
          {props.starFilled ? (
            <StarIconSVG testID="star-filled" />
          ) : (
            <StarIconEmptySVG testID="star-empty" />
          )}
        </Pressable>
      ) : null}
      {props.showMenu ? (
        <PaperMenu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          contentStyle={{ backgroundColor: COLORS.white }}
          anchor={
            <Pressable
              onPress={() => setMenuOpen((open) => !open)}
              hitSlop={touchableArea}
              testID="more-menu-button"
              accessibilityRole="button"
              accessibilityLabel={`More options for ${props.localName}`}
            >
              <Image
                source={menuOpen ? images.more : images.moreUnfill}
                style={[
                  { width: 24, height: 24 },
                  menuOpen ? null : { tintColor: COLORS.accountHeaderTitleColor },
                ]}
              />
            </Pressable>
          }
        >
          <PaperMenuItem
            title="Open chart"
            titleStyle={{ color: COLORS.textColor }}
            onPress={closeMenuThen(props.openInstrumentOverview)}
          />
          <PaperMenuItem
            title="Place trade"
            titleStyle={{ color: COLORS.textColor }}
            onPress={closeMenuThen(props.openInstrumentTradeOverview)}
          />
          <PaperMenuItem
            title="Specifications"
            titleStyle={{ color: COLORS.textColor }}
            onPress={closeMenuThen(props.onClickSpecsAlert)}
          />
        </PaperMenu>
      ) : null}
    </View>
  );
});

interface RowQuotesProps {
  data: InstrumentRecord;
  sellHandler?: () => void;
  buyHandler?: () => void;
}

/** The row's prices, change, spread and day range: drawn again for each quote of the row. */
const RowQuotes = memo(function RowQuotes({
  data: listed,
  sellHandler,
  buyHandler,
}: RowQuotesProps) {
  // From here on `data` is the live record and `listed` only the one the list handed in. The memos
  // below depend on the object's identity: they run again when the hook returns another object,
  // not when a field of the same object is altered.
  const data = useLiveRecord(listed);

  // The spread of the previous record is the fallback for a crossed quote.
  const previousSpread = useRef<number | string | undefined>(undefined);
  const spread = useMemo(() => {
    // The first run has no previous spread and passes an empty text, and so does a stored 0. If
    // the last result was 12, the next run passes 12 as its fallback.
    const fallback =
      previousSpread.current === undefined || previousSpread.current === 0
        ? ''
        : previousSpread.current;
    const value = spreadCalculations(
      readDecimal(data.askPrice),
      readDecimal(data.bidPrice),
      data.digit,
      fallback,
      data.assetClass,
    );
    // Stored inside the memo, so the remembered spread advances once per record. A redraw for
    // another reason, such as a new handler, does not run this and leaves the fallback as it was.
    previousSpread.current = value;
    return value;
  }, [data]);

  const change = useMemo(() => {
    // Without an ask price both arguments become 0. Replacing the ask alone would set a real
    // closing price against 0 and show a full loss for an instrument that simply has no quote yet.
    const quoted = data.askPrice !== '';
    return calculateChangePercent(
      quoted ? data.askPrice : 0,
      quoted ? data.closePrice : 0,
      data.digit,
    );
  }, [data]);

  // Used for the comparison only; the text is made from the original value. A change of 0.5
  // becomes "+0.5", while 0, a negative number and an unreadable value get no plus.
  const changeValue = readDecimal(change.change);
  const upperChange = changeValue > 0 ? `+${String(change.change)}` : String(change.change);
  // The sign comes from the calculation as a separate part: sign "-" with value 0.25 reads
  // "-0.25%".
  const lowerChange = `${change.sign}${String(change.value)}%`;
  const changeColor = change.color || COLORS.black;
  // A negative or unreadable spread is shown as 0, so -3 appears as "0". The correction is for
  // display alone: the value kept in `previousSpread` stays as it was calculated.
  const spreadText = readDecimal(spread) < 0 || Number.isNaN(readDecimal(spread)) ? 0 : spread;

  return (
    <View style={styles.instrumentCodeAndButtonContainer}>
      <ChangeFigures upper={upperChange} lower={lowerChange} color={changeColor} />
      <PriceColumn
        side="sell"
        price={data.bidPrice}
        digit={data.digit}
        color={data.bidColor}
        backColor={data.bidBackColor}
        onPress={sellHandler}
        dayLabel="L:"
        dayValue={data.dayLow}
        dayTestID="day-low"
      />
      <SpreadFigure text={String(spreadText)} />
      <PriceColumn
        side="buy"
        price={data.askPrice}
        digit={data.digit}
        color={data.askColor}
        backColor={data.askBackColor}
        onPress={buyHandler}
        dayLabel="H:"
        dayValue={data.dayHigh}
        dayTestID="day-high"
      />
    </View>
  );
});

/** The row's open trades with their live profit, shown under it on the Trades tab. */
const RowTrades = memo(function RowTrades({ data: listed }: { data: InstrumentRecord }) {
  // Subscribes apart from the quotes part, so the profit follows the prices without the row itself
  // being drawn again.
  const data = useLiveRecord(listed);

  // Memoized so that a record without trades keeps one empty array between draws. A fresh array
  // each time would make the profit memo below run on every draw.
  const openTrades = useMemo(() => data.openTrades ?? [], [data]);
  // With several trades the aggregated row prices them itself.
  const singleTrades = useMemo<TradeRecord[]>(
    () => (openTrades.length <= 1 ? profitCalculations(data, openTrades, data) : []),
    [data, openTrades],
  );

  // The order of these checks matters. With several trades the aggregated row comes first and puts
  // a placeholder in place of single trades itself; the record's own partial-close flag counts
  // only when there is at most one trade.
  if (openTrades.length > 1) return <PositionsList data={data} openTrade={openTrades} />;
  if (data.isPartialCloseTrade) return <SkeletonTradeItem />;
  return (
    <>
      {singleTrades.map((trade) => (
        <OpenTradeRow key={String(trade.TI)} trade={trade} record={data} />
      ))}
    </>
  );
});

/**
 * The row itself draws again only when its list hands it another record; quotes redraw its
 * live parts, which take them from the feed (`useLiveRecord`).
 */
function ListComponentRow(props: ListComponentProps) {
  const { from, data } = props;
  // `useStore` hands over the store without subscribing to it, so store updates do not redraw the
  // row. The store is needed only when membership changes are sent.
  const store = useStore() as unknown as MembershipStore;
  // Read from the context rather than with `useRoute`, which throws outside a screen. Here a
  // missing route is simply undefined, and the row is drawn without trades.
  const route = useContext(NavigationRouteContext);
  const [rowPressed, setRowPressed] = useState(false);
  const [popupOpen, setPopupOpen] = useState(false);
  // The currency pair is worked out once per row.
  const [logo] = useState(() => instrumentLogoProps(data));

  // Read from a plain module object at draw time. A change to the list of watchlists does not
  // redraw the row by itself; the star follows at the next draw.
  const watchlists = runtime.AllWatchlistName;
  const showStar = from === 'watchlist' && (watchlists?.length ?? 0) > 0;
  const showMenu = data.key === '';

  // Kept the same for the life of the row, so the memoized name line is not redrawn on account of
  // this handler.
  const openPopup = useCallback(() => setPopupOpen(true), []);
  const onPopupClose = useCallback(
    (list: SelectedWatchlist[]) => {
      // The memo comparison does not hold back a change of state, so closing the popup redraws the
      // row and the star is worked out again from the record's watchlists.
      setPopupOpen(false);
      // The record is held in a constant, so a later rollback works on the record the popup was
      // closed for, even if the row has been given another one since.
      const record = props.data;
      // The changes must be built before `applyMembership` runs: they are the difference between
      // the record's present lists and the chosen ones, and once the choice is applied there would
      // be none left to find.
      const changes = buildMembershipChanges(record, list, runtime.AllWatchlistName);
      const undoLists = applyMembership(record, list);
      // The parent hears of the choice at once, before anything is sent, and also when the choice
      // changes nothing.
      props.onClickAddButton?.(list, record);
      if (changes.length === 0) return;
      sendMembershipChanges(store, changes, () => {
        // The undo has to come first, because the next line reads `record.watchLists` again to
        // tell the parent which lists the record is back in.
        undoLists();
        props.onClickAddButton?.(record.watchLists ?? [], record);
      });
    },
    [props, store],
  );

  // The star, the menu and the price buttons are pressables nested in the row's own; the innermost
  // one takes the touch, so using them does not open the overview. The trades sit outside the
  // row's pressable. The popup is mounted only while open, so it starts with fresh state each
  // time.
  return (
    <View testID={`instrument-row-${data.localName}`}>
      <Pressable
        onPress={props.openInstrumentOverview}
        onPressIn={() => setRowPressed(true)}
        onPressOut={() => setRowPressed(false)}
        style={[
          styles.container,
          rowPressed ? { backgroundColor: COLORS.listBackgroundGray } : null,
        ]}
        testID="instrument-row"
      >
        <View style={styles.containerButton}>
          <RowLogo
            logo={logo}
            indicatorColor={sessionColor(data.isValidSession)}
            onPress={props.openInstrumentOverview}
          />
          <View style={styles.instrumentNameAndButtonContainer}>
            <RowNameLine
              localName={data.localName}
              showStar={showStar}
              starFilled={(data.watchLists?.length ?? 0) > 0}
              onStarPress={openPopup}
              showMenu={showMenu}
              openInstrumentOverview={props.openInstrumentOverview}
              openInstrumentTradeOverview={props.openInstrumentTradeOverview}
              onClickSpecsAlert={props.onClickSpecsAlert}
            />
            <RowQuotes data={data} sellHandler={props.sellHandler} buyHandler={props.buyHandler} />
          </View>
        </View>
      </Pressable>
      {route?.name === TRADES_ROUTE ? <RowTrades data={data} /> : null}
      {popupOpen ? (
        <AddToWatchlistPopup
          data={data}
          visible={popupOpen}
          title={WATCHLIST_POPUP_TITLE}
          onClose={onPopupClose}
        />
      ) : null}
    </View>
  );
}

/**
 * The trade fields whose change is worth a redraw from the list. PositionsList.tsx holds a list
 * with the same names, and the two should be kept in step.
 */
const TRADE_FIELDS = ['TI', 'SL', 'TP', 'OQ', 'U', 'CRate'] as const;
/**
 * Compared with strict inequality, so 1.1 and "1.10" count as different. A record field newly
 * drawn by the row itself belongs here too, or its change alone will not show.
 */
const RECORD_FIELDS = ['askPrice', 'bidPrice', 'isValidSession', 'dayHigh', 'dayLow'] as const;

/** The same watchlists by id: a move from one list to another keeps the count. */
function sameWatchlists(
  a: readonly WatchlistName[] | undefined,
  b: readonly WatchlistName[] | undefined,
): boolean {
  // A missing list counts as an empty one, so going from undefined to [] is no change.
  const before = a ?? [];
  const after = b ?? [];
  if (before.length !== after.length) return false;
  // Entries are compared position by position, so the same lists in another order count as a
  // change. The ids are compared as text, which makes 7 and "7" equal.
  return before.every(
    (entry, index) => String(entry.workspaceId) === String(after[index].workspaceId),
  );
}

/**
 * Equal (no redraw) for rows out of view, and for rows in view whose prices, day range,
 * session, watchlists and trades show nothing new. Quotes reach a row in view without its
 * list (`useLiveRecord`).
 */
export function listComponentPropsAreEqual(
  prev: ListComponentProps,
  next: ListComponentProps,
): boolean {
  const a = prev.data;
  const b = next.data;
  // Without a next record there is nothing to draw, so the row keeps its last picture.
  if (!b) return true;
  // A row leaving the view draws once more, to stop taking quotes.
  if (a.isVisibleItem !== b.isVisibleItem) return false;
  // Past the check above both records have the same visibility, so this line skips rows that were
  // out of view and still are. An undefined flag counts as out of view.
  if (b.isVisibleItem !== true) return true;
  if (!sameWatchlists(a.watchLists, b.watchLists)) return false;
  const tradesA = a.openTrades ?? [];
  const tradesB = b.openTrades ?? [];
  // Must come before the comparison by position below, which reads `tradesB[index]` without a
  // check and would fail on a shorter list.
  if (tradesA.length !== tradesB.length) return false;
  if (RECORD_FIELDS.some((field) => a[field] !== b[field])) return false;
  // Trades are matched by position and not by id: if trades 5 and 8 swap places, `TI` differs at
  // index 0 and the row is redrawn in the new order.
  return tradesA.every((trade, index) =>
    TRADE_FIELDS.every((field) => trade[field] === tradesB[index][field]),
  );
}

/**
 * The second argument replaces React's shallow comparison of the props; true means that the redraw
 * is skipped.
 */
export const ListComponent = memo(ListComponentRow, listComponentPropsAreEqual);

export default ListComponent;
