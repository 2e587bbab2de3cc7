/**
 * A direct stream address as configured: an http or https address, or empty for none. Kept free
 * of build settings, so that the build's own scripts read addresses with it too.
 */
export function streamAddress(raw: string | undefined): string {
  const text = raw?.trim() ?? '';
  if (text === '') return '';
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    return '';
  }
}
