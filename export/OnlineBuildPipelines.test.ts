/*
 * Checks the rules of the online build pipelines and the helpers around them without contacting a
 * build service. The pipelines are plain objects, so the tests call their methods directly with
 * hand-made states, steps and user data. Tables cover when a build can be launched, when leaving
 * is blocked, which missing data refuses a build and how desktop targets are toggled. The last
 * group zips small in-memory files and unpacks them again to compare names and contents.
 */
import { describe, expect, it } from 'vitest';
import type { ExportStep } from './ExportLauncher/ExportPipeline';
import { browserOnlineWebExportPipeline, localOnlineAndroidExportPipeline as android, localOnlineDesktopExportPipeline as desktop, localOnlineIosExportPipeline as ios, zipExportedFiles } from './OnlineBuildPipelines';
import { toggleDesktopTarget } from './OnlineBuildTargets';
import { unzipSync, strFromU8 } from 'fflate';

/**
 * Enough signing data for the iOS pipeline to count as set up; without it the same pipeline
 * refuses to launch.
 */
const signing = { certificateSerial: 'C1', mobileProvisionUuid: 'P1' };
const properties = { gameName: 'G', gameVersion: '1.0.0' };

describe('the online build pipelines', () => {
  // step, errored, then for Android, iOS with signing, iOS without, desktop with a target, desktop without: can launch; then blocks navigation.
  it.each([
    ['', false, [true, true, false, true, false], false],
    ['register', false, [false, false, false, false, false], true],
    ['upload', false, [false, false, false, false, false], true],
    ['upload', true, [true, true, false, true, false], false],
    ['waiting-for-build', false, [false, false, false, false, false], false],
    ['build', false, [false, false, false, false, false], false],
    ['done', false, [false, false, false, false, false], false],
  ] as Array<[ExportStep, boolean, boolean[], boolean]>)('at "%s" (errored %s)', (step, errored, canLaunch, blocks) => {
    // The order of these five calls must match the boolean list in each row. The two 'upload' rows
    // show that an error makes a retry possible and lifts the navigation block. The null project
    // is accepted because these initial states don't read it.
    expect([
      android.canLaunchBuild(android.getInitialExportState(null as never), errored, step),
      ios.canLaunchBuild({ targets: ['iosAppStore'], signing }, errored, step),
      ios.canLaunchBuild(ios.getInitialExportState(null as never), errored, step),
      desktop.canLaunchBuild(desktop.getInitialExportState(null as never), errored, step),
      desktop.canLaunchBuild({ targets: [] }, errored, step),
    ]).toEqual(canLaunch);
    // One expected value covers the three pipelines, so they must agree on blocking at each step.
    // Waiting and building do not block, unlike registering and uploading.
    for (const pipeline of [android, ios, desktop]) expect(pipeline.isNavigationDisabled(step, errored)).toBe(blocks);
  });

  // The web pipeline is tested apart because it differs from the table above: it can launch again
  // at 'done', and it still blocks at 'waiting-for-build'.
  it('the web page publishes again once done and blocks leaving until then', () => {
    expect(browserOnlineWebExportPipeline.canLaunchBuild(null, false, 'done')).toBe(true);
    expect(browserOnlineWebExportPipeline.isNavigationDisabled('waiting-for-build', false)).toBe(true);
    expect(browserOnlineWebExportPipeline.isNavigationDisabled('done', false)).toBe(false);
  });

  // Each launch is wrapped in a function so that its promise is created inside the test that
  // awaits it, not while the table is built. The iOS case without signing has a profile, so it
  // gets past the user check.
  it.each([
    ['Android without a user', () => android.launchOnlineBuild!(android.getInitialExportState(null as never), { firebaseUser: null }, 'k', 'g', properties), 'User is not authenticated'],
    ['desktop without a user', () => desktop.launchOnlineBuild!({ targets: ['winExe'] }, { firebaseUser: null }, 'k', 'g', properties), 'User is not authenticated'],
    ['iOS without a profile', () => ios.launchOnlineBuild!({ targets: ['iosAppStore'], signing }, { profile: null }, 'k', 'g', properties), 'User is not authenticated'],
    ['iOS without signing', () => ios.launchOnlineBuild!({ targets: ['iosAppStore'], signing: null }, { profile: { id: 'u' } }, 'k', 'g', properties), 'Signing options not set up'],
    ['the web page without a user', () => browserOnlineWebExportPipeline.launchOnlineBuild!(null, { firebaseUser: null }, 'k', 'g', properties), 'User is not authenticated'],
  ])('refuses a build of %s before asking the services', async (_case, launch, message) => {
    await expect(launch()).rejects.toThrow(message);
  });

  it('only Android and iOS suggest a new version number', () => {
    expect([android, ios, desktop].map((pipeline) => !!pipeline.shouldSuggestBumpingVersionNumber?.())).toEqual([true, true, false]);
  });

  // Checking adds a target at the end, and checking one already present makes no duplicate.
  // Unchecking removes it, and unchecking an absent one changes nothing.
  it.each([
    [['winExe'], 'macZip', true, ['winExe', 'macZip']],
    [['winExe', 'macZip'], 'winZip', true, ['winExe', 'macZip', 'winZip']],
    [['winExe'], 'winExe', true, ['winExe']],
    [['winExe', 'macZip'], 'winExe', false, ['macZip']],
    [['macZip'], 'winExe', false, ['macZip']],
  ] as const)('desktop targets %j, %s checked %s: %j', (targets, target, checked, expected) => {
    // The spread turns the readonly tuple from the table into an ordinary array that the function
    // accepts.
    expect(toggleDesktopTarget([...targets], target, checked)).toEqual(expected);
  });
});

describe('the web page archive', () => {
  it('holds the exported files under their paths in the export folder', async () => {
    // Text and blob files are given separately but must land in one archive, with the '/export/'
    // prefix cut: '/export/res/a.png' is stored as 'res/a.png'. The limit of 1000 is above what
    // these few bytes need.
    const archive = await zipExportedFiles(
      { outputDir: '/export/', textFiles: [{ filePath: '/export/index.html', text: '<p>game</p>' }], blobFiles: [{ filePath: '/export/res/a.png', blob: new Blob([new Uint8Array([1, 2, 3])]) }] },
      1000,
    );
    expect(archive.type).toBe('application/zip');
    const files = unzipSync(new Uint8Array(await archive.arrayBuffer()));
    expect(Object.keys(files).sort()).toEqual(['index.html', 'res/a.png']);
    expect(strFromU8(files['index.html'])).toBe('<p>game</p>');
    expect([...files['res/a.png']]).toEqual([1, 2, 3]);
  });

  it('is refused above the size limit with the archiver\'s message', async () => {
    // Random bytes hardly compress, so the zip stays near 3000 bytes and exceeds the limit of
    // 2000. Repeated bytes would shrink below it and the refusal would not occur. In the message,
    // 2000 bytes appear as 0.002 MB.
    const big = new Blob([crypto.getRandomValues(new Uint8Array(3000))]);
    await expect(zipExportedFiles({ outputDir: '/export/', textFiles: [], blobFiles: [{ filePath: '/export/noise.bin', blob: big }] }, 2000)).rejects.toThrow(
      /^Archive is of size \d+ MB, which is above the limit allowed of 0.002 MB\.$/,
    );
  });
});
