import { useEffect, useState } from 'react';
import { onPageVisible } from '../../platform/pageLifecycle';
import { currentSeason, type Season } from './season';

/** The current season, computed at first use and again whenever the page becomes visible. */
export function useSeason(): Season {
  const [season, setSeason] = useState<Season>(currentSeason);
  useEffect(() => onPageVisible(() => setSeason(currentSeason())), []);
  return season;
}
