import net from 'node:net';
import os from 'node:os';

export type NetworkInterfaces = NodeJS.Dict<os.NetworkInterfaceInfo[]>;

/** Whether an IPv4 address belongs to a private network (10/8, 172.16/12, 192.168/16). */
export function isPrivateIp(ip: string): boolean {
  const [first, second] = ip.split('.').map((part) => Number(part));
  if (first === 10) return true;
  if (first === 172) return second !== undefined && second >= 16 && second <= 31;
  if (first === 192) return second === 168;
  return false;
}

const isIPv4 = (info: os.NetworkInterfaceInfo): boolean =>
  // Some Node 18 releases gave the family as a number.
  info.family === 'IPv4' || (info.family as unknown) === 4;

const isVirtualMachineAdapter = (name: string) => name.startsWith('VirtualBox') || name.startsWith('VMware');

/**
 * Every external IPv4 address of the machine: the private ones first, then
 * the others (a carrier-grade or public range of the network it is on), each
 * in the order the system lists them. Virtual-machine adapters are skipped: a
 * phone can't reach them.
 */
export function getLocalNetworkIps(interfaces: NetworkInterfaces = os.networkInterfaces()): string[] {
  const addresses: string[] = [];
  for (const [name, infos] of Object.entries(interfaces)) {
    if (isVirtualMachineAdapter(name)) continue;
    for (const info of infos ?? []) {
      if (isIPv4(info) && !info.internal) addresses.push(info.address);
    }
  }
  return [...addresses.filter(isPrivateIp), ...addresses.filter((address) => !isPrivateIp(address))];
}

/** An address as 32 (IPv4) or 128 (IPv6) bits; IPv4 written inside IPv6 ("::ffff:10.0.0.2") counts as IPv4. */
function addressBits(address: string): { version: 4 | 6; value: bigint } | null {
  let text = address.split('%')[0] ?? '';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(text);
  if (mapped) text = mapped[1]!;
  if (net.isIPv4(text)) {
    return { version: 4, value: text.split('.').reduce((sum, part) => (sum << 8n) | BigInt(Number(part)), 0n) };
  }
  if (!net.isIPv6(text)) return null;
  let groups: string[];
  const [head, tail] = text.split('::');
  const fromText = (part: string | undefined) => (part ? part.split(':') : []);
  const expand = (parts: string[]) =>
    parts.flatMap((part) => {
      if (!part.includes('.')) return [part];
      const four = part.split('.').map(Number);
      return [((four[0]! << 8) | four[1]!).toString(16), ((four[2]! << 8) | four[3]!).toString(16)];
    });
  if (tail === undefined) groups = expand(fromText(head));
  else {
    const start = expand(fromText(head));
    const end = expand(fromText(tail));
    groups = [...start, ...Array(8 - start.length - end.length).fill('0'), ...end];
  }
  return { version: 6, value: groups.reduce((sum, group) => (sum << 16n) | BigInt(parseInt(group || '0', 16)), 0n) };
}

const prefixLength = (netmask: string, version: 4 | 6): number | null => {
  const bits = addressBits(netmask);
  if (!bits || bits.version !== version) return null;
  return bits.value.toString(2).replace(/0+$/, '').length;
};

const isLoopback = (bits: { version: 4 | 6; value: bigint }) =>
  bits.version === 4 ? bits.value >> 24n === 127n : bits.value === 1n;

/**
 * Whether a client may use the network preview: this machine itself, a
 * device of a private network, or one on the subnet of one of this machine's
 * own interfaces (whatever range that network uses, IPv4 or IPv6). Others
 * (the wider internet, when the machine is reachable from it) are refused.
 */
export function isClientOnLocalNetwork(clientAddress: string | undefined, interfaces: NetworkInterfaces = os.networkInterfaces()): boolean {
  const client = clientAddress ? addressBits(clientAddress) : null;
  if (!client) return false;
  if (isLoopback(client)) return true;
  if (client.version === 4 && isPrivateIp(clientAddress!.replace(/^::ffff:/i, ''))) return true;
  for (const [name, infos] of Object.entries(interfaces)) {
    if (isVirtualMachineAdapter(name)) continue;
    for (const info of infos ?? []) {
      if (info.internal) continue;
      const own = addressBits(info.address);
      if (!own || own.version !== client.version) continue;
      const width = own.version === 4 ? 32 : 128;
      const length = prefixLength(info.netmask, own.version);
      // A single-address mask (a point-to-point link) holds no other device.
      if (length === null || length === 0 || length === width) continue;
      const shift = BigInt(width - length);
      if (own.value >> shift === client.value >> shift) return true;
    }
  }
  return false;
}

/** The address that devices of the local network can reach this machine at, or null. */
export function findLocalIp(interfaces: NetworkInterfaces = os.networkInterfaces()): string | null {
  return getLocalNetworkIps(interfaces)[0] ?? null;
}
