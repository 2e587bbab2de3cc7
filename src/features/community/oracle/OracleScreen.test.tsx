import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ORACLE_MAX_QUESTION_LENGTH } from '../../../../contract';
import { OracleScreen } from './OracleScreen';
import { GREETING } from './oracleChat';

/** An oracle whose answers the test hands out one by one. */
function slowOracle() {
  const pending = new Map<string, (answer: string) => void>();
  const ask = vi.fn((question: string) => new Promise<string>((resolve) => pending.set(question, resolve)));
  const answer = async (question: string, text: string) => {
    await act(async () => pending.get(question)?.(text));
  };
  return { ask, answer };
}

const bubbles = () =>
  within(screen.getByRole('log', { name: 'Unterhaltung' }))
    .getAllByRole('paragraph')
    .map((p) => p.textContent);

describe('OracleScreen', () => {
  it('shows the greeting, asks trimmed, and appends answers in order of arrival', async () => {
    const user = userEvent.setup();
    const oracle = slowOracle();
    render(<OracleScreen onClose={() => undefined} ask={oracle.ask} />);
    expect(bubbles()).toEqual([GREETING.text]);

    const input = screen.getByPlaceholderText('Frag das Orakel…');
    await user.type(input, '   Bester Club?  {Enter}');
    expect(input).toHaveValue('');
    await user.type(input, 'Lieblings-BPM?');
    await user.click(screen.getByRole('button', { name: 'Senden' }));
    expect(oracle.ask.mock.calls.map((c) => c[0])).toEqual(['Bester Club?', 'Lieblings-BPM?']);
    expect(screen.getByText('Orakel denkt nach…')).toBeInTheDocument();

    // The fast answer comes first; the oracle still thinks about the slow one.
    await oracle.answer('Lieblings-BPM?', '128, was sonst.');
    expect(screen.getByText('Orakel denkt nach…')).toBeInTheDocument();
    await oracle.answer('Bester Club?', 'Der, in dem du gerade tanzt.');
    expect(screen.queryByText('Orakel denkt nach…')).not.toBeInTheDocument();
    expect(bubbles()).toEqual([
      GREETING.text,
      'Bester Club?',
      'Lieblings-BPM?',
      '128, was sonst.',
      'Der, in dem du gerade tanzt.',
    ]);
  });

  it('sends nothing for blanks and leaves them in the entry', async () => {
    const user = userEvent.setup();
    const oracle = slowOracle();
    render(<OracleScreen onClose={() => undefined} ask={oracle.ask} />);
    const input = screen.getByPlaceholderText('Frag das Orakel…');
    await user.type(input, '   {Enter}');
    expect(oracle.ask).not.toHaveBeenCalled();
    expect(input).toHaveValue('   ');
    expect(bubbles()).toEqual([GREETING.text]);
  });

  it('takes a question only as long as the site answers one', async () => {
    const user = userEvent.setup();
    const oracle = slowOracle();
    render(<OracleScreen onClose={() => undefined} ask={oracle.ask} />);
    const input = screen.getByPlaceholderText('Frag das Orakel…');
    await user.click(input);
    await user.paste('b'.repeat(ORACLE_MAX_QUESTION_LENGTH + 5));
    expect((input as HTMLInputElement).value).toHaveLength(ORACLE_MAX_QUESTION_LENGTH);
  });

  it('shows markup of an answer as plain text', async () => {
    const user = userEvent.setup();
    const oracle = slowOracle();
    render(<OracleScreen onClose={() => undefined} ask={oracle.ask} />);
    await user.type(screen.getByPlaceholderText('Frag das Orakel…'), 'Frage{Enter}');
    await oracle.answer('Frage', '<img src=x onerror=alert(1)> <b>laut</b>');
    expect(screen.getByText('<img src=x onerror=alert(1)> <b>laut</b>')).toBeInTheDocument();
    expect(document.querySelector('img, b')).toBeNull();
  });

  it('closes through the header', async () => {
    const onClose = vi.fn();
    render(<OracleScreen onClose={onClose} ask={slowOracle().ask} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Schließen' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
