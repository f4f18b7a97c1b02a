/*
 * Pins the results of the style functions and of those style entries whose names could mislead a
 * reader. The first group calls each function with sample arguments and compares the returned
 * record; the second reads fixed entries straight from the sheets. Expected values come from the
 * theme where possible, so a change of palette or scale does not break the tests, while a changed
 * rule does.
 */
import { COLORS, COLORS_FADED, FONT_SIZE, moderateScale } from '../../theme';

import { listComponentStyles } from './instrumentRowStyles';
import { orderStyles } from './orderScreenStyles';
import { positionStyles } from './tradesHeaderStyles';
import { watchlistStyles } from './watchlistStyles';

// These functions return plain objects, so the tests inspect them without rendering a component.
describe('style functions', () => {
  it.each([
    [false, false, COLORS.primary],
    [true, false, COLORS_FADED.sellButton],
    [false, true, COLORS_FADED.sellButton],
    [true, true, COLORS_FADED.sellButton],
  ])('watchlist buttonPaper(loading %s, disabled %s) is %s', (loading, disabled, colour) => {
    // All four flag combinations are covered, and only the background is compared, so the other
    // container styles may change freely.
    expect(watchlistStyles.buttonPaper(loading, disabled).backgroundColor).toBe(colour);
  });

  // The explicit row type admits undefined, which lets the first row check that a missing loading
  // flag does not undo the fading caused by disabled.
  it.each<[boolean | undefined, boolean | undefined, string]>([
    [true, undefined, COLORS_FADED.sellButton],
    [false, false, COLORS.primary],
    [false, true, COLORS_FADED.sellButton],
  ])('newOrder(disabled %s, loading %s) is %s with the same size', (disabled, loading, colour) => {
    const style = orderStyles.newOrder(disabled, loading);
    expect(style.backgroundColor).toBe(colour);
    // The size is checked for every row, which proves that it does not vary with the flags. A
    // partial match leaves room for the colour and alignment.
    expect(style).toMatchObject({
      height: moderateScale(45),
      width: moderateScale(165),
      borderRadius: moderateScale(60),
    });
  });

  it('historySubView gives a row of the width, or a row without one', () => {
    expect(positionStyles.historySubView('53%')).toEqual({ flexDirection: 'row', width: '53%' });
    // toEqual skips keys whose value is undefined, so a record holding width: undefined would pass
    // here too.
    expect(positionStyles.historySubView()).toEqual({ flexDirection: 'row' });
  });

  it('marginView scales its margin and builds a new record at each call', () => {
    const first = positionStyles.marginView(15);
    expect(first).toEqual({ margin: moderateScale(15) });
    // toBe compares identity: equal content is expected, but not a shared object, so a caller who
    // changes one result cannot affect another.
    expect(positionStyles.marginView(15)).not.toBe(first);
  });

  it('placeHolderView2 gives the width and left margin, centred', () => {
    // The percentages must come back unchanged, since this function does no scaling.
    expect(listComponentStyles.placeHolderView2('20%', '7%')).toEqual({
      width: '20%',
      marginLeft: '7%',
      justifyContent: 'center',
    });
  });
});

describe('style entries whose names do not say their values', () => {
  it.each([
    ['positionStyles', positionStyles.B14_FW700_LH22_LS02],
    ['orderStyles', orderStyles.B14_FW700_LH22_LS02],
  ])('B14_FW700_LH22_LS02 of %s draws at font_16', (_sheet, entry) => {
    // The name says 14 but the size is 16; this keeps anyone from "correcting" the value to fit
    // the name in either sheet.
    expect(entry.fontSize).toBe(FONT_SIZE.font_16);
  });

  it('orderStyles draws B14_FW700_LH22_LS02 white and topTabText at the font_14 size', () => {
    expect(orderStyles.B14_FW700_LH22_LS02.color).toBe(COLORS.white);
    // The sheet scales 14 itself instead of using the theme constant, so this fails if the two
    // ever drift apart.
    expect(orderStyles.topTabText.fontSize).toBe(FONT_SIZE.font_14);
  });

  // Frame and button are checked separately because each holds its own literal; changing only one
  // would clip the row or leave a gap.
  it('keeps the instrument row 90 high, unscaled', () => {
    expect(listComponentStyles.container.height).toBe(90);
    expect(listComponentStyles.containerButton.height).toBe(90);
  });

  it('draws accountsText with AccountName over it as bold 12, weight 600, line 24, black', () => {
    // AccountName is spread last, as in a style array, so its values win where both entries set a
    // key. Taking the expected family from accountsText checks that AccountName does not replace
    // it. The weight is a string and the line height of 24 is unscaled.
    expect({ ...positionStyles.accountsText, ...positionStyles.AccountName }).toMatchObject({
      fontFamily: positionStyles.accountsText.fontFamily,
      fontSize: FONT_SIZE.font_12,
      fontWeight: '600',
      lineHeight: 24,
      color: COLORS.black,
    });
  });
});
