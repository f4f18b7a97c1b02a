import { SYMBOL_LOGO_URL } from '../config/config';
import type { InstrumentRecord } from '../types/records';
import { fxSymbolExtractor } from './textFormat';

type LogoRecord = Pick<InstrumentRecord, 'isDoubleIcon' | 'localName' | 'instrumentID'> & {
  companyName?: string | null;
};

export interface InstrumentLogoProps {
  isSingleImage: [string, string] | null;
  logoUrl1: string;
  logoUrl2: string;
}

/**
 * A logo address on the file service. Each path segment is percent-encoded, so a name holding
 * "/", "?" or "#" stays one segment and cannot change the address.
 */
export function symbolLogoUrl(...segments: Array<string | number>): string {
  return `${SYMBOL_LOGO_URL}${segments.map(encodeSegment).join('/')}?type=icon`;
}

// "." and ".." would move along the path once the address is resolved, encoded or not; no
// instrument is so named, so such a segment becomes one that finds no logo.
function encodeSegment(segment: string | number): string {
  const text = String(segment);
  return text === '.' || text === '..' ? '-' : encodeURIComponent(text);
}

/**
 * The logo props of an instrument: a currency pair shows its quote currency behind and its
 * base currency in front; anything else one image addressed by id, name and company.
 */
export function instrumentLogoProps(record: LogoRecord): InstrumentLogoProps {
  const pair = fxSymbolExtractor(record) ?? null;
  if (pair) {
    const [base, quote] = pair;
    return {
      isSingleImage: pair,
      logoUrl1: symbolLogoUrl(quote, quote),
      logoUrl2: symbolLogoUrl(base, base),
    };
  }
  const company = record.companyName?.trim().split(/\s+/)[0];
  return {
    isSingleImage: null,
    logoUrl1: symbolLogoUrl(
      record.instrumentID ?? '',
      record.localName,
      company || record.localName,
    ),
    logoUrl2: '',
  };
}
