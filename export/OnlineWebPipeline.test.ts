/*
 * Checks how the online web pipeline answers at each listed step whether it can launch and whether
 * it blocks navigation, and that it rejects a launch without a user.
 */
import { describe, expect, it } from 'vitest';
import type { ExportStep } from './ExportLauncher/ExportPipeline';
import { localOnlineWebExportPipeline as web } from './OnlineBuildPipelines';

describe('the online web pipeline', () => {
  // The 'compress' row covers errors: a failed step allows a new launch and releases navigation,
  // unlike the running steps.
  it.each([
    ['', false, true, false],
    ['register', false, false, true],
    ['upload', false, false, true],
    ['build', false, false, true],
    ['compress', true, true, false],
    ['done', false, true, false],
  ] as Array<[ExportStep, boolean, boolean, boolean]>)('at "%s" (errored %s) can launch: %s, blocks navigation: %s', (step, errored, canLaunch, blocks) => {
    expect(web.canLaunchBuild(null, errored, step)).toBe(canLaunch);
    expect(web.isNavigationDisabled(step, errored)).toBe(blocks);
  });

  it('refuses to start a build without a signed-in user', async () => {
    await expect(web.launchOnlineBuild!(null, { firebaseUser: null }, 'key', 'game', { gameName: 'G', gameVersion: '1.0.0' })).rejects.toThrow('User is not authenticated');
  });
});
