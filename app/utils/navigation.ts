/** Questions about the navigation state. */

export interface NavigationStateReader {
  getState(): { routes: readonly { name: string }[] } | undefined;
}

/** Whether the route directly below the current one has the name `routeName`. */
export function checkPrevScreen(
  routeName: string,
  navigation: NavigationStateReader | null | undefined,
): boolean {
  const routes = navigation?.getState()?.routes;
  if (!routes || routes.length < 2) return false;
  return routes[routes.length - 2].name === routeName;
}
