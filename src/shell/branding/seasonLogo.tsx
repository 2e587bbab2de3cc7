import easterLogo from './logos/easter.svg';
import silvesterLogo from './logos/silvester.svg';
import standardLogo from './logos/standard.svg';
import xmasLogo from './logos/xmas.svg';
import type { Season } from './season';
import { useSeason } from './useSeason';

/** Address of the logo picture for a season; none is the standard logo. */
export function seasonLogoUrl(season: Season): string {
  switch (season) {
    case 'xmas':
      return xmasLogo;
    case 'silvester':
      return silvesterLogo;
    case 'easter':
      return easterLogo;
    default:
      return standardLogo;
  }
}

export interface SeasonLogoProps {
  alt: string;
  className?: string;
}

/** The current season's logo; its size comes from the caller's class. */
export function SeasonLogo({ alt, className }: SeasonLogoProps) {
  const season = useSeason();
  return (
    <img
      src={seasonLogoUrl(season)}
      alt={alt}
      className={className}
      data-season={season ?? 'standard'}
      draggable={false}
    />
  );
}
