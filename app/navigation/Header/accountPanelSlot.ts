/**
 * Where the account cards panel joins the header on the account screens. The panel registers
 * its component here; until then the account screens open no drop-down.
 */
import type React from 'react';

import type { TradingAccount } from '../../types/records';
import type { AccountFigures } from './headerFigures';

/** The account-list entry of the two-column grid; the filler evens out an odd count. */
export type AccountCard = TradingAccount | { displayEmpty: true };

export interface AccountPanelProps {
  windowHeight: number;
  setExpanded: (expanded: boolean) => void;
  expanded: boolean;
  getAccountList: () => AccountCard[];
  openLink: (url: string) => void;
  manageAccountCP: string;
  onClickDown: () => void;
  accountDetail: TradingAccount | undefined;
  socketData: AccountFigures | undefined;
}

export const ACCOUNT_PANEL_SLOT: { AccountExpansionView?: React.ComponentType<AccountPanelProps> } =
  {
    // AccountExpansionView,
  };
