import type { HttpAnswer } from './submitReply';

/** A form's request that has not been answered in this time counts as not answered at all. */
export const POST_TIME_LIMIT_MS = 30_000;

/**
 * POSTs a JSON body; resolves with status and body text, rejects when no answer comes, also when
 * none has come within the time limit (the form then says so instead of sending for ever).
 */
export async function postJson(
  url: string,
  body: unknown,
  limitMs = POST_TIME_LIMIT_MS,
): Promise<HttpAnswer> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal: AbortSignal.timeout(limitMs),
  });
  let text = '';
  try {
    text = await response.text();
  } catch {
    // an answer whose body broke off still has its status
  }
  return { status: response.status, body: text };
}
