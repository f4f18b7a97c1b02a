/** On a phone the platform starts the registered component itself. */
export function runRegisteredApp(_appName: string): void {}
