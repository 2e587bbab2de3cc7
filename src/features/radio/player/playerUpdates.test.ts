// @vitest-environment node

import { describe, expect, it } from 'vitest';
import { HEARTHIS_LIVE_EMBED } from '../../../constants/embeds';
import { initialRadioState, type RadioState } from '../radioState';
import { playerBarInputs } from './playerBarInputs';
import { webradioEmbedUrl } from './playerEmbed';
import {
  cancelSleep,
  openSleepSheet,
  playbackInterrupted,
  restartStream,
  selectSleep,
  stopStream,
  tickSleep,
} from './playerUpdates';
import { formatCountdown, sleepRemainingSeconds, sleepSecondsShown } from './sleepCountdown';

const T0 = 1_700_000_000_000;
const stateWith = (extra: Partial<RadioState>): RadioState => ({ ...initialRadioState, ...extra });

describe('playback', () => {
  it('stop, then restart: the stream is wanted again and a new player loads with autoplay', () => {
    const stopped = stopStream(stateWith({ player: { generation: 2, autoplay: false } }));
    expect(stopped.streamActive).toBe(false);
    const restarted = restartStream(stopped);
    expect(restarted.streamActive).toBe(true);
    expect(restarted.player).toEqual({ generation: 3, autoplay: true });
  });

  it('an interruption restarts the player only while the stream is wanted', () => {
    expect(playbackInterrupted(initialRadioState).player).toEqual({ generation: 1, autoplay: true });
    const stopped = stateWith({ streamActive: false });
    expect(playbackInterrupted(stopped)).toBe(stopped);
  });
});

describe('the own player follows the shared operations', () => {
  it.each<[string, (r: RadioState) => RadioState, RadioState['stream']['phase']]>([
    ['"Webradio starten" (and the play button) tries afresh', restartStream, 'connecting'],
    ['an interruption tries afresh', playbackInterrupted, 'connecting'],
    ["the shell's stop pauses it", stopStream, 'idle'],
    ['the sleep timer ending pauses it', (r) => tickSleep(selectSleep(r, 15, T0), T0 + 15 * 60000), 'idle'],
  ])('%s', (_name, operation, phase) => {
    const playing = restartStream(initialRadioState);
    const after = operation(playing);
    expect(after.stream.phase).toBe(phase);
    if (phase === 'connecting') expect(after.stream.connection).toBe(playing.stream.connection + 1);
  });
});

describe('sleep timer', () => {
  it('choosing 2 hours sets the deadline, shows 120:00 and closes the sheet', () => {
    const s = selectSleep(openSleepSheet(initialRadioState), 120, T0);
    expect(s.sleepDeadline).toBe(T0 + 7_200_000);
    expect(s.sleepSheetOpen).toBe(false);
    expect(formatCountdown(sleepSecondsShown(s.sleepDeadline!, T0))).toBe('120:00');
    expect(formatCountdown(sleepSecondsShown(s.sleepDeadline!, T0 + 999))).toBe('120:00');
    expect(formatCountdown(sleepSecondsShown(s.sleepDeadline!, T0 + 1000))).toBe('119:59');
  });

  it('a tick before the end changes nothing: the same slice comes back, so nothing is drawn again', () => {
    const s = selectSleep(initialRadioState, 15, T0);
    expect(tickSleep(s, T0 + 1000)).toBe(s);
    expect(tickSleep(s, T0 + 15 * 60000 - 501)).toBe(s);
    expect(tickSleep(initialRadioState, T0)).toBe(initialRadioState);
  });

  it('cancel drops the deadline and closes the sheet', () => {
    const s = cancelSleep(openSleepSheet(selectSleep(initialRadioState, 15, T0)));
    expect([s.sleepDeadline, s.sleepSheetOpen]).toEqual([null, false]);
  });

  it('expiry recreates the player silent, closes the sheet and leaves the stream wanted', () => {
    const running = openSleepSheet(
      stateWith({ ...selectSleep(initialRadioState, 15, T0), player: { generation: 4, autoplay: true } }),
    );
    const expired = tickSleep(running, T0 + 15 * 60000 - 400);
    expect(expired).toMatchObject({
      sleepDeadline: null,
      sleepSheetOpen: false,
      player: { generation: 5, autoplay: false },
      streamActive: true,
    });
  });

  it('a tick long after the deadline expires once; later ticks change nothing', () => {
    const expired = tickSleep(selectSleep(initialRadioState, 30, T0), T0 + 3 * 3_600_000);
    expect(expired.player).toEqual({ generation: 1, autoplay: false });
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
  it.each<[string, RadioState['liveStatus'], boolean, boolean]>([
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
    expect(webradioEmbedUrl(false)).toBe(`${HEARTHIS_LIVE_EMBED}?${query}`);
    expect(webradioEmbedUrl(true)).toBe(
      `${HEARTHIS_LIVE_EMBED}?${query.replace('autoplay=0', 'autoplay=1')}`,
    );
  });
});
