// The game's sound as the page uses it: set up on "LOSLEGEN", muted by "TON: AN"/"TON: AUS", and
// played by the simulation through its host. The synthesiser itself arrives with the sound module;
// until then every call is silent and only the mute flag is kept.
import type { SfxName } from './sim/types';

export interface Sound {
  /** Creates the synthesiser once (the first user gesture) and resumes it when suspended. */
  start(): void;
  setMuted(muted: boolean): void;
  isMuted(): boolean;
  sfx(name: SfxName): void;
  beat(kind: 'kick' | 'hat'): void;
}

export function createSound(): Sound {
  let muted = false;
  return {
    start() {},
    setMuted(m) {
      muted = m;
    },
    isMuted: () => muted,
    sfx() {},
    beat() {},
  };
}
