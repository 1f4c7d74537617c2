/*
 * Checks the import rule in two ways: on made-up pairs of paths and against the folders that
 * really exist. The first table passes plain strings to importViolation, so no listed file is
 * opened and no linter runs. The layer suite reads the repository root from disk, so adding a
 * folder there can change its outcome even when the rule has not been touched.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { importViolation, layerOf, layerOrder } from './eslint-layers.mjs';

describe('dependency direction', () => {
  // The third value says whether the import is forbidden. Ranks count from 0 in the layer list: ui
  // is 3 and base is 2, so ui may import base but not the reverse. A test file is excused from the
  // order and from the core library ban, yet not from the ban on the desktop shell's Node side,
  // which is checked without looking at who imports.
  it.each([
    ['ui/Button.tsx', 'base/Utils/Platform.ts', false],
    ['ui/Button.tsx', 'main-frame/MainFrame.tsx', true],
    ['base/Utils/Platform.ts', 'ui/Button.tsx', true],
    ['bootstrap/variants/BrowserApp.tsx', 'main-frame/MainFrame.tsx', false],
    ['bootstrap/index.tsx', 'bootstrap/variants/BrowserApp.tsx', false],
    ['main-frame/MainFrame.tsx', 'bootstrap/variants/BrowserApp.tsx', true],
    ['main-frame/MainFrame.tsx', 'bootstrap/ServiceWorkerRegistration.ts', true],
    ['main-frame/MainFrame.tsx', 'base/StartupTimes.ts', false],
    ['scene-editor/SceneEditor.tsx', 'events-sheet/EventsSheet.tsx', false],
    ['events-sheet/EventsSheet.tsx', 'scene-editor/SceneEditor.tsx', true],
    ['services/ApiClient.ts', 'stores/ExampleStore.tsx', true],
    ['resources/ResourcesList.tsx', 'storage/StorageProvider.ts', true],
    ['storage/LocalFile/Saving.ts', 'resources/ResourceUtils.ts', false],
    ['preview-debugger/LocalPreviewLauncher.tsx', 'export/LocalExporters.tsx', true],
    ['home/HomePage.tsx', 'stores/ExampleStore.tsx', false],
    ['home/HomePage.tsx', 'main-frame/MainFrame.tsx', true],
    ['main-frame/MainFrame.tsx', 'home/HomePage.tsx', false],
    ['locales/LocalesMetadata.ts', 'ui/Text.tsx', false],
    ['events-sheet/EventsSheet.test.ts', 'scene-editor/SceneEditor.tsx', false],
    ['ui/Bridge.test.ts', 'platform/desktop-shell/node/Shell.ts', true],
    ['test/harness/browser.ts', 'main-frame/MainFrame.tsx', false],
    ['ui/Bridge.ts', 'test/harness/browser.ts', false],
    ['platform/core-library/Project.ts', 'core-binding/Adapt.ts', true],
    ['core-binding/Adapt.ts', 'platform/core-library/Project.ts', true],
    ['core-binding/Adapt.test.ts', 'platform/core-library/Project.ts', false],
    ['ui/Bridge.ts', 'platform/desktop-shell/page/bridge.ts', false],
    ['ui/Bridge.ts', 'platform/desktop-shell/node/Shell.ts', true],
    ['host/main.ts', 'platform/desktop-shell/node/Shell.ts', false],
    ['host/main.ts', 'base/Utils/Platform.ts', true],
    ['base/Utils/Platform.ts', 'host/main.ts', true],
    ['scripts/build.mjs', 'host/main.ts', false],
  ])('%s -> %s forbidden: %s', (from, to, forbidden) => {
    // Compares only whether a reason was given, so the wording of the reasons can change freely.
    expect(importViolation(from, to) !== null).toBe(forbidden);
  });
});

describe('layer order', () => {
  it('gives every folder of the product a layer of its own, the frame above the feature folders and the variants on top', () => {
    const unrestricted = new Set(['scripts', 'test', 'node_modules', 'build', 'coverage']);
    const folders = fs.readdirSync(new URL('..', import.meta.url), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.') && !entry.name.startsWith('dist') && !unrestricted.has(entry.name))
      .map((entry) => entry.name);
    // The file x.ts need not exist: layerOf looks at the first path segment alone. A folder
    // without a layer gives undefined here, so a new root folder fails the next check until it is
    // ranked or listed as unrestricted.
    const ranks = folders.map((folder) => layerOf(`${folder}/x.ts`)?.rank);
    expect(ranks).not.toContain(undefined);
    // The host's rank of -1 lies outside the page's ranks, so it counts as a layer of its own too.
    expect(new Set(ranks).size).toBe(folders.length);
    const names = layerOrder.map((layer) => layer.name);
    expect(names.slice(-2)).toEqual(['main-frame', 'bootstrap']);
    expect(names.slice(0, 4)).toEqual(['platform', 'core-binding', 'base', 'ui']);
  });

  // A file at the root has its own name as first segment, which matches no layer.
  it.each(['scripts/build.mjs', 'test/harness/browser.ts', 'eslint.config.mjs'])('%s is unrestricted', (file) => {
    expect(layerOf(file)).toBeNull();
  });
});
