import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['**/*.test.{ts,tsx,mts}'],
    exclude: ['node_modules/**', 'dist/**', 'dist-*/**', 'build/**'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Browser tests start their own Chromium; keep their number bounded.
    maxWorkers: 4,
  },
});
