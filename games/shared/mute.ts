// The mute button: loudspeaker with waves while sound is on, with an "X" (dimmed) while muted.
// Hidden when the device has no audio synthesis.

import type { SoundSwitch } from './audio';
import { h, svgIcon } from './dom';

const SPEAKER = '<path d="M11 5 6 9H2v6h4l5 4z"/>';
const WAVES = '<path d="M15.5 8.5a5 5 0 0 1 0 7"/><path d="M19 5a10 10 0 0 1 0 14"/>';
const CROSS = '<path d="m16 9 6 6"/><path d="m22 9-6 6"/>';

export function muteButton(kvs: Pick<SoundSwitch, 'available' | 'resume' | 'toggleMute' | 'isMuted'>) {
  const el = h('button', { class: 'g-icon-btn g-mute', type: 'button', 'aria-label': 'Ton an oder aus' });
  const paint = () => {
    const muted = kvs.isMuted();
    el.replaceChildren(svgIcon(SPEAKER + (muted ? CROSS : WAVES), 18));
    el.setAttribute('aria-pressed', String(muted));
    el.classList.toggle('g-mute--off', muted);
  };
  el.addEventListener('click', () => {
    kvs.resume();
    kvs.toggleMute();
    paint();
  });
  el.hidden = !kvs.available();
  paint();
  return { el, paint };
}
