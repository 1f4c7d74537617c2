/*
 * Checks the address rules with made-up interface tables, so the results do not depend on the
 * network of the machine running the tests. Small builders make the interface entries, and the
 * tables cover three questions in turn: which IPv4 ranges count as private, which own address is
 * offered to other devices, and which clients are accepted as local.
 */
import type os from 'node:os';
import { describe, expect, it } from 'vitest';
import { findLocalIp, isClientOnLocalNetwork, isPrivateIp } from './LocalNetworkIpFinder';

const v4 = (address: string, internal = false): os.NetworkInterfaceInfo =>
  ({ address, family: 'IPv4', internal, netmask: '255.255.255.0', mac: '00:00:00:00:00:00', cidr: null }) as os.NetworkInterfaceInfo;
/**
 * The default mask covers 16 bits; the subnet cases pass a 64-bit one.
 */
const v6 = (address: string, netmask = 'ffff::'): os.NetworkInterfaceInfo =>
  ({ address, family: 'IPv6', internal: false, netmask, mac: '00:00:00:00:00:00', cidr: null, scopeid: 0 }) as os.NetworkInterfaceInfo;
const withMask = (address: string, netmask: string, internal = false) => ({ ...v4(address, internal), netmask }) as os.NetworkInterfaceInfo;

describe('isPrivateIp', () => {
  // The 172 rows sit on both sides of the allowed second number, 16 to 31. Loopback is not private
  // here; the client check accepts it by a separate test.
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
  // Private addresses win over others whatever the order of the interfaces, and the system order
  // decides only among equals. A public address is still better than null.
  it.each([
    ['no interfaces', {}, null],
    ['loopback only', { lo: [v4('127.0.0.1', true)] }, null],
    // A campus or carrier-grade network: the machine's address there is what a phone reaches.
    ['a public address only', { eth0: [v4('93.184.216.34')] }, '93.184.216.34'],
    ['a carrier-grade address after a private one', { tun0: [v4('100.72.1.9')], eth0: [v4('192.168.0.4')] }, '192.168.0.4'],
    ['IPv6 before IPv4', { eth0: [v6('fe80::1'), v4('192.168.1.5')] }, '192.168.1.5'],
    ['virtual machine adapters skipped', { 'VirtualBox Host-Only': [v4('192.168.56.1')], 'VMware Net': [v4('10.1.1.1')], wlan0: [v4('10.0.0.7')] }, '10.0.0.7'],
    ['the first of several, in system order', { eth0: [v4('172.20.0.2')], wlan0: [v4('192.168.0.9')] }, '172.20.0.2'],
    ['internal private address skipped', { docker: [v4('10.0.0.1', true)], eth0: [v4('192.168.0.3')] }, '192.168.0.3'],
  ])('%s', (_name, interfaces, expected) => {
    expect(findLocalIp(interfaces as NodeJS.Dict<os.NetworkInterfaceInfo[]>)).toBe(expected);
  });
});

describe('isClientOnLocalNetwork', () => {
  const machine = {
    lo: [v4('127.0.0.1', true)],
    eth0: [withMask('100.72.14.9', '255.192.0.0'), v6('2001:db8:aa:1::9', 'ffff:ffff:ffff:ffff::'), v6('fe80::9', 'ffff:ffff:ffff:ffff::')],
    wlan0: [withMask('141.20.33.7', '255.255.240.0')],
    ppp0: [withMask('198.51.100.4', '255.255.255.255')],
    docker0: [withMask('203.0.113.1', '255.255.255.0', true)],
    'VMware Net': [withMask('198.18.0.1', '255.255.0.0')],
  };
  it.each([
    ['this machine', '127.0.0.1', true],
    ['this machine over IPv6', '::1', true],
    ['a private network', '192.168.1.30', true],
    ['a private network written inside IPv6', '::ffff:10.0.0.12', true],
    ['the carrier-grade subnet of eth0', '100.100.3.2', true],
    ['outside the carrier-grade subnet', '100.128.0.1', false],
    ['the public campus subnet of wlan0', '141.20.46.200', true],
    ['next to the campus subnet', '141.20.48.1', false],
    ['the IPv6 subnet of eth0', '2001:db8:aa:1:5::77', true],
    ['another IPv6 subnet', '2001:db8:aa:2::77', false],
    ['a link-local IPv6 neighbour with its zone', 'fe80::1234%eth0', true],
    ['the peer of a point-to-point link', '198.51.100.5', false],
    ['an internal interface subnet', '203.0.113.8', false],
    ['a virtual machine adapter subnet', '198.18.4.4', false],
    ['the internet', '8.8.8.8', false],
    ['no address', undefined, false],
    ['not an address', 'localhost', false],
  ])('%s (%s) → %s', (_case, address, expected) => {
    // A missing address and a host name both give false, because neither can be turned into bits
    // to compare.
    expect(isClientOnLocalNetwork(address, machine as NodeJS.Dict<os.NetworkInterfaceInfo[]>)).toBe(expected);
  });
});
