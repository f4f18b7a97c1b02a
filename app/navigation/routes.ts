/**
 * The stack's route table, in registration order. "Positions", "Markets", "News" and "Account"
 * show the components of four bottom tabs; the tabs are how screens reach them.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type React from 'react';

import { server } from '../config/config';

import { SignInChoice } from '../screens/SignInChoice/SignInChoice';
import { Splash } from '../screens/Splash/Splash';
import { lazyScreen } from './lazyScreen';
import { LoginRoute } from './LoginRoute';
import { loadSignedInPart } from './signedInPart';
import { registerRouteNames } from '../utils/registeredRoutes';
import type { RouteName } from '../types/navigation';

// The screens behind the sign-in load on the first open of any of them.
const load = loadSignedInPart;
const Account = lazyScreen(load, 'Account', 'AppPaperProvider');
const News = lazyScreen(load, 'News', 'AppPaperProvider');
const ContactUs = lazyScreen(load, 'ContactUs', 'AppPaperProvider');
const TestPage = lazyScreen(load, 'TestPage', 'AppPaperProvider');
const FinancialTransactions = lazyScreen(load, 'FinancialTransactions', 'AppPaperProvider');
const InstrumentOverview = lazyScreen(load, 'InstrumentOverview', 'AppPaperProvider');
const LandscapeChart = lazyScreen(load, 'LandscapeChart', 'AppPaperProvider');
const OrderConfirmation = lazyScreen(load, 'OrderConfirmation', 'AppPaperProvider');
const BuySellOrders = lazyScreen(load, 'BuySellOrders', 'AppPaperProvider');
const CloseTrade = lazyScreen(load, 'CloseTrade', 'AppPaperProvider');
const DeleteConfirmation = lazyScreen(load, 'DeleteConfirmation', 'AppPaperProvider');
const ModifyTrade = lazyScreen(load, 'ModifyTrade', 'AppPaperProvider');
const OrderPreview = lazyScreen(load, 'OrderPreview', 'AppPaperProvider');
const OrderTypeSelection = lazyScreen(load, 'OrderTypeSelection', 'AppPaperProvider');
const Settings = lazyScreen(load, 'Settings', 'AppPaperProvider');
const SearchInstruments = lazyScreen(load, 'SearchInstruments', 'AppPaperProvider');
const ManageWatchlist = lazyScreen(load, 'ManageWatchlist', 'AppPaperProvider');
const BottomTab = lazyScreen(load, 'BottomTab', 'AppPaperProvider');
const Positions = lazyScreen(load, 'Positions', 'AppPaperProvider');
const Markets = lazyScreen(load, 'Markets', 'AppPaperProvider');
const EditRoute = lazyScreen(load, 'EditRoute', 'AppPaperProvider');

export interface RouteEntry {
  name: RouteName;
  /** Any screen component; it receives the stack's navigation handle and route. */
  component: React.ComponentType<never>;
  options?: NativeStackNavigationOptions;
}

export const ROUTES: readonly RouteEntry[] = [
  { name: 'Splash', component: Splash },
  { name: 'Landing', component: SignInChoice },
  { name: 'Login', component: LoginRoute, options: { headerBackButtonDisplayMode: 'minimal' } },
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
