// Bundles the component gallery (a test page, e2e/gallery/index.tsx) with Metro and the
// project's metro.config.js into its own folder, beside the app's build and never inside it.
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ROOT, run } from '../../scripts/lib.mjs';

export function buildGallery(outDir, env) {
  const out = path.join(ROOT, outDir);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  // `expo export` always bundles package.json's `main`; `export:embed` takes any entry and
  // bundles it with the same Metro configuration for the web.
  run(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      'e2e/gallery/index.tsx',
      '--bundle-output',
      path.join(out, 'gallery.js'),
      '--assets-dest',
      out,
      '--dev',
      'false',
      // No --reset-cache: Metro's cache version carries the deployment settings.
    ],
    { quiet: true, env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env } },
  );
  copyFileSync(path.join(ROOT, 'e2e/gallery/index.html'), path.join(out, 'index.html'));
}
