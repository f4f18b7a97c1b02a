/** Steps shared by the chart end-to-end specs: the chart page's frame and what it reports. */
import type { Frame, FrameLocator, Page, Request } from '@playwright/test';

export const CHART_PAGE = '/chart/index.html';
export const HISTORY_PATH = '/as/chart/history';

/**
 * Every message the chart page receives, kept in the page for the test to read. A frame's first
 * empty document hands its window on to the page it loads, so the record starts there.
 */
export async function recordChartMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { __chartMessages: unknown[] }).__chartMessages = seen;
    window.addEventListener('message', (event) => seen.push(event.data));
  });
}

export function chartFrame(page: Page): Frame | undefined {
  return page.frames().find((frame) => frame.url().endsWith(CHART_PAGE));
}

export interface ChartMessage {
  msgtype?: number;
  [key: string]: unknown;
}

export async function chartMessages(page: Page): Promise<ChartMessage[]> {
  const frame = chartFrame(page);
  if (!frame) return [];
  const texts = await frame.evaluate(
    () => (window as unknown as { __chartMessages?: unknown[] }).__chartMessages ?? [],
  );
  return texts.map((text) => {
    try {
      return JSON.parse(String(text)) as ChartMessage;
    } catch {
      return {};
    }
  });
}

/** The history requests the page makes, as the browser sent them. */
export function recordHistoryRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === HISTORY_PATH) seen.push(request);
  });
  return seen;
}

/** The chart page's body, whose data attributes say what it drew. */
export function chartBody(frame: FrameLocator) {
  return frame.locator('body');
}

/** How many candles the page says it drew. */
export async function barsDrawn(frame: FrameLocator): Promise<number> {
  return Number((await chartBody(frame).getAttribute('data-bars')) ?? '0');
}
