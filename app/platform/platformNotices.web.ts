/**
 * In a browser there is no native animation module, so the renderer notes once that animations
 * run in script. That is how the web build always runs, not a fault; the note is dropped so that
 * a console warning always means something.
 */
const EXPECTED_NOTICES = [/^Animated: `useNativeDriver` is not supported/];

let quieted = false;

export function quietPlatformNotices(): void {
  if (quieted) return;
  quieted = true;
  const warn = console.warn.bind(console);
  console.warn = (...args: unknown[]) => {
    const first = args[0];
    if (typeof first === 'string' && EXPECTED_NOTICES.some((notice) => notice.test(first))) return;
    warn(...args);
  };
}
