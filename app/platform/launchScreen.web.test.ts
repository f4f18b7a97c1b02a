/*
 * Checks the launch picture from both ends: the static page must draw it ahead of the app's root,
 * and hideLaunchScreen must take it away without minding a repeat.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LAUNCH_SCREEN_ID, hideLaunchScreen } from './launchScreen.web';

const ROOT = path.resolve(__dirname, '../..');

describe('the launch picture of the web page', () => {
  it('is drawn by the page before any script, from a copy of the splash logo', () => {
    const html = readFileSync(path.join(ROOT, 'web/public/index.html'), 'utf8');
    const launch = new RegExp(
      `<div id="${LAUNCH_SCREEN_ID}"[^>]*>[\\s\\S]*?<img src="/splash.png"`,
    );
    expect(html).toMatch(launch);
    // Positions in the text stand for drawing order; a missing root gives -1 and fails too.
    expect(html.indexOf(`id="${LAUNCH_SCREEN_ID}"`)).toBeLessThan(html.indexOf('id="root"'));
    // The page's copy must stay the logo the app draws, or the hand-over would show a jump.
    const copy = readFileSync(path.join(ROOT, 'web/public/splash.png'));
    const logo = readFileSync(path.join(ROOT, 'assets/icons/splashImageWithText.png'));
    // Compared byte for byte, so a re-saved logo fails even when it looks the same.
    expect(copy.equals(logo)).toBe(true);
  });

  it('is removed once, and a second removal or a page without it is harmless', () => {
    const launch = { remove: jest.fn() };
    const elements = new Map<string, unknown>([[LAUNCH_SCREEN_ID, launch]]);
    const page = { getElementById: (id: string) => elements.get(id) ?? null };
    Object.assign(globalThis, { document: page });
    try {
      hideLaunchScreen();
      expect(launch.remove).toHaveBeenCalledTimes(1);
      // The mocked remove leaves the map alone, so the element is taken out by hand.
      elements.delete(LAUNCH_SCREEN_ID);
      expect(() => hideLaunchScreen()).not.toThrow();
      expect(launch.remove).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
