/** The versions service: which app versions the broker still allows. */
import { VERSIONS_URL } from '../config/config';
import { HttpMethods } from '../config/constants';
import type { AppVersionsMap } from '../utils/versionCheck';
import { apiClient, type HttpReply } from './apiClient';

/**
 * GET of the versions map, without the sign-in token (its address is token-free). The reply for
 * status 200, nothing for another 2xx; rejects with an `HttpFailure` after the client's retries
 * and its failure report.
 */
export function appVersionsRequest(): Promise<HttpReply<AppVersionsMap> | undefined> {
  return apiClient.request<AppVersionsMap>({ method: HttpMethods.GET, url: VERSIONS_URL });
}
