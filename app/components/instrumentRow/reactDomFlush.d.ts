// The one piece of the browser renderer that the web build uses directly (no typings installed).
declare module 'react-dom' {
  export function flushSync(work: () => void): void;
}
