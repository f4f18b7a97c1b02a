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
    dest = mkdtempSync(path.join(tmpdir(), 'bundled-pages-'));
  });
  afterEach(() => rmSync(dest, { recursive: true, force: true }));

  it('puts every page where the phone web views load it', () => {
    copyBundledPages(PUBLIC, dest, 'chart');
    for (const page of Object.values(BUNDLED_PAGE_PATHS)) {
      expect(existsSync(path.join(dest, page.android.replace('file:///android_asset/', '')))).toBe(
        true,
      );
      expect(existsSync(path.join(dest, page.ios))).toBe(true);
    }
    // The chart page's own files sit beside it.
    expect(existsSync(path.join(dest, 'chart.js'))).toBe(true);
  });

  it('refuses a source whose top-level file would be overwritten by the top folder', () => {
    const source = path.join(dest, 'source');
    mkdirSync(path.join(source, 'chart'), { recursive: true });
    writeFileSync(path.join(source, 'chart', 'index.html'), 'chart');
    writeFileSync(path.join(source, 'index.html'), 'other');
    expect(() => planBundledPages(source, 'chart')).toThrow(
      'Two bundled pages ship as "index.html"',
    );
  });
});
