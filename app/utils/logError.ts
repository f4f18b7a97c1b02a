/**
 * The app's one local log of failures. Callers pass a label and a detail; they never pass
 * headers, request bodies, passwords or tokens.
 */
export function logError(label: unknown = '', detail: unknown = ''): void {
  console.error(label, detail);
}
