/** The account statement. */
import { HttpMethods } from '../config/constants';
import { apiClient, type HttpReply } from './apiClient';
import { STATEMENT } from './endpoints';
import { idSegment } from './watchlistService';

function service() {
  return {
    // Account 100234 gives STATEMENT followed by 100234/statement?transaction_type=0.
    getStatementDetails(account: unknown): Promise<HttpReply | undefined> {
      let url: string;
      try {
        url = `${STATEMENT}${idSegment(account, 'account')}/statement?transaction_type=0`;
      } catch (error) {
        // An account refused by idSegment reaches the caller as a rejected promise, not as an
        // exception at the call.
        return Promise.reject(error);
      }
      return apiClient.request({ method: HttpMethods.GET, url });
    },
  };
}

export const positionsTradesService = service();
