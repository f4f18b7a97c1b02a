/*
 * Checks where the bundled pages land when the build plug-in's copy and plan steps run against
 * real folders on disk. The first test copies the project's own public folder and looks up the
 * paths the app asks its web views to load, so the two sides cannot drift apart unnoticed. The
 * second plans a small made-up source, where exact results can be compared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BUNDLED_PAGE_PATHS } from '../app/platform/webFrameTypes';

const { copyBundledPages, planBundledPages } = require('./withBundledPages') as {
  copyBundledPages: (source: string, dest: string, rootFolder: string) => unknown;
  planBundledPages: (source: string, rootFolder: string) => unknown;
};

const PUBLIC = path.join(__dirname, 'public');

describe('pages shipped in the phone app', () => {
  let dest: string;
  beforeEach(() => {
    // A fresh folder per test keeps one test's files from satisfying another's checks.
    dest = mkdtempSync(path.join(tmpdir(), 'bundled-pages-'));
  });
  afterEach(() => rmSync(dest, { recursive: true, force: true }));

  it('puts every page where the phone web views load it', () => {
    copyBundledPages(PUBLIC, dest, 'chart');
    for (const page of Object.values(BUNDLED_PAGE_PATHS)) {
      // The Android address prefix stands for the assets root, which `dest` plays here, so
      // removing it leaves a relative path.
      expect(existsSync(path.join(dest, page.android.replace('file:///android_asset/', '')))).toBe(
        true,
      );
      expect(existsSync(path.join(dest, page.ios))).toBe(true);
    }
    // The chart page's own files sit beside it.
    expect(existsSync(path.join(dest, 'chart.js'))).toBe(true);
  });

  it("leaves the web app's own page at the top of the source out", () => {
    const source = path.join(dest, 'source');
    mkdirSync(path.join(source, 'chart'), { recursive: true });
    mkdirSync(path.join(source, 'calendar'), { recursive: true });
    writeFileSync(path.join(source, 'chart', 'index.html'), 'chart');
    writeFileSync(path.join(source, 'calendar', 'index.html'), 'calendar');
    writeFileSync(path.join(source, 'index.html'), 'the web app');
    writeFileSync(path.join(source, 'app.css'), 'the web app');
    const plan = planBundledPages(source, 'chart') as { to: string }[];
    // Sorted because the plan follows directory listing order, which the test should not depend
    // on.
    expect([...plan].sort((a, b) => a.to.localeCompare(b.to))).toEqual([
      { from: path.join(source, 'calendar'), to: 'calendar', folder: true },
      { from: path.join(source, 'chart', 'index.html'), to: 'index.html', folder: false },
    ]);
  });
});
