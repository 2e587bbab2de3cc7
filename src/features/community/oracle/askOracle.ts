import { ORACLE_PROXY_URL } from '../../../kit/site/site';
import { postJson } from '../forms/postJson';

export const ORACLE_LOST = "Signal zum Orakel verloren. Versuch's gleich nochmal.";
export const ORACLE_SILENT = 'Das Orakel schweigt gerade.';

/** The proxy's body for one question: the question alone, no role, history or settings. */
export const oracleRequest = (question: string) => ({ contents: [{ parts: [{ text: question }] }] });

/** The answer text at candidates[0].content.parts[0].text, or the silent text when there is none. */
export function oracleAnswer(reply: unknown): string {
  const text = (reply as { candidates?: Array<{ content?: { parts?: Array<{ text?: unknown }> } }> } | null)
    ?.candidates?.[0]?.content?.parts?.[0]?.text;
  return typeof text === 'string' && text.trim() !== '' ? text : ORACLE_SILENT;
}

/** Asks the chat proxy; every failure ends as the fixed lost-signal text, never as an error. */
export async function askOracle(question: string, url = ORACLE_PROXY_URL): Promise<string> {
  try {
    const { status, body } = await postJson(url, oracleRequest(question));
    if (status < 200 || status > 299) return ORACLE_LOST;
    return oracleAnswer(JSON.parse(body));
  } catch {
    return ORACLE_LOST;
  }
}
