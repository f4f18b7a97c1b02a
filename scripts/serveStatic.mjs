// A small static file server for the web build: files from one folder, index.html for app routes.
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

export function serveStatic(root, port, host = '127.0.0.1') {
  const base = path.resolve(root);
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
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

if (process.argv[1] && process.argv[1].endsWith('serveStatic.mjs')) {
  const [root = 'dist', port = '8081'] = process.argv.slice(2);
  serveStatic(root, Number(port)).then(() =>
    console.log(`Serving ${root} on http://127.0.0.1:${port}`),
  );
}
