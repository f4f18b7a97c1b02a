import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);

// Stand-ins for the phone-only native modules behind the platform twins, which Jest resolves
// (its platform is a phone's). Each behaves as the real one would, on the test's own timers.
jest.mock('react-native-background-timer', () => ({
  __esModule: true,
  default: {
    setInterval: (callback: () => void, ms: number) => setInterval(callback, ms),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
  },
}));

jest.mock('expo-crypto', () => ({
  __esModule: true,
  getRandomBytes: (count: number) => new Uint8Array(require('node:crypto').randomBytes(count)),
}));

jest.mock('expo-sensors', () => ({
  __esModule: true,
  Accelerometer: { setUpdateInterval: () => undefined, addListener: () => ({ remove() {} }) },
}));

// Console output is kept per test and printed only for a test that fails (quietEnvironment.js):
// a passing run shows the results, not what the code under test logged on purpose.

const CAPTURED_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type CapturedMethod = (typeof CAPTURED_METHODS)[number];
const shown = Object.fromEntries(
  CAPTURED_METHODS.map((method) => [method, console[method].bind(console)]),
) as Record<CapturedMethod, (...args: unknown[]) => void>;
const captured: { method: CapturedMethod; args: unknown[] }[] = [];
// VELISTRA_TEST_CONSOLE=show prints everything as it comes.
if (process.env.VELISTRA_TEST_CONSOLE !== 'show') {
  for (const method of CAPTURED_METHODS) {
    console[method] = (...args: unknown[]) => {
      captured.push({ method, args });
    };
  }
}
(globalThis as { __quietConsole?: unknown }).__quietConsole = {
  reset() {
    captured.length = 0;
  },
  flush(testName: string) {
    if (captured.length === 0) return;
    shown.error(`Console output of the failed test "${testName}":`);
    for (const { method, args } of captured) shown[method](...args);
    captured.length = 0;
  },
};

// Animation frames are what a test waits for, like a timer it runs: the frame's state updates
// (an animated value moving a view) are applied inside act, as React expects of a test.
const { act } = require('react') as typeof import('react');
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => act(() => callback(jest.now())), 0) as unknown as number;

// Replies a component still awaits when its test ends (a storage read after mounting) settle
// inside act before the component is unmounted, instead of after it.
afterEach(async () => {
  await act(async () => {
    // A stored value passes through several awaits and the storage's own turn of the loop;
    // with fake timers, promise turns are all that can pass.
    const fakeTimers = 'clock' in setTimeout;
    if (!fakeTimers) await new Promise((resolve) => setImmediate(resolve));
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  });
});
