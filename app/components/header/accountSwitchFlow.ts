/** The app's one account switch, on the app's store and sockets. */
import { emitGC2Event } from '../../sockets/emit';
import { manageSymbolSubscription } from '../../sockets/symbolSubscription';
import { store } from '../../store/store';
import { customAlert } from '../../utils/customAlert';
import { AccountSwitchFlow, type SwitchStore } from './accountSwitch';

// eslint-disable-next-line no-restricted-syntax -- wiring made once over the store, not session state
let flow: AccountSwitchFlow | undefined;

export function accountSwitchFlow(): AccountSwitchFlow {
  flow ??= new AccountSwitchFlow({
    store: store as unknown as SwitchStore,
    sendGC2: (message) => emitGC2Event(message),
    subscribe: manageSymbolSubscription,
    alert: customAlert,
  });
  return flow;
}
