/** Which addresses the link openers accept: the app only ever opens these kinds of link. */

const WEB_SCHEME = /^https?:\/\//i;
const EXTERNAL_SCHEME = /^(https?:\/\/|tel:|mailto:)/i;

/** Whether `url` is a web page address. */
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && WEB_SCHEME.test(url.trim());
}

/** Whether `url` is a web, telephone or e-mail link. */
export function isExternalLink(url: unknown): url is string {
  return typeof url === 'string' && EXTERNAL_SCHEME.test(url.trim());
}
