/**
 * The app's chart page. It runs in the app's frame (a sandboxed iframe on the web, the system
 * web view on phones), takes the set-up message (msgtype 16) and quotes (msgtype 19 and 20) from
 * the app, answers "pageLoaded" and "chartIsReady", loads the price history from the address it
 * was given with the sign-in token in a header, and draws candles with a live last candle.
 *
 * The body's data attributes say what is on screen: data-bars (candles drawn), data-resolution,
 * data-history ("loading", "ready" or "failed") and data-last-close.
 */
import {
  CandlestickSeries,
  ColorType,
  createChart,
  type IChartApi,
  type ISeriesApi,
  type UTCTimestamp,
} from 'lightweight-charts';

import {
  RESOLUTIONS,
  createChartModel,
  historyRequest,
  parseMessage,
  readHistory,
  type Candle,
  type Resolution,
} from './chartModel';

const HISTORY_TIMEOUT_MS = 15_000;
const FAILED_TEXT = 'Price history could not be loaded.';

interface NativeChannel {
  postMessage(text: string): void;
}

const root = window as Window & { ReactNativeWebView?: NativeChannel };
const doc = root.document;
const nativeChannel = root.ReactNativeWebView;
const inFrame = root.parent !== root;
// The app's origin: a sandboxed frame has an opaque origin of its own, but its address is the
// app's. Phones' file pages have none and talk through the native channel.
const appOrigin = root.location.origin;

const model = createChartModel();
const area = doc.getElementById('chart-area') as HTMLElement;
const statusText = doc.getElementById('chart-status') as HTMLElement;
const retryButton = doc.getElementById('chart-retry') as HTMLButtonElement;
const symbolText = doc.getElementById('chart-symbol') as HTMLElement;
const priceText = doc.getElementById('chart-price') as HTMLElement;
const picker = doc.getElementById('chart-resolutions') as HTMLElement;

let chart: IChartApi | undefined;
let series: ISeriesApi<'Candlestick'> | undefined;
let drawnSeq = -1;
let candlesSeq = 0;
let drawQueued = false;
let inFlight: AbortController | undefined;
// A refused token may be one the app has since renewed: the page asks once for its set-up again
// (which carries the app's current token) before it gives up.
let askedForSetUp = false;
/** The resolution the client picked, kept when the set-up comes again for the same symbol. */
let picked: Resolution | undefined;
let shownSymbol: string | undefined;

function send(flags: Record<string, boolean>): void {
  const text = JSON.stringify(flags);
  if (nativeChannel && typeof nativeChannel.postMessage === 'function') {
    nativeChannel.postMessage(text);
  } else if (inFrame && appOrigin !== 'null') {
    root.parent.postMessage(text, appOrigin);
  }
}

function fromApp(event: MessageEvent): boolean {
  if (nativeChannel) {
    // The web view's own channel delivers without an origin.
    return event.origin === '' || event.origin === 'null' || event.origin === appOrigin;
  }
  return inFrame && event.source === root.parent && event.origin === appOrigin;
}

function formatPrice(value: number): string {
  return value.toFixed(model.config ? model.config.digit : 2);
}

function zoneFormatter(
  timezone: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(undefined, { ...options, timeZone: timezone });
  } catch {
    // An unknown zone name: the viewer's own zone.
    return new Intl.DateTimeFormat(undefined, options);
  }
}

function ensureChart(): void {
  if (chart || !model.config) return;
  const { digit, timezone } = model.config;
  const full = zoneFormatter(timezone, {
    year: 'numeric',
    month: 'short',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const clock = zoneFormatter(timezone, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  const date = zoneFormatter(timezone, { month: 'short', day: 'numeric' });
  chart = createChart(area, {
    autoSize: true,
    layout: {
      background: { type: ColorType.Solid, color: '#ffffff' },
      textColor: '#44545e',
      fontSize: 11,
      attributionLogo: false,
    },
    grid: { vertLines: { color: '#eef1f3' }, horzLines: { color: '#eef1f3' } },
    rightPriceScale: { borderColor: '#d7dde1' },
    timeScale: {
      borderColor: '#d7dde1',
      timeVisible: true,
      secondsVisible: false,
      rightOffset: 3,
      tickMarkFormatter: (time: UTCTimestamp, kind: number) =>
        // Year, month and day marks show the date; finer ones the time of day.
        (kind <= 2 ? date : clock).format(new Date(time * 1000)),
    },
    localization: {
      timeFormatter: (time: UTCTimestamp) => full.format(new Date(time * 1000)),
      priceFormatter: (price: number) => price.toFixed(digit),
    },
  });
  series = chart.addSeries(CandlestickSeries, {
    upColor: '#1aa260',
    downColor: '#e0413a',
    borderVisible: false,
    wickUpColor: '#1aa260',
    wickDownColor: '#e0413a',
    priceFormat: { type: 'price', precision: digit, minMove: 10 ** -digit },
  });
}

function toSeries(candle: Candle) {
  return { ...candle, time: candle.time as UTCTimestamp };
}

function showStatus(): void {
  const { history } = model;
  const empty = model.candles.length === 0;
  retryButton.hidden = history !== 'failed';
  if (history === 'failed') {
    statusText.textContent = FAILED_TEXT;
  } else if (history === 'loading' && empty) {
    statusText.textContent = 'Loading price history';
  } else {
    statusText.textContent = empty ? 'Waiting for prices' : '';
  }
  statusText.className = statusText.textContent === '' && history !== 'failed' ? 'hidden' : '';
}

function draw(): void {
  drawQueued = false;
  const body = doc.body;
  const { candles, config } = model;
  if (config) symbolText.textContent = config.symbol;
  for (const button of Array.from(picker.querySelectorAll('button'))) {
    const selected = button.getAttribute('data-resolution') === model.resolution.value;
    button.className = selected ? 'selected' : '';
    button.setAttribute('aria-pressed', String(selected));
  }
  body.setAttribute('data-resolution', model.resolution.value);
  body.setAttribute('data-history', model.history);
  const last = candles[candles.length - 1];
  priceText.textContent = last ? formatPrice(last.close) : '';
  if (last) body.setAttribute('data-last-close', formatPrice(last.close));
  else body.removeAttribute('data-last-close');
  showStatus();
  ensureChart();
  if (series) {
    if (drawnSeq !== candlesSeq) {
      series.setData(candles.map(toSeries));
      drawnSeq = candlesSeq;
    } else if (last) {
      series.update(toSeries(last));
    }
  }
  body.setAttribute('data-bars', String(series ? series.data().length : 0));
}

function queueDraw(): void {
  if (drawQueued) return;
  drawQueued = true;
  root.requestAnimationFrame(draw);
}

/** A whole new set of candles: the next draw replaces the series rather than updating it. */
function replaceCandles(): void {
  candlesSeq += 1;
  queueDraw();
}

async function loadHistory(resolution: Resolution): Promise<void> {
  const config = model.config;
  if (!config) return;
  inFlight?.abort();
  const controller = new AbortController();
  inFlight = controller;
  const seq = model.beginHistory(resolution);
  replaceCandles();
  let candles: Candle[] | undefined;
  if (config.historyUrl !== '') {
    const timer = root.setTimeout(() => controller.abort(), HISTORY_TIMEOUT_MS);
    try {
      const request = historyRequest(config, resolution, Date.now() / 1000);
      const response = await fetch(request.url, {
        headers: request.headers,
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      });
      candles = response.ok ? readHistory(await response.json()) : undefined;
      if (!response.ok) console.warn('Chart history refused with status', response.status);
      if (response.status === 401 && !askedForSetUp && inFlight === controller) {
        askedForSetUp = true;
        send({ pageLoaded: true });
      } else if (candles) {
        askedForSetUp = false;
      }
    } catch (error) {
      if (controller.signal.aborted && inFlight !== controller) return;
      console.warn('Chart history unreadable:', error instanceof Error ? error.name : 'error');
    } finally {
      root.clearTimeout(timer);
    }
  }
  if (model.finishHistory(seq, candles)) replaceCandles();
}

function buildPicker(): void {
  for (const resolution of RESOLUTIONS) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = resolution.label;
    button.setAttribute('data-resolution', resolution.value);
    button.addEventListener('click', () => {
      if (!model.config) return;
      if (resolution.value === model.resolution.value && model.history !== 'failed') return;
      picked = resolution;
      void loadHistory(resolution);
    });
    picker.appendChild(button);
  }
  retryButton.addEventListener('click', () => void loadHistory(model.resolution));
}

function receive(event: MessageEvent): void {
  if (!fromApp(event)) return;
  const message = parseMessage(event.data);
  if (!message) return;
  const outcome = model.handle(message);
  if (outcome === 'ignored') return;
  if (outcome === 'init') {
    if (picked && model.config?.symbol !== shownSymbol) picked = undefined;
    shownSymbol = model.config?.symbol;
    void loadHistory(picked ?? model.resolution);
    send({ chartIsReady: true });
    return;
  }
  queueDraw();
}

buildPicker();
root.addEventListener('message', receive);
// Android's web view delivers the app's messages on the document.
doc.addEventListener('message', receive as EventListener);
queueDraw();
send({ pageLoaded: true });
