// Follows pending online builds until each one leaves "pending", handing every
// fresh record to the owner (the export launcher, the builds list).
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { HttpError, request, stripSecrets } from './ApiClient';
import type { AuthenticatedUser } from './AuthenticatedUserContext';
import { getBuild, type Build } from './BuildApiClient';

/**
 * 30 * 60 * 1000 = 1,800,000 ms, half an hour.
 */
export const tooOldPendingBuildMs = 30 * 60 * 1000;
export const singleBuildPollingMs = 1500;
export const severalBuildsPollingMs = 5000;

type WatcherUser = Pick<AuthenticatedUser, 'firebaseUser' | 'getAuthorizationHeader'>;

/**
 * Runs one polling loop per pending build. A new start replaces the loops of the one before, and a
 * loop ends by itself once its build has left "pending".
 */
export class BuildsWatcher {
  /**
   * The ids of the loops that may go on; a loop whose id is gone ends after its current wait.
   */
  private runningWatchers: Record<string, true> = {};
  /**
   * Not reset on stop, so a loop from an earlier start cannot find its id among the new ones.
   */
  private nextWatcherId = 0;
  private authenticatedUser: WatcherUser | null = null;
  private onBuildUpdated: ((build: Build) => void) | null = null;

  start({ authenticatedUser, builds, onBuildUpdated }: { authenticatedUser: WatcherUser; builds: Build[]; onBuildUpdated: (build: Build) => void }): void {
    this.stop();
    this.authenticatedUser = authenticatedUser;
    this.onBuildUpdated = onBuildUpdated;
    // The whole list counts, finished builds included: one pending build among three is asked
    // about every 5000 ms.
    const interval = builds.length > 1 ? severalBuildsPollingMs : singleBuildPollingMs;
    const now = Date.now();
    const isRecent = (time: number | undefined) => typeof time === 'number' && now - time <= tooOldPendingBuildMs;
    for (const build of builds) {
      if (build.status !== 'pending') continue;
      // One recent time is enough: a build created two hours ago but updated ten minutes ago is
      // still followed. A missing time counts as not recent.
      if (!isRecent(build.createdAt) && !isRecent(build.updatedAt)) {
        console.info("Ignoring a build for polling as it's too old and still pending", build);
        continue;
      }
      // Not awaited, so the loops run side by side.
      void this.poll(build.id, interval);
    }
  }

  stop(): void {
    this.runningWatchers = {};
  }

  private async poll(buildId: string, interval: number): Promise<void> {
    const watcherId = String(this.nextWatcherId++);
    this.runningWatchers[watcherId] = true;
    let lastRecord: Build | null = null;
    for (;;) {
      const user = this.authenticatedUser;
      // Read afresh each round, so the loop ends when there is no signed-in user to ask for.
      if (!user?.firebaseUser) return;
      console.info('Checking progress of build ' + buildId + '...');
      try {
        lastRecord = await getBuild(user.getAuthorizationHeader, user.firebaseUser.uid, buildId);
        this.onBuildUpdated?.(lastRecord);
      } catch (error) {
        // A failed request leaves `lastRecord` as it was, so a build last seen pending is asked
        // about again.
        console.warn('Error while watching build progress:', error);
      }
      await new Promise((resolve) => setTimeout(resolve, interval));
      // Checked after the wait, so a stop during it prevents another request.
      if (!this.runningWatchers[watcherId]) {
        console.info('Stopping watch of build ' + buildId + '.');
        return;
      }
      if (!lastRecord || lastRecord.status !== 'pending') {
        console.info('Watch of build ' + buildId + ' finished.');
        return;
      }
    }
  }
}

/** The origins whose addresses the services hand out for uploads: a signed address elsewhere is refused. */
const uploadOrigins = () => [ServiceEndpoints.buildArtifacts.baseUrl, ServiceEndpoints.gamePreviews.baseUrl].map((address) => new URL(address).origin);

/** PUTs a file of the page to a signed upload address of the services, reporting progress (0 of 0 without a known total). */
export async function uploadToSignedUrl(
  file: Blob,
  { signedUrl, contentType }: { signedUrl: string; contentType: string },
  onProgress: (loaded: number, total: number) => void,
): Promise<void> {
  let origin: string;
  try {
    // The URL constructor throws on a malformed or relative address.
    origin = new URL(signedUrl).origin;
  } catch {
    throw new HttpError('The upload address is not valid.');
  }
  // Whole origins are compared (scheme, host and port), so an address that merely begins like a
  // storage address is refused before any data is sent.
  if (!uploadOrigins().includes(origin)) throw new HttpError(`Uploads go only to the services' storage, not to ${stripSecrets(signedUrl)}.`);
  await request(signedUrl, {
    method: 'PUT',
    headers: { 'Content-Type': contentType },
    rawBody: file,
    onUploadProgress: (loaded, total) => (total ? onProgress(loaded, total) : onProgress(0, 0)),
  });
}
