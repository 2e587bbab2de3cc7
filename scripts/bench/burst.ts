// Bursts of reads that all start at the same moment, each on a connection of its own from a client
// address of its own, timed from opening the connection to the last byte of the body. The readers
// are spread over threads that start together on one shared signal, and each reads the reply with
// a bare socket, so the measuring side handles its share in parallel and the time a reply waits
// is the server's. The threads are started once and serve every burst.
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

/** The next message of a thread, or its error. */
const nextMessage = <T>(worker: Worker) =>
  new Promise<T>((ok, fail) => {
    const onError = (err: Error) => {
      worker.off('message', onMessage);
      fail(err);
    };
    const onMessage = (message: T) => {
      worker.off('error', onError);
      ok(message);
    };
    worker.once('message', onMessage);
    worker.once('error', onError);
  });

export class BurstReaders {
  private readonly workers = Array.from(
    { length: THREADS },
    () => new Worker(new URL('./burstReader.mjs', import.meta.url)),
  );

  /** One burst: a GET of the address from each local address, all started at once. */
  async read(address: string, localAddresses: string[]): Promise<BurstReply[]> {
    const url = new URL(address);
    // The client addresses are IPv4 ones, so the server is reached on its IPv4 address.
    const { address: host } = await lookup(url.hostname, { family: 4 });
    const signal = new SharedArrayBuffer(4);
    const busy = this.workers
      .map((worker, t) => ({
        worker,
        share: localAddresses.filter((_, i) => i % this.workers.length === t),
      }))
      .filter(({ share }) => share.length > 0);
    const ready = busy.map(({ worker }) => nextMessage<'ready'>(worker));
    for (const { worker, share } of busy) {
      worker.postMessage({
        host,
        port: Number(url.port),
        request: getRequest(url),
        localAddresses: share,
        signal,
      });
    }
    await Promise.all(ready);
    const replies = busy.map(({ worker }) => nextMessage<BurstReply[]>(worker));
    const flag = new Int32Array(signal);
    Atomics.store(flag, 0, 1);
    Atomics.notify(flag, 0);
    return (await Promise.all(replies)).flat();
  }

  async close() {
    await Promise.all(this.workers.map((w) => w.terminate()));
  }
}
