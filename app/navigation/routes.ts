/**
 * The stack's route table, in registration order. A screen joins the app by adding its line
 * here, in the order of the full table (Splash, Landing, Login, Positions, Markets, News,
 * InstrumentOverview, ManageWatchlist, OrderTypeSelection, OrderPreview, BuySellOrders,
 * SearchInstruments, bottomTabs, OrderConfirmation, CloseTrade, ModifyTrade, Account,
 * LandscapeChart, Settings, Edit, DeleteConfirmation, FinancialTransactions, ContactUs,
 * TestPage).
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
import { OrderConfirmation } from '../screens/OrderConfirmation/OrderConfirmation';
import { BuySellOrders } from '../screens/OrderScreens/BuySellOrders';
import { CloseTrade } from '../screens/OrderScreens/CloseTrade';
import { DeleteConfirmation } from '../screens/OrderScreens/DeleteConfirmation';
import { ModifyTrade } from '../screens/OrderScreens/ModifyTrade';
import { OrderPreview } from '../screens/OrderScreens/OrderPreview';
import { OrderTypeSelection } from '../screens/OrderScreens/OrderTypeSelection';
import { Settings } from '../screens/Settings/Settings';
import { SearchInstruments } from '../screens/Search/SearchInstruments';
import { SignInChoice } from '../screens/SignInChoice/SignInChoice';
import { Splash } from '../screens/Splash/Splash';
import { ManageWatchlist } from '../screens/WatchlistTab/ManageWatchlist';
import { BottomTab } from './BottomTab';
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
  { name: 'bottomTabs', component: BottomTab },
  { name: 'Account', component: Account },
  { name: 'Settings', component: Settings },
  { name: 'FinancialTransactions', component: FinancialTransactions },
  { name: 'ContactUs', component: ContactUs },
  { name: 'InstrumentOverview', component: InstrumentOverview },
  { name: 'OrderConfirmation', component: OrderConfirmation },
  { name: 'LandscapeChart', component: LandscapeChart },
  { name: 'SearchInstruments', component: SearchInstruments },
  { name: 'News', component: News },
  { name: 'OrderTypeSelection', component: OrderTypeSelection },
  { name: 'OrderPreview', component: OrderPreview },
  { name: 'BuySellOrders', component: BuySellOrders },
  { name: 'CloseTrade', component: CloseTrade },
  { name: 'ModifyTrade', component: ModifyTrade },
  { name: 'DeleteConfirmation', component: DeleteConfirmation },
  { name: 'ManageWatchlist', component: ManageWatchlist },
  // The diagnostics page sends token refreshes on demand: never part of a live build.
  ...(server === 'live' ? [] : [{ name: 'TestPage' as const, component: TestPage }]),
];

/** Every route hides the stack's header and the back-swipe; screens draw their own headers. */
export const STACK_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
};

registerRouteNames(ROUTES.map((route) => route.name));
