/** The History tab, shown as a top tab of Trades. */
export { HistoryTab } from './HistoryTab';
