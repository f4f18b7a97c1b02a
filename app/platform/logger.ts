/**
 * The app's only local log: the console, through one wrapper that never prints a secret.
 *
 * Objects are written as JSON with the value of every member whose name looks like a secret or a
 * header set replaced by "[redacted]", at any depth. Callers should still log messages and
 * addresses only; the redaction is the net under that rule.
 */

export type LogLevel = 'log' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const REDACTED = '[redacted]';
const MAX_DEPTH = 6;

/** Member names whose values never reach the log. */
const SECRET_KEY = /pass(word|wd)?|token|authori[sz]ation|secret|cookie|^headers$|biometric/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy of `value` that can be printed: secrets replaced, cycles and depth cut. */
export function redact(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[deep]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = isSecretKey(key) ? REDACTED : redact(member, depth + 1, seen);
  }
  return copy;
}

function formatPart(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (part === undefined) return 'undefined';
  if (typeof part === 'function' || typeof part === 'symbol') return String(part);
  if (typeof part !== 'object' || part === null) return String(part);
  try {
    return JSON.stringify(redact(part));
  } catch {
    return '[unprintable]';
  }
}

export function formatLogLine(parts: readonly unknown[]): string {
  return parts.map(formatPart).join(' ');
}

const consoleSink: LogSink = (level, line) => {
  console[level](line);
};

let sink: LogSink = consoleSink;

function write(level: LogLevel, parts: readonly unknown[]): void {
  sink(level, formatLogLine(parts));
}

export function log(...parts: unknown[]): void {
  write('log', parts);
}

export function logWarn(...parts: unknown[]): void {
  write('warn', parts);
}

/** Something that failed, as far as the log may name it. */
export interface LoggableFailure {
  message: string;
  url?: string;
  method?: string;
}

/** One line naming a failure by its message and, when known, its method and address. */
export function logFailure(prefix: string, failure: LoggableFailure | Error | unknown): void {
  const parts: string[] = [prefix];
  if (failure && typeof failure === 'object') {
    const { message, url, method } = failure as Partial<LoggableFailure>;
    parts.push(typeof message === 'string' ? message : 'unknown failure');
    if (typeof method === 'string' && typeof url === 'string') parts.push(`${method} ${url}`);
    else if (typeof url === 'string') parts.push(url);
  } else {
    parts.push(typeof failure === 'string' ? failure : 'unknown failure');
  }
  sink('error', parts.join(' '));
}

/** Replaces where log lines go; without an argument, back to the console. For tests. */
export function setLogSink(next?: LogSink): void {
  sink = next ?? consoleSink;
}

export interface LogCapture {
  readonly lines: string[];
  text(): string;
  stop(): void;
}

/** Collects every log line (instead of printing it) until `stop`. For tests. */
export function captureLog(): LogCapture {
  const lines: string[] = [];
  setLogSink((level, line) => {
    lines.push(`${level}: ${line}`);
  });
  return {
    lines,
    text: () => lines.join('\n'),
    stop: () => setLogSink(),
  };
}
