// The signing choice of an iOS build, kept consistent with the signing
// credentials the user stored: which certificates and keys fit the build type,
// and the correction of a choice whose certificate, profile or key is gone.
import { filterAppleCertificates, filterAuthKeys, type SigningCredential } from '../../services/BuildApiClient';

export type IosBuildTarget = 'iosAppStore' | 'iosDevelopment';

export interface BuildSigningOptions {
  certificateSerial?: string;
  mobileProvisionUuid?: string;
  authKeyApiKey?: string;
}

type Credentials = SigningCredential[] | null | undefined;

/** The credentials usable for the build types: certificates of a fitting kind, and keys only for the App Store. */
export function filterCredentialsForTargets(credentials: Credentials, targets: string[]): SigningCredential[] | null | undefined {
  if (!credentials) return credentials;
  const appStore = targets.includes('iosAppStore');
  const development = targets.includes('iosDevelopment');
  return credentials.filter((credential) => {
    if (credential.type === 'apple-certificate') {
      if (!appStore && !development) return false;
      if (credential.kind === 'development' && !development) return false;
      if (credential.kind === 'distribution' && !appStore) return false;
      return true;
    }
    if (credential.type === 'apple-auth-key') return appStore;
    return false;
  });
}

/** The options with the certificate owning the profile, and the profile; unchanged when no certificate has it. */
export function selectProvisioningProfile(options: BuildSigningOptions | null | undefined, credentials: SigningCredential[], profileUuid: string): BuildSigningOptions | null | undefined {
  const certificates = filterAppleCertificates(credentials);
  if (!certificates) return options;
  for (const certificate of certificates) {
    if (certificate.type !== 'apple-certificate') continue;
    if (certificate.provisioningProfiles.some((profile) => profile.uuid === profileUuid)) {
      return { ...(options ?? {}), certificateSerial: certificate.certificateSerial, mobileProvisionUuid: profileUuid };
    }
  }
  return options;
}

/** The options with the key (App Store builds only); without a key, or for other builds, without any. */
export function selectAuthKey(options: BuildSigningOptions | null | undefined, targets: string[], apiKey: string | null | undefined): BuildSigningOptions | null | undefined {
  if (!options) return options;
  if (!apiKey || (!targets.includes('iosAppStore') && options.authKeyApiKey)) {
    const { authKeyApiKey: _removed, ...rest } = options;
    return rest;
  }
  return { ...options, authKeyApiKey: apiKey };
}

/** The options made valid for the (already filtered) credentials and the build type; unchanged while nothing is loaded. */
export function correctBuildSigningOptions(options: BuildSigningOptions | null | undefined, credentials: Credentials, targets: string[]): BuildSigningOptions | null | undefined {
  const certificates = filterAppleCertificates(credentials);
  if (!certificates) return options;
  if (certificates.length === 0) return null;
  let corrected = options;
  const profileChoiceValid =
    !!corrected &&
    certificates.some(
      (certificate) =>
        certificate.type === 'apple-certificate' &&
        certificate.certificateSerial === corrected!.certificateSerial &&
        certificate.provisioningProfiles.some((profile) => profile.uuid === corrected!.mobileProvisionUuid),
    );
  if (!profileChoiceValid) {
    const first = certificates[0];
    const firstProfileUuid = first.type === 'apple-certificate' ? (first.provisioningProfiles[0]?.uuid ?? '') : '';
    corrected = selectProvisioningProfile(corrected, credentials as SigningCredential[], firstProfileUuid);
  }
  const keys = filterAuthKeys(credentials);
  if (keys && corrected) {
    const current = corrected.authKeyApiKey;
    const keyChoiceValid = !targets.includes('iosAppStore') && current ? false : keys.some((key) => key.type === 'apple-auth-key' && key.apiKey === current);
    if (!keyChoiceValid) {
      const first = keys[0];
      corrected = selectAuthKey(corrected, targets, first && first.type === 'apple-auth-key' ? first.apiKey : null);
    }
  }
  return corrected;
}

/** Compared as whole records, field order included, so that a correction changing nothing is seen as such. */
export const sameSigningOptions = (a: BuildSigningOptions | null | undefined, b: BuildSigningOptions | null | undefined) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
