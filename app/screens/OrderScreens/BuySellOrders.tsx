/** Second step of the stand-alone order flow: size, level, stop loss and take profit. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { ButtonWithLoader } from '../../components/ButtonWithLoader';
import { TextInputWithLable } from '../../components/TextInputWithLable';
import { translate } from '../../i18n';
import type { RootStackParamList } from '../../types/navigation';
import { COLORS, FONT_WEIGHT, moderateScale as ms, themeStyleSelector } from '../../theme';
import { buySellEnum } from '../../utils/enums';
import { readDecimal } from '../../utils/rounding';
import {
  openPriceValidation,
  setOpenPrice,
  stopLossValidation,
  takeProfitValidation,
} from '../../store/instrumentOverview/forms/orderValidators';
import { touchStartProps } from '../../platform/inputTouch';
import { BackHeader } from './BackHeader';
import {
  buildBuySellOrderData,
  isLotText,
  isNoLevel,
  isPriceText,
  priceText,
  referencePrice,
  sizeWithinBounds,
  type FieldCode,
} from './buySellOrderForm';
import { Divider, InstrumentBlock, ParamErrorView, orderScreenFrame } from './InstrumentBlock';
import { checkInstrument, checkSide, firstError, paramsOf } from './routeParams';
import { shownPrice, useHeldAsk } from './useHeldAsk';

type Props = NativeStackScreenProps<RootStackParamList, 'BuySellOrders'>;

/**
 * The input fields that can show a message: lot size, open price, stop loss and take profit.
 */
type ErrorKey = 'lot' | 'op' | 'sl' | 'tp';
/**
 * A missing key and an empty text both mean that the field has no message.
 */
type Errors = Partial<Record<ErrorKey, string>>;

/**
 * The values accepted for the orderType route parameter; another value leads to the error view.
 */
const ORDER_TYPES: readonly string[] = [
  buySellEnum.marketOrder,
  buySellEnum.buyLimit,
  buySellEnum.buyStop,
  buySellEnum.sellLimit,
  buySellEnum.sellStop,
];

/**
 * Checks the route parameters before the form is mounted. The form can then rely on an instrument,
 * a side and a known order type, and its hooks never run on a broken set of parameters.
 */
export function BuySellOrders({ navigation, route }: Props) {
  const params = paramsOf(route.params);
  const instrument = checkInstrument(params.instrumentData);
  const side = checkSide(params.direction);
  const typeError =
    typeof params.orderType === 'string' && ORDER_TYPES.includes(params.orderType)
      ? undefined
      : 'This screen was opened without a valid order type.';
  // A problem with the instrument or the side is reported ahead of one with the order type, and
  // one message is shown at a time.
  const paramError = firstError(instrument, side) ?? typeError;
  const theme = useSelector(themeStyleSelector);
  // Made once and kept, as BackHeader does not redraw for a new callback.
  const goBack = useRef(() => navigation.goBack()).current;
  const direction = typeof params.direction === 'string' ? params.direction : '';

  return (
    <KeyboardAvoidingView behavior="height" style={styles.flex}>
      <SafeAreaView
        edges={['right', 'top', 'left']}
        style={[styles.flex, { backgroundColor: theme.primary }]}
      >
        <StatusBar backgroundColor={theme.primary} barStyle="dark-content" />
        <BackHeader title={direction} navigation={navigation} onBackPress={goBack} />
        {paramError ? (
          <ParamErrorView message={paramError} />
        ) : (
          <BuySellForm
            params={params as unknown as FormParams}
            onContinue={(next) => navigation.navigate('OrderPreview', next)}
          />
        )}
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

/**
 * The shape assumed once the checks have passed. The record's own fields stay unknown, so the form
 * reads them through readDecimal, priceText or String.
 */
interface FormParams {
  direction: string;
  instrumentData: Record<string, unknown>;
  orderType: string;
  conditionalType?: string;
  marginAvailable?: unknown;
}

/**
 * Keeps what is typed as text and checks it in two places: a field when it loses focus, and the
 * whole form on Continue. onContinue is called after the second check has passed, with the
 * parameters of the preview page.
 */
function BuySellForm({
  params,
  onContinue,
}: {
  params: FormParams;
  onContinue: (next: object) => void;
}) {
  const { direction, instrumentData: record, orderType, conditionalType } = params;
  const isMarket = orderType === buySellEnum.marketOrder;
  // Fixed for the life of the screen: the checks use the prices the record was passed with.
  const fixed = useRef(
    (() => {
      // This function runs again at each redraw, but the ref keeps the first result. A later price
      // in the record therefore does not move the reference that the checks compare with.
      const digit = readDecimal(record.digit);
      const askText = priceText(record.askPrice, digit);
      const bidText = priceText(record.bidPrice, digit);
      // A stop level that cannot be read counts as 0, so NaN does not enter the distance checks.
      const stopLevel = readDecimal(record.stopLevel) || 0;
      return {
        digit,
        askText,
        bidText,
        stopLevel,
        reference: referencePrice(orderType, direction, askText, bidText),
        minVolume: readDecimal(record.minVolume) || 0,
        maxVolume: readDecimal(record.maxVolume),
      };
    })(),
  ).current;
  const { digit, askText, bidText, stopLevel, reference, minVolume, maxVolume } = fixed;

  const [errors, setErrors] = useState<Errors>({});
  const [lotText, setLotText] = useState('');
  // A market order starts at the reference price and has no field to change it. A pending order
  // starts without a price until one is typed or suggested.
  const [openPrice, setOpenPriceState] = useState<string | number | undefined>(
    isMarket ? reference : undefined,
  );
  const [slText, setSlText] = useState('');
  const [tpText, setTpText] = useState('');
  // Stop loss and take profit are judged against the open price, so for a pending order they stay
  // locked until there is one.
  const [levelsEditable, setLevelsEditable] = useState(isMarket);
  // Follows the lot text alone; the prices are checked when Continue is pressed.
  const [disabled, setDisabled] = useState(true);
  // The ask price for display. It may differ from the fixed prices, which the checks and the order
  // data use.
  const held = useHeldAsk(record.localName, digit, record.askPrice);

  // The fields keep the handlers of their last redraw, so the handlers read the state here.
  const latest = useRef({ errors, lotText, openPrice, slText, tpText, levelsEditable });
  // Written at each redraw, so a handler made during the first one still sees the current texts.
  latest.current = { errors, lotText, openPrice, slText, tpText, levelsEditable };

  // Builds on the current errors instead of those of one drawing. Continue can set several
  // messages in one go, and they would overwrite each other otherwise.
  const setError = (key: ErrorKey, message: string) =>
    setErrors((current) => ({ ...current, [key]: message }));

  // Created once. The order type, direction and limits it closes over come from the first drawing,
  // while the texts that change must be read through latest.
  const handlers = useRef({
    // Takes over typed text when its form is acceptable. Refused text is not stored, so the field
    // falls back to its previous value.
    format(text: string, code: FieldCode) {
      if (code === 'LOTS') {
        if (!isLotText(text)) return;
        setLotText(text);
        const n = readDecimal(text);
        // With a minimum of 0.01, "0.001" keeps the button disabled and "0.01" enables it. The
        // test for more than 0 matters when the minimum is 0. The maximum is not looked at here;
        // that happens on leaving the field and on Continue.
        setDisabled(!(Number.isFinite(n) && n >= minVolume && n > 0));
        return;
      }
      if (!isPriceText(text, digit)) return;
      if (code === 'OPEN') {
        if (text !== '') {
          setOpenPriceState(text);
          setLevelsEditable(true);
        } else {
          // Without an open price the levels have nothing to be measured against, so their texts
          // and messages are cleared and the fields locked again.
          setSlText('');
          setTpText('');
          setErrors((current) => ({ ...current, sl: '', tp: '' }));
          setOpenPriceState(undefined);
          setLevelsEditable(false);
        }
      } else if (code === 'SL') setSlText(text);
      else setTpText(text);
    },
    onLotBlur() {
      const text = latest.current.lotText;
      // An empty field is not called an error on leaving it. Continue uses sizeWithinBounds
      // without this exception.
      if (text === '' || sizeWithinBounds(text, minVolume, maxVolume)) setError('lot', '');
      else setError('lot', translate('PORTFOLIO.INVALID_LOT'));
    },
    onOpBlur() {
      const result = openPriceValidation(
        orderType,
        reference,
        latest.current.openPrice,
        stopLevel,
        digit,
      );
      // The message is stored even when it is empty, which removes an earlier one. The result is
      // also returned, so that onValidate can use the same check.
      if (result) setError('op', result.errMessage);
      return result;
    },
    // Called without a value on blur, when the latest text is read, and with an explicit value
    // from onValidate.
    onSlBlur(value = latest.current.slText) {
      // No level set means nothing to check; onValidate reads the undefined result as no error.
      if (isNoLevel(value)) return undefined;
      const result = stopLossValidation(
        digit,
        reference,
        latest.current.openPrice,
        value,
        orderType,
        stopLevel,
        direction,
      );
      if (result) setError('sl', result.errMessage);
      return result;
    },
    // Mirrors onSlBlur for the take profit, with the same prices and the same result for a field
    // without a level.
    onTpBlur(value = latest.current.tpText) {
      if (isNoLevel(value)) return undefined;
      const result = takeProfitValidation(
        digit,
        reference,
        latest.current.openPrice,
        value,
        orderType,
        stopLevel,
        direction,
      );
      if (result) setError('tp', result.errMessage);
      return result;
    },
    // Runs when the open price field is touched and fills in a suggestion, but leaves a price that
    // is already there alone.
    setOpValue() {
      const current = latest.current.openPrice;
      if (current !== undefined && current !== '') return;
      // Despite its name, setOpenPrice stores nothing: it works out a suggestion from the prices,
      // and setOpenPriceState stores it.
      const suggestion = setOpenPrice(orderType, askText, bidText, stopLevel, digit);
      if (!suggestion) return;
      // A suggestion that is not a number becomes 0, which onValidate refuses as an open price.
      setOpenPriceState(Number.isNaN(suggestion.answerValue) ? 0 : suggestion.answerValue);
      setLevelsEditable(true);
    },
    // Offers a first value when a level field is touched. It needs an open price and does not
    // replace a level that is already set.
    suggestLevel(kind: 'SL' | 'TP') {
      const { openPrice: op, slText: sl, tpText: tp } = latest.current;
      if (op === undefined || op === '') return;
      if (!isNoLevel(kind === 'SL' ? sl : tp)) return;
      // A market order measures from the reference price. A pending order measures from the level
      // that setOpenPrice gives for the fixed prices.
      let base: unknown = reference;
      if (!isMarket) {
        const level = setOpenPrice(orderType, askText, bidText, stopLevel, digit);
        if (!level) return;
        base = level.answerValue;
      }
      // The validators serve as calculators here: they are given a level of 0, and their
      // answerValue is used while their message is ignored.
      const check = kind === 'SL' ? stopLossValidation : takeProfitValidation;
      const result = check(digit, reference, base as number, 0, orderType, stopLevel, direction);
      if (!result) return;
      const value = Number.isNaN(Number(result.answerValue)) ? '0' : result.answerValue;
      if (kind === 'SL') setSlText(value);
      else setTpText(value);
    },
  }).current;

  // Made anew at each redraw, so it can read the state directly, unlike the kept handlers.
  const onValidate = () => {
    // An empty field is passed as 0, the number for "no level". Passing undefined would make the
    // handler fall back to the latest text.
    const sl = slText === '' ? 0 : slText;
    const tp = tpText === '' ? 0 : tpText;
    // The three checks run before a decision is made, so the user sees the messages of several
    // fields after one press.
    const slResult = handlers.onSlBlur(sl as string);
    const tpResult = handlers.onTpBlur(tp as string);
    const opResult = handlers.onOpBlur();
    let valid = !slResult?.errMessage && !tpResult?.errMessage;
    // The validator's message takes precedence; the general one is for a price that is missing or
    // 0 and that the validator did not object to.
    if (opResult?.errMessage) valid = false;
    else if (openPrice === undefined || openPrice === '' || openPrice === 0) {
      setError('op', translate('PORTFOLIO.INVALID_OPEN_PRICE'));
      valid = false;
    }
    if (sizeWithinBounds(lotText, minVolume, maxVolume)) setError('lot', '');
    else {
      setError('lot', translate('PORTFOLIO.INVALID_LOT'));
      valid = false;
    }
    if (!valid) return;
    // The preview receives the record it was opened with, not a fresh one, together with the order
    // data built from the typed texts and the fixed prices. isModifyTrade is false because this
    // form creates an order.
    onContinue({
      direction,
      instrumentData: record,
      buySellOrderData: buildBuySellOrderData({
        digit,
        direction,
        orderType,
        conditionalType,
        stopLevel,
        lotText,
        openPrice: openPrice as string | number,
        slText,
        tpText,
        askText,
        bidText,
        minVolume,
      }),
      isModifyTrade: false,
      marginAvailable: params.marginAvailable,
    });
  };

  // The state may hold a number from a suggestion or the reference price, while the input needs
  // text; undefined becomes an empty field.
  const opValue = openPrice === undefined ? '' : String(openPrice);
  // Drops the blur event and calls the handler without arguments, so the event cannot be mistaken
  // for a value to check.
  const blur = (run: () => unknown) => (_event: NativeSyntheticEvent<unknown>) => void run();

  // Taps on controls inside the scroll area work while the keyboard is open. The Continue bar lies
  // outside that area and stays in view while the fields scroll.
  return (
    <>
      <ScrollView
        contentContainerStyle={orderScreenFrame.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <InstrumentBlock
          instrumentID={record.instrumentID}
          name={String(record.companyName ?? '')}
          symbol={String(record.symbol)}
          label={translate('PORTFOLIO.MARKET_PRICE')}
          value={shownPrice(held.ask, digit)}
          valueColor={held.color}
        />
        <Divider />
        <View style={styles.lots}>
          <TextInputWithLable
            placheHolder={translate('PORTFOLIO.LOTS')}
            value={lotText}
            onChangeText={(text) => handlers.format(text, 'LOTS')}
            onBlurText={blur(handlers.onLotBlur)}
            error={errors.lot}
            isEditable
            fontSize={40}
            fontWeight={FONT_WEIGHT.fontWeight7}
            textAlign="center"
            keyboardType="numeric"
            returnKeyType="done"
            placeholderTextColor={COLORS.lightGrey1}
            testID="buy-sell-lots"
          />
        </View>
        {!isMarket ? (
          <TextInputWithLable
            label={translate('PORTFOLIO.OPEN_PRICE')}
            placheHolder={translate('PORTFOLIO.OPEN_PRICE')}
            value={opValue}
            onChangeText={(text) => handlers.format(text, 'OPEN')}
            onBlurText={blur(handlers.onOpBlur)}
            error={errors.op}
            isEditable
            keyboardType="numeric"
            returnKeyType="done"
            placeholderTextColor={COLORS.lightGrey1}
            testID="buy-sell-open-price"
            {...touchStartProps(handlers.setOpValue)}
          />
        ) : null}
        <View style={orderScreenFrame.fieldRow}>
          <View style={orderScreenFrame.halfField}>
            <TextInputWithLable
              label={translate('PORTFOLIO.SL')}
              placheHolder={translate('PORTFOLIO.NO_SL')}
              value={slText}
              onChangeText={(text) => handlers.format(text, 'SL')}
              onBlurText={blur(() => handlers.onSlBlur())}
              error={errors.sl}
              isEditable={levelsEditable}
              keyboardType="numeric"
              returnKeyType="done"
              placeholderTextColor={COLORS.lightGrey1}
              testID="buy-sell-sl"
              {...touchStartProps(() => handlers.suggestLevel('SL'))}
            />
          </View>
          <View style={orderScreenFrame.halfField}>
            <TextInputWithLable
              label={translate('PORTFOLIO.TP')}
              placheHolder={translate('PORTFOLIO.NO_TP')}
              value={tpText}
              onChangeText={(text) => handlers.format(text, 'TP')}
              onBlurText={blur(() => handlers.onTpBlur())}
              error={errors.tp}
              isEditable={levelsEditable}
              keyboardType="numeric"
              returnKeyType="done"
              placeholderTextColor={COLORS.lightGrey1}
              testID="buy-sell-tp"
              {...touchStartProps(() => handlers.suggestLevel('TP'))}
            />
          </View>
        </View>
      </ScrollView>
      <View style={orderScreenFrame.bottomBar}>
        <ButtonWithLoader
          text={translate('PORTFOLIO.CONTINUE')}
          onPress={onValidate}
          isDisabled={disabled}
          testID="buy-sell-continue"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  lots: { width: '100%', marginBottom: ms(16) },
});
