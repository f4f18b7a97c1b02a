/**
 * The React wiring the order tickets share: the instrument's live quotes, the debounced
 * required-margin question and the reading of its answer.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { showToast } from '../../../platform/toast';
import { ApiStatus } from '../../../store/apiStatus';
import { runtime } from '../../../runtime/runtime';
import type { QuoteDepthLevel, QuoteTick, TradingAccount } from '../../../types/records';
import { debounce } from '../../../utils/debounce';
import { readDecimal, roundToText } from '../../../utils/rounding';
import {
  requiredMarginRequestAction,
  requiredMarginResetAction,
} from '../../../store/instrumentOverview/actions';
import { onQuote as onQuoteOf } from '../../../sockets/quoteFeed';
import {
  DIRECTION_TOAST_GATE_MS,
  MARGIN_REQUEST_DELAY_MS,
  TEXTS,
  buildRequiredMarginRequest,
  openVolumes,
  type TicketInstrument,
} from '../../../store/instrumentOverview/forms/marketOrderForm';
import {
  requiredMarginApiStatusSelector,
  requiredMarginDataSelector,
} from '../../../store/instrumentOverview/selectors';

/**
 * Calls `onQuote` with the first depth level of each quote of the symbol while the form is
 * shown; the newest handler is used, so the caller need not keep it stable.
 */
export function useQuotes(
  symbol: unknown,
  onQuote: (level: QuoteDepthLevel, tick: QuoteTick) => void,
): void {
  const handler = useRef(onQuote);
  handler.current = onQuote;
  useEffect(() => {
    if (typeof symbol !== 'string' || symbol === '') return undefined;
    return onQuoteOf(symbol, (tick) => handler.current(tick.FeedInDepth[0], tick));
  }, [symbol]);
}

export interface DebouncedQuestion<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/** The question asked once typing pauses; a pending one is dropped when the form goes. */
export function useDebouncedQuestion<A extends unknown[]>(
  ask: (...args: A) => void,
): DebouncedQuestion<A> {
  const question = useMemo(() => debounce(ask, MARGIN_REQUEST_DELAY_MS), [ask]);
  useEffect(() => () => question.cancel(), [question]);
  return question as DebouncedQuestion<A>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface MarginAnswer {
  value: number | string;
  sufficient: boolean;
}

/**
 * Reads each answer to the required-margin question once and resets it: `onAnswer` with the
 * figure of a true success, `onNoFigure` for a reply without one, `onFailed` after the failure
 * toast `failedText`.
 */
export function useRequiredMarginAnswer(handlers: {
  onAnswer(answer: MarginAnswer): void;
  onNoFigure?(): void;
  onFailed(): void;
  failedText: string;
}): void {
  const dispatch = useDispatch();
  const status = useSelector(requiredMarginApiStatusSelector);
  const reply = useSelector(requiredMarginDataSelector);
  const current = useRef(handlers);
  current.current = handlers;
  useEffect(() => {
    if (status === ApiStatus.SUCCESSFUL) {
      const body: unknown = reply;
      if (isRecord(body) && body.success === true) {
        const response = isRecord(body.response) ? body.response : {};
        current.current.onAnswer({
          value: response.accountCurrency as number | string,
          sufficient: response.isSufficient === true,
        });
      } else {
        current.current.onNoFigure?.();
      }
      dispatch(requiredMarginResetAction());
    } else if (status === ApiStatus.FAILED) {
      current.current.onFailed();
      showToast(current.current.failedText);
      dispatch(requiredMarginResetAction());
    }
  }, [status, reply, dispatch]);
}

/**
 * The required-margin question for a size on the chosen side at `price`, with the open volumes
 * of the instrument; undefined without the account's figures.
 */
export function requiredMarginQuestion(
  lots: string,
  instrument: TicketInstrument,
  side: 1 | 2,
  price: number,
  volDecimal: number | undefined,
  account: TradingAccount | null | undefined,
):
  | {
      action: ReturnType<typeof requiredMarginRequestAction>;
      volumes: { buy: number; sell: number };
    }
  | undefined {
  const figures = runtime.gc2Response115Data;
  if (!figures) return undefined;
  const volumes = openVolumes(
    runtime.GC2List,
    instrument.localName,
    instrument.contractSize,
    volDecimal,
  );
  const body = buildRequiredMarginRequest(
    lots,
    instrument,
    side,
    price,
    figures,
    runtime.defaultAccount ?? account ?? undefined,
    volumes,
  );
  return { action: requiredMarginRequestAction(body), volumes };
}

/**
 * "Select direction" while the client types without a side: once, then not again for a while.
 * `reopen` lets the next one through (a new showing of the ticket).
 */
export function useDirectionToastGate() {
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(
    () => ({
      tell() {
        if (!open.current) return;
        open.current = false;
        showToast(TEXTS.selectDirectionWhileTyping);
        timer.current = setTimeout(() => {
          open.current = true;
        }, DIRECTION_TOAST_GATE_MS);
      },
      reopen() {
        open.current = true;
      },
    }),
    [],
  );
}

/** A price as a ticket first shows it, at the instrument's digits; undefined when unreadable. */
export function priceSeed(price: unknown, digit: unknown): string | undefined {
  if (price === '' || price === undefined || price === null) return undefined;
  const n = readDecimal(price);
  return Number.isFinite(n) ? roundToText(n, digit) : undefined;
}
