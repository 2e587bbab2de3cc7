/** The messages the three forms share. */
export const FORM_MESSAGES = {
  nameMissing: 'Bitte deinen Namen angeben.',
  messageTooShort: 'Deine Nachricht ist zu kurz (min. 10 Zeichen).',
  emailInvalid: 'Bitte eine gültige E-Mail-Adresse angeben.',
  fileMissing: 'Bitte eine Datei auswählen.',
  network: 'Netzwerkfehler. Bitte später erneut versuchen.',
} as const;

/** The error of a submission the site did not accept and gave no message for. */
export const statusError = (status: number): string => `Fehler (${status}). Bitte erneut versuchen.`;

/** The least number of characters of a message (feedback and contact). */
export const MIN_MESSAGE_LENGTH = 10;
