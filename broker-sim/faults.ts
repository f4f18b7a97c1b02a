// Fault switches that tests flip; the servers consult them on every request and frame.
export type Channel = 'gc1' | 'gc2';

/**
 * The body of a forced answer: `json` {success: false, message, data: null}; `no-message` the
 * same without `message`; `text` the message as plain text; `html` an error page; `empty` none.
 */
export type FaultBody = 'json' | 'no-message' | 'text' | 'html' | 'empty';
export const FAULT_BODIES: readonly FaultBody[] = ['json', 'no-message', 'text', 'html', 'empty'];

export interface EndpointFault {
  /** Matched against the request path (without the query): a substring of it. */
  match: string;
  /** Any status, 2xx included (a 201 or 204 in place of the 200 the app reads). */
  status?: number;
  message?: string;
  body?: FaultBody;
  delayMs?: number;
  /** How many requests it still hits; -1 for every request until cleared. */
  remaining: number;
}

export interface RefusalFault {
  status: number;
  message: string;
}

export interface FramingFaults {
  /** Each frame is cut into this many pieces, each sent as its own text message (1 = whole). */
  splitInto: number;
  /**
   * Frames produced in one turn of the event loop go out together in one text message (as the
   * batched framing already sends them; this packs under the single framing too).
   */
  pack: boolean;
  /** Dashes are inserted into the hex text. */
  dashes: boolean;
}

export interface SocketFaults extends FramingFaults {
  /** Nothing at all is sent, keepalives included. */
  stalled: boolean;
  /** Only keepalives are sent; data frames are held back and dropped. */
  keepalivesOnly: boolean;
  /** Upgrade requests still to refuse; -1 refuses until cleared. */
  refuseRemaining: number;
  /** Upgrade requests are refused until this time (epoch ms): a listener restarting. */
  refuseUntil: number;
}

function cleanSocketFaults(): SocketFaults {
  return {
    splitInto: 1,
    pack: false,
    dashes: false,
    stalled: false,
    keepalivesOnly: false,
    refuseRemaining: 0,
    refuseUntil: 0,
  };
}

export class FaultState {
  refuseSignIn: RefusalFault | null = null;
  refuseRefresh: RefusalFault | null = null;
  refuseSwitch: RefusalFault | null = null;
  endpointFaults: EndpointFault[] = [];
  /** Symbols whose session validity is left out of every reply ("not set"). */
  validityNotSet = new Set<string>();
  sockets: Record<Channel, SocketFaults> = { gc1: cleanSocketFaults(), gc2: cleanSocketFaults() };

  reset(): void {
    this.refuseSignIn = null;
    this.refuseRefresh = null;
    this.refuseSwitch = null;
    this.endpointFaults = [];
    this.validityNotSet = new Set();
    this.sockets = { gc1: cleanSocketFaults(), gc2: cleanSocketFaults() };
  }

  /** The first fault that matches the path, counted as used. */
  takeEndpointFault(path: string): EndpointFault | undefined {
    const fault = this.endpointFaults.find((candidate) => path.includes(candidate.match));
    if (!fault) return undefined;
    if (fault.remaining > 0) {
      fault.remaining -= 1;
      if (fault.remaining === 0)
        this.endpointFaults = this.endpointFaults.filter((f) => f !== fault);
    }
    return fault;
  }

  takeSignInRefusal(): RefusalFault | null {
    const refusal = this.refuseSignIn;
    this.refuseSignIn = null;
    return refusal;
  }

  takeRefreshRefusal(): RefusalFault | null {
    const refusal = this.refuseRefresh;
    this.refuseRefresh = null;
    return refusal;
  }

  takeSwitchRefusal(): RefusalFault | null {
    const refusal = this.refuseSwitch;
    this.refuseSwitch = null;
    return refusal;
  }

  /** Whether the next upgrade on the channel is refused (and counts it). */
  takeSocketRefusal(channel: Channel, now: number): boolean {
    const faults = this.sockets[channel];
    if (now < faults.refuseUntil) return true;
    if (faults.refuseRemaining === 0) return false;
    if (faults.refuseRemaining > 0) faults.refuseRemaining -= 1;
    return true;
  }
}
