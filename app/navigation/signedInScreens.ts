/**
 * Every screen behind the sign-in and the sockets' connection manager, in one module that the
 * route table, the tabs and the root load on demand (through `signedInPart.ts`). One module
 * gives one script: parts loaded one by one would share most of their code, and the web build
 * loads whatever two scripts share at start, before the sign-in screen.
 */
export { Account } from '../screens/Account/Account';
export { News } from '../screens/Analysis/News';
export { ContactUs } from '../screens/ContactUs/ContactUs';
// Routed only outside a live build (see the route table).
export { TestPage } from '../screens/Diagnostics/TestPage';
export { FinancialTransactions } from '../screens/FinancialTransactions/FinancialTransactions';
export { InstrumentOverview } from '../screens/InstrumentOverview/InstrumentOverview';
export { LandscapeChart } from '../screens/InstrumentOverview/chart/LandscapeChart';
export { Markets } from '../screens/Markets/Markets';
export { OrderConfirmation } from '../screens/OrderConfirmation/OrderConfirmation';
export { BuySellOrders } from '../screens/OrderScreens/BuySellOrders';
export { CloseTrade } from '../screens/OrderScreens/CloseTrade';
export { DeleteConfirmation } from '../screens/OrderScreens/DeleteConfirmation';
export { ModifyTrade } from '../screens/OrderScreens/ModifyTrade';
export { OrderPreview } from '../screens/OrderScreens/OrderPreview';
export { OrderTypeSelection } from '../screens/OrderScreens/OrderTypeSelection';
export { Positions } from '../screens/Positions/Positions';
export { SearchInstruments } from '../screens/Search/SearchInstruments';
export { Settings } from '../screens/Settings/Settings';
export { ManageWatchlist } from '../screens/WatchlistTab/ManageWatchlist';
export { WatchList } from '../screens/WatchlistTab/WatchList';
export { BottomTab } from './BottomTab';
// The control kit's provider, drawn around each stack screen here (not around the tabs inside
// the bottom tabs, which share theirs): its menus open over the whole screen.
export { AppPaperProvider } from '../components/paperSettings';
export { EditRoute } from './EditRoute';
export { NetInfoComponentTest } from '../session/NetInfoComponentTest';
