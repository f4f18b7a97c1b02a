/*
 * Checks the pure functions behind the management rows: starting an edit, typing a name, and
 * turning the result back into the shared lists. They return new arrays, so the tests can all
 * start from the same two rows.
 */
import type { InstrumentRecord } from '../../types/records';
import {
  renameMemberships,
  rowsFromWatchlists,
  startEditing,
  typeName,
  watchlistsOf,
} from './manageWatchlistRows';

const rows = rowsFromWatchlists([
  { workspaceId: 1, Name: 'My Watchlist', default: true },
  { workspaceId: 2, Name: 'Tech', default: false },
]);

describe('renaming in the management rows', () => {
  it('edits one row at a time and starts its change afresh', () => {
    // Row 2 is edited and typed into, then row 1 takes over. Row 2 stops editing but keeps
    // checkPrevious true, so its unsent rename is not forgotten.
    const changed = typeName(startEditing(rows, 1), 2, 'Tech2')!;
    const next = startEditing(changed, 0);
    expect(next.map((row) => [row.isEditing, row.checkPrevious])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('takes up to 20 characters and refuses a 21st', () => {
    const typed = typeName(rows, 2, 'x'.repeat(20));
    expect(typed?.[1]).toMatchObject({ Name: 'x'.repeat(20), checkPrevious: true });
    expect(typeName(rows, 2, 'x'.repeat(21))).toBeUndefined();
  });

  it('accepts an empty name', () => {
    expect(typeName(rows, 2, '')?.[1].Name).toBe('');
  });

  it('hands the shared list only the three fields of a watchlist name', () => {
    expect(watchlistsOf(startEditing(rows, 1))).toEqual([
      { workspaceId: 1, Name: 'My Watchlist', default: true },
      { workspaceId: 2, Name: 'Tech', default: false },
    ]);
  });

  it("renames the watchlist's membership entries in the model and nothing else", () => {
    const model = [
      { localName: 'AAPL', watchLists: [{ workspaceId: 2, Name: 'Tech', default: false }] },
      {
        localName: 'EURUSD',
        watchLists: [{ workspaceId: 1, Name: 'My Watchlist', default: true }],
      },
    ] as unknown as InstrumentRecord[];
    // The id is passed as the string '2' while the model holds the number 2; both are compared as
    // strings.
    const renamed = renameMemberships(model, '2', 'Tech stocks');
    expect(renamed[0].watchLists[0].Name).toBe('Tech stocks');
    // toBe checks identity: a record outside the watchlist is returned as the same object, not as
    // a copy.
    expect(renamed[1]).toBe(model[1]);
  });
});
