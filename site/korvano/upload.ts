// POST korvano/v1/upload: one audio file or zip archive of up to 1 GiB with name, e-mail and note.
// The file streams to the data folder's uploads/ (never served) under a generated name; type and
// size are checked while it streams, a refused upload leaves no file behind, and an accepted one is
// on the disk before its row is written and the answer sent.
import { randomUUID } from 'node:crypto';
import { createWriteStream, type WriteStream } from 'node:fs';
import { mkdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  FORMS,
  fileExtension,
  fileTypeMessage,
  formatFileSize,
  MAX_UPLOAD_BYTES,
  message,
  UPLOAD_EXTENSIONS,
} from '../../contract/index.ts';
import type { SiteContext } from '../context.ts';
import { declaredLength } from '../guard/guards.ts';
import { clientAddress } from '../guard/proxy.ts';
import { PRIVATE_FILE, uploadsDir } from '../store/db.ts';
import { renameDurably } from '../store/durable.ts';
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
import { uploadKindCheck } from './uploadKind.ts';

export { MAX_UPLOAD_BYTES };

/** Room for the multipart framing and the text fields on top of the file itself. */
const FORM_OVERHEAD = 256 * 1024;

const tooLarge = (max: number) => new Refusal(413, message('fileTooLarge', { maximum: formatFileSize(max) }));

/** Refusals end the connection, so a browser stops sending the rest of a large file. */
function refuseAndClose(reply: FastifyReply, err: Refusal) {
  return refused(reply.header('Connection', 'close'), err.status, err.message, err.params);
}

const ONE_FILE = message('oneFile');

const FIELDS = FORMS.upload;
/** The text fields the form sends beside its one file. */
const TEXT_FIELDS = Object.keys(FIELDS).filter((f) => FIELDS[f].type === 'string');

/** A part the form never sends: an unknown name, a text where the file belongs or the reverse, a repeat. */
function misplacedPart(name: string, isFile: boolean, seen: Set<string>): Refusal | undefined {
  const refuse = (reason: string, shown: string = MESSAGES.badRequest) =>
    new Refusal(400, shown, { [name]: reason });
  if (name !== 'file' && !TEXT_FIELDS.includes(name)) return refuse(message('paramUnknown', { name }));
  if (isFile !== (name === 'file'))
    return refuse(
      isFile ? message('paramType', { name, type: 'string' }) : message('paramNotFile', { name }),
    );
  if (seen.has(name)) return refuse(message('paramRepeated', { name }), isFile ? ONE_FILE : undefined);
  seen.add(name);
  return undefined;
}

/**
 * The trimmed texts, or the refusal they earn: all of them once the form is read (an absent one is
 * empty), or those given so far.
 */
function checkTexts(fields: Map<string, string>, complete: boolean) {
  const given = (field: string) => complete || fields.has(field);
  const [name, email, note] = ['name', 'email', 'message'].map((f) => (fields.get(f) ?? '').trim());
  if (given('name')) {
    if (!name) throw new Refusal(400, MESSAGES.nameMissing);
    maxLength(name, FIELDS.name);
  }
  if (given('email')) {
    maxLength(email, FIELDS.email);
    if (email && !isEmail(email)) throw new Refusal(400, MESSAGES.emailInvalid);
  }
  if (given('message')) maxLength(note, FIELDS.message);
  return { name, email, note };
}

/** A filled honeypot: told "success", nothing kept. */
function botAccepted(req: FastifyRequest, reply: FastifyReply) {
  req.log.info({ submission: 'upload' }, 'Honeypot gefüllt: nichts gespeichert');
  return accepted(reply);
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
    config: {
      refuse: refused,
      tooLargeMessage: tooLarge(max).message,
      submission: 'upload' as const,
      streamsBody: true,
    },
    // Only a multipart body is read here (and streamed); anything else is refused unread.
    onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
      if (!/^multipart\/form-data\b/i.test(req.headers['content-type'] ?? ''))
        return refuseAndClose(reply, new Refusal(415, MESSAGES.badRequest));
      // Without a boundary the parts cannot be told apart: a client's fault, not the site's.
      if (!/;\s*boundary=/i.test(req.headers['content-type'] ?? ''))
        return refuseAndClose(reply, new Refusal(400, MESSAGES.badRequest));
      // A body of undeclared length (chunked) may be as large as the route takes.
      const release = await site.uploadRoom.claim(declaredLength(req) ?? max + FORM_OVERHEAD);
      if (!release) {
        req.log.warn('Zu wenig freier Speicher: Upload abgewiesen');
        return refuseAndClose(reply, new Refusal(507, MESSAGES.serverError));
      }
      reply.raw.once('close', release);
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
    let sink: WriteStream | undefined;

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
        // Text fields sent before the file are checked before a byte of it is written.
        if (isBot(fields.get('website') ?? '')) return botAccepted(req, reply.header('Connection', 'close'));
        checkTexts(fields, false);
        const ext = fileExtension(part.filename);
        if (!UPLOAD_EXTENSIONS.includes(ext)) throw new Refusal(415, fileTypeMessage(ext));
        const stored = `${randomUUID()}.${ext}`;
        partial = join(dir, `${stored}${PARTIAL_SUFFIX}`);
        let size = 0;
        const counter = new Transform({
          transform(chunk: Buffer, _enc, done) {
            size += chunk.length;
            done(size > max ? tooLarge(max) : null, chunk);
          },
        });
        // The stored type is the one the content shows, not the one the sender claims.
        let detected = '';
        const kind = uploadKindCheck(ext, (mime) => {
          detected = mime;
        });
        sink = createWriteStream(partial, { flags: 'wx', mode: PRIVATE_FILE });
        await pipeline(part.file, counter, kind, sink);
        if (part.file.truncated) throw tooLarge(max);
        file = {
          stored,
          original: part.filename.slice(0, 255),
          mime: detected,
          size,
          tmp: partial,
        };
      }

      if (isBot(fields.get('website') ?? '')) {
        if (partial) await rm(partial, { force: true });
        return botAccepted(req, reply);
      }
      const { name, email, note } = checkTexts(fields, true);
      if (!file) throw new Refusal(400, MESSAGES.fileMissing);
      if (file.size === 0 || (await stat(file.tmp)).size === 0) throw new Refusal(400, message('fileEmpty'));

      const final = join(dir, file.stored);
      // On the disk, bytes and name, before its row and the answer: a power loss cannot leave a row
      // whose file is short or missing.
      await renameDurably(file.tmp, final);
      // Until its row exists the file is removed on any failure, so no file is left without one.
      partial = final;
      const id = addUpload(site.db, {
        stored_name: file.stored,
        original_name: file.original,
        mime_type: file.mime,
        size: file.size,
        name,
        email,
        message: note,
        ip: clientAddress(req),
      });
      partial = undefined;
      req.log.info({ submission: 'upload', id, bytes: file.size }, 'Upload gespeichert');
      return accepted(reply);
    } catch (err) {
      // A body refused in its first chunk can fail the pipeline while the file is still being
      // opened: removed only once the stream is closed, it cannot appear after its removal.
      if (sink && !sink.closed) await new Promise<void>((done) => sink?.once('close', () => done()));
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
