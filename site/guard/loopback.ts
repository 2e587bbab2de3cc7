// Addresses and names that are this machine alone: the dev endpoints answer only them, and the
// oracle may reach an upstream over plain http only there.

/** The names a loopback request carries in its Host header or a loopback URL in its host. */
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** localhost, 127.0.0.1 or [::1] (a URL's hostname or a Host header without its port). */
export const isLoopbackName = (name: string) => LOOPBACK_NAMES.has(name.toLowerCase());

/** A socket's peer address on loopback (127.x.y.z, ::1, also as IPv4-mapped IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

/** A host name or address that is this machine alone (localhost, 127.x.y.z, ::1). */
export function isLoopbackHost(name: string): boolean {
  const bare = name.startsWith('[') && name.endsWith(']') ? name.slice(1, -1) : name;
  return bare.toLowerCase() === 'localhost' || isLoopbackAddress(bare);
}

/** The Host header names the machine itself (a guard against DNS rebinding). */
export function isLoopbackHostHeader(host: string | undefined): boolean {
  // A name (or a bracketed IPv6 address) and at most a port: nothing may follow the name.
  const m = /^(\[[^\]]*\]|[^:[\]]+)(?::\d+)?$/.exec(host ?? '');
  return m !== null && isLoopbackName(m[1]);
}
