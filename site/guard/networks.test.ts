// @vitest-environment node
// Whom an address belongs to: the submission window's client, and the networks the connection
// slots count it in.
import { describe, expect, it } from 'vitest';
import { clientKey, networkPath } from './networks.ts';

describe('clientKey', () => {
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['2001:db8::', '2001:db8:0:0::/64'],
  ])('%s counts as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});

describe('networkPath', () => {
  it.each([
    ['203.0.113.7', ['203.0.113.7']],
    ['::ffff:127.0.0.5', ['127.0.0.5']],
    ['2001:db8:1:2:3:4:5:6', ['2001:db8:1::/48', '2001:db8:1:0::/56', '2001:db8:1:2::/64']],
    // Two /64s of one customer's /56 share it and its /48; the next /56 shares only the /48.
    ['2001:db8:1:ab12::1', ['2001:db8:1::/48', '2001:db8:1:ab00::/56', '2001:db8:1:ab12::/64']],
    ['2001:db8:1:abff::1', ['2001:db8:1::/48', '2001:db8:1:ab00::/56', '2001:db8:1:abff::/64']],
    ['2001:db8:1:ac00::1', ['2001:db8:1::/48', '2001:db8:1:ac00::/56', '2001:db8:1:ac00::/64']],
    ['::1', ['0:0:0::/48', '0:0:0:0::/56', '0:0:0:0::/64']],
  ])('%s lies in %o', (address, path) => {
    expect(networkPath(address)).toEqual(path);
  });
});
