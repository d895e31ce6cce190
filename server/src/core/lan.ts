// The machine's address on the local network, for a phone on the desk: the server binds to it,
// pictures are addressed at it, and the development endpoints may answer that network.
import { networkInterfaces } from 'node:os';

export type LanAddress = { address: string; /** e.g. "192.168.1.0/24" */ network: string };

const PRIVATE = [/^10\./, /^192\.168\./, /^172\.(1[6-9]|2\d|3[01])\./];

const toNumber = (ip: string): number => ip.split('.').reduce((n, part) => n * 256 + Number(part), 0);
const toText = (n: number): string => [24, 16, 8, 0].map((shift) => Math.floor(n / 2 ** shift) % 256).join('.');

/** The machine's IPv4 address outside loopback (a private one first), with its network. */
export function lanAddress(interfaces = networkInterfaces()): LanAddress | undefined {
  const candidates = Object.values(interfaces)
    .flat()
    .filter((i) => i !== undefined && i.family === 'IPv4' && !i.internal);
  const first = candidates.find((i) => PRIVATE.some((p) => p.test(i!.address))) ?? candidates[0];
  if (!first) return undefined;
  const bits = Math.max(8, Number(first.cidr?.split('/')[1] ?? 24));
  const span = 2 ** (32 - bits);
  return { address: first.address, network: `${toText(Math.floor(toNumber(first.address) / span) * span)}/${bits}` };
}

/** The host to put into addresses for a bind host: a wildcard bind is reached at the LAN address. */
export function reachableHost(bindHost: string): string {
  if (bindHost !== '0.0.0.0' && bindHost !== '::') return bindHost;
  return lanAddress()?.address ?? '127.0.0.1';
}

/** "http://host:port/" of the server bound to bindHost, IPv6 in brackets. */
export function rootFor(bindHost: string, port: number): string {
  const host = reachableHost(bindHost);
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
}

/** True when ip (IPv4, or IPv4 mapped into IPv6) lies in network ("a.b.c.d/bits"). */
export function inNetwork(ip: string, network: string): boolean {
  const [base, bitsText] = network.split('/');
  const bits = Number(bitsText);
  const plain = ip.startsWith('::ffff:') ? ip.slice(7) : ip;
  if (!/^\d{1,3}(\.\d{1,3}){3}$/.test(plain) || !/^\d{1,3}(\.\d{1,3}){3}$/.test(base ?? '') || !(bits >= 8 && bits <= 32)) return false;
  const span = 2 ** (32 - bits);
  return Math.floor(toNumber(plain) / span) === Math.floor(toNumber(base) / span);
}

/** The origin of a root URL ("" for none), parsed again only when the root changes. */
let parsedRoot = { root: '', origin: '' };
export function originOf(root: string): string {
  if (parsedRoot.root !== root) {
    let origin = '';
    try {
      origin = new URL(root).origin;
    } catch {
      origin = '';
    }
    parsedRoot = { root, origin };
  }
  return parsedRoot.origin;
}
