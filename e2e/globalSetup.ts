import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { E2E_MAX_WORKERS, E2E_PORTS, e2ePorts } from './ports.mjs';
import { deploymentOrigins, serveStatic } from '../scripts/serveStatic.mjs';
import { simulatorDeploymentEnv } from '../scripts/simulatorAddresses.mjs';

const ROOT = path.resolve(__dirname, '..');

/**
 * Serves the end-to-end build (and the component gallery) once for all workers. Each worker
 * starts its own simulator (fixtures.ts); the variables set here reach every worker.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dist = path.join(ROOT, 'dist-e2e');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error('No end-to-end build in dist-e2e/; run `npm run e2e`');
  }
  // The page's policy names the simulators of every worker slot: each worker hands the page its
  // own addresses at run time.
  const origins = new Set<string>();
  for (let slot = 0; slot < E2E_MAX_WORKERS; slot += 1) {
    for (const origin of deploymentOrigins(simulatorDeploymentEnv(e2ePorts(slot))) ?? []) {
      if (origin) origins.add(origin);
    }
  }
  const server: Server = await serveStatic(dist, 0, '127.0.0.1', { origins: [...origins] });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  process.env.E2E_APP_URL = `http://127.0.0.1:${port}`;

  // The component gallery, a test page built beside the app (e2e/gallery/), when it was built.
  const galleryDist = path.join(ROOT, 'dist-e2e-gallery');
  const gallery = existsSync(path.join(galleryDist, 'gallery.js'))
    ? await serveStatic(galleryDist, 0)
    : undefined;
  const galleryAddress = gallery?.address();
  if (galleryAddress && typeof galleryAddress === 'object') {
    process.env.E2E_GALLERY_URL = `http://127.0.0.1:${galleryAddress.port}`;
  }

  // Specs read this when they load; each worker points it at its own simulator before its
  // first test.
  process.env.E2E_ADMIN_URL = `http://127.0.0.1:${E2E_PORTS.admin}`;

  return async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    if (gallery) await new Promise<void>((resolve) => gallery.close(() => resolve()));
  };
}
