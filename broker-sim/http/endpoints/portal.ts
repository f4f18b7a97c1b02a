// The client portal's pages that the app links to: small static pages, so a demo that follows
// a link lands on a page of the broker rather than on an API error.
import { Route } from '../routeTypes';

interface PortalPage {
  title: string;
  text: string;
}

/**
 * Keys are what follows /portal in the address, without trailing slashes, so the empty key is the
 * start page. A key with a slash at its end would never be found.
 */
const PAGES: Record<string, PortalPage> = {
  '': {
    title: 'Client portal',
    text: 'Manage your funds and accounts: deposits, withdrawals and new trading accounts.',
  },
  '/reset-password': {
    title: 'Reset your password',
    text: 'Enter the e-mail address of your account and we will send you a link to choose a new password.',
  },
  '/signup': {
    title: 'Open an account',
    text: 'Tell us about yourself to open a trading account. A demo account is ready in minutes.',
  },
};

/**
 * Kept outside PAGES because the route recognises a miss by this very object.
 */
const NOT_FOUND: PortalPage = {
  title: 'Page not found',
  text: 'The client portal has no such page.',
};

/**
 * Title and text go into the markup as they are, so a page entry has to be written as valid HTML
 * text, with an ampersand as an entity.
 */
export function portalPage(page: PortalPage): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; color: #122D3C; background: #F2F6F9; }
header { background: #091F2C; color: #FFFFFF; padding: 16px; font-weight: 700; }
main { max-width: 480px; margin: 24px auto; padding: 0 16px; }
h1 { font-size: 22px; }
p { line-height: 1.5; }
</style>
</head>
<body>
<header>Client portal (simulated)</header>
<main>
<h1>${page.title}</h1>
<p>${page.text}</p>
<p>This page stands in for the broker's client portal; there is nothing to fill in here.</p>
</main>
</body>
</html>
`;
}

export const portalRoutes: Route[] = [
  {
    method: 'GET',
    pattern: /^\/portal(\/[^?#]*)?$/,
    tokenFree: true,
    handle(request) {
      // "/portal" captures nothing and "/portal/" captures "/"; both end as the empty key.
      // "/portal/signup/" becomes "/signup".
      const sub = (request.params[0] ?? '').replace(/\/+$/, '');
      const page = PAGES[sub] ?? NOT_FOUND;
      // Compares identity, not content: a copy of NOT_FOUND would be served with 200.
      const status = page === NOT_FOUND ? 404 : 200;
      return {
        status,
        raw: { contentType: 'text/html; charset=utf-8', content: portalPage(page) },
      };
    },
  },
];
