// npm run build [deployment]: a static web build in dist/ (default deployment "live").
import { buildWeb, ensureDependencies, run } from './lib.mjs';

const deployment = process.argv[2] ?? 'live';
ensureDependencies();
run('node', ['--import', 'tsx', 'scripts/checkConfig.ts', deployment]);
buildWeb(process.env.VELISTRA_OUT_DIR ?? 'dist', { VELISTRA_SERVER: deployment });
console.log('Web build written to dist/; serve it with any static file server.');
