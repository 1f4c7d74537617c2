// The imports drawing of a tiny product: one import up the layers, one circle
// closed by a type import, and the files the drawing leaves out.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { drawImports } from './draw-imports.mjs';

/**
 * Resolved from this file's own location, so the child process finds the script whatever the
 * working directory is.
 */
const script = path.join(path.dirname(new URL(import.meta.url).pathname), 'draw-imports.mjs');
let root: string;

/**
 * Writes below the current `root`, so it needs `beforeEach` to have run. Files of the same name
 * are overwritten, which lets a test change part of the product and scan again.
 */
const write = (files: Record<string, string>) => {
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.join(root, path.dirname(file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
};

/**
 * A non-zero exit makes the promisified `execFile` reject, with `code` and `stdout` on the error.
 * The second handler turns that into the same shape as a success, so a test can read the exit code
 * and the output either way.
 */
const run = (folder: string) =>
  promisify(execFile)(process.execPath, [script, folder]).then(
    ({ stdout }) => ({ code: 0, stdout }),
    (error: { code: number; stdout: string }) => ({ code: error.code, stdout: error.stdout }),
  );

// The test, testing, generated and `test/` files import files that would add arrows such as ui ->
// bootstrap if they were scanned, so the exact arrow list below also proves they are left out.
// `../base/a.js` checks that an output extension finds `a.ts`, and `import('../base/b')` that
// dynamic imports count.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'draw-imports-'));
  write({
    'base/a.ts': "import type { B } from './b';\nexport const a = 1;\nexport type A = B;\n",
    'base/b.ts': "import { a } from './a';\nexport type B = typeof a;\n",
    'ui/Widget.tsx': "import { a } from '../base/a';\nimport { frame } from '../main-frame/Frame';\nexport const widget = [a, frame];\n",
    'ui/Other.ts': "import('../base/b');\nexport {};\n",
    'main-frame/Frame.ts': "export * from '../ui/Other';\nimport { a } from '../base/a.js';\nexport const frame = a;\n",
    'ui/Widget.test.ts': "import '../bootstrap/index';\n",
    'ui/testing/page.ts': "import '../../bootstrap/index';\n",
    'ui/Icons.generated.ts': "import '../bootstrap/index';\n",
    'test/harness.ts': "import '../ui/Widget';\n",
    'bootstrap/index.ts': "import '../main-frame/Frame';\n",
  });
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('imports drawing', () => {
  it('counts file imports between folders, marks the one up the layers and finds the circle', () => {
    const { arrows, circles } = drawImports(root);
    // ui -> base is 2 because `Widget.tsx` imports `a` and `Other.ts` imports `b`. The two imports
    // inside base give no arrow, as both ends share a folder.
    expect(arrows.map(({ from, to, count, broken }) => [from, to, count, broken.map((b) => b.importer)])).toEqual([
      ['ui', 'base', 2, []],
      ['ui', 'main-frame', 1, ['ui/Widget.tsx']],
      ['main-frame', 'base', 1, []],
      ['main-frame', 'ui', 1, []],
      ['bootstrap', 'main-frame', 1, []],
    ]);
    // ui and main-frame import each other as folders, yet form no circle: `Widget.tsx` reaches
    // `Frame.ts`, which leads to `Other.ts` and never back to `Widget.tsx`.
    expect(circles).toEqual([['base/a.ts', 'base/b.ts']]);
  });

  it('fails while an arrow runs up or a circle is left, and passes once both are gone', async () => {
    const broken = await run(root);
    expect(broken.code).toBe(1);
    expect(broken.stdout).toContain('ui -> main-frame  1  UP 1');
    expect(broken.stdout).toContain('1 import circles:');

    // `Widget.tsx` drops its import of main-frame, and `a.ts` its type import of `b.ts`. `b.ts`
    // still imports `a.ts`, but one direction alone is no circle.
    write({
      'ui/Widget.tsx': "import { a } from '../base/a';\nexport const widget = [a];\n",
      'base/a.ts': 'export const a = 1;\n',
    });
    const clean = await run(root);
    expect(clean.stdout).toContain('0 against the layer rule.');
    expect(clean.stdout).toContain('0 import circles.');
    expect(clean.code).toBe(0);
  });
});
