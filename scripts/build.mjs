// npm run build [deployment]: a static web build in dist/ (default deployment "live").
import { buildWeb, ensureDependencies, run, runMain } from './lib.mjs';

const deployment = process.argv[2] ?? 'live';
const outDir = process.env.VELISTRA_OUT_DIR ?? 'dist';
await runMain(() => {
  ensureDependencies();
  run('node', ['--import', 'tsx', 'scripts/checkConfig.ts', deployment]);
  buildWeb(outDir, { VELISTRA_SERVER: deployment });
  console.log(`Web build written to ${outDir}/; serve it with any static file server.`);
});
