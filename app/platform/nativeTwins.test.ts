// The phone twins of the platform wrappers reach their native modules as those expect.
import BackgroundTimer from 'react-native-background-timer';
import * as ExpoCrypto from 'expo-crypto';
import { Accelerometer } from 'expo-sensors';

import { setBackgroundInterval } from './backgroundTimer.native';
import { biometrics } from './biometrics.native';
import { addDeviceOrientationListener, orientationFromGravity } from './orientation.native';
import { randomBytes } from './random.native';

// Jest lifts this call above the imports, so the map has to live inside the factory. A key that
// was never set reads as null, and `void` makes the writes resolve to undefined.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});

// The screen always answers 1, PORTRAIT_UP, so a landscape result below can come only from the
// motion readings.
jest.mock('expo-screen-orientation', () => ({
  Orientation: { PORTRAIT_UP: 1, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  getOrientationAsync: async () => 1,
}));

describe('background interval on phones', () => {
  it('runs on the native background timer and stops it by its id', () => {
    const setSpy = jest.spyOn(BackgroundTimer, 'setInterval');
    const clearSpy = jest.spyOn(BackgroundTimer, 'clearInterval');
    // Must come before setBackgroundInterval, so that the interval starts on the fake clock that
    // the test advances.
    jest.useFakeTimers();
    const tick = jest.fn();
    const stop = setBackgroundInterval(tick, 1_200_000);
    expect(setSpy).toHaveBeenCalledWith(tick, 1_200_000);
    // Twice the 1,200,000 ms period, hence exactly two ticks.
    jest.advanceTimersByTime(2_400_000);
    expect(tick).toHaveBeenCalledTimes(2);
    stop();
    // The spy calls through, so its first result is the id that was really handed out.
    expect(clearSpy).toHaveBeenCalledWith(setSpy.mock.results[0].value);
    jest.advanceTimersByTime(2_400_000);
    expect(tick).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});

describe('random key material on phones', () => {
  it('comes from the system generator, and the biometric key is made of it, never Math.random', async () => {
    // Bytes 0 to 31 make the key predictable: it starts "000102" and ends "1f", 64 characters in
    // all.
    const fixed = Uint8Array.from({ length: 32 }, (_, i) => i);
    jest.spyOn(ExpoCrypto, 'getRandomBytes').mockReturnValue(fixed);
    const mathRandom = jest.spyOn(Math, 'random');
    // Identity, not equality: the generator's own array must come back.
    expect(randomBytes(32)).toBe(fixed);
    const { publicKey } = await biometrics.createKeys();
    // Without the padding, byte 10 would be "a" instead of "0a" and the key would lose digits.
    expect(publicKey).toBe(Array.from(fixed, (b) => b.toString(16).padStart(2, '0')).join(''));
    expect(mathRandom).not.toHaveBeenCalled();
    expect((await biometrics.biometricKeysExist()).keysExist).toBe(true);
  });
});

describe('device orientation on phones', () => {
  // Columns are name, x, y, previous orientation, the sign x has with the left edge down, and the
  // result. In the first five rows the previous value differs from the expected one, so merely
  // returning it would fail; the last two must keep it, as 0.66 against 0.68 is too close to call
  // and 0.05, 0.02 is almost no pull.
  it.each<
    [string, number, number, 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT', 1 | -1, string]
  >([
    ['upright', 0, -1, 'LANDSCAPE-LEFT', -1, 'PORTRAIT'],
    ['upside down', 0.1, 0.95, 'LANDSCAPE-LEFT', -1, 'PORTRAIT'],
    ['left edge down (iOS sign)', -0.98, 0.1, 'PORTRAIT', -1, 'LANDSCAPE-LEFT'],
    ['right edge down (iOS sign)', 0.98, 0.1, 'PORTRAIT', -1, 'LANDSCAPE-RIGHT'],
    ['left edge down (Android sign)', 0.98, 0.1, 'PORTRAIT', 1, 'LANDSCAPE-LEFT'],
    ['on the diagonal keeps the last', 0.66, 0.68, 'LANDSCAPE-RIGHT', -1, 'LANDSCAPE-RIGHT'],
    ['flat on a table keeps the last', 0.05, 0.02, 'LANDSCAPE-LEFT', -1, 'LANDSCAPE-LEFT'],
  ])('%s', (_name, x, y, previous, leftEdgeDown, expected) => {
    expect(orientationFromGravity(x, y, previous, leftEdgeDown)).toBe(expected);
  });

  it('follows the motion sensor while the screen stays portrait, and stops it with the last listener', () => {
    let feed: ((m: { x: number; y: number; z: number }) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(Accelerometer, 'addListener').mockImplementation((listener) => {
      feed = listener as typeof feed;
      return { remove } as unknown as ReturnType<typeof Accelerometer.addListener>;
    });
    const seen: string[] = [];
    const stop = addDeviceOrientationListener((o) => seen.push(o));
    // If no sensor listener were registered by now, these calls would do nothing and the list
    // below would not match.
    feed?.({ x: 0, y: -1, z: 0 });
    feed?.({ x: -1, y: 0, z: 0 });
    // Still left edge down, so it adds nothing: four readings give three entries.
    feed?.({ x: -0.9, y: 0.2, z: 0 });
    feed?.({ x: 0, y: -1, z: 0 });
    expect(seen).toEqual(['PORTRAIT', 'LANDSCAPE-LEFT', 'PORTRAIT']);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
