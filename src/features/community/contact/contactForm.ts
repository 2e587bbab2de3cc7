import { checkEmail, checkMessage, checkName, firstFailure } from '../forms/checks';

/** The entries of the contact form. */
export interface ContactValues {
  name: string;
  email: string;
  subject: string;
  message: string;
  honeypot: string;
}

export const EMPTY_CONTACT: ContactValues = { name: '', email: '', subject: '', message: '', honeypot: '' };

export const checkContact = (v: ContactValues): string | null =>
  firstFailure(checkName(v.name), checkEmail(v.email), checkMessage(v.message));

/** The JSON body of the "contact" endpoint, members in the site's order; the consent is not sent. */
export const contactBody = (v: ContactValues) => ({
  name: v.name.trim(),
  email: v.email.trim(),
  subject: v.subject.trim(),
  message: v.message.trim(),
  website: v.honeypot,
});
