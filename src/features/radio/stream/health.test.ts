// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type Health, healthText, mediaPlayback, streamHealth } from './health';
import { sleepVolume, startVolume } from './sleepFade';
import { initialStreamState } from './streamState';

describe('the health line', () => {
  it.each<[Health, number, string]>([
    ['idle', 0, 'Pausiert'],
    ['connecting', 0, 'Verbinde …'],
    ['playing', 0, 'Spielt live'],
    ['retrying', 4, 'Verbindung verloren – neuer Versuch in 4 s'],
    ['offline', 0, 'Offline – spielt weiter, sobald du wieder online bist'],
    ['offAir', 0, 'Offline — wir sind bald zurück!'],
  ])('%s reads "%s"', (health, seconds, text) => {
    expect(healthText(health, seconds)).toBe(text);
  });

  it('the station off air comes before whatever the player does', () => {
    expect(streamHealth({ ...initialStreamState, phase: 'playing' }, true)).toBe('offAir');
    expect(streamHealth({ ...initialStreamState, phase: 'retrying' }, false)).toBe('retrying');
  });

  it.each<[boolean, Health, MediaSessionPlaybackState]>([
    [true, 'playing', 'playing'],
    [true, 'connecting', 'playing'],
    [true, 'idle', 'paused'],
    [true, 'retrying', 'paused'],
    [true, 'offline', 'paused'],
    [true, 'offAir', 'paused'],
    [false, 'idle', 'none'],
  ])('the lock screen: stream wanted %s and %s is "%s"', (active, health, state) => {
    expect(mediaPlayback(active, health)).toBe(state);
  });
});

describe('the sleep fade', () => {
  it.each([
    [60_000, 1],
    [30_000, 1],
    [15_000, 0.25],
    [3_000, 0.01],
    [0, 0],
    [-500, 0],
  ])('%i ms before the end the volume is %f', (msLeft, volume) => {
    expect(sleepVolume(msLeft)).toBeCloseTo(volume);
  });

  it('a try starts at full volume without a timer, else where the fade stands', () => {
    expect(startVolume(null, 0)).toBe(1);
    expect(startVolume(10_000 + 15_000, 10_000)).toBeCloseTo(0.25);
  });
});
