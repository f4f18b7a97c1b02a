/**
 * The code behind the sign-in (its screens and the socket layer), loaded on demand: one
 * `import()` for the whole of it, so that the web build makes one script of it and nothing it
 * shares with the start lands in a script loaded at start.
 */
type SignedInPart = typeof import('./signedInScreens');

let loading: Promise<SignedInPart> | undefined;

/** Loads the part once; a failed load is tried afresh by the next caller. */
export function loadSignedInPart(): Promise<SignedInPart> {
  loading ??= import('./signedInScreens').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
