/** On a phone each style names its face; there is no page-wide default to set. */
export function applyDefaultTypeface(_family: string): void {}
