/*
 * Checks the stack's route table as data: names and order, the build-dependent last entry, the
 * component behind a route and the shared options. No screen is rendered, but importing the table
 * pulls in real screens, so the native modules they touch are set up or mocked first.
 */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The table is read, never drawn: the web frame's native view is not needed.
jest.mock('../platform/WebFrame', () => ({ WebFrame: () => null }));

import { Account } from '../screens/Account/Account';
import { News } from '../screens/Analysis/News';
import { Markets } from '../screens/Markets/Markets';
import { Positions } from '../screens/Positions/Positions';
import { Settings } from '../screens/Settings/Settings';
import { BottomTab } from './BottomTab';
import { EditRoute } from './EditRoute';
import { isRouteRegistered } from '../utils/registeredRoutes';
import { ROUTES, STACK_SCREEN_OPTIONS } from './routes';

/**
 * Written out by hand instead of derived from the table, so a moved, added or dropped route fails
 * the comparison.
 */
const ORDER = [
  'Splash',
  'Landing',
  'Login',
  'Positions',
  'Markets',
  'News',
  'InstrumentOverview',
  'ManageWatchlist',
  'OrderTypeSelection',
  'OrderPreview',
  'BuySellOrders',
  'SearchInstruments',
  'bottomTabs',
  'OrderConfirmation',
  'CloseTrade',
  'ModifyTrade',
  'Account',
  'LandscapeChart',
  'Settings',
  'Edit',
  'DeleteConfirmation',
  'FinancialTransactions',
  'ContactUs',
  'TestPage',
];

describe('the route table', () => {
  it('registers every route once, in order, and the test page outside live builds', () => {
    // Tests build for "dev", where the diagnostics page is registered last.
    expect(ROUTES.map((route) => route.name)).toEqual(ORDER);
    // Importing `./routes` registers the names as a side effect, which is why no call for it
    // appears here.
    expect(ORDER.every(isRouteRegistered)).toBe(true);
  });

  it('leaves the test page out of a live build', () => {
    // The table reads `server` once, while its module is evaluated. A separate module registry
    // makes it evaluate again under the mocked value.
    jest.isolateModules(() => {
      jest.doMock('../config/config', () => ({
        ...jest.requireActual('../config/config'),
        server: 'live',
      }));
      // Has to come after `doMock`, which, unlike `jest.mock`, is not hoisted; an import at the
      // top would have the table built for "dev".
      const live = require('./routes') as typeof import('./routes');
      // Dropping the last of the 24 names leaves the 23 expected in a live build.
      expect(live.ROUTES.map((route) => route.name)).toEqual(ORDER.slice(0, -1));
    });
  });

  it.each([
    ['Positions', Positions],
    ['Markets', Markets],
    ['News', News],
    ['Account', Account],
    ['bottomTabs', BottomTab],
    ['Settings', Settings],
    ['Edit', EditRoute],
  ])('shows %s with its component', (name, component) => {
    // Screens behind the sign-in load on first open: the route holds a loader of the component
    // that the signed-in screens module exports under the same name.
    const entry = ROUTES.find((route) => route.name === name)?.component as unknown as {
      displayName?: string;
    };
    const signedIn = require('./signedInScreens') as Record<string, unknown>;
    // For `bottomTabs` the display name is `Lazy(BottomTab)`, which yields `BottomTab` as the
    // export to look up. A component without such a name gives undefined and is compared directly.
    const exported = /^Lazy\((\w+)\)$/.exec(entry?.displayName ?? '')?.[1];
    expect(exported ? signedIn[exported] : entry).toBe(component);
  });

  it('hides the header and the back-swipe on every route', () => {
    expect(STACK_SCREEN_OPTIONS).toEqual({ headerShown: false, gestureEnabled: false });
    expect(ROUTES.find((route) => route.name === 'Login')?.options).toEqual({
      headerBackButtonDisplayMode: 'minimal',
    });
  });
});
