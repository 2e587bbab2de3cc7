import type { HttpAnswer } from './submitReply';

/** POSTs a JSON body; resolves with status and body text, rejects when no answer comes. */
export async function postJson(url: string, body: unknown): Promise<HttpAnswer> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  let text = '';
  try {
    text = await response.text();
  } catch {
    // an answer whose body broke off still has its status
  }
  return { status: response.status, body: text };
}
