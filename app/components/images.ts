/*
 * Gathers the app's bundled pictures into one constant object, keyed by the name that screens use.
 * Each value is what `require` returns for a picture file, cast to `ImageSourcePropType` so that
 * it fits the `source` prop of an `Image`. The React Native bundler resolves these calls while it
 * builds the app, so each path must stay a literal string: a path put together at run time cannot
 * be bundled. The key and the file name are independent: `smallLogo` loads smallLogoHeader.png and
 * `logoutIcon` loads logout.png, so renaming a file changes one path here and no screen.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The image index: every picture of the app by name. Screens take pictures from here, never by
 * file. The drawings live in assets/icons/ (drawn by assets/icons/source/drawIcons.mjs).
 */
export const images = {
  tradesBottomTabIcon: require('../../assets/icons/tradesBottomTabIcon.png') as ImageSourcePropType,
  tradesBottomTabIconFill:
    require('../../assets/icons/tradesBottomTabIconFill.png') as ImageSourcePropType,
  watchlistBottomTabIcon:
    require('../../assets/icons/watchlistBottomTabIcon.png') as ImageSourcePropType,
  watchlistBottomTabIconFill:
    require('../../assets/icons/watchlistBottomTabIconFill.png') as ImageSourcePropType,
  marketsBottomTabIcon:
    require('../../assets/icons/marketsBottomTabIcon.png') as ImageSourcePropType,
  analysisBottomTabIcon:
    require('../../assets/icons/analysisBottomTabIcon.png') as ImageSourcePropType,
  analysisBottomTabIconFill:
    require('../../assets/icons/analysisBottomTabIconFill.png') as ImageSourcePropType,
  accountBottomTabIcon:
    require('../../assets/icons/accountBottomTabIcon.png') as ImageSourcePropType,
  accountBottomTabIconFill:
    require('../../assets/icons/accountBottomTabIconFill.png') as ImageSourcePropType,
  splashImageWithText: require('../../assets/icons/splashImageWithText.png') as ImageSourcePropType,
  logoWithNameLight: require('../../assets/icons/logoWithName_light.png') as ImageSourcePropType,
  smallLogo: require('../../assets/icons/smallLogoHeader.png') as ImageSourcePropType,
  backWhiteIcon: require('../../assets/icons/backWhiteIcon.png') as ImageSourcePropType,
  arrowLeft: require('../../assets/icons/arrowLeft.png') as ImageSourcePropType,
  searchIcon: require('../../assets/icons/searchIcon.png') as ImageSourcePropType,
  plusIcon: require('../../assets/icons/plus.png') as ImageSourcePropType,
  settingsIcon: require('../../assets/icons/settings.png') as ImageSourcePropType,
  receiptLong: require('../../assets/icons/receiptLong.png') as ImageSourcePropType,
  contactSupport: require('../../assets/icons/contactSupport.png') as ImageSourcePropType,
  forwordRight: require('../../assets/icons/forwordRight.png') as ImageSourcePropType,
  logoutIcon: require('../../assets/icons/logout.png') as ImageSourcePropType,
  currencyExchange: require('../../assets/icons/currency_exchange.png') as ImageSourcePropType,
  chevronLeftOutlined: require('../../assets/icons/chevronLeftOutlined.png') as ImageSourcePropType,
  up: require('../../assets/icons/up.png') as ImageSourcePropType,
  down: require('../../assets/icons/down.png') as ImageSourcePropType,
  loaderImage: require('../../assets/icons/Loader.gif') as ImageSourcePropType,
  more: require('../../assets/icons/more.png') as ImageSourcePropType,
  moreUnfill: require('../../assets/icons/moreUnfill.png') as ImageSourcePropType,
  closeFill: require('../../assets/icons/closeFill.png') as ImageSourcePropType,
  closeUnfill: require('../../assets/icons/closeUnfill.png') as ImageSourcePropType,
  filterIcon: require('../../assets/icons/filterIcon.png') as ImageSourcePropType,
  noTradesImg: require('../../assets/icons/noTradesImg.png') as ImageSourcePropType,
  checkCircle: require('../../assets/icons/checkCircle.png') as ImageSourcePropType,
  editIcon: require('../../assets/icons/edit.png') as ImageSourcePropType,
  deleteIcon: require('../../assets/icons/delete.png') as ImageSourcePropType,
  add: require('../../assets/icons/add.png') as ImageSourcePropType,
  remove: require('../../assets/icons/remove.png') as ImageSourcePropType,
  errorOutline: require('../../assets/icons/errorOutline.png') as ImageSourcePropType,
  errorBlack: require('../../assets/icons/errorBlack.png') as ImageSourcePropType,
  eye: require('../../assets/icons/eye.png') as ImageSourcePropType,
  eyeClose: require('../../assets/icons/eyeClose.png') as ImageSourcePropType,
  scan: require('../../assets/icons/scan.png') as ImageSourcePropType,
  avgVolumeIcon: require('../../assets/icons/avgVolumeIcon.png') as ImageSourcePropType,
  stopOrderIcon: require('../../assets/icons/stopOrderIcon.png') as ImageSourcePropType,
  epsIcon: require('../../assets/icons/epsIcon.png') as ImageSourcePropType,
  sideArrow: require('../../assets/icons/sideArrow.png') as ImageSourcePropType,
  symbolPlaceHolder: require('../../assets/icons/symbolPlaceHolder.png') as ImageSourcePropType,
} as const;

/**
 * The union of the object's keys, such as 'eye' | 'eyeClose', derived so that it cannot drift from
 * the object: a new entry widens it, and a removed entry turns leftover uses of that name into
 * type errors. It holds names, not pictures; `images[name]` gives the picture. The casts give the
 * entries one common type, so the keys alone tell them apart for the compiler, and `as const`
 * makes the properties read-only. That check ends at compile time: a name that arrives as plain
 * text at run time must be tested before the lookup, since an unknown key yields undefined.
 */
export type ImageName = keyof typeof images;

// The two star drawings (StarIconSVG, StarIconEmptySVG) are components beside this file: the
// drawing library they need stays out of the screens that show only pictures.

export default images;
