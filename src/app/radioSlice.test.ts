import { describe, expect, it } from 'vitest';
import type { LiveStatus } from '../kit/liveStatus';
import { receiveStatusRecord, watchLive } from './radioSlice';
import { initialRootState, liftRadio, type RootState } from './rootState';

const OFF: LiveStatus = { twitch: 'offline' };
const ON: LiveStatus = { twitch: 'online' };
const on = (activeTab: RootState['activeTab']): RootState => ({ ...initialRootState, activeTab });

describe('the radio inside the root', () => {
  it.each([
    ['home', true],
    ['news', true],
    ['live', false],
  ] as const)('Twitch going on air while %s is shown raises the banner: %s', (tab, raised) => {
    const s = receiveStatusRecord(ON)(receiveStatusRecord(OFF)(on(tab)));
    expect(s.radio.liveBannerVisible).toBe(raised);
    expect(s.activeTab).toBe(tab);
  });

  it('"Ansehen" hides the banner and shows the live screen', () => {
    const raised = receiveStatusRecord(ON)(receiveStatusRecord(OFF)(on('news')));
    const s = watchLive(raised);
    expect([s.activeTab, s.prevTab, s.radio.liveBannerVisible]).toEqual(['live', 'news', false]);
  });

  it('an update that leaves the slice as it is leaves the root as it is', () => {
    expect(liftRadio((radio) => radio)(initialRootState)).toBe(initialRootState);
  });
});
