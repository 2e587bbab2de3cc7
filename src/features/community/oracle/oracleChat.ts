/** One bubble of the oracle chat. */
export interface OracleMessage {
  role: 'user' | 'model';
  text: string;
}

export interface OracleChat {
  messages: OracleMessage[];
  entry: string;
  /** Questions whose answer has not arrived yet. */
  pending: number;
  /** While any answer is still pending ("Orakel denkt nach…"). */
  waiting: boolean;
}

export const GREETING: OracleMessage = {
  role: 'model',
  text: 'Hey. Ich bin das Veduvu-Vorede von KORVANO. Frag mich was zu Musik, Berlin oder unserem Programm.',
};

export const initialChat = (): OracleChat => ({
  messages: [GREETING],
  entry: '',
  pending: 0,
  waiting: false,
});

/** The question in the entry, trimmed, or none when there is nothing to ask. */
export const pendingQuestion = (chat: OracleChat): string | null => {
  const question = chat.entry.trim();
  return question === '' ? null : question;
};

/** The chat once `question` has been asked: shown as the user's bubble, entry cleared. */
export const askQuestion = (chat: OracleChat, question: string): OracleChat => ({
  messages: [...chat.messages, { role: 'user', text: question }],
  entry: '',
  pending: chat.pending + 1,
  waiting: true,
});

/**
 * The chat once an answer (or the failure text) has arrived. The oracle still thinks while
 * another question waits for its answer, so an early fast answer does not hide a slow one.
 */
export const receiveAnswer = (chat: OracleChat, text: string): OracleChat => {
  const pending = Math.max(0, chat.pending - 1);
  return { ...chat, messages: [...chat.messages, { role: 'model', text }], pending, waiting: pending > 0 };
};
