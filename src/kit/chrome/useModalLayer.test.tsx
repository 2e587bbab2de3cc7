import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useModalLayer } from './useModalLayer';

function Sheet({
  name,
  onEscape,
  children,
}: {
  name: string;
  onEscape: () => void;
  children?: React.ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useModalLayer(ref, true, onEscape);
  return (
    <div ref={ref} role="dialog" aria-label={name}>
      <button type="button">{`${name} eins`}</button>
      <button type="button">{`${name} zwei`}</button>
      {children}
    </div>
  );
}

function Page({ onEscape = () => undefined }: { onEscape?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        öffnen
      </button>
      {open && (
        <Sheet
          name="Blatt"
          onEscape={() => {
            onEscape();
            setOpen(false);
          }}
        />
      )}
    </>
  );
}

describe('useModalLayer', () => {
  it('moves focus in, keeps Tab inside both ways, and gives focus back on Escape', async () => {
    const user = userEvent.setup();
    render(<Page />);
    await user.click(screen.getByRole('button', { name: 'öffnen' }));
    expect(screen.getByRole('button', { name: 'Blatt eins' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Blatt zwei' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Blatt eins' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Blatt zwei' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'öffnen' })).toHaveFocus();
  });

  it('lets only the layer opened last answer Escape', async () => {
    const user = userEvent.setup();
    const lower = vi.fn();
    const upper = vi.fn();
    const { rerender } = render(<Sheet name="unten" onEscape={lower} />);
    rerender(
      <Sheet name="unten" onEscape={lower}>
        <Sheet name="oben" onEscape={upper} />
      </Sheet>,
    );
    expect(screen.getByRole('button', { name: 'oben eins' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
  });
});
