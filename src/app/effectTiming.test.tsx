import { setImmediate as nextTask } from 'node:timers';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import './effectTiming';

afterEach(() => vi.useRealTimers());

function Marks({ onEffect }: { onEffect: () => void }) {
  useEffect(onEffect, [onEffect]);
  return <p>da</p>;
}

const tasks = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((next) => nextTask(next));
};

it('runs effects within a few tasks of the commit, with the timers and frames held still', async () => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  const host = document.createElement('div');
  const onEffect = vi.fn();
  createRoot(host).render(<Marks onEffect={onEffect} />);
  await tasks(5);
  expect(host.textContent).toBe('da');
  expect(onEffect).toHaveBeenCalledOnce();
});
