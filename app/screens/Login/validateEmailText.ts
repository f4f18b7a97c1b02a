/**
 * The standard e-mail syntax check with default rules: a dot-atom or quoted local part of at
 * most 64 characters, and a host name of at least two labels whose last label (the top-level
 * domain) is alphabetic or punycode. No display names, no address literals, no blanks.
 */
const LOCAL_DOT_ATOM = /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/i;
const LOCAL_QUOTED = /^"([\x20\x21\x23-\x5b\x5d-\x7e]|\\[\x20-\x7e])*"$/;
const LABEL = /^[a-z0-9\u00a1-\uffff]([a-z0-9\u00a1-\uffff-]{0,61}[a-z0-9\u00a1-\uffff])?$/i;
const TOP_LEVEL = /^([a-z\u00a1-\uffff]{2,}|xn--[a-z0-9-]{2,})$/i;

const MAX_LOCAL = 64;
const MAX_DOMAIN = 253;
const MAX_ADDRESS = 254;

export function isEmailAddress(text: string): boolean {
  if (text.length > MAX_ADDRESS || /\s/.test(text.replace(/"[^"]*"/g, ''))) return false;
  const at = text.lastIndexOf('@');
  if (at <= 0 || at === text.length - 1) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > MAX_LOCAL || domain.length > MAX_DOMAIN) return false;
  if (!LOCAL_DOT_ATOM.test(local) && !LOCAL_QUOTED.test(local)) return false;
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  if (!labels.every((label) => LABEL.test(label))) return false;
  return TOP_LEVEL.test(labels[labels.length - 1]);
}

/** True for a valid e-mail address, false for an invalid one, no answer without a text. */
export function validateEmailText({ text }: { text?: string }): boolean | undefined {
  if (text === undefined) return undefined;
  return isEmailAddress(text);
}
