// SubmitReply, the answer of the form endpoints, and the checks they share with the app's forms.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { MESSAGES as CONTRACT_MESSAGES, type FieldRule, message } from '../../contract/index.ts';
import { JsonBodyError } from '../guard/jsonBody.ts';
import { isDbBusy } from '../store/db.ts';

export interface SubmitReply {
  success: boolean;
  message?: string;
}

/** The German messages of the form endpoints, from the table the app and the plugin read too. */
export const MESSAGES = {
  nameMissing: CONTRACT_MESSAGES.nameMissing,
  messageShort: CONTRACT_MESSAGES.messageTooShort,
  emailInvalid: CONTRACT_MESSAGES.emailInvalid,
  fileMissing: CONTRACT_MESSAGES.fileMissing,
  rating: CONTRACT_MESSAGES.rating,
  badRequest: CONTRACT_MESSAGES.badRequest,
  notJson: CONTRACT_MESSAGES.notJson,
  tooLarge: CONTRACT_MESSAGES.tooLarge,
  serverError: CONTRACT_MESSAGES.serverError,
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

/** Members given more than once, each with WordPress's reason. */
const repeatedParams = (names: string[]) =>
  Object.fromEntries(names.map((name) => [name, message('paramRepeated', { name })]));

/** Body errors before the handler (not JSON, wrong type, too large) as a SubmitReply. */
export function submitErrorHandler(err: FastifyError, req: FastifyRequest, reply: FastifyReply) {
  if (err instanceof Refusal) return refused(reply, err.status, err.message, err.params);
  if (err instanceof JsonBodyError && err.repeated.length > 0) {
    return refused(reply, 400, MESSAGES.badRequest, repeatedParams(err.repeated));
  }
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

/**
 * Refuses members the form never sends and members of the wrong type (null included), naming each
 * as WordPress REST does; an absent member is left to the form's own checks.
 */
export function checkMembers(body: Record<string, unknown>, fields: Record<string, FieldRule>) {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(body)) {
    const type = Object.hasOwn(fields, name) ? fields[name].type : undefined;
    if (!type) params[name] = message('paramUnknown', { name });
    else if (typeof value !== type) params[name] = message('paramType', { name, type });
  }
  if (Object.keys(params).length > 0) throw new Refusal(400, MESSAGES.badRequest, params);
}

/** A text member after `checkMembers`: absent counts as empty. */
export function text(body: Record<string, unknown>, name: string): string {
  const v = body[name];
  return typeof v === 'string' ? v : '';
}

/** Refuses a text over its field's limit, naming the field as the contract does. */
export function maxLength(value: string, rule: FieldRule) {
  // Lengths in UTF-16 code units, as the app counts them.
  const max = rule.maxLength ?? Number.POSITIVE_INFINITY;
  if (value.length > max) throw new Refusal(400, message('tooLong', { label: rule.label ?? '', max }));
}

export function asObject(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Refusal(400, MESSAGES.badRequest);
  return body as Record<string, unknown>;
}

/** A filled honeypot: a bot. It is told "success" and nothing is kept. */
export function isBot(honeypot: string): boolean {
  return honeypot !== '';
}
