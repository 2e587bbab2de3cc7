import { hasNativePlugins } from './native';

/** Whether the installed app with this package can be opened; any error counts as no. */
export async function canOpenApp(packageName: string): Promise<boolean> {
  if (!hasNativePlugins()) return false;
  try {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url: packageName });
    return value === true;
  } catch {
    return false;
  }
}

/** Opens an address (deep link, store scheme, web link) through the app launcher; false when that failed. */
export async function launchUrl(url: string): Promise<boolean> {
  if (!hasNativePlugins()) return false;
  try {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    return completed !== false;
  } catch {
    return false;
  }
}

/** Hands a mail, phone, message or map link to the system by navigating to it. */
export function openSystemLink(url: string): void {
  try {
    window.location.href = url;
  } catch {
    // the system refused the link: nothing to show
  }
}
