/**
 * Star changes made in the search while the client has one watchlist, held until the screen
 * loses focus. One entry per instrument: a change that undoes a queued one cancels it. The queue
 * belongs to the module, so it outlives any one showing of the screen.
 */
import type { WatchlistMembershipChange } from '../../services/watchlistService';

const queue: WatchlistMembershipChange[] = [];

export function queueMembershipChange(change: WatchlistMembershipChange): void {
  const held = queue.findIndex((entry) => entry.name === change.name);
  if (held >= 0) queue.splice(held, 1);
  else queue.push(change);
}

export function queuedMembershipChanges(): readonly WatchlistMembershipChange[] {
  return queue;
}

/** Everything queued, in order; the queue is empty afterwards. */
export function takeMembershipChanges(): WatchlistMembershipChange[] {
  return queue.splice(0);
}
