/**
 * The address of every endpoint of the broker's API. Each is absolute; where a caller must append
 * a value (an account number, a watchlist id), the constant ends just before it.
 *
 * At the gateway every path starts with the segment of its service. The "uat" deployment has no
 * gateway: each service has an origin of its own (deployment settings) and the service segment is
 * dropped from the path.
 */
import { BASE_URL, SERVICE_ORIGINS, endpointAddress, server } from '../config/config';

export {
  endpointAddress,
  uatServiceOrigins,
  type ServiceOrigins,
  type ServiceSegment,
} from '../config/config';

const address = (path: string): string => endpointAddress(path, server, BASE_URL, SERVICE_ORIGINS);

const BK_USER = '/bk/user/investor/api/v1';
const AS_SETTINGS = '/as/account-settings/investor/api/v1';
const BS_SETTINGS = '/bs/broker-settings/investor/api/v1';

export const LOGIN_REQUEST = address(`${BK_USER}/login/signin`);
export const REFRESH_TOKEN = address(`${BK_USER}/common/refresh-token`);
export const GENERATE_BIOMETRIC_KEY = address(`${BK_USER}/login/biometric-token`);
export const GET_USER_ACCOUNTS = address(`${BK_USER}/users/accounts`);

export const INITIALIZE_DASHBOARD = address(
  `${AS_SETTINGS}/initialize-dashboard?instrument_list=true&with_orders=true`,
);
export const INSTRUMENT_DETAILS = address(`${AS_SETTINGS}/fact-sheet/equity/fund-list-v3`);
export const BROKER_CONNECTION = address(`${AS_SETTINGS}/broker-connections/0`);
export const SWITCH_ACCOUNT = address(`${AS_SETTINGS}/accounts/switch-account`);
/** Then the account number. */
export const FAV_SYMBOLS = address(`${AS_SETTINGS}/workspace/all/`);
export const GET_HIGH_LOW = address(`${AS_SETTINGS}/ohlc/ohlc_for_change_percent`);
export const VALIDATE_SESSION_EXCHANGE_OPEN_CLOSE = address(`${AS_SETTINGS}/validate-session/`);
export const GENERATE_SOCKET_TOKEN = address(`${AS_SETTINGS}/report-socket/generate-token`);
/** Then the account number and "/statement?transaction_type=0". */
export const STATEMENT = address(`${AS_SETTINGS}/accounts/`);
/** Then the account number and "/journal". */
export const JOURNAL_REQUEST = address(`${AS_SETTINGS}/accounts/`);
/** Then the account number and "/self-trade-allocation". */
export const ALLOCATION_REQUEST = address(`${AS_SETTINGS}/accounts/`);
/** POST as it stands to create a watchlist; DELETE with the watchlist id appended. */
export const CREATE_WORKSPACE = address(`${AS_SETTINGS}/workspace/`);
/** Then the watchlist id. */
export const RENAME_WORKSPACE = address(`${AS_SETTINGS}/workspace/rename/`);
/** Then the active account number. */
export const ADD_BULK_SYMBOL = address(`${AS_SETTINGS}/workspace/update-bulk-symbols/`);
/** Then the watchlist id. */
export const FAV_UNFAV = address(`${AS_SETTINGS}/workspace/fav/`);
export const BUY_REQUEST = address(`${AS_SETTINGS}/fact-sheet/equity/buy`);
export const SELL_REQUEST = address(`${AS_SETTINGS}/fact-sheet/equity/sell`);
export const CALCULATE_REQUIRED_MARGIN = address(
  `${AS_SETTINGS}/fact-sheet/equity/calculate-required-margin`,
);
export const CLOSE_OPEN_ORDERS = address(`${AS_SETTINGS}/fact-sheet/etf/close-fund`);
export const MODIFY_TRADE_ORDERS = address(`${AS_SETTINGS}/fact-sheet/etf/modify-fund`);
export const CANCEL_PENDING_ORDERS = address(`${AS_SETTINGS}/fact-sheet/etf/cancel-fund`);
export const CLIENT_EVENT = address(`${AS_SETTINGS}/client-events`);

export const DOMAIN_SETTINGS = address(`${BS_SETTINGS}/common/domain-settings`);
/** Then the user id, "/" and the account number. */
export const MARK_UP = address(`${BS_SETTINGS}/settings/trading-settings/instrument_list/markup/`);
export const CONVERSION_RATES_ALL_SYMBOLS = address(`${BS_SETTINGS}/conversion-rate/symbols`);

/**
 * The prefix of the instrument logo images (loaded by the image component, not the client) and
 * the base of the chart page's history requests, resolved with the same rule as the endpoints.
 */
export { SYMBOL_LOGO_URL, CHART_HISTORY_DATA_URL } from '../config/config';
