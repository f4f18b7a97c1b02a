// Quotes per second the broker simulator delivers on one quotes socket, against a plain sender
// doing the same socket work: a bare WebSocket server in this process that, on the same timer
// and rounds, encodes a quote frame of the same shape for each of the 20 symbols and sends it,
// holding back while the socket's buffer is as full as the simulator allows, and packing each
// timer tick's frames in one message when the simulator does (SIM_FRAMING batched, the
// default). Both are counted by the same client; the ratio is what the simulator's market and
// sessions cost.
import type { AddressInfo } from 'node:net';

import { serialize } from 'bson';
import WebSocket from 'ws';
import { DEMO_EMAIL, DEMO_PASSWORD, startSimulator } from '../broker-sim/index';
import { framingFrom } from '../broker-sim/profile';
import { encodeFrame } from '../broker-sim/sockets/hexFrames';

/**
 * The wait asked of the timer, not the divisor: countFrames divides by the time that really
 * passed.
 */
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

const INTERVAL_MS = 1;
/**
 * With 20 symbols this asks for 20 × 40 = 800 quotes a tick, far more than the 20,000 /s target
 * needs, so the work per quote sets the pace rather than the timer.
 */
const ROUNDS_PER_TICK = 40;
const MAX_BUFFERED_BYTES = 8 * 1024 * 1024;
/**
 * One value read by the plain sender and passed to the simulator, so both pack their frames alike.
 */
const FRAMING = framingFrom({});

interface Counted {
  framesPerSecond: number;
  messagesPerSecond: number;
}

/** Counts quote frames (each ends in ':') and messages that arrive on `ws` while measuring. */
async function countFrames(ws: WebSocket): Promise<Counted> {
  let frames = 0;
  let messages = 0;
  let counting = false;
  // The listener is attached before the warm-up and drops what arrives until `counting` is set, so
  // start-up traffic stays out of the rates.
  ws.on('message', (data) => {
    if (!counting) return;
    messages += 1;
    const text = typeof data === 'string' ? data : String(data);
    // Colons are counted because a batched message holds many frames: 'ab:cd:' adds 2 to frames
    // and 1 to messages.
    for (let i = text.indexOf(':'); i !== -1; i = text.indexOf(':', i + 1)) frames += 1;
  });
  await new Promise((resolve) => setTimeout(resolve, 500));
  counting = true;
  const started = performance.now();
  await new Promise((resolve) => setTimeout(resolve, MEASURE_MS));
  // Sender and client share one event loop, so the timer can fire late. 60,000 frames over 3.2 s
  // must give 18,750 /s, not 20,000.
  const seconds = (performance.now() - started) / 1000;
  return { framesPerSecond: frames / seconds, messagesPerSecond: messages / seconds };
}

/**
 * Starts a server on a free port, floods whichever client connects, and measures through a client
 * of its own in the same process.
 */
async function plainSenderQuotesPerSecond(): Promise<Counted> {
  const server = new WebSocket.Server({ port: 0, host: '127.0.0.1' });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const timers: NodeJS.Timeout[] = [];
  server.on('connection', (socket: WebSocket) => {
    let step = 0;
    timers.push(
      setInterval(() => {
        let packed = '';
        const send = (frame: string): void => {
          if (FRAMING === 'batched') packed += frame;
          else socket.send(frame);
        };
        rounds: for (let round = 0; round < ROUNDS_PER_TICK; round += 1) {
          step += 1;
          for (const [index, symbol] of SYMBOLS.entries()) {
            // Text in `packed` has not reached the socket yet, so bufferedAmount misses it and it
            // is added here. The label ends the whole tick, not just this round; frames packed so
            // far still go out below.
            if (socket.bufferedAmount + packed.length > MAX_BUFFERED_BYTES) break rounds;
            // Each symbol has its own whole-number base and moves with the round: index 2 at step
            // 998 gives 1 + 2 + 1/100000 = 3.00001. The remainder keeps the shift under 0.01.
            const bid = 1 + index + (step % 997) / 100000;
            send(
              encodeFrame({
                msgtype: 20,
                QuotesStream: [
                  {
                    Symbol: symbol,
                    FeedInDepth: [
                      { AskPrice: bid + 0.0002, BidPrice: bid, AskQty: 1e6, BidQty: 1e6 },
                    ],
                    Time: Math.floor(Date.now() / 1000),
                    High: bid + 0.01,
                    Low: bid - 0.01,
                  },
                ],
              }),
            );
          }
        }
        // Empty when frames were sent singly or the buffer was full from the start; sending it
        // then would add an empty message to the count.
        if (packed) socket.send(packed);
      }, INTERVAL_MS),
    );
  });
  try {
    const { port } = server.address() as AddressInfo;
    const ws = new WebSocket(`ws://127.0.0.1:${port}/bench`);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    const perSecond = await countFrames(ws);
    ws.terminate();
    return perSecond;
  } finally {
    // The intervals do not end with their sockets; left running, they would take time from the
    // simulator's measurement that follows.
    for (const timer of timers) clearInterval(timer);
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

/**
 * The token goes into the header as given, with no scheme in front. The HTTP status is not looked
 * at, so a JSON error reply is returned like any other.
 */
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

/**
 * Each step feeds the next: the sign-in reply gives the user id, account and token, these obtain a
 * separate socket token, and that logs the quotes socket in before it subscribes.
 */
async function simulatorQuotesPerSecond(): Promise<Counted> {
  const sim = await startSimulator({
    ports: { http: 0, versions: 0, gc1: 0, gc2: 0, admin: 0 },
    log: false,
    quoteIntervalMs: INTERVAL_MS,
    quoteRoundsPerTick: ROUNDS_PER_TICK,
    keepaliveIntervalMs: 5000,
    framing: FRAMING,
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
    // No await stands between the two sends and this call, so the listener is in place before any
    // reply can be handled.
    const perSecond = await countFrames(ws);
    ws.terminate();
    return perSecond;
  } finally {
    await sim.stop();
  }
}

async function main(): Promise<void> {
  // The two runs follow one another, since in one process they would compete for the same thread.
  const baseline = await plainSenderQuotesPerSecond();
  const ours = await simulatorQuotesPerSecond();
  const rate = (value: number) => `${Math.round(value).toLocaleString('en')} /s`;
  const line = (counted: Counted) =>
    `${rate(counted.framesPerSecond)} (in ${rate(counted.messagesPerSecond)} messages)`;
  console.log(
    `simulator quote throughput, one quotes socket, ${SYMBOLS.length} symbols, ` +
      `${ROUNDS_PER_TICK} rounds every ${INTERVAL_MS} ms, quotes received by one client, ` +
      `framing ${FRAMING}`,
  );
  console.log(`  baseline (plain sender, same frames and timer): ${line(baseline)}`);
  console.log(`  ours (the simulator):                           ${line(ours)}`);
  // Frames are compared, not messages, so packing does not distort it: 30,000 against 40,000 gives
  // 0.75.
  const ratio = ours.framesPerSecond / baseline.framesPerSecond;
  console.log(`  ratio ours / baseline:                          ${ratio.toFixed(2)}`);
  console.log(`  target 20,000 /s: ${ours.framesPerSecond >= 20000 ? 'met' : 'NOT met'}`);
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits at once, as a socket left open by a failed run could keep the process alive.
  process.exit(1);
});
