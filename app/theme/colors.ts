/**
 * The palette. Several colours are compared by value elsewhere (price arrows pick buy or sell
 * colour, a closed market is recognised by its marker colour), so those must stay distinct.
 * Plain module without platform imports: the quote pipeline and the benchmarks load it in Node.
 */

export const COLORS = {
  primary: '#0BAB47',
  secondary: '#091F2C',
  textColor: '#122D3C',
  white: '#FFFFFF',
  black: '#000000',
  buyColor: '#0576DB',
  buyBackColor: '#e0ecff',
  buyBorderColor: '#0365BC',
  sellColor: '#F23645',
  sellBackColor: '#FFEBEC',
  sellBorderColor: '#DE0214',
  green: '#089981',
  red: '#C01415',
  transparent: 'transparent',
  exchangeOpenIndicatorColor: '#61C454',
  exchangeCloseIndicatorColor: '#425E6E',
  darkGreen: '#007F00',
  marketCloseBgColor: '#FEF6E8',
  accountHeaderTitleColor: '#425E6E',
  historyTitleColor: '#425E6E',
  buttonColor: '#0BAB47',
  gray: '#8A9BA5',
  grayTextColor: '#6B7C86',
  darkGrayTextColor: '#3E4F59',
  grayBackground: '#F2F6F9',
  accountHeaderBottomDivider: '#E3E8EC',
  skyBlue: '#4FA3F7',
  borderColor: '#D9E0E5',
  persianRed: '#CC3333',
  lightGrey1: '#F5F7F8',
  darkGrey: '#5E6E78',
  lightgrey2: '#E8ECEF',
  dashLine: '#C6D0D6',
  grayDivider: '#E6EAED',
  aliceBlue: '#F0F6FB',
  softPeach: '#F4EFEF',
  alabaster: '#FAFAFA',
  periwinkleGrey: '#C3CDD9',
  lightGrey: '#D3D3D3',
  slateGrey: '#708090',
  ao: '#008000',
  silverSand: '#BFC1C2',
  greenish: '#E6F6EC',
  reddish: '#FDECEC',
  // The search field's placeholder: at least 4.5:1 on the field's `listBackgroundGray`.
  graySearchColor: '#5E6E78',
  borderTextColor: '#7A8A94',
  textFeeColor: '#52646E',
  deleteBorderColor: '#E5484D',
  paleBlue: '#EAF2FB',
  listBackgroundGray: '#F7F9FA',
  tabBottomGray: '#DADFE3',
  violet: '#6C4AD0',
  lightViolet: '#EEE9FB',
  calendarDayTextColor: '#2B3A42',
  calendarSelectedFilterColor: '#0BAB47',
  orangeColor: '#F59E0B',
  lightOrangeColor: '#FEF3DC',
} as const;

export type ColorName = keyof typeof COLORS;

export const COLORS_FADED = {
  lightGrey: 'rgba(9, 31, 44, 0.6)',
  lightTextGrey: 'rgba(9, 31, 44, 0.7)',
  grayBorder: 'rgba(9, 31, 44, 0.2)',
  grayBackground: 'rgba(9, 31, 44, 0.05)',
  /** The primary colour at half opacity: an order button that is disabled or busy. */
  sellButton: 'rgba(11, 171, 71, 0.5)',
  borderColor: 'rgba(94, 94, 94, 0.16)',
  buttonShadow: 'rgba(18, 209, 142, 0.25)',
  listBackground: 'rgba(186, 186, 186, 0.06)',
  overlayBackgound: 'rgba(0,0,0,0.1)',
  tabBackgroundGreen: 'rgba(52, 251, 127, 0.1)',
  calendarSelectorBackground: 'rgba(0, 0, 0, 0.08)',
  orderIdOpenTimeBackgroundView: 'rgba(242, 246, 249, 0.8)',
  orderIdOpenTimeTextColor: 'rgba(66, 94, 110, 1)',
} as const;

export const COLORS_CORE = {
  LIGHT_GREY: '#d6d6d6',
  /** A switch that is off. */
  QZ_GREY_7: '#EEEEEE',
} as const;

/**
 * Darker shades of the same hues for small text: the palette colours below hold less than 4.5:1
 * against white and the app's light tints, which is too little to read. The palette colour
 * stays for fills, icons and borders and for every comparison by value; only drawn text takes
 * the shade (`textShade`).
 */
export const TEXT_SHADES: Readonly<Record<string, string>> = Object.freeze({
  [COLORS.primary]: '#087D34',
  [COLORS.green]: '#067B67',
  [COLORS.sellColor]: '#D70E1E',
  [COLORS.buyColor]: '#0469C3',
  [COLORS.slateGrey]: '#606E7C',
  [COLORS.grayTextColor]: '#606F78',
  [COLORS.gray]: '#5E707A',
  [COLORS.borderTextColor]: '#616F78',
  [COLORS.orangeColor]: '#966106',
});

/** The colour to draw text in for `color`: its darker shade where it has one, else itself. */
export function textShade(color: string): string;
export function textShade(color: string | undefined): string | undefined;
export function textShade(color: string | undefined): string | undefined {
  if (color === undefined) return undefined;
  return TEXT_SHADES[color.toUpperCase()] ?? color;
}

export interface ThemeStyle {
  primary: string;
  green: string;
}

/** The theme style that screens read for their safe-area background and status bar. */
export const CustomLightTheme: ThemeStyle = Object.freeze({
  primary: '#ffffff',
  green: '#0BAB47',
});
