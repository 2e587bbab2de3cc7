import type { Season } from './season';
import { seasonLogoUrl } from './seasonLogoUrl';
import { useSeason } from './useSeason';

export interface SeasonLogoProps {
  alt: string;
  className?: string;
}

/**
 * The picture the start page's splash already holds for a season (it comes inline with the page),
 * so that the app shows it at once instead of loading the logo file again over a slow network.
 */
function splashPicture(season: Season): string | null {
  const logo = document.querySelector<HTMLImageElement>('[data-splash] img[data-season]');
  return logo && logo.dataset.season === (season ?? 'standard') ? logo.getAttribute('src') : null;
}

/** The current season's logo; its size comes from the caller's class. */
export function SeasonLogo({ alt, className }: SeasonLogoProps) {
  const season = useSeason();
  return (
    <img
      src={splashPicture(season) ?? seasonLogoUrl(season)}
      alt={alt}
      className={className}
      data-season={season ?? 'standard'}
      draggable={false}
    />
  );
}
