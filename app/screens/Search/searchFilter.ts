/** The instrument search: company name or local name containing the text, at most 50 hits. */
import type { InstrumentRecord } from '../../types/records';

export const MAX_SEARCH_RESULTS = 50;

/** The first matches in list order; the text is lower-cased but not trimmed. */
export function findInstruments(
  list: readonly InstrumentRecord[],
  text: string,
): InstrumentRecord[] {
  const wanted = text.toLowerCase();
  const found: InstrumentRecord[] = [];
  for (const record of list) {
    if (found.length >= MAX_SEARCH_RESULTS) break;
    const company = record.companyName;
    const hit =
      (typeof company === 'string' && company.toLowerCase().includes(wanted)) ||
      String(record.localName ?? '')
        .toLowerCase()
        .includes(wanted);
    if (hit) found.push(record);
  }
  return found;
}
