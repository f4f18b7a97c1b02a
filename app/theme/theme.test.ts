/*
 * Checks the theme's size scaling, its palette and its state slice. Scaling is tested through
 * createNormalize with an explicit width, platform and rounding function, so those results do not
 * depend on the device. The colour checks compute contrast and hue from the hex texts with two
 * local helpers, so they test readability rather than particular shades. The slice is driven
 * through its reducer and selectors directly, without a store.
 */
import { COLORS, COLORS_FADED, CustomLightTheme, TEXT_SHADES, textShade } from './colors';
import { FONT_SIZE } from './fonts';
import { createNormalize, normalizeForThemes } from './scaling';
import {
  initialThemeState,
  themeModeSelector,
  themeReducer,
  themeStyleSelector,
} from './themeSlice';
import { normalize } from '../utils/normalize';

/**
 * Rounds to the nearest physical pixel: at 3 pixels a unit, 15.36 becomes 46 / 3, about 15.33.
 */
const pixelRounding = (pixelsPerUnit: number) => (size: number) =>
  Math.round(size * pixelsPerUnit) / pixelsPerUnit;

describe('normalizeForThemes', () => {
  it('is the same function as normalize', () => {
    expect(normalize).toBe(normalizeForThemes);
  });

  it('keeps sizes on an iOS screen 375 units wide', () => {
    expect(createNormalize(375, 'ios', pixelRounding(3))(16)).toBe(16);
  });

  // The expected values fit scaling by 360/375, rounding, then taking off 2: 16 gives 15.36, then
  // 15, then 13. Small sizes can therefore reach zero or below on Android, as 1 does.
  it.each([
    [16, 13],
    [9, 7],
    [2, 0],
    [1, -1],
  ])('on Android, 360 wide at 3 px a unit, gives %p → %p', (size, expected) => {
    expect(createNormalize(360, 'android', pixelRounding(3))(size)).toBe(expected);
  });

  it('scales up on wider and down on narrower screens', () => {
    expect(createNormalize(750, 'ios', pixelRounding(2))(16)).toBe(32);
    expect(createNormalize(320, 'ios', pixelRounding(2))(16)).toBe(14);
  });

  it('gives whole units', () => {
    expect(Number.isInteger(FONT_SIZE.font_09)).toBe(true);
  });
});

describe('palette', () => {
  it('keeps the colours that are compared by value distinct', () => {
    const compared = [
      COLORS.buyColor,
      COLORS.sellColor,
      COLORS.transparent,
      COLORS.exchangeCloseIndicatorColor,
      COLORS.exchangeOpenIndicatorColor,
      COLORS.textColor,
    ];
    // Lower-casing first makes two spellings of one hex value count as a duplicate, so the set
    // shrinks and the test fails.
    expect(new Set(compared.map((c) => c.toLowerCase())).size).toBe(compared.length);
  });

  it('has every named colour', () => {
    expect(Object.keys(COLORS)).toHaveLength(57);
    expect(Object.keys(COLORS_FADED)).toHaveLength(13);
  });
});

/** The hue of a "#RRGGBB" colour in degrees. */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // The red branch above goes negative when blue exceeds green; adding 360 before the remainder
  // brings the angle back into range. #FF0080 gives about -30, which becomes 330.
  return (h * 60 + 360) % 360;
}

describe('text shades', () => {
  // The light grounds text is drawn on: white, the list grey, the price tints, the tab tint.
  const grounds = [
    COLORS.white,
    COLORS.listBackgroundGray,
    COLORS.alabaster,
    COLORS.greenish,
    '#EBFFF2',
  ];

  it.each(Object.entries(TEXT_SHADES))(
    '%s reads at 4.5:1 as %s, in the same hue',
    (palette, shade) => {
      // A palette colour must miss 4.5:1 on at least one ground; one that passes on them all needs
      // no entry in the table.
      expect(Math.min(...grounds.map((ground) => contrast(palette, ground)))).toBeLessThan(4.5);
      for (const ground of grounds) expect(contrast(shade, ground)).toBeGreaterThanOrEqual(4.5);
      expect(Math.abs(hue(shade) - hue(palette))).toBeLessThan(3);
    },
  );

  it('gives the price colours readable shades on their own tints and leaves other colours alone', () => {
    expect(
      contrast(textShade(COLORS.buyColor), COLORS.buyBackColor.toUpperCase()),
    ).toBeGreaterThanOrEqual(4.5);
    expect(contrast(textShade(COLORS.sellColor), COLORS.sellBackColor)).toBeGreaterThanOrEqual(4.5);
    expect(textShade(COLORS.textColor)).toBe(COLORS.textColor);
    // The lookup must ignore letter case, since the table's key is the palette's own spelling.
    expect(textShade(COLORS.primary.toLowerCase())).toBe(TEXT_SHADES[COLORS.primary]);
    expect(textShade(undefined)).toBeUndefined();
  });
});

describe('theme slice', () => {
  it('starts light and no action changes it', () => {
    const state = themeReducer(undefined, { type: 'app/screens/Anything/ELSE' });
    expect(state).toEqual(initialThemeState);
    const root = { themeReducer: state };
    expect(themeModeSelector(root)).toBe('LIGHT');
    expect(themeStyleSelector(root)).toBe(CustomLightTheme);
    expect(themeStyleSelector(root)).toEqual({ primary: '#ffffff', green: '#0BAB47' });
  });
});

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(foreground: string, background: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour first, so argument order does not matter and the ratio never
  // falls below 1; white on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('readable pairs the palette draws text with', () => {
  it.each<[string, string, string]>([
    ['search placeholder', COLORS.graySearchColor, COLORS.listBackgroundGray],
    ['a deletion label', COLORS.white, COLORS.red],
    ['a loss', COLORS.red, COLORS.white],
    ['body text', COLORS.textColor, COLORS.white],
  ])('%s reaches 4.5:1', (_name, foreground, background) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(4.5);
  });
});
