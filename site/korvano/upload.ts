// POST korvano/v1/upload: one audio file or zip archive of up to 1 GiB with name, e-mail and note.
// The file streams to the data folder's uploads/ (never served) under a generated name; type and
// size are checked while it streams, and a refused upload leaves no file behind.
import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SiteContext } from '../context.ts';
import { PRIVATE_FILE, uploadsDir } from '../store/db.ts';
import { addUpload, PARTIAL_SUFFIX } from '../store/uploads.ts';
import {
  accepted,
  isBot,
  isEmail,
  MESSAGES,
  maxLength,
  Refusal,
  refused,
  submitErrorHandler,
} from './reply.ts';

export const ALLOWED_EXTENSIONS = ['mp3', 'm4a', 'aac', 'flac', 'zip'];
export const MAX_UPLOAD_BYTES = 1073741824;

/** Room for the multipart framing and the text fields on top of the file itself. */
const FORM_OVERHEAD = 256 * 1024;

/** The lower-cased letters and digits after the name's last dot, or '' (as the app reads it). */
export function fileExtension(name: string): string {
  return /\.([a-z0-9]+)$/.exec(name.toLowerCase())?.[1] ?? '';
}

function sizeText(bytes: number): string {
  const gb = bytes / 1073741824;
  if (gb >= 1) return Number.isInteger(gb) ? `${gb} GB` : `${gb.toFixed(2)} GB`;
  const mb = bytes / 1048576;
  if (mb >= 1) return `${mb.toFixed(1)} MB`;
  return `${Math.round(bytes / 1024)} KB`;
}

const tooLarge = (max: number) => new Refusal(413, `Datei zu groß. Maximum: ${sizeText(max)}.`);

/** Refusals end the connection, so a browser stops sending the rest of a large file. */
function refuseAndClose(reply: FastifyReply, err: Refusal) {
  return refused(reply.header('Connection', 'close'), err.status, err.message, err.params);
}

const ONE_FILE = 'Bitte nur eine Datei senden.';

/** The text fields the form sends beside its one file. */
const TEXT_FIELDS = ['name', 'email', 'message', 'website'];

/** A part the form never sends: an unknown name, a text where the file belongs or the reverse, a repeat. */
function misplacedPart(name: string, isFile: boolean, seen: Set<string>): Refusal | undefined {
  const refuse = (reason: string, message: string = MESSAGES.badRequest) =>
    new Refusal(400, message, { [name]: reason });
  if (name !== 'file' && !TEXT_FIELDS.includes(name)) return refuse(`${name} ist kein erlaubter Parameter.`);
  if (isFile !== (name === 'file'))
    return refuse(isFile ? `${name} ist nicht vom Typ string.` : `${name} ist keine Datei.`);
  if (seen.has(name)) return refuse(`${name} ist mehrfach angegeben.`, isFile ? ONE_FILE : undefined);
  seen.add(name);
  return undefined;
}

// Room for one file more than the form sends, so a second one is named as a repeat.
const FILES_LIMIT = 2;

export function registerUploadRoute(app: FastifyInstance, site: SiteContext) {
  const max = site.maxUploadBytes;
  const options = {
    // A declared length over this is refused before the body is read; the file itself is
    // measured while it streams.
    bodyLimit: max + FORM_OVERHEAD,
    errorHandler: submitErrorHandler,
    config: { refuse: refused, tooLargeMessage: tooLarge(max).message, submission: 'upload' as const },
    // Only a multipart body is read here (and streamed); anything else is refused unread.
    onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
      if (!/^multipart\/form-data\b/i.test(req.headers['content-type'] ?? ''))
        return refuseAndClose(reply, new Refusal(415, MESSAGES.badRequest));
    },
  };
  app.post('/wp-json/korvano/v1/upload', options, async (req, reply) => {
    const dir = uploadsDir(site.dataDir);
    await mkdir(dir, { recursive: true });
    // Field names come from the client: kept in a Map, read only under the names the form has.
    const fields = new Map<string, string>();
    const seen = new Set<string>();
    let file: { stored: string; original: string; mime: string; size: number; tmp: string } | undefined;
    let partial: string | undefined;

    try {
      const parts = req.parts({
        // The plugin's default file limit is the 1 MiB body limit; one byte over the maximum is enough
        // to notice a file that is too large.
        limits: { fileSize: max + 1, files: FILES_LIMIT, fields: 8, fieldSize: 16 * 1024, parts: 10 },
      });
      for await (const part of parts) {
        const misplaced = misplacedPart(part.fieldname, part.type === 'file', seen);
        if (misplaced) throw misplaced;
        if (part.type === 'field') {
          if (part.valueTruncated) throw new Refusal(400, MESSAGES.badRequest);
          fields.set(part.fieldname, String(part.value));
          continue;
        }
        const ext = fileExtension(part.filename);
        if (!ALLOWED_EXTENSIONS.includes(ext)) {
          throw new Refusal(
            415,
            `Dateityp .${ext || '?'} nicht erlaubt. Erlaubt: ${ALLOWED_EXTENSIONS.join(', ')}`,
          );
        }
        const stored = `${randomUUID()}.${ext}`;
        partial = join(dir, `${stored}${PARTIAL_SUFFIX}`);
        let size = 0;
        const counter = new Transform({
          transform(chunk: Buffer, _enc, done) {
            size += chunk.length;
            done(size > max ? tooLarge(max) : null, chunk);
          },
        });
        await pipeline(part.file, counter, createWriteStream(partial, { flags: 'wx', mode: PRIVATE_FILE }));
        if (part.file.truncated) throw tooLarge(max);
        file = {
          stored,
          original: part.filename.slice(0, 255),
          mime: part.mimetype.slice(0, 100),
          size,
          tmp: partial,
        };
      }

      const name = (fields.get('name') ?? '').trim();
      const email = (fields.get('email') ?? '').trim();
      const message = (fields.get('message') ?? '').trim();
      if (isBot(fields.get('website') ?? '')) {
        if (partial) await rm(partial, { force: true });
        req.log.info({ submission: 'upload' }, 'Honeypot gefüllt: nichts gespeichert');
        return accepted(reply);
      }
      if (!name) throw new Refusal(400, MESSAGES.nameMissing);
      maxLength(name, 80, 'Der Name');
      maxLength(email, 120, 'Die E-Mail-Adresse');
      if (email && !isEmail(email)) throw new Refusal(400, MESSAGES.emailInvalid);
      maxLength(message, 1000, 'Die Nachricht');
      if (!file) throw new Refusal(400, MESSAGES.fileMissing);
      if (file.size === 0 || (await stat(file.tmp)).size === 0) throw new Refusal(400, 'Die Datei ist leer.');

      const final = join(dir, file.stored);
      await rename(file.tmp, final);
      // Until its row exists the file is removed on any failure, so no file is left without one.
      partial = final;
      const id = addUpload(site.db, {
        stored_name: file.stored,
        original_name: file.original,
        mime_type: file.mime,
        size: file.size,
        name,
        email,
        message,
        ip: req.ip,
      });
      partial = undefined;
      req.log.info({ submission: 'upload', id, bytes: file.size }, 'Upload gespeichert');
      return accepted(reply);
    } catch (err) {
      if (partial) await rm(partial, { force: true });
      if (err instanceof Refusal) return refuseAndClose(reply, err);
      const code = (err as { code?: string }).code;
      if (code === 'FST_FILES_LIMIT') return refuseAndClose(reply, new Refusal(400, ONE_FILE));
      if (code === 'FST_REQ_FILE_TOO_LARGE') return refuseAndClose(reply, tooLarge(max));
      // A body cut off by the client; a body read to its end is destroyed too, and is no such case.
      const cutOff = req.raw.destroyed && !req.raw.complete;
      // A body that ends before its closing boundary is the client's fault, not the site's.
      const unfinished = /^Unexpected end of (form|multipart data)$/.test((err as Error)?.message ?? '');
      if (code?.startsWith('FST_') || code === 'ERR_STREAM_PREMATURE_CLOSE' || cutOff || unfinished) {
        return refuseAndClose(reply, new Refusal(400, MESSAGES.badRequest));
      }
      throw err;
    }
  });
}
