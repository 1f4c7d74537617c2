// Builds the game-engine runtime into the runtime folder (build/MWJS): `Runtime/`
// with the game scripts, the page template and the list of files an export copies,
// `Runtime/Extensions/` for the script extensions, and `Runtime-sources/` with the
// declarations the code editor reads for its completions.
//   --skip-clean    keep the existing folder (faster rebuilds while developing)
//   --skip-sources  do not write the declarations again
//   --mode development
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { build as viteBuild } from 'vite';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
export const runtimeFolder = path.join(root, 'build', 'MWJS');
const sourceFolder = path.join(root, 'platform', 'game-runtime');

/** The runtime files a preview or an export copies, relative to `Runtime/`, in loading order. */
export const runtimeScriptFiles = ['mwjs.js'];
/** Files beside the scripts that exports copy too. */
const dracoDecoderFiles = ['draco_decoder.js', 'draco_decoder.wasm', 'draco_wasm_wrapper.js'];

export async function buildRuntime({ mode = 'production', skipClean = false, skipSources = false } = {}) {
  const isDev = mode === 'development';
  // Built aside, then moved in file by file: games and tests reading the folder meanwhile
  // never see it missing or half written.
  const staging = fs.mkdtempSync(path.join(path.dirname(runtimeFolder), '.MWJS-staging-'));
  try {
    const runtime = path.join(staging, 'Runtime');
    fs.mkdirSync(path.join(runtime, 'Extensions'), { recursive: true });
    await viteBuild({
      configFile: false,
      logLevel: 'warn',
      mode,
      publicDir: false,
      define: { 'process.env.NODE_ENV': JSON.stringify(isDev ? 'development' : 'production') },
      build: {
        outDir: runtime,
        emptyOutDir: false,
        minify: !isDev,
        sourcemap: isDev,
        chunkSizeWarningLimit: 4000,
        lib: { entry: path.join(sourceFolder, 'index.ts'), formats: ['iife'], name: '__mosswick_mwjs', fileName: () => 'mwjs.js' },
      },
    });
    await buildScriptExtensions(path.join(runtime, 'Extensions'), { mode, isDev });
    fs.copyFileSync(path.join(sourceFolder, 'index.html'), path.join(runtime, 'index.html'));
    // The Draco decoder of the 3D model loader, loaded by the game when a model needs it.
    fs.mkdirSync(path.join(runtime, 'draco'), { recursive: true });
    for (const file of dracoDecoderFiles) fs.copyFileSync(path.join(root, 'node_modules', 'three', 'examples', 'jsm', 'libs', 'draco', 'gltf', file), path.join(runtime, 'draco', file));
    fs.writeFileSync(path.join(runtime, 'runtime-files.json'), JSON.stringify({ scripts: runtimeScriptFiles, files: dracoDecoderFiles.map((file) => `draco/${file}`) }, null, 2) + '\n');
    if (!skipSources) writeSources(path.join(staging, 'Runtime-sources'));
    moveInto(staging, runtimeFolder, { removeStale: !skipClean, keep: skipSources ? ['Runtime-sources'] : [] });
  } finally {
    fs.rmSync(staging, { recursive: true, force: true });
  }
}

/**
 * Each script extension (extensions/<Name>/JsExtension.ts) as a module of its
 * own, Extensions/<Name>/JsExtension.js, which the desktop editor imports.
 */
async function buildScriptExtensions(outDir, { mode, isDev }) {
  const extensionsSource = path.join(sourceFolder, 'extensions');
  const entry = Object.fromEntries(
    fs.readdirSync(extensionsSource, { withFileTypes: true })
      .filter((dirent) => dirent.isDirectory() && fs.existsSync(path.join(extensionsSource, dirent.name, 'JsExtension.ts')))
      .map((dirent) => [dirent.name, path.join(extensionsSource, dirent.name, 'JsExtension.ts')]),
  );
  if (!Object.keys(entry).length) return;
  await viteBuild({
    configFile: false,
    logLevel: 'warn',
    mode,
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: false,
      minify: !isDev,
      lib: { entry, formats: ['es'], fileName: (_format, name) => `${name}/JsExtension.js` },
    },
  });
}

/** Moves every file of `from` into `to` (each by one rename), then, unless asked not to, removes what `from` did not have. */
function moveInto(from, to, { removeStale, keep }) {
  fs.mkdirSync(to, { recursive: true });
  const produced = new Set(fs.readdirSync(from));
  for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory()) {
      if (fs.existsSync(target) && !fs.statSync(target).isDirectory()) fs.rmSync(target, { force: true });
      moveInto(source, target, { removeStale, keep: [] });
    } else fs.renameSync(source, target);
  }
  if (!removeStale) return;
  for (const name of fs.readdirSync(to)) {
    if (!produced.has(name) && !keep.includes(name)) fs.rmSync(path.join(to, name), { recursive: true, force: true });
  }
}

function writeSources(sources) {
  const project = path.join(path.dirname(sources), 'tsconfig.declarations.json');
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.ts') && !/\.(test|bench)\.ts$/.test(entry.name)) files.push(full);
    }
  };
  // The script extensions are the editor's modules, written against the core library: not what game code sees.
  const extensionsSource = path.join(sourceFolder, 'extensions');
  for (const entry of fs.readdirSync(sourceFolder, { withFileTypes: true })) {
    const full = path.join(sourceFolder, entry.name);
    if (full === extensionsSource) continue;
    if (entry.isDirectory()) walk(full);
    else if (entry.name.endsWith('.ts') && !/\.(test|bench)\.ts$/.test(entry.name)) files.push(full);
  }
  fs.writeFileSync(project, JSON.stringify({
    compilerOptions: {
      target: 'ES2022', module: 'ESNext', moduleResolution: 'Bundler', lib: ['ES2023', 'DOM', 'DOM.Iterable'], strict: true,
      declaration: true, emitDeclarationOnly: true, skipLibCheck: true, isolatedModules: true, types: [],
      rootDir: sourceFolder, outDir: sources,
    },
    files,
  }));
  try {
    execFileSync(process.execPath, [path.join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '-p', project], { stdio: 'inherit' });
  } finally {
    fs.rmSync(project, { force: true });
  }
  // The names the code of a JavaScript event sees, as globals: each class as a
  // type and as a value, so that code can both name it and reach its statics.
  const globalClasses = ['RuntimeGame', 'RuntimeScene', 'RuntimeObject', 'Variable', 'Layer'];
  fs.writeFileSync(path.join(sources, 'mwjs-globals.d.ts'), [
    'declare namespace mwjs {',
    ...globalClasses.flatMap((name) => [`  type ${name} = import('./${name}').${name};`, `  const ${name}: typeof import('./${name}').${name};`]),
    '}',
    'type EventsFunctionContext = Record<string, unknown>;',
    '',
  ].join('\n'));
  fs.mkdirSync(path.join(sources, 'Extensions'), { recursive: true });
  // The 3D library's declarations, which the code editor reads recursively.
  const threeTypes = path.join(root, 'node_modules', '@types', 'three');
  if (fs.existsSync(threeTypes)) {
    const target = path.join(sources, 'types', 'three');
    fs.mkdirSync(target, { recursive: true });
    fs.copyFileSync(path.join(threeTypes, 'index.d.ts'), path.join(target, 'index.d.ts'));
    fs.cpSync(path.join(threeTypes, 'src'), path.join(target, 'src'), { recursive: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const modeIndex = args.indexOf('--mode');
  buildRuntime({
    mode: modeIndex >= 0 ? args[modeIndex + 1] : 'production',
    skipClean: args.includes('--skip-clean'),
    skipSources: args.includes('--skip-sources'),
  }).then(
    () => console.log('MWJS Runtime built into ' + runtimeFolder),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
