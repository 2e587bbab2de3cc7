import { useEffect, useState } from 'react';
import { currentSeason, type Season } from './season';

/** The current season, computed at first use and again whenever the page becomes visible. */
export function useSeason(): Season {
  const [season, setSeason] = useState<Season>(currentSeason);
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') setSeason(currentSeason());
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);
  return season;
}
