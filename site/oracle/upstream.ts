// Forwards one question to the configured generate service and reads its answer text.
// The key travels only in a request header; errors never carry it (nor the service's reply).
import { type OracleConfig, UPSTREAM_LIMITS, type UpstreamLimits } from './config.ts';

const INSTRUCTION =
  'Du bist das Veduvu-Vorede von KORVANO, einem Berliner Kollektiv mit 24/7-Webradio, Livestreams und Clubnächten. ' +
  'Antworte kurz, freundlich und auf Deutsch, in höchstens vier Sätzen, als reiner Text ohne Markdown. ' +
  'Sprich über elektronische Musik, Berlin und das Programm von KORVANO.';

export class UpstreamError extends Error {}

/** The reply body as text, read only up to the limit; a longer one is cut off unread. */
async function boundedText(res: Response, maxBytes: number): Promise<string> {
  const declared = Number(res.headers.get('content-length') ?? Number.NaN);
  if (declared > maxBytes) {
    await res.body?.cancel().catch(() => undefined);
    throw new UpstreamError('Die Antwort des Dienstes ist zu groß.');
  }
  const reader = res.body?.getReader();
  if (!reader) return '';
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) throw new UpstreamError('Die Antwort des Dienstes ist zu groß.');
      chunks.push(value);
    }
  } catch (err) {
    await reader.cancel().catch(() => undefined);
    throw err instanceof UpstreamError ? err : new UpstreamError('Die Antwort des Dienstes brach ab.');
  }
  return Buffer.concat(chunks).toString('utf8');
}

export async function askUpstream(
  upstream: NonNullable<OracleConfig['upstream']>,
  question: string,
  fetcher: typeof fetch = fetch,
  limits: UpstreamLimits = UPSTREAM_LIMITS,
): Promise<string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (upstream.key) {
    headers[upstream.keyHeader] =
      upstream.keyHeader.toLowerCase() === 'authorization' ? `Bearer ${upstream.key}` : upstream.key;
  }
  let res: Response;
  try {
    res = await fetcher(upstream.url, {
      method: 'POST',
      headers,
      body: JSON.stringify({
        systemInstruction: { parts: [{ text: INSTRUCTION }] },
        contents: [{ role: 'user', parts: [{ text: question }] }],
      }),
      // Also ends the reading of the body at the time limit.
      signal: AbortSignal.timeout(limits.timeoutMs),
      redirect: 'error',
    });
  } catch {
    throw new UpstreamError('Der Dienst ist nicht erreichbar.');
  }
  if (!res.ok) {
    await res.body?.cancel().catch(() => undefined);
    throw new UpstreamError(`Der Dienst antwortet mit ${res.status}.`);
  }
  const raw = await boundedText(res, limits.maxReplyBytes);
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    throw new UpstreamError('Die Antwort des Dienstes ist kein JSON.');
  }
  const parts = (body as { candidates?: { content?: { parts?: { text?: unknown }[] } }[] })?.candidates?.[0]
    ?.content?.parts;
  const text = Array.isArray(parts)
    ? parts
        .map((p) => (typeof p?.text === 'string' ? p.text : ''))
        .join('')
        .trim()
    : '';
  return text;
}
