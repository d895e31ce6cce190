// Which Host and Origin headers name this server. A page elsewhere can make a browser send a
// request here (a form post, or a name of its own pointed at 127.0.0.1); these tell such requests
// from the server's own pages and from command-line clients.

/** The host name of a Host header, without port or IPv6 brackets, lower-cased. */
export function hostName(host: string): string {
  const h = host.trim().toLowerCase();
  if (h.startsWith('[')) return h.slice(1, h.indexOf(']') > 0 ? h.indexOf(']') : undefined);
  const colon = h.lastIndexOf(':');
  return colon >= 0 && h.indexOf(':') === colon ? h.slice(0, colon) : h;
}

const isLoopbackName = (name: string) => name === 'localhost' || name.endsWith('.localhost') || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name) || name === '::1';

/** True for a Host header naming a loopback name or one of the server's own names. */
export function isOwnHost(host: string | undefined, ownNames: readonly string[]): boolean {
  if (!host) return false;
  const name = hostName(host);
  if (isLoopbackName(name)) return true;
  return ownNames.some((n) => n && n !== '0.0.0.0' && n !== '::' && hostName(n) === name);
}
