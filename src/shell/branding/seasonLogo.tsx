import { seasonLogoUrl } from './seasonLogoUrl';
import { useSeason } from './useSeason';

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
