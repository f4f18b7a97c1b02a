// Refuses a build whose deployment settings are missing or not acceptable addresses.
import { missingRequiredSettings, resolveConfig, type Deployment } from '../app/config/config';

const deployment = (process.argv[2] ?? 'live') as Deployment;
/**
 * The deployment is spread last, so the argument wins over a VELISTRA_SERVER already in the
 * environment.
 */
const config = resolveConfig({ ...process.env, VELISTRA_SERVER: deployment }, deployment);
/**
 * Each check only sets this flag, so one run prints every problem before the exit with code 1.
 */
let refused = false;
if (config.rejected.length > 0) {
  console.error(
    `Refused settings for "${deployment}": ${config.rejected.join(', ')} ` +
      '(use https:// or wss://; plain http:// and ws:// only on loopback).',
  );
  refused = true;
}
const missing = missingRequiredSettings(config);
if (missing.length > 0) {
  console.error(`The "${deployment}" build needs these settings: ${missing.join(', ')}.`);
  refused = true;
}
// Any non-empty value counts here, even "0"; only the dev deployment may set it.
if (deployment !== 'dev' && process.env.VELISTRA_RUNTIME_ADDRESSES) {
  console.error(
    `A "${deployment}" build takes no addresses at run time (VELISTRA_RUNTIME_ADDRESSES).`,
  );
  refused = true;
}
if (refused) process.exit(1);
