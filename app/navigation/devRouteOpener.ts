/** Phones have no test hook for opening routes; see the web twin. */
export function installDevRouteOpener(): void {}
