/**
 * The names the stack has registered. Screens ask here before moving to a route whose screen
 * may not be built yet; kept apart from the route table so that screens need not import it.
 */
const names = new Set<string>();

export function registerRouteNames(routeNames: readonly string[]): void {
  for (const name of routeNames) names.add(name);
}

/** Whether the stack has a route of this name. */
export function isRouteRegistered(name: string): boolean {
  return names.has(name);
}

/** For tests. */
export function clearRegisteredRoutes(): void {
  names.clear();
}
