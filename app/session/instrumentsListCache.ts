/**
 * The cached instrument list under "instrumentsList". Two writers share the key: the session
 * keeper stores the bare list, the sign-in choice screen a record {list, previousSavedDomain}
 * that names the broker address it came from. Readers accept both forms.
 */
import type { InstrumentListItem } from '../types/records';

export const INSTRUMENTS_LIST_STORAGE_KEY = 'instrumentsList';

export interface DomainInstrumentList {
  list: InstrumentListItem[] | null;
  previousSavedDomain: string;
}

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function domainRecord(value: unknown): DomainInstrumentList | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Partial<DomainInstrumentList>;
  return typeof record.previousSavedDomain === 'string'
    ? (record as DomainInstrumentList)
    : undefined;
}

/**
 * The list in either form; a record saved for another broker address gives none, so that one
 * broker's instruments never stand in for another's.
 */
export function cachedListOfEitherForm(
  text: string | null,
  baseUrl: string,
): InstrumentListItem[] | undefined {
  const value = parsed(text);
  if (Array.isArray(value)) return value as InstrumentListItem[];
  const record = domainRecord(value);
  if (!record || record.previousSavedDomain !== baseUrl || !Array.isArray(record.list)) {
    return undefined;
  }
  return record.list;
}

/** The list only in the record form of the same broker address; the bare form counts as none. */
export function cachedListForDomain(
  text: string | null,
  baseUrl: string,
): InstrumentListItem[] | undefined {
  const value = parsed(text);
  if (Array.isArray(value)) return undefined;
  return cachedListOfEitherForm(text, baseUrl);
}

export function domainListText(list: InstrumentListItem[] | null, baseUrl: string): string {
  const record: DomainInstrumentList = { list, previousSavedDomain: baseUrl };
  return JSON.stringify(record);
}
