// The standalone top bar: back link to the content site's games hub and the brand line.
import { h } from './dom';

export const HUB_PATH = '/gaming-hub/';

/**
 * What hosted mode does to the bar: 'bar' hides all of it, 'link' hides only the back link,
 * 'link-keep-room' makes the back link invisible while it keeps its room.
 */
export type HostedTopBar = 'bar' | 'link' | 'link-keep-room';

export function topBar(whenHosted: HostedTopBar = 'bar'): HTMLElement {
  return h(
    'header',
    { class: `g-topbar g-topbar--hosted-${whenHosted}` },
    h('a', { class: 'g-back', href: HUB_PATH }, '← KV | Gaming'),
    h('span', { class: 'g-brand' }, 'KORVANO®'),
  );
}
