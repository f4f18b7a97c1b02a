// npm start: installs what is missing, starts the broker simulator, builds the app for "dev",
// serves it and prints the address and the demo sign-in.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildWeb, ensureDependencies, ROOT, startProcess } from './lib.mjs';

ensureDependencies();
const { serveStatic } = await import('./serveStatic.mjs');

const children = [];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

if (existsSync(path.join(ROOT, 'broker-sim', 'main.ts'))) {
  children.push(startProcess('node', ['--import', 'tsx', 'broker-sim/main.ts']));
}

buildWeb('dist-dev', { VELISTRA_SERVER: 'dev' });
const port = Number(process.env.PORT ?? 8081);
await serveStatic(path.join(ROOT, 'dist-dev'), port);
console.log('');
console.log(`Velistra is running at http://127.0.0.1:${port}`);
console.log('Demo sign-in: demo@velistra.test / Demo1234!');
console.log('Press Ctrl+C to stop.');
