/**
 * Process-wide values that the instrument overview, its bars and the order tickets share. The
 * values live in the runtime object (reset with it); this is their view under the screens' names.
 */
import { runtime } from '../../runtime/runtime';

export interface OverviewRuntime {
  /** The shown instrument's session state; the market ticket refuses orders while false. */
  isMarketOpen: boolean | null | undefined;
  /** The `from` parameter of the overview mounted or focused last. */
  from: string | undefined;
  /** The order kind last chosen on a trade sub-tab. */
  type: string | undefined;
  /** True after a press on a bar under the chart; only steers re-rendering. */
  chartDirection: boolean;
}

export const overviewRuntime: OverviewRuntime = {
  // Kept with the drafts, where the market ticket reads it.
  get isMarketOpen() {
    const value = runtime.orderDrafts.isMarketOpen;
    return typeof value === 'boolean' || value === null ? value : undefined;
  },
  set isMarketOpen(value) {
    runtime.orderDrafts.isMarketOpen = value;
  },
  // The other three live in the runtime object; these names stay for the screens that use them.
  get from() {
    return runtime.from;
  },
  set from(value) {
    runtime.from = value;
  },
  get type() {
    return runtime.type;
  },
  set type(value) {
    runtime.type = value;
  },
  get chartDirection() {
    return runtime.chartDirection;
  },
  set chartDirection(value) {
    runtime.chartDirection = value;
  },
};

/** The order tickets' drafts, kept in `runtime.orderDrafts` under these names. */
export const ORDER_DRAFT_KEYS = [
  'marketLotValue',
  'marketSLValue',
  'marketTPValue',
  'pendingLotValue',
  'pendingOpValue',
  'pendingSLValue',
  'pendingTPValue',
  'navigationMarketState',
  'navigationPendingState',
] as const;

export type OrderDraftKey = (typeof ORDER_DRAFT_KEYS)[number];

/** Empties all nine drafts, so the next ticket starts with empty fields. */
export function clearOrderDrafts(): void {
  for (const key of ORDER_DRAFT_KEYS) runtime.orderDrafts[key] = '';
}

/** For tests: the session state, which sits with the drafts rather than in the runtime object. */
export function resetOverviewRuntime(): void {
  overviewRuntime.isMarketOpen = undefined;
}
