/**
 * The order button of a ticket, with the line that says an order request of its kind is on its
 * way (from this ticket or another one): the button then takes no press.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ButtonWithLoader } from '../../../components/ButtonWithLoader';
import { orderStyles } from '../../../components/styles/orderScreenStyles';
import { translate } from '../../../i18n';
import { runtime } from '../../../runtime/runtime';
import { COLORS } from '../../../theme';
import { MarginView } from './MarginView';
import {
  ON_ITS_WAY_TEXT,
  type OrderRequestKind,
} from '../../../store/instrumentOverview/orderInFlight';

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
  bottomPanel: { paddingBottom: 12, backgroundColor: COLORS.white },
  onItsWay: {
    marginTop: 6,
    color: COLORS.accountHeaderTitleColor,
    fontSize: 12,
    textAlign: 'center',
    marginBottom: 4,
  },
});

export interface MarginPanelProps extends TicketFooterProps {
  marginLoading: boolean;
  marginText: string;
  /** Test ids of the spinner and of the figure. */
  marginTestIDs: { loading: string; value: string };
  spinnerSize?: number | 'small';
}

/** The bottom of a new-order ticket: the account figures, the required margin, the button. */
export function MarginPanel({
  marginLoading,
  marginText,
  marginTestIDs,
  spinnerSize = 'small',
  ...footer
}: MarginPanelProps) {
  return (
    <View style={styles.bottomPanel}>
      <MarginView socketGC2Data={runtime.gc2Response115Data} />
      <View style={orderStyles.requiredMargin}>
        <Text style={orderStyles.marginText}>
          {translate('INSTRUMENT_DETAILS.REQUIRED_MARGIN')}
        </Text>
        {marginLoading ? (
          <ActivityIndicator
            size={spinnerSize}
            color={COLORS.primary}
            testID={marginTestIDs.loading}
          />
        ) : (
          <Text style={orderStyles.marginValue} testID={marginTestIDs.value}>
            {marginText}
          </Text>
        )}
      </View>
      <TicketFooter {...footer} />
    </View>
  );
}
