// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { initialRootState, openSleepSheet, type RootState } from '../../shell/app/rootState';
import { playerBarInputs } from './playerBarInputs';
import { webradioEmbedUrl } from './playerEmbed';
import {
  cancelSleep,
  playbackInterrupted,
  restartStream,
  selectSleep,
  stopStream,
  tickSleep,
} from './playerUpdates';
import { formatCountdown, sleepRemainingSeconds } from './sleepCountdown';

const T0 = 1_700_000_000_000;
const stateWith = (extra: Partial<RootState>): RootState => ({ ...initialRootState, ...extra });

describe('playback', () => {
  it('stop, then restart: the stream is wanted again and the player reloads with autoplay', () => {
    const stopped = stopStream(stateWith({ playerNonce: 2 }));
    expect(stopped.streamActive).toBe(false);
    const restarted = restartStream(stopped);
    expect(restarted.streamActive).toBe(true);
    expect(restarted.playerNonce).toBe(3);
  });

  it('an interruption restarts the player only while the stream is wanted', () => {
    expect(playbackInterrupted(stateWith({ playerNonce: 0 })).playerNonce).toBe(1);
    const stopped = stateWith({ streamActive: false });
    expect(playbackInterrupted(stopped)).toBe(stopped);
  });
});

describe('sleep timer', () => {
  it('choosing 2 hours sets the deadline, shows 120:00 and closes the sheet', () => {
    const s = selectSleep(openSleepSheet(initialRootState), 120, T0);
    expect(s.sleepDeadline).toBe(T0 + 7_200_000);
    expect(s.sleepSheetOpen).toBe(false);
    expect(formatCountdown(s.sleepRemaining)).toBe('120:00');
    expect(formatCountdown(tickSleep(s, T0 + 1000).sleepRemaining)).toBe('119:59');
  });

  it('cancel drops the deadline and closes the sheet', () => {
    const s = cancelSleep(openSleepSheet(selectSleep(initialRootState, 15, T0)));
    expect([s.sleepDeadline, s.sleepRemaining, s.sleepSheetOpen]).toEqual([null, 0, false]);
  });

  it('expiry recreates the player silent, closes the sheet and leaves the stream wanted', () => {
    const running = openSleepSheet(
      stateWith({ ...selectSleep(initialRootState, 15, T0), playerNonce: 4, pausedToggle: 1 }),
    );
    const expired = tickSleep(running, T0 + 15 * 60000 - 400);
    expect(expired).toMatchObject({
      sleepDeadline: null,
      sleepRemaining: 0,
      sleepSheetOpen: false,
      playerNonce: 0,
      pausedToggle: 2,
      streamActive: true,
    });
  });

  it('a tick long after the deadline expires once; later ticks change nothing', () => {
    const expired = tickSleep(selectSleep(initialRootState, 30, T0), T0 + 3 * 3_600_000);
    expect(expired.pausedToggle).toBe(1);
    expect(tickSleep(expired, T0 + 4 * 3_600_000)).toBe(expired);
  });

  it.each([
    [7200, '120:00'],
    [7199, '119:59'],
    [3600, '60:00'],
    [65, '1:05'],
    [59, '0:59'],
    [0, '0:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it.each([
    [1499, 1],
    [1500, 2],
    [499, 0],
    [-5000, 0],
  ])('%i ms left round to %i s', (ms, seconds) => {
    expect(sleepRemainingSeconds(T0 + ms, T0)).toBe(seconds);
  });
});

describe('player bar inputs', () => {
  it.each<[string, RootState['liveStatus'], boolean, boolean]>([
    ['not known yet', null, false, false],
    ['webradio on air', { webradio: 'online' }, true, false],
    ['webradio off air', { webradio: 'offline' }, false, true],
    ['webradio missing', { twitch: 'online' }, false, false],
    ['an unknown value', { webradio: 'maintenance' }, false, false],
  ])('%s', (_name, liveStatus, isLive, webradioOffline) => {
    expect(playerBarInputs(stateWith({ liveStatus }))).toMatchObject({ isLive, webradioOffline });
  });

  it.each<[unknown, string]>([
    ['  Kollektiv – Nachtfahrt  ', 'Kollektiv – Nachtfahrt'],
    [undefined, ''],
    [42, ''],
  ])('the track %j is shown as %j', (track, shown) => {
    const liveStatus = { webradio: 'online', webradio_track: track as string };
    expect(playerBarInputs(stateWith({ liveStatus })).nowPlaying).toBe(shown);
  });
});

describe('webradio embed', () => {
  it('keeps its parameters in order and switches only autoplay', () => {
    const query =
      'hcolor=f96708&color=000000&style=2&block_size=2&block_space=1&background=0&waveform=0&cover=0&autoplay=0&css=';
    expect(webradioEmbedUrl(false)).toBe(`https://app.hearthis.at/korvano/live/embed/?${query}`);
    expect(webradioEmbedUrl(true)).toBe(
      `https://app.hearthis.at/korvano/live/embed/?${query.replace('autoplay=0', 'autoplay=1')}`,
    );
  });
});
