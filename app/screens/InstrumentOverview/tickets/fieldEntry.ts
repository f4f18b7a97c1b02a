/**
 * What a ticket field does with a typed or pasted text before the form sees it, and how it says
 * why the form did not take it. Free of React.
 */

/** A decimal comma ("1,5") is read as a decimal point; a text with both keeps its commas. */
export function normaliseDecimal(text: string): string {
  return /^\d*,\d*$/.test(text) ? text.replace(',', '.') : text;
}

export const REFUSED_TEXTS = {
  notNumber: 'Only digits and one decimal point can be entered here.',
  tooPrecise: 'That is more decimals than this field takes.',
  notTaken: 'That value cannot be entered here.',
} as const;

/** Why a text the form left out was refused, as far as the field can tell. */
export function refusalReason(text: string): string {
  const trimmed = text.trim();
  if (!/^\d*\.?\d*$/.test(trimmed)) return REFUSED_TEXTS.notNumber;
  if (/\.\d*$/.test(trimmed) && trimmed.split('.')[1].length > 0) return REFUSED_TEXTS.tooPrecise;
  return REFUSED_TEXTS.notTaken;
}
