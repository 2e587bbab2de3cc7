// Sends a multipart upload of any size without holding it in memory: the file part is made of
// zero-filled chunks written as the socket takes them, and sending stops once the site answers.
import { request } from 'node:http';
import { headFor } from './audioBytes.ts';

export interface StreamedUpload {
  /** file bytes to send */
  bytes: number;
  fileName?: string;
  /** declare the whole length up front (as browsers do) instead of sending chunked */
  declareLength?: boolean;
  fields?: Record<string, string>;
  chunkBytes?: number;
  /** a pause after every chunk, for a slow but steady sender */
  pauseMs?: number;
}

export interface StreamedReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** file bytes written before the answer came */
  sentBytes: number;
  /** when the whole request had been handed to the socket (performance.now()), if it was */
  sentAllAt?: number;
}

export function streamUpload(url: string, o: StreamedUpload): Promise<StreamedReply> {
  const boundary = `----kvUpload${Date.now().toString(16)}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${o.fileName ?? 'set.mp3'}"\r\n` +
      'Content-Type: audio/mpeg\r\n\r\n',
  );
  const fields = { name: 'Ada', email: '', message: '', website: '', ...o.fields };
  const tail = Buffer.from(
    `\r\n${Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('')}--${boundary}--\r\n`,
  );
  const chunk = Buffer.alloc(o.chunkBytes ?? 256 * 1024);
  // The first chunk opens as a file of its name's kind does, so the content check takes it.
  const first = Buffer.from(chunk);
  headFor(o.fileName ?? 'set.mp3').copy(first);
  const headers: Record<string, string> = { 'Content-Type': `multipart/form-data; boundary=${boundary}` };
  if (o.declareLength) headers['Content-Length'] = String(head.length + o.bytes + tail.length);

  return new Promise((resolve, reject) => {
    let answered = false;
    let sentBytes = 0;
    let sentAllAt: number | undefined;
    const req = request(url, { method: 'POST', headers });
    req.once('finish', () => {
      sentAllAt = performance.now();
    });
    req.on('response', (res) => {
      answered = true;
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => {
        body += d;
      });
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, sentBytes, sentAllAt }),
      );
      res.on('error', reject);
    });
    // Once the site has answered and closed, further writes fail; that is the expected end.
    req.on('error', (err) => {
      if (!answered) reject(err);
    });

    const drainOrClose = () =>
      new Promise<void>((done) => {
        const finish = () => {
          req.off('drain', finish);
          req.off('close', finish);
          done();
        };
        req.on('drain', finish);
        req.on('close', finish);
      });
    const pump = async () => {
      if (!req.write(head)) await drainOrClose();
      while (sentBytes < o.bytes && !answered && !req.destroyed) {
        const n = Math.min(chunk.length, o.bytes - sentBytes);
        const from = sentBytes === 0 ? first : chunk;
        sentBytes += n;
        if (!req.write(n === chunk.length ? from : from.subarray(0, n))) await drainOrClose();
        if (o.pauseMs) await new Promise((r) => setTimeout(r, o.pauseMs));
      }
      if (!answered && !req.destroyed) req.end(tail);
    };
    pump().catch(reject);
  });
}
