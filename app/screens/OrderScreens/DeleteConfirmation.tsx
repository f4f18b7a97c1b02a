/** Asks the client to confirm the deletion of one pending order, then sends it. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { ButtonWithLoader } from '../../components/ButtonWithLoader';
import { RenderFlag } from '../../components/RenderFlag';
import { images } from '../../components/images';
import { instrumentLogoProps } from '../../utils/instrumentLogo';
import { EVENTS } from '../../config/constants';
import { translate } from '../../i18n';
import { Header, type HeaderIcon } from '../../components/header/Header';
import { isRouteRegistered } from '../../utils/registeredRoutes';
import type { RootStackParamList } from '../../types/navigation';
import { showAlert } from '../../platform/alert';
import { logFailure } from '../../platform/logger';
import { showToast } from '../../platform/toast';
import { ApiStatus } from '../../store/apiStatus';
import { COLORS, moderateScale as ms } from '../../theme';
import type { InstrumentRecord, TradeRecord } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { readDecimal } from '../../utils/rounding';
import {
  cancelPendingTradesRequestAction,
  cancelPendingTradesResetAction,
} from '../../store/instrumentOverview/actions';
import {
  cancelPendingTradesApiStatusSelector,
  cancelPendingTradesDataSelector,
} from '../../store/instrumentOverview/selectors';
import type { CancelPendingTradesPayload } from '../../store/instrumentOverview/types';
import { orderStyles } from '../../components/styles/orderScreenStyles';
import { OrderBodyError } from './orderPreviewRequests';
import { checkTrade, firstError, isRecord, paramsOf } from './routeParams';

/**
 * Shows the instrument of a pending order and sends the deletion after a tap on the confirm
 * button. The outer screen checks the order and the instrument and draws the header; the body is
 * mounted only when both pass. A tap builds the payload and dispatches it, then an effect on the
 * store's status reads the reply, reports the result by toast or alert and dispatches a reset. A
 * loading flag and a deleted flag, each kept as a ref and as state, block a second request while
 * one runs and after one has succeeded.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'DeleteConfirmation'>;

export const TRADE_DELETED_TOAST = 'Trade deleted successfully';

/**
 * The id must match the one tested in onHeaderPress. Being a module constant, the array is the
 * same object on each render.
 */
const RIGHT_ICONS: HeaderIcon[] = [{ id: 1, imageUrl: images.searchIcon }];

/** Names with a "/" show "vs" as "/"; others stay as they are. */
export function displayName(companyName: unknown): string {
  // A value that is not a string gives an empty text. Example: "A/BvsC" becomes "A/B/C", while
  // "AvsB" has no slash and is returned unchanged.
  if (typeof companyName !== 'string') return '';
  return companyName.includes('/') ? companyName.split('vs').join('/') : companyName;
}

/**
 * Builds both halves of the request: the data with the order and account ids, and a copy of the
 * order that travels beside it. It throws rather than return a payload without a usable account,
 * so callers need a catch.
 */
export function cancelPayload(
  editData: Record<string, unknown>,
  instrument: Record<string, unknown>,
  accountId: unknown,
): CancelPendingTradesPayload {
  const account = readDecimal(accountId);
  // Refuses NaN, fractions and whole numbers too large to be held exactly. An account of 12
  // passes, 12.5 throws.
  if (!Number.isSafeInteger(account)) throw new OrderBodyError('no account');
  return {
    data: { SlaveOrigOrdID: editData.TI as number | string, account_id: account },
    deleteOrderData: {
      ...(editData as unknown as TradeRecord),
      contractSize: instrument.contractSize as number,
    },
  };
}

export function DeleteConfirmation({ navigation, route }: Props) {
  const params = paramsOf(route.params);
  // A fault in the order is reported before a missing instrument. Either one keeps DeleteBody from
  // mounting.
  const paramError =
    firstError(checkTrade(params.editData)) ??
    (isRecord(params.instrumentData) ? undefined : 'This screen was opened without an instrument.');
  const onHeaderPress = (icon: HeaderIcon) => {
    if (icon.id !== 1) return;
    // The overlay event goes out before the navigation, and also when the search route is not
    // registered.
    bus.emit(EVENTS.OVERLAY, true);
    // The navigator may not contain this route, so it is looked up before navigating.
    if (isRouteRegistered('SearchInstruments')) navigation.navigate('SearchInstruments');
  };
  return (
    <SafeAreaView edges={['right', 'top', 'left']} style={orderStyles.deleteContainer}>
      <StatusBar backgroundColor={COLORS.secondary} barStyle="light-content" />
      <Header
        backButton
        backHandler={() => navigation.goBack()}
        rightIcons={RIGHT_ICONS}
        onPress={onHeaderPress}
      />
      <View style={orderStyles.deleteMainContainer}>
        {paramError ? (
          <Text style={styles.error} testID="order-screen-param-error">
            {paramError}
          </Text>
        ) : (
          <DeleteBody params={params} />
        )}
      </View>
    </SafeAreaView>
  );
}

function DeleteBody({ params }: { params: Record<string, unknown> }) {
  const dispatch = useDispatch();
  // The casts rely on the checks in DeleteConfirmation, which mounts this body only with a usable
  // order and instrument.
  const instrument = params.instrumentData as Record<string, unknown>;
  const editData = params.editData as Record<string, unknown>;
  const status = useSelector(cancelPendingTradesApiStatusSelector);
  const reply: unknown = useSelector(cancelPendingTradesDataSelector);
  // Worked out from the first render's instrument and kept, as is the logo below. A later change
  // of the parameters would not alter either.
  const shownName = useRef(displayName(instrument.companyName)).current;
  const logo = useRef(
    instrumentLogoProps(
      instrument as unknown as Pick<
        InstrumentRecord,
        'isDoubleIcon' | 'localName' | 'instrumentID'
      >,
    ),
  ).current;
  const [isLoading, setIsLoading] = useState(false);
  // Read by onDelete and the status effect, because the state only changes with the next render.
  const loading = useRef(false);
  // A deletion the server took is done: a late second tap must not ask again.
  const [deleted, setDeleted] = useState(false);
  // The ref stops a tap at once; the state disables the button from the next render. Both have to
  // be set together.
  const deletedRef = useRef(false);
  const setLoading = (value: boolean) => {
    loading.current = value;
    setIsLoading(value);
  };

  const onDelete = () => {
    // Covers the time before the button is drawn as disabled, both while a request runs and after
    // a deletion has succeeded.
    if (loading.current || deletedRef.current) return;
    setLoading(true);
    try {
      // The account id is checked while the payload is built, so a bad one throws before anything
      // is dispatched and ends in the catch.
      dispatch(
        cancelPendingTradesRequestAction(cancelPayload(editData, instrument, params.accountId), {
          form: 'deletePending',
          symbol: typeof instrument?.symbol === 'string' ? instrument.symbol : undefined,
        }),
      );
    } catch (error) {
      logFailure('Deletion not sent:', error);
      showToast(error instanceof Error ? error.message : 'Deletion not sent');
      // No reply will arrive for a request that was not sent, so the loading ends here and the
      // client can try again.
      setLoading(false);
    }
  };

  useEffect(() => {
    // On mount the loading flag is false, so a success already in the store is not reported as
    // this deletion.
    if (status === ApiStatus.SUCCESSFUL && loading.current) {
      // Cleared before the reset is dispatched, so a further status change cannot run this branch
      // twice for one request.
      setLoading(false);
      const errorAlert = (message: string) =>
        showAlert(translate('PORTFOLIO.ERROR'), message, [{ text: translate('PORTFOLIO.OK') }]);
      // The reply may be a record or plain text. A record counts as success only if its success
      // field is exactly true; otherwise its message goes into the alert. Plain text is shown as
      // an error.
      if (isRecord(reply)) {
        if (reply.success === true) {
          // Not undone anywhere in this body, so the button stays disabled until the screen is
          // opened anew. The screen does not close itself.
          deletedRef.current = true;
          setDeleted(true);
          showToast(TRADE_DELETED_TOAST);
        } else errorAlert(String(reply.message));
      } else if (typeof reply === 'string') errorAlert(reply);
      // Comes after the reply has been read and reported, for an accepted and a refused deletion
      // alike.
      dispatch(cancelPendingTradesResetAction());
    } else if (status === ApiStatus.FAILED) {
      // Unlike the success branch this does not look at the loading flag, so a failure found on
      // mount is reset too.
      setLoading(false);
      dispatch(cancelPendingTradesResetAction());
    }
    // Acts on a change of the status only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  // Only an exact true gives the open colour; a missing or different value is drawn as closed.
  const indicator =
    instrument.isValidSession === true
      ? COLORS.exchangeOpenIndicatorColor
      : COLORS.exchangeCloseIndicatorColor;
  // Falls back to the symbol when there is no company name, and to an empty line when both are
  // missing.
  const secondLine = instrument.companyName ? shownName : String(instrument.symbol ?? '');

  return (
    <>
      <View style={orderStyles.instrumentContainer}>
        <View style={orderStyles.instrumentContainerInnerView}>
          <View style={orderStyles.instrumentLogoContainer}>
            <RenderFlag {...logo} indicatorColor={indicator} showDot />
          </View>
          <View style={orderStyles.instrumentNameAndButtonContainer}>
            <Text style={orderStyles.instrumentNameText} testID="delete-local-name">
              {String(instrument.localName ?? '')}
            </Text>
            <Text style={orderStyles.instrumentLocalNameText} testID="delete-display-name">
              {secondLine}
            </Text>
          </View>
        </View>
      </View>
      <View style={orderStyles.deleteTitleTextView}>
        <Image source={images.errorBlack} style={orderStyles.deleteImage} />
        <Text style={orderStyles.deleteTitleText}>
          {translate('EDIT.ARE_YOU_SURE_YOU_WANT_TO_DELETE')}
        </Text>
        <Text style={orderStyles.deleteTitleText} testID="delete-trade-type">
          {String(params.tradeType ?? '')}
        </Text>
        <View style={styles.button}>
          <ButtonWithLoader
            text="Confirm"
            onPress={onDelete}
            isLoading={isLoading}
            isDisabled={isLoading || deleted}
            testID="delete-confirm"
          />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  error: { padding: ms(24), color: COLORS.red },
  button: { marginTop: ms(24) },
});
