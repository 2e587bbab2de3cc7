import easterLogo from './logos/easter.svg';
import silvesterLogo from './logos/silvester.svg';
import standardLogo from './logos/standard.svg';
import xmasLogo from './logos/xmas.svg';
import type { Season } from './season';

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
