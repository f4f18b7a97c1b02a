// A record of every request and socket message received, for tests. Secrets never enter it:
// password and token fields are removed at any depth, and a token is known only by the
// sequence number it was issued under.
export interface AuthorizationMark {
  present: boolean;
  /** Sequence number of the sign-in token used (1 = first issued since reset), when known. */
  tokenSeq: number | null;
  state: 'none' | 'valid' | 'expired' | 'unknown';
}

export interface RecordedRequest {
  seq: number;
  at: number;
  service: 'gateway' | 'versions';
  method: string;
  path: string;
  query: string;
  body: unknown;
  authorization: AuthorizationMark;
  status: number;
}

export interface RecordedSocketMessage {
  seq: number;
  at: number;
  channel: 'gc1' | 'gc2';
  connection: number;
  msgtype: number | null;
  body: unknown;
}

const SECRET_FIELD = /^(password|token|biometric_token|authorization)$/i;

export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (value !== null && typeof value === 'object') {
    const result: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (!SECRET_FIELD.test(key)) result[key] = withoutSecrets(inner);
    }
    return result;
  }
  return value;
}

const RECORD_LIMIT = 20000;

export class RequestRecorder {
  private requestList: RecordedRequest[] = [];
  private socketList: RecordedSocketMessage[] = [];
  private seq = 0;

  recordRequest(entry: Omit<RecordedRequest, 'seq' | 'body'> & { body: unknown }): RecordedRequest {
    const recorded: RecordedRequest = {
      ...entry,
      seq: ++this.seq,
      body: withoutSecrets(entry.body),
    };
    this.requestList.push(recorded);
    if (this.requestList.length > RECORD_LIMIT) this.requestList.shift();
    return recorded;
  }

  recordSocketMessage(entry: Omit<RecordedSocketMessage, 'seq'>): void {
    this.socketList.push({ ...entry, seq: ++this.seq, body: withoutSecrets(entry.body) });
    if (this.socketList.length > RECORD_LIMIT) this.socketList.shift();
  }

  requests(): RecordedRequest[] {
    return this.requestList.map((entry) => ({ ...entry }));
  }

  socketMessages(): RecordedSocketMessage[] {
    return this.socketList.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.requestList = [];
    this.socketList = [];
  }
}
