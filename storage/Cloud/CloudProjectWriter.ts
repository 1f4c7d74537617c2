// Writing one version of a cloud project: the project serialised in one piece,
// zipped as "game.json", checked by reading the archive back, then uploaded
// and committed (the upload sequence tried twice at most).
import { serializeToJSON } from '../../base/Utils/Serializer';
import { commitProjectVersion, type ProjectApiUser } from '../../services/ProjectApiClient';
import { unzipFirstEntry, zipContent } from './ZipHelpers';

/**
 * Entry name inside the archive. The tests in this folder look the project up under this exact
 * name, and an archive already stored keeps the name it was written with.
 */
export const projectEntryName = 'game.json';

/**
 * The text is returned beside the archive so that the check can compare against exactly what was
 * zipped, without serialising again.
 */
export async function zipSerializedProject(project: mw.Project): Promise<{ zippedProject: Blob; projectJson: string }> {
  const projectJson = serializeToJSON(project);
  return { zippedProject: await zipContent(projectJson, projectEntryName), projectJson };
}

/**
 * Parsing rejects text that is not JSON, and the comparison rejects valid JSON that differs from
 * the original. A failure to unzip or parse is logged and becomes false, so the caller has one
 * result to test.
 */
export async function isZippedProjectIntact(zippedProject: Blob, projectJson: string): Promise<boolean> {
  try {
    const unzipped = await unzipFirstEntry(zippedProject);
    JSON.parse(unzipped);
    return unzipped === projectJson;
  } catch (error) {
    console.error('An error occurred when checking zipped project.', error);
    return false;
  }
}

export interface VersionOptions {
  previousVersion?: string | null;
  restoredFromVersionId?: string | null;
}

export async function zipAndCommitProjectVersion({
  authenticatedUser,
  project,
  cloudProjectId,
  options,
}: {
  authenticatedUser: ProjectApiUser;
  project: mw.Project;
  cloudProjectId: string;
  options?: VersionOptions;
}): Promise<string | null | undefined> {
  const { zippedProject, projectJson } = await zipSerializedProject(project);
  if (!(await isZippedProjectIntact(zippedProject, projectJson))) throw new Error('Project compression failed before saving the project.');
  // Both attempts send the same blob: a retry repeats the upload sequence, not the serialising,
  // zipping and checking.
  const commit = () =>
    commitProjectVersion({
      authenticatedUser,
      cloudProjectId,
      zippedProject,
      previousVersion: options?.previousVersion ?? null,
      restoredFromVersionId: options?.restoredFromVersionId ?? null,
    });
  try {
    return await commit();
  } catch (error) {
    console.warn('Saving the cloud project failed once, trying again:', error);
    // Outside the try block, so a second failure reaches the caller as a rejection.
    return commit();
  }
}
