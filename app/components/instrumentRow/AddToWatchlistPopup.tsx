/**
 * The modal in which the client puts one instrument into, or takes it out of, each of their
 * watchlists. It only collects the choices and hands them to its caller on close; while open it
 * also brings the instrument's market-session validity into the selected instrument and the
 * positions model.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Dimensions,
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { instrumentLogoProps } from '../../utils/instrumentLogo';
import { images } from '../images';
import { RenderFlag } from '../RenderFlag';
import { StarIconEmptySVG } from '../StarIconEmptySVG';
import { StarIconSVG } from '../StarIconSVG';
import { watchlistStyles } from '../styles/watchlistStyles';
import { translate } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { runtime } from '../../runtime/runtime';
import { ApiStatus } from '../../store/apiStatus';
import { COLORS, moderateScale, touchableArea, textShade } from '../../theme';
import type {
  InstrumentRecord,
  SessionValidateRow,
  WatchlistName,
  Workspace,
} from '../../types/records';
import { MAX_SYMBOL_LIMIT } from '../../utils/enums';
import { getHigLowRequestAction } from '../../store/login/actions';
import {
  favSymbolDataSelector,
  getSymbolSessionValidateApiStatusSelector,
  getSymbolSessionValidateDataSelector,
} from '../../store/login/selectors';
import { setSelectedInstrumentData } from '../../store/positions/actions';
import type { Dispatch } from './instrumentNavigation';
import { useIsScreenFocused } from '../useScreenFocus';
import type { SelectedWatchlist } from './watchlistMembership';

/**
 * How long, in milliseconds, the "Updated" mark stays after the latest accepted tap. Exported so
 * that tests can move the clock by exactly this much.
 */
export const UPDATED_MARK_MS = 500;

/** One tap on a watchlist's star: the watchlist with whether the instrument was added. */
export type WatchlistChange = WatchlistName & { state: boolean };

export interface AddToWatchlistPopupProps {
  /**
   * The starting selection and the logo are taken from this record once, at mount; a later record
   * changes the name, the marker and the session check, but not those two.
   */
  data: InstrumentRecord;
  visible: boolean;
  title: string;
  /**
   * Called at most once per mount. `selected` is the whole final membership, `changes` the
   * accepted taps in order, so removing and re-adding one watchlist gives two changes.
   */
  onClose: (selected: SelectedWatchlist[], changes: WatchlistChange[]) => void;
}

/** For tests: the session flag back to its start value. */
export function resetWatchlistPopupSession(): void {
  runtime.watchlistPopupSessionValid = false;
}

/**
 * Ids may arrive as numbers or as text, so they are compared as text: 1 and '1' are the same
 * watchlist.
 */
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/**
 * For display only; ids and test ids keep the stored name. An empty name stays empty.
 */
const capitalise = (name: string): string => name.charAt(0).toUpperCase() + name.slice(1);

/**
 * Writes the session validity of `instrument` (from the validation rows) into the selected
 * instrument, when it is that instrument, and into the positions model; an instrument the model
 * lacks is added from the instrument list with its day range requested.
 */
export function applySessionValidity(
  instrument: Pick<InstrumentRecord, 'localName'>,
  rows: readonly SessionValidateRow[],
  dispatch: Dispatch,
): void {
  const name = instrument.localName;
  const matching = rows.filter((row) => row.symbol === name);
  // Without a row for this instrument nothing is known about its session, so the flag, the
  // selection and the model all stay as they are.
  if (matching.length === 0) return;
  for (const row of matching) {
    // With several rows for one symbol the last one wins, and the model update below reads its
    // result from this flag.
    runtime.watchlistPopupSessionValid = row.isValidSession;
    const selected = runtime.selectedSymbolData;
    // Only the popup's own instrument is touched, whichever was selected last.
    if (selected && selected.localName === name) {
      // A fresh object instead of a change in place, so that comparisons by reference notice it.
      // Runtime and store receive the same copy and stay in step.
      const copy = { ...selected, isValidSession: row.isValidSession };
      runtime.selectedSymbolData = copy;
      dispatch(setSelectedInstrumentData(copy));
    }
  }
  const model = runtime.marketWatchModel;
  // A model that has not been set is not started here; a single instrument would pass for the full
  // list.
  if (!model) return;
  if (model.some((record) => record.localName === name)) {
    // Only the matching record is replaced; the others keep their identity, so code that compares
    // records by reference sees them as unchanged.
    runtime.marketWatchModel = model.map((record) =>
      record.localName === name
        ? { ...record, isValidSession: runtime.watchlistPopupSessionValid }
        : record,
    );
    return;
  }
  const listed = runtime.instrumentListAfterSetupInstrument?.find(
    (record) => record.localName === name,
  );
  if (!listed) return;
  // Symbols are looked up by ticker and country here, not by `localName`; a missing ticker is sent
  // as empty text.
  dispatch(
    getHigLowRequestAction({
      symbols: [{ y_finance_ticker: listed.yFinanceTicker ?? '', country: listed.country }],
    }),
  );
  // The new record goes to the end, which keeps the order of the existing ones.
  runtime.marketWatchModel = [
    ...model,
    { ...listed, isValidSession: runtime.watchlistPopupSessionValid },
  ];
}

/**
 * Taps change `selected` for drawing and `selectedRef` for the handlers, and are logged in
 * `changes`; nothing is sent from here. `close` hands the selection and the log to the caller,
 * whichever way the popup is closed.
 */
export function AddToWatchlistPopup({ data, visible, title, onClose }: AddToWatchlistPopupProps) {
  const dispatch = useDispatch();
  const focused = useIsScreenFocused();
  const favourites = useSelector(favSymbolDataSelector) as Workspace[] | null | undefined;
  const sessionStatus = useSelector(getSymbolSessionValidateApiStatusSelector);
  const sessionRows = useSelector(getSymbolSessionValidateDataSelector) as unknown;
  // Starts from a copy of the instrument's watchlists; a record without any starts empty.
  const [selected, setSelected] = useState<SelectedWatchlist[]>(() => [...(data.watchLists ?? [])]);
  const [updated, setUpdated] = useState(false);
  const [logo] = useState(() => instrumentLogoProps(data));
  // This popup's own taps: another instrument's popup never sends them.
  const changes = useRef<WatchlistChange[]>([]);
  // The newest selection, readable before the next render. Two quick taps therefore build on each
  // other, and `close` need not be recreated for each selection.
  const selectedRef = useRef(selected);
  // The button, the modal's own close request and the hardware back key all lead to `close`; this
  // lets the first one through. It is not set back, so opening the popup anew takes a new mount.
  const closed = useRef(false);
  const updatedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    selectedRef.current = selected;
  }, [selected]);

  useEffect(
    () => () => {
      // Otherwise the timer could still set state after the popup is gone.
      if (updatedTimer.current) clearTimeout(updatedTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (!focused) {
      // The flag lives in the shared runtime and outlasts this popup, so it is dropped when the
      // screen loses focus and cannot colour a later popup's marker.
      runtime.watchlistPopupSessionValid = false;
      return;
    }
    // The rows are read only after a successful request and only as an array, since the stored
    // value is typed as unknown.
    if (sessionStatus !== ApiStatus.SUCCESSFUL || !Array.isArray(sessionRows)) return;
    if (!runtime.selectedSymbolData) return;
    applySessionValidity(data, sessionRows as SessionValidateRow[], dispatch);
  }, [focused, sessionStatus, sessionRows, data, dispatch]);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    // The log is taken and emptied before the callback runs, so these taps cannot be handed over a
    // second time.
    const handed = changes.current;
    changes.current = [];
    onClose(selectedRef.current, handed);
  }, [onClose]);

  useEffect(() => {
    if (!focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      // True tells React Native that the press is handled; otherwise the same press would go on to
      // other handlers and could leave the screen.
      return true;
    });
    return () => subscription.remove();
  }, [focused, close]);

  const showUpdated = () => {
    setUpdated(true);
    // Each tap restarts the full period: with taps at 0 and 300 ms the mark goes out at 800 ms,
    // not at 500.
    if (updatedTimer.current) clearTimeout(updatedTimer.current);
    updatedTimer.current = setTimeout(() => setUpdated(false), UPDATED_MARK_MS);
  };

  // Flips the membership of one watchlist. A removal has no limit to check; an addition first
  // needs room in the target watchlist.
  const toggle = (watchlist: WatchlistName) => {
    const current = selectedRef.current;
    let next: SelectedWatchlist[];
    if (current.some((entry) => sameId(entry.workspaceId, watchlist.workspaceId))) {
      changes.current = [...changes.current, { ...watchlist, state: false }];
      next = current.filter((entry) => !sameId(entry.workspaceId, watchlist.workspaceId));
    } else {
      const workspace = favourites?.find((item) => sameId(item.id, watchlist.workspaceId));
      // A watchlist missing from the favourites is refused too, because its count is unknown,
      // while one without a symbol list counts as empty. The comparison includes the limit itself:
      // with a limit of 50, a list of 49 takes one more and a list of 50 takes none.
      if (!workspace || (workspace.fav_symbols?.length ?? 0) >= MAX_SYMBOL_LIMIT) {
        showAlert(
          translate('INSTRUMENT_SEARCH.MAXIMUM_SYMBOL_LIMIT_REACHED'),
          translate('INSTRUMENT_SEARCH.MAXIMUM_SYMBOLS'),
        );
        // Leaves before anything is written, so a refused tap is neither logged nor marked as
        // updated.
        return;
      }
      changes.current = [...changes.current, { ...watchlist, state: true }];
      // The mark sets watchlists chosen here apart from those the instrument came with; one that
      // was removed and re-added carries it as well.
      next = [...current, { ...watchlist, selectedWatchlistToAddSymbol: true }];
    }
    // Written at once, not left to the effect above, which runs only after the next render.
    selectedRef.current = next;
    setSelected(next);
    showUpdated();
  };

  // Read at each render to cap the sizes: in a window 800 high the sheet grows to at most 720 and
  // the list inside it to 480, beyond which the list scrolls.
  const window = Dimensions.get('window');
  // Either source is enough for the open colour. The runtime flag is no React state, so a change
  // to it shows up only when something else causes a render.
  const markerColor =
    data.isValidSession === true || runtime.watchlistPopupSessionValid
      ? COLORS.exchangeOpenIndicatorColor
      : COLORS.exchangeCloseIndicatorColor;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      aria-label={title}
    >
      <View style={[watchlistStyles.overlay, { justifyContent: 'flex-end' }]}>
        <View
          style={[watchlistStyles.dialog, popupStyles.sheet, { maxHeight: window.height * 0.9 }]}
          testID="watchlist-popup"
        >
          <Pressable
            onPress={close}
            style={watchlistStyles.closeButton}
            accessibilityRole="button"
            testID="watchlist-popup-close"
          >
            <Text style={watchlistStyles.closeButtonText}>Close</Text>
          </Pressable>
          <Text style={watchlistStyles.dialogTitle}>{title}</Text>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View style={watchlistStyles.instrumentLogoContainer}>
              <RenderFlag
                isSingleImage={logo.isSingleImage}
                logoUrl1={logo.logoUrl1}
                logoUrl2={logo.logoUrl2}
                indicatorColor={markerColor}
              />
            </View>
            <View style={{ flex: 1 }}>
              <Text style={{ fontWeight: 'bold', color: COLORS.textColor }}>{data.localName}</Text>
              <Text style={{ color: COLORS.accountHeaderTitleColor }}>
                {(data.companyName ?? '').replace(/vs/g, '/')}
              </Text>
            </View>
            {updated ? (
              <View style={watchlistStyles.updatedView} testID="watchlist-updated">
                <Image source={images.checkCircle} style={{ width: 16, height: 16 }} />
                <Text style={[watchlistStyles.updatedText, { color: textShade(COLORS.primary) }]}>
                  Updated
                </Text>
              </View>
            ) : null}
          </View>
          <FlatList
            style={{ maxHeight: window.height * 0.6 }}
            data={runtime.AllWatchlistName ?? []}
            keyExtractor={(item) => String(item.workspaceId)}
            extraData={selected}
            renderItem={({ item }) => {
              // The star follows the local selection, not the stored record. The watchlist array
              // stays the same on a tap, so `extraData` is what makes the list draw its rows
              // again.
              const member = selected.some((entry) => sameId(entry.workspaceId, item.workspaceId));
              return (
                <View
                  style={[watchlistStyles.watchlistNameView, popupStyles.nameRow]}
                  testID={`watchlist-${item.Name}`}
                >
                  <Text style={popupStyles.name} numberOfLines={1}>
                    {capitalise(item.Name)}
                  </Text>
                  <Pressable
                    onPress={() => toggle(item)}
                    hitSlop={touchableArea}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: member }}
                    aria-checked={member}
                    accessibilityLabel={capitalise(item.Name)}
                    testID={`watchlist-star-${item.Name}`}
                  >
                    {member ? (
                      <StarIconSVG testID="star-filled" />
                    ) : (
                      <StarIconEmptySVG testID="star-empty" />
                    )}
                  </Pressable>
                </View>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

// Each watchlist is one line, its star at the line's end; the sheet keeps off the window's edge.
const popupStyles = StyleSheet.create({
  sheet: { marginBottom: moderateScale(12) },
  nameRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  name: { flex: 1, marginRight: moderateScale(12), color: COLORS.textColor },
});

export default AddToWatchlistPopup;
