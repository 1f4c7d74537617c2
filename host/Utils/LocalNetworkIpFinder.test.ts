import type os from 'node:os';
import { describe, expect, it } from 'vitest';
import { findLocalIp, isPrivateIp } from './LocalNetworkIpFinder';

const v4 = (address: string, internal = false): os.NetworkInterfaceInfo =>
  ({ address, family: 'IPv4', internal, netmask: '255.255.255.0', mac: '00:00:00:00:00:00', cidr: null }) as os.NetworkInterfaceInfo;
const v6 = (address: string): os.NetworkInterfaceInfo =>
  ({ address, family: 'IPv6', internal: false, netmask: 'ffff::', mac: '00:00:00:00:00:00', cidr: null, scopeid: 0 }) as os.NetworkInterfaceInfo;

describe('isPrivateIp', () => {
  it.each([
    ['10.0.0.1', true],
    ['172.16.0.1', true],
    ['172.31.255.1', true],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['192.168.1.20', true],
    ['192.169.1.20', false],
    ['8.8.8.8', false],
    ['127.0.0.1', false],
  ])('%s → %s', (ip, expected) => {
    expect(isPrivateIp(ip)).toBe(expected);
  });
});

describe('findLocalIp', () => {
  it.each([
    ['no interfaces', {}, null],
    ['loopback only', { lo: [v4('127.0.0.1', true)] }, null],
    ['a public address only', { eth0: [v4('93.184.216.34')] }, null],
    ['IPv6 before IPv4', { eth0: [v6('fe80::1'), v4('192.168.1.5')] }, '192.168.1.5'],
    ['virtual machine adapters skipped', { 'VirtualBox Host-Only': [v4('192.168.56.1')], 'VMware Net': [v4('10.1.1.1')], wlan0: [v4('10.0.0.7')] }, '10.0.0.7'],
    ['the first of several, in system order', { eth0: [v4('172.20.0.2')], wlan0: [v4('192.168.0.9')] }, '172.20.0.2'],
    ['internal private address skipped', { docker: [v4('10.0.0.1', true)], eth0: [v4('192.168.0.3')] }, '192.168.0.3'],
  ])('%s', (_name, interfaces, expected) => {
    expect(findLocalIp(interfaces as NodeJS.Dict<os.NetworkInterfaceInfo[]>)).toBe(expected);
  });
});
