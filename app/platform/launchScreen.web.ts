/**
 * The launch picture of the web page (`#launch` in index.html): the splash screen's look drawn
 * by the page itself, before any script has loaded, as a phone's launch screen is. The app
 * takes it away once its own splash picture is on screen.
 */
export const LAUNCH_SCREEN_ID = 'launch';

export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
