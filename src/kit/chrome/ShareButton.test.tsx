import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import type { ShareOutcome } from '../../platform/share';

const device = vi.hoisted(() => ({ outcome: 'copied' as ShareOutcome }));
vi.mock('../../platform/share', () => ({ shareLink: async () => device.outcome }));

import { ShareButton } from './ShareButton';

afterEach(() => vi.useRealTimers());

it.each([
  ['copied', 'Link kopiert'],
  ['shared', ''],
  ['failed', ''],
] as const)('after "%s" the card says "%s" for two seconds', async (outcome, note) => {
  vi.useFakeTimers();
  device.outcome = outcome;
  render(<ShareButton label="Beitrag teilen" className="" title="T" text="x" link="https://k.test/" />);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Beitrag teilen' })));
  expect(screen.getByRole('status').textContent).toBe(note);
  await act(async () => vi.advanceTimersByTime(1999));
  expect(screen.getByRole('status').textContent).toBe(note);
  await act(async () => vi.advanceTimersByTime(1));
  expect(screen.getByRole('status').textContent).toBe('');
});
