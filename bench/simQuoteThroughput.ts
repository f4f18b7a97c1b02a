// Quotes per second the broker simulator sustains on one quotes socket, against a baseline of
// encoding a fixed quote document to hex as fast as possible in the same process.
import { serialize } from 'bson';
import WebSocket from 'ws';
import { DEMO_EMAIL, DEMO_PASSWORD, startSimulator } from '../broker-sim/index';

const MEASURE_MS = 3000;
const SYMBOLS = [
  'EURUSD',
  'GBPUSD',
  'USDJPY',
  'AUDUSD',
  'USDCAD',
  'USDCHF',
  'NZDUSD',
  'EURGBP',
  'EURJPY',
  'GBPJPY',
  'EURAUD',
  'USDSGD',
  'US30',
  'US500',
  'NAS100',
  'GER40',
  'UK100',
  'XAUUSD',
  'XAGUSD',
  'BTCUSD',
];

function baselineEncodesPerSecond(): number {
  const document = {
    msgtype: 20,
    QuotesStream: [
      {
        Symbol: 'EURUSD',
        FeedInDepth: [{ AskPrice: 1.1, BidPrice: 1.0999, AskQty: 1e6, BidQty: 1e6 }],
        Time: 1714567890,
        High: 1.1012,
        Low: 1.0975,
      },
    ],
  };
  let count = 0;
  const started = performance.now();
  while (performance.now() - started < MEASURE_MS) {
    for (let i = 0; i < 1000; i += 1) Buffer.from(serialize(document)).toString('hex');
    count += 1000;
  }
  return count / ((performance.now() - started) / 1000);
}

async function postJson(
  url: string,
  body: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = token;
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

async function simulatorQuotesPerSecond(): Promise<number> {
  const sim = await startSimulator({
    ports: { http: 0, versions: 0, gc1: 0, gc2: 0, admin: 0 },
    log: false,
    quoteIntervalMs: 1,
    quoteRoundsPerTick: 40,
    keepaliveIntervalMs: 5000,
  });
  try {
    const signIn = await postJson(`${sim.urls.http}/bk/user/investor/api/v1/login/signin`, {
      signin_data: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    const socketReply = await postJson(
      `${sim.urls.http}/as/account-settings/investor/api/v1/report-socket/generate-token`,
      { user_id: signIn.user_id },
      String(signIn.token),
    );
    const socketToken = String((socketReply.data as Record<string, unknown>).Token);
    const ws = new WebSocket(`${sim.urls.gc1}/bench_${Date.now()}`);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    let frames = 0;
    let counting = false;
    ws.on('message', (data) => {
      if (!counting) return;
      const text = typeof data === 'string' ? data : String(data);
      for (let i = text.indexOf(':'); i !== -1; i = text.indexOf(':', i + 1)) frames += 1;
    });
    const hex = (document: Record<string, unknown>): string =>
      Buffer.from(serialize(document)).toString('hex');
    ws.send(
      hex({
        UserName: String(signIn.default_account),
        Password: socketToken,
        msgtype: 41,
        Version: 1.5,
        RTAccountInfo: 1,
      }),
    );
    ws.send(
      hex({
        Symbol: SYMBOLS.map((Name) => ({ Name })),
        ConnID: 11,
        NoOfSymbols: SYMBOLS.length,
        msgtype: 17,
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 500));
    counting = true;
    const started = performance.now();
    await new Promise((resolve) => setTimeout(resolve, MEASURE_MS));
    const perSecond = frames / ((performance.now() - started) / 1000);
    ws.terminate();
    return perSecond;
  } finally {
    await sim.stop();
  }
}

async function main(): Promise<void> {
  const baseline = baselineEncodesPerSecond();
  const ours = await simulatorQuotesPerSecond();
  console.log('simulator quote throughput, one quotes socket, 20 symbols');
  console.log(
    `  baseline (hex encode of a fixed quote document): ${Math.round(baseline).toLocaleString('en')} /s`,
  );
  console.log(
    `  ours (quotes received through the socket):      ${Math.round(ours).toLocaleString('en')} /s`,
  );
  console.log(`  ratio ours / baseline:                           ${(ours / baseline).toFixed(3)}`);
  console.log(`  target 20,000 /s: ${ours >= 20000 ? 'met' : 'NOT met'}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
