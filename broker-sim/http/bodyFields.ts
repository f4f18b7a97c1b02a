// Reading request bodies: every field is checked before use, and a bad one gets a clear message.
export class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export function asRecord(value: unknown, what = 'Request body'): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadRequest(`${what} must be a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** A number, or a text that reads as one. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.replace(/,/g, ''));
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

export function requireNumber(body: Record<string, unknown>, field: string): number {
  const value = readNumber(body[field]);
  if (value === undefined) throw new BadRequest(`${field} must be a number`);
  return value;
}

/** Stop loss and take profit: a number, a numeric text, or empty for none. */
export function optionalLevel(body: Record<string, unknown>, field: string): number {
  const raw = body[field];
  if (raw === undefined || raw === null || raw === '') return 0;
  const value = readNumber(raw);
  if (value === undefined) throw new BadRequest(`${field} must be a number`);
  return value;
}

export function requireText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '')
    throw new BadRequest(`${field} must be a non-empty text`);
  return value;
}

export function requireArray(body: Record<string, unknown>, field: string): unknown[] {
  const value = body[field];
  if (!Array.isArray(value)) throw new BadRequest(`${field} must be a list`);
  return value;
}
