/** Closes one open position in full or in part. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { ButtonWithLoader } from '../../components/ButtonWithLoader';
import { DropdownSelect } from '../../components/DropdownSelect';
import { TextInputWithLable } from '../../components/TextInputWithLable';
import { translate } from '../../i18n';
import type { RootStackParamList } from '../../types/navigation';
import { showAlert } from '../../platform/alert';
import { logFailure } from '../../platform/logger';
import { showToast } from '../../platform/toast';
import { ApiStatus } from '../../store/apiStatus';
import { COLORS, FONT_WEIGHT, moderateScale as ms, themeStyleSelector } from '../../theme';
import { getCloseTradeRequestAction } from '../../store/closeOrderTrade/actions';
import {
  closeTradeApiStatusSelector,
  closeTradeDataSelector,
} from '../../store/closeOrderTrade/selectors';
import {
  brokerConnectionDataSelector,
  domainSettingDataSelector,
  userAccountsListDataSelector,
} from '../../store/login/selectors';
import { BackHeader } from './BackHeader';
import {
  buildCloseRequest,
  fullVolume,
  isVolumeText,
  minimumVolume,
  volumeOutcome,
} from './closeTradeForm';
import { leaveForTrades, type TradesNavigation } from './leaveForTrades';
import { Divider, InstrumentBlock, ParamErrorView, orderScreenFrame } from './InstrumentBlock';
import { checkTrade, firstError, isRecord, paramsOf } from './routeParams';

/**
 * Checks the route parameters, works out the full closable volume, then shows either an error text
 * or the form that sends the close request. The form body is mounted only when position,
 * instrument and volume are usable, so it casts them without checking again. A tap dispatches a
 * request to the store; the answer comes back through the status and reply selectors, where an
 * effect either leaves for the trades or shows an alert. Refs hold the validity, the loading flag
 * and the latest volume, which the send handler reads at tap time.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'CloseTrade'>;

/**
 * Milliseconds between an edit and the button change it causes, for the empty and valid outcomes.
 * The invalid outcome skips the wait.
 */
export const BUTTON_STATE_DELAY_MS = 100;

export function CloseTrade({ navigation, route }: Props) {
  const params = paramsOf(route.params);
  const theme = useSelector(themeStyleSelector);
  // The ref keeps the function of the first render, so BackHeader receives the same onBackPress
  // each time.
  const goBack = useRef(() => navigation.goBack()).current;
  const position = checkTrade(params.positionData);
  // NaN stands for "cannot be computed" when the position or the instrument is unusable. It fails
  // the finite check below, so it ends in the error view and never reaches the form.
  const volume =
    position.ok && isRecord(params.instrumentData)
      ? fullVolume(position.value, params.instrumentData)
      : NaN;
  // A fault in the position itself is reported first. Otherwise the volume must be finite and
  // above zero: 0.5 opens the form, while 0, NaN or Infinity gives the size message.
  const paramError =
    firstError(position) ??
    (isRecord(params.instrumentData) && Number.isFinite(volume) && volume > 0
      ? undefined
      : 'This screen was opened without a valid position size.');
  return (
    <SafeAreaView
      edges={['right', 'top', 'left']}
      style={[styles.flex, { backgroundColor: theme.primary }]}
    >
      <StatusBar backgroundColor={theme.primary} barStyle="dark-content" />
      <BackHeader
        title={translate('CLOSE_TRADE.CLOSE_TRADE')}
        navigation={navigation}
        onBackPress={goBack}
      />
      {paramError ? (
        <ParamErrorView message={paramError} />
      ) : (
        <CloseBody params={params} navigation={navigation} routeKey={route.key} full={volume} />
      )}
    </SafeAreaView>
  );
}

// Looked up when drawn: the text tables are loaded after the modules.
function closeKinds() {
  // The order matters: setVolumeAmount and the dropdown default take entry 0 as the full close and
  // entry 1 as the partial one.
  return [
    { key: '1', value: translate('CLOSE_TRADE.FULL_CLOSE') },
    { key: '2', value: translate('CLOSE_TRADE.PARTIAL_CLOSE') },
  ];
}

function CloseBody({
  params,
  navigation,
  routeKey,
  full,
}: {
  params: Record<string, unknown>;
  navigation: Props['navigation'];
  routeKey: string | undefined;
  /**
   * Finite and above zero, as checked by CloseTrade before mounting. It is the starting volume and
   * the value each change of kind goes back to.
   */
  full: number;
}) {
  const dispatch = useDispatch();
  // This cast and the next hold only because CloseTrade mounts the body after checking both
  // parameters. Mounting it elsewhere needs the same checks.
  const position = params.positionData as Record<string, unknown>;
  const instrument = params.instrumentData as Record<string, unknown>;
  const accounts = Array.isArray(params.accountData) ? params.accountData : [];
  const firstAccount: unknown = accounts[0];
  // Display text only. Without a first account, or without its subTitle, the balance line shows
  // just its label.
  const balance = isRecord(firstAccount) ? String(firstAccount.subTitle ?? '') : '';
  const account = useSelector(userAccountsListDataSelector);
  const domainSettings = useSelector(domainSettingDataSelector);
  const brokerConnections = useSelector(brokerConnectionDataSelector);
  const status = useSelector(closeTradeApiStatusSelector);
  const reply = useSelector(closeTradeDataSelector);

  // Kept from the first render, because setVolumeAmount compares the chosen text with these
  // labels. The dropdown and the comparison must see the same strings.
  const entries = useRef(closeKinds()).current;
  // A number while it is the full volume, a string once the client has typed.
  const [volume, setVolume] = useState<number | string>(full);
  const [, setKind] = useState<string | undefined>(undefined);
  const [isEditable, setIsEditable] = useState(false);
  const [isDisabled, setIsDisabled] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Starts true because the initial volume is the full one, which has already been checked. Later
  // only handleOnchange changes it.
  const valid = useRef(true);
  // Changes at once, unlike the state beside it, so a second tap before the next render is already
  // refused.
  const loading = useRef(false);
  const buttonTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Refreshed on each render, so onValidate sends the volume that was last rendered.
  const latestVolume = useRef(volume);
  latestVolume.current = volume;

  const setLoading = (value: boolean) => {
    loading.current = value;
    setIsLoading(value);
  };
  // One pending button change at a time: a later edit replaces an earlier one's outcome.
  const setDisabledLater = (value: boolean) => {
    // Example: an empty outcome at 0 ms plans a disable for 100 ms. A valid one at 40 ms cancels
    // that and plans an enable for 140 ms, so the button does not flicker.
    if (buttonTimer.current !== undefined) clearTimeout(buttonTimer.current);
    buttonTimer.current = setTimeout(() => {
      buttonTimer.current = undefined;
      setIsDisabled(value);
    }, BUTTON_STATE_DELAY_MS);
  };
  const setDisabledNow = (value: boolean) => {
    // The pending timer has to go first, or an enable planned by an earlier edit would undo this
    // change up to 100 ms later.
    if (buttonTimer.current !== undefined) clearTimeout(buttonTimer.current);
    buttonTimer.current = undefined;
    setIsDisabled(value);
  };
  useEffect(
    () => () => {
      // A timer left running would set state after the form has gone.
      if (buttonTimer.current !== undefined) clearTimeout(buttonTimer.current);
    },
    [],
  );

  const setVolumeAmount = (chosen: string | undefined) => {
    // Both kinds put the full volume back, so a partial close starts from the full size and is
    // edited down. Only the partial kind opens the field.
    if (chosen === entries[1].value) {
      setIsEditable(true);
      setVolume(full);
    } else if (chosen === entries[0].value || chosen === '1') {
      setIsEditable(false);
      setVolume(full);
    }
  };

  const handleOnchange = (text: string) => {
    // Text that is not a volume is not stored, so the field keeps its previous content. The
    // outcome below is still worked out from the raw text.
    if (isVolumeText(text)) setVolume(text);
    const outcome = volumeOutcome(
      text,
      minimumVolume(domainSettings, instrument, brokerConnections),
      full,
    );
    // Empty and valid wait, since they are common in the middle of typing; invalid disables at
    // once.
    if (outcome === 'empty') setDisabledLater(true);
    else if (outcome === 'invalid') setDisabledNow(true);
    else if (outcome === 'valid') setDisabledLater(false);
    // Set without the delay, so a tap within the 100 ms before the button changes is still stopped
    // by onValidate.
    valid.current = outcome === 'valid';
  };

  const onValidate = () => {
    // Both checks use refs because the button's disabled look can lag behind the real state.
    if (!valid.current || loading.current) return;
    setLoading(true);
    // Building the request happens inside the try as well, so an error thrown there is handled
    // like one from the dispatch.
    try {
      dispatch(
        getCloseTradeRequestAction(
          buildCloseRequest(position, instrument, latestVolume.current, account),
        ),
      );
    } catch (error) {
      logFailure('Close not sent:', error);
      showToast(error instanceof Error ? error.message : 'Close not sent');
      // If nothing was sent, no status change will follow to end the loading, so it is released
      // here and the client can tap again.
      setLoading(false);
    }
  };

  useEffect(() => {
    // The effect also runs on mount. The loading check keeps a success left in the store by an
    // earlier close from being taken as the answer to this one.
    if (status === ApiStatus.SUCCESSFUL && loading.current) {
      setLoading(false);
      // Success of the call is not success of the close: only a reply with success exactly true
      // leaves the screen. Any other reply is shown in an alert and the form stays open.
      if (isRecord(reply) && reply.success === true) {
        // The bottom tabs have no "Portfolio" tab; the Trades tab holds the positions.
        leaveForTrades(navigation as unknown as TradesNavigation, routeKey);
      } else {
        const message = isRecord(reply) ? String(reply.message) : String(reply);
        showAlert(translate('PORTFOLIO.ERROR'), message, [{ text: translate('PORTFOLIO.OK') }]);
      }
    } else if (status === ApiStatus.FAILED) {
      // Only frees the button; this branch shows no message and does not navigate.
      setLoading(false);
    }
    // Acts on a change of the status only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  // The number 0 and the empty string both show as an empty field, while a typed "0" stays
  // visible, so the client can go on to "0.5".
  const shown = volume === 0 || volume === '' ? '' : String(volume);

  return (
    <View style={styles.flex}>
      <View style={orderScreenFrame.scroll}>
        <InstrumentBlock
          instrumentID={position.instrumentID}
          name={String(position.S)}
          symbol={String(position.S)}
          label={translate('CLOSE_TRADE.MARKET_PRICE')}
          value={String(position.CP ?? '')}
        />
        <Divider />
        <DropdownSelect
          data={entries}
          defaultOption={entries[0]}
          setSelected={(value) => {
            setKind(value);
            setVolumeAmount(value);
          }}
          borderColor={COLORS.primary}
          testID="close-trade-kind"
        />
        <View style={styles.volume}>
          <TextInputWithLable
            value={shown}
            onChangeText={handleOnchange}
            isEditable={isEditable}
            fontSize={ms(40)}
            fontWeight={FONT_WEIGHT.fontWeight7}
            textAlign="center"
            keyboardType="numeric"
            testID="close-trade-volume"
          />
        </View>
        <Text style={orderScreenFrame.centredText} testID="close-trade-balance">
          {`${translate('CLOSE_TRADE.BALANCE_CASH_AVAILABLE')}${balance}`}
        </Text>
      </View>
      <View style={[orderScreenFrame.bottomBar, styles.bottom]}>
        <ButtonWithLoader
          text={translate('CLOSE_TRADE.CLOSE_TRADE')}
          onPress={onValidate}
          isLoading={isLoading}
          isDisabled={isDisabled || isLoading}
          testID="close-trade-send"
        />
      </View>
    </View>
  );
}

/**
 * The bottom bar is placed absolutely against the flex container, so it takes no room in the
 * layout and stays at the lower edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  volume: { marginTop: ms(16) },
  bottom: { position: 'absolute', bottom: 0, paddingBottom: ms(16) },
});
