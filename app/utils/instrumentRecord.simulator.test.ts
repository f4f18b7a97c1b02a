/**
 * Builds instrument records from the broker simulator's own instrument list, as the app receives
 * it in the dashboard data, and checks that every kind of instrument yields a full record.
 */
import { setupInstrumentData } from './instrumentRecord';
import type { InstrumentListItem, TradingAccount } from '../types/records';

interface Simulator {
  urls: { http: string };
  stop(): Promise<void>;
}

// Loaded at run time so that the app's type check stays out of the simulator's sources.
const { startSimulator, DEMO_EMAIL, DEMO_PASSWORD } = require('../../broker-sim/index') as {
  startSimulator(options: object): Promise<Simulator>;
  DEMO_EMAIL: string;
  DEMO_PASSWORD: string;
};

const RECORD_FIELDS = [
  'contractSize', 'stopLevel', 'marginRate', 'assetClass', 'instrumentName', 'maxLot',
  'minVolume', 'maxVolume', 'lotStep', 'volDigits', 'feedType', 'markupType', 'markupValue',
  'point', 'digit', 'askColor', 'bidColor', 'askBackColor', 'bidBackColor', 'askPrice',
  'bidPrice', 'spread', 'symbol', 'localName', 'profitCurrency', 'marginCurrency',
  'conversionRate', 'companyName', 'closePrice', 'instrumentID', 'symbolgroupname', 'exchange',
  'dayHigh', 'dayLow', 'marketIndicatorColor', 'validateSession', 'isValidSession',
  'iSFractional', 'tickSize', 'tickValue', 'securityTypeId', 'watchLists', 'region',
  'lotsOrShare', 'isSymbolTraded', 'key', 'openOrderCount', 'pendingOrderCount',
  'yFinanceTicker', 'country', 'calculationModeValue', 'swapLong', 'swapShort', 'commission',
  'minCommission', 'marginInitial', 'marginMode', 'marginModeValue', 'isDoubleIcon', 'pipValue',
  'isPartialCloseTrade', 'isVisibleItem',
]; // prettier-ignore

/** Fields the broker always describes; the rest may legitimately be empty for some instruments. */
const NUMERIC_FIELDS = ['contractSize', 'minVolume', 'maxVolume', 'lotStep', 'point'];

let sim: Simulator;
let list: InstrumentListItem[];
let account: TradingAccount;

async function call(path: string, init: { method: string; body?: unknown; token?: string }) {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'domain-url': sim.urls.http,
  };
  if (init.token) headers.Authorization = init.token;
  const reply = await fetch(sim.urls.http + path, {
    method: init.method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

beforeAll(async () => {
  sim = await startSimulator({
    ports: { http: 0, versions: 0, gc1: 0, gc2: 0, admin: 0 },
    log: false,
  });
  const signIn = await call('/bk/user/investor/api/v1/login/signin', {
    method: 'POST',
    body: { signin_data: { email: DEMO_EMAIL, password: DEMO_PASSWORD } },
  });
  const token = String(signIn.token);
  const dashboard = await call(
    '/as/account-settings/investor/api/v1/initialize-dashboard?instrument_list=true&with_orders=true',
    { method: 'GET', token },
  );
  const data = dashboard.data as {
    instrument_list: InstrumentListItem[];
    accounts: TradingAccount[];
  };
  list = data.instrument_list;
  account = data.accounts.find((entry) => entry.AccountID === signIn.default_account)!;
});

afterAll(async () => {
  await sim?.stop();
});

describe("records built from the simulator's instrument list", () => {
  it('builds one full record for every instrument of every kind', () => {
    const records = setupInstrumentData(list, account, [], [], [])!;
    expect(records).toHaveLength(list.length);
    // A currency pair, an index CFD, a share and a commodity at least.
    const symbols = records.map((record) => record.localName);
    expect(symbols).toEqual(expect.arrayContaining(['EURUSD', 'GER40', 'AAPL', 'XAUUSD']));
    for (const record of records) {
      for (const field of RECORD_FIELDS) expect(record).toHaveProperty(field);
      // An index may be priced in whole points, so 0 decimals is a valid digit count.
      expect(Number.isInteger(record.digit) && Number(record.digit) >= 0).toBe(true);
      for (const field of NUMERIC_FIELDS) {
        const value = Number(record[field as keyof typeof record]);
        expect({ symbol: record.symbol, field, ok: Number.isFinite(value) && value > 0 }).toEqual({
          symbol: record.symbol,
          field,
          ok: true,
        });
      }
    }
  });
});
