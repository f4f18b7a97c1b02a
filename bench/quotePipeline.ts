/**
 * Quote pipeline: quotes per second through the app's real quote handler for 500 instruments
 * against a plain version of the same work (the work and its checks: support/quotePipelineRun.ts).
 *
 * It runs twice. First as the app ships it: the handler's modules bundled into one script, as
 * the app is for the browser. Then with each module loaded on its own as this runner loads them,
 * where every use of an imported name goes through a getter, which the shipped app does not
 * have; that figure is kept to compare with earlier runs. Not a timed test.
 * Run: node --import tsx bench/quotePipeline.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';

const work = join(__dirname, 'support', 'quotePipelineRun.ts');
const folder = mkdtempSync(join(tmpdir(), 'quote-pipeline-'));
try {
  const script = join(folder, 'quotePipeline.cjs');
  buildSync({
    entryPoints: [work],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile: script,
    logLevel: 'warning',
  });
  const runs: [string, string[]][] = [
    ['bundled as shipped', [script]],
    ['one module at a time, through tsx', ['--import', 'tsx', work]],
  ];
  for (const [mode, args] of runs) {
    execFileSync(process.execPath, args, {
      stdio: 'inherit',
      env: { ...process.env, QUOTE_PIPELINE_MODE: mode },
    });
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
