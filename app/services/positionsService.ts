/** The socket token, the account journal and the watchlist requests. */
import { HttpMethods } from '../config/constants';
import { apiClient, type HttpReply } from './apiClient';
import { GENERATE_SOCKET_TOKEN, JOURNAL_REQUEST } from './endpoints';
import { idSegment, watchlistService } from './watchlistService';

/** The body of the socket-token request, built by the connection manager. */
export interface SocketTokenRequest {
  session_value: string;
  ip: string;
  timestamp: number;
  user_id: unknown;
}

/**
 * Builds the single object exported below. The watchlist entries are the very functions of
 * watchlistService; they can be taken over like this because they do not use `this`.
 */
function service() {
  return {
    socketTokenRequest(body: SocketTokenRequest): Promise<HttpReply | undefined> {
      return apiClient.request({
        method: HttpMethods.POST,
        url: GENERATE_SOCKET_TOKEN,
        data: body,
      });
    },
    // The account becomes a path segment, so 1001 posts to JOURNAL_REQUEST followed by
    // 1001/journal.
    journalRequest(body: unknown, account: unknown): Promise<HttpReply | undefined> {
      let url: string;
      try {
        url = `${JOURNAL_REQUEST}${idSegment(account, 'account')}/journal`;
      } catch (error) {
        // idSegment throws for a value that is no plain id. Returning a rejection means a caller
        // handles this like a failed request, and nothing is sent.
        return Promise.reject(error);
      }
      return apiClient.request({ method: HttpMethods.POST, url, data: body });
    },
    favUnfavRequest: watchlistService.favUnfavRequest,
    createWorkspaceRequest: watchlistService.createWorkspaceRequest,
    addBulkSymbolRequest: watchlistService.addBulkSymbolRequest,
    renameWorkspaceRequest: watchlistService.renameWorkspaceRequest,
    deleteWorkspaceRequest: watchlistService.deleteWorkspaceRequest,
  };
}

export const positionsService = service();
