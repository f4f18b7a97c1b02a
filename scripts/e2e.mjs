// npm run e2e: builds the app against the end-to-end simulator ports and runs Playwright.
import { buildWeb, ensureChromium, ensureDependencies, run } from './lib.mjs';
import { E2E_DEPLOYMENT_ENV } from '../e2e/ports.mjs';
import { buildGallery } from '../e2e/gallery/buildGallery.mjs';

ensureDependencies();
ensureChromium();
if (!process.env.E2E_REUSE_BUILD) {
  buildWeb('dist-e2e', E2E_DEPLOYMENT_ENV);
  buildGallery('dist-e2e-gallery', E2E_DEPLOYMENT_ENV);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
