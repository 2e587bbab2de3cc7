import { isNativeShell } from './native';

/** How a share ended: handed to a share sheet (or cancelled there), the link copied, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

const isCancel = (failure: unknown) => failure instanceof DOMException && failure.name === 'AbortError';

/** Puts text on the clipboard: the Clipboard API, else the older copy command; true when it worked. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator.clipboard?.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused (no permission, insecure page): try the copy command below
  }
  try {
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.append(field);
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    return copied;
  } catch {
    return false;
  }
}

/**
 * Hands title, text and link to the system share sheet. In a browser without one (or whose
 * sheet fails for another reason than the user cancelling), the link is copied instead, so the
 * tap is never lost. The native sheet reports a cancel as a failure, so there nothing is copied.
 */
export async function shareLink(title: string, text: string, url: string): Promise<ShareOutcome> {
  if (isNativeShell()) {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, text, url, dialogTitle: title });
      return 'shared';
    } catch {
      return 'failed';
    }
  }
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title, text, url });
      return 'shared';
    }
  } catch (failure) {
    if (isCancel(failure)) return 'shared';
  }
  return (await copyText(url)) ? 'copied' : 'failed';
}
