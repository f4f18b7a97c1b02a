/**
 * A form's view of the store's record of order requests: whether one of its kind is on its way,
 * and a call for the answers to the requests this form sent.
 */
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import type {
  AnsweredRequest,
  OrderFormName,
  OrderRequestKind,
  SentRequest,
} from '../../../store/instrumentOverview/orderInFlight';
import {
  answeredRequestSelector,
  inFlightRequestSelector,
} from '../../../store/instrumentOverview/selectors';

export interface OrderRequestView {
  /** The request of the kind on its way, from whichever form. */
  inFlight: SentRequest | undefined;
  busy: boolean;
}

export function useOrderRequest(
  kind: OrderRequestKind,
  form: OrderFormName,
  onAnswer?: (answer: AnsweredRequest) => void,
): OrderRequestView {
  const inFlight = useSelector(inFlightRequestSelector(kind));
  const answered = useSelector(answeredRequestSelector(kind));
  // An answer already there when the form opens was told by the flow; only new ones reach the form.
  const seen = useRef(answered?.id);
  const handler = useRef(onAnswer);
  handler.current = onAnswer;
  useEffect(() => {
    if (!answered || answered.id === seen.current) return;
    seen.current = answered.id;
    if (answered.form === form) handler.current?.(answered);
  }, [answered, form]);
  return { inFlight, busy: inFlight !== undefined };
}
