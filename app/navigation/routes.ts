/**
 * The stack's route table, in registration order. "Positions", "Markets", "News" and "Account"
 * show the components of four bottom tabs; the tabs are how screens reach them.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

import { server } from '../config/config';

import { Login } from '../screens/Login/Login';
import { SignInChoice } from '../screens/SignInChoice/SignInChoice';
import { Splash } from '../screens/Splash/Splash';
import { lazyScreen } from './lazyScreen';
import { registerRouteNames } from '../utils/registeredRoutes';
import type { RouteName } from '../types/navigation';

// The screens behind the sign-in load on the first open of any of them.
const load = () => import('./signedInScreens');
const Account = lazyScreen(load, 'Account');
const News = lazyScreen(load, 'News');
const ContactUs = lazyScreen(load, 'ContactUs');
const TestPage = lazyScreen(() => import('../screens/Diagnostics/TestPage'), 'TestPage');
const FinancialTransactions = lazyScreen(load, 'FinancialTransactions');
const InstrumentOverview = lazyScreen(load, 'InstrumentOverview');
const LandscapeChart = lazyScreen(load, 'LandscapeChart');
const OrderConfirmation = lazyScreen(load, 'OrderConfirmation');
const BuySellOrders = lazyScreen(load, 'BuySellOrders');
const CloseTrade = lazyScreen(load, 'CloseTrade');
const DeleteConfirmation = lazyScreen(load, 'DeleteConfirmation');
const ModifyTrade = lazyScreen(load, 'ModifyTrade');
const OrderPreview = lazyScreen(load, 'OrderPreview');
const OrderTypeSelection = lazyScreen(load, 'OrderTypeSelection');
const Settings = lazyScreen(load, 'Settings');
const SearchInstruments = lazyScreen(load, 'SearchInstruments');
const ManageWatchlist = lazyScreen(load, 'ManageWatchlist');
const BottomTab = lazyScreen(load, 'BottomTab');
const Positions = lazyScreen(load, 'Positions');
const Markets = lazyScreen(load, 'Markets');
const EditRoute = lazyScreen(load, 'EditRoute');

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
