import { act, render, screen } from '@testing-library/react';
import { Component, type ComponentType, type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from './deferred';

// Offline: a failed load is handed on rather than reloading the page (loadCode's own tests).
vi.mock('../../platform/connection', () => ({ isOnline: () => false }));

function Greeting({ name }: { name: string }) {
  return <p>Hallo {name}</p>;
}

/** A boundary like the app's: its retry mounts the children again. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean; round: number }> {
  state = { failed: false, round: 0 };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return <div key={this.state.round}>{this.props.children}</div>;
    return (
      <button type="button" onClick={() => this.setState((s) => ({ failed: false, round: s.round + 1 }))}>
        Erneut versuchen
      </button>
    );
  }
}

/** Shows and hides a screen inside a boundary. */
function Host({ screen: Shown }: { screen: ComponentType<{ name: string }> }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown((s) => !s)}>
        wechseln
      </button>
      <Boundary>{shown && <Shown name="Ada" />}</Boundary>
    </>
  );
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

  it('draws its stand-in from the props while the code loads', async () => {
    let arrive: (c: typeof Greeting) => void = () => undefined;
    const Late = deferred(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)), {
      whileLoading: ({ name }) => <h1>Kopf für {name}</h1>,
    });
    render(<Late name="Ada" />);
    expect(screen.getByRole('heading', { name: 'Kopf für Ada' })).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Hallo Ada')).toBeTruthy();
  });

  it('without a boundary: a failed load draws nothing and is tried again on the next mount', async () => {
    let calls = 0;
    const Flaky = deferred(async () => {
      calls++;
      if (calls <= 2) throw new Error('offline');
      return Greeting;
    });
    const first = render(<Flaky name="Ada" />);
    await act(async () => undefined);
    expect(first.container.innerHTML).toBe('');
    expect(calls).toBe(2);
    first.unmount();
    render(<Flaky name="Bo" />);
    await act(async () => undefined);
    expect(screen.getByText('Hallo Bo')).toBeTruthy();
    expect(calls).toBe(3);
  });

  it('a failed screen load reaches the boundary, whose retry loads again; once there it stays', async () => {
    let calls = 0;
    let online = false;
    const Screen = deferred(
      async () => {
        calls++;
        if (!online) throw new TypeError('Failed to fetch dynamically imported module');
        return Greeting;
      },
      { whileLoading: () => <p>lädt</p>, throwOnFailure: true },
    );
    render(<Host screen={Screen} />);
    expect(screen.getByText('lädt')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
    expect(calls).toBe(2);

    online = true;
    await act(async () => screen.getByRole('button', { name: 'Erneut versuchen' }).click());
    expect(screen.getByText('Hallo Ada')).toBeTruthy();
    expect(calls).toBe(3);

    // Hidden and shown again: drawn at once from the kept module, no load and no stand-in.
    await act(async () => screen.getByRole('button', { name: 'wechseln' }).click());
    await act(async () => screen.getByRole('button', { name: 'wechseln' }).click());
    expect(screen.getByText('Hallo Ada')).toBeTruthy();
    expect(screen.queryByText('lädt')).toBeNull();
    expect(calls).toBe(3);
  });

  it('with loadWhen, loads nothing until the props first ask for it, and keeps it after', async () => {
    let calls = 0;
    const Layer = deferred(
      async () => {
        calls++;
        return ({ open }: { open: boolean }) => <p>{open ? 'offen' : 'zu'}</p>;
      },
      { loadWhen: ({ open }) => open, whileLoading: () => <p>lädt</p> },
    );
    const view = render(<Layer open={false} />);
    await act(async () => undefined);
    expect(view.container.innerHTML).toBe('');
    expect(calls).toBe(0);

    view.rerender(<Layer open />);
    expect(screen.getByText('lädt')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('offen')).toBeTruthy();

    view.rerender(<Layer open={false} />);
    expect(screen.getByText('zu')).toBeTruthy();
    expect(calls).toBe(1);
  });

  it('preload fetches the code ahead, so that the first draw shows the component at once', async () => {
    let calls = 0;
    const Layer = deferred(
      async () => {
        calls++;
        return Greeting;
      },
      { loadWhen: () => false },
    );
    Layer.preload();
    Layer.preload();
    await act(async () => undefined);
    render(<Layer name="Ada" />);
    expect(screen.getByText('Hallo Ada')).toBeTruthy();
    expect(calls).toBe(1);
  });
});
