/**
 * Serialises a reply for the diagnostics page with every sign-in secret masked: the value of
 * any field named like a token and of any Authorization header is replaced by its length only.
 */

const SECRET_FIELD = /(^|_)token$|^authorization$/i;

/** What a secret shows as: enough to tell one reply from another, nothing to sign in with. */
export function maskValue(value: unknown): string {
  return typeof value === 'string' ? `[masked, ${value.length} chars]` : '[masked]';
}

/** JSON text of `value` with secrets masked; cycles (as in error objects) show as "[cycle]". */
export function maskedJson(value: unknown): string {
  const seen = new WeakSet<object>();
  const text = JSON.stringify(value, function replacer(key: string, field: unknown) {
    if (key !== '' && SECRET_FIELD.test(key)) return maskValue(field);
    if (field && typeof field === 'object') {
      if (seen.has(field)) return '[cycle]';
      seen.add(field);
    }
    return field;
  });
  return text === undefined ? String(value) : text;
}
