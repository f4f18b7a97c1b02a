/*
 * Covers the logo from its address to its drawing: when RenderFlag adds the session dot, which
 * images NetworkImage shows as loading succeeds or fails, and how instrument fields become logo
 * addresses. The drawing cases render the component and look parts up by test id, while the
 * address cases call the helpers directly and compare text or a parsed URL.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { SYMBOL_LOGO_URL } from '../config/config';
import { COLORS } from '../theme';

import { images } from './images';
import { instrumentLogoProps, symbolLogoUrl } from '../utils/instrumentLogo';
import { RenderFlag } from './RenderFlag';

/**
 * Flattened because a style prop may be an array or nested, and only the merged object has one
 * background colour.
 */
const dotColour = () =>
  StyleSheet.flatten(screen.getByTestId('session-marker-dot').props.style).backgroundColor;

describe('RenderFlag session dot', () => {
  // An omitted colour takes the default, which is the same text "white", so both cases end at the
  // same comparison.
  it.each([
    ['omitted', undefined],
    ['exactly "white"', 'white'],
  ])('draws no dot when the colour is %s, in either form', (_case, indicatorColor) => {
    // Null selects the single form, and the non-empty array, being truthy, selects the pair form.
    for (const isSingleImage of [null, ['EUR', 'USD']]) {
      const { unmount } = render(
        <RenderFlag isSingleImage={isSingleImage} logoUrl1="a" indicatorColor={indicatorColor} />,
      );
      expect(screen.queryByTestId('session-marker')).toBeNull();
      unmount();
    }
  });

  // The comparison is by text, so "#FFFFFF" draws a dot although it is the same colour as "white".
  it.each([
    ['#FFFFFF', '#FFFFFF'],
    [COLORS.exchangeOpenIndicatorColor, COLORS.exchangeOpenIndicatorColor],
    [COLORS.darkGreen, COLORS.darkGreen],
  ])('draws the dot in %s', (indicatorColor, expected) => {
    render(<RenderFlag logoUrl1="a" indicatorColor={indicatorColor} />);
    expect(dotColour()).toBe(expected);
  });
});

describe('RenderFlag images', () => {
  const sources = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);

  // An empty address mounts no network image, so the placeholder's source is the whole list.
  it('keeps the placeholder for an empty address', () => {
    render(<RenderFlag logoUrl1="" />);
    expect(sources()).toEqual([images.symbolPlaceHolder]);
  });

  // The missing second address becomes an empty string, which leaves that half of the pair on its
  // placeholder for good.
  it('draws a pair as two images, the second with an empty address when absent', () => {
    render(<RenderFlag isSingleImage={['EUR', 'USD']} logoUrl1="https://x/USD" />);
    expect(screen.getByTestId('logo-first')).toBeTruthy();
    expect(screen.getByTestId('logo-second-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('logo-second-image')).toBeNull();
    expect(sources()).toContainEqual({ uri: 'https://x/USD', cache: 'default' });
  });

  it('shows the placeholder until the image has loaded, and after a failure', () => {
    render(<RenderFlag logoUrl1="https://x/a" />);
    expect(screen.getByTestId('logo-single-placeholder')).toBeTruthy();
    // The network image is mounted from the start, hidden by zero opacity, so it can receive its
    // load event while the placeholder is showing.
    fireEvent(screen.getByTestId('logo-single-image'), 'load');
    expect(screen.queryByTestId('logo-single-placeholder')).toBeNull();
    // An error after a successful load brings the placeholder back, since both events set the same
    // flag.
    fireEvent(screen.getByTestId('logo-single-image'), 'error');
    expect(screen.getByTestId('logo-single-placeholder')).toBeTruthy();
  });
});

describe('instrument logo addresses', () => {
  const base = { instrumentID: 42, companyName: 'Apple Inc.', isDoubleIcon: undefined };

  // "EURUSD" splits into EUR and USD. The first address carries USD, the second half, while
  // isSingleImage keeps the order of the name.
  it('puts the quote currency first and the base currency second for a pair', () => {
    expect(instrumentLogoProps({ ...base, localName: 'EURUSD', isDoubleIcon: true })).toEqual({
      isSingleImage: ['EUR', 'USD'],
      logoUrl1: `${SYMBOL_LOGO_URL}USD/USD?type=icon`,
      logoUrl2: `${SYMBOL_LOGO_URL}EUR/EUR?type=icon`,
    });
  });

  // Each name or company is one path segment, so "/", "?" and "#" must be escaped: "BRK/B" becomes
  // "BRK%2FB". Only the first word of the company counts, so "Apple Inc." gives "Apple", and
  // without a company the name is repeated. Two dots become "-", because escaping leaves dots as
  // they are and a URL parser would read them as a step up.
  it.each([
    ['a share', { localName: 'AAPL' }, '42/AAPL/Apple?type=icon'],
    [
      'a six-letter name without the pair flag',
      { localName: 'EURUSD' },
      '42/EURUSD/Apple?type=icon',
    ],
    ['no company name', { localName: 'AAPL', companyName: undefined }, '42/AAPL/AAPL?type=icon'],
    ['a name with "/"', { localName: 'BRK/B' }, '42/BRK%2FB/Apple?type=icon'],
    ['a name with "?" and "#"', { localName: 'X?y#z' }, '42/X%3Fy%23z/Apple?type=icon'],
    [
      'a company with "../"',
      { localName: 'A', companyName: '../admin x' },
      '42/A/..%2Fadmin?type=icon',
    ],
    ['a name of two dots', { localName: '..' }, '42/-/Apple?type=icon'],
  ])('addresses %s by id, name and first word of the company', (_case, fields, path) => {
    const props = instrumentLogoProps({ ...base, ...fields });
    expect(props.isSingleImage).toBeNull();
    expect(props.logoUrl1).toBe(`${SYMBOL_LOGO_URL}${path}`);
    expect(props.logoUrl2).toBe('');
  });

  it('keeps every segment inside the file service path', () => {
    // Parsing resolves "." and ".." segments as a real request would, so a segment that climbed
    // out would show up in the pathname.
    const url = new URL(symbolLogoUrl('..', 'a/../../b?c=d#e', '.'));
    const prefix = new URL(SYMBOL_LOGO_URL).pathname;
    expect(url.pathname.startsWith(prefix)).toBe(true);
    // Three arguments must give exactly three segments: a raw "/" would add one, and a resolved
    // dot segment would remove one.
    expect(url.pathname.slice(prefix.length).split('/')).toHaveLength(3);
    expect(url.search).toBe('?type=icon');
    expect(url.hash).toBe('');
  });
});
