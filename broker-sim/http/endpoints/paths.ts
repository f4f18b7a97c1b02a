/**
 * Holds the address prefixes of the endpoints and turns path templates into anchored patterns,
 * which handlers read through request.params.
 */
export const USER_API = '/bk/user/investor/api/v1';
export const ACCOUNT_API = '/as/account-settings/investor/api/v1';
export const BROKER_API = '/bs/broker-settings/investor/api/v1';
export const LOGO_PREFIX = '/fileuploader/files/instrument_logo/';

/** "/accounts/:id/statement" → a pattern whose groups capture the ":" segments. */
export function pathPattern(path: string): RegExp {
  // Fixed segments are escaped, so a dot matches only a dot.
  const source = path
    .split('/')
    .map((segment) =>
      segment.startsWith(':') ? '([^/]+)' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return new RegExp(`^${source}$`);
}
