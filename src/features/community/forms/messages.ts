import { MESSAGES, MIN_MESSAGE_LENGTH as MIN_LENGTH, message } from '../../../../contract';

/** The messages the three forms share (one table with the site and the plugin). */
export const FORM_MESSAGES = {
  nameMissing: MESSAGES.nameMissing,
  messageTooShort: MESSAGES.messageTooShort,
  emailInvalid: MESSAGES.emailInvalid,
  fileMissing: MESSAGES.fileMissing,
  network: MESSAGES.network,
} as const;

/** The error of a submission the site did not accept and gave no message for. */
export const statusError = (status: number): string => message('statusError', { status });

/** The least number of characters of a message (feedback and contact). */
export const MIN_MESSAGE_LENGTH = MIN_LENGTH;
