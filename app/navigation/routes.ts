/**
 * The stack's route table, in registration order. "Positions", "Markets", "News" and "Account"
 * show the components of four bottom tabs; the tabs are how screens reach them.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

import { server } from '../config/config';

import { Account } from '../screens/Account/Account';
import { News } from '../screens/Analysis/News';
import { ContactUs } from '../screens/ContactUs/ContactUs';
import { TestPage } from '../screens/Diagnostics/TestPage';
import { FinancialTransactions } from '../screens/FinancialTransactions/FinancialTransactions';
import { InstrumentOverview } from '../screens/InstrumentOverview/InstrumentOverview';
import { LandscapeChart } from '../screens/InstrumentOverview/LandscapeChart';
import { Login } from '../screens/Login/Login';
import { Markets } from '../screens/Markets/Markets';
import { OrderConfirmation } from '../screens/OrderConfirmation/OrderConfirmation';
import { BuySellOrders } from '../screens/OrderScreens/BuySellOrders';
import { CloseTrade } from '../screens/OrderScreens/CloseTrade';
import { DeleteConfirmation } from '../screens/OrderScreens/DeleteConfirmation';
import { ModifyTrade } from '../screens/OrderScreens/ModifyTrade';
import { OrderPreview } from '../screens/OrderScreens/OrderPreview';
import { OrderTypeSelection } from '../screens/OrderScreens/OrderTypeSelection';
import { Positions } from '../screens/Positions/Positions';
import { Settings } from '../screens/Settings/Settings';
import { SearchInstruments } from '../screens/Search/SearchInstruments';
import { SignInChoice } from '../screens/SignInChoice/SignInChoice';
import { Splash } from '../screens/Splash/Splash';
import { ManageWatchlist } from '../screens/WatchlistTab/ManageWatchlist';
import { BottomTab } from './BottomTab';
import { EditRoute } from './EditRoute';
import { registerRouteNames } from './registeredRoutes';
import type { RouteName } from './types';

export interface RouteEntry {
  name: RouteName;
  /** Any screen component; it receives the stack's navigation handle and route. */
  component: React.ComponentType<never>;
  options?: NativeStackNavigationOptions;
}

export const ROUTES: readonly RouteEntry[] = [
  { name: 'Splash', component: Splash },
  { name: 'Landing', component: SignInChoice },
  { name: 'Login', component: Login, options: { headerBackButtonDisplayMode: 'minimal' } },
  { name: 'Positions', component: Positions },
  { name: 'Markets', component: Markets },
  { name: 'News', component: News },
  { name: 'InstrumentOverview', component: InstrumentOverview },
  { name: 'ManageWatchlist', component: ManageWatchlist },
  { name: 'OrderTypeSelection', component: OrderTypeSelection },
  { name: 'OrderPreview', component: OrderPreview },
  { name: 'BuySellOrders', component: BuySellOrders },
  { name: 'SearchInstruments', component: SearchInstruments },
  { name: 'bottomTabs', component: BottomTab },
  { name: 'OrderConfirmation', component: OrderConfirmation },
  { name: 'CloseTrade', component: CloseTrade },
  { name: 'ModifyTrade', component: ModifyTrade },
  { name: 'Account', component: Account },
  { name: 'LandscapeChart', component: LandscapeChart },
  { name: 'Settings', component: Settings },
  { name: 'Edit', component: EditRoute },
  { name: 'DeleteConfirmation', component: DeleteConfirmation },
  { name: 'FinancialTransactions', component: FinancialTransactions },
  { name: 'ContactUs', component: ContactUs },
  // The diagnostics page sends token refreshes on demand: never part of a live build.
  ...(server === 'live' ? [] : [{ name: 'TestPage' as const, component: TestPage }]),
];

/** Every route hides the stack's header and the back-swipe; screens draw their own headers. */
export const STACK_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
};

registerRouteNames(ROUTES.map((route) => route.name));
