/*
 * Checks how the support settings become dial forms and links, and which texts are refused. The
 * tables pair each input with the exact link, or with undefined when no link may be built.
 */
import { mailtoLink, parseSupportNumbers, telLink } from './contactLinks';

describe('support links', () => {
  it('reads the national and the international number from the setting', () => {
    expect(parseSupportNumbers('1800 000 000; +61 2 0000 0000')).toEqual([
      { display: '1800 000 000', dial: '1800000000' },
      { display: '+61 2 0000 0000', dial: '+61200000000' },
    ]);
    // The letters and the colon fail the dial pattern, so the first entry is dropped and the
    // second is still read.
    expect(parseSupportNumbers('javascript:alert(1), +44 20 0000 0000')).toEqual([
      { display: '+44 20 0000 0000', dial: '+442000000000' },
    ]);
    expect(parseSupportNumbers(undefined)).toEqual([]);
  });

  it.each([
    ['+61 2 0000 0000', 'tel:+61200000000'],
    ['1800-000-000', 'tel:1800000000'],
    ['123;https://evil.test', undefined],
    ['javascript:alert(1)', undefined],
  ])('telLink(%p) is %p', (dial, link) => {
    expect(telLink(dial)).toBe(link);
  });

  // A second "@" is refused outright, which stops the "?cc=" case. "?body=hi" fits the address
  // pattern, so it is encoded into the domain, where it can no longer start a header.
  it.each([
    ['support@velistra.test', 'mailto:support@velistra.test'],
    ['help+desk@velistra.test', 'mailto:help%2Bdesk@velistra.test'],
    ['a@b.test?cc=x@evil.test', undefined],
    ['a@b.test?body=hi', 'mailto:a@b.test%3Fbody%3Dhi'],
    ['javascript:alert(1)', undefined],
    ['two words@b.test', undefined],
  ])('mailtoLink(%p) is %p', (address, link) => {
    expect(mailtoLink(address)).toBe(link);
  });
});
