// A burst of reads that all start at the same moment, each on a connection of its own from a client
// address of its own, timed from opening the connection to the last byte of the body. The readers
// are spread over threads that start together on one shared signal, and each reads the reply with
// a bare socket, so the measuring side handles its share in parallel and the time a reply waits
// is the server's.
import { lookup } from 'node:dns/promises';
import { Worker } from 'node:worker_threads';

export interface BurstReply {
  /** the reply's status; 0 when it failed or its body was cut short */
  status: number;
  ms: number;
}

const THREADS = 8;

/** The GET that `http.request` sends on a connection of its own. */
const getRequest = (url: URL) =>
  `GET ${url.pathname}${url.search} HTTP/1.1\r\nHost: ${url.host}\r\nConnection: close\r\n\r\n`;

export async function readBurst(address: string, localAddresses: string[], threads = THREADS) {
  const url = new URL(address);
  // The client addresses are IPv4 ones, so the server is reached on its IPv4 address.
  const { address: host } = await lookup(url.hostname, { family: 4 });
  const signal = new SharedArrayBuffer(4);
  const shares = Array.from({ length: threads }, (_, t) =>
    localAddresses.filter((_, i) => i % threads === t),
  );
  const workers = shares
    .filter((share) => share.length > 0)
    .map(
      (share) =>
        new Worker(new URL('./burstReader.mjs', import.meta.url), {
          workerData: {
            host,
            port: Number(url.port),
            request: getRequest(url),
            localAddresses: share,
            signal,
          },
        }),
    );
  const messages = workers.map((worker) => {
    const ready = new Promise<void>((ok, fail) => {
      worker.once('message', () => ok());
      worker.once('error', fail);
    });
    const replies = ready.then(
      () =>
        new Promise<BurstReply[]>((ok, fail) => {
          worker.once('message', ok);
          worker.once('error', fail);
        }),
    );
    return { ready, replies };
  });
  try {
    await Promise.all(messages.map((m) => m.ready));
    const flag = new Int32Array(signal);
    Atomics.store(flag, 0, 1);
    Atomics.notify(flag, 0);
    return (await Promise.all(messages.map((m) => m.replies))).flat();
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
}
