// The build service: where to upload a game archive, the builds started from
// it, and the Apple signing credentials kept for iOS builds.
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { makeServiceClient, segment, type HeaderProducer } from './ApiClient';

/**
 * The address is passed as a function, so it is not fixed when this module loads and a later
 * change of the endpoint can still count.
 */
const buildApi = makeServiceClient(() => ServiceEndpoints.buildApi.baseUrl);

export type BuildType = 'web-build' | 'cordova-build' | 'cordova-ios-build' | 'electron-build';

/**
 * A build as the service reports it. Fields not listed here are let through as unknown, so a
 * reader has to check their type before use.
 */
export interface Build {
  id: string;
  /**
   * The union with string accepts other names from the service, so the compiler does not catch a
   * misspelt type or status in a comparison.
   */
  type: BuildType | string;
  status: 'pending' | 'complete' | 'error' | string;
  /**
   * Both times are in milliseconds since the epoch: the builds watcher subtracts them from
   * Date.now().
   */
  createdAt?: number;
  updatedAt?: number;
  s3Key?: string;
  [field: string]: unknown;
}

/**
 * `signedUrl` and `contentType` are the pair that uploadToSignedUrl takes; the file has to be sent
 * with this content type.
 */
export interface UploadOptions {
  signedUrl: string;
  contentType: string;
  key: string;
}

export interface BuildGameProperties {
  gameName: string;
  gameVersion: string;
}

/**
 * `type` tells the two kinds apart, and it also decides what names a credential on deletion: the
 * serial for a certificate, the API key for an auth key.
 */
export type SigningCredential =
  | { type: 'apple-certificate'; name: string; certificateSerial: string; hasCertificateReady: boolean; kind: 'development' | 'distribution' | 'unknown'; provisioningProfiles: { name: string; uuid: string }[] }
  | { type: 'apple-auth-key'; name: string; apiKey: string; apiIssuer: string; hasAuthKeyReady: boolean };

/** An address to upload one build archive of the user's own game to. */
export const getBuildUploadOptions = (getAuthorizationHeader: HeaderProducer, userId: string, gameId: string): Promise<UploadOptions> =>
  buildApi.authorized(getAuthorizationHeader, userId, '/upload-options', { method: 'POST', body: { gameId } });

/**
 * Shared by the four start functions below, which differ in the `type` and the fields they put in
 * the body. It resolves with the service's first record of the build, which may still be pending
 * and then has to be followed.
 */
const startBuild = (getAuthorizationHeader: HeaderProducer, userId: string, body: object): Promise<Build> =>
  buildApi.authorized(getAuthorizationHeader, userId, '/build', { method: 'POST', body });

/**
 * The targets go in one request and give one build record, so an APK and an app bundle asked for
 * together are followed under a single id.
 */
export const startAndroidBuild = (
  getAuthorizationHeader: HeaderProducer,
  userId: string,
  uploadKey: string,
  targets: ('androidApk' | 'androidAppBundle')[],
  keystore: 'new' | 'old',
  gameId: string,
  { gameName, gameVersion }: BuildGameProperties,
) => startBuild(getAuthorizationHeader, userId, { type: 'cordova-build', uploadKey, targets, keystore, gameId, gameName, gameVersion });

/**
 * `signing` is sent as one nested object. Its certificate serial and provisioning profile uuid are
 * values that getSigningCredentials lists; the auth key is optional.
 */
export const startIosBuild = (
  getAuthorizationHeader: HeaderProducer,
  userId: string,
  uploadKey: string,
  targets: ('iosAppStore' | 'iosDevelopment')[],
  signing: { certificateSerial: string; mobileProvisionUuid: string; authKeyApiKey?: string },
  gameId: string,
  { gameName, gameVersion }: BuildGameProperties,
) => startBuild(getAuthorizationHeader, userId, { type: 'cordova-ios-build', uploadKey, targets, signing, gameId, gameName, gameVersion });

/**
 * Targets are plain strings here, so the compiler does not check them as it does for Android and
 * iOS.
 */
export const startDesktopBuild = (
  getAuthorizationHeader: HeaderProducer,
  userId: string,
  uploadKey: string,
  targets: string[],
  gameId: string,
  { gameName, gameVersion }: BuildGameProperties,
) => startBuild(getAuthorizationHeader, userId, { type: 'electron-build', uploadKey, targets, gameId, gameName, gameVersion });

/**
 * A web build takes no targets. Once finished, its page address comes from getBuildArtifactUrl.
 */
export const startWebBuild = (getAuthorizationHeader: HeaderProducer, userId: string, uploadKey: string, gameId: string, { gameName, gameVersion }: BuildGameProperties) =>
  startBuild(getAuthorizationHeader, userId, { type: 'web-build', uploadKey, gameId, gameName, gameVersion });

export const getBuild = (getAuthorizationHeader: HeaderProducer, userId: string, buildId: string): Promise<Build> =>
  buildApi.authorized(getAuthorizationHeader, userId, `/build/${segment(buildId)}`);

/**
 * The answer is returned as it came, without the array check that getSigningCredentials makes.
 */
export const getBuilds = (getAuthorizationHeader: HeaderProducer, userId: string, gameId: string): Promise<Build[]> =>
  buildApi.authorized(getAuthorizationHeader, userId, '/build', { query: { gameId } });

/** Where a finished web build is played (its stored folder's page); null when the build has none. */
export function getBuildArtifactUrl(build: Build | null | undefined, keyName: 's3Key'): string | null {
  // The type allows one key name, but the value is still checked below because the record comes
  // from the service.
  const key = build?.[keyName];
  // An empty key would otherwise give an address with a double slash before index.html.
  if (typeof key !== 'string' || !key) return null;
  // The parts are encoded one by one so that the slashes between folders survive: "games/my game"
  // becomes "games/my%20game/index.html" after the base address.
  return `${ServiceEndpoints.buildArtifacts.baseUrl}/${key.split('/').map(encodeURIComponent).join('/')}/index.html`;
}

/**
 * Rejects when the answer is not a list, so the filters below can call its array methods.
 */
export async function getSigningCredentials(getAuthorizationHeader: HeaderProducer, userId: string): Promise<SigningCredential[]> {
  const credentials = await buildApi.authorized(getAuthorizationHeader, userId, '/signing-credential');
  if (!Array.isArray(credentials)) throw new Error('Unexpected data returned by the endpoint.');
  return credentials;
}

/**
 * Changes to the stored credentials. They are all POST requests to an action path, deletion
 * included, with the details in the body.
 */
export const signingCredentialsApi = {
  // Starts the certificate steps: the returned uuid is what uploadCertificate accepts as
  // `certificateRequestUuid`, next to the certificate made from `csrPem`.
  createCertificateSigningRequest: (getAuthorizationHeader: HeaderProducer, userId: string, body: { commonName: string; countryName: string }): Promise<{ certificateRequestUuid: string; csrPem: string }> =>
    buildApi.authorized(getAuthorizationHeader, userId, '/signing-credential/action/create-signing-request', { method: 'POST', body }),
  /** The certificate Apple made from a signing request (its .cer file in base64); refused with "signing-credential/unknown-certificate-kind" unless `allowUnknownKind`. */
  uploadCertificate: (
    getAuthorizationHeader: HeaderProducer,
    userId: string,
    body: { appleCertificateAsBase64: string; certificateRequestUuid?: string; name?: string; allowUnknownKind?: boolean },
  ): Promise<Extract<SigningCredential, { type: 'apple-certificate' }>> => buildApi.authorized(getAuthorizationHeader, userId, '/signing-credential/action/upload-certificate', { method: 'POST', body }),
  // The returned serials tell which certificates the profile goes with; an iOS build needs a
  // certificate serial and a profile uuid together.
  uploadMobileProvision: (getAuthorizationHeader: HeaderProducer, userId: string, body: { appleMobileProvisionAsBase64: string }): Promise<{ name: string; uuid: string; certificateSerials: string[] }> =>
    buildApi.authorized(getAuthorizationHeader, userId, '/signing-credential/action/upload-mobileprovision', { method: 'POST', body }),
  // The key and issuer are sent as `appleApiKey` and `appleApiIssuer`, but a listed credential
  // carries them as `apiKey` and `apiIssuer`.
  uploadAuthKey: (getAuthorizationHeader: HeaderProducer, userId: string, body: { name: string; appleAuthKeyP8AsBase64: string; appleApiKey: string; appleApiIssuer: string }) =>
    buildApi.authorized(getAuthorizationHeader, userId, '/signing-credential/action/upload-auth-key', { method: 'POST', body }),
  // The union ties each type to its own identifier, so a certificate cannot be named by an API
  // key. For an auth key, pass the listed `apiKey` as `appleApiKey`.
  deleteSigningCredential: (
    getAuthorizationHeader: HeaderProducer,
    userId: string,
    body: { type: 'apple-certificate'; certificateSerial: string } | { type: 'apple-auth-key'; appleApiKey: string },
  ) => buildApi.authorized(getAuthorizationHeader, userId, '/signing-credential/action/delete', { method: 'POST', body }),
};

/**
 * Null and undefined come back unchanged, so a list that is not there stays distinct from one
 * without certificates, which gives an empty array.
 */
export const filterAppleCertificates = (credentials: SigningCredential[] | null | undefined) =>
  credentials ? credentials.filter((credential) => credential.type === 'apple-certificate') : credentials;
export const filterAuthKeys = (credentials: SigningCredential[] | null | undefined) =>
  credentials ? credentials.filter((credential) => credential.type === 'apple-auth-key') : credentials;

/**
 * Just the name is sent, and the service's updated record comes back.
 */
export const updateBuildName = (getAuthorizationHeader: HeaderProducer, userId: string, buildId: string, name: string): Promise<Build> =>
  buildApi.authorized(getAuthorizationHeader, userId, `/build/${segment(buildId)}`, { method: 'PATCH', body: { name } });

export const deleteBuild = (getAuthorizationHeader: HeaderProducer, userId: string, buildId: string): Promise<unknown> =>
  buildApi.authorized(getAuthorizationHeader, userId, `/build/${segment(buildId)}`, { method: 'DELETE' });
