// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SITE_ORIGIN } from '../../../constants/site';
import type { LiveStatus } from '../../../kit/liveStatus';
import { liveStatusQuery } from '../../../kit/site/site';
import type { TabId } from '../../../kit/tabs';
import { initialRadioState, type RadioState } from '../radioState';
import { createLiveStatusPoller, type LiveStatusFailure, parseLiveStatus } from './liveStatusPoller';
import { FALLBACK_LIVE_STATUS, liveStatusFailed, receiveLiveStatus } from './liveStatusUpdates';

/** One scripted answer of the fake site: a body, a status, a network error, or no answer at all. */
type Answer =
  | { body: string; status?: number }
  | { reject: true }
  | { hang: true; honoursAbort?: boolean; lateBody?: string };

interface Call {
  url: string;
  signal: AbortSignal;
  /** Resolves a hung request that ignores the abort. */
  release?: () => void;
}

function fakeSite(answers: Answer[]) {
  const calls: Call[] = [];
  const fetch = (url: string, init: { signal: AbortSignal }) => {
    const answer = answers.shift();
    if (!answer) throw new Error('unexpected request');
    const call: Call = { url, signal: init.signal };
    calls.push(call);
    const respond = (body: string, status = 200) => ({
      ok: status >= 200 && status < 300,
      text: async () => body,
    });
    if ('reject' in answer) return Promise.reject(new TypeError('Failed to fetch'));
    if ('hang' in answer) {
      return new Promise<ReturnType<typeof respond>>((resolve, reject) => {
        if (answer.honoursAbort !== false) {
          init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }
        call.release = () => resolve(respond(answer.lateBody ?? '{}'));
      });
    }
    return Promise.resolve(respond(answer.body, answer.status));
  };
  return { fetch, calls };
}

/** The poller wired to the root's pure updates, as the root wires it. */
/** The poller wired to the radio's pure updates; `shownTab` stands for what the root knows. */
function harness(answers: Answer[], start: { shownTab?: TabId } = {}) {
  const site = fakeSite(answers);
  let state: RadioState = initialRadioState;
  let shownTab: TabId = start.shownTab ?? 'home';
  const failures: LiveStatusFailure[] = [];
  const poller = createLiveStatusPoller({
    fetch: site.fetch,
    url: () => liveStatusQuery(Date.now()).url,
    onRecord: (record) => {
      state = receiveLiveStatus(state, record, shownTab === 'live');
    },
    onFailure: (kind) => {
      failures.push(kind);
      state = liveStatusFailed(state, kind);
    },
  });
  return {
    poller,
    site,
    failures,
    get state() {
      return state;
    },
    set state(next: RadioState) {
      state = next;
    },
    show(tab: TabId) {
      shownTab = tab;
    },
  };
}

const json = (record: LiveStatus) => ({ body: JSON.stringify(record) });
const ONLINE: LiveStatus = { twitch: 'online', webradio: 'online', mixcloud: 'offline', any_live: true };
const OFFLINE: LiveStatus = { twitch: 'offline', webradio: 'online', mixcloud: 'offline', any_live: false };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T20:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('pollLiveStatus', () => {
  it('asks the status endpoint with the current time and stores the record as received', async () => {
    const h = harness([{ body: '{"twitch":"offline","webradio":"online","extra":7}' }]);
    await h.poller.poll();
    expect(h.site.calls[0]?.url).toBe(
      `${SITE_ORIGIN}/wp-json/korvano/v1/livestream-status?t=${Date.parse('2025-03-01T20:00:00Z')}`,
    );
    expect(h.state.liveStatus).toEqual({ twitch: 'offline', webradio: 'online' });
    expect(h.state.liveStatusError).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a newer poll aborts the one in flight, whose completion then changes nothing', async () => {
    const h = harness([{ hang: true }, json(OFFLINE)]);
    const first = h.poller.poll();
    const second = h.poller.poll();
    expect(h.site.calls[0]?.signal.aborted).toBe(true);
    await Promise.all([first, second]);
    expect(h.state.liveStatus).toEqual(OFFLINE);
    expect(h.state.liveStatusError).toBe(false);
    expect(h.failures).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a replaced request that answers late anyway is ignored', async () => {
    const h = harness([{ hang: true, honoursAbort: false, lateBody: JSON.stringify(ONLINE) }, json(OFFLINE)]);
    const first = h.poller.poll();
    await h.poller.poll();
    h.site.calls[0]?.release?.();
    await first;
    await vi.runAllTimersAsync();
    expect(h.state.liveStatus).toEqual(OFFLINE);
    expect(h.state.liveBannerVisible).toBe(false);
  });

  it('a request that hangs is aborted after 8 s and leaves record and error flag alone', async () => {
    const h = harness([json(OFFLINE), { hang: true, honoursAbort: false }]);
    await h.poller.poll();
    let settled = false;
    const hung = h.poller.poll().then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(7999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await hung;
    expect(h.site.calls[1]?.signal.aborted).toBe(true);
    expect(h.state.liveStatus).toEqual(OFFLINE);
    expect(h.state.liveStatusError).toBe(false);
    expect(h.failures).toEqual([]);
  });

  it('the second poll in a row ended by the timer sets the error flag; the record stays', async () => {
    const hang: Answer = { hang: true, honoursAbort: false };
    const h = harness([json(ONLINE), hang, hang, json(OFFLINE), hang, { reject: true }, hang]);
    await h.poller.poll();
    for (const expected of [false, true]) {
      const hung = h.poller.poll();
      await vi.advanceTimersByTimeAsync(8000);
      await hung;
      expect(h.state.liveStatusError).toBe(expected);
    }
    expect(h.failures).toEqual(['timeout']);
    expect(h.state.liveStatus).toEqual(ONLINE);
    // A completed poll breaks the row: one more hang after it changes nothing.
    await h.poller.poll();
    const hungAgain = h.poller.poll();
    await vi.advanceTimersByTimeAsync(8000);
    await hungAgain;
    expect(h.state.liveStatusError).toBe(false);
    await h.poller.poll();
    const afterFailure = h.poller.poll();
    await vi.advanceTimersByTimeAsync(8000);
    await afterFailure;
    expect(h.failures).toEqual(['timeout', 'network']);
  });

  it('a poll replaced by a newer one does not count as ended by the timer', async () => {
    const hang: Answer = { hang: true };
    const h = harness([json(ONLINE), hang, hang, hang]);
    await h.poller.poll();
    const first = h.poller.poll();
    await vi.advanceTimersByTimeAsync(8000);
    await first;
    const replaced = h.poller.poll();
    const third = h.poller.poll();
    await replaced;
    expect(h.state.liveStatusError).toBe(false);
    await vi.advanceTimersByTimeAsync(8000);
    await third;
    expect(h.state.liveStatusError).toBe(true);
  });

  it.each<[string, Answer, LiveStatusFailure]>([
    ['no connection', { reject: true }, 'network'],
    ['a server error', { body: '{"twitch":"online"}', status: 500 }, 'status'],
    ['a missing endpoint', { body: '<html>not found</html>', status: 404 }, 'status'],
    ['a body that is no JSON', { body: '{"twitch": "onl' }, 'malformed'],
    ['JSON null', { body: 'null' }, 'malformed'],
    ['a JSON list', { body: '[{"twitch":"online"}]' }, 'malformed'],
    ['a JSON string', { body: '"online"' }, 'malformed'],
  ])('%s sets the error flag and keeps the last record', async (_name, answer, kind) => {
    const h = harness([json(ONLINE), answer]);
    await h.poller.poll();
    await h.poller.poll();
    expect(h.failures).toEqual([kind]);
    expect(h.state.liveStatusError).toBe(true);
    expect(h.state.liveStatus).toEqual(ONLINE);
  });

  it('the first failure takes the fallback record; the first success replaces it', async () => {
    const h = harness([{ body: 'oops' }, json(ONLINE)]);
    await h.poller.poll();
    expect(h.state.liveStatus).toEqual(FALLBACK_LIVE_STATUS);
    expect(h.state.liveStatusError).toBe(true);
    await h.poller.poll();
    expect(h.state.liveStatus).toEqual(ONLINE);
    expect(h.state.liveStatusError).toBe(false);
  });

  it('after dispose the request in flight is aborted and further polls send nothing', async () => {
    const h = harness([{ hang: true }]);
    const pending = h.poller.poll();
    h.poller.dispose();
    await pending;
    await h.poller.poll();
    expect(h.site.calls).toHaveLength(1);
    expect(h.state.liveStatus).toBeNull();
  });
});

describe('the live banner rule', () => {
  type Step = LiveStatus | 'fail' | ['tab', TabId];

  /** Runs the steps through the poller and counts how often the banner rose (it is hidden after each). */
  async function bannersFor(steps: Step[], activeTab: TabId = 'home') {
    const answers: Answer[] = steps
      .filter((s) => !Array.isArray(s))
      .map((s) => (s === 'fail' ? { reject: true } : json(s as LiveStatus)));
    const h = harness(answers, { shownTab: activeTab });
    let raised = 0;
    for (const step of steps) {
      if (Array.isArray(step)) {
        h.show(step[1]);
        continue;
      }
      await h.poller.poll();
      if (h.state.liveBannerVisible) {
        raised += 1;
        h.state = { ...h.state, liveBannerVisible: false };
      }
    }
    return raised;
  }

  it.each<[string, Step[], number]>([
    ['offline → online', [OFFLINE, ONLINE], 1],
    ['online → offline → online', [OFFLINE, ONLINE, OFFLINE, ONLINE], 2],
    ['already on air in the first record', [ONLINE], 0],
    ['on air from the start and staying on air', [ONLINE, ONLINE, ONLINE], 0],
    ['first poll failed, then on air', ['fail', ONLINE], 1],
    ['a failure between two on-air records', [ONLINE, 'fail', ONLINE], 0],
    ['a record without a Twitch value, then on air', [{ webradio: 'online' }, ONLINE], 1],
    ['"Online" is not "online"', [OFFLINE, { ...ONLINE, twitch: 'Online' }], 0],
  ])('%s', async (_name, steps, expected) => {
    expect(await bannersFor(steps)).toBe(expected);
  });

  it('never rises while the live screen is shown, nor later when the screen changes', async () => {
    expect(await bannersFor([OFFLINE, ONLINE, ['tab', 'home'], ONLINE], 'live')).toBe(0);
  });
});

describe('parseLiveStatus', () => {
  it.each([
    ['fields the app does not read are dropped', '{"twitch":"online","viewers":12}', { twitch: 'online' }],
    [
      'a field of the wrong type counts as missing',
      '{"twitch":1,"webradio":{"a":1},"mixcloud":null,"any_live":"yes","text":["x"],"webradio_track":7}',
      {},
    ],
    [
      'every field of its type is kept',
      '{"twitch":"offline","webradio":"online","mixcloud":"offline","any_live":false,"text":"Hi","webradio_track":"A – B"}',
      {
        twitch: 'offline',
        webradio: 'online',
        mixcloud: 'offline',
        any_live: false,
        text: 'Hi',
        webradio_track: 'A – B',
      },
    ],
    ['a list is no record', '[]', null],
  ])('%s', (_label, body, expected) => {
    expect(parseLiveStatus(body)).toEqual(expected);
  });
});
