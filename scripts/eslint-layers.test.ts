import { describe, expect, it } from 'vitest';
import { importViolation } from './eslint-layers.mjs';

describe('dependency direction', () => {
  it.each([
    ['ui/Button.tsx', 'bootstrap/Utils/Platform.ts', false],
    ['ui/Button.tsx', 'main-frame/MainFrame.tsx', true],
    ['bootstrap/Utils/Platform.ts', 'ui/Button.tsx', true],
    ['bootstrap/variants/BrowserApp.tsx', 'main-frame/MainFrame.tsx', false],
    ['bootstrap/index.tsx', 'bootstrap/variants/BrowserApp.tsx', false],
    ['main-frame/MainFrame.tsx', 'bootstrap/variants/BrowserApp.tsx', true],
    ['events-sheet/EventsSheet.tsx', 'scene-editor/SceneEditor.tsx', false],
    ['platform/core-library/Project.ts', 'core-binding/Adapt.ts', true],
    ['core-binding/Adapt.ts', 'platform/core-library/Project.ts', true],
    ['core-binding/Adapt.test.ts', 'platform/core-library/Project.ts', false],
    ['ui/Bridge.ts', 'platform/desktop-shell/page/bridge.ts', false],
    ['ui/Bridge.ts', 'platform/desktop-shell/node/Shell.ts', true],
    ['host/main.ts', 'platform/desktop-shell/node/Shell.ts', false],
    ['host/main.ts', 'bootstrap/Utils/Platform.ts', true],
    ['bootstrap/Utils/Platform.ts', 'host/main.ts', true],
    ['scripts/build.mjs', 'host/main.ts', false],
  ])('%s -> %s forbidden: %s', (from, to, forbidden) => {
    expect(importViolation(from, to) !== null).toBe(forbidden);
  });
});
