import { isFramedOrigin } from '../../constants/framing';
import { HOSTS } from '../../constants/hosts';
import { SITE_FRAME_ORIGINS } from '../../constants/site';
import { openBrowserWindow, openShellBrowser } from '../../platform/browser';
import { canOpenApp, launchUrl, openSystemLink } from '../../platform/launcher';
import { isNativeShell } from '../../platform/native';
import { isSiteHost, linkHost, webAddress, withAppMode } from './address';
import type { AppChoice } from './linkState';
import { serviceForHost } from './services';

export interface OpenLinkOptions {
  /** When given, pages of the content site are shown inside the app through this callback. */
  onInternal?: (url: string, title: string) => void;
  /** Handed to `onInternal` as the page title. */
  title?: string;
  /** When given, a known service whose app is missing is offered through this callback. */
  onAppChoice?: (choice: AppChoice) => void;
}

const SYSTEM_SCHEME = /^(mailto|tel|sms|geo):/i;

/**
 * Routes one link: system links to the system, the content site into the app, known services to
 * their installed app (or the app-choice offer), everything else to a browser. Only http(s)
 * addresses ever reach a browser or web view; any other scheme is dropped.
 */
export async function openLink(link: string, options: OpenLinkOptions = {}): Promise<void> {
  const text = typeof link === 'string' ? link.trim() : '';
  if (text === '') return;
  if (SYSTEM_SCHEME.test(text)) {
    openSystemLink(text);
    return;
  }
  if (!webAddress(text)) return;
  const host = linkHost(text);

  if (isSiteHost(host)) {
    const url = withAppMode(text);
    // Only what the app's security policy lets the web view frame stays inside the app.
    if (options.onInternal && isFramedOrigin(url, SITE_FRAME_ORIGINS)) {
      options.onInternal(url, options.title ?? '');
    } else await openInBrowser(url);
    return;
  }

  const service = serviceForHost(host);
  if (service && isNativeShell()) {
    if (await canOpenApp(service.packageName)) {
      const deepLink = service.deepLink?.(text);
      if (await launchUrl(deepLink ?? text)) return;
      if (deepLink !== undefined && (await launchUrl(text))) return;
    } else if (options.onAppChoice) {
      options.onAppChoice({ name: service.name, packageName: service.packageName, webUrl: text });
      return;
    }
  }
  await openInBrowser(text);
}

/** Inside the shell its in-app browser (full screen), else or when that fails a new window. */
export async function openInBrowser(link: string): Promise<void> {
  const url = link.trim();
  if (!webAddress(url)) return;
  if (isNativeShell() && (await openShellBrowser(url))) return;
  openBrowserWindow(url);
}

/** The Play Store listing of a package: the store app inside the shell, else its web page. */
export async function openStoreListing(packageName: string): Promise<void> {
  const id = packageName.trim();
  if (id === '') return;
  const query = `id=${encodeURIComponent(id)}`;
  if (isNativeShell() && (await launchUrl(`market://details?${query}`))) return;
  await openInBrowser(`https://${HOSTS.playStore}/store/apps/details?${query}`);
}
