// Builds a small page around one entry module, for browser tests of providers
// and screens that have no place in the editor yet. The page is built like the
// editor's development build (same globals) into a temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const variantHosts = fileURLToPath(new URL('../../bootstrap/variants/VariantHosts.ts', import.meta.url));

/** As in the editor's entry, the page's host is made before any other module of the page is evaluated. */
const hostFirst = (entry: string): Plugin => ({
  name: 'mw-test-page-host-first',
  transform(code, id) {
    if (path.resolve(id) !== path.resolve(entry)) return null;
    return { code: `import ${JSON.stringify(variantHosts)};\n` + code, map: null };
  },
});

/** `reactProduction` builds the page with the production build of React, for benchmarks. */
export async function buildTestPage(entry: string, { title = 'Test page', reactProduction = false } = {}): Promise<{ folder: string; remove: () => void }> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-test-page-'));
  await build({
    configFile: false,
    logLevel: 'error',
    root: path.dirname(entry),
    define: {
      __MW_VERSION_DATA__: JSON.stringify({ version: '0.0.0-test', gitHash: '0'.repeat(40), versionWithHash: '0.0.0-test' }),
      __MW_DEV__: 'true',
      // Test pages measure no translated language.
      __MW_TRANSLATION_RATIOS__: JSON.stringify({ editor: {}, extensions: {} }),
      'process.env.NODE_ENV': JSON.stringify(reactProduction ? 'production' : 'development'),
    },
    publicDir: false,
    plugins: [hostFirst(entry)],
    build: {
      outDir: folder,
      emptyOutDir: true,
      minify: false,
      lib: { entry, formats: ['es'], fileName: () => 'page.js' },
      rollupOptions: {
        output: {
          inlineDynamicImports: false,
          // Catalog chunks are named after their locale, so that tests can tell which were fetched.
          chunkFileNames: (chunk) => {
            const catalog = /locales\/([^/]+)\/(messages|extension-messages)\.json$/.exec(chunk.facadeModuleId ?? '');
            return catalog ? `locales/${catalog[1]}/${catalog[2]}-[hash].js` : '[name]-[hash].js';
          },
        },
        onwarn: (warning, warn) => (warning.code === 'MODULE_LEVEL_DIRECTIVE' ? undefined : warn(warning)),
      },
    },
  });
  fs.writeFileSync(
    path.join(folder, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="theme-color" content="#000000"><title>${title}</title></head>` +
      `<body><div id="root"></div><script type="module" src="./page.js"></script></body></html>`,
  );
  return { folder, remove: () => fs.rmSync(folder, { recursive: true, force: true }) };
}
