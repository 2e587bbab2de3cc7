import { fireEvent, render, screen } from '@testing-library/react';
import { Newspaper } from 'lucide-react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { errorTexts } from './faults';
import { FaultView, LayerBoundary } from './ScreenErrorView';

let failing = true;
let mounts = 0;
function Fragile({ label }: { label: string }) {
  mounts += 1;
  if (failing) throw new Error('kaputt');
  return <p>{label}</p>;
}

beforeEach(() => {
  failing = true;
  mounts = 0;
  // React reports caught faults on the console in development; the boundary itself writes nothing.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const TEXTS = errorTexts(Newspaper, 'News konnten nicht geladen werden');

describe('ErrorBoundary', () => {
  it('shows the fallback beside its untouched neighbours; retry creates the children anew', () => {
    render(
      <>
        <ErrorBoundary fallback={(retry) => <FaultView texts={TEXTS} cause="network" onRetry={retry} />}>
          <Fragile label="Inhalt" />
        </ErrorBoundary>
        <p>Nachbar</p>
      </>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('News konnten nicht geladen werden');
    expect(screen.getByRole('alert')).toHaveTextContent('Bitte Internetverbindung prüfen');
    expect(screen.getByText('Nachbar')).toBeInTheDocument();
    failing = false;
    const before = mounts;
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(screen.getByText('Inhalt')).toBeInTheDocument();
    expect(mounts).toBeGreaterThan(before);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a layer draws nothing after a fault and is drawn anew when its key changes', () => {
    const { rerender, container } = render(
      <LayerBoundary resetKey={false}>
        <Fragile label="Sheet" />
      </LayerBoundary>,
    );
    expect(container).toBeEmptyDOMElement();
    failing = false;
    rerender(
      <LayerBoundary resetKey={false}>
        <Fragile label="Sheet" />
      </LayerBoundary>,
    );
    expect(container).toBeEmptyDOMElement();
    rerender(
      <LayerBoundary resetKey>
        <Fragile label="Sheet" />
      </LayerBoundary>,
    );
    expect(screen.getByText('Sheet')).toBeInTheDocument();
  });
});
