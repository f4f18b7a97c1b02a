/**
 * The order button of a ticket, with the line that says an order request of its kind is on its
 * way (from this ticket or another one): the button then takes no press.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ButtonWithLoader } from '../../components/ButtonWithLoader';
import { COLORS } from '../../theme';
import { ON_ITS_WAY_TEXT, type OrderRequestKind } from './orderInFlight';

export interface TicketFooterProps {
  kind: OrderRequestKind;
  busy: boolean;
  text: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}

/** The line that says a request of the kind is on its way; nothing while none is. */
export function OnItsWayLine({ kind, busy }: { kind: OrderRequestKind; busy: boolean }) {
  return busy ? (
    <Text style={styles.onItsWay} testID="order-on-its-way" accessibilityRole="alert">
      {ON_ITS_WAY_TEXT[kind]}
    </Text>
  ) : null;
}

export function TicketFooter({ kind, busy, text, onPress, disabled, testID }: TicketFooterProps) {
  return (
    <View>
      <OnItsWayLine kind={kind} busy={busy} />
      <ButtonWithLoader
        text={text}
        onPress={onPress}
        isLoading={busy}
        isDisabled={disabled || busy}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  onItsWay: {
    color: COLORS.accountHeaderTitleColor,
    fontSize: 12,
    textAlign: 'center',
    marginBottom: 4,
  },
});
