// Simulator profiles. "plain" answers at once, in the one form the app reads first. "varied"
// changes timing and form from reply to reply, always within what the broker's API allows, and
// draws every choice from `SIM_SEED`, so that a failing run can be replayed. Each concern draws
// from a stream of its own: a change in how many quotes go out does not shift the latencies.
import { VersionsMap } from './market/marketState';
import { Random, createRandom } from './market/random';

export type ProfileName = 'plain' | 'varied';

/** The forms the varied profile varies; `SIM_VARIED_WITHOUT` (a comma list) holds some back. */
export const VARIED_FORMS = [
  'latency',
  'quote-prices-as-text',
  'quote-time-in-ms',
  'packed-and-split-frames',
  'dashes',
  'burst-order',
  'trade-codes-as-text',
  'reports-without-ids',
  'periodic-trade-lists',
  'statement-type-as-text',
  'session-seconds',
  'forex-region',
  'version-dates',
  'failures-without-message',
  'client-event-2xx',
  'pending-text-reply',
] as const;
export type VariedForm = (typeof VARIED_FORMS)[number];
export const PROFILE_NAMES: readonly ProfileName[] = ['plain', 'varied'];
export const DEFAULT_PROFILE_SEED = 1;

/** Shares and bounds of the varied profile. */
export const VARIED = {
  /** Median wait of an endpoint lies between these, by path (ms). */
  medianMinMs: 12,
  medianMaxMs: 45,
  /** Share of replies that take the long tail, and its range (ms). */
  tailShare: 0.05,
  tailMinMs: 250,
  tailMaxMs: 1500,
  maxMs: 2000,
  numbersAsTextShare: 0.35,
  quoteTimeInMsShare: 0.5,
  /** A message is cut into up to this many pieces. */
  maxPieces: 4,
  splitShare: 0.4,
  /** Share of turns whose frames go one to a message even when batching. */
  unpackedTurnShare: 0.2,
  dashesShare: 0.1,
  /** Share of execution reports sent without `ClOrdID` and `TransactTime`. */
  reportWithoutIdsShare: 0.35,
  /** Share of instruments whose session periods carry seconds. */
  sessionSecondsShare: 0.5,
  /** Share of error replies (4xx, 5xx) whose body has no `message`. */
  failureWithoutMessageShare: 0.5,
  /** Share of pending-order replies that are a text instead of a record. */
  pendingTextShare: 0.5,
  tradeListMinMs: 2000,
  tradeListMaxMs: 5000,
} as const;

export const PENDING_ORDER_TEXT = 'Pending order accepted';

/** Forms of a far expiry date that the versions service may send; the seed picks one. */
export const VERSION_DATE_FORMS = ['iso', 'sql', 'rfc2822', 'http', 'slashes'] as const;
export type VersionDateForm = (typeof VERSION_DATE_FORMS)[number];

const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatVersionDate(epochMs: number, form: VersionDateForm): string {
  const d = new Date(epochMs);
  const date = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  const time = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
  const day = `${WEEKDAYS[d.getUTCDay()]}, ${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
  switch (form) {
    case 'iso':
      return d.toISOString();
    case 'sql':
      return `${date} ${time}`;
    case 'rfc2822':
      return `${day} ${time} +0000`;
    case 'http':
      return `${day} ${time} GMT`;
    case 'slashes':
      return `${date.replace(/-/g, '/')} ${time}`;
  }
}

/** A stable fraction in [0, 1) for a name under a seed (per-instrument choices). */
export function fractionOf(name: string, seed: number): number {
  let hash = (seed ^ 0x811c9dc5) >>> 0;
  for (let index = 0; index < name.length; index += 1) {
    hash = Math.imul(hash ^ name.charCodeAt(index), 0x01000193) >>> 0;
  }
  return createRandom(hash).next();
}

type Doc = Record<string, unknown>;

function asText(value: unknown): unknown {
  return typeof value === 'number' ? String(value) : value;
}

/**
 * How frames go out on the sockets: `batched` (default) sends the frames of one turn of the
 * event loop (a quote tick, a reply with its lists) in one message; `single` one frame per
 * message. `SIM_FRAMING` sets it.
 */
export type FramingMode = 'batched' | 'single';
export const FRAMING_MODES: readonly FramingMode[] = ['batched', 'single'];

export interface Framing {
  /** Whether the frames of the turn now starting go out together in one message. */
  pack(): boolean;
  /** Pieces to cut the next message into (1 = whole). */
  pieces(): number;
  dashes(): boolean;
}

export class Variety {
  readonly varied: boolean;
  private streams!: Record<
    'latency' | 'quotes' | 'frames' | 'trades' | 'replies' | 'statement',
    Random
  >;

  readonly forms: ReadonlySet<VariedForm>;

  constructor(
    readonly profile: ProfileName,
    readonly seed: number,
    without: readonly VariedForm[] = [],
  ) {
    this.varied = profile === 'varied';
    this.forms = new Set(this.varied ? VARIED_FORMS.filter((form) => !without.includes(form)) : []);
    this.reset();
  }

  /** Whether the form is varied under this profile. */
  has(form: VariedForm): boolean {
    return this.forms.has(form);
  }

  /** Starts every stream again from the seed (each test's reset replays the same draws). */
  reset(): void {
    const stream = (salt: number): Random => createRandom((this.seed * 2654435761 + salt) >>> 0);
    this.streams = {
      latency: stream(1),
      quotes: stream(2),
      frames: stream(3),
      trades: stream(4),
      replies: stream(5),
      statement: stream(6),
    };
  }

  /** A draw from the stream (made whether or not the form is held back, so others keep theirs). */
  private chance(stream: keyof Variety['streams'], share: number, form: VariedForm): boolean {
    if (!this.varied) return false;
    return this.streams[stream].next() < share && this.has(form);
  }

  /** Wait before the gateway or the versions service answers a request to `path`. */
  latencyMs(path: string): number {
    if (!this.has('latency')) return 0;
    const random = this.streams.latency;
    const median =
      VARIED.medianMinMs + (VARIED.medianMaxMs - VARIED.medianMinMs) * fractionOf(path, this.seed);
    let wait = median * Math.exp(0.5 * random.gaussian());
    if (random.next() < VARIED.tailShare)
      wait += random.between(VARIED.tailMinMs, VARIED.tailMaxMs);
    return Math.round(Math.min(wait, VARIED.maxMs));
  }

  /** A quote message: prices as numeric text and the time in milliseconds, each in a share. */
  quote(document: Doc): Doc {
    if (!this.varied) return document;
    const ticks = document.QuotesStream as Doc[];
    const tick = ticks[0];
    const levels = tick.FeedInDepth as Doc[];
    const level = { ...levels[0] };
    if (this.chance('quotes', VARIED.numbersAsTextShare, 'quote-prices-as-text')) {
      level.AskPrice = asText(level.AskPrice);
      level.BidPrice = asText(level.BidPrice);
    }
    const inMs = this.chance('quotes', VARIED.quoteTimeInMsShare, 'quote-time-in-ms');
    const millis = this.streams.quotes.int(0, 999);
    const time = inMs && typeof tick.Time === 'number' ? tick.Time * 1000 + millis : tick.Time;
    return {
      ...document,
      QuotesStream: [{ ...tick, FeedInDepth: [level, ...levels.slice(1)], Time: time }],
    };
  }

  /** The quotes of one burst in a random order. */
  burstOrder<T>(items: Iterable<T>): T[] {
    const list = [...items];
    if (!this.has('burst-order')) return list;
    const random = this.streams.quotes;
    for (let index = list.length - 1; index > 0; index -= 1) {
      const other = random.int(0, index);
      [list[index], list[other]] = [list[other], list[index]];
    }
    return list;
  }

  /** A trade record with its side, status and order type as numeric text, in a share. */
  tradeRecord<T extends object>(record: T): T {
    if (!this.chance('trades', VARIED.numbersAsTextShare, 'trade-codes-as-text')) return record;
    const fields = record as Doc;
    return { ...record, SI: asText(fields.SI), OS: asText(fields.OS), OrdT: asText(fields.OrdT) };
  }

  /** An execution report without its optional ids, in a share. */
  executionReport<T extends object>(report: T): Partial<T> {
    if (!this.chance('trades', VARIED.reportWithoutIdsShare, 'reports-without-ids')) return report;
    const { ClOrdID: _clOrdId, TransactTime: _time, ...rest } = report as Doc;
    return rest as Partial<T>;
  }

  /** A statement line with `TradeType` as numeric text, in a share. */
  statementLine<T extends object>(line: T): T {
    if (!this.chance('statement', VARIED.numbersAsTextShare, 'statement-type-as-text')) return line;
    return { ...line, TradeType: asText((line as Doc).TradeType) };
  }

  /** Session periods "HH:mm-HH:mm", with seconds for a share of the instruments. */
  sessionPeriods(symbol: string, periods: string[]): string[] {
    if (
      !this.has('session-seconds') ||
      fractionOf(`sessions:${symbol}`, this.seed) >= VARIED.sessionSecondsShare
    )
      return periods;
    return periods.map((period) =>
      period
        .split('-')
        .map((end) => (end.trim() === '23:59' ? '23:59:59' : `${end.trim()}:00`))
        .join('-'),
    );
  }

  /** An error reply's body without `message`, in a share. */
  failureBody(body: unknown): unknown {
    if (
      !body ||
      typeof body !== 'object' ||
      !this.chance('replies', VARIED.failureWithoutMessageShare, 'failures-without-message')
    )
      return body;
    const { message: _message, ...rest } = body as Doc;
    return rest;
  }

  /** The status of a client-event reply: 200, 201 or 204. */
  clientEventStatus(): 200 | 201 | 204 {
    if (!this.varied) return 200;
    const status = ([200, 201, 204] as const)[this.streams.replies.int(0, 2)];
    return this.has('client-event-2xx') ? status : 200;
  }

  /** Whether an accepted pending order is answered with a text. */
  pendingOrderAsText(): boolean {
    return this.chance('replies', VARIED.pendingTextShare, 'pending-text-reply');
  }

  /** The form of the versions map's dates under this seed. */
  get versionDateForm(): VersionDateForm {
    return this.has('version-dates')
      ? VERSION_DATE_FORMS[
          Math.floor(fractionOf('versions', this.seed) * VERSION_DATE_FORMS.length)
        ]
      : 'iso';
  }

  /** The versions map: this version with a far expiry (no notice), older ones near or past. */
  versions(now: number, plain: VersionsMap): VersionsMap {
    if (!this.has('version-dates')) return plain;
    const form = this.versionDateForm;
    return {
      '1.15.34': formatVersionDate(now + 400 * DAY_MS, form),
      '1.15.33': formatVersionDate(now + 10 * DAY_MS, form),
      '1.15.20': formatVersionDate(now - 5 * DAY_MS, form),
    };
  }

  /** Periodic trade lists under the profile (null: on change only). */
  get tradeListIntervalMs(): number | null {
    if (!this.has('periodic-trade-lists')) return null;
    const share = fractionOf('trade-lists', this.seed);
    return Math.round(
      VARIED.tradeListMinMs + (VARIED.tradeListMaxMs - VARIED.tradeListMinMs) * share,
    );
  }

  /**
   * How frames go on the wire: whole, each turn's frames in one message (`batched`) or one to a
   * message (`single`); varied: some batched turns sent one frame to a message, messages cut
   * into pieces, dashes.
   */
  wireFraming(mode: FramingMode = 'batched'): Framing {
    const batched = mode === 'batched';
    if (!this.varied) return { pack: () => batched, pieces: () => 1, dashes: () => false };
    return {
      pack: () =>
        batched && !this.chance('frames', VARIED.unpackedTurnShare, 'packed-and-split-frames'),
      pieces: () =>
        this.chance('frames', VARIED.splitShare, 'packed-and-split-frames')
          ? this.streams.frames.int(2, VARIED.maxPieces)
          : 1,
      dashes: () => this.chance('frames', VARIED.dashesShare, 'dashes'),
    };
  }

  describe(): string {
    if (!this.varied) return 'simulator profile plain';
    const held = VARIED_FORMS.filter((form) => !this.has(form));
    return (
      `simulator profile varied, SIM_SEED=${this.seed} (versions dates: ${this.versionDateForm})` +
      (held.length > 0 ? `, SIM_VARIED_WITHOUT=${held.join(',')}` : '')
    );
  }
}

/** The framing mode from the options, else from SIM_FRAMING (default batched). */
export function framingFrom(
  options: { framing?: FramingMode },
  env: NodeJS.ProcessEnv = process.env,
): FramingMode {
  const name = options.framing ?? (env.SIM_FRAMING || 'batched');
  if (!FRAMING_MODES.includes(name as FramingMode))
    throw new Error(`SIM_FRAMING must be one of ${FRAMING_MODES.join(', ')}`);
  return name as FramingMode;
}

/** Profile, seed and held-back forms from the options, else from SIM_PROFILE, SIM_SEED, SIM_VARIED_WITHOUT. */
export function varietyFrom(
  options: { profile?: ProfileName; profileSeed?: number; variedWithout?: VariedForm[] },
  env: NodeJS.ProcessEnv = process.env,
): Variety {
  const name = options.profile ?? env.SIM_PROFILE ?? 'plain';
  if (!PROFILE_NAMES.includes(name as ProfileName))
    throw new Error(`SIM_PROFILE must be one of ${PROFILE_NAMES.join(', ')}`);
  const seedText = env.SIM_SEED;
  const seed =
    options.profileSeed ??
    (seedText !== undefined && seedText !== '' ? Number(seedText) : DEFAULT_PROFILE_SEED);
  if (!Number.isInteger(seed) || seed < 0) throw new Error('SIM_SEED must be a whole number');
  const listed: string = env.SIM_VARIED_WITHOUT ?? '';
  const without: string[] =
    options.variedWithout ??
    listed
      .split(',')
      .map((form: string) => form.trim())
      .filter((form: string) => form !== '');
  const unknown = without.filter((form: string) => !VARIED_FORMS.includes(form as VariedForm));
  if (unknown.length > 0)
    throw new Error(
      `SIM_VARIED_WITHOUT: unknown forms ${unknown.join(', ')}; known: ${VARIED_FORMS.join(', ')}`,
    );
  return new Variety(name as ProfileName, seed, without as VariedForm[]);
}
