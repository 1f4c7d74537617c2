// The build steps, in order. Each part of the system that ships files adds
// its step here; scripts/build.mjs runs them.
import fs from 'node:fs';
import path from 'node:path';
import { layerOf, layerOrder } from './eslint-layers.mjs';

// The core library's companion module: a valid WebAssembly module whose only
// content is a custom section "mosswick-version" holding the version with hash.
export function companionModuleBytes(versionWithHash) {
  const name = Buffer.from('mosswick-version');
  const text = Buffer.from(versionWithHash);
  const uleb = (n) => {
    const out = [];
    do {
      let byte = n & 0x7f;
      n >>>= 7;
      if (n) byte |= 0x80;
      out.push(byte);
    } while (n);
    return Buffer.from(out);
  };
  const payload = Buffer.concat([uleb(name.length), name, text]);
  return Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0, 0]), uleb(payload.length), payload]);
}

// The code editor finds its workers in external/ through the environment hook
// the page sets before loading it: the package's own references to worker
// files would make the page bundle build second copies of them, never used.
export const codeEditorWorkersFromExternalFolder = {
  name: 'code-editor-workers-from-external-folder',
  transform(code, id) {
    if (!id.includes('/node_modules/monaco-editor/') || !code.includes('import.meta.url')) return null;
    return code
      .replace(/new Worker\(new URL\((['"])[^'"]+\1, import\.meta\.url\), \{[^}]*\}\)/g, 'undefined')
      .replace(/new URL\((['"])[^'"]+\1, import\.meta\.url\)/g, 'undefined');
  },
};

const isVariantChunk = (chunk) => /\/bootstrap\/variants\/(Web|Desktop)Variant\.tsx$/.test(chunk.facadeModuleId ?? '');

/** Everything reached from `starts` by following `next`, the starts included. */
function reachedFrom(starts, next) {
  const reached = new Set();
  const pending = [...starts];
  while (pending.length) {
    const item = pending.pop();
    if (item === undefined || reached.has(item)) continue;
    reached.add(item);
    pending.push(...next(item));
  }
  return reached;
}

/** Every file that a chunk's static imports reach, through the chunks they import in turn. */
const staticImportsOf = (chunk, byName) => [...reachedFrom(chunk.imports, (file) => byName.get(file)?.imports ?? [])];

/**
 * The chunks of a bundle by file name, and the files run before the main frame is mounted: the entry's (with the
 * files they import), and each variant's besides those.
 */
function startFilesOf(bundle) {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withImports = (chunk) => [chunk.fileName, ...staticImportsOf(chunk, byName)];
  const entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap(withImports));
  const variantFiles = new Map(chunks.filter(isVariantChunk).map((chunk) => [chunk, withImports(chunk).filter((file) => !entryFiles.has(file))]));
  return { chunks, byName, entryFiles, variantFiles };
}

// What the start needs is fetched while the entry module runs: the core
// library's loader script (the bootstrapper's script element then finds it
// fetched) and the chosen variant's code with every file it imports (compiled
// meanwhile; the bootstrapper's import, after the core library is ready, only
// evaluates it). The variant's files are asked for by the entry as it runs, not
// by the page: asked for with the entry, their compilation slowed the entry's
// own and the core library's, which the start needs first.
export const preloadStartFiles = (versionWithHash) => ({
  name: 'preload-start-files',
  transformIndexHtml: {
    order: 'post',
    handler(html, context) {
      const bundle = context.bundle;
      if (!bundle) return html;
      // The entry's files are in the page already, with the files they import.
      const { byName, entryFiles, variantFiles } = startFilesOf(bundle);
      for (const file of [...entryFiles, ...[...variantFiles.values()].flat()]) {
        if (staticImportsOf(byName.get(file), byName).includes(file)) throw new Error(`${file} imports a file that imports it back: the start's files must import one another in one direction only.`);
      }
      // Each variant's code and every style sheet its import waits for: the entry asks for the chosen
      // variant's while the core library loads (index.tsx), so that the import after it finds them fetched.
      const variantCode = [...variantFiles].map(([chunk, code]) => {
        const styles = code.flatMap((file) => [...(byName.get(file)?.viteMetadata?.importedCss ?? [])]);
        return {
          tag: 'meta',
          attrs: { name: 'mosswick-variant-code', 'data-variant': /WebVariant\.tsx$/.test(chunk.facadeModuleId) ? 'web' : 'desktop', content: [...new Set([...code, ...styles])].map((file) => './' + file).join(' ') },
          injectTo: 'head',
        };
      });
      return [
        { tag: 'link', attrs: { rel: 'preload', as: 'script', href: './libMW.js?cache-buster=' + versionWithHash }, injectTo: 'head' },
        // The companion module is fetched by the core's factory once its loader has run: asked for now, it arrives
        // while the entry loads. `crossorigin` makes this request the same as the factory's fetch, so it is used, not fetched again.
        { tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: './libMW.wasm?cache-buster=' + versionWithHash }, injectTo: 'head' },
        ...variantCode,
      ];
    },
  },
});

// The code run before the main frame is mounted (the entry, the variants and
// the chunks they import) is mostly called while the editor starts: the
// browser is told to compile it all as it streams in, beside the page's work,
// rather than one function at a time on the page's thread as each is first
// called. Not the start's files of packages (the widget kit, the others): two
// thirds of their code never runs at start, and what does compiles on first
// call without delaying the start, while compiled in full it stayed in the
// page's memory. Put first in the written files after minifying, which drops
// comments.
export const compileStartFilesEagerly = {
  name: 'compile-start-files-eagerly',
  generateBundle: {
    // After the build's own rewriting of the chunks' code.
    order: 'post',
    handler(_, bundle) {
      const { chunks, entryFiles, variantFiles } = startFilesOf(bundle);
      const startFiles = new Set([...entryFiles, ...[...variantFiles.values()].flat()]);
      for (const chunk of chunks) {
        if (startFiles.has(chunk.fileName) && !startPackageChunks.includes(chunk.name)) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  },
};

/** The start's files of packages: the widget kit's, then the other packages'. */
const startPackageChunks = ['StartKit', 'StartLibraries'];

// The browser compiles each file of the start on a thread of its own as it
// streams in. The code both variants run at start was one file of nearly a
// megabyte, whose compilation on one thread the page then waited for once the
// core library was ready; the entry compiled the screen library's DOM renderer
// and the entry's own code one after the other. Both are cut into files of a
// few hundred kilobytes, compiled side by side. The cuts follow the direction
// of imports (the page's folders import only lower layers, packages never
// import the page, the widget kit imports the other packages but none imports
// it), so no file of the start imports one that imports it back; the build
// fails if one does. What only lazy chunks reach is left to the bundler.
export function startChunks(root) {
  let assigned = null;
  const inPackage = (id, pattern) => pattern.test(id.split('/node_modules/').at(-1) ?? '');
  const layerRank = (id) => layerOf(path.relative(root, id))?.rank ?? -1;
  const storesRank = layerOrder.findIndex(({ name }) => name === 'stores');
  function assign(context) {
    const find = (file) => path.join(root, 'bootstrap', file);
    const closure = (from) => reachedFrom([from], (id) => context.getModuleInfo(id)?.importedIds ?? []);
    const entry = closure(find('index.html'));
    const web = closure(find('variants/WebVariant.tsx'));
    const desktop = closure(find('variants/DesktopVariant.tsx'));
    const names = new Map();
    for (const id of entry) {
      // The rest of the entry is named after it, as the bundler would: one chunk, the entry itself.
      names.set(id, id.includes('/node_modules/') && inPackage(id, /^(react|react-dom|scheduler)\//) ? 'StartReact' : 'index');
    }
    for (const id of web) {
      if (entry.has(id) || !desktop.has(id) || id.startsWith('\0')) continue;
      if (id.includes('/node_modules/')) names.set(id, startPackageChunks[inPackage(id, /^@mui\/(material|icons-material)\//) ? 0 : 1]);
      else names.set(id, layerRank(id) <= storesRank ? 'StartSubsystems' : 'StartEditors');
    }
    return names;
  }
  const name = (id, context) => {
    assigned ??= assign(context);
    return assigned.get(id) ?? null;
  };
  return { includeDependenciesRecursively: false, groups: [{ name, debugName: 'start files' }] };
}

const embeddedEditors = [
  { folder: 'piskel', editorFolder: 'piskel-editor', source: 'pixel-art', entry: 'PixelArtEditor.ts', script: 'pixel-art-editor.js' },
  { folder: 'jfxr', editorFolder: 'jfxr-editor', source: 'sound', entry: 'SoundEditor.ts', script: 'sound-editor.js' },
  { folder: 'yarn', editorFolder: 'yarn-editor', source: 'dialogue', entry: 'DialogueEditor.ts', script: 'dialogue-editor.js' },
];

const copiedFile = /\.(html|css|md)$/;

function copyStaticFiles(from, to) {
  fs.mkdirSync(to, { recursive: true });
  for (const name of fs.readdirSync(from)) if (copiedFile.test(name)) fs.copyFileSync(path.join(from, name), path.join(to, name));
}

async function buildEmbeddedEditors({ root, dist, isDev }) {
  const { build } = await import('esbuild');
  const external = path.join(root, 'external');
  const out = path.join(dist, 'external');
  const common = { bundle: true, platform: 'browser', format: 'esm', target: 'chrome120', minify: !isDev, sourcemap: isDev, logLevel: 'warning' };
  const utils = fs.readdirSync(path.join(external, 'utils')).filter((name) => /^[\w-]+\.ts$/.test(name) && !/\.test\.ts$/.test(name));
  await build({
    ...common,
    entryPoints: [
      ...utils.map((name) => path.join(external, 'utils', name)),
      ...embeddedEditors.map(({ folder }) => path.join(external, folder, folder + '-main.ts')),
    ],
    outbase: external,
    outdir: out,
    plugins: [{
      // The host scripts load the shared modules from the sibling utils folder, as modules of their own.
      name: 'shared-utils-as-modules',
      setup(plugin) {
        plugin.onResolve({ filter: /^\.\.\/utils\/[\w-]+$/ }, (args) =>
          path.dirname(args.importer) === path.join(external, 'utils') ? undefined : { path: args.path + '.js', external: true });
      },
    }],
  });
  copyStaticFiles(path.join(external, 'utils'), path.join(out, 'utils'));
  for (const editor of embeddedEditors) {
    const source = path.join(root, 'platform', 'embedded-editors', editor.source);
    const target = path.join(out, editor.folder, editor.editorFolder);
    await build({ ...common, entryPoints: { [editor.script.replace(/\.js$/, '')]: path.join(source, editor.entry) }, outdir: target });
    copyStaticFiles(source, target);
    copyStaticFiles(path.join(external, editor.folder), path.join(out, editor.folder));
  }
}

export default function builds({ root, mode, version }) {
  const isDev = mode === 'development';
  const define = {
    __MW_VERSION_DATA__: JSON.stringify(version),
    __MW_DEV__: JSON.stringify(isDev),
    'process.env.NODE_ENV': JSON.stringify(isDev ? 'development' : 'production'),
    // The share of each translated language's texts, measured when the catalogs are written (below).
    __MW_TRANSLATION_RATIOS__: JSON.stringify({ editor: {}, extensions: {} }),
  };
  const dist = path.join(root, 'dist');
  const iife = (entry, fileName, banner) => ({
    kind: 'vite',
    config: {
      root,
      define,
      publicDir: false,
      build: {
        outDir: dist,
        emptyOutDir: false,
        minify: !isDev,
        sourcemap: isDev,
        lib: { entry: path.join(root, entry), formats: ['iife'], name: '__mosswick_' + fileName.replace(/\W/g, '_'), fileName: () => fileName },
      },
      // Put first in the written file after minifying, which drops comments (a production build's only: no map to shift).
      plugins: banner ? [{ name: 'first-line', generateBundle: (_, bundle) => { for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.code = `${banner}\n${chunk.code}`; } }] : [],
    },
  });
  return [
    // The message catalogs, written from the texts the screens and the core library declare, before the page that loads them.
    {
      kind: 'run',
      run: async () => {
        // A one-off load: no compile cache left behind in the system's temporary folder.
        process.env.TSX_DISABLE_CACHE ??= '1';
        const { tsImport } = await import('tsx/esm/api');
        const { coreCatalogTexts } = await tsImport('../platform/core-library/metadata/catalogTexts.ts', import.meta.url);
        const { ratios } = (await tsImport('../locales/extractMessages.mjs', import.meta.url)).extractCatalogs({ rootFolder: root, coreTexts: coreCatalogTexts() });
        // Every later step of this build shares `define`, so the pages get the measured ratios.
        define.__MW_TRANSLATION_RATIOS__ = JSON.stringify(ratios);
      },
    },
    // The editor page, into dist/ (the application's public folder).
    {
      kind: 'vite',
      config: {
        root: path.join(root, 'bootstrap'),
        base: './',
        define,
        publicDir: path.join(root, 'bootstrap', 'public'),
        plugins: [codeEditorWorkersFromExternalFolder, preloadStartFiles(version.versionWithHash), ...(isDev ? [] : [compileStartFilesEagerly])],
        build: {
          outDir: dist,
          emptyOutDir: true,
          sourcemap: isDev,
          chunkSizeWarningLimit: 8000,
          rollupOptions: {
            input: { index: path.join(root, 'bootstrap', 'index.html') },
            output: { codeSplitting: startChunks(root) },
            // The kit's "use client" markers mean nothing to a page bundle.
            onwarn(warning, warn) {
              if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
            },
          },
        },
      },
    },
    // The widget gallery, a development-only page (dist/gallery/) for browsing
    // the widgets and for the browser tests that drive them.
    ...(isDev
      ? [{
          kind: 'vite',
          config: {
            root: path.join(root, 'ui', 'gallery'),
            base: './',
            define,
            publicDir: false,
            build: {
              outDir: path.join(dist, 'gallery'),
              emptyOutDir: true,
              sourcemap: true,
              chunkSizeWarningLimit: 8000,
              rollupOptions: {
                input: { index: path.join(root, 'ui', 'gallery', 'index.html') },
                // The kit marks its modules "use client", which means nothing to a plain page.
                onwarn: (warning, warn) => (warning.code === 'MODULE_LEVEL_DIRECTIVE' ? undefined : warn(warning)),
              },
            },
          },
        }]
      : []),
    // The object rendering test page, a development-only page (dist/rendering-test.html)
    // beside the gallery: it sits at the page's root so that the editor's own
    // images resolve as they do in the editor.
    ...(isDev
      ? [{
          kind: 'vite',
          config: {
            root: path.join(root, 'test', 'objects-rendering'),
            base: './',
            define,
            publicDir: false,
            build: {
              outDir: dist,
              emptyOutDir: false,
              assetsDir: 'rendering-test-assets',
              sourcemap: true,
              chunkSizeWarningLimit: 8000,
              rollupOptions: { input: { 'rendering-test': path.join(root, 'test', 'objects-rendering', 'rendering-test.html') } },
            },
          },
        }]
      : []),
    // The scene editor canvas test page, development-only (dist/scene-editor-test.html), beside the rendering one.
    ...(isDev
      ? [{
          kind: 'vite',
          config: {
            root: path.join(root, 'test', 'scene-editor'),
            base: './',
            define,
            publicDir: false,
            build: {
              outDir: dist,
              emptyOutDir: false,
              assetsDir: 'scene-editor-test-assets',
              sourcemap: true,
              chunkSizeWarningLimit: 8000,
              rollupOptions: {
                input: {
                  'scene-editor-test': path.join(root, 'test', 'scene-editor', 'scene-editor-test.html'),
                  'instances-editor-test': path.join(root, 'test', 'scene-editor', 'instances-editor-test.html'),
                  'scene-panels-test': path.join(root, 'test', 'scene-editor', 'scene-panels-test.html'),
                },
              },
            },
          },
        }]
      : []),
    // The objects list test page, development-only (dist/objects-list-test.html).
    ...(isDev
      ? [{
          kind: 'vite',
          config: {
            root: path.join(root, 'test', 'object-editors'),
            base: './',
            define,
            publicDir: false,
            build: {
              outDir: dist,
              emptyOutDir: false,
              assetsDir: 'objects-list-test-assets',
              sourcemap: true,
              chunkSizeWarningLimit: 8000,
              rollupOptions: {
                input: { 'objects-list-test': path.join(root, 'test', 'object-editors', 'objects-list-test.html') },
                onwarn: (warning, warn) => (warning.code === 'MODULE_LEVEL_DIRECTIVE' ? undefined : warn(warning)),
              },
            },
          },
        }]
      : []),
    // The code editor's workers (the editor's own and the JavaScript language
    // service), as module scripts in the page's own external/code-editor/.
    {
      kind: 'esbuild',
      config: {
        entryPoints: {
          'editor.worker': path.join(root, 'node_modules', 'monaco-editor', 'esm', 'vs', 'editor', 'editor.worker.js'),
          'ts.worker': path.join(root, 'node_modules', 'monaco-editor', 'esm', 'vs', 'language', 'typescript', 'ts.worker.js'),
        },
        outdir: path.join(dist, 'external', 'code-editor'),
        bundle: true,
        platform: 'browser',
        format: 'esm',
        target: 'chrome120',
        minify: !isDev,
        define: { 'process.env.NODE_ENV': define['process.env.NODE_ENV'] },
        logLevel: 'warning',
      },
    },
    // The embedded editors' host pages (external/<editor>/) with their shared
    // modules in external/utils/, and the editors themselves beside them.
    {
      kind: 'run',
      run: () => buildEmbeddedEditors({ root, dist, isDev }),
    },
    // The core library: libMW.js, which defines the global factory.
    // Most of its functions run while the editor starts (the platform's built-in extensions are declared
    // then): the browser is told to compile them all as the script streams in, beside the page's work,
    // rather than one by one on the page's thread as each is first called.
    iife('platform/core-library/index.ts', 'libMW.js', isDev ? undefined : '//# allFunctionsCalledOnLoad'),
    // Its companion module, fetched by the loader through locateFile.
    {
      kind: 'run',
      run: () => fs.writeFileSync(path.join(dist, 'libMW.wasm'), companionModuleBytes(version.versionWithHash)),
    },
    // The model loader's compressed-mesh decoder, served with the page from external/draco/gltf/.
    {
      kind: 'run',
      run: () => {
        const from = path.join(root, 'node_modules', 'three', 'examples', 'jsm', 'libs', 'draco', 'gltf');
        const to = path.join(dist, 'external', 'draco', 'gltf');
        fs.mkdirSync(to, { recursive: true });
        for (const file of ['draco_decoder.js', 'draco_decoder.wasm', 'draco_wasm_wrapper.js']) fs.copyFileSync(path.join(from, file), path.join(to, file));
      },
    },
    // The zip library of the page: its main script, its worker, the codec (the
    // compression package's browser build) and the codec's adapter, in external/zip/.
    {
      kind: 'run',
      run: async () => {
        const { build } = await import('esbuild');
        const to = path.join(dist, 'external', 'zip');
        fs.mkdirSync(to, { recursive: true });
        await build({
          entryPoints: ['zip-library', 'zip-worker', 'zip-codec-adapter'].map((name) => path.join(root, 'external', 'zip', name + '.ts')),
          outdir: to,
          bundle: true,
          platform: 'browser',
          format: 'iife',
          target: 'chrome120',
          minify: !isDev,
          logLevel: 'warning',
        });
        fs.copyFileSync(path.join(root, 'node_modules', 'fflate', 'umd', 'index.js'), path.join(to, 'fflate.js'));
      },
    },
    // The web variant's service worker, with its caching library bundled in.
    iife('bootstrap/service-worker.ts', 'service-worker.js'),
    // The page-side interface the desktop shell installs into each of its windows.
    {
      kind: 'esbuild',
      config: {
        entryPoints: [path.join(root, 'platform', 'desktop-shell', 'page', 'entry.ts')],
        outfile: path.join(root, 'build', 'host', 'desktop-shell-page.js'),
        bundle: true,
        platform: 'browser',
        format: 'iife',
        target: 'chrome120',
        logLevel: 'warning',
      },
    },
    // The game-engine runtime, into the runtime folder build/MWJS (Runtime/, Runtime-sources/).
    {
      kind: 'run',
      run: async () => (await import('./import-MWJS-Runtime.mjs')).buildRuntime({ mode }),
    },
    // The local web services, run by Node on their own or as the host's child process.
    {
      kind: 'esbuild',
      config: {
        entryPoints: [path.join(root, 'platform', 'web-services', 'main.ts')],
        outfile: path.join(root, 'build', 'web-services', 'main.mjs'),
        bundle: true,
        platform: 'node',
        format: 'esm',
        target: 'node20',
        packages: 'external',
        sourcemap: true,
        define: { __MW_VERSION_DATA__: JSON.stringify(version) },
        logLevel: 'warning',
      },
    },
    // The host, run by Node.
    {
      kind: 'esbuild',
      config: {
        entryPoints: [path.join(root, 'host', 'main.ts')],
        outfile: path.join(root, 'build', 'host', 'main.mjs'),
        bundle: true,
        platform: 'node',
        format: 'esm',
        target: 'node20',
        packages: 'external',
        sourcemap: true,
        define: { __MW_VERSION_DATA__: JSON.stringify(version), __MW_DEV__: JSON.stringify(isDev) },
        logLevel: 'warning',
      },
    },
  ];
}
