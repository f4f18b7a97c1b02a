/*
 * Checks that a statement planted through the simulator's controls comes back unchanged over its
 * HTTP interface, and that bad input is refused. One simulator serves the whole file and is reset
 * before each test, so planted lines do not carry over. Both tests sign in for the account id,
 * call setStatement directly and read the result back through statementOf, which signs in again
 * and fetches the lines with that session's token.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEMO_EMAIL, DEMO_PASSWORD, RunningSimulator } from '../index';
import { API, Doc, request, signIn } from './protocolClient';
import { startTestSimulator } from './simHarness';

let sim: RunningSimulator;

before(async () => {
  sim = await startTestSimulator();
});

after(async () => {
  await sim.stop();
});

beforeEach(() => sim.controls.reset());

async function statementOf(): Promise<Doc[]> {
  const session = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
  const reply = await request(
    sim,
    'GET',
    `${API}/accounts/${session.accountId}/statement?transaction_type=0`,
    { token: session.token },
  );
  assert.equal(reply.status, 200);
  return (reply.body as Doc).data as Doc[];
}

describe('setStatement', () => {
  it('serves exactly the lines a test set, blanks filled and order numbers given', async () => {
    const { accountId } = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
    const count = sim.controls.setStatement({
      accountId,
      lines: [
        { Narration: 'Close Trade', CloseDate: '2024-05-03 10:00:00', Commission: 3 },
        { OrderID: 42, Narration: 'close trade', Instrument: 'EURUSD' },
      ],
    });
    assert.equal(count, 2);
    const lines = await statementOf();
    // The first line had no OrderID and gets 900001, while the second keeps its 42 and has its
    // missing CloseDate and Commission filled with "" and 0. The two spellings of the narration
    // come back as written.
    assert.deepEqual(
      lines.map((line) => [line.OrderID, line.Narration, line.CloseDate, line.Commission]),
      [
        [900001, 'Close Trade', '2024-05-03 10:00:00', 3],
        [42, 'close trade', '', 0],
      ],
    );
    assert.equal(lines[1].Instrument, 'EURUSD');
  });

  it('refuses unknown accounts, misspelt members and values that are not scalars', async () => {
    const { accountId } = await signIn(sim, DEMO_EMAIL, DEMO_PASSWORD);
    const cases: Array<[string, unknown, RegExp]> = [
      ['unknown account', { accountId: 1, lines: [] }, /unknown account/],
      ['not a list', { accountId, lines: {} }, /list/],
      ['not an object', { accountId, lines: ['x'] }, /object/],
      ['misspelt member', { accountId, lines: [{ Comission: 3 }] }, /unknown member Comission/],
      ['nested value', { accountId, lines: [{ SL: { v: 1 } }] }, /text or a number/],
      ['not finite', { accountId, lines: [{ SL: Number.NaN }] }, /text or a number/],
    ];
    // Taken before the refused calls, so the closing comparison shows that none of them altered
    // the number of lines.
    const before = (await statementOf()).length;
    for (const [name, options, message] of cases) {
      // The cast lets wrongly shaped options past the type checker, so that the check at run time
      // is what refuses them.
      assert.throws(
        () => sim.controls.setStatement(options as { accountId: number; lines: unknown }),
        message,
        name,
      );
    }
    assert.equal((await statementOf()).length, before, 'a refused call changes nothing');
  });
});
