// Uploads files of the user's device into the storage of a cloud project:
// one presigned path per file from the project service, then the files sent
// ten at a time; an upload refused with 403 is tried once more after the
// access to the project's resources is renewed.
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';

export const PROJECT_RESOURCE_MAX_SIZE_IN_BYTES = 15_000_000;
/**
 * Upper limit on the workers of one call; two calls running together each have their own ten.
 */
const concurrentUploads = 10;

export interface UploadAuthenticatedUser {
  firebaseUser: { uid: string } | null;
  getAuthorizationHeader: () => Promise<string>;
}

/**
 * One entry per file: a success has a `url` and a null `error`, a failure has a null `url` and
 * what was thrown.
 */
export interface UploadResult {
  resourceFile: File;
  url: string | null;
  error: unknown;
}

export interface UploadEndpoints {
  projectApi: string;
  projectResources: string;
}

/**
 * A function, so the addresses are read at each upload that passes no endpoints, not once when the
 * module loads.
 */
const defaultEndpoints = (): UploadEndpoints => ({ projectApi: ServiceEndpoints.projectApi.baseUrl, projectResources: ServiceEndpoints.projectResources.baseUrl });

/**
 * Failures come in two kinds. A missing user or a refused request for paths rejects the whole call
 * before any file is sent; after that, a file's failure is kept in its own result and the other
 * files go on.
 */
export async function uploadProjectResourceFiles(
  authenticatedUser: UploadAuthenticatedUser,
  cloudProjectId: string,
  files: File[],
  onProgress: (done: number, total: number) => void,
  endpoints: UploadEndpoints = defaultEndpoints(),
): Promise<UploadResult[]> {
  if (files.length === 0) return [];
  const uid = authenticatedUser.firebaseUser?.uid;
  if (!uid) throw new Error('User is not authenticated.');
  const projectUrl = `${endpoints.projectApi}/project/${encodeURIComponent(cloudProjectId)}`;
  const call = async (path: string, init: RequestInit = {}) => {
    // `userId` joins a query already in `path` with "&", or else starts one with "?". The
    // authorization header is asked for again on each call, so the renewal after a 403 doesn't
    // reuse an earlier one.
    const response = await fetch(`${projectUrl}${path}${path.includes('?') ? '&' : '?'}userId=${encodeURIComponent(uid)}`, {
      ...init,
      headers: { ...(init.body ? { 'Content-Type': 'application/json' } : {}), Authorization: await authenticatedUser.getAuthorizationHeader() },
    });
    if (!response.ok) throw new Error(`The project service answered ${response.status} to ${path.split('?')[0]}.`);
    return response.json();
  };
  const paths = (await call('/action/create-presigned-urls', {
    method: 'POST',
    body: JSON.stringify({ requestedResources: files.map((file) => ({ type: 'project-resource', filename: file.name, size: file.size })) }),
  })) as unknown;
  // Paths are matched to files by position alone, so a list of another length would send files to
  // the wrong place or to none.
  if (!Array.isArray(paths) || paths.length !== files.length || !paths.every((path) => typeof path === 'string')) {
    throw new Error('The project service gave no upload paths.');
  }
  // `file.type` is an empty string when the browser can't tell the type, hence `||` and not `??`.
  const send = (path: string, file: File) =>
    fetch(endpoints.projectResources + path, { method: 'POST', body: file, headers: { 'Content-Type': file.type || 'application/octet-stream' } });
  const results: UploadResult[] = new Array(files.length);
  let next = 0;
  let done = 0;
  const worker = async () => {
    while (next < files.length) {
      // No await stands between the loop's test and this increment, so two workers can't take the
      // same file.
      const index = next++;
      const file = files[index]!;
      const path = paths[index] as string;
      try {
        let response = await send(path, file);
        // The same path is sent again after the renewal, and only once: a second 403 falls through
        // to the error below. If the renewal itself fails, its error becomes this file's result.
        if (response.status === 403) {
          await call('/action/authorize');
          response = await send(path, file);
        }
        if (!response.ok) throw new Error(`The upload of ${file.name} failed (status: ${response.status}).`);
        // The address is kept without the query of the upload path: "/a/hero.png?x=1" gives the
        // resources address followed by "/a/hero.png".
        results[index] = { resourceFile: file, url: endpoints.projectResources + path.split('?')[0], error: null };
      } catch (error) {
        results[index] = { resourceFile: file, url: null, error };
      }
      // Counts failed files too, so the last call reports done equal to total. It stands outside
      // the try, so a callback that throws rejects the whole upload.
      onProgress(++done, files.length);
    }
  };
  // 3 files start 3 workers and 25 start 10, each taking the next file as it finishes one. Results
  // are written by index, so they keep the order of `files`.
  await Promise.all(Array.from({ length: Math.min(concurrentUploads, files.length) }, worker));
  return results;
}
