/*
 * Checks the shared key predicates and the avatar address made from an email address. The
 * predicate table looks up each function by name in the module namespace. The avatar tests take
 * the MD5 digests of Node's crypto module as the reference, both for the whole address and for
 * `md5Hex` alone.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import * as keys from './InteractionKeys';
import { getGravatarUrl } from './GravatarUrl';
import { serviceHosts } from '../base/Utils/ServiceEndpoints';
import { md5Hex } from './Md5';

describe('key predicates', () => {
  const enter = { key: 'Enter' };
  const shiftEnter = { key: 'Enter', shiftKey: true };
  const ctrlEnter = { key: 'Enter', ctrlKey: true };
  const metaEnter = { key: 'Enter', metaKey: true };
  const tab = { key: 'Tab' };
  const shiftTab = { key: 'Tab', shiftKey: true };
  it.each([
    ['shouldCloseOrCancel', { key: 'Escape' }, true],
    ['shouldCloseOrCancel', enter, false],
    ['shouldValidate', enter, true],
    ['shouldValidate', shiftEnter, false],
    ['isShiftEnter', shiftEnter, true],
    ['isShiftEnter', enter, false],
    ['shouldActivate', enter, true],
    ['shouldActivate', { key: ' ' }, true],
    ['shouldActivate', { key: 'a' }, false],
    ['shouldSubmit', ctrlEnter, true],
    ['shouldSubmit', metaEnter, true],
    ['shouldSubmit', enter, false],
    ['isCmdOrCtrl', { key: 'a', metaKey: true }, true],
    ['isCmdOrCtrl', { key: 'a' }, false],
    ['shouldFocusNextField', tab, true],
    ['shouldFocusNextField', shiftTab, false],
    ['shouldFocusPreviousField', shiftTab, true],
    ['shouldFocusPreviousField', tab, false],
  ] as const)('%s(%o) is %s', (name, event, expected) => {
    expect(keys[name](event)).toBe(expected);
  });
});

describe('avatar address', () => {
  it('digests the trimmed lower-case address, size 40 by default', () => {
    // The reference is the hash of the clean address, while the first call passes spaces and
    // capitals, so the test fails if trimming or lower-casing is dropped.
    const expectedHash = createHash('md5').update('someone@example.com').digest('hex');
    expect(getGravatarUrl('  SomeOne@Example.com ')).toBe(`${serviceHosts.avatars}/avatar/${expectedHash}?s=40&d=retro`);
    expect(getGravatarUrl('someone@example.com', { size: 128 })).toContain('?s=128&d=retro');
  });

  // The lengths sit around MD5's 64-byte block. Padding adds at least 9 bytes, so 55 bytes fit in
  // one block and 56 need a second. The accented text has more UTF-8 bytes than characters.
  it.each(['', 'a', 'x'.repeat(55), 'x'.repeat(56), 'x'.repeat(64), 'x'.repeat(200), 'élève@école.fr'])(
    'computes the MD5 digest of %j like Node does',
    (text) => {
      expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    },
  );
});
