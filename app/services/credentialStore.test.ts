import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSecureItem, setSecureItem } from '../platform/secureStore';
import {
  BIOMETRIC_NOT_NOW_KEY,
  BIOMETRIC_TOKEN_KEY,
  RECENT_SEARCHES_KEY,
  USER_EMAIL_KEY,
  USER_LOGIN_DETAILS_KEY,
  canSignInSilently,
  forgetExpiredDetails,
  forgetUser,
  hasBiometricToken,
  isRememberMeExpired,
  markRememberedLoginSignedOut,
  readBiometricNotNow,
  readBiometricToken,
  readRememberedLogin,
  rememberUser,
  storeBiometricNotNow,
  storeBiometricToken,
  updateUserEmailAfterSignIn,
  type RememberedLogin,
} from './credentialStore';

// The in-memory form of the browser's protected storage; the phone one needs its native side.
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore.web'));

const PASSWORD = 'Demo1234!';
const TOKEN = 'bio-token-0123456789';
const DAY_MS = 86_400_000;

async function asyncStorageText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  return entries.map(([key, value]) => `${key}=${value}`).join('\n');
}

async function clearAll(): Promise<void> {
  await AsyncStorage.clear();
  await forgetUser();
  await setSecureItem(BIOMETRIC_TOKEN_KEY, 'null');
}

beforeEach(clearAll);

describe('where the records live', () => {
  it('keeps credentials in protected storage and only non-secrets in key-value storage', async () => {
    await rememberUser('demo@velistra.test', PASSWORD, new Date('2024-05-01T09:30:00.000Z'));
    await storeBiometricToken(TOKEN);
    await storeBiometricNotNow();
    await updateUserEmailAfterSignIn('demo@velistra.test');
    await markRememberedLoginSignedOut(new Date('2024-05-02T09:30:00.000Z'));

    const plain = await asyncStorageText();
    expect(plain).not.toContain(PASSWORD);
    expect(plain).not.toContain(TOKEN);
    expect(await AsyncStorage.getItem(USER_LOGIN_DETAILS_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(BIOMETRIC_TOKEN_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(USER_EMAIL_KEY)).toBe('"demo@velistra.test"');

    expect(JSON.parse((await getSecureItem(USER_LOGIN_DETAILS_KEY)) ?? 'null')).toEqual({
      userEmail: 'demo@velistra.test',
      userPassword: PASSWORD,
      loginPeriod: '2024-05-01T09:30:00.000Z',
      loginStatus: false,
      rememberMePeriod: '2024-05-02T09:30:00.000Z',
    });
    expect(await getSecureItem(BIOMETRIC_TOKEN_KEY)).toBe(JSON.stringify(TOKEN));
  });

  it('stores the decline as the JSON text of "1"', async () => {
    await storeBiometricNotNow();
    expect(await AsyncStorage.getItem(BIOMETRIC_NOT_NOW_KEY)).toBe('"1"');
    expect(await readBiometricNotNow()).toBe(true);
  });

  it('writes nothing at sign-out when nothing is remembered', async () => {
    await markRememberedLoginSignedOut();
    expect(await readRememberedLogin()).toBeUndefined();
  });

  it('reads an unparsable record as absent', async () => {
    await setSecureItem(USER_LOGIN_DETAILS_KEY, '{not json');
    expect(await readRememberedLogin()).toBeUndefined();
    await setSecureItem(BIOMETRIC_TOKEN_KEY, '42');
    expect(await hasBiometricToken()).toBe(false);
    expect(await readBiometricToken()).toBeUndefined();
  });
});

describe('silent sign-in and the remembered-details expiry', () => {
  const record = (changes: Partial<RememberedLogin> = {}): RememberedLogin => ({
    userEmail: 'demo@velistra.test',
    userPassword: PASSWORD,
    loginPeriod: '2024-05-01T00:00:00.000Z',
    loginStatus: true,
    rememberMePeriod: '2024-05-01T00:00:00.000Z',
    ...changes,
  });
  const start = Date.parse('2024-05-01T00:00:00.000Z');

  it.each([
    ['exactly 30 days old signs in', record(), start + 30 * DAY_MS, true],
    ['30 days and 1 ms old does not', record(), start + 30 * DAY_MS + 1, false],
    ['dated a day ahead of the clock signs in', record(), start - DAY_MS, true],
    ['signed out does not', record({ loginStatus: false }), start + DAY_MS, false],
    ['without a login time does not', record({ loginPeriod: '' }), start, false],
    ['without an e-mail does not', record({ userEmail: null }), start, false],
  ])('a record %s', (_name, candidate, now, expected) => {
    expect(canSignInSilently(candidate, now)).toBe(expected);
  });

  it.each([
    [
      'is valid at exactly six months',
      '2024-05-01T00:00:00.000Z',
      '2024-11-01T00:00:00.000Z',
      false,
    ],
    ['expires a millisecond later', '2024-05-01T00:00:00.000Z', '2024-11-01T00:00:00.001Z', true],
    [
      'written on 31 August is valid on 28 February',
      '2024-08-31T12:00:00.000Z',
      '2025-02-28T12:00:00.000Z',
      false,
    ],
    ['without a valid time counts as expired', 'yesterday', '2024-05-02T00:00:00.000Z', true],
  ])('remembered details %s', (_name, written, now, expected) => {
    expect(isRememberMeExpired(record({ rememberMePeriod: written }), Date.parse(now))).toBe(
      expected,
    );
  });

  it('forgets the details, the biometric token, the decline and the recent searches', async () => {
    await rememberUser('demo@velistra.test', PASSWORD);
    await storeBiometricToken(TOKEN);
    await storeBiometricNotNow();
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, '["EURUSD"]');
    await AsyncStorage.setItem(USER_EMAIL_KEY, '"demo@velistra.test"');

    await forgetExpiredDetails();

    expect(await readRememberedLogin()).toBeUndefined();
    expect(await hasBiometricToken()).toBe(false);
    expect(await readBiometricNotNow()).toBe(false);
    expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(USER_EMAIL_KEY)).toBe('"demo@velistra.test"');
  });
});

describe('the e-mail update after a sign-in', () => {
  async function seed(storedEmail?: string): Promise<void> {
    if (storedEmail !== undefined) {
      await AsyncStorage.setItem(USER_EMAIL_KEY, JSON.stringify(storedEmail));
    }
    await storeBiometricToken(TOKEN);
    await storeBiometricNotNow();
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, '[]');
  }

  async function remaining() {
    return {
      userEmail: await AsyncStorage.getItem(USER_EMAIL_KEY),
      token: await hasBiometricToken(),
      notNow: await readBiometricNotNow(),
      searches: await AsyncStorage.getItem(RECENT_SEARCHES_KEY),
    };
  }

  it('on the first sign-in keeps the biometric token and clears the rest', async () => {
    await seed();
    expect(await updateUserEmailAfterSignIn('a@velistra.test')).toBe(false);
    expect(await remaining()).toEqual({
      userEmail: '"a@velistra.test"',
      token: true,
      notNow: false,
      searches: null,
    });
  });

  it('on a change of user removes the biometric enrolment', async () => {
    await seed('a@velistra.test');
    expect(await updateUserEmailAfterSignIn('b@velistra.test')).toBe(true);
    expect(await remaining()).toEqual({
      userEmail: '"b@velistra.test"',
      token: false,
      notNow: false,
      searches: null,
    });
  });

  it.each([
    ['the same user', 'a@velistra.test'],
    ['an empty form (biometric sign-in)', ''],
  ])('for %s changes nothing', async (_name, formEmail) => {
    await seed('a@velistra.test');
    expect(await updateUserEmailAfterSignIn(formEmail)).toBe(false);
    expect(await remaining()).toEqual({
      userEmail: '"a@velistra.test"',
      token: true,
      notNow: true,
      searches: '[]',
    });
  });
});
