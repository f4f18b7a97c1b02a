/*
 * Runs one simulator for the whole suite and requests portal addresses over HTTP, checking status,
 * content type and page text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { RunningSimulator } from '../../index';
import { startTestSimulator } from '../../test/simHarness';

/**
 * Assigned in before(), so it can be used only inside tests and hooks, not while the suite is
 * being declared.
 */
let sim: RunningSimulator;

before(async () => {
  sim = await startTestSimulator({});
});

after(async () => {
  await sim.stop();
});

describe('client portal pages', () => {
  it('serves a page for each link of the app, without a token', async () => {
    // A trailing slash or a query must not change the page, and an unknown address still gets an
    // HTML page, with status 404.
    const cases: Array<[string, number, RegExp]> = [
      ['/portal', 200, /Client portal/],
      ['/portal/', 200, /Client portal/],
      ['/portal/reset-password', 200, /Reset your password/],
      ['/portal/signup', 200, /Open an account/],
      ['/portal/signup?ref=app', 200, /Open an account/],
      ['/portal/no-such-page', 404, /Page not found/],
    ];
    for (const [path, status, title] of cases) {
      const reply = await fetch(`${sim.urls.http}${path}`);
      assert.equal(reply.status, status, path);
      assert.match(reply.headers.get('content-type') ?? '', /^text\/html/, path);
      const page = await reply.text();
      assert.match(page, /<title>[^<]+<\/title>/, path);
      assert.match(page, title, path);
    }
  });
});
