import { describe, expect, it, vi } from 'vitest';
import { controlsBar } from './controls';
import { h } from './dom';
import { helpOverlay } from './help';
import { markHostedMode } from './hosted';
import { titleLogo } from './logo';
import { muteButton } from './mute';
import { startCard } from './startcard';
import { fitSurface, onLayoutChange } from './surface';
import { topBar } from './topbar';
import { winOverlay } from './win';

describe('help overlay', () => {
  it('opens from the "?" button and closes with "ALLES KLAR", telling the page both times', () => {
    const onOpen = vi.fn();
    const onClose = vi.fn();
    const help = helpOverlay({ heading: 'So geht es', body: [h('p', null, 'Text')], onOpen, onClose });
    document.body.append(help.button, help.el);
    expect(help.button.getAttribute('aria-label')).toBe('Anleitung');
    expect(help.el.hidden).toBe(true);
    help.button.click();
    expect(help.el.hidden).toBe(false);
    expect(onOpen).toHaveBeenCalledTimes(1);
    const ok = [...help.el.querySelectorAll('button')].find((b) => b.textContent === 'ALLES KLAR');
    ok?.click();
    expect(help.el.hidden).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(help.button);
  });
});

describe('win overlay', () => {
  it('fills the values and shows "Neue Bestzeit!" only for a new best, keeping its room otherwise', () => {
    const onNext = vi.fn();
    const win = winOverlay({
      heading: 'GESCHAFFT',
      line: 'Gut gemacht.',
      values: [{ key: 'zeit', label: 'Zeit', accent: true }],
      button: 'NOCHMAL',
      onNext,
    });
    const best = win.el.querySelector('.g-win-best') as HTMLElement;
    expect(best.textContent).toBe('Neue Bestzeit!');
    win.present({ zeit: '0:42' }, false);
    expect(win.isShown()).toBe(true);
    expect(win.el.querySelector('.g-win-value')?.textContent).toBe('0:42');
    expect(best.style.visibility).toBe('hidden');
    expect([best.hidden, best.style.display]).toEqual([false, '']);
    win.present({ zeit: '0:30' }, true);
    expect(best.style.visibility).toBe('visible');
    win.button.click();
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

describe('controls bar', () => {
  const levels = [
    { id: 'easy', name: 'Anfänger', note: 'leicht' },
    { id: 'pro', name: 'Profi', note: 'schwer' },
  ] as const;

  it('presses one level at a time and reports each press', () => {
    const onLevel = vi.fn();
    const bar = controlsBar({
      levels: [...levels],
      selected: 'easy',
      onLevel,
      stats: [
        { key: 'zeit', label: 'Zeit', initial: '0:00' },
        { key: 'best', label: 'Bestzeit', accent: true, initial: '–' },
      ],
      restart: { label: 'Neu', onPress: () => {} },
      help: h('button', null, '?'),
    });
    const group = bar.el.querySelector('[role="group"]') as HTMLElement;
    expect(group.getAttribute('aria-label')).toBe('Schwierigkeit');
    const [easy, pro] = group.querySelectorAll('button');
    expect([easy.getAttribute('aria-pressed'), pro.getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    pro.click();
    expect(onLevel).toHaveBeenCalledWith('pro');
    expect([easy.getAttribute('aria-pressed'), pro.getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    bar.setStat('best', '1:05');
    expect(bar.el.querySelector('.g-accent')?.textContent).toBe('1:05');
  });
});

describe('mute button', () => {
  it('resumes audio first, then toggles, then repaints; pressed means muted', () => {
    const order: string[] = [];
    let muted = false;
    const kvs = {
      available: () => true,
      resume: () => order.push('resume'),
      toggleMute: () => {
        order.push('toggle');
        muted = !muted;
        return muted;
      },
      isMuted: () => muted,
    };
    const { el } = muteButton(kvs);
    expect(el.getAttribute('aria-label')).toBe('Ton an oder aus');
    expect(el.getAttribute('aria-pressed')).toBe('false');
    el.click();
    expect(order).toEqual(['resume', 'toggle']);
    expect(el.getAttribute('aria-pressed')).toBe('true');
    expect(el.querySelectorAll('path')).toHaveLength(3);
  });

  it('is hidden without audio synthesis', () => {
    const { el } = muteButton({
      available: () => false,
      resume() {},
      toggleMute: () => true,
      isMuted: () => false,
    });
    expect(el.hidden).toBe(true);
  });
});

describe('start card, logo and top bar', () => {
  it('start card is shown at load and its button starts the game', () => {
    const onStart = vi.fn();
    const card = startCard({
      logo: titleLogo('data:image/png;base64,AA==', 'Logo', { hideWhenLow: true }),
      heading: 'TON AN?',
      body: [h('p', null, 'Los')],
      button: 'AUFLEGEN',
      onStart,
    });
    expect(card.isShown()).toBe(true);
    expect(card.el.querySelector('img')?.className).toBe('g-logo g-logo--normal g-logo--autohide');
    card.button.click();
    expect(onStart).toHaveBeenCalled();
  });

  it('top bar links to the hub and names the brand; hosted mode is a class on the document', () => {
    const bar = topBar('link-keep-room');
    const link = bar.querySelector('a') as HTMLAnchorElement;
    expect([link.textContent, link.getAttribute('href')]).toEqual(['← KV | Gaming', '/gaming-hub/']);
    expect(bar.textContent).toContain('KORVANO®');
    expect(bar.className).toContain('g-topbar--hosted-link-keep-room');
    const root = document.createElement('html');
    markHostedMode(true, root);
    expect(root.className).toBe('g-hosted');
    markHostedMode(false, root);
    expect(root.className).toBe('g-standalone');
  });
});

describe('drawing surface', () => {
  it('backs the displayed size times the pixel ratio and draws at that scale', () => {
    const canvas = document.createElement('canvas');
    const setTransform = vi.fn();
    vi.spyOn(canvas, 'getContext').mockReturnValue({ setTransform } as unknown as CanvasRenderingContext2D);
    vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue({ width: 300.4, height: 150 } as DOMRect);
    vi.stubGlobal('devicePixelRatio', 2.5);
    const s = fitSurface(canvas, { minHeight: 170 });
    expect([s.width, s.height, canvas.width, canvas.height]).toEqual([300, 170, 750, 425]);
    expect(setTransform).toHaveBeenCalledWith(2.5, 0, 0, 2.5, 0, 0);
    expect(fitSurface(canvas, { maxDpr: 2 }).dpr).toBe(2);
    vi.unstubAllGlobals();
  });

  it('reports the last of a burst of resizes, and orientation changes after their own delay', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const stop = onLayoutChange(fn, { resize: 140, orientation: 260 });
    for (let i = 0; i < 5; i++) window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(139);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('orientationchange'));
    vi.advanceTimersByTime(259);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenLastCalledWith('orientation');
    stop();
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(500);
    expect(fn).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('without a resize delay answers at once, the visual viewport included', () => {
    const fn = vi.fn();
    const viewport = new EventTarget();
    vi.stubGlobal('visualViewport', viewport);
    const stop = onLayoutChange(fn, { orientation: 250 });
    window.dispatchEvent(new Event('resize'));
    viewport.dispatchEvent(new Event('resize'));
    expect(fn.mock.calls).toEqual([['resize'], ['resize']]);
    stop();
    viewport.dispatchEvent(new Event('resize'));
    expect(fn).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });
});
