// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentRejection, fileExtension, fileRejection, formatFileSize, PICKER_LIMITS } from './uploadRules';

describe('fileExtension', () => {
  it.each([
    ['set.mp3', 'mp3'],
    ['LIVE-SET.MP3', 'mp3'],
    ['Mix.Final.FLAC', 'flac'],
    ['demo.wav', 'wav'],
    ['archiv.tar.gz', 'gz'],
    ['track.m4a', 'm4a'],
    ['readme', ''],
    ['track. ', ''],
    ['track.', ''],
    ['track.mp3 ', ''],
    ['track.mp-3', ''],
    ['track.mp_3', ''],
    ['.zip', 'zip'],
    ['', ''],
  ])('%j → %j', (name, ext) => {
    expect(fileExtension(name)).toBe(ext);
  });
});

describe('formatFileSize', () => {
  it.each([
    [0, '0\u00a0B'],
    [1023, '1023\u00a0B'],
    [1024, '1\u00a0KB'],
    [1536, '2\u00a0KB'],
    [1535, '1\u00a0KB'],
    [1048575, '1024\u00a0KB'],
    [1048576, '1,0\u00a0MB'],
    [5242880, '5,0\u00a0MB'],
    [1310720, '1,3\u00a0MB'],
    [1205862, '1,1\u00a0MB'],
    [1073741823, '1024,0\u00a0MB'],
    [1073741824, '1\u00a0GB'],
    [1073741825, '1,00\u00a0GB'],
    [1610612736, '1,50\u00a0GB'],
    [2147483648, '2\u00a0GB'],
  ])('%d → %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('fileRejection', () => {
  const TYPES = 'Erlaubt: mp3, m4a, aac, flac, zip';
  it.each([
    [{ name: 'SET.MP3', size: 5 }, null],
    [{ name: 'mix.zip', size: 1073741824 }, null],
    [{ name: 'mix.zip', size: 1073741825 }, 'Datei zu groß (1,00\u00a0GB). Maximum: 1\u00a0GB.'],
    [{ name: 'leer.mp3', size: 0 }, 'Die Datei ist leer.'],
    [{ name: 'demo.wav', size: 5 }, `Dateityp .wav nicht erlaubt. ${TYPES}`],
    [{ name: 'demo', size: 5 }, `Dateityp .? nicht erlaubt. ${TYPES}`],
    [{ name: 'demo. ', size: 5 }, `Dateityp .? nicht erlaubt. ${TYPES}`],
    [{ name: 'huge.wav', size: 1073741825 }, `Dateityp .wav nicht erlaubt. ${TYPES}`],
  ])('%j → %j', (file, message) => {
    expect(fileRejection(file)).toBe(message);
  });

  it('names the limits under the picker button', () => {
    expect(PICKER_LIMITS).toBe('mp3 · m4a · aac · flac · zip · max. 1\u00a0GB');
  });
});

describe('contentRejection', () => {
  const bytes = (hex: string, rest = 64) =>
    new Uint8Array([...Buffer.from(hex, 'hex'), ...new Uint8Array(rest)]);
  it.each([
    ['an MP3 with an ID3 tag', 'set.mp3', bytes('494433'), null],
    ['a zip', 'mix.ZIP', bytes('504B0304'), null],
    ['a FLAC', 'set.flac', bytes('664C6143'), null],
    [
      'a script named .mp3',
      'shell.mp3',
      new TextEncoder().encode('<?php echo 1; ?>'),
      'Der Inhalt der Datei passt nicht zur Endung .mp3.',
    ],
    [
      'a zip named .flac',
      'set.flac',
      bytes('504B0304'),
      'Der Inhalt der Datei passt nicht zur Endung .flac.',
    ],
  ])('%s (%s) → %j', async (_, name, content, message) => {
    expect(await contentRejection(new File([content], name))).toBe(message);
  });

  it('a file that cannot be read here is left to the site', async () => {
    const unreadable = Object.assign(new Blob(['x']), { name: 'set.mp3' });
    unreadable.slice = () => {
      throw new DOMException('gone', 'NotReadableError');
    };
    expect(await contentRejection(unreadable)).toBeNull();
  });
});
