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

import { Login } from '../screens/Login/Login';
import { SignInChoice } from '../screens/SignInChoice/SignInChoice';
import { Splash } from '../screens/Splash/Splash';
import { lazyScreen } from './lazyScreen';
import { registerRouteNames } from './registeredRoutes';
import type { RouteName } from './types';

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
