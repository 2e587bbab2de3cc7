import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BatteryExemptionSheet } from './BatteryExemptionSheet';
import { SleepTimerSheet, type SleepTimerSheetProps } from './SleepTimerSheet';

const sleepProps = (extra: Partial<SleepTimerSheetProps> = {}): SleepTimerSheetProps => ({
  open: true,
  deadline: null,
  select: vi.fn(),
  cancel: vi.fn(),
  close: vi.fn(),
  ...extra,
});

describe('SleepTimerSheet', () => {
  it.each([
    ['15 Minuten', 15],
    ['30 Minuten', 30],
    ['45 Minuten', 45],
    ['1 Stunde', 60],
    ['2 Stunden', 120],
  ])('"%s" selects %i minutes', (label, minutes) => {
    const props = sleepProps();
    render(<SleepTimerSheet {...props} />);
    expect(screen.getByText('für den 24/7 Stream')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(props.select).toHaveBeenCalledWith(minutes);
  });

  it('running: shows the countdown and cancels', () => {
    const props = sleepProps({ deadline: Date.now() + 65_000 });
    render(<SleepTimerSheet {...props} />);
    expect(screen.getByText('aktiv')).toBeInTheDocument();
    expect(screen.getByText('Stream stoppt in')).toBeInTheDocument();
    expect(screen.getByText('1:05')).toBeInTheDocument();
    expect(screen.getByText('Die App bleibt geöffnet.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '15 Minuten' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Timer abbrechen' }));
    expect(props.cancel).toHaveBeenCalledOnce();
  });

  it('a tap on the backdrop or the close button closes it, a tap inside does not', () => {
    const props = sleepProps();
    const { container } = render(<SleepTimerSheet {...props} />);
    fireEvent.click(screen.getByRole('dialog'));
    expect(props.close).not.toHaveBeenCalled();
    fireEvent.click(container.querySelector('button[aria-hidden="true"]')!);
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(props.close).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while closed', () => {
    const { container } = render(<SleepTimerSheet {...sleepProps({ open: false })} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('BatteryExemptionSheet', () => {
  it('closed, it stays in the page but hidden from touch and assistive technology', () => {
    const { container } = render(<BatteryExemptionSheet open={false} close={vi.fn()} accept={vi.fn()} />);
    const layer = container.firstElementChild!;
    expect(layer).toHaveAttribute('aria-hidden', 'true');
    expect(layer).toHaveAttribute('inert');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows its texts word for word', () => {
    render(<BatteryExemptionSheet open close={vi.fn()} accept={vi.fn()} />);
    const dialog = screen.getByRole('dialog', { name: 'Stream auch bei Display-aus' });
    expect(dialog).toHaveTextContent('Einmalige Einstellung');
    expect(dialog).toHaveTextContent(
      'Damit der 24/7-Stream auch dann durchläuft, wenn dein Bildschirm aus ist oder die App im Hintergrund liegt, brauchen wir einmal deine Zustimmung. Android öffnet gleich einen kurzen System-Dialog — dort einfach „Zulassen" oder „Uneingeschränkt" wählen.',
    );
    expect(screen.getByText('Zulassen').tagName).toBe('STRONG');
    expect(screen.getByText('Uneingeschränkt').tagName).toBe('STRONG');
    expect(dialog).toHaveTextContent(
      'Das spart Akku nicht ein, sondern erlaubt KORVANO, während der Wiedergabe aktiv zu bleiben. Sleep-Timer und manuelles Stoppen funktionieren weiterhin normal.',
    );
    expect(screen.getByText('nicht').tagName).toBe('EM');
  });

  it('"Ausnahme erteilen" accepts; "Später", the close button and the backdrop count as later', () => {
    const close = vi.fn();
    const accept = vi.fn();
    const { container } = render(<BatteryExemptionSheet open close={close} accept={accept} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ausnahme erteilen' }));
    expect(accept).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'Später' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hinweis schließen' }));
    fireEvent.click(container.querySelector('button[aria-hidden="true"]')!);
    expect(close).toHaveBeenCalledTimes(3);
    expect(accept).toHaveBeenCalledOnce();
  });
});
