/**
 * Opening links on phones: web pages in the in-app browser, falling back to the system's URL
 * opener where no in-app browser is available; telephone and e-mail links and the app's own
 * settings page with the URL opener. The web build has its own twin (openLink.web.ts).
 * Failures are logged and otherwise ignored: a link that does not open changes nothing.
 */
import type * as ExpoWebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isExternalLink, isWebLink } from './linkSchemes';
import { logWarn } from './logger';

type WebBrowserModule = typeof ExpoWebBrowser;

function webBrowser(): WebBrowserModule | undefined {
  try {
    return require('expo-web-browser') as WebBrowserModule;
  } catch {
    return undefined;
  }
}

/** Opens an address with the system's URL opener (web, telephone and e-mail links). */
export async function openUrl(url: string): Promise<void> {
  if (!isExternalLink(url)) {
    logWarn('Refused to open a link of an unknown kind');
    return;
  }
  try {
    await Linking.openURL(url.trim());
  } catch (error) {
    logWarn('Could not open link:', error);
  }
}

/** Opens a web page in the in-app browser, or with the URL opener when there is none. */
export async function openLink(url: string): Promise<void> {
  if (!isWebLink(url)) {
    logWarn('Refused to open a link that is not a web address');
    return;
  }
  const browser = webBrowser();
  if (browser) {
    try {
      await browser.openBrowserAsync(url.trim(), {
        presentationStyle: browser.WebBrowserPresentationStyle.FULL_SCREEN,
        showTitle: true,
        toolbarColor: '#ffffff',
        enableDefaultShareMenuItem: true,
        readerMode: false,
        enableBarCollapsing: true,
      });
      return;
    } catch {
      // No in-app browser on this device: the URL opener below.
    }
  }
  await openUrl(url);
}

/** Opens the app's page of the system settings. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    logWarn('Could not open the settings:', error);
  }
}
