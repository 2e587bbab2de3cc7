// JSON bodies as the site reads them: in UTF-8, the only encoding JSON travels in, so a body that
// says it is another is refused (415) rather than misread; and each member of an object once, so
// that no check passes on one copy of a member while another copy is kept (400, naming it).
// Fastify's own parser does the rest, its guard against prototype keys included.
import type { FastifyInstance } from 'fastify';

export class JsonBodyError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** the members given more than once, as paths (`name`, `contents[0].parts[0].text`) */
    readonly repeated: string[] = [],
  ) {
    super(message);
  }
}

/** A content type without a charset, or with UTF-8's. */
export function saysUtf8(contentType: string | undefined): boolean {
  const charset = /;\s*charset\s*=\s*("?)([^";\s]*)\1/i.exec(contentType ?? '')?.[2];
  return charset === undefined || charset.toLowerCase() === 'utf-8';
}

interface Frame {
  path: string;
  /** an object's members so far; an array has none */
  seen?: Set<string>;
  /** the member whose value comes next, or the array's index */
  at: string | number;
  expectsKey: boolean;
}

const childPath = (frame: Frame | undefined) => {
  if (!frame) return '';
  if (typeof frame.at === 'number') return `${frame.path}[${frame.at}]`;
  return frame.path ? `${frame.path}.${frame.at}` : frame.at;
};

/**
 * The members given more than once in a JSON text, which must be valid JSON. Read without
 * recursion, so a deeply nested body cannot exhaust the stack.
 */
export function repeatedMembers(text: string): string[] {
  const repeated: string[] = [];
  const frames: Frame[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    const top = frames.at(-1);
    if (c === '{' || c === '[') {
      const object = c === '{';
      frames.push({
        path: childPath(top),
        seen: object ? new Set() : undefined,
        at: object ? '' : 0,
        expectsKey: object,
      });
      i++;
    } else if (c === '}' || c === ']') {
      frames.pop();
      i++;
    } else if (c === ',') {
      if (top && typeof top.at === 'number') top.at++;
      else if (top) top.expectsKey = true;
      i++;
    } else if (c === '"') {
      const start = i++;
      while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
      if (top?.seen && top.expectsKey) {
        const key = JSON.parse(text.slice(start, i)) as string;
        top.at = key;
        top.expectsKey = false;
        if (top.seen.has(key)) repeated.push(childPath(top));
        top.seen.add(key);
      }
    } else {
      i++;
    }
  }
  return repeated;
}

/** Puts the site's JSON reading in place of Fastify's, for every route registered after it. */
export function registerJsonBodies(app: FastifyInstance) {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (!saysUtf8(req.headers['content-type'])) {
      return done(new JsonBodyError(415, 'JSON kommt nur in UTF-8.'), undefined);
    }
    const text = String(body);
    parse(req, text, (err, value) => {
      if (err) return done(err, undefined);
      const repeated = repeatedMembers(text);
      if (repeated.length > 0)
        return done(new JsonBodyError(400, 'Mehrfach angegeben.', repeated), undefined);
      done(null, value);
    });
  });
}
