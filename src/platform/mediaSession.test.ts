import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A media session that counts the metadata records it was given. */
function fakeSession() {
  const records: (MediaMetadata | null)[] = [];
  const handlers = new Map<string, unknown>();
  const session = {
    playbackState: 'none',
    set metadata(value: MediaMetadata | null) {
      records.push(value);
    },
    get metadata() {
      return records.at(-1) ?? null;
    },
    setActionHandler: (action: string, handler: unknown) => handlers.set(action, handler),
  };
  Object.defineProperty(navigator, 'mediaSession', { configurable: true, value: session });
  vi.stubGlobal(
    'MediaMetadata',
    class {
      constructor(init: object) {
        Object.assign(this, init);
      }
    },
  );
  return { records, handlers, session };
}

let media: ReturnType<typeof fakeSession>;
beforeEach(async () => {
  vi.resetModules();
  media = fakeSession();
});
afterEach(() => vi.unstubAllGlobals());

const load = () => import('./mediaSession');
const ART = 'https://app.test/icons/icon-512.png';

describe('the media session', () => {
  it('gets a metadata record only when the track changes, never the same one again', async () => {
    const { showNowPlaying } = await load();
    for (const track of ['Eins', 'Eins', 'Eins', 'Zwei', 'Zwei']) showNowPlaying({ track, artworkUrl: ART });
    expect(media.records.map((r) => r?.title)).toEqual(['Eins', 'Zwei']);
  });

  it('after a stop names no track; the next track is shown again', async () => {
    const { clearNowPlaying, showNowPlaying } = await load();
    showNowPlaying({ track: 'Eins', artworkUrl: ART });
    clearNowPlaying();
    clearNowPlaying();
    showNowPlaying({ track: 'Eins', artworkUrl: ART });
    expect(media.records.map((r) => r?.title ?? null)).toEqual(['Eins', null, 'Eins']);
  });

  it('tells the playback state', async () => {
    const { setPlaybackState } = await load();
    setPlaybackState('playing');
    expect(media.session.playbackState).toBe('playing');
  });

  it('pause acts as stop unless it has its own', async () => {
    const { setMediaControls } = await load();
    const [play, pause, stop] = [vi.fn(), vi.fn(), vi.fn()];
    setMediaControls({ play, stop });
    expect(media.handlers.get('pause')).toBe(stop);
    setMediaControls({ play, pause, stop });
    expect(media.handlers.get('pause')).toBe(pause);
    setMediaControls(null);
    expect([...media.handlers.values()]).toEqual([null, null, null]);
  });
});
