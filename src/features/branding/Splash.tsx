import { useLayoutEffect } from 'react';

/**
 * The start cover is part of the start page itself (index.html), so that it paints before the app
 * has loaded; the root only decides when it goes. Once hidden it fades out over 500 ms and takes
 * no touches.
 */
export function Splash({ visible }: { visible: boolean }) {
  useLayoutEffect(() => {
    const cover = document.querySelector<HTMLElement>('[data-splash]');
    if (!cover) return;
    cover.classList.toggle('kv-splash--hidden', !visible);
    cover.setAttribute('aria-hidden', String(!visible));
  }, [visible]);
  return null;
}
