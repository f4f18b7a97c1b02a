// A small static file server for the web build: files from one folder, index.html for app routes,
// each page with its content security policy.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** The pages that the app shows in its frames; the app's own origin may frame them. */
const FRAMED_PAGE_DIRS = ['/chart/', '/calendar/'];

/** Every loopback port, for a server that is not told which origins the build talks to. */
const LOOPBACK = {
  http: ['http://127.0.0.1:*', 'http://localhost:*'],
  ws: ['ws://127.0.0.1:*', 'ws://localhost:*'],
};

function originOf(address) {
  try {
    const url = new URL(address);
    return url.origin === 'null' ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

/**
 * The origins a build talks to, from the deployment settings it was built with (`VELISTRA_*`,
 * as given to the build): the gateway, the sockets, the versions service, logos and history.
 * Undefined when none is given.
 */
export function deploymentOrigins(env) {
  const names = [
    'BASE_URL',
    'DOMAIN_URL',
    'GC1_URL',
    'GC2_URL',
    'VERSIONS_ORIGIN',
    'VERSIONS_URL',
    'SYMBOL_LOGO_URL',
    'CHART_HISTORY_DATA_URL',
  ];
  const origins = names.map((name) => originOf(env[`VELISTRA_${name}`] ?? '')).filter(Boolean);
  return origins.length > 0 ? [...new Set(origins)] : undefined;
}

/**
 * The policies of the app's page and of its framed pages. The app runs its own script only,
 * talks to the deployment's origins only and may not be framed; the framed pages may be framed
 * by the app alone, and the chart page reaches the history service (the gateway) and nothing else.
 */
export function contentSecurityPolicies(origins) {
  const connect = origins ?? [...LOOPBACK.http, ...LOOPBACK.ws];
  const http = origins ? origins.filter((o) => /^https?:/.test(o)) : LOOPBACK.http;
  const app = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${http.join(' ')}`,
    "font-src 'self' data:",
    `connect-src 'self' ${connect.join(' ')}`,
    "frame-src 'self'",
    "worker-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  const framed = [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    `connect-src ${http.join(' ')}`,
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
  return { app, framed };
}

/**
 * Serves `root` on `port`. `options.origins` names the origins the build talks to (see
 * `deploymentOrigins`); without them the policy allows any loopback port, as for a local build.
 */
export function serveStatic(root, port, host = '127.0.0.1', options = {}) {
  const base = path.resolve(root);
  const policies = contentSecurityPolicies(options.origins);
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Resolve inside the build folder only; anything else falls back to the app's page.
    let file = path.resolve(base, '.' + pathname);
    if (!file.startsWith(base + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = file.startsWith(base) && existsSync(index) ? index : path.join(base, 'index.html');
    }
    const served = '/' + path.relative(base, file).split(path.sep).join('/');
    const framed = FRAMED_PAGE_DIRS.some((dir) => served.startsWith(dir));
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': framed ? policies.framed : policies.app,
      'X-Frame-Options': framed ? 'SAMEORIGIN' : 'DENY',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (process.argv[1] && process.argv[1].endsWith('serveStatic.mjs')) {
  const [root = 'dist', port = '8081'] = process.argv.slice(2);
  serveStatic(root, Number(port), '127.0.0.1', {
    origins: deploymentOrigins(process.env),
  }).then(() => console.log(`Serving ${root} on http://127.0.0.1:${port}`));
}
