// The page's client of the project service: cloud project records, their
// versions, uploads of versions and resource files through the upload
// addresses the service hands out, collaborators, and the authorisation of
// this browser to read a project's files on the project storage.
import pLimit from 'p-limit';
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { addResourceTokenToUrl, getProjectResourcesToken, isResourceTokenMode, setProjectResourcesToken } from '../base/Utils/ProjectResourcesToken';
import { isNativeMobileApp } from '../base/Utils/Platform';
import { expectList, extractMosswickApiErrorStatusAndCode, extractNextPageUriFromLinkHeader, request, segment, stripSecrets, type HeaderProducer, type RequestOptions } from './ApiClient';
import type { CloudProject } from './AuthenticatedUserContext';

export const CLOUD_PROJECT_NAME_MAX_LENGTH = 60;
export const CLOUD_PROJECT_VERSION_LABEL_MAX_LENGTH = 50;
export const PROJECT_RESOURCE_MAX_SIZE_IN_BYTES = 15_000_000;
const maxParallelUploads = 10;
const versionsPerPage = 15;

export type { CloudProject };

export interface CloudProjectWithUserAccessInfo extends CloudProject {
  gameId?: string;
  currentVersion?: string;
}

export interface ProjectVersion {
  id: string;
  createdAt: string;
  label?: string;
  userId?: string;
  restoredFromVersion?: { id?: string; label?: string; createdAt: string };
}

export interface ProjectUserAclEntry {
  userId: string;
  email: string;
  feature: string;
  level: 'reader' | 'writer';
}

/**
 * One entry per input file. On success error is null and url is the address without its query; on
 * failure error holds what was thrown and url is null. The type parameter File hides the browser's
 * own File type here.
 */
export interface ResourceUploadResult<File> {
  error: unknown | null;
  resourceFile: File;
  url: string | null;
}

export interface VersionsPage {
  versions: ProjectVersion[];
  nextPageUri: string | null;
}

/** What the client reads of the signed-in user. */
export interface ProjectApiUser {
  firebaseUser: { uid: string } | null;
  getAuthorizationHeader: HeaderProducer;
}

/**
 * Functions rather than constants, so an address changed in ServiceEndpoints after this module is
 * loaded takes effect on the next call.
 */
const apiBase = () => ServiceEndpoints.projectApi.baseUrl;
const storageBase = () => ServiceEndpoints.projectResources.baseUrl;

// ---- Resource token (token mode) -----------------------------------------

const tokenMode = isResourceTokenMode;

export { addResourceTokenToUrl, getProjectResourcesToken };

// ---- Requests --------------------------------------------------------------

async function apiCall<T = any>(user: ProjectApiUser, route: string, options: RequestOptions = {}): Promise<T> {
  const authorization = await user.getAuthorizationHeader();
  // Authorization is written after the caller's headers, so they cannot replace it, while userId
  // comes first and a caller's query could. removeProjectUserAcl must therefore send the other
  // person's id as targetUserId. The uid is read without a null check: callers test signedIn first
  // or pass a uid of their own.
  const response = await request<T>(apiBase() + route, {
    ...options,
    headers: { ...(options.headers ?? {}), Authorization: authorization },
    query: { userId: user.firebaseUser!.uid, ...(options.query ?? {}) },
  });
  return response.data;
}

/**
 * No Authorization header is added here: in token mode the token goes into the address, otherwise
 * the browser sends its cookies, so withCredentials is the opposite of token mode. The address is
 * built anew on each call, which lets a retry pick up a fresh token.
 */
const storageRequest = (path: string, options: RequestOptions = {}) =>
  request(addResourceTokenToUrl(resolveStorageAddress(path)), { ...options, withCredentials: !tokenMode() });

/** A storage path (or an address already on the storage) as an absolute address. */
const resolveStorageAddress = (path: string): string => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : storageBase() + (path.startsWith('/') ? path : '/' + path));

const signedIn = (user: ProjectApiUser | null | undefined): user is ProjectApiUser & { firebaseUser: { uid: string } } => !!user?.firebaseUser;

// ---- Project records ---------------------------------------------------------

export async function createCloudProjectRecord(user: ProjectApiUser, { name, gameId }: { name: string; gameId?: string }): Promise<CloudProjectWithUserAccessInfo | null> {
  if (!signedIn(user)) return null;
  return apiCall(user, '/project', { method: 'POST', body: { name: name.slice(0, CLOUD_PROJECT_NAME_MAX_LENGTH), gameId } });
}

export async function listOwnCloudProjects(getAuthorizationHeader: HeaderProducer, userId: string): Promise<CloudProjectWithUserAccessInfo[]> {
  // This function and the next receive a uid and a header producer instead of a user, so a minimal
  // user is put together for apiCall. No signed-in check is made; the caller must have a real uid.
  const data = await apiCall({ firebaseUser: { uid: userId }, getAuthorizationHeader }, '/project');
  return expectList(data, 'Invalid response from the projects API');
}

export async function listCloudProjectsOfUser(getAuthorizationHeader: HeaderProducer, userId: string, otherUserId: string): Promise<CloudProjectWithUserAccessInfo[]> {
  const data = await apiCall({ firebaseUser: { uid: userId }, getAuthorizationHeader }, `/user/${segment(otherUserId)}/project`);
  return expectList(data, 'Invalid response from the projects API');
}

export async function fetchCloudProject(user: ProjectApiUser, cloudProjectId: string): Promise<CloudProjectWithUserAccessInfo | undefined> {
  if (!signedIn(user)) return undefined;
  return apiCall(user, `/project/${segment(cloudProjectId)}`);
}

export async function fetchCloudProjectOfUser(user: ProjectApiUser, cloudProjectId: string, ownerId: string): Promise<CloudProjectWithUserAccessInfo | undefined> {
  if (!signedIn(user)) return undefined;
  return apiCall(user, `/user/${segment(ownerId)}/project/${segment(cloudProjectId)}`);
}

export async function patchCloudProject(
  user: ProjectApiUser,
  cloudProjectId: string,
  { name, gameId }: { name?: string; gameId?: string },
): Promise<CloudProjectWithUserAccessInfo | undefined> {
  if (!signedIn(user)) return undefined;
  const body: Record<string, string> = {};
  // An empty name is dropped, leaving the stored one as it is, while gameId is left out only when
  // undefined, so an empty gameId is sent.
  if (name) body.name = name.slice(0, CLOUD_PROJECT_NAME_MAX_LENGTH);
  if (gameId !== undefined) body.gameId = gameId;
  return apiCall(user, `/project/${segment(cloudProjectId)}`, { method: 'PATCH', body });
}

export async function removeCloudProject(user: ProjectApiUser, cloudProjectId: string): Promise<unknown> {
  if (!signedIn(user)) return undefined;
  return apiCall(user, `/project/${segment(cloudProjectId)}`, { method: 'DELETE' });
}

// ---- Versions ------------------------------------------------------------------

export async function listAllProjectVersions(user: ProjectApiUser, cloudProjectId: string): Promise<ProjectVersion[] | undefined> {
  if (!signedIn(user)) return undefined;
  return expectList(await apiCall(user, `/project/${segment(cloudProjectId)}/version`), 'Invalid response from the project versions API');
}

/**
 * A page of the history, newest first. `forceUri` (a next page the service
 * gave) is followed only when it is on the projects API's own origin: the
 * user's header never goes elsewhere.
 */
export async function fetchProjectVersionsPage(
  getAuthorizationHeader: HeaderProducer,
  userId: string,
  cloudProjectId: string,
  { forceUri }: { forceUri?: string | null } = {},
): Promise<VersionsPage> {
  let url: string;
  let query: Record<string, string | number>;
  if (forceUri) {
    // A relative next page is relative to the projects API itself.
    url = /^[a-z][a-z0-9+.-]*:/i.test(forceUri) ? forceUri : apiBase() + (forceUri.startsWith('/') ? forceUri : '/' + forceUri);
    // Must come before the header is requested and sent. A relative page such as /x?page=2 has
    // already been put behind the API's base and passes; an absolute address on another host, port
    // or scheme throws, with the address put through stripSecrets for the message.
    if (new URL(url).origin !== new URL(apiBase()).origin) throw new Error('The next page of versions is not on the projects API: ' + stripSecrets(url));
    query = { userId };
  } else {
    url = apiBase() + `/project/${segment(cloudProjectId)}/version`;
    query = { userId, goal: 'history', perPage: versionsPerPage };
  }
  const response = await request(url, { headers: { Authorization: await getAuthorizationHeader() }, query });
  return {
    versions: expectList<ProjectVersion>(response.data, 'Invalid response from the project versions API'),
    nextPageUri: extractNextPageUriFromLinkHeader(response.headers.get('link')),
  };
}

export async function setProjectVersionLabel(user: ProjectApiUser, cloudProjectId: string, versionId: string, { label }: { label: string }): Promise<ProjectVersion | undefined> {
  if (!signedIn(user)) return undefined;
  // Trimmed before it is cut, so leading spaces do not use up the 50 characters. A label of spaces
  // becomes an empty string and is still sent.
  const trimmed = label.trim().slice(0, CLOUD_PROJECT_VERSION_LABEL_MAX_LENGTH);
  return apiCall(user, `/project/${segment(cloudProjectId)}/version/${segment(versionId)}`, { method: 'PATCH', body: { label: trimmed } });
}

export async function requestVersionUploadUrl(user: ProjectApiUser, cloudProjectId: string): Promise<string | undefined> {
  if (!signedIn(user)) return undefined;
  const urls = await apiCall<unknown>(user, `/project/${segment(cloudProjectId)}/action/create-presigned-urls`, { method: 'POST', body: { resources: ['newProjectVersion'] } });
  return Array.isArray(urls) && typeof urls[0] === 'string' ? urls[0] : undefined;
}

export async function requestResourceUploadUrls<File extends { name: string; size: number }>(
  user: ProjectApiUser,
  cloudProjectId: string,
  files: Array<{ file: File; hash: string }>,
): Promise<Array<{ resourceFile: File; presignedUrl: string; index: number }>> {
  if (!signedIn(user)) throw new Error('User is not authenticated.');
  const urls = await apiCall<unknown>(user, `/project/${segment(cloudProjectId)}/action/create-presigned-urls`, {
    method: 'POST',
    body: { requestedResources: files.map(({ file, hash }) => ({ type: 'project-resource', filename: file.name, size: file.size, sha512TruncatedTo256: hash })) },
  });
  if (!Array.isArray(urls)) throw new Error('Response does not contain pre-signed urls for upload.');
  // Addresses are matched to files by position, so the service must answer in the order asked. A
  // list that is too short leaves presignedUrl undefined in spite of the cast; the uploader checks
  // for that and reports it for the one file.
  return files.map(({ file }, index) => ({ resourceFile: file, presignedUrl: urls[index] as string, index }));
}

/** The version id of an upload address: its last path segment without ".zip", the query left out. */
export function extractVersionIdFromUploadUrl(uploadUrl: string): string {
  // The query goes first because a signature may contain slashes, which would mislead lastIndexOf.
  // For /p/versions/v9.zip?s=a/b the path is /p/versions/v9.zip, the last segment v9.zip and the
  // id v9.
  const path = uploadUrl.split('?')[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.endsWith('.zip') ? last.slice(0, -'.zip'.length) : last;
}

/** The request; after a 403, one new authorisation of the project and one more try. */
export async function retryAfterRefreshingProjectAccess<T>(user: ProjectApiUser, cloudProjectId: string, makeRequest: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection pass the catch block
    // by.
    return await makeRequest();
  } catch (error) {
    // An error with no status, such as a network failure, is rethrown too, since undefined is not
    // 403.
    if (extractMosswickApiErrorStatusAndCode(error)?.status !== 403) throw error;
    // Its true or false answer is ignored: if access was refused, the second try fails by itself
    // and that error reaches the caller. makeRequest runs twice in this case, so it must build its
    // request afresh and not reuse a consumed body.
    await authorizeProjectResourceAccess(user, cloudProjectId);
    return makeRequest();
  }
}

export async function commitProjectVersion({
  authenticatedUser,
  cloudProjectId,
  zippedProject,
  previousVersion,
  restoredFromVersionId,
}: {
  authenticatedUser: ProjectApiUser;
  cloudProjectId: string;
  zippedProject: Blob;
  previousVersion?: string | null;
  restoredFromVersionId?: string | null;
}): Promise<string | null | undefined> {
  // Undefined means nothing was committed because the user is signed out or no address came; null
  // means the archive was uploaded but the commit failed. A failed upload rejects.
  if (!signedIn(authenticatedUser)) return undefined;
  // One header for the whole sequence.
  const authorization = await authenticatedUser.getAuthorizationHeader();
  const user: ProjectApiUser = { firebaseUser: authenticatedUser.firebaseUser, getAuthorizationHeader: () => Promise.resolve(authorization) };
  const uploadUrl = await requestVersionUploadUrl(user, cloudProjectId);
  if (!uploadUrl) return undefined;
  // The service chooses the version id and gives it inside the upload address, so it is read from
  // there before the commit can name it.
  const newVersion = extractVersionIdFromUploadUrl(uploadUrl);
  await retryAfterRefreshingProjectAccess(user, cloudProjectId, () =>
    storageRequest(uploadUrl, { method: 'POST', rawBody: zippedProject, headers: { 'content-type': 'application/zip' } }),
  );
  try {
    await apiCall(user, `/project/${segment(cloudProjectId)}/action/commit`, {
      method: 'POST',
      body: { newVersion, ...(previousVersion ? { previousVersion } : {}), ...(restoredFromVersionId ? { restoredFromVersionId } : {}) },
    });
  } catch (error) {
    console.error('Error while committing version', error);
    return null;
  }
  return newVersion;
}

// ---- Resource files --------------------------------------------------------------

/** The first 64 hexadecimal characters of the bytes' SHA-512. */
export async function computeBytesHash(bytes: Uint8Array): Promise<string> {
  let digest: Uint8Array;
  // Browsers offer subtle only in secure contexts, so a page served over plain HTTP from another
  // host has none and takes the software branch. Both branches give the same 64 bytes.
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    digest = new Uint8Array(await subtle.digest('SHA-512', bytes as Uint8Array<ArrayBuffer>));
  } else {
    console.warn('The platform has no SHA-512 digest: it is computed in software.');
    // The software digest is fetched only where it is needed: a page with the browser's digest never loads it.
    const { sha512 } = await import('@noble/hashes/sha2.js');
    digest = sha512(bytes);
  }
  let hex = '';
  // Padding keeps two characters per byte: 5 becomes 05. Without it the text would shorten and the
  // cut at 64 characters, which stands for 32 bytes or 256 bits, would fall in the wrong place.
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return hex.slice(0, 64);
}

function readFileBytes(file: Blob): Promise<Uint8Array> {
  if (typeof FileReader === 'undefined') return file.arrayBuffer().then((buffer) => new Uint8Array(buffer));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (reader.result instanceof ArrayBuffer) resolve(new Uint8Array(reader.result));
      else reject(new Error('Error reading file (arraybuffer issue).'));
    };
    reader.onerror = () => reject(new Error('Error reading file (errored).'));
    reader.onabort = () => reject(new Error('Error reading file (aborted).'));
    reader.readAsArrayBuffer(file);
  });
}

export async function computeFileHash(file: Blob): Promise<string> {
  return computeBytesHash(await readFileBytes(file));
}

export async function uploadResourceFilesToProject<File extends Blob & { name: string }>(
  user: ProjectApiUser,
  cloudProjectId: string,
  files: File[],
  onProgress?: (done: number, total: number) => void,
): Promise<Array<ResourceUploadResult<File>>> {
  if (!files.length) return [];
  // Hashing comes first because the address request must state each hash. All files are read at
  // once, outside the upload limit, and a file that cannot be read rejects the whole call before
  // anything is uploaded.
  const hashed = await Promise.all(files.map(async (file) => ({ file, hash: await computeFileHash(file) })));
  const urls = await requestResourceUploadUrls(user, cloudProjectId, hashed);
  const limit = pLimit(maxParallelUploads);
  let done = 0;
  // Promise.all keeps input order whatever order the uploads finish in. Upload errors are caught
  // per file and turned into results, so one failure does not stop the others.
  return Promise.all(
    urls.map(({ resourceFile, presignedUrl }) =>
      limit(async (): Promise<ResourceUploadResult<File>> => {
        let result: ResourceUploadResult<File>;
        try {
          if (typeof presignedUrl !== 'string') throw new Error('No upload address was given for ' + resourceFile.name + '.');
          await retryAfterRefreshingProjectAccess(user, cloudProjectId, () =>
            storageRequest(presignedUrl, { method: 'POST', rawBody: resourceFile, headers: { 'content-type': resourceFile.type || 'application/octet-stream' } }),
          );
          result = { error: null, resourceFile, url: resolveStorageAddress(presignedUrl).split('?')[0] };
        } catch (error) {
          result = { error, resourceFile, url: null };
        }
        // Failed files count as done too, so the count reaches the total once each file has been
        // tried.
        onProgress?.(++done, files.length);
        return result;
      }),
    ),
  );
}

// ---- Storage access ----------------------------------------------------------------

export async function authorizeProjectResourceAccess(user: ProjectApiUser | null | undefined, cloudProjectId: string): Promise<boolean> {
  if (!signedIn(user)) return false;
  const authorization = await user.getAuthorizationHeader();
  // Called through request and not apiCall because the status is wanted. Accepting 100 to 599 (500
  // numbers starting at 100) makes a refusal an ordinary answer, and the catch turns what still
  // fails, such as a lost network, into false. A rejection from getAuthorizationHeader above is
  // not caught.
  const response = await request(apiBase() + `/project/${segment(cloudProjectId)}/action/authorize`, {
    headers: { Authorization: authorization },
    query: { userId: user.firebaseUser.uid },
    withCredentials: true,
    acceptStatuses: Array.from({ length: 500 }, (_, index) => index + 100),
  }).catch(() => null);
  if (!response) return false;
  const token = (response.data as { mw_resource_jwt?: unknown } | null)?.mw_resource_jwt;
  // Outside token mode the token is ignored and access rests on the cookie that withCredentials
  // lets the browser store.
  if (tokenMode() && typeof token === 'string') setProjectResourcesToken(token);
  return response.status >= 200 && response.status <= 399;
}

export async function revokeProjectResourceAccess(): Promise<void> {
  // Cleared first, so the token is forgotten even when the request below fails or is skipped in a
  // native app.
  setProjectResourcesToken(null);
  if (isNativeMobileApp()) return;
  // Also ends a cookie an older version set, which the browser would keep sending.
  await request(apiBase() + '/action/clear-authorization', { withCredentials: true });
}

/** The archive of a version (the record's current one when none is given). */
export async function downloadProjectVersionZip(cloudProject: { id: string; currentVersion?: string }, versionId?: string | null): Promise<ArrayBuffer> {
  // Required even when versionId is given. After that an empty or null versionId falls back to the
  // current version.
  if (!cloudProject.currentVersion) throw new Error('Opening of project without current version not handled');
  const version = versionId || cloudProject.currentVersion;
  const response = await fetchBinary(`/${segment(cloudProject.id)}/versions/${segment(version)}.zip`);
  return response;
}

async function fetchBinary(path: string): Promise<ArrayBuffer> {
  const address = addResourceTokenToUrl(resolveStorageAddress(path));
  let fetched: Response;
  try {
    // In token mode the address carries the token, and same-origin keeps cookies from being sent
    // to a storage on another origin.
    fetched = await fetch(address, { credentials: tokenMode() ? 'same-origin' : 'include' });
  } catch (error) {
    throw Object.assign(new Error(`Network error (GET ${stripSecrets(address)}): ${(error as Error)?.message ?? error}`), { name: 'HttpError' });
  }
  if (!fetched.ok) {
    let data: unknown = null;
    try {
      data = await fetched.json();
    } catch {
      data = null;
    }
    // The status and parsed body go into response, which is what lets a caller tell a 403 from
    // other failures; the retry in isProjectVersionReadable depends on it.
    throw Object.assign(new Error(`Request failed with status code ${fetched.status} (GET ${stripSecrets(address)}).`), {
      name: 'HttpError',
      response: { status: fetched.status, headers: fetched.headers, data },
    });
  }
  return fetched.arrayBuffer();
}

export async function isProjectVersionReadable(
  user: ProjectApiUser,
  cloudProjectId: string,
  versionId: string,
  unzipFirstEntry: (blob: Blob) => Promise<string>,
): Promise<boolean> {
  // Stands outside the try: a failed download rejects, and false means that the archive arrived
  // but could not be unzipped or parsed as JSON.
  const bytes = await retryAfterRefreshingProjectAccess(user, cloudProjectId, () => fetchBinary(`/${segment(cloudProjectId)}/versions/${segment(versionId)}.zip`));
  try {
    JSON.parse(await unzipFirstEntry(new Blob([bytes], { type: 'application/zip' })));
    return true;
  } catch {
    return false;
  }
}

// ---- Collaborators --------------------------------------------------------------------

export async function addProjectUserAcl(
  user: ProjectApiUser,
  { projectId, email, feature, level }: { projectId: string; email: string; feature: string; level: string },
): Promise<ProjectUserAclEntry | undefined> {
  if (!signedIn(user)) return undefined;
  return apiCall(user, '/project-user-acl', { method: 'POST', body: { userId: user.firebaseUser.uid, projectId, feature, level, email } });
}

export async function removeProjectUserAcl(
  user: ProjectApiUser,
  { projectId, userId, feature }: { projectId: string; userId: string; feature: string },
): Promise<unknown> {
  if (!signedIn(user)) return undefined;
  return apiCall(user, '/project-user-acl', { method: 'DELETE', query: { projectId, feature, targetUserId: userId } });
}

export async function listProjectUserAcls(user: ProjectApiUser, { projectId }: { projectId: string }): Promise<ProjectUserAclEntry[]> {
  if (!signedIn(user)) return [];
  return expectList(await apiCall(user, '/project-user-acl', { query: { projectId } }), 'Invalid response from the project user acls API');
}

// ---- Resource addresses -------------------------------------------------------------------

const isOnStorage = (url: string): boolean => {
  try {
    // Compares origins alone, not the base path. A relative address or a bare name makes URL
    // throw, which counts as not on the storage.
    return new URL(url).origin === new URL(storageBase()).origin;
  } catch {
    return false;
  }
};

/**
 * Group 1 is the project, group 2 the file name after the key and its hyphen; folders between are
 * skipped. In /proj-1/resources/sub/folder/abc-a-b.png the key is abc, since it cannot contain a
 * hyphen, and the name is a-b.png.
 */
const resourceUrlPattern = /^\/(.+)\/resources\/(?:[^?]*\/)?[A-Za-z0-9]+-([^/?]+)$/;

const safeDecode = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** The path of a storage address below the storage's base (which may have a path of its own). */
const storagePathOf = (url: string): string => {
  const basePath = new URL(storageBase()).pathname.replace(/\/+$/, '');
  const { pathname } = new URL(url);
  // With the base path /storage, /storage/p/resources/k-a.png becomes /p/resources/k-a.png.
  // Comparing with the slash included keeps /storage2 from matching, and a base without a path
  // leaves the pathname whole.
  return basePath && pathname.startsWith(basePath + '/') ? pathname.slice(basePath.length) : pathname;
};

export function extractFilenameFromProjectResourceUrl(url: string): string {
  if (isOnStorage(url)) {
    const match = resourceUrlPattern.exec(storagePathOf(url));
    if (match) return safeDecode(match[2]);
  }
  // Reached for other origins and for storage paths outside the pattern, versions among them: the
  // last segment is the name, key prefix included.
  if (!url.includes('/')) return url;
  return safeDecode(url.slice(url.lastIndexOf('/') + 1));
}

export function extractProjectUuidFromProjectResourceUrl(url: string): string | null {
  if (!isOnStorage(url)) return null;
  const pathname = storagePathOf(url);
  if (!resourceUrlPattern.test(pathname)) return null;
  // Starts at 1 to drop the leading slash: /proj-1/resources/k3y-a.png gives proj-1. The pattern
  // test above guarantees that /resources/ is found, so lastIndexOf is not -1.
  return pathname.slice(1, pathname.lastIndexOf('/resources/'));
}
