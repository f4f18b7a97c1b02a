/**
 * Helpers for tests of the slices and flows: replies and failures in the HTTP client's shapes, a
 * router for a mocked `apiClient.request`, and a way to let pending work settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiRequest, HttpReply } from '../services/apiClient';
import { HttpFailure } from '../services/httpFailure';
import { configureAppStore } from './configureAppStore';

export function ok<T>(body: T): HttpReply<T> {
  return { status: 200, headers: {}, data: body };
}

/** A failure with the server's reply (status outside 2xx). */
export function httpFailure(status: number, body: unknown, url = 'http://gateway/x'): HttpFailure {
  return new HttpFailure(
    'http',
    `Request failed with status code ${status}`,
    { method: 'GET', url },
    {
      status,
      body,
    },
  );
}

/** A failure without any reply: offline, or a time-out. */
export function noReplyFailure(message = 'Network Error', url = 'http://gateway/x'): HttpFailure {
  return new HttpFailure(message.startsWith('timeout') ? 'timeout' : 'network', message, {
    method: 'GET',
    url,
  });
}

/** What a route gives: a reply, the empty result, a failure, or a promise of one. */
export type Settled = HttpReply | undefined | HttpFailure;
export type Answer = Settled | Promise<Settled>;
export type Route = [urlPart: string, answer: Answer | ((request: ApiRequest) => Answer)];

/**
 * Answers each request by the last route whose text the address contains; a failure is a
 * rejection. Unrouted requests fail with 404, as an unknown path would.
 */
export function routeRequests(request: jest.Mock, routes: Route[]): void {
  request.mockImplementation(async (req: ApiRequest) => {
    const route = [...routes].reverse().find(([part]) => req.url.includes(part));
    if (!route) throw httpFailure(404, { message: 'Not found' }, req.url);
    const answer = typeof route[1] === 'function' ? route[1](req) : route[1];
    const settled = await answer;
    if (settled instanceof HttpFailure) throw settled;
    return settled;
  });
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets promise callbacks and the flows they resume run to the end. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((done) => setImmediate(done));
}

const liveStores: ReturnType<typeof configureAppStore>[] = [];

/**
 * A fresh store whose restore has ended, as the app's gate guarantees for screens; stored state
 * would otherwise be merged over whatever a test dispatched before the restore.
 */
export async function createTestStore(): Promise<ReturnType<typeof configureAppStore>> {
  const made = configureAppStore();
  liveStores.push(made);
  for (let i = 0; i < 50 && !made.persistor.getState().bootstrapped; i += 1) await settle(1);
  return made;
}

/** Stops the persistence of every test store, so none writes into the next test's storage. */
export async function stopTestStores(): Promise<void> {
  await stopTestStoresKeepingStorage();
  await AsyncStorage.clear();
}

/** Stops the persistence of every test store and keeps what they wrote: an app restart. */
export async function stopTestStoresKeepingStorage(): Promise<void> {
  for (const made of liveStores.splice(0)) made.persistor.pause();
}
