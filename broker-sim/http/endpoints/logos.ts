// Instrument logos: small generated pictures with the initials of the name in the address.
import { Route } from '../routeTypes';
import { LOGO_PREFIX } from './paths';

const PALETTE = [
  '#1f6feb',
  '#8250df',
  '#bf3989',
  '#cf222e',
  '#bc4c00',
  '#4d2d00',
  '#1a7f37',
  '#0a3069',
];

/**
 * Drops everything except ASCII letters, digits and spaces, so no character that could end the
 * text element reaches the SVG.
 */
function escapeXml(text: string): string {
  return text.replace(/[^A-Za-z0-9 ]/g, '');
}

export function logoSvg(label: string): string {
  // A label such as "€" has nothing left after the filter and shows "?".
  const initials = escapeXml(label).slice(0, 3).toUpperCase() || '?';
  let hash = 0;
  // The >>> 0 keeps the hash unsigned, so the palette index cannot be negative: "AB" gives 65 * 31
  // + 66 = 2081, and 2081 % 8 = 1 picks the second colour.
  for (const char of label) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  const fontSize = initials.length > 2 ? 22 : 28;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="${colour}"/>` +
    `<text x="32" y="32" dy="0.35em" text-anchor="middle" font-family="Arial, sans-serif" ` +
    `font-size="${fontSize}" font-weight="700" fill="#ffffff">${initials}</text></svg>`
  );
}

export const logoRoutes: Route[] = [
  {
    method: 'GET',
    pattern: new RegExp(`^${LOGO_PREFIX}(.+)$`),
    tokenFree: true,
    handle(request) {
      // A pair's logo is addressed CUR/CUR, any other instrument id/symbol/company word.
      const segments = request.params[0].split('/').map((segment) => decodeURIComponent(segment));
      // "EUR/USD" takes EUR, while "42/AAPL/Apple" starts with digits and takes AAPL.
      const label = segments.length >= 2 && /^\d+$/.test(segments[0]) ? segments[1] : segments[0];
      return { status: 200, raw: { contentType: 'image/svg+xml', content: logoSvg(label) } };
    },
  },
];
