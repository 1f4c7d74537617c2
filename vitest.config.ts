import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { defineConfig } from 'vitest/config';
import { testWorkers } from './test/harness/testWorkers';

// The build-time globals, as a development build writes them.
const { version } = JSON.parse(fs.readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
let gitHash = process.env.MOSSWICK_GIT_HASH || 'unknown';
try {
  gitHash = execFileSync('git', ['rev-parse', 'HEAD'], { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
} catch {}

export default defineConfig({
  define: {
    __MW_VERSION_DATA__: JSON.stringify({ version, gitHash, versionWithHash: `${version}-${gitHash}` }),
    __MW_DEV__: 'true',
    __MW_TRANSLATION_RATIOS__: JSON.stringify({ editor: {}, extensions: {} }),
  },
  test: {
    include: ['**/*.test.{ts,tsx,mts}'],
    exclude: ['node_modules/**', 'dist/**', 'dist-*/**', 'build/**'],
    environment: 'node',
    globalSetup: ['test/harness/runTemporaryFolder.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A state polled for is waited for as long as a loaded machine may need; a poll that holds ends at once.
    expect: { poll: { timeout: 15_000 } },
    maxWorkers: testWorkers,
    // Its module build imports folders of dom-helpers, which Node's own loader refuses: the bundler resolves them.
    server: { deps: { inline: ['react-virtualized'] } },
  },
});
