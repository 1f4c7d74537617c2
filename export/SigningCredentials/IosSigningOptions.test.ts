/*
 * Checks how stored credentials are narrowed to a build type and how a signing choice is set and
 * repaired against them. Small builders make the certificates and keys, and the fixtures built
 * from them are shared by the tables of cases. The correction cases take either a list run through
 * the filter first or a hand-written one, since the correction itself does not look at a
 * certificate's kind. The last test chains filter and correction to show that a second pass
 * changes nothing.
 */
import { describe, expect, it } from 'vitest';
import type { SigningCredential } from '../../services/BuildApiClient';
import { correctBuildSigningOptions, filterCredentialsForTargets, selectAuthKey, selectProvisioningProfile } from './IosSigningOptions';

/**
 * The uuids double as profile names, so a case needs just the short uuid to say which profile it
 * expects. Readiness defaults to true because a single case below depends on it.
 */
const certificate = (serial: string, kind: 'development' | 'distribution' | 'unknown', profiles: string[], ready = true): SigningCredential => ({
  type: 'apple-certificate',
  name: 'Cert ' + serial,
  certificateSerial: serial,
  hasCertificateReady: ready,
  kind,
  provisioningProfiles: profiles.map((uuid) => ({ name: 'Profile ' + uuid, uuid })),
});
const key = (apiKey: string, ready = true): SigningCredential => ({ type: 'apple-auth-key', name: 'Key ' + apiKey, apiKey, apiIssuer: 'issuer', hasAuthKeyReady: ready });

const dev = certificate('D', 'development', ['d1', 'd2']);
const dist = certificate('S', 'distribution', ['s1']);
/**
 * An unknown kind is excluded by neither build type, so this certificate appears in the expected
 * lists for both App Store and development.
 */
const unknown = certificate('U', 'unknown', ['u1']);
const noProfile = certificate('N', 'distribution', []);
const keyA = key('KA');
const keyB = key('KB');
/**
 * The double cast lets a credential of a foreign type into the list, to prove that the filter
 * drops what is neither a certificate nor an Auth Key.
 */
const other = { type: 'google-key', name: 'x' } as unknown as SigningCredential;
/**
 * The order matters: the correction falls back to the first certificate left after filtering,
 * which is dev for development and dist for the App Store.
 */
const all = [dev, dist, unknown, keyA, other];

describe('iOS signing choices', () => {
  it.each([
    ['App Store', ['iosAppStore'], [dist, unknown, keyA]],
    ['development', ['iosDevelopment'], [dev, unknown]],
    ['no build type', [], []],
  ])('filters the credentials for %s builds', (_case, targets, expected) => {
    expect(filterCredentialsForTargets(all, targets)).toEqual(expected);
    // Null means that nothing is loaded yet and has to come back as null, not as an empty list,
    // which the correction would take as having no certificate at all.
    expect(filterCredentialsForTargets(null, targets)).toBe(null);
  });

  it.each([
    ['a profile of the second certificate', null, 's1', { certificateSerial: 'S', mobileProvisionUuid: 's1' }],
    ['keeping the other fields', { authKeyApiKey: 'KA' }, 'd2', { authKeyApiKey: 'KA', certificateSerial: 'D', mobileProvisionUuid: 'd2' }],
    ['an unknown profile', { certificateSerial: 'D', mobileProvisionUuid: 'd1' }, 'zz', { certificateSerial: 'D', mobileProvisionUuid: 'd1' }],
    ['an empty uuid', null, '', null],
  ])('selects %s', (_case, options, uuid, expected) => {
    // The uuid 's1' belongs to the second certificate, so the search has to go past the first. An
    // unmatched or empty uuid hands back the options as they were.
    expect(selectProvisioningProfile(options, all, uuid)).toEqual(expected);
  });

  it.each([
    ['nothing', null, ['iosAppStore'], 'KA', null],
    ['a key for the App Store', { certificateSerial: 'S', mobileProvisionUuid: 's1' }, ['iosAppStore'], 'KA', { certificateSerial: 'S', mobileProvisionUuid: 's1', authKeyApiKey: 'KA' }],
    ['no key', { certificateSerial: 'S', mobileProvisionUuid: 's1', authKeyApiKey: 'KA' }, ['iosAppStore'], null, { certificateSerial: 'S', mobileProvisionUuid: 's1' }],
    ['a key for development', { certificateSerial: 'D', mobileProvisionUuid: 'd1', authKeyApiKey: 'KA' }, ['iosDevelopment'], 'KB', { certificateSerial: 'D', mobileProvisionUuid: 'd1' }],
  ])('selects %s as Auth Key', (_case, options, targets, apiKey, expected) => {
    // In the development case the options hold 'KA' and 'KB' is asked for, yet the result has
    // neither: the old key is removed and the new one is not put in its place.
    expect(selectAuthKey(options, targets, apiKey)).toEqual(expected);
  });

  it.each([
    ['nothing loaded: unchanged', { certificateSerial: 'X', mobileProvisionUuid: 'x' }, null, ['iosAppStore'], { certificateSerial: 'X', mobileProvisionUuid: 'x' }],
    ['no certificate: nothing', { certificateSerial: 'X', mobileProvisionUuid: 'x' }, [keyA], ['iosAppStore'], null],
    ['only development certificates for the App Store: nothing', null, filterCredentialsForTargets([dev, keyA], ['iosAppStore']), ['iosAppStore'], null],
    ['first profile and first key chosen', null, filterCredentialsForTargets(all, ['iosAppStore']), ['iosAppStore'], { certificateSerial: 'S', mobileProvisionUuid: 's1', authKeyApiKey: 'KA' }],
    ['development: first development profile, no key', null, filterCredentialsForTargets(all, ['iosDevelopment']), ['iosDevelopment'], { certificateSerial: 'D', mobileProvisionUuid: 'd1' }],
    ['a gone profile replaced', { certificateSerial: 'S', mobileProvisionUuid: 'gone' }, [dist, unknown, keyA], ['iosAppStore'], { certificateSerial: 'S', mobileProvisionUuid: 's1', authKeyApiKey: 'KA' }],
    ['a valid choice kept', { certificateSerial: 'U', mobileProvisionUuid: 'u1', authKeyApiKey: 'KB' }, [dist, unknown, keyA, keyB], ['iosAppStore'], { certificateSerial: 'U', mobileProvisionUuid: 'u1', authKeyApiKey: 'KB' }],
    ['a gone key replaced by the first', { certificateSerial: 'S', mobileProvisionUuid: 's1', authKeyApiKey: 'gone' }, [dist, keyB], ['iosAppStore'], { certificateSerial: 'S', mobileProvisionUuid: 's1', authKeyApiKey: 'KB' }],
    ['no key left: the field removed', { certificateSerial: 'S', mobileProvisionUuid: 's1', authKeyApiKey: 'KA' }, [dist], ['iosAppStore'], { certificateSerial: 'S', mobileProvisionUuid: 's1' }],
    ['a key removed for development', { certificateSerial: 'D', mobileProvisionUuid: 'd1', authKeyApiKey: 'KA' }, [dev], ['iosDevelopment'], { certificateSerial: 'D', mobileProvisionUuid: 'd1' }],
    ['a first certificate without profile: stays nothing', null, [noProfile, dist], ['iosAppStore'], null],
    ['not-ready choices may be taken', null, [certificate('R', 'distribution', ['r1'], false), key('KR', false)], ['iosAppStore'], { certificateSerial: 'R', mobileProvisionUuid: 'r1', authKeyApiKey: 'KR' }],
  ] as const)('corrects: %s', (_case, options, credentials, targets, expected) => {
    // The rows are readonly because of the const assertion, so the targets are copied into a
    // mutable array to fit the parameter type.
    expect(correctBuildSigningOptions(options, credentials as SigningCredential[] | null, [...targets])).toEqual(expected);
  });

  it('a corrected choice corrects to itself, so the selector never loops', () => {
    for (const targets of [['iosAppStore'], ['iosDevelopment']]) {
      const credentials = filterCredentialsForTargets(all, targets);
      const once = correctBuildSigningOptions(null, credentials, targets);
      // The second pass may return a new object with equal content, so identity would be too
      // strict. Comparing the JSON text also checks the field order, as sameSigningOptions does.
      expect(JSON.stringify(correctBuildSigningOptions(once, credentials, targets))).toBe(JSON.stringify(once));
    }
  });
});
