// @vitest-environment node
// The burst readers count a read as done only when its whole body is there: a reply cut short is a
// failure, whatever its status said, so "none failed" means every reader got its answer.
import { createServer as createHttpServer } from 'node:http';
import { type AddressInfo, createServer, type Server, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BurstReaders } from './burst.ts';

const BODY = 'x'.repeat(5000);

/** Raw replies by path, so that each way a body can end (or fail to) is sent as it stands. */
const REPLIES: Record<string, (socket: Socket) => void> = {
  '/length': (s) => s.end(`HTTP/1.1 200 OK\r\nContent-Length: ${BODY.length}\r\n\r\n${BODY}`),
  '/chunked': (s) =>
    s.end(`HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n1388\r\n${BODY}\r\n0\r\n\r\n`),
  '/until-close': (s) => s.end(`HTTP/1.1 200 OK\r\nConnection: close\r\n\r\n${BODY}`),
  '/short': (s) => s.end(`HTTP/1.1 200 OK\r\nContent-Length: ${BODY.length}\r\n\r\n${BODY.slice(1)}`),
  '/chunked-short': (s) => s.end(`HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n1388\r\n${BODY}`),
  '/error': (s) => s.end('HTTP/1.1 503 Service Unavailable\r\nContent-Length: 2\r\n\r\nno'),
  '/nothing': (s) => s.destroy(),
};

let server: Server;
let origin: string;
let readers: BurstReaders;
const seenFrom = new Set<string>();

beforeAll(async () => {
  server = createServer((socket) => {
    seenFrom.add(socket.remoteAddress ?? '');
    socket.once('data', (head) => {
      const path = /^GET (\S+) /.exec(head.toString('latin1'))?.[1] ?? '';
      REPLIES[path]?.(socket);
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  readers = new BurstReaders();
});
afterAll(async () => {
  await readers.close();
  await new Promise<void>((ok) => server.close(() => ok()));
});

const addresses = (n: number) => Array.from({ length: n }, (_, i) => `127.4.0.${i + 1}`);

describe('a burst of reads', () => {
  it.each([
    ['a body of its declared length', '/length', 200],
    ['a chunked body up to its last chunk', '/chunked', 200],
    ['a body that ends with the connection', '/until-close', 200],
    ['a body one byte short of its length', '/short', 0],
    ['a chunked body without its last chunk', '/chunked-short', 0],
    ['an error answer, read whole', '/error', 503],
    ['a connection closed without an answer', '/nothing', 0],
  ])('%s', async (_case, path, status) => {
    const replies = await readers.read(origin + path, addresses(3));
    expect(replies.map((r) => r.status)).toEqual([status, status, status]);
    for (const r of replies) expect(r.ms).toBeGreaterThan(0);
  });

  it('sends each reader from its own address, every one of them answered', async () => {
    seenFrom.clear();
    const replies = await readers.read(`${origin}/length`, addresses(20));
    expect(replies).toHaveLength(20);
    expect(replies.every((r) => r.status === 200)).toBe(true);
    expect([...seenFrom].sort()).toEqual(addresses(20).sort());
  });

  it('asks as http.request asks on a connection of its own', async () => {
    const path = '/wp-json/wp/v2/posts?per_page=8&page=1';
    let port = 0;
    const node = createHttpServer((req, res) => {
      const asked = `${req.method} ${req.url} ${req.headers.host} ${req.headers.connection}`;
      res.statusCode = asked === `GET ${path} localhost:${port} close` ? 200 : 400;
      res.end(asked);
    });
    await new Promise<void>((ok) => node.listen(0, '127.0.0.1', ok));
    port = (node.address() as AddressInfo).port;
    try {
      const [reply] = await readers.read(`http://localhost:${port}${path}`, addresses(1));
      expect(reply.status).toBe(200);
    } finally {
      await new Promise<void>((ok) => node.close(() => ok()));
    }
  });
});
