/**
 * Counts the ends of signed-in sessions in this process. A sign-in or token refresh that was
 * sent before a sign-out and answered after it belongs to the ended session: its reply must not
 * bring the token back. Requests compare the count at sending with the count at the answer.
 */
let epoch = 0;

export function currentSessionEpoch(): number {
  return epoch;
}

/** Called by every sign-out, when the sign-in token is dropped. */
export function advanceSessionEpoch(): void {
  epoch += 1;
}
