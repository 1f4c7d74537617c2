import { describe, expect, it } from 'vitest';
import { importViolation } from './eslint-layers.mjs';

describe('dependency direction', () => {
  it.each([
    ['ui/Button.tsx', 'base/Utils/Platform.ts', false],
    ['ui/Button.tsx', 'main-frame/MainFrame.tsx', true],
    ['base/Utils/Platform.ts', 'ui/Button.tsx', true],
    ['bootstrap/variants/BrowserApp.tsx', 'main-frame/MainFrame.tsx', false],
    ['bootstrap/index.tsx', 'bootstrap/variants/BrowserApp.tsx', false],
    ['main-frame/MainFrame.tsx', 'bootstrap/variants/BrowserApp.tsx', true],
    ['main-frame/MainFrame.tsx', 'bootstrap/ServiceWorkerRegistration.ts', true],
    ['main-frame/MainFrame.tsx', 'base/StartupTimes.ts', false],
    ['events-sheet/EventsSheet.tsx', 'scene-editor/SceneEditor.tsx', false],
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
    expect(importViolation(from, to) !== null).toBe(forbidden);
  });
});
