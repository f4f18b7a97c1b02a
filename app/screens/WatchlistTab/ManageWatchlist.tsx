/**
 * Renaming, deleting and creating watchlists. Changes go into the shared list at once and are
 * sent afterwards; the server's answer is not waited for.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  Keyboard,
  ScrollView,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { ButtonWithLoader } from '../../components/ButtonWithLoader';
import { images } from '../../components/images';
import { watchlistStyles as styles } from '../../components/styles/watchlistStyles';
import { EVENTS } from '../../config/constants';
import { Header, type HeaderIcon } from '../../components/header/Header';
import { MyStatusBar } from '../../components/MyStatusBar';
import { showAlert } from '../../platform/alert';
import { runtime } from '../../runtime/runtime';
import { COLORS } from '../../theme';
import { bus } from '../../utils/eventBus';
import {
  deleteWorkspaceRequestAction,
  renameWorkspaceRequestAction,
} from '../../store/watchlist/actions';
import { createWorkspaceApiStatusSelector } from '../../store/watchlist/selectors';
import { CreateWatchlistPopup } from './CreateWatchlistPopup';
import {
  renameMemberships,
  rowsFromWatchlists,
  startEditing,
  typeName,
  watchlistsOf,
  type ManagedRow,
} from './manageWatchlistRows';
import { useCreateWatchlistDialog } from './useCreateWatchlistDialog';
import { CREATE_DIALOG_TITLE, MAX_WATCHLISTS_TITLE, canCreateAnother } from './watchlistNameRules';

/**
 * A field that is not editable cannot take the focus, so the render that makes it editable has to
 * land first. Exported so that tests can advance the clock by the same amount.
 */
export const FOCUS_DELAY_MS = 100;
export const UPDATED_BANNER_MS = 800;
const SEARCH_ICON_ID = 1;
const EDIT_HIT_SLOP = { top: 10, bottom: 10, left: 8, right: 8 };

/**
 * Compares IDs as text, so 9002 and '9002' count as the same watchlist. Two undefined IDs would
 * match as well.
 */
const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b);

/**
 * The rows are an editing copy of runtime.AllWatchlistName with flags for editing and for unsent
 * changes. Typing writes the names back to the shared list at once; leaving the field, or the
 * screen, sends the rename. rebuildRows goes the other way and replaces the copy with what the
 * shared list holds.
 */
export function ManageWatchlist() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const createStatus = useSelector(createWorkspaceApiStatusSelector);
  // The initializer reads the shared lists for the first render only; later changes made elsewhere
  // come in through rebuildRows.
  const [rows, setRowsState] = useState<ManagedRow[]>(() =>
    rowsFromWatchlists(runtime.AllWatchlistName),
  );
  // Handlers that outlive a render, such as the focus cleanup and the alert's buttons, read the
  // newest rows from here.
  const rowsRef = useRef(rows);
  const [showUpdated, setShowUpdated] = useState(false);
  const [, setKeyboardShown] = useState(false);
  const fields = useRef<Record<number, TextInput | null>>({});
  const dialog = useCreateWatchlistDialog();

  // Writing the ref right away lets two changes in the same event build on each other before React
  // renders.
  const setRows = useCallback((next: ManagedRow[]) => {
    rowsRef.current = next;
    setRowsState(next);
  }, []);
  const rebuildRows = useCallback(
    () => setRows(rowsFromWatchlists(runtime.AllWatchlistName)),
    [setRows],
  );

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setKeyboardShown(false);
      // Names typed so far survive this rebuild because changeText has already written them to the
      // shared list.
      rebuildRows();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [rebuildRows]);

  const editClick = (index: number) => {
    setRows(startEditing(rowsRef.current, index));
    // The field is looked up when the timer fires, and a row that has disappeared by then is
    // skipped.
    setTimeout(() => fields.current[index]?.focus(), FOCUS_DELAY_MS);
  };

  const changeText = (text: string, row: ManagedRow) => {
    // A refused text, such as a 21st character, gives no new rows. State then stays as it is, and
    // the controlled field keeps showing the previous name.
    const next = typeName(rowsRef.current, row.workspaceId, text);
    if (!next) return;
    setRows(next);
    runtime.AllWatchlistName = watchlistsOf(next);
  };

  // checkPrevious marks a row whose name was changed but not sent. Without it, leaving the field
  // sends nothing and shows no banner.
  const onBlur = (row: ManagedRow) => {
    if (row.checkPrevious) {
      // The model's instruments carry their own copies of the watchlist names, so they are renamed
      // here to agree with the shared list. Without a model there is nothing to rename.
      if (runtime.marketWatchModel) {
        runtime.marketWatchModel = renameMemberships(
          runtime.marketWatchModel,
          row.workspaceId,
          row.Name,
        );
      }
      setShowUpdated(true);
      // The action gets a copy, so it does not share an object with the screen's rows.
      dispatch(renameWorkspaceRequestAction({ ...row }));
      // Sent now: leaving the screen must not send it again.
      setRows(
        rowsRef.current.map((entry) =>
          sameId(entry.workspaceId, row.workspaceId)
            ? { ...entry, isEditing: false, checkPrevious: false }
            : entry,
        ),
      );
    }
    setTimeout(() => setShowUpdated(false), UPDATED_BANNER_MS);
  };

  // Only ends editing. checkPrevious is left alone, so a changed name remains marked for sending.
  const handleSave = () => setRows(rowsRef.current.map((row) => ({ ...row, isEditing: false })));

  // Nothing is touched until DELETE is pressed; then the screen's rows, the shared list and the
  // stored selection change before the request is dispatched.
  const deleteClick = (row: ManagedRow) => {
    showAlert(
      'Confirmation',
      'Are you sure you want to delete watchlist?',
      [
        { text: 'CANCEL', onPress: () => undefined },
        {
          text: 'DELETE',
          onPress: () => {
            // Filters the rows as they are when the button is pressed, since they may have changed
            // while the alert was open.
            setRows(rowsRef.current.filter((entry) => !sameId(entry.workspaceId, row.workspaceId)));
            const known = runtime.AllWatchlistName ?? [];
            // The request needs the shared entry itself, so it is looked up before the list is
            // filtered. If the ID is not found, entry is undefined, the filter keeps the whole
            // list and no request is sent.
            const entry = known.find((item) => sameId(item.workspaceId, row.workspaceId));
            runtime.AllWatchlistName = known.filter((item) => item !== entry);
            // Removing a list shifts the positions after it. With three lists and index 2
            // selected, deleting one would leave the index beyond the remaining two, so the
            // selection returns to the first.
            runtime.watchlistNameIndex = 0;
            if (entry) dispatch(deleteWorkspaceRequestAction(entry));
          },
        },
      ],
      { cancelable: false },
    );
  };

  const openDialog = () => {
    // Checked at each press against the shared list, so lists added or deleted since the screen
    // opened are counted.
    if (!canCreateAnother(runtime.AllWatchlistName)) {
      showAlert(MAX_WATCHLISTS_TITLE);
      return;
    }
    dialog.open();
  };

  // Taking these two functions out lets closeDialog depend on them and not on the whole dialog
  // object.
  const { reset: resetDialog, setLoading: setDialogLoading } = dialog;
  // Serves both a successful create and the popup's own close. Rebuilding the rows takes in lists
  // that were added to the shared list while the dialog was open.
  const closeDialog = useCallback(() => {
    rebuildRows();
    resetDialog();
    setDialogLoading(false);
  }, [rebuildRows, resetDialog, setDialogLoading]);

  // Success closes and clears the dialog, while failure only ends the loading state, so the typed
  // name is still there for another try. Other statuses change nothing.
  useEffect(() => {
    if (createStatus === 'SUCCESSFUL') closeDialog();
    else if (createStatus === 'FAILED') dialog.setLoading(false);
    // Only a change of the status counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [createStatus]);

  useFocusEffect(
    useCallback(() => {
      // Returning true stops Android's default back handling. The hardware button therefore leads
      // to the Watchlist tab, whereas the header's arrow returns to the previous screen.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.navigate('bottomTabs', { screen: 'Watchlist' });
        return true;
      });
      return () => {
        subscription.remove();
        // This cleanup runs when the screen loses focus or unmounts. It reads the ref, so it sees
        // names typed after the effect was set up. Rows already sent by onBlur have their flag
        // cleared and are skipped; a name typed without leaving the field is sent from here.
        for (const row of rowsRef.current) {
          if (row.checkPrevious) dispatch(renameWorkspaceRequestAction({ ...row }));
        }
      };
    }, [navigation, dispatch]),
  );

  const rightIcons = useMemo<HeaderIcon[]>(
    () => [{ id: SEARCH_ICON_ID, imageUrl: images.searchIcon }],
    [],
  );
  const clickHeaderIcon = useCallback(
    (icon: HeaderIcon) => {
      if (icon.id !== SEARCH_ICON_ID) return;
      bus.emit(EVENTS.OVERLAY, true);
      navigation.navigate('SearchInstruments');
    },
    [navigation],
  );

  // The bin appears only when default is exactly false or 0, so a row with a missing value cannot
  // be deleted. With keyboardShouldPersistTaps set to "handled", a tap on a pencil or a bin acts
  // at once while the keyboard is open, instead of only closing it.
  return (
    <SafeAreaView style={styles.safeAreaView} edges={['top', 'left', 'right']}>
      <MyStatusBar backgroundColor={COLORS.secondary} barStyle="light-content" />
      <Header
        backButton
        backHandler={() => navigation.goBack()}
        rightIcons={rightIcons}
        onPress={clickHeaderIcon}
      />
      <TouchableWithoutFeedback onPress={handleSave} accessible={false}>
        <View style={{ flex: 1, backgroundColor: COLORS.white }} testID="manage-watchlist-screen">
          <View style={styles.positionsTitleTextView}>
            <Text style={styles.positionsTitleText}>Manage Watchlists</Text>
          </View>
          {showUpdated ? (
            <View style={styles.updatedView} testID="manage-watchlist-updated">
              <Text style={styles.updatedText}>Updated</Text>
              <Image source={images.checkCircle} style={styles.editImage} />
            </View>
          ) : null}
          <ScrollView keyboardShouldPersistTaps="handled">
            {rows.map((row, index) => (
              <View
                key={String(row.workspaceId)}
                style={styles.mainContainer}
                testID={`manage-row-${index}`}
              >
                <View style={styles.container}>
                  <View style={{ width: '80%' }}>
                    <TextInput
                      ref={(field) => {
                        // Slots follow the row index that editClick uses, although React keys the
                        // rows by workspaceId. The callback is new on each render, so the slots
                        // are refilled then: after row 1 of three is deleted, the former row 2
                        // sits in slot 1.
                        fields.current[index] = field;
                      }}
                      style={[
                        styles.input,
                        row.isEditing ? { backgroundColor: COLORS.softPeach } : null,
                      ]}
                      value={row.Name}
                      editable={row.isEditing}
                      returnKeyType="done"
                      onChangeText={(text) => changeText(text, row)}
                      onBlur={() => onBlur(row)}
                      accessibilityLabel={`Watchlist name ${index + 1}`}
                      testID={`manage-name-${index}`}
                    />
                  </View>
                  <TouchableOpacity
                    style={styles.touchView}
                    hitSlop={EDIT_HIT_SLOP}
                    onPress={() => editClick(index)}
                    accessibilityRole="button"
                    accessibilityLabel={`Rename ${row.Name}`}
                    testID={`manage-edit-${index}`}
                  >
                    <Image
                      source={images.editIcon}
                      style={[
                        styles.editImage,
                        { tintColor: row.isEditing ? COLORS.primary : COLORS.historyTitleColor },
                      ]}
                    />
                  </TouchableOpacity>
                  {row.default === false || row.default === 0 ? (
                    <TouchableOpacity
                      style={styles.deleteImage}
                      onPress={() => deleteClick(row)}
                      accessibilityRole="button"
                      accessibilityLabel={`Remove ${row.Name}`}
                      testID={`manage-delete-${index}`}
                    >
                      <Image source={images.deleteIcon} style={styles.editImage} />
                    </TouchableOpacity>
                  ) : null}
                </View>
              </View>
            ))}
          </ScrollView>
          <ButtonWithLoader
            text="Create New Watchlist"
            onPress={openDialog}
            testID="manage-create-watchlist"
          />
        </View>
      </TouchableWithoutFeedback>
      {dialog.visible ? (
        <CreateWatchlistPopup
          visible={dialog.visible}
          title={CREATE_DIALOG_TITLE}
          value={dialog.value}
          error={dialog.error}
          isDisabled={dialog.isDisabled}
          isLoading={dialog.isLoading}
          onChangeText={dialog.onChangeText}
          onPress={dialog.onSubmit}
          onClose={closeDialog}
        />
      ) : null}
    </SafeAreaView>
  );
}
