/**
 * The life cycle of both sockets: opening, signing in, re-opening after network changes and
 * returns from the background, and closing at sign-out. Plain TypeScript; the component
 * NetInfoComponentTest only feeds it network, app-state and store changes.
 */
import { IP_FOR_GENRATE_TOKEN } from '../config/config';
import { EVENTS, LOGIN_AND_DASHB_SUCCESS } from '../config/constants';
import { log, logFailure, logWarn } from '../platform/logger';
import { runtime } from '../runtime/runtime';
import type { TradingAccount } from '../types/records';
import { debounce } from '../utils/debounce';
import { bus } from '../utils/eventBus';
import { symbolUnsubscribeRequest } from '../utils/tradeRecord';
import { backoffDelayMs } from './backoff';
import { connectionHealth } from './connectionHealth';
import { emitGC1Event, emitGC2Event } from './emit';
import { describeError } from './gcFrame';
import { buildGC2AuthRequest, buildGCLoginRequest } from './messages';
import type { SocketChannel } from './socketChannel';
import { dropPartialFrame, dropTradeListPages, type SocketName } from './socketState';
import { connectGC1Socket, gc1Channel, WebSocketGC1Singleton } from './WebSocketGC1Singleton';
import { connectGC2Socket, gc2Channel, WebSocketGC2Singleton } from './WebSocketGC2Singleton';

export const NETWORK_DEBOUNCE_MS = 1500;
export const RECONNECT_WAIT_MS = 3000;
/**
 * A socket that the peer or the network closed is reopened after this wait, so that both
 * sockets closing together are taken up by one process.
 */
export const SOCKET_RECOVERY_DELAY_MS = 500;
/** The socket token's session runs this long past the request. */
export const SOCKET_SESSION_AHEAD_MS = 60000;

export const COMMUNICATION_FAILURE_TEXT =
  'Failure while communicating with server. Please try logging in again later.';
export const SERVER_UNREACHABLE_TEXT =
  "Couldn't reach our server. Please try logging in again later.";

/** SOCKET_LOST reopens and signs in again only the sockets that closed without being asked. */
export type ConnectReason =
  'AFTER_LOGIN' | 'NETWORK_CHANGE' | 'BACKGROUND_TO_FOREGROUND' | 'SOCKET_LOST';

export interface NetworkStatus {
  isConnected: boolean | null;
  /** null while not yet known, which counts as reachable. */
  isInternetReachable?: boolean | null;
  type: string;
}

/** The part of the sign-in reply the manager holds. */
export interface HeldLoginData {
  user_id: unknown;
  [member: string]: unknown;
}

export interface SocketTokenRequestBody {
  session_value: string;
  ip: string;
  timestamp: number;
  user_id: unknown;
}

export interface SocketTokenReply {
  status: number;
  data: unknown;
}

export interface SocketTokenRecord {
  Token?: unknown;
  [member: string]: unknown;
}

export interface ConnectionManagerDeps {
  dispatch(action: unknown): void;
  refreshTokenAction(): unknown;
  socketTokenSuccessAction(replyBody: unknown): unknown;
  socketTokenFailedAction(): unknown;
  requestSocketToken(body: SocketTokenRequestBody): Promise<SocketTokenReply | undefined>;
  fetchNetworkStatus(): Promise<NetworkStatus>;
  /** A modal alert with one "Close" button. */
  alert(title: string, message: string): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSwitchBetweenWifiAndCellular(before: string, after: string): boolean {
  return (before === 'cellular' && after === 'wifi') || (before === 'wifi' && after === 'cellular');
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The socket-token request: a session a minute ahead, in whole seconds as milliseconds. */
export function buildSocketTokenRequest(
  userId: unknown,
  nowMs: number = Date.now(),
): SocketTokenRequestBody {
  const session = Math.floor((nowMs + SOCKET_SESSION_AHEAD_MS) / 1000) * 1000;
  return {
    session_value: String(session),
    ip: IP_FOR_GENRATE_TOKEN,
    timestamp: session,
    user_id: userId,
  };
}

function channelOf(name: SocketName): SocketChannel {
  return name === 'GC1' ? gc1Channel : gc2Channel;
}

export class ConnectionManager {
  private loginData: HeldLoginData | undefined;
  private signedIn = false;
  private socketToken: SocketTokenRecord | undefined;
  private tokenNeeded = true;
  private lastNetworkType = 'cellular';
  private connectRunning = false;
  private lastAppState = '';
  private readonly debouncedNetworkChange = debounce(
    (status: NetworkStatus) => this.handleNetworkChange(status),
    NETWORK_DEBOUNCE_MS,
  );
  private loginWaiters: ((ok: boolean) => void)[] = [];
  /** Sockets that closed without being asked and still wait to be reopened and signed in. */
  private readonly lostSockets = new Set<SocketName>();
  private recoveryTimer: ReturnType<typeof setTimeout> | undefined;
  /** Connect processes that failed to open the sockets since the last one that succeeded. */
  private openingFailures = 0;
  /** "Couldn't reach our server" has been shown for the outage going on. */
  private unreachableReported = false;
  private removeListeners: (() => void)[] = [];

  constructor(private readonly deps: ConnectionManagerDeps) {}

  /** Starts listening to the session events; returns the function that stops everything. */
  start(): () => void {
    this.removeListeners = [
      bus.on(EVENTS.GC2_VALID, (frame: unknown) => this.gc2Listener(frame)),
      bus.on(EVENTS.ACCOUNT_SWITCH_STATUS, (accounts: unknown) =>
        this.accountSwitchListener(accounts),
      ),
      bus.on(EVENTS.LOGOUT, (payload: unknown) => this.logoutListener(payload)),
      bus.on(LOGIN_AND_DASHB_SUCCESS, (ok: unknown) => this.releaseLoginWaiters(ok === true)),
      gc1Channel.onLost(() => this.socketLost('GC1')),
      gc2Channel.onLost(() => this.socketLost('GC2')),
    ];
    return () => this.stop();
  }

  stop(): void {
    for (const remove of this.removeListeners) remove();
    this.removeListeners = [];
    this.debouncedNetworkChange.cancel();
    this.forgetLostSockets();
    connectionHealth.unwatch();
  }

  get isConnectRunning(): boolean {
    return this.connectRunning;
  }

  /** A change of the dashboard request's status in the store. */
  onDashboardStatus(status: string, loginData: HeldLoginData | null | undefined): void {
    if (status === 'SUCCESSFUL') {
      bus.emit(LOGIN_AND_DASHB_SUCCESS, true);
      this.loginData = loginData ?? undefined;
      this.signedIn = true;
      void this.gcFullConnectProcess('AFTER_LOGIN');
    } else if (status === 'FAILED') {
      bus.emit(LOGIN_AND_DASHB_SUCCESS, false);
    }
  }

  /** A network notification; only the last of a burst is handled. */
  onNetworkChange(status: NetworkStatus): void {
    this.debouncedNetworkChange(status);
  }

  private handleNetworkChange(status: NetworkStatus): void {
    const offline = !status.isConnected || status.isInternetReachable === false;
    this.closeSockets();
    if (offline || !this.signedIn || !this.loginData) {
      // The sockets wait for the next notification.
      this.forgetLostSockets();
      return;
    }
    // Both are redone: a recovery that is still running signs in on both, not only on the
    // socket it was reopening.
    this.lostSockets.add('GC1');
    this.lostSockets.add('GC2');
    this.resetLocalVariables();
    void this.gcFullConnectProcess('NETWORK_CHANGE');
    this.lastNetworkType = status.type;
  }

  onAppStateChange(next: string): void {
    const previous = this.lastAppState;
    this.lastAppState = next;
    if (next === 'active' && previous === 'background') {
      void this.returnToForeground();
    } else if (next === 'background') {
      connectionHealth.unwatch();
      this.forgetLostSockets();
      this.closeSockets();
      this.resetLocalVariables();
    }
  }

  private async returnToForeground(): Promise<void> {
    let status: NetworkStatus;
    try {
      status = await this.deps.fetchNetworkStatus();
    } catch (error) {
      logWarn('network status unavailable:', describeError(error));
      status = { isConnected: false, type: 'unknown' };
    }
    if (!status.isConnected || !this.loginData) {
      this.displayConnStatusError(COMMUNICATION_FAILURE_TEXT);
      return;
    }
    this.deps.dispatch(this.deps.refreshTokenAction());
    if (isSwitchBetweenWifiAndCellular(this.lastNetworkType, status.type)) {
      this.closeSockets();
      this.lastNetworkType = status.type;
      void this.gcFullConnectProcess('NETWORK_CHANGE');
    } else {
      void this.gcFullConnectProcess('BACKGROUND_TO_FOREGROUND');
    }
  }

  /** Opens both sockets and signs in on them. Only one runs at a time; a second is dropped. */
  async gcFullConnectProcess(reason: ConnectReason): Promise<boolean> {
    if (this.connectRunning) return false;
    this.connectRunning = true;
    let connected = false;
    try {
      if (reason === 'NETWORK_CHANGE') {
        this.resetLocalVariables(true);
        await wait(RECONNECT_WAIT_MS);
      }
      if (!(await this.ensureSocketsConnected())) return this.openingFailed(reason);
      if (!runtime.LoginToken) {
        const ok = await this.waitForLoginAndDashboard();
        if (!ok) {
          log('error while calling waitForLoginAndDashboardInitialization:', 'dashboard failed');
          return false;
        }
      }
      if (!(await this.ensureSocketsConnected())) return this.openingFailed(reason);
      await this.handleSocketTokenProcess();
      const targets = this.signInTargets(reason);
      try {
        await Promise.all([
          targets.has('GC1') ? this.gc1Authentication() : undefined,
          targets.has('GC2') ? this.gc2Authentication() : undefined,
        ]);
        connected = true;
        return true;
      } catch (error) {
        logWarn('socket sign-in failed:', describeError(error));
        this.displayConnStatusError(COMMUNICATION_FAILURE_TEXT);
        return false;
      }
    } catch (error) {
      logWarn('connect process ended:', describeError(error));
      return false;
    } finally {
      this.connectRunning = false;
      if (connected) this.connected();
      // A socket lost while this process ran (after it opened that socket) is taken up now.
      if (this.lostSockets.size > 0) this.scheduleRecovery();
    }
  }

  /** Both sockets are open and signed in: the outage, if any, is over. */
  private connected(): void {
    this.openingFailures = 0;
    this.unreachableReported = false;
    if (this.signedIn && this.lastAppState !== 'background') {
      connectionHealth.watch((name) => this.socketSilent(name));
    }
    connectionHealth.setReconnecting(this.lostSockets.size > 0);
  }

  /**
   * The sockets this process signs in on: both, except when it only recovers lost sockets.
   * A socket counts as taken care of once it is open here; one lost again since stays marked.
   */
  private signInTargets(reason: ConnectReason): Set<SocketName> {
    const targets = new Set<SocketName>(
      reason === 'SOCKET_LOST' ? [...this.lostSockets] : ['GC1', 'GC2'],
    );
    for (const name of targets) {
      if (channelOf(name).isOpen()) this.lostSockets.delete(name);
      else targets.delete(name);
    }
    return targets;
  }

  /**
   * Opening failed and has been reported. While the user is signed in and the app in the
   * foreground the tries go on, further and further apart up to a few seconds, for as long as
   * it takes; the screens say so meanwhile. Otherwise nothing tries again until the next trigger.
   */
  private openingFailed(reason: ConnectReason): false {
    if (!this.signedIn || !this.loginData || this.lastAppState === 'background') {
      this.forgetLostSockets();
      return false;
    }
    // Every socket that this process was to sign in on still needs it.
    if (reason !== 'SOCKET_LOST') {
      this.lostSockets.add('GC1');
      this.lostSockets.add('GC2');
    }
    // A network notification meanwhile has taken the recovery over.
    if (this.lostSockets.size === 0) {
      this.forgetLostSockets();
      return false;
    }
    this.openingFailures += 1;
    connectionHealth.watch((name) => this.socketSilent(name));
    connectionHealth.setReconnecting(true);
    this.scheduleRecovery(backoffDelayMs(this.openingFailures));
    return false;
  }

  /** A socket has received nothing for too long: it is dropped and reopened as a lost one. */
  private socketSilent(name: SocketName): void {
    log(`${name} socket silent; reopening it`);
    channelOf(name).abandon();
  }

  /**
   * The peer or the network closed a socket in use. While the user is signed in and the app in
   * the foreground it is reopened and signed in again on its own, with a new socket token; the
   * other socket, still signed in, is left as it is, so nothing is subscribed twice on it.
   */
  private socketLost(name: SocketName): void {
    if (!this.signedIn || !this.loginData || this.lastAppState === 'background') return;
    log(`${name} socket lost; reopening it`);
    this.lostSockets.add(name);
    this.tokenNeeded = true;
    connectionHealth.setReconnecting(true);
    this.scheduleRecovery();
  }

  private scheduleRecovery(delayMs: number = SOCKET_RECOVERY_DELAY_MS): void {
    if (this.recoveryTimer !== undefined) return;
    this.recoveryTimer = setTimeout(() => {
      this.recoveryTimer = undefined;
      void this.recoverLostSockets();
    }, delayMs);
  }

  private async recoverLostSockets(): Promise<void> {
    if (this.lostSockets.size === 0 || this.connectRunning) return;
    if (!this.signedIn || !this.loginData || this.lastAppState === 'background') {
      this.forgetLostSockets();
      return;
    }
    let status: NetworkStatus | undefined;
    try {
      status = await this.deps.fetchNetworkStatus();
    } catch (error) {
      logWarn('network status unavailable:', describeError(error));
    }
    if (status && (!status.isConnected || status.isInternetReachable === false)) {
      // The notification that the network is back reconnects both.
      this.forgetLostSockets();
      return;
    }
    void this.gcFullConnectProcess('SOCKET_LOST');
  }

  private forgetLostSockets(): void {
    this.lostSockets.clear();
    this.openingFailures = 0;
    if (this.recoveryTimer !== undefined) clearTimeout(this.recoveryTimer);
    this.recoveryTimer = undefined;
    connectionHealth.setReconnecting(false);
  }

  private waitForLoginAndDashboard(): Promise<boolean> {
    return new Promise((resolve) => this.loginWaiters.push(resolve));
  }

  private releaseLoginWaiters(ok: boolean): void {
    const waiters = this.loginWaiters;
    this.loginWaiters = [];
    for (const resolve of waiters) resolve(ok);
  }

  /** Both sockets open: true at once, or after both opening loops succeed. */
  ensureSocketsConnected(): Promise<boolean> {
    if (gc1Channel.isOpen() && gc2Channel.isOpen()) return Promise.resolve(true);
    return new Promise((resolve) => {
      let opened = 0;
      let settled = false;
      const succeed = () => {
        opened += 1;
        if (opened === 2 && !settled) {
          settled = true;
          resolve(true);
        }
      };
      const giveUp = () => {
        if (settled) return;
        settled = true;
        bus.emit(EVENTS.WEBSOCKET_CONNECTION_FAILED, true);
        // Once for an outage: the tries go on after it, and the screens say so.
        if (!this.unreachableReported) this.displayConnStatusError(SERVER_UNREACHABLE_TEXT);
        this.unreachableReported = this.signedIn;
        resolve(false);
      };
      connectGC1Socket().then(succeed, giveUp);
      connectGC2Socket().then(succeed, giveUp);
    });
  }

  private async handleSocketTokenProcess(): Promise<void> {
    if (this.tokenNeeded && runtime.LoginToken) await this.getSocketTokenProcess();
  }

  private async getSocketTokenProcess(): Promise<void> {
    if (!this.signedIn) {
      logFailure('Error while calling socket token API:', 'Socket token API called without login.');
      this.tokenNeeded = true;
      return;
    }
    let reply: SocketTokenReply | undefined;
    let failure: unknown;
    try {
      reply = await this.deps.requestSocketToken(buildSocketTokenRequest(this.loginData?.user_id));
      if (reply) {
        const body = reply.data;
        const record = isRecord(body) && isRecord(body.data) ? body.data : undefined;
        if (record) this.socketToken = record;
        this.deps.dispatch(this.deps.socketTokenSuccessAction(body));
      }
    } catch (error) {
      failure = error;
      this.deps.dispatch(this.deps.socketTokenFailedAction());
    }
    const body = reply?.data;
    if (reply && reply.status === 200 && isRecord(body) && isRecord(body.data)) {
      this.tokenNeeded = false;
      return;
    }
    // The failure's message and address only: never the reply, which holds the token.
    logFailure(
      'Error while calling socket token API:',
      failure ?? (reply ? `status ${reply.status} without token data` : 'no reply'),
    );
    this.tokenNeeded = true;
  }

  private async gc1Authentication(): Promise<void> {
    const accountId: unknown = runtime.defaultAccount?.AccountID;
    const token = this.socketToken?.Token;
    if (accountId === undefined || accountId === null || accountId === '' || !token) {
      log('UserName or Password is missing while GC1 Authentication', String(accountId));
      return;
    }
    emitGC1Event(buildGCLoginRequest(String(accountId), String(token)));
  }

  private async gc2Authentication(): Promise<void> {
    const profileId = this.loginData?.user_id;
    const token = this.socketToken?.Token;
    if (profileId === undefined || profileId === null || !token) {
      log('ProfileID or Token is missing while GC2 Authentication', String(profileId));
      return;
    }
    emitGC2Event(buildGC2AuthRequest(profileId as number | string, String(token)));
  }

  /** The trading socket accepted the authentication: sign the active account in on it. */
  private gc2Listener(frame: unknown): void {
    if (!isRecord(frame) || frame.Reason !== '') return;
    const accountId: unknown = runtime.defaultAccount?.AccountID;
    if (accountId === undefined || accountId === null || accountId === '') return;
    emitGC2Event(buildGCLoginRequest(String(accountId), ''));
  }

  private accountSwitchListener(accounts: unknown): void {
    if (!Array.isArray(accounts) || accounts.length === 0) {
      log('Error: data is null after after account switch:', accounts);
      return;
    }
    // Pages of the account being left must not join the new account's list.
    dropTradeListPages();
    try {
      const messages = symbolUnsubscribeRequest(accounts[0] as TradingAccount) ?? [];
      for (const message of messages) emitGC1Event({ ...message });
    } catch (error) {
      logWarn('error caused while unsubscribing symbols in GC1:', describeError(error));
    }
  }

  private logoutListener(payload: unknown): void {
    log('user logged out:', payload);
    this.loginData = undefined;
    this.signedIn = false;
    this.unreachableReported = false;
    connectionHealth.unwatch();
    this.forgetLostSockets();
    this.closeSockets();
    this.resetLocalVariables();
    dropPartialFrame('GC1');
    dropPartialFrame('GC2');
    dropTradeListPages();
  }

  /** Forgets the socket token and both holders; skipped while a connect process runs. */
  resetLocalVariables(fromConnectProcess = false): void {
    if (this.connectRunning && !fromConnectProcess) return;
    this.tokenNeeded = true;
    this.socketToken = undefined;
    WebSocketGC1Singleton.resetToDefault();
    WebSocketGC2Singleton.resetToDefault();
  }

  private closeSockets(): void {
    WebSocketGC1Singleton.getInstance().close();
    WebSocketGC2Singleton.getInstance().close();
  }

  private displayConnStatusError(text: string): void {
    log('error:', text);
    if (this.signedIn) this.deps.alert('', text);
  }
}
