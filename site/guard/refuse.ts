// How a route answers a request the site refuses before reading its body (too large, too many):
// each route names its own reply shape in its config, so the app reads the refusal as it reads
// any other answer of that route.
import type { FastifyReply } from 'fastify';
import { sendWpError, wpError } from '../rest/errors.ts';

/** Sends a refusal with the status and German message in the route's reply shape. */
export type Refuse = (reply: FastifyReply, status: number, message: string) => FastifyReply;

/** The submission endpoints that count against a client's window. */
export type SubmissionKind = 'testimonial' | 'contact' | 'upload' | 'oracle';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the route's reply shape for refusals made before the body is read */
    refuse?: Refuse;
    /** the route's own text for a body over its limit */
    tooLargeMessage?: string;
    /** the submission window this route counts in */
    submission?: SubmissionKind;
  }
}

export const TOO_LARGE_MESSAGE = 'Die Anfrage ist zu groß.';
export const RATE_LIMITED_MESSAGE =
  'Zu viele Anfragen in kurzer Zeit. Bitte warte ein paar Minuten und versuche es dann erneut.';

const WP_CODES: Record<number, string> = { 400: 'rest_invalid_request', 429: 'kv_too_many_requests' };

/** Routes without a shape of their own answer as WordPress REST does. */
export const refuseAsWordPress: Refuse = (reply, status, message) =>
  sendWpError(reply, wpError(status, WP_CODES[status] ?? 'kv_request_too_large', message));
export const BUSY_MESSAGE = 'Die Seite ist gerade ausgelastet. Bitte versuche es gleich noch einmal.';
