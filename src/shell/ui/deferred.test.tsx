import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from './deferred';

function Greeting({ name }: { name: string }) {
  return <p>Hallo {name}</p>;
}

describe('deferred', () => {
  it('draws nothing until the module is there, then the component with its props', async () => {
    let arrive: (c: typeof Greeting) => void = () => undefined;
    const Late = deferred(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const { container } = render(<Late name="Ada" />);
    expect(container.innerHTML).toBe('');
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hallo Ada')).toBeTruthy();
  });

  it('tries a failed load again on the next mount', async () => {
    let calls = 0;
    const Flaky = deferred(async () => {
      calls++;
      if (calls === 1) throw new Error('offline');
      return Greeting;
    });
    const first = render(<Flaky name="Ada" />);
    await act(async () => undefined);
    expect(first.container.innerHTML).toBe('');
    first.unmount();
    render(<Flaky name="Bo" />);
    await act(async () => undefined);
    expect(screen.getByText('Hallo Bo')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
