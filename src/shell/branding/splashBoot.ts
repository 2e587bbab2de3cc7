// Runs inline in index.html right after the splash markup, before the app's scripts arrive: puts
// the current season's logo into the ring and notes when the splash went up.

import { currentSeason } from './season';
import { seasonLogoUrl } from './seasonLogoUrl';
import { SPLASH_SHOWN_AT } from './splashTiming';

const ring = document.querySelector('[data-splash] .kv-splash__ring');
if (ring) {
  const logo = document.createElement('img');
  logo.className = 'kv-splash__logo';
  logo.alt = 'KORVANO®';
  logo.width = 112;
  logo.height = 112;
  logo.draggable = false;
  logo.src = seasonLogoUrl(currentSeason());
  ring.append(logo);
}
(window as unknown as Record<string, number>)[SPLASH_SHOWN_AT] = performance.now();
