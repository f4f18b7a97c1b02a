/** The History tab's date filter, as the calendar hands it over and the tab keeps it. */

export type HistoryFilterType = 'Today' | 'Yesterday' | 'Last week' | 'Custom';

/** Two day texts (YYYY-MM-DD), both ends included. */
export interface CustomRange {
  startDate: string;
  endDate: string;
}

export type HistoryDateFilter =
  | { type?: undefined; date?: undefined }
  | { type: 'Today' | 'Yesterday' | 'Last week'; date: string }
  | { type: 'Custom'; date: CustomRange };

export const NO_FILTER: HistoryDateFilter = Object.freeze({});
