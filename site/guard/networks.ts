// Whom a connection or a submission belongs to. An IPv4 address stands for one client; an IPv6
// client holds a whole /64 (one household or phone), and one customer or site often holds a /56
// or a /48 of them, so the connection slots count IPv6 clients at all three levels.
import { isIPv4, isIPv6 } from 'node:net';

/** All 8 groups of an IPv6 address (zone dropped), or undefined. */
function ipv6Groups(address: string): string[] | undefined {
  const plain = address.split('%')[0];
  if (!isIPv6(plain)) return undefined;
  const [head, tail] = plain.includes('::') ? plain.split('::') : [plain, undefined];
  const part = (s: string | undefined) => (s ? s.split(':') : []);
  const toGroups = (parts: string[]) =>
    parts.flatMap((p) => {
      if (!isIPv4(p)) return [p];
      const [a, b, c, d] = p.split('.').map(Number);
      return [((a << 8) | b).toString(16), ((c << 8) | d).toString(16)];
    });
  const front = toGroups(part(head));
  const back = toGroups(part(tail));
  const fill = tail === undefined ? [] : Array<string>(8 - front.length - back.length).fill('0');
  return [...front, ...fill, ...back].map((g) => Number.parseInt(g, 16).toString(16));
}

/** An IPv4-mapped IPv6 address as its IPv4 form; anything else as it stands. */
const unmapped = (address: string) => /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address)?.[1] ?? address;

/** The network of the first `bits` bits (a multiple of 16, at most 64) of an address's groups. */
const network = (groups: string[], bits: number) => `${groups.slice(0, bits / 16).join(':')}::/${bits}`;

/**
 * Whom a request counts for: an IPv4 address as it stands (an IPv4-mapped IPv6 address as its IPv4
 * form), an IPv6 address by its /64 network, which one household or phone holds as a whole.
 */
export function clientKey(address: string): string {
  // Every IPv6 form has a colon; an address without one is IPv4 already (the common case, once
  // for every connection).
  if (!address.includes(':')) return address;
  const plain = unmapped(address);
  if (plain !== address) return plain;
  const groups = ipv6Groups(address);
  return groups ? network(groups, 64) : address;
}

/**
 * The networks an address belongs to, widest first: an IPv4 address alone; an IPv6 address's /48,
 * /56 and /64 (the /56 keeps the upper byte of the fourth group, e.g. `2001:db8:1:ab00::/56`).
 */
export function networkPath(address: string): string[] {
  if (!address.includes(':')) return [address];
  const plain = unmapped(address);
  if (plain !== address) return [plain];
  const groups = ipv6Groups(address);
  if (!groups) return [address];
  const fourth = (Number.parseInt(groups[3], 16) & 0xff00).toString(16);
  return [network(groups, 48), `${[...groups.slice(0, 3), fourth].join(':')}::/56`, network(groups, 64)];
}
