/**
 * The broker mark-up of a quote's first price level: each price is first written with the
 * instrument's digits, then marked up with its record's settings (`markUpCalculations`).
 *
 * Every quote of an instrument uses the same settings, so they are read once per instrument and
 * kept until the record carries other ones; the prices are then rounded and written without
 * going through texts. Where that shortcut does not apply (digits the fast formatting does not
 * take, a price at a rounding tie) the price goes through `markUpCalculations` as it stands, so
 * the results are the same either way.
 */
import type { InstrumentRecord } from '../types/records';
import { fixedSteps, isFastFixedDigits, stepsText, stepsValue } from '../utils/decimalText';
import { MARKUP_TYPE_PERCENT, MARKUP_TYPE_POINTS, markUpCalculations } from '../utils/markUp';
import { readDecimal } from '../utils/rounding';
import { isPrice } from './frameChecks';

/** The level as `markUpCalculations` leaves it: a price text, or a number for points. */
export interface MarkedUpLevel {
  AskPrice: unknown;
  BidPrice: unknown;
}

const KIND_NONE = 0;
const KIND_PERCENT = 1;
const KIND_POINTS = 2;
/** Digits the fast formatting does not take: every price goes through `markUpCalculations`. */
const KIND_SLOW = 3;

interface MarkUpPlan {
  // The record's settings the plan was read from.
  markupType: unknown;
  markupValue: unknown;
  point: unknown;
  digit: unknown;
  kind: number;
  digits: number;
  /** Percent: half the mark-up value. */
  halfValue: number;
  /** Points: the amount the ask moves up and the bid down. */
  shift: number;
}

function planOf(record: InstrumentRecord): MarkUpPlan {
  const { markupType, markupValue, point, digit } = record;
  const digits = Number(digit);
  const plan: MarkUpPlan = {
    markupType,
    markupValue,
    point,
    digit,
    kind: KIND_NONE,
    digits,
    halfValue: 0,
    shift: 0,
  };
  if (!isFastFixedDigits(digits)) {
    plan.kind = KIND_SLOW;
    return plan;
  }
  // The same reading of the settings as markUpCalculations, which then returns the price as it
  // was passed in for anything but a percent or points mark-up with figures that are numbers.
  const type = readDecimal(markupType);
  const value = readDecimal(markupValue);
  if (!Number.isFinite(value)) return plan;
  if (type === MARKUP_TYPE_PERCENT) {
    plan.kind = KIND_PERCENT;
    plan.halfValue = value / 2;
  } else if (type === MARKUP_TYPE_POINTS) {
    const pointSize = readDecimal(point);
    if (!Number.isFinite(pointSize)) return plan;
    plan.kind = KIND_POINTS;
    plan.shift = pointSize * (value % 2 === 0 ? value / 2 : Math.ceil(value / 2));
  }
  return plan;
}

const plans = new Map<string, MarkUpPlan>();

function planFor(record: InstrumentRecord): MarkUpPlan {
  const known = plans.get(record.symbol);
  if (
    known !== undefined &&
    known.markupType === record.markupType &&
    known.markupValue === record.markupValue &&
    known.point === record.point &&
    known.digit === record.digit
  ) {
    return known;
  }
  const plan = planOf(record);
  plans.set(record.symbol, plan);
  return plan;
}

/** Forgets the settings read (tests). */
export function resetMarkUpPlans(): void {
  plans.clear();
}

/** The marked-up price of one side, as it goes to the level. */
let marked: string | number = '';
/** Whether `marked` is a usable price. */
let markedUsable = false;

/** One side, the way `markUpCalculations` does it after the price is written with the digits. */
function markUpSlowly(record: InstrumentRecord, price: number, side: 'ask' | 'bid'): void {
  const digits = Number(record.digit);
  const result = markUpCalculations(
    record.markupType,
    record.markupValue,
    record.point,
    digits,
    price.toFixed(digits),
    side,
  );
  marked = result;
  markedUsable = isPrice(result);
}

function markUpSide(plan: MarkUpPlan, record: InstrumentRecord, price: number, ask: boolean): void {
  const side = ask ? 'ask' : 'bid';
  if (plan.kind === KIND_SLOW) return markUpSlowly(record, price, side);
  const { digits } = plan;
  const steps = fixedSteps(price, digits);
  if (steps < 0) return markUpSlowly(record, price, side);
  if (plan.kind === KIND_NONE) {
    marked = stepsText(steps, digits);
    markedUsable = steps > 0;
    return;
  }
  const base = stepsValue(steps, digits);
  if (plan.kind === KIND_POINTS) {
    const result = ask ? base + plan.shift : base - plan.shift;
    marked = result;
    markedUsable = isPrice(result);
    return;
  }
  const amount = (base / 100) * plan.halfValue;
  const result = ask ? base + amount : base - amount;
  const resultSteps = fixedSteps(result, digits);
  if (resultSteps < 0) {
    marked = result.toFixed(digits);
    markedUsable = isPrice(marked);
    return;
  }
  marked = stepsText(resultSteps, digits);
  // Below 2^31 steps, so below the largest price as well.
  markedUsable = resultSteps > 0;
}

/**
 * Marks up the level's prices (`ask` and `bid` are the level's prices read as numbers, both
 * finite and above 0) with the settings of `record`. False when a result is not a usable price:
 * the caller then drops the quote, which would otherwise show nonsense.
 */
export function markUpLevel(
  level: MarkedUpLevel,
  record: InstrumentRecord,
  ask: number,
  bid: number,
): boolean {
  const plan = planFor(record);
  markUpSide(plan, record, ask, true);
  level.AskPrice = marked;
  const askUsable = markedUsable;
  markUpSide(plan, record, bid, false);
  level.BidPrice = marked;
  return askUsable && markedUsable;
}
