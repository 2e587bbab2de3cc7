// A bare TCP connection to the site: bytes written as a test wants (or not at all), with what came
// back and when the site closed it.
import { connect, type Socket } from 'node:net';

export interface OpenSocket {
  socket: Socket;
  /** what the site sent so far */
  received(): string;
  /** resolves when the connection ends, with the milliseconds it stayed open */
  closed: Promise<number>;
}

export function openSocket(url: string, localAddress?: string): Promise<OpenSocket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let data = '';
    const socket = connect({ host: hostname, port: Number(port), localAddress });
    const closed = new Promise<number>((done) =>
      socket.once('close', () => done(performance.now() - started)),
    );
    socket.on('data', (d) => {
      data += d.toString('utf8');
    });
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, received: () => data, closed }));
    socket.once('error', reject);
  });
}
