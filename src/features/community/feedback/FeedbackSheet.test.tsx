import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackSheet } from './FeedbackSheet';

/** The sheet as the wall uses it, with a button to open it again. */
function Harness({ onSent }: { onSent: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        öffnen
      </button>
      <FeedbackSheet open={open} onClose={() => setOpen(false)} onSent={onSent} />
    </>
  );
}

let release: (() => void) | null = null;
const fetchFake = vi.fn(
  (_url: string, _init: RequestInit) =>
    new Promise<Response>((resolve) => {
      release = () => resolve(new Response('{"success":true}', { status: 200 }));
    }),
);

beforeEach(() => {
  vi.stubGlobal('fetch', fetchFake);
  fetchFake.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const setup = () => {
  const onSent = vi.fn();
  const user = userEvent.setup();
  render(<Harness onSent={onSent} />);
  return { user, onSent };
};
const nameInput = () => screen.getByLabelText('Name *');
const messageInput = () => screen.getByLabelText('Nachricht *');
const submitButton = () => screen.getByRole('button', { name: /Feedback absenden|Wird gesendet/ });
const later = (ms: number) => act(async () => vi.advanceTimersByTime(ms));
// user-event waits on real timers between its steps, so the sheet's own timers are faked only
// from the moment they matter; taps after that go through fireEvent.
const fakeTheClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

async function fillAndSend(user: ReturnType<typeof userEvent.setup>) {
  await user.type(nameInput(), 'Mara');
  await user.type(messageInput(), 'Läuft bei euch jeden Abend.');
  await user.click(submitButton());
}

describe('FeedbackSheet', () => {
  it('toggles a star off when it is tapped again', async () => {
    const { user } = setup();
    await user.click(screen.getByRole('button', { name: '3 Sterne' }));
    expect(screen.getByText('3/5')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '3 Sterne' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '3 Sterne' }));
    expect(screen.queryByText(/\/5$/)).toBeNull();
    expect(screen.getByRole('button', { name: '1 Stern' })).toHaveAttribute('aria-pressed', 'false');
    const starLabels = [...document.querySelectorAll('button[aria-label*="Stern"]')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(starLabels).toEqual(['1 Stern', '2 Sterne', '3 Sterne', '4 Sterne', '5 Sterne']);
  });

  it('takes 1200 characters of message, not more, and counts them', async () => {
    const { user } = setup();
    await user.click(messageInput());
    await user.paste('x'.repeat(1201));
    expect(messageInput()).toHaveValue('x'.repeat(1200));
    expect(screen.getByText('1200/1200')).toBeInTheDocument();
  });

  it('leaves an empty message to the platform: no request and no app message', async () => {
    const { user } = setup();
    await user.type(nameInput(), 'Mara');
    await user.click(submitButton());
    expect(fetchFake).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends once however often pressed, cannot be closed while sending, then thanks, closes and re-reads', async () => {
    const { user, onSent } = setup();
    await fillAndSend(user);
    await user.click(submitButton());
    expect(fetchFake).toHaveBeenCalledOnce();
    expect(submitButton()).toHaveTextContent('Wird gesendet …');
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeDisabled();
    await user.click(document.querySelector('[class*="backdrop"]') as HTMLElement);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fakeTheClock();
    await act(async () => release?.());
    expect(screen.getByText('Danke für dein Feedback!')).toBeInTheDocument();
    await later(2199);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onSent).not.toHaveBeenCalled();
    await later(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onSent).toHaveBeenCalledOnce();

    await later(300);
    fireEvent.click(screen.getByRole('button', { name: 'öffnen' }));
    expect(nameInput()).toHaveValue('');
    expect(messageInput()).toHaveValue('');
  });

  it('still ends with empty fields when reopened within 300 ms of closing', async () => {
    const { user } = setup();
    await user.type(nameInput(), 'Mara');
    await user.click(screen.getByRole('button', { name: '5 Sterne' }));
    fakeTheClock();
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await later(100);
    fireEvent.click(screen.getByRole('button', { name: 'öffnen' }));
    expect(nameInput()).toHaveValue('Mara');
    await later(200);
    expect(nameInput()).toHaveValue('');
    expect(screen.queryByText('5/5')).toBeNull();
  });

  it('keeps the entries and shows the error when the site refuses', async () => {
    fetchFake.mockResolvedValueOnce(
      new Response('{"success":false,"message":"Spam erkannt."}', { status: 200 }),
    );
    const { user } = setup();
    await fillAndSend(user);
    expect(await screen.findByRole('alert')).toHaveTextContent('Spam erkannt.');
    expect(nameInput()).toHaveValue('Mara');
    expect(JSON.parse(fetchFake.mock.calls[0]![1].body as string)).toEqual({
      name: 'Mara',
      email: '',
      role: '',
      rating: 0,
      message: 'Läuft bei euch jeden Abend.',
      website: '',
    });
  });
});
