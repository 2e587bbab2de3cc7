// One share of each read burst, in a thread of its own: each reader opens its own connection from
// its own client address, sends one GET and reads the reply to its last body byte. For every burst
// the thread says it is ready and waits on the shared start signal, so every share starts at the
// same moment.
import { connect } from 'node:net';
import { parentPort } from 'node:worker_threads';

const HEAD_END = Buffer.from('\r\n\r\n');
const LAST_CHUNK = '0\r\n\r\n';

/** What the head says about the body's end: its length, chunked, or the connection's close. */
function bodyEnd(head) {
  const length = /\r\ncontent-length:[ \t]*(\d+)/i.exec(head);
  if (length) return { length: Number(length[1]) };
  return { chunked: /\r\ntransfer-encoding:[ \t]*chunked/i.test(head) };
}

/** One reader: its status (0: failed or cut short) and the milliseconds from connecting to the last byte. */
function read({ host, port, requestBytes }, localAddress) {
  return new Promise((resolve) => {
    const started = performance.now();
    let head = '';
    let pending = Buffer.alloc(0);
    let end;
    let status = 0;
    let bodyBytes = 0;
    let tail = '';
    let settled = false;
    const settle = (ok) => {
      if (settled) return;
      settled = true;
      const ms = performance.now() - started;
      socket.destroy();
      resolve({ status: ok ? status : 0, ms });
    };
    const takeBody = (bytes) => {
      bodyBytes += bytes.length;
      if (end.length !== undefined) {
        if (bodyBytes >= end.length) settle(bodyBytes === end.length);
      } else if (end.chunked) {
        tail = (tail + bytes.subarray(-LAST_CHUNK.length).toString('latin1')).slice(-LAST_CHUNK.length);
        if (tail === LAST_CHUNK) settle(true);
      }
    };
    const socket = connect({ host, port, localAddress }, () => socket.write(requestBytes));
    socket.on('data', (chunk) => {
      if (end) return takeBody(chunk);
      pending = Buffer.concat([pending, chunk]);
      const at = pending.indexOf(HEAD_END);
      if (at < 0) return;
      head = pending.subarray(0, at).toString('latin1');
      status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(head)?.[1] ?? 0);
      end = bodyEnd(head);
      takeBody(pending.subarray(at + HEAD_END.length));
    });
    // A body without length or chunks ends with the connection; any other is cut short by it.
    socket.on('close', () => settle(end !== undefined && end.length === undefined && !end.chunked));
    socket.on('error', () => settle(false));
  });
}

/** @param {{ host: string, port: number, request: string, localAddresses: string[], signal: SharedArrayBuffer }} burst */
parentPort.on('message', async ({ host, port, request, localAddresses, signal }) => {
  const target = { host, port, requestBytes: Buffer.from(request, 'latin1') };
  parentPort.postMessage('ready');
  Atomics.wait(new Int32Array(signal), 0, 0);
  parentPort.postMessage(await Promise.all(localAddresses.map((address) => read(target, address))));
});
