/*
 * Checks the tab table and the press handler together: the order and labels of the tabs, then the
 * store actions and bus events that a press produces.
 */
import { EVENTS } from '../config/constants';
import { bus } from '../utils/eventBus';
import { onBottomTabPress, TABS } from './bottomTabs';

describe('bottom tab presses', () => {
  it('keeps the five tabs in their fixed order with their labels', () => {
    expect(TABS.map((tab) => [tab.name, tab.label])).toEqual([
      ['Trades', 'Trades'],
      ['Watchlist', 'Watchlists'],
      ['Markets', 'Markets'],
      ['Analysis', 'Analysis'],
      ['Account', 'Account'],
    ]);
    const markets = TABS[2];
    // Markets has one picture for both states, so its focus shows through the tint and the label
    // weight alone.
    expect(markets.icon).toBe(markets.iconFocused);
  });

  it.each([
    ['Trades', 1],
    ['Watchlist', 1],
    ['Markets', 1],
    ['Analysis', 1],
    ['Account', 0],
  ] as const)('%s stores the tab, resets the top tab and emits %i "Overlay"', (tab, overlays) => {
    const dispatch = jest.fn();
    const overlay = jest.fn();
    const stop = bus.on(EVENTS.OVERLAY, overlay);
    onBottomTabPress(tab, dispatch);
    // The second press on the same tab must repeat everything, hence four dispatches, and 1 * 2 =
    // 2 events or 0 * 2 = 0 for Account.
    onBottomTabPress(tab, dispatch);
    stop();
    expect(dispatch.mock.calls.map(([action]) => [action.type, action.payload])).toEqual([
      ['app/screens/Positions/GET_BOTTOM_SELECTED_TAB', { tab }],
      ['app/screens/Positions/GET_TOP_SELECTED_TAB', { tab: 'OpenTradesTab' }],
      ['app/screens/Positions/GET_BOTTOM_SELECTED_TAB', { tab }],
      ['app/screens/Positions/GET_TOP_SELECTED_TAB', { tab: 'OpenTradesTab' }],
    ]);
    expect(overlay).toHaveBeenCalledTimes(overlays * 2);
    if (overlays) expect(overlay).toHaveBeenCalledWith(true);
  });
});
