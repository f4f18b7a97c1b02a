/*
 * Takes a batch of client events without a sign-in token, keeps none of them, and answers with
 * their count or an empty 204, as the variety setting picks.
 */
import { asRecord, requireArray } from '../bodyFields';
import { Route, ok } from '../routeTypes';
import { ACCOUNT_API, pathPattern } from './paths';

export const clientEventRoutes: Route[] = [
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/client-events`),
    tokenFree: true,
    handle(request, ctx) {
      const events = requireArray(asRecord(request.body), 'events');
      // The app reads nothing of this reply, so any 2xx will do.
      const status = ctx.variety.clientEventStatus();
      if (status === 204) return { status, empty: true };
      // status comes last so that it replaces the one from ok().
      return { ...ok({ received: events.length }, 'Events received'), status };
    },
  },
];
