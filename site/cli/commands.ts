// The site's command line: moderation of testimonials, a look at contact messages and uploads, and
// the live-status record. It works on the same SQLite file as the running site.

import { listContacts } from '../store/contacts.ts';
import { CLI_BUSY_TIMEOUT_MS, type Db, openDb, resolveDataDir } from '../store/db.ts';
import {
  clearLiveOverride,
  currentLiveStatus,
  hasLiveOverride,
  LIVE_CHANNELS,
  setLiveOverride,
} from '../store/liveStatus.ts';
import { listTestimonials, publishTestimonial, rejectTestimonial } from '../store/testimonials.ts';
import { deleteUpload, listUploads } from '../store/uploads.ts';
import { isControl, isInvisibleFormat, isLoneSurrogate } from '../text.ts';

export const USAGE = `Befehle (npm run site -- …):
  serve [--port N] [--host H]  die Seite allein starten (Port sonst SITE_PORT, sonst 8787;
                               Adresse sonst SITE_HOST, sonst localhost)
  testimonials                 eingereichte Feedbacks auflisten (wartend und veröffentlicht)
  publish ID                   ein Feedback veröffentlichen (erscheint danach in /kv_testimonial)
  reject ID                    ein wartendes Feedback löschen
  contacts                     Kontaktanfragen auflisten
  uploads                      Demo-Uploads auflisten
  delete-upload ID             einen Upload samt Datei löschen
  live                         den Live-Status zeigen
  live KEY=WERT …              den Live-Status ändern, z. B. live twitch=online webradio=offline
                               Schlüssel: twitch, webradio, mixcloud (online|offline), any_live (true|false),
                               text, track (= webradio_track); ohne any_live gilt: Twitch oder Mixcloud online
  live reset                   zurück zum Standard-Status
Optionen: --data ORDNER (sonst SITE_DATA_DIR, sonst site/data)`;

export interface CliResult {
  code: number;
  out: string;
}

const ESCAPED: Record<string, string> = { '\\': '\\\\', '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/**
 * Submitted text as the terminal may show it: control characters (escape sequences, line breaks
 * that would forge a line), invisible format characters (bidi overrides that reorder a line, Unicode
 * line separators, zero-width characters) and lone surrogates written as escapes, the backslash doubled so an
 * escape cannot be faked either.
 */
export function shown(text: string): string {
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    if (ESCAPED[ch]) out += ESCAPED[ch];
    else if (isControl(cp)) out += `\\x${cp.toString(16).padStart(2, '0')}`;
    else if (isLoneSurrogate(ch) || isInvisibleFormat(cp)) out += `\\u${cp.toString(16).padStart(4, '0')}`;
    else out += ch;
  }
  return out;
}

function short(text: string, max = 60): string {
  const one = text.replace(/\s+/g, ' ').trim();
  return one.length > max ? `${one.slice(0, max - 1)}…` : one;
}

function idArg(arg: string | undefined): number | undefined {
  return arg && /^\d+$/.test(arg) ? Number(arg) : undefined;
}

/** Applies KEY=VALUE pairs to the current record; a text is an error message. */
export function applyLiveArgs(
  current: Record<string, unknown>,
  args: string[],
): Record<string, unknown> | string {
  const next = { ...current };
  let anyLiveGiven = false;
  for (const arg of args) {
    const eq = arg.indexOf('=');
    if (eq <= 0) return `Erwartet KEY=WERT, bekommen: ${arg}`;
    const key = arg.slice(0, eq).trim();
    const value = arg.slice(eq + 1);
    if ((LIVE_CHANNELS as readonly string[]).includes(key)) {
      if (value !== 'online' && value !== 'offline') return `${key} muss online oder offline sein.`;
      next[key] = value;
    } else if (key === 'any_live') {
      if (value !== 'true' && value !== 'false') return 'any_live muss true oder false sein.';
      next.any_live = value === 'true';
      anyLiveGiven = true;
    } else if (key === 'text' || key === 'track' || key === 'webradio_track') {
      const field = key === 'text' ? 'text' : 'webradio_track';
      if (value === '') delete next[field];
      else next[field] = value;
    } else {
      return `Unbekannter Schlüssel: ${key}`;
    }
  }
  if (!anyLiveGiven) next.any_live = next.twitch === 'online' || next.mixcloud === 'online';
  return next;
}

function run(db: Db, dataDir: string, cmd: string | undefined, rest: string[]): CliResult {
  switch (cmd) {
    case 'testimonials': {
      const rows = listTestimonials(db);
      if (!rows.length) return { code: 0, out: 'Keine Feedbacks eingereicht.' };
      return {
        code: 0,
        out: rows
          .map(
            (r) =>
              `#${r.id}  ${r.status === 'published' ? 'veröffentlicht' : 'wartet'}  ${r.created_at.slice(0, 16).replace('T', ' ')}  ${shown(r.name)}${r.role ? ` (${shown(r.role)})` : ''}  ${'★'.repeat(r.rating)}\n    ${shown(short(r.message))}`,
          )
          .join('\n'),
      };
    }
    case 'publish': {
      const id = idArg(rest[0]);
      if (id === undefined) return { code: 2, out: 'Aufruf: publish ID' };
      const result = publishTestimonial(db, id);
      if (result === 'not-found') return { code: 1, out: `Kein Feedback mit ID ${id}.` };
      if (result === 'already-published')
        return { code: 0, out: `Feedback #${id} ist schon veröffentlicht.` };
      return { code: 0, out: `Feedback #${id} ist veröffentlicht.` };
    }
    case 'reject': {
      const id = idArg(rest[0]);
      if (id === undefined) return { code: 2, out: 'Aufruf: reject ID' };
      return rejectTestimonial(db, id)
        ? { code: 0, out: `Feedback #${id} ist gelöscht.` }
        : { code: 1, out: `Kein Feedback mit ID ${id}.` };
    }
    case 'contacts': {
      const rows = listContacts(db);
      if (!rows.length) return { code: 0, out: 'Keine Kontaktanfragen.' };
      return {
        code: 0,
        out: rows
          .map(
            (r) =>
              `#${r.id}  ${r.created_at.slice(0, 16).replace('T', ' ')}  ${shown(r.name)} <${shown(r.email)}>  ${shown(r.subject)}\n    ${shown(short(r.message))}`,
          )
          .join('\n'),
      };
    }
    case 'uploads': {
      const rows = listUploads(db);
      if (!rows.length) return { code: 0, out: 'Keine Uploads.' };
      return {
        code: 0,
        out: rows
          .map(
            (r) =>
              `#${r.id}  ${r.created_at.slice(0, 16).replace('T', ' ')}  ${shown(r.name)}  ${shown(r.original_name)} → uploads/${shown(r.stored_name)} (${r.size} Bytes)`,
          )
          .join('\n'),
      };
    }
    case 'delete-upload': {
      const id = idArg(rest[0]);
      if (id === undefined) return { code: 2, out: 'Aufruf: delete-upload ID' };
      return deleteUpload(db, dataDir, id)
        ? { code: 0, out: `Upload #${id} ist gelöscht.` }
        : { code: 1, out: `Kein Upload mit ID ${id}.` };
    }
    case 'live': {
      if (rest.length === 1 && rest[0] === 'reset') {
        clearLiveOverride(db);
        return { code: 0, out: `Standard-Status:\n${JSON.stringify(currentLiveStatus(db), null, 2)}` };
      }
      if (rest.length === 0) {
        const label = hasLiveOverride(db) ? 'Gesetzter Status' : 'Standard-Status';
        return { code: 0, out: `${label}:\n${JSON.stringify(currentLiveStatus(db), null, 2)}` };
      }
      const next = applyLiveArgs(currentLiveStatus(db), rest);
      if (typeof next === 'string') return { code: 2, out: next };
      setLiveOverride(db, next);
      return { code: 0, out: `Live-Status gesetzt:\n${JSON.stringify(next, null, 2)}` };
    }
    default:
      return { code: cmd === undefined || cmd === 'help' ? 0 : 2, out: USAGE };
  }
}

export function runCli(argv: string[], env: { dataDir?: string } = {}): CliResult {
  const args = [...argv];
  let dataDir = env.dataDir;
  const at = args.indexOf('--data');
  if (at >= 0) {
    dataDir = args[at + 1];
    if (!dataDir) return { code: 2, out: '--data braucht einen Ordner.' };
    args.splice(at, 2);
  }
  const [cmd, ...rest] = args;
  if (cmd === undefined || cmd === 'help' || cmd === '--help') return { code: 0, out: USAGE };
  const folder = resolveDataDir(dataDir);
  const db = openDb(folder, CLI_BUSY_TIMEOUT_MS);
  try {
    return run(db, folder, cmd, rest);
  } finally {
    db.close();
  }
}
