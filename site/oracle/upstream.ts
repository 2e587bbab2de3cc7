// Forwards one question to the configured generate service and reads its answer text.
// The key travels only in a request header; errors never carry it (nor the service's reply).
import type { OracleConfig } from './config.ts';

const INSTRUCTION =
  'Du bist das Veduvu-Vorede von KORVANO, einem Berliner Kollektiv mit 24/7-Webradio, Livestreams und Clubnächten. ' +
  'Antworte kurz, freundlich und auf Deutsch, in höchstens vier Sätzen, als reiner Text ohne Markdown. ' +
  'Sprich über elektronische Musik, Berlin und das Programm von KORVANO.';

const TIMEOUT_MS = 25_000;

export class UpstreamError extends Error {}

export async function askUpstream(
  upstream: NonNullable<OracleConfig['upstream']>,
  question: string,
  fetcher: typeof fetch = fetch,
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
      signal: AbortSignal.timeout(TIMEOUT_MS),
      redirect: 'error',
    });
  } catch {
    throw new UpstreamError('Der Dienst ist nicht erreichbar.');
  }
  if (!res.ok) throw new UpstreamError(`Der Dienst antwortet mit ${res.status}.`);
  let body: unknown;
  try {
    body = await res.json();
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
