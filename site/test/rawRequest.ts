// One HTTP request at the socket level: from a chosen local address, with headers that may declare
// a body that is never sent, so a test can tell whether the site answered before reading it.
import { request } from 'node:http';

export interface RawRequest {
  method?: string;
  headers?: Record<string, string>;
  /** sent whole; without it only the headers go out and the request stays open */
  body?: string | Buffer;
  /** the client address to connect from (any 127.x.y.z reaches a loopback server) */
  localAddress?: string;
  /** give up after this long without an answer (default 5 s) */
  timeoutMs?: number;
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** the header lines as sent: name, value, name, value … */
  raw: string[];
  body: string;
}

export function rawRequest(url: string, o: RawRequest = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(url, {
      method: o.method ?? 'POST',
      headers: o.headers,
      localAddress: o.localAddress,
      agent: false,
    });
    const timer = setTimeout(() => {
      req.destroy();
      reject(new Error('no answer'));
    }, o.timeoutMs ?? 5000);
    req.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => {
        body += d;
      });
      res.on('end', () => {
        clearTimeout(timer);
        req.destroy();
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw: res.rawHeaders, body });
      });
    });
    req.on('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
    if (o.body !== undefined) req.end(o.body);
    else req.flushHeaders();
  });
}
