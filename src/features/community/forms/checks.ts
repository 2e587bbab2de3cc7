import { FORM_MESSAGES, MIN_MESSAGE_LENGTH } from './messages';

// The shared checks of the forms, each on the raw entry (they trim themselves). Lengths are
// UTF-16 code units, which is what a string's length counts.

export const checkName = (name: string): string | null =>
  name.trim() === '' ? FORM_MESSAGES.nameMissing : null;

export const checkMessage = (message: string): string | null =>
  message.trim().length < MIN_MESSAGE_LENGTH ? FORM_MESSAGES.messageTooShort : null;

export const checkEmail = (email: string): string | null => {
  const trimmed = email.trim();
  return trimmed === '' || !trimmed.includes('@') ? FORM_MESSAGES.emailInvalid : null;
};

/** The first failing check's message, in the order given. */
export const firstFailure = (...results: Array<string | null>): string | null =>
  results.find((r) => r !== null) ?? null;
