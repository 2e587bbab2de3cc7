// SubmitReply, the answer of the form endpoints, and the checks they share with the app's forms.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { isDbBusy } from '../store/db.ts';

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
    /** members that are unknown or of the wrong type, each with WordPress's reason */
    readonly params?: Record<string, string>,
  ) {
    super(message);
  }
}

/** A SubmitReply refusing unknown or mistyped members, with WordPress's error members beside it. */
interface InvalidParamReply extends SubmitReply {
  code: 'rest_invalid_param';
  data: { status: number; params: Record<string, string> };
}

export function accepted(reply: FastifyReply): FastifyReply {
  return reply.code(200).send({ success: true } satisfies SubmitReply);
}

export function refused(
  reply: FastifyReply,
  status: number,
  message: string,
  params?: Record<string, string>,
): FastifyReply {
  const body: SubmitReply | InvalidParamReply = params
    ? { success: false, message, code: 'rest_invalid_param', data: { status, params } }
    : { success: false, message };
  return reply.code(status).send(body);
}

/** Body errors before the handler (not JSON, wrong type, too large) as a SubmitReply. */
export function submitErrorHandler(err: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  if (err instanceof Refusal) return refused(reply, err.status, err.message, err.params);
  // Another connection holds the database: the submission is not kept, and may be sent again.
  if (isDbBusy(err)) {
    req.log.warn(
      { submission: req.routeOptions.config.submission },
      'Datenbank belegt: Einsendung abgewiesen',
    );
    return refused(reply, 503, MESSAGES.serverError);
  }
  const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
  // The rest of a body over the limit is not drained: the connection ends with the answer.
  if (status === 413) reply.header('Connection', 'close');
  if (status === 500) req.log.error({ err }, 'Einsendung fehlgeschlagen');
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

export type MemberType = 'string' | 'number';

/**
 * Refuses members the form never sends and members of the wrong type (null included), naming each
 * as WordPress REST does; an absent member is left to the form's own checks.
 */
export function checkMembers(body: Record<string, unknown>, types: Record<string, MemberType>) {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    const type = Object.hasOwn(types, name) ? types[name] : undefined;
    if (!type) params[name] = `${name} ist kein erlaubter Parameter.`;
    else if (typeof value !== type) params[name] = `${name} ist nicht vom Typ ${type}.`;
  }
  if (Object.keys(params).length > 0) throw new Refusal(400, MESSAGES.badRequest, params);
}

/** A text member after `checkMembers`: absent counts as empty. */
export function text(body: Record<string, unknown>, name: string): string {
  const v = body[name];
  return typeof v === 'string' ? v : '';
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
