/** Route names and parameters of the stack and the bottom tabs. */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BottomTabName } from '../utils/enums';

export type BottomTabParamList = { [Tab in BottomTabName]: undefined };

/** Every route of the stack. Screens whose parameters are richer narrow them where they land. */
export type RootStackParamList = {
  Splash: undefined;
  Landing: undefined;
  Login: undefined;
  Positions: undefined;
  Markets: undefined;
  News: undefined;
  InstrumentOverview: object | undefined;
  ManageWatchlist: object | undefined;
  OrderTypeSelection: object | undefined;
  OrderPreview: object | undefined;
  BuySellOrders: object | undefined;
  SearchInstruments: object | undefined;
  bottomTabs: NavigatorScreenParams<BottomTabParamList> | undefined;
  OrderConfirmation: object | undefined;
  CloseTrade: object | undefined;
  ModifyTrade: object | undefined;
  Account: undefined;
  LandscapeChart: object | undefined;
  Settings: { from?: string } | undefined;
  Edit: object | undefined;
  DeleteConfirmation: object | undefined;
  FinancialTransactions: { from?: string } | undefined;
  ContactUs: { from?: string } | undefined;
  TestPage: undefined;
};

export type RouteName = keyof RootStackParamList;
