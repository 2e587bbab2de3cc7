// Runs inline in index.html right after the splash markup, before the app's scripts arrive: puts
// the current season's logo into the ring.

import { currentSeason } from './season';
import { seasonLogoUrl } from './seasonLogoUrl';

const ring = document.querySelector('[data-splash] .kv-splash__ring');
if (ring) {
  const logo = document.createElement('img');
  logo.className = 'kv-splash__logo';
  logo.alt = 'KORVANO®';
  logo.width = 112;
  logo.height = 112;
  logo.draggable = false;
  const season = currentSeason();
  logo.src = seasonLogoUrl(season);
  logo.dataset.season = season ?? 'standard';
  ring.append(logo);
}
