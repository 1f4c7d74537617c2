// Which addresses a download named by a project, a store entry or an archive
// may reach. Such a name is outside input: it must not make the editor read a
// file of the machine or call a program listening on this machine or on its
// link-local addresses (another loopback port, a link-local service). Only http(s) goes out,
// and on this machine only to the origins the editor itself uses (the local
// services).

/** Whether the host name (as a URL gives it) is this machine or its local link: loopback, unspecified or link-local. */
export function isMachineLocalHostName(hostName: string): boolean {
  const name = hostName.toLowerCase().replace(/\.$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  const ipv4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(name);
  if (ipv4) return isMachineLocalIpv4(ipv4.slice(1).map(Number));
  if (name.startsWith('[') || name.includes(':')) return isMachineLocalIpv6(name.replace(/^\[|\]$/g, ''));
  return false;
}

const isMachineLocalIpv4 = ([first, second]: number[]): boolean => first === 127 || first === 0 || (first === 169 && second === 254);

/**
 * The IPv4 address an IPv6 address maps (`::ffff:a.b.c.d`, or as URLs write
 * it, `::ffff:7f00:1`), as its four numbers; null for any other address.
 */
export function mappedIpv4Of(address: string): number[] | null {
  const lower = address.toLowerCase().split('%')[0]!;
  const mappedDotted = /^::ffff:(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(lower);
  if (mappedDotted) return mappedDotted.slice(1).map(Number);
  const mappedHex = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(lower);
  if (!mappedHex) return null;
  const [high, low] = [parseInt(mappedHex[1]!, 16), parseInt(mappedHex[2]!, 16)];
  return [high >> 8, high & 0xff, low >> 8, low & 0xff];
}

function isMachineLocalIpv6(address: string): boolean {
  const lower = address.toLowerCase().split('%')[0]!;
  const mapped = mappedIpv4Of(lower);
  if (mapped) return isMachineLocalIpv4(mapped);
  if (lower === '::1' || lower === '::') return true;
  // fe80::/10
  return /^fe[89ab][0-9a-f]?:/.test(lower);
}

/**
 * Why a download named by outside input may not fetch `address`, or null when
 * it may: http(s) only; on this machine or its local link, only one of
 * `ownOrigins` (the origins of the services the editor uses).
 */
export function refusedDownloadReason(address: string, ownOrigins: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'it is not an address';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return `only http and https addresses are downloaded, not ${url.protocol}`;
  if (isMachineLocalHostName(url.hostname) && !ownOrigins.some((origin) => sameOrigin(origin, url))) {
    return 'it names a program of this machine or its local network link, not a service of the editor';
  }
  return null;
}

/** Whether `url` is of the origin of the address `origin` (false when `origin` is no address). */
export const sameOrigin = (origin: string, url: URL): boolean => {
  try {
    return new URL(origin).origin === url.origin;
  } catch {
    return false;
  }
};
