import { statusError } from './messages';

/** The reply of the site's custom POST endpoints. */
export interface SubmitReply {
  success: boolean;
  /** A German message for the user when the submission was not accepted. */
  message?: string;
}

/** The status and raw body of an answered request. */
export interface HttpAnswer {
  status: number;
  body: string;
}

/** Reads a reply body; anything that is not a JSON object counts as an empty object. */
export function readSubmitReply(body: string): Partial<SubmitReply> {
  try {
    const parsed: unknown = JSON.parse(body);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Partial<SubmitReply>)
      : {};
  } catch {
    return {};
  }
}

/** None when the site accepted the submission, else the message for the error box. */
export function rejectionMessage({ status, body }: HttpAnswer): string | null {
  const reply = readSubmitReply(body);
  if (status >= 200 && status <= 299 && reply.success === true) return null;
  const message = reply.message;
  return typeof message === 'string' && message.trim() !== '' ? message : statusError(status);
}
