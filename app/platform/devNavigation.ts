/** Phones have no development navigation hook; see devNavigation.web.ts. */
export function installDevNavigation(_navigate: (name: string, params?: object) => boolean): void {}
