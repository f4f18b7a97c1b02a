/** Prepares a new stop loss and take profit of a position or pending order for the preview. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { ButtonWithLoader } from '../../components/ButtonWithLoader';
import { TextInputWithLable } from '../../components/TextInputWithLable';
import { translate } from '../../i18n';
import type { RootStackParamList } from '../../types/navigation';
import { showToast } from '../../platform/toast';
import { COLORS, moderateScale as ms, themeStyleSelector } from '../../theme';
import type { QuoteTick, TradeRecord } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { readDecimal, roundToNumber } from '../../utils/rounding';
import {
  stopLossValidation,
  takeProfitValidation,
} from '../../store/instrumentOverview/forms/orderValidators';
import { touchStartProps } from '../../platform/inputTouch';
import { BackHeader } from './BackHeader';
import { isPriceText } from './buySellOrderForm';
import { Divider, InstrumentBlock, ParamErrorView, orderScreenFrame } from './InstrumentBlock';
import { checkInstrument, checkTrade, firstError, isRecord, paramsOf } from './routeParams';

type Props = NativeStackScreenProps<RootStackParamList, 'ModifyTrade'>;

/**
 * The bound is inclusive: onContinue accepts an open price from 0 up to exactly this value.
 */
const MAX_OPEN_PRICE = 100000000;
/**
 * Must equal the checkModalOpenOrPending route param letter for letter, since that comparison
 * decides which live feed the screen listens to.
 */
const PENDING_ORDERS = 'Pending Orders';
const LIMIT_ORDER = 50;

/** The instrument's stop distance in price: its stop level over 10 to its digits. */
export function stopDistance(instrument: Record<string, unknown>): number {
  // The field may be spelled either way. Only null or undefined moves on to the second spelling,
  // so a stopLevel of 0 is kept; an unreadable value (NaN) becomes 0.
  const level = readDecimal(instrument.stopLevel ?? instrument.StopLevel ?? 0) || 0;
  const digits = readDecimal(instrument.digit ?? instrument.Digit ?? 0) || 0;
  // A stop level of 20 on a 5-digit instrument gives 20 / 100000 = 0.0002. With 0 digits the
  // divisor is 1 and the level is itself the distance.
  return level / 10 ** digits;
}

/** A level text: absent, empty or zero is none (0). */
export function levelOf(text: unknown): string | 0 {
  // "0.00" counts as none because it is compared as a number. Any other text is returned as typed,
  // so "1.0900" keeps its trailing zeros.
  if (text === undefined || text === null || text === '' || readDecimal(text) === 0) return 0;
  return String(text);
}

/**
 * Checks the instrument and the trade before ModifyBody is mounted, because the body casts both to
 * records and reads their fields without testing them again.
 */
export function ModifyTrade({ navigation, route }: Props) {
  const params = paramsOf(route.params);
  const theme = useSelector(themeStyleSelector);
  // Kept in a ref so that the header gets the same function on each render.
  const goBack = useRef(() => navigation.goBack()).current;
  const paramError = firstError(
    checkInstrument(params.instrumentData),
    checkTrade(params.orderItems),
  );
  return (
    <SafeAreaView
      edges={['right', 'top', 'left']}
      style={[styles.screen, { backgroundColor: theme.primary }]}
    >
      <StatusBar backgroundColor={theme.primary} barStyle="dark-content" />
      <BackHeader
        title={translate('PORTFOLIO.EDIT_TRADE')}
        navigation={navigation}
        onBackPress={goBack}
      />
      {paramError ? (
        <ParamErrorView message={paramError} />
      ) : (
        <ModifyBody params={params} navigation={navigation} />
      )}
    </SafeAreaView>
  );
}

/**
 * Holds the editable levels and the live price. Both inputs are tested against that price and the
 * order's open price, and the result travels to the preview as slData and tpData, where 0 means no
 * level.
 */
function ModifyBody({
  params,
  navigation,
}: {
  params: Record<string, unknown>;
  navigation: Props['navigation'];
}) {
  const instrument = params.instrumentData as Record<string, unknown>;
  const order = params.orderItems as Record<string, unknown>;
  const orderType = String(params.OrderType ?? '');
  // The side comes from the order itself, not from a route param.
  const side = String(order.type ?? '');
  // The balance text is the subTitle of the first account in the list. With no list, or an empty
  // one, the label stands without an amount.
  const accounts = Array.isArray(params.myAccoutList) ? params.myAccoutList : [];
  const firstAccount: unknown = accounts[0];
  const balance = isRecord(firstAccount) ? String(firstAccount.subTitle ?? '') : '';
  // The object is rebuilt on each render but the ref keeps the first one, so open price, digits
  // and stop distance stay as they were when the screen opened.
  const fixed = useRef({
    openPrice: readDecimal(order.OP),
    digit: readDecimal(instrument.digit) || 0,
    distance: stopDistance(instrument),
  }).current;

  // A missing or zero level starts as an empty field, so the placeholder shows instead of "0".
  const [slText, setSlText] = useState(levelOf(order.SL) === 0 ? '' : String(order.SL));
  const [tpText, setTpText] = useState(levelOf(order.TP) === 0 ? '' : String(order.TP));
  const [currentPrice, setCurrentPrice] = useState<unknown>(order.CP);
  const [errors, setErrors] = useState<{ sl?: string; tp?: string }>({});
  const slData = levelOf(slText);
  const tpData = levelOf(tpText);
  // The handlers below are created once and would otherwise see the first render's values for
  // good. Refreshing this ref during each render gives them the current levels and price.
  const latest = useRef({ slData, tpData, currentPrice });
  latest.current = { slData, tpData, currentPrice };

  // A pending order follows the quotes of its symbol, while an open position follows its own
  // record in the position updates. The function returned by bus.on serves as the effect's
  // cleanup.
  useEffect(() => {
    if (params.checkModalOpenOrPending === PENDING_ORDERS) {
      return bus.on<QuoteTick[]>('GC1_Request', (ticks) => {
        const tick = Array.isArray(ticks) ? ticks.find((t) => t?.Symbol === order.S) : undefined;
        const depth = tick?.FeedInDepth?.[0];
        if (!depth) return;
        // A limit order is measured against the ask, any other pending order against the bid.
        // Number() lets the type arrive as 50 or "50".
        const price = Number(order.OrdT) === LIMIT_ORDER ? depth.AskPrice : depth.BidPrice;
        setCurrentPrice(roundToNumber(readDecimal(price), fixed.digit));
      });
    }
    // Symbol and TI must both match, since several positions can share a symbol. An update without
    // this position leaves the last price in place.
    return bus.on<TradeRecord[]>('GC2_Request', (records) => {
      const match = Array.isArray(records)
        ? records.find((r) => r?.S === order.S && r?.TI === order.TI)
        : undefined;
      if (match) setCurrentPrice(match.CP);
    });
  }, [params.checkModalOpenOrPending, order, fixed.digit]);

  // Built once, so the methods keep the first render's orderType and side. They call each other
  // through the handlers constant, which is set by the time any input event arrives.
  const handlers = useRef({
    // Both validators take the same arguments in the same order, so one call serves either field.
    check(kind: 'sl' | 'tp', level: unknown) {
      const run = kind === 'sl' ? stopLossValidation : takeProfitValidation;
      return run(
        fixed.digit,
        latest.current.currentPrice as number,
        fixed.openPrice,
        level as number,
        orderType,
        fixed.distance,
        side,
      );
    },
    // Stores the message under its own field only, leaving the other field's error alone. The
    // result is also returned, so that onContinue can decide without waiting for a redraw.
    blur(kind: 'sl' | 'tp') {
      const result = handlers.check(kind, latest.current[kind === 'sl' ? 'slData' : 'tpData']);
      if (result) setErrors((current) => ({ ...current, [kind]: result.errMessage }));
      return result;
    },
    // Runs on a touch and fills only a field without a level, so a typed value is not overwritten.
    // Testing level 0 yields the validator's answerValue, used here as the suggestion; no error is
    // stored.
    prefill(kind: 'sl' | 'tp') {
      if (latest.current[kind === 'sl' ? 'slData' : 'tpData'] !== 0) return;
      const result = handlers.check(kind, 0);
      if (!result) return;
      if (kind === 'sl') setSlText(result.answerValue);
      else setTpText(result.answerValue);
    },
    format(kind: 'sl' | 'tp', text: string) {
      // Refused text never reaches the state, so the controlled input keeps its last accepted
      // value.
      if (!isPriceText(text, fixed.digit)) return;
      if (kind === 'sl') setSlText(text);
      else setTpText(text);
    },
  }).current;

  const onContinue = () => {
    // Both fields are tested before the first return, so two bad levels show two messages at once.
    const sl = handlers.blur('sl');
    const tp = handlers.blur('tp');
    const op = fixed.openPrice;
    // Written as a negated range so that NaN is refused too: NaN >= 0 is false, which makes the
    // whole test true.
    if (!(op >= 0 && op <= MAX_OPEN_PRICE)) {
      showToast(translate('PORTFOLIO.INVALID_OPEN_PRICE'));
      return;
    }
    // Reads the returned results rather than the errors state, which setErrors does not update
    // until the next render.
    if (sl?.errMessage || tp?.errMessage) return;
    navigation.navigate('OrderPreview', {
      direction: side,
      instrumentData: instrument,
      orderItems: order,
      slData,
      tpData,
      isModifyTrade: true,
      OrderType: params.OrderType,
      myAccoutList: params.myAccoutList,
      currentPrice,
    });
  };

  // Coloured by the opening snapshot: open price 1.08 against CP 1.10 gives green. Live prices
  // change currentPrice only and do not reach this block.
  const block = useMemo(
    () => (
      <InstrumentBlock
        instrumentID={instrument.instrumentID}
        name={String(instrument.instrumentName ?? instrument.localName ?? '')}
        symbol={String(order.S)}
        label={side}
        value={String(order.CP ?? '')}
        valueColor={fixed.openPrice < readDecimal(order.CP) ? COLORS.green : COLORS.red}
      />
    ),
    // Built once: the block shows the order as it was opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Continue needs at least one level: with both fields empty or zero it stays disabled. Touching
  // an empty field prefills it, and leaving a field tests it.
  return (
    <View style={styles.flex}>
      <View style={orderScreenFrame.scroll}>
        {block}
        <Divider />
        <View style={orderScreenFrame.fieldRow}>
          <View style={orderScreenFrame.halfField}>
            <TextInputWithLable
              label={translate('PORTFOLIO.SL')}
              placheHolder={translate('PORTFOLIO.NO_SL')}
              value={slText}
              onChangeText={(text) => handlers.format('sl', text)}
              onBlurText={() => void handlers.blur('sl')}
              error={errors.sl}
              isEditable
              keyboardType="numeric"
              returnKeyType="done"
              placeholderTextColor={COLORS.lightGrey1}
              testID="modify-trade-sl"
              {...touchStartProps(() => handlers.prefill('sl'))}
            />
          </View>
          <View style={orderScreenFrame.halfField}>
            <TextInputWithLable
              label={translate('PORTFOLIO.TP')}
              placheHolder={translate('PORTFOLIO.NO_TP')}
              value={tpText}
              onChangeText={(text) => handlers.format('tp', text)}
              onBlurText={() => void handlers.blur('tp')}
              error={errors.tp}
              isEditable
              keyboardType="numeric"
              returnKeyType="done"
              placeholderTextColor={COLORS.lightGrey1}
              testID="modify-trade-tp"
              {...touchStartProps(() => handlers.prefill('tp'))}
            />
          </View>
        </View>
        <Text style={orderScreenFrame.centredText} testID="modify-trade-balance">
          {`${translate('PORTFOLIO.BALANCE_CASH_AVAILABLE')}${balance}`}
        </Text>
      </View>
      <View style={[orderScreenFrame.bottomBar, styles.bottom]}>
        <ButtonWithLoader
          text={translate('PORTFOLIO.CONTINUE')}
          onPress={onContinue}
          isDisabled={slData === 0 && tpData === 0}
          testID="modify-trade-continue"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, marginTop: ms(35) },
  flex: { flex: 1 },
  bottom: { position: 'absolute', bottom: 0, paddingBottom: ms(16) },
});
