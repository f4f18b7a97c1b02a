import type { ExecutionReport, InstrumentRecord } from '../../types/records';

/** The route parameters of "OrderConfirmation", as the order-outcome routing sends them. */
export interface OrderConfirmationParams {
  instrumentData: InstrumentRecord;
  typeOrder: ExecutionReport;
  orderData: ExecutionReport;
  /** An empty record when opened for a new order or a deletion. */
  payload?: Record<string, never>;
  /** For a close: the closed quantity. */
  defaultvolume?: number | string;
}
