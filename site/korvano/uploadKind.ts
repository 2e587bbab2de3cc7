// The content check of an upload: its first bytes must show one of the allowed kinds for its
// extension, whatever type the sender claims. Runs inside the upload's stream, so nothing is kept
// in memory beyond those few bytes.
import { Transform } from 'node:stream';
import { contentMismatchMessage, detectUploadType, SNIFF_BYTES } from '../../contract/index.ts';
import { Refusal } from './reply.ts';

/**
 * A pass-through that holds the file's first bytes back until they decide its kind; a content of
 * no kind its extension allows ends the stream with the content-mismatch refusal. `found`
 * receives the detected type.
 * An empty file passes: the upload refuses it with its own message.
 */
export function uploadKindCheck(extension: string, found: (mime: string) => void): Transform {
  let head = Buffer.alloc(0);
  let decided = false;
  const decide = (t: Transform): Error | null => {
    decided = true;
    const mime = detectUploadType(head, extension);
    if (!mime) return new Refusal(415, contentMismatchMessage(extension));
    found(mime);
    t.push(head);
    return null;
  };
  return new Transform({
    transform(chunk: Buffer, _enc, done) {
      if (decided) return done(null, chunk);
      head = Buffer.concat([head, chunk]);
      if (head.length < SNIFF_BYTES) return done();
      done(decide(this));
    },
    flush(done) {
      if (decided || head.length === 0) return done();
      done(decide(this));
    },
  });
}
