import { asRecord, requireArray } from '../bodyFields';
import { Route, ok } from '../routeTypes';
import { ACCOUNT_API, pathPattern } from './paths';

export const clientEventRoutes: Route[] = [
  {
    method: 'POST',
    pattern: pathPattern(`${ACCOUNT_API}/client-events`),
    tokenFree: true,
    handle(request) {
      const events = requireArray(asRecord(request.body), 'events');
      return ok({ received: events.length }, 'Events received');
    },
  },
];
