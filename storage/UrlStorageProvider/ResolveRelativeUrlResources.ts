// The resource fetcher of projects opened from an address: resources given by
// a path relative to the project file become absolute addresses beside it,
// once the address is seen to answer.
import { runWithConcurrency } from '../../base/Utils/PromisePool';
import type { FileMetadata } from '../../base/StorageProvider';

/**
 * A resource that kept its relative path, with the reason. The caller gets these as a list, not as
 * a thrown error.
 */
export interface ErroredResource {
  resourceName: string;
  error: Error;
}

const checkedAtOnce = 20;
const checkTimeoutMs = 3000;

/**
 * "blob:" and "data:" have no slashes, so they are listed by name; an unlisted scheme must be
 * followed by "://". "img/hero.png" and "C:/img/hero.png" therefore both count as relative.
 */
const isAddress = (file: string): boolean => /^(https?:|ftp:|blob:|data:)/i.test(file) || /^[a-z][a-z0-9+.-]*:\/\//i.test(file);

async function checkAddress(address: string): Promise<void> {
  const controller = new AbortController();
  // The time-out covers the wait for the response's status and headers, as fetch settles on those.
  const timer = setTimeout(() => controller.abort(new Error(`No answer from ${address} within ${checkTimeoutMs} ms.`)), checkTimeoutMs);
  try {
    const response = await fetch(address, { signal: controller.signal });
    // The body is not needed: only that the address answers.
    response.body?.cancel().catch(() => {});
    if (response.status < 200 || response.status > 299) throw new Error(`Request failed with status code ${response.status}: ${address}`);
  } catch (error) {
    // After a time-out, the reason with the address and the delay is thrown, whatever form the
    // failure of fetch took.
    throw controller.signal.aborted ? controller.signal.reason : error;
  } finally {
    clearTimeout(timer);
  }
}

export async function resolveRelativeUrlResources({
  project,
  fileMetadata,
  onProgress,
}: {
  project: mw.Project;
  fileMetadata: FileMetadata;
  onProgress?: (done: number, total: number) => void;
}): Promise<{ erroredResources: ErroredResource[] }> {
  const identifier = fileMetadata.fileIdentifier;
  const base = identifier.slice(0, identifier.lastIndexOf('/') + 1);
  if (!/^(https?|ftp):\/\//i.test(base)) return { erroredResources: [] };

  const resourcesManager = project.getResourcesManager();
  const names = resourcesManager.getAllResourceNames();
  const relative: string[] = [];
  try {
    for (const name of names.toJSArray()) {
      const file = resourcesManager.getResource(name).getFile();
      if (file && !isAddress(file)) relative.push(name);
    }
  } finally {
    // Released even if reading a resource throws; from here on only the plain strings in
    // "relative" are used.
    names.delete();
  }

  const erroredResources: ErroredResource[] = [];
  let handled = 0;
  await runWithConcurrency(relative, checkedAtOnce, async (resourceName) => {
    const resource = resourcesManager.getResource(resourceName);
    try {
      const address = new URL(resource.getFile(), base).href;
      await checkAddress(address);
      // Looked up again: the project may have changed meanwhile.
      if (resourcesManager.hasResource(resourceName)) resourcesManager.getResource(resourceName).setFile(address);
    } catch (error) {
      // Collected rather than rethrown, so one failure does not end the checks of the others. The
      // list is in order of failure, not of the project.
      erroredResources.push({ resourceName, error: error instanceof Error ? error : new Error(String(error)) });
    }
    onProgress?.(handled++, relative.length);
  });
  return { erroredResources };
}
