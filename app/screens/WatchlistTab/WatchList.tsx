/**
 * The Watchlist tab: the app header, the title bar with its options menu, and the top tabs of
 * the client's and the broker's lists. New watchlists are named here.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { ComponentHeaderTitle } from '../../components/ComponentHeaderTitle';
import { images } from '../../components/images';
import { watchlistScreenStyles as styles } from '../../components/styles/watchlistScreenStyles';
import { EVENTS } from '../../config/constants';
import { Header, type HeaderIcon } from '../../components/header/Header';
import { MyStatusBar } from '../../components/MyStatusBar';
import { showAlert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { runtime } from '../../runtime/runtime';
import { COLORS } from '../../theme';
import { bus } from '../../utils/eventBus';
import { getHigLowRequestAction } from '../../store/login/actions';
import type { HighLowRequest } from '../../store/login/types';
import {
  createWorkspaceApiStatusSelector,
  createWorkspaceDataSelector,
} from '../../store/watchlist/selectors';
import { CreateWatchlistPopup } from './CreateWatchlistPopup';
import { useCreateWatchlistDialog } from './useCreateWatchlistDialog';
import {
  CREATE_DIALOG_TITLE,
  MAX_WATCHLISTS_TITLE,
  canCreateAnother,
  refusalMessage,
} from './watchlistNameRules';
import { WatchlistTopTab } from './WatchlistTopTab';

export const SEARCH_ICON_ID = 1;
/**
 * Time between closing the dialog after a failure and showing the server's message.
 */
export const FAILURE_TOAST_DELAY_MS = 500;
export const MANAGE_WATCHLIST_ROUTE = 'ManageWatchlist';
const SEARCH_ROUTE = 'SearchInstruments';

export interface WatchlistMenuEntry {
  id: number;
  menuName: string;
  isSelected: boolean;
  navigation: string;
}

/**
 * Template for the menu state. onSelectedOption decides by id, 1 for managing and 2 for creating,
 * and does not read the navigation field, so an id must change in both places.
 */
const MENU: readonly WatchlistMenuEntry[] = [
  { id: 1, menuName: 'Manage Watchlist', isSelected: false, navigation: MANAGE_WATCHLIST_ROUTE },
  {
    id: 2,
    menuName: 'Create New Watchlist',
    isSelected: false,
    navigation: 'CreateWatchlistPopup',
  },
];

/**
 * Keeps the selected instrument in the positions model: appended, and its day high and low
 * asked for, when the model lacks it and the instrument list has it.
 */
export function keepSelectedInModel(requestHighLow: (body: HighLowRequest) => void): void {
  const model = runtime.marketWatchModel;
  const selected = runtime.selectedSymbolData;
  const list = runtime.instrumentListAfterSetupInstrument;
  // Does nothing until the model, a selection and the instrument list are all present.
  if (!model || !selected || !list) return;
  // Records are matched by localName, which keeps a repeated call from appending the same
  // instrument twice.
  if (model.some((record) => record.localName === selected.localName)) return;
  const found = list.find((record) => record.localName === selected.localName);
  if (!found) return;
  // The request takes the record's symbol, whereas the lookups above go by localName.
  requestHighLow({ symbols: [{ y_finance_ticker: found.symbol, country: found.country }] });
  // Both the array and the record are new, so replacing a field of the model's record does not
  // alter the one in the instrument list.
  runtime.marketWatchModel = [...model, { ...found }];
}

export function WatchList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const createStatus = useSelector(createWorkspaceApiStatusSelector);
  const createData = useSelector(createWorkspaceDataSelector);
  // Copies the template on the first render, so each mount starts with nothing selected.
  const [menu, setMenu] = useState<WatchlistMenuEntry[]>(() => MENU.map((entry) => ({ ...entry })));
  // The tabs set this through setShowMenu; MyWatchlist, for one, turns it on whenever it gains
  // focus.
  const [showOptionsMenu, setShowOptionsMenu] = useState(true);
  const dialog = useCreateWatchlistDialog();
  // Taken out so that the callbacks below depend on these two functions instead of the whole
  // dialog object.
  const { reset: resetDialog, open: openDialog } = dialog;
  const failureTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Shared by a manual close, a success and a failure. Besides resetting the dialog it clears the
  // menu mark and makes sure the selected instrument is in the model.
  const closeDialog = useCallback(() => {
    resetDialog();
    setMenu((entries) => entries.map((entry) => ({ ...entry, isSelected: false })));
    keepSelectedInModel((body) => dispatch(getHigLowRequestAction(body)));
  }, [resetDialog, dispatch]);

  const onSelectedOption = useCallback(
    (entry: WatchlistMenuEntry) => {
      if (entry.id === 1) {
        navigation.navigate(MANAGE_WATCHLIST_ROUTE);
        return;
      }
      if (entry.id !== 2) return;
      // The names are read at the tap because runtime is not React state and a change to it causes
      // no render. At the limit the alert is all that happens: the entry is not marked and the
      // dialog stays closed.
      if (!canCreateAnother(runtime.AllWatchlistName)) {
        showAlert(MAX_WATCHLISTS_TITLE);
        return;
      }
      setMenu((entries) => entries.map((item) => ({ ...item, isSelected: item.id === 2 })));
      openDialog();
    },
    [navigation, openDialog],
  );

  // Whichever screen sent the request, its outcome closes this dialog.
  useEffect(() => {
    // Other statuses are ignored, so a request under way leaves the dialog open.
    if (createStatus === 'SUCCESSFUL') {
      closeDialog();
      dialog.setLoading(false);
    } else if (createStatus === 'FAILED') {
      closeDialog();
      dialog.setLoading(false);
      // After a failure the same selector supplies the failure itself, from which the message is
      // taken; a reply with the message 'Taken' gives that toast. Without a message the dialog
      // just closes.
      const message = refusalMessage(createData);
      // A message still waiting from an earlier failure is dropped, so two quick failures do not
      // show two toasts.
      clearTimeout(failureTimer.current);
      if (message) {
        failureTimer.current = setTimeout(() => showToast(message), FAILURE_TOAST_DELAY_MS);
      }
    }
    // Only a change of the status counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [createStatus]);

  // Leaving the screen for good within the delay cancels the message.
  useEffect(() => () => clearTimeout(failureTimer.current), []);

  useFocusEffect(
    useCallback(() => {
      // Active while the tab has focus. Returning true tells React Native the press is handled, so
      // earlier handlers and the default of leaving the app do not run as well.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  // A constant array, so the memoized header below is not rebuilt on every render.
  const rightIcons = useMemo<HeaderIcon[]>(
    () => [{ id: SEARCH_ICON_ID, imageUrl: images.searchIcon }],
    [],
  );
  const clickHeaderIcon = useCallback(
    (icon: HeaderIcon) => {
      if (icon.id !== SEARCH_ICON_ID) return;
      // The overlay event goes out before the navigation to the search starts.
      bus.emit(EVENTS.OVERLAY, true);
      navigation.navigate(SEARCH_ROUTE);
    },
    [navigation],
  );
  const header = useMemo(
    () => <Header rightIcons={rightIcons} onPress={clickHeaderIcon} />,
    [rightIcons, clickHeaderIcon],
  );
  // The element is created once, so typing in the dialog or changing the menu does not render the
  // tabs again. The empty dependency list holds because a state setter keeps its identity.
  const topTabs = useMemo(() => <WatchlistTopTab setShowMenu={setShowOptionsMenu} />, []);

  // The popup is mounted only while the dialog is visible; its text and loading state live in the
  // hook, not in the popup.
  return (
    <SafeAreaView style={styles.safeAreaView} edges={['top', 'left', 'right']}>
      <MyStatusBar backgroundColor={COLORS.secondary} barStyle="light-content" />
      {header}
      {dialog.visible ? (
        <CreateWatchlistPopup
          visible={dialog.visible}
          onClose={closeDialog}
          onChangeText={dialog.onChangeText}
          value={dialog.value}
          title={CREATE_DIALOG_TITLE}
          isDisabled={dialog.isDisabled}
          isLoading={dialog.isLoading}
          onPress={dialog.onSubmit}
          error={dialog.error}
        />
      ) : null}
      <View style={styles.positionsMainView} testID="watchlist-screen">
        <ComponentHeaderTitle
          title="Watchlists"
          from="watchlist"
          menuWatchlistList={menu}
          showOptionsMenu={showOptionsMenu}
          navigation={navigation}
          selectedOption={onSelectedOption}
        />
        {topTabs}
      </View>
    </SafeAreaView>
  );
}
