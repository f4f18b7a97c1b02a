// Bundles the chart page's script with its charting library into web/public/chart/chart.js,
// the file the page loads (on the web beside the app, on phones from the app's assets).
// `npm run build:chart` writes it; `--check` fails when the committed file is out of date.
import { build } from 'esbuild';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const CHART_BUNDLE = path.join(here, '..', 'public', 'chart', 'chart.js');

/** The bundle's text, built the same way every time. */
export async function bundleChartPage() {
  const result = await build({
    entryPoints: [path.join(here, 'chartPage.ts')],
    bundle: true,
    format: 'iife',
    target: ['es2019'],
    minify: true,
    legalComments: 'inline',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const text = await bundleChartPage();
  const written = path.relative(process.cwd(), CHART_BUNDLE);
  if (process.argv.includes('--check')) {
    const current = existsSync(CHART_BUNDLE) ? readFileSync(CHART_BUNDLE, 'utf8') : '';
    if (current !== text) {
      console.error(`${written} is out of date; run npm run build:chart`);
      process.exit(1);
    }
  } else {
    writeFileSync(CHART_BUNDLE, text);
    console.log(`Wrote ${written} (${text.length} bytes)`);
  }
}
