/** Helpers of the socket fault runs: the simulator's controls and record, and the Trades tab. */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const DEMO_EMAIL = 'demo@velistra.test';
export const DEMO_PASSWORD = 'Demo1234!';
/**
 * An instrument the demo account holds an open position in, so the open-positions tab shows its
 * prices; the position has no stop loss or take profit, so moving the price closes nothing.
 */
export const WATCHED_SYMBOL = 'XAUUSD';

export type Channel = 'gc1' | 'gc2';

interface AdminReply<T> {
  ok: boolean;
  result: T;
  error?: string;
}

export interface SocketMessage {
  seq: number;
  at: number;
  channel: Channel;
  connection: number;
  msgtype: number | null;
  body: { Symbol?: { Name?: unknown }[]; [field: string]: unknown };
}

export async function admin<T = unknown>(control: string, body: object = {}): Promise<T> {
  const response = await fetch(`${process.env.E2E_ADMIN_URL}/${control}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as AdminReply<T>;
  if (!reply.ok) throw new Error(`admin ${control} failed: ${reply.error ?? response.status}`);
  return reply.result;
}

/** What the app has sent on both sockets, oldest first. */
export async function socketMessages(): Promise<SocketMessage[]> {
  const response = await fetch(`${process.env.E2E_ADMIN_URL}/socket-messages`);
  const reply = (await response.json()) as AdminReply<SocketMessage[]>;
  return reply.result;
}

/** The sequence number of the newest message recorded, for looking only at what follows. */
export async function lastSeq(): Promise<number> {
  const messages = await socketMessages();
  return messages.length > 0 ? messages[messages.length - 1].seq : 0;
}

/** The connections of a channel that sent anything after `afterSeq`. */
export function connectionsAfter(messages: SocketMessage[], channel: Channel, afterSeq: number) {
  const ids = new Set<number>();
  for (const message of messages) {
    if (message.channel === channel && message.seq > afterSeq) ids.add(message.connection);
  }
  return ids;
}

const subscribedNames = (message: SocketMessage): string[] =>
  (message.body.Symbol ?? []).map((entry) => String(entry?.Name));

/**
 * Waits until the app has signed in on a new connection of each channel named: on the quotes
 * socket the sign-in and the subscription of `symbol`, on the trading socket the authentication
 * and the account sign-in. A channel not named must keep its connection: nothing new on it.
 */
export async function expectSignedInAgain(
  afterSeq: number,
  renewed: Channel[],
  previous: Record<Channel, number>,
  symbol = WATCHED_SYMBOL,
): Promise<Record<Channel, number>> {
  let connections = { ...previous };
  await expect
    .poll(
      async () => {
        const messages = (await socketMessages()).filter((message) => message.seq > afterSeq);
        const steps: string[] = [];
        for (const channel of ['gc1', 'gc2'] as Channel[]) {
          const fresh = [...connectionsAfter(messages, channel, afterSeq)].filter(
            (id) => id !== previous[channel],
          );
          if (!renewed.includes(channel)) {
            if (fresh.length > 0) steps.push(`${channel} reconnected unasked`);
            continue;
          }
          const id = fresh[fresh.length - 1];
          const sent = messages.filter((m) => m.channel === channel && m.connection === id);
          const types = sent.map((message) => message.msgtype);
          const done =
            channel === 'gc1'
              ? types[0] === 41 &&
                sent.some((m) => m.msgtype === 17 && subscribedNames(m).includes(symbol))
              : types[0] === 189 && types.includes(41);
          if (!done) steps.push(`${channel} not signed in again`);
          else connections = { ...connections, [channel]: id };
        }
        return steps;
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toEqual([]);
  return connections;
}

/** The connection each channel last sent on. */
export async function currentConnections(): Promise<Record<Channel, number>> {
  const messages = await socketMessages();
  const latest = (channel: Channel) =>
    messages.filter((message) => message.channel === channel).pop()?.connection ?? -1;
  return { gc1: latest('gc1'), gc2: latest('gc2') };
}

/**
 * The app's resend rule sends a message again, unchanged, from 10 s after it went out when the
 * last frame received was a keepalive; a repeat that late is that rule, not a second
 * subscription. The simulator stamps each message when it arrives, and on a loaded machine the
 * first one can reach it some hundred milliseconds after the page sent it (a resend 9.77 s
 * after its first was seen), so the rule's repeats are told apart with a second to spare.
 */
const RESEND_AFTER_MS = 9_000;

/**
 * Each quotes connection subscribes each instrument once: no instrument is subscribed again on
 * the same connection, other than by the resend rule.
 */
export async function expectNoDuplicateSubscriptions(): Promise<void> {
  const messages = await socketMessages();
  const firstAt = new Map<string, number>();
  const duplicated: string[] = [];
  let subscriptions = 0;
  for (const message of messages) {
    if (message.channel !== 'gc1' || message.msgtype !== 17) continue;
    subscriptions += 1;
    for (const name of subscribedNames(message)) {
      const key = `${name} on connection ${message.connection}`;
      const first = firstAt.get(key);
      if (first === undefined) firstAt.set(key, message.at);
      else if (message.at - first < RESEND_AFTER_MS)
        duplicated.push(`${key}, ${message.at - first} ms later`);
    }
  }
  expect(subscriptions).toBeGreaterThan(0);
  expect(duplicated).toEqual([]);
}

const input = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('xpath=self::input|descendant::input').first();

/** Signs in through the sign-in screen and waits for the Trades tab with live prices. */
export async function signInToTrades(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await input(page, 'login-email').fill(DEMO_EMAIL);
  await input(page, 'login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-continue').click();
  await expect(page.getByTestId('positions-screen')).toBeVisible({ timeout: 30_000 });
  await expect(priceOf(page)).toHaveText(/\d/, { timeout: 20_000 });
}

/** The sell price that the open-positions tab shows for the instrument. */
export function priceOf(page: Page, symbol = WATCHED_SYMBOL) {
  return page.getByTestId(`instrument-row-${symbol}`).first().getByTestId('sell-price').first();
}

let nextBid = 2300;

/**
 * Quotes reach the screen: the simulator sets a new price (held still between runs, so only
 * this quote can change the text) and the price shown changes.
 */
export async function expectQuotesOnScreen(page: Page, symbol = WATCHED_SYMBOL): Promise<void> {
  const before = await priceOf(page, symbol).innerText();
  nextBid = nextBid > 2360 ? 2300 : Math.round((nextBid + 0.37) * 100) / 100;
  await admin('setPrice', { symbol, bid: nextBid, ask: nextBid + 0.3, freeze: true });
  await expect(priceOf(page, symbol)).not.toHaveText(before, { timeout: 10_000 });
}

/** Emulates the app going to the background or coming back: on the web AppState follows
 * the page's visibility. */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

const RED = 'rgb(255, 0, 0)';

/** Both status dots of the header: red, or lit (light green or green). */
export async function expectDots(page: Page, state: 'red' | 'lit'): Promise<void> {
  for (const channel of ['gc1', 'gc2']) {
    const dot = page.getByTestId(`${channel}-status`).first();
    if (state === 'red') await expect(dot).toHaveCSS('background-color', RED);
    else await expect(dot).not.toHaveCSS('background-color', RED, { timeout: 15_000 });
  }
}
