/*
 * Drives runWholeExport with a fake pipeline and fake hooks that append to one shared log, then
 * compares the order of calls and steps with what the scenario should give. The run helper builds
 * a fresh log, step list and project version at each call, so one scenario can't affect the next.
 * A scenario is chosen by the stage made to throw and by flags for an online pipeline, a version
 * bump and a valid project. A closing table checks how nextPatchVersion reads complete, partial
 * and unreadable versions.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextPatchVersion, runWholeExport, type ExportPipeline, type ExportStep, type WholeExportHooks } from './ExportPipeline';

type Failure = 'register' | 'prepare' | 'export' | 'download' | 'compress' | 'upload' | 'build' | null;

function recordingPipeline(failAt: Failure, online: boolean, log: string[]): ExportPipeline<{ folder: string }> {
  const step = (name: Exclude<Failure, null>, value: unknown) => async () => {
    // Logged before the throw, so the log also shows the stage that failed.
    log.push(name);
    if (failAt === name) throw new Error(name + ' broke');
    return value;
  };
  return {
    name: online ? 'test-online' : 'test-local',
    getInitialExportState: () => ({ folder: '/out' }),
    canLaunchBuild: () => true,
    isNavigationDisabled: () => false,
    renderHeader: () => null,
    renderExportFlow: () => null,
    shouldSuggestBumpingVersionNumber: () => true,
    prepareExporter: step('prepare', 'exporter'),
    launchExport: step('export', 'exported'),
    launchResourcesDownload: step('download', 'downloaded'),
    launchCompression: step('compress', 'archive.zip'),
    ...(online
      ? {
          launchUpload: step('upload', 'uploaded'),
          launchOnlineBuild: async (_state, _user, upload, gameId, properties) => {
            // Puts the arguments in the log line, so a test can see that the upload's output, the
            // project's uuid and its current version all reached the build.
            log.push('build ' + upload + ' ' + gameId + ' ' + properties.gameVersion);
            if (failAt === 'build') throw new Error('build broke');
            return { id: 'b1', status: 'pending' } as never;
          },
        }
      : {}),
    cleanUp: async () => {
      log.push('clean-up');
    },
  };
}

function run(failAt: Failure, { online = false, bump = true, valid = true } = {}) {
  const log: string[] = [];
  const steps: ExportStep[] = [];
  // Kept outside the project object so that what the run sets through setVersion comes back from a
  // later getVersion.
  let version = '1.0.0';
  const project = {
    getProjectUuid: () => 'uuid-1',
    getName: () => 'Game',
    getVersion: () => version,
    setVersion: (next: string) => {
      version = next;
    },
  } as unknown as mw.Project;
  const hooks: WholeExportHooks<{ folder: string }> = {
    project,
    pipeline: recordingPipeline(failAt, online, log),
    getExportState: () => ({ folder: '/out' }),
    authenticatedUser: {},
    fallbackAuthor: null,
    registerGameIfNeeded: async () => {
      log.push('register');
      if (failAt === 'register') throw new Error('offline');
    },
    ensureExtensionsLoaded: async () => {
      log.push('extensions');
    },
    validateProject: () => valid,
    shouldBumpVersion: () => bump,
    candidateVersion: '1.0.1',
    setStep: (step) => steps.push(step),
    setProgress: () => {},
    onExportStarted: () => log.push('started'),
    onBuildStarted: () => log.push('build started'),
    onDone: (output) => log.push('done ' + String(output)),
    onFailed: vi.fn(),
    onLaunched: () => log.push('launched'),
  };
  // The run is started here and its promise handed back unawaited; log and steps are complete only
  // once the test has awaited it.
  return { promise: runWholeExport(hooks), log, steps, hooks, version: () => version };
}

describe('runWholeExport', () => {
  it('goes through the local steps in order, without upload, and cleans up', async () => {
    const { promise, log, steps, hooks } = run(null);
    await promise;
    expect(steps).toEqual(['register', 'export', 'resources-download', 'compress', 'done']);
    // The extensions are loaded between preparing and exporting, and the clean-up comes last,
    // after the result was already given to onDone.
    expect(log).toEqual(['launched', 'register', 'started', 'prepare', 'extensions', 'export', 'download', 'compress', 'done archive.zip', 'clean-up']);
    expect(hooks.onFailed).not.toHaveBeenCalled();
  });

  it('uploads and starts the build with the bumped version on online pipelines', async () => {
    const bumped = run(null, { online: true });
    await bumped.promise;
    expect(bumped.steps).toEqual(['register', 'export', 'resources-download', 'compress', 'upload', 'waiting-for-build', 'build', 'done']);
    // The project starts at 1.0.0 and is bumped before the export; the build reads the version
    // back from the project, hence 1.0.1.
    expect(bumped.log).toContain('build uploaded uuid-1 1.0.1');
    const kept = run(null, { online: true, bump: false });
    await kept.promise;
    expect(kept.log).toContain('build uploaded uuid-1 1.0.0');
  });

  it('keeps exporting when the registration fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { promise, steps, hooks } = run('register');
    await promise;
    expect(steps.at(-1)).toBe('done');
    expect(hooks.onFailed).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Error while registering the game.', expect.any(Error));
    warn.mockRestore();
  });

  // A row holds the stage made to fail, the last step shown, and whether the clean-up runs.
  // Preparing has no step of its own, so it fails under 'export', and leaves no context to clean
  // up. The build fails under 'waiting-for-build', because 'build' is entered only once the launch
  // has succeeded.
  it.each([
    ['prepare', 'export', false],
    ['export', 'export', true],
    ['download', 'resources-download', true],
    ['compress', 'compress', true],
    ['upload', 'upload', true],
    ['build', 'waiting-for-build', true],
  ] as const)('a failure of %s stops at the step %s and reports it once', async (failAt, step, cleansUp) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { promise, steps, hooks, log } = run(failAt, { online: true });
    await promise;
    expect(steps.at(-1)).toBe(step);
    expect(hooks.onFailed).toHaveBeenCalledTimes(1);
    expect(hooks.onFailed).toHaveBeenCalledWith(step, expect.objectContaining({ message: failAt + ' broke' }));
    expect(log.includes('clean-up')).toBe(cleansUp);
    expect(log.some((line) => line.startsWith('done'))).toBe(false);
    error.mockRestore();
  });

  it('does nothing at all for a project that is not valid', async () => {
    const { promise, steps, log } = run(null, { valid: false });
    await promise;
    // Validation comes before the first step and before onLaunched, so even 'launched' is absent
    // from the log.
    expect(steps).toEqual([]);
    expect(log).toEqual([]);
  });
});

describe('nextPatchVersion', () => {
  // Missing numbers count as 0 before the patch is raised: v1.2 is read as 1.2.0 and gives 1.2.1.
  it.each([
    ['1.0.0', '1.0.1'],
    ['2.3.9', '2.3.10'],
    ['v1.2', '1.2.1'],
    ['4', '4.0.1'],
    ['not a version', '1.0.1'],
  ])('%s gives %s', (version, next) => expect(nextPatchVersion(version)).toBe(next));
});
