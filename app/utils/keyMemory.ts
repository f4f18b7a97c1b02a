/** Remembers `key` in `keys`, forgetting the oldest once more than `most` are held. */
export function rememberKey(keys: Set<string>, key: string, most: number): void {
  keys.add(key);
  if (keys.size <= most) return;
  const oldest = keys.values().next().value;
  if (oldest !== undefined) keys.delete(oldest);
}
