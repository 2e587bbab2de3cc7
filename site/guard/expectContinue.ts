// A client that asks before it sends its body (`Expect: 100-continue`) is told to go on only once
// the site is about to read the body: Node would answer "100 Continue" as soon as the head is in,
// before the refusals made unread (too large, too many, not the route's kind of body) have run.
import type { FastifyInstance } from 'fastify';

const expectsContinue = (expect: string | undefined) => /^\s*100-continue\s*$/i.test(expect ?? '');

export function continueWhenRead(app: FastifyInstance) {
  // With a listener here, Node sends nothing itself and the request goes the usual way.
  app.server.on('checkContinue', (req, res) => app.server.emit('request', req, res));
  // The body's reading starts after every hook that refuses a request unread.
  app.addHook('preParsing', async (req, reply, payload) => {
    if (expectsContinue(req.headers.expect) && !reply.raw.headersSent) reply.raw.writeContinue();
    return payload;
  });
}
