/*
 * Reads the order-request slice, starting from one input selector. Selectors for plain fields are
 * built once as the module loads; those for a request kind are built on first use and then kept in
 * two module-level maps. Because they hand back the stored value itself, a change elsewhere in the
 * slice leaves their result the same reference.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { InstrumentOverviewState } from './types';

interface StateWithInstrumentOverview {
  instrumentOverviewReducer: InstrumentOverviewState;
}

/** The whole order-request slice. */
export const instrumentOverviewSelector = (
  state: StateWithInstrumentOverview,
): InstrumentOverviewState => state.instrumentOverviewReducer;

/**
 * Keeps the key's literal type, so `field('buySellData')` yields `ReplyBody | null` rather than a
 * union over the whole slice.
 */
const field = <K extends keyof InstrumentOverviewState>(key: K) =>
  createSelector(instrumentOverviewSelector, (slice): InstrumentOverviewState[K] => slice[key]);

export const buySellApiStatusSelector = field('buySellApiStatus');
export const buySellDataSelector = field('buySellData');
export const closeOrderTradeApiStatusSelector = field('closeOrderTradeApiStatus');
export const closeOrderTradeDataSelector = field('closeOrderTradeData');
export const modifyTradeApiStatusSelector = field('modifyTradeApiStatus');
export const modifyTradeDataSelector = field('modifyTradeData');
/**
 * The exported name says trades where the slice key says orders; both stand for the same field.
 */
export const cancelPendingTradesApiStatusSelector = field('cancelPendingOrdersApiStatus');
export const cancelPendingTradesDataSelector = field('cancelPendingOrdersData');
export const requiredMarginApiStatusSelector = field('requiredMarginApiStatus');
export const requiredMarginDataSelector = field('requiredMarginData');
export const selectedTradeDirectionSelector = field('selectedDirection');
export const allocationApiStatusSelector = field('allocationApiStatus');
export const allocationDataSelector = field('allocationData');

const requestsSelector = field('requests');
type RequestKind = keyof InstrumentOverviewState['requests']['inFlight'];
/**
 * `createSelector` returns a new function with its own cache at every call, so the selector is
 * stored by kind and callers get a stable reference.
 */
const inFlightByKind = new Map<RequestKind, (state: StateWithInstrumentOverview) => unknown>();
const answeredByKind = new Map<RequestKind, (state: StateWithInstrumentOverview) => unknown>();

/** The request of the kind on its way, if any. */
export function inFlightRequestSelector(kind: RequestKind) {
  let selector = inFlightByKind.get(kind);
  if (!selector) {
    selector = createSelector(requestsSelector, (requests) => requests.inFlight[kind]);
    inFlightByKind.set(kind, selector);
  }
  // The map holds selectors returning `unknown`, so the cast restores a type; it covers the
  // entries of every kind, not just the one asked for.
  return selector as (
    state: StateWithInstrumentOverview,
  ) => InstrumentOverviewState['requests']['inFlight'][RequestKind];
}

/** The last answered request of the kind. */
export function answeredRequestSelector(kind: RequestKind) {
  let selector = answeredByKind.get(kind);
  if (!selector) {
    selector = createSelector(requestsSelector, (requests) => requests.answered[kind]);
    answeredByKind.set(kind, selector);
  }
  return selector as (
    state: StateWithInstrumentOverview,
  ) => InstrumentOverviewState['requests']['answered'][RequestKind];
}
