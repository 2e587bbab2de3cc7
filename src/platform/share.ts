import { Share } from '@capacitor/share';
import { isNativeShell } from './native';

/** Hands title, text and link to the system share sheet; does nothing where there is none. */
export async function shareLink(title: string, text: string, url: string): Promise<void> {
  try {
    if (isNativeShell()) {
      await Share.share({ title, text, url, dialogTitle: title });
      return;
    }
    if (typeof navigator.share === 'function') await navigator.share({ title, text, url });
  } catch {
    // cancelled or unavailable: nothing to tell the user
  }
}
