import { callAndroidMedia, hasAndroidMedia } from './androidMedia';
import { isNativeShell } from './native';

/** A small text file the app makes for the user (a calendar entry). */
export interface TextFile {
  name: string;
  /** The media type, e.g. "text/calendar". */
  type: string;
  text: string;
}

/** How long a download's address stays valid: long enough for a slow browser to start it. */
const DOWNLOAD_URL_MS = 60_000;

/** Saves the file through the browser's download; false when the browser refused. */
function download(file: TextFile): boolean {
  try {
    const url = URL.createObjectURL(new Blob([file.text], { type: `${file.type};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_MS);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands a file to the user: inside the native shell to its share sheet (the bridge's `shareFile`,
 * from where a calendar app takes it), elsewhere as a download.
 */
export function handOverFile(file: TextFile): 'shared' | 'saved' | 'failed' {
  if (isNativeShell() && hasAndroidMedia('shareFile')) {
    callAndroidMedia('shareFile', file.name, file.type, file.text);
    return 'shared';
  }
  return download(file) ? 'saved' : 'failed';
}
