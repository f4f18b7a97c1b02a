/**
 * The help desk's telephone and e-mail links. The numbers and the address are deployment
 * settings, so the links are built only from their safe parts: a dial form of digits (and a
 * leading "+"), an address whose two halves are percent-encoded. Nothing in a setting can add a
 * scheme, a header (?cc=, &body=) or a path to the link.
 */
import { logWarn } from '../../platform/logger';

export interface SupportNumber {
  /** As the setting writes it, e.g. "+44 20 0000 0000". */
  display: string;
  /** Digits only, with the leading "+" of an international number. */
  dial: string;
}

/** A number's dial form, or undefined when the text is not a telephone number. */
export function dialForm(display: string): string | undefined {
  const text = display.trim();
  if (!/^\+?[\d\s().-]+$/.test(text)) return undefined;
  const digits = text.replace(/\D/g, '');
  if (digits.length < 3) return undefined;
  return (text.startsWith('+') ? '+' : '') + digits;
}

/**
 * The support numbers of the setting: the national free-call number first and the
 * international one second, separated by ";" or ",". Entries that are not numbers are dropped.
 */
export function parseSupportNumbers(setting: string | null | undefined): SupportNumber[] {
  const numbers: SupportNumber[] = [];
  for (const part of (setting ?? '').split(/[;,]/)) {
    const display = part.trim();
    if (display === '') continue;
    const dial = dialForm(display);
    if (dial === undefined) {
      logWarn('Support telephone setting dropped: not a number');
      continue;
    }
    numbers.push({ display, dial });
  }
  return numbers;
}

export function telLink(dial: string): string | undefined {
  const safe = dialForm(dial);
  return safe === undefined ? undefined : `tel:${safe}`;
}

const ADDRESS = /^([^\s@]+)@([^\s@]+\.[^\s@]+)$/;

/** Whether the text is a plain e-mail address (one "@", a dotted domain, no blanks). */
export function isPlainEmailAddress(address: unknown): address is string {
  return typeof address === 'string' && ADDRESS.test(address.trim());
}

export function mailtoLink(address: string): string | undefined {
  const match = ADDRESS.exec(address.trim());
  if (!match) return undefined;
  return `mailto:${encodeURIComponent(match[1])}@${encodeURIComponent(match[2])}`;
}
