import type { SagaIterator } from 'redux-saga';
import { call, spawn } from 'redux-saga/effects';

import { logFailure } from '../platform/logger';
import { closeOrderFlow } from './closeOrderTrade/saga';
import { marketFlow } from './home/saga';
import { instrumentOverviewFlow } from './instrumentOverview/saga';
import { loginFlow } from './login/saga';
import { buySellFlow } from './orderPreview/saga';
import { marketWatchFlow } from './positions/saga';
import { watchListFlow } from './watchlist/saga';

type Flow = () => SagaIterator;

/** The feature flows, started in this order. */
export const FEATURE_FLOWS: readonly Flow[] = [
  loginFlow,
  marketWatchFlow,
  buySellFlow,
  closeOrderFlow,
  instrumentOverviewFlow,
  marketFlow,
  watchListFlow,
];

/** A flow that fails this soon after starting is broken, not unlucky. */
const QUICK_FAILURE_MS = 1000;
const MAX_QUICK_FAILURES = 3;

/**
 * Runs one flow and starts it again when an error escapes it, so that one feature's fault never
 * stops the others or later requests of its own kinds. A flow that keeps failing at once is
 * given up with a log line instead of being restarted forever.
 */
export function* keepRunning(flow: Flow): SagaIterator {
  let quickFailures = 0;
  while (true) {
    const startedAtMs = Date.now();
    try {
      yield call(flow);
      return;
    } catch (error) {
      logFailure(`Flow ${flow.name} failed; restarting:`, error);
      quickFailures = Date.now() - startedAtMs < QUICK_FAILURE_MS ? quickFailures + 1 : 0;
      if (quickFailures >= MAX_QUICK_FAILURES) {
        logFailure(`Flow ${flow.name} keeps failing; given up:`, error);
        return;
      }
    }
  }
}

export function* rootFlow(): SagaIterator {
  // Detached, so that an error in one flow does not cancel its siblings.
  for (const flow of FEATURE_FLOWS) yield spawn(keepRunning, flow);
}
