// SubmitReply, the answer of the form endpoints, and the checks they share with the app's forms.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

export interface SubmitReply {
  success: boolean;
  message?: string;
}

export const MESSAGES = {
  nameMissing: 'Bitte deinen Namen angeben.',
  messageShort: 'Deine Nachricht ist zu kurz (min. 10 Zeichen).',
  emailInvalid: 'Bitte eine gültige E-Mail-Adresse angeben.',
  fileMissing: 'Bitte eine Datei auswählen.',
  rating: 'Bitte eine Bewertung von 0 bis 5 Sternen angeben.',
  badRequest: 'Ungültige Anfrage. Bitte erneut versuchen.',
  notJson: 'Ungültiges Format. Bitte erneut versuchen.',
  tooLarge: 'Die Anfrage ist zu groß.',
  serverError: 'Serverfehler. Bitte später erneut versuchen.',
} as const;

export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function accepted(reply: FastifyReply): FastifyReply {
  return reply.code(200).send({ success: true } satisfies SubmitReply);
}

export function refused(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ success: false, message } satisfies SubmitReply);
}

/** Body errors before the handler (not JSON, wrong type, too large) as a SubmitReply. */
export function submitErrorHandler(err: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  if (err instanceof Refusal) return refused(reply, err.status, err.message);
  const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
  const message =
    status === 413
      ? MESSAGES.tooLarge
      : status === 415
        ? MESSAGES.notJson
        : status === 500
          ? MESSAGES.serverError
          : MESSAGES.badRequest;
  return refused(reply, status, message);
}

// The e-mail form of the HTML standard, which the app's e-mail fields check too.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** A text member: absent counts as empty; anything but a text is refused. */
export function text(body: Record<string, unknown>, name: string): string {
  const v = body[name];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Refusal(400, MESSAGES.badRequest);
  return v;
}

export function maxLength(value: string, max: number, label: string) {
  // Lengths in UTF-16 code units, as the app counts them.
  if (value.length > max) throw new Refusal(400, `${label} ist zu lang (max. ${max} Zeichen).`);
}

export function asObject(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Refusal(400, MESSAGES.badRequest);
  return body as Record<string, unknown>;
}

/** A filled honeypot: a bot. It is told "success" and nothing is kept. */
export function isBot(honeypot: string): boolean {
  return honeypot !== '';
}
