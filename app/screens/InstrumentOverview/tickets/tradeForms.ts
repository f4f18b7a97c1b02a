/**
 * The order forms the trade tab can show, by form kind. A form joins the tab by its line here;
 * a kind without a form shows nothing under the sub-tabs.
 */
import type React from 'react';

import type { InstrumentRecord, TradeRecord } from '../../../types/records';

import { Close } from './Close';
import { Edit } from './EditPending';
import { MarketOrder } from './MarketOrder';
import { Modify } from './ModifyPosition';
import { PendingOrder } from './PendingOrder';

export type TicketDirection = 'buy' | 'sell' | undefined;

export interface TicketFormProps {
  instrumentData: InstrumentRecord;
  direction: TicketDirection;
}

export interface CloseFormProps {
  instrumentData: InstrumentRecord;
  tradeData: TradeRecord;
}

export interface ModifyFormProps {
  instrumentData: InstrumentRecord;
  tradeData: TradeRecord | undefined;
  direction: 'Buy' | 'Sell';
}

export interface EditFormProps {
  instrumentData: InstrumentRecord;
  editData: TradeRecord | undefined;
  navigation: unknown;
}

export interface TradeForms {
  'MARKET ORDER'?: React.ComponentType<TicketFormProps>;
  'PENDING ORDER'?: React.ComponentType<TicketFormProps>;
  'CLOSE ORDER'?: React.ComponentType<CloseFormProps>;
  'MODIFY ORDER'?: React.ComponentType<ModifyFormProps>;
  EDIT?: React.ComponentType<EditFormProps>;
}

export const TRADE_FORMS: TradeForms = {
  'MARKET ORDER': MarketOrder,
  'PENDING ORDER': PendingOrder,
  'CLOSE ORDER': Close,
  'MODIFY ORDER': Modify,
  EDIT: Edit,
};
