// The app's one <audio> element for the stream. It is made on first use and stays in the document
// for the app's whole life, outside anything React draws, so that no re-render, layer or error
// boundary ever recreates it (which would cut the sound).

let element: HTMLAudioElement | null = null;
let tries = 0;

export function streamAudio(): HTMLAudioElement {
  if (!element) {
    element = document.createElement('audio');
    element.preload = 'none';
    element.setAttribute('data-kv-stream', '');
    document.body.append(element);
  }
  return element;
}

/**
 * The stream's address for one try, made unique, so that neither a cache nor the element's own
 * buffer answers it: each try starts at the live edge.
 */
export function freshStreamAddress(base: string): string {
  const url = new URL(base);
  tries += 1;
  url.searchParams.set('kv_t', `${Date.now().toString(36)}${tries}`);
  return url.href;
}

/** Starts a try: a fresh request, played at the volume given. */
export function loadStream(audio: HTMLAudioElement, base: string, volume: number): Promise<void> {
  audio.volume = volume;
  audio.src = freshStreamAddress(base);
  return audio.play();
}

/**
 * Ends the request and drops what is buffered. The element fires no "pause" for this (only
 * "abort" and "emptied"), so a "pause" event always comes from elsewhere.
 */
export function unloadStream(audio: HTMLAudioElement): void {
  if (!audio.hasAttribute('src')) return;
  audio.pause();
  audio.removeAttribute('src');
  audio.load();
}
