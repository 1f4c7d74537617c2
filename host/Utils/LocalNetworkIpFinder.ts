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

/**
 * Every external private IPv4 address of the machine, in the order the system
 * lists them. Virtual-machine adapters are skipped: a phone can't reach them.
 */
export function getLocalNetworkIps(interfaces: NetworkInterfaces = os.networkInterfaces()): string[] {
  const ips: string[] = [];
  for (const [name, infos] of Object.entries(interfaces)) {
    if (name.startsWith('VirtualBox') || name.startsWith('VMware')) continue;
    for (const info of infos ?? []) {
      if (isIPv4(info) && !info.internal && isPrivateIp(info.address)) ips.push(info.address);
    }
  }
  return ips;
}

/** The address that devices of the local network can reach this machine at, or null. */
export function findLocalIp(interfaces: NetworkInterfaces = os.networkInterfaces()): string | null {
  return getLocalNetworkIps(interfaces)[0] ?? null;
}
