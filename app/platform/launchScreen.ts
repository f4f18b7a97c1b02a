/**
 * The launch picture the platform draws before the app's code runs. On phones it is the
 * system's own launch screen, which goes by itself once the app has drawn.
 */
export function hideLaunchScreen(): void {}
