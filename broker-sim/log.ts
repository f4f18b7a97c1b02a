// Log lines name what happened; they never carry headers, bodies, passwords or tokens.
export type LogFn = (line: string) => void;

export function createLogger(option: boolean | LogFn | undefined): LogFn {
  if (typeof option === 'function') return option;
  if (option === false) return () => undefined;
  return (line) => console.log(`[sim] ${line}`);
}

export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
