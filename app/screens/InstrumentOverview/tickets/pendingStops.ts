/**
 * The take-profit and stop-loss handlers of the two pending-order forms (the new pending order
 * and the edit of one): both measure the levels from the order level, so both take, prefill and
 * step them the same way. The checks themselves stay in pendingOrderForm.ts.
 */
import type { MutableRefObject } from 'react';

import { translate } from '../../../i18n';
import { runtime } from '../../../runtime/runtime';
import type { InstrumentRecord } from '../../../types/records';
import { isZeroLike, readDecimal } from '../../../utils/rounding';
import {
  isPriceKeystroke,
  stepLevel,
  type LevelKind,
} from '../../../store/instrumentOverview/forms/marketOrderForm';
import { INVALID_LEVEL_KEY } from '../../../store/instrumentOverview/forms/modifyForm';
import {
  pendingLevelInRange,
  type PriceInstrument,
} from '../../../store/instrumentOverview/forms/pendingOrderForm';
import type { StepDirection } from './TicketFields';

export interface PendingStopDeps {
  instrument: PriceInstrument & Pick<InstrumentRecord, 'digit'>;
  priceStep: number;
  fields: MutableRefObject<{ level: string; sl: string; tp: string }>;
  /** The error under the order level; no stop is taken while there is one. */
  levelError(): string;
  setStopField(kind: LevelKind, text: string): void;
  setError(kind: LevelKind, message: string): void;
  /** The full test of a level; runs for a text in range. */
  check(kind: LevelKind, value: string): unknown;
  /** The boundary an empty field is filled with. */
  prefill(kind: LevelKind): string | undefined;
  /** Runs before a prefill; false stops it (no side, no level). */
  mayPrefill(): boolean;
  /** Runs before a step; false stops it (no side). */
  mayStep(): boolean;
}

export function pendingStopHandlers(deps: PendingStopDeps) {
  const { fields, instrument } = deps;
  const inRangeOrSay = (kind: LevelKind, text: string) => {
    if (pendingLevelInRange(kind, text, fields.current.level, runtime.tradeDirection, instrument)) {
      deps.check(kind, text);
    } else {
      deps.setError(kind, translate(INVALID_LEVEL_KEY[kind]));
    }
  };
  const touch = (kind: LevelKind) => {
    if (!deps.mayPrefill() || !isZeroLike(fields.current[kind])) return;
    const filled = deps.prefill(kind);
    if (filled === undefined) return;
    deps.setStopField(kind, filled);
    deps.setError(kind, '');
  };
  return {
    change(kind: LevelKind, text: string) {
      if (text === '') {
        deps.setStopField(kind, '');
        deps.setError(kind, '');
        return;
      }
      if (!isPriceKeystroke(text, instrument.digit) || deps.levelError() !== '') return;
      deps.setStopField(kind, text);
      inRangeOrSay(kind, text);
    },
    touch,
    step(kind: LevelKind, direction: StepDirection) {
      if (!deps.mayStep()) return;
      const current = fields.current[kind];
      if (isZeroLike(current)) {
        touch(kind);
        return;
      }
      const next = stepLevel(current, direction, deps.priceStep, instrument.digit);
      // No level at or below 0: the broker fills none there.
      if (!(readDecimal(next) > 0)) return;
      deps.setStopField(kind, next);
      inRangeOrSay(kind, next);
    },
  };
}
