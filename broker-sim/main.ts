// `npm run sim`: starts the simulator with its demo data and prints where everything is.
import { DEMO_EMAIL, DEMO_PASSWORD, startSimulator } from './index';

async function main(): Promise<void> {
  const sim = await startSimulator();
  const { urls } = sim;
  console.log('Velistra broker simulator is running on 127.0.0.1');
  console.log(`  API gateway (BASE_URL)      ${urls.http}`);
  console.log(`  versions (VERSIONS_URL)     ${urls.versions}`);
  console.log(`  quotes socket (GC1_URL)     ${urls.gc1}`);
  console.log(`  trading socket (GC2_URL)    ${urls.gc2}`);
  console.log(`  admin controls              ${urls.admin}/<control>`);
  console.log(`  demo sign-in                ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
  const shutdown = (): void => {
    // The exit waits for stop() to settle successfully, so code 0 is reported only after the
    // simulator has stopped. The promise is marked void because a signal handler has no caller to
    // await it.
    void sim.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(
    `simulator failed to start: ${error instanceof Error ? error.message : String(error)}`,
  );
  // A non-zero code lets npm or a calling script see that the start failed.
  process.exit(1);
});
