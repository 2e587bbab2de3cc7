// The touch action button's label and dimming, as the ability pickups leave them.
import type { AbilityKey, Game } from './types';

/** The action button's label: the later of the drop and dash pickups wins. */
export function flashMsg(g: Game, kind: AbilityKey): void {
  if (kind === 'drop') g.actLabel = 'DROP';
  else if (kind === 'dash') g.actLabel = 'DASH';
  g.host.updateActBtn();
}

/** Whether the action button is usable (else it is dimmed). */
export function actEnabled(g: Game): boolean {
  return g.abil.drop || g.abil.dash;
}
