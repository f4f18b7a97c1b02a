// npm run e2e: builds the app for the end-to-end simulators and runs Playwright on it.
import { buildWeb, ensureChromium, ensureDependencies, run, runMain } from './lib.mjs';
import { E2E_DEPLOYMENT_ENV } from '../e2e/ports.mjs';
import { buildGallery } from '../e2e/gallery/buildGallery.mjs';

await runMain(() => {
  ensureDependencies();
  ensureChromium();
  if (!process.env.E2E_REUSE_BUILD) {
    buildWeb('dist-e2e', E2E_DEPLOYMENT_ENV, { quiet: true });
    buildGallery('dist-e2e-gallery', E2E_DEPLOYMENT_ENV);
  }
  run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
});
