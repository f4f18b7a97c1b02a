/**
 * Opening links in the browser: every link opens in a new tab that gets no handle on this page
 * (noopener, noreferrer). Telephone and e-mail links go to the browser's handlers the same way.
 */
import { isExternalLink, isWebLink } from './linkSchemes';
import { logWarn } from './logger';

function openInNewTab(url: string): void {
  try {
    window.open(url.trim(), '_blank', 'noopener,noreferrer');
  } catch (error) {
    logWarn('Could not open link:', error);
  }
}

export async function openUrl(url: string): Promise<void> {
  if (!isExternalLink(url)) {
    logWarn('Refused to open a link of an unknown kind');
    return;
  }
  openInNewTab(url);
}

export async function openLink(url: string): Promise<void> {
  if (!isWebLink(url)) {
    logWarn('Refused to open a link that is not a web address');
    return;
  }
  openInNewTab(url);
}

/** A browser has no settings page of the app. */
export async function openAppSettings(): Promise<void> {
  logWarn('The app settings cannot be opened in a browser');
}
