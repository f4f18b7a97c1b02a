// Refuses a build whose deployment settings are not acceptable addresses.
import { resolveConfig, type Deployment } from '../app/config/config';

const deployment = (process.argv[2] ?? 'live') as Deployment;
const config = resolveConfig({ ...process.env, VELISTRA_SERVER: deployment }, deployment);
if (config.rejected.length > 0) {
  console.error(
    `Refused settings for "${deployment}": ${config.rejected.join(', ')} ` +
      '(use https:// or wss://; plain http:// and ws:// only on loopback).',
  );
  process.exit(1);
}
if (!config.BASE_URL) {
  console.warn(
    `Note: VELISTRA_BASE_URL is not set for "${deployment}"; the app will have no gateway.`,
  );
}
