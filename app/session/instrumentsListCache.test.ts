/*
 * Runs one table of stored texts through both readers of the cached instrument list, so that a row
 * states side by side what the lenient and the strict reader give.
 */
import {
  cachedListForDomain,
  cachedListOfEitherForm,
  domainListText,
} from './instrumentsListCache';

const BASE = 'https://api.broker.test';
const LIST = [{ LocalName: 'EURUSD' }] as never[];

describe('the cached instrument list', () => {
  // The last two columns are the results of cachedListOfEitherForm and cachedListForDomain; they
  // differ just for the bare list, which the second turns down.
  it.each([
    ['the bare list', JSON.stringify(LIST), LIST, undefined],
    ['the record of this address', domainListText(LIST, BASE), LIST, LIST],
    [
      'the record of another address',
      domainListText(LIST, 'https://other.test'),
      undefined,
      undefined,
    ],
    [
      'a record without a list',
      JSON.stringify({ previousSavedDomain: BASE }),
      undefined,
      undefined,
    ],
    ['nothing stored', null, undefined, undefined],
    ['unreadable text', '{not json', undefined, undefined],
    ['some other value', JSON.stringify({ list: LIST }), undefined, undefined],
  ])('%s', (_name, text, eitherForm, domainForm) => {
    expect(cachedListOfEitherForm(text, BASE)).toEqual(eitherForm);
    expect(cachedListForDomain(text, BASE)).toEqual(domainForm);
  });
});
