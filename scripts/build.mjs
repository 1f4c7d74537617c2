// Builds everything the editor runs from: the page (dist/), the core library
// and the service worker beside it, and the host (build/host/).
//   --if-missing       build only when an output is missing or older than the sources
//   --mode development a development build (checks, test pages)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { build as esbuild } from 'esbuild';
import { build as viteBuild } from 'vite';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const args = process.argv.slice(2);
const modeIndex = args.indexOf('--mode');
/**
 * The flag wins over the environment variable, and an unset or empty variable falls back to
 * production.
 */
const mode = modeIndex >= 0 ? args[modeIndex + 1] : process.env.MOSSWICK_BUILD_MODE || 'production';
const stampFile = path.join(root, 'build', 'stamp.json');

const sourceFolders = ['host', 'bootstrap', 'base', 'core-binding', 'ui', 'main-frame', 'storage', 'scene-editor',
  'objects-rendering', 'events-sheet', 'object-editors', 'resources', 'external', 'extensions',
  'preview-debugger', 'services', 'export', 'stores', 'home', 'locales', 'platform', 'scripts'];

function newestSourceTime() {
  // Starting from package.json, which lies outside the walked folders, makes a changed version or
  // dependency count as a source change too.
  let newest = fs.statSync(path.join(root, 'package.json')).mtimeMs;
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules') continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else newest = Math.max(newest, fs.statSync(full).mtimeMs);
    }
  };
  for (const folder of sourceFolders) if (fs.existsSync(path.join(root, folder))) walk(path.join(root, folder));
  return newest;
}

/**
 * Both modes write to the same folders, so a stamp left by the other mode does not count. A stamp
 * time of 2000 is current for a newest source time of 1500 or 2000, but not for 2001.
 */
function isUpToDate() {
  try {
    const stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
    return stamp.mode === mode && stamp.time >= newestSourceTime() &&
      fs.existsSync(path.join(root, 'dist', 'index.html')) && fs.existsSync(path.join(root, 'build', 'host', 'main.mjs')) &&
      fs.existsSync(path.join(root, 'build', 'web-services', 'main.mjs'));
  } catch {
    // A missing or unparsable stamp ends up here, so a first build goes ahead instead of failing.
    return false;
  }
}

export function versionData() {
  const { version } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  let gitHash = process.env.MOSSWICK_GIT_HASH || '';
  if (!gitHash) {
    try {
      // Git's error output is dropped. Where git or its history is absent the call throws, and the
      // version becomes, for example, 1.2.0-unknown.
      gitHash = execFileSync('git', ['rev-parse', 'HEAD'], { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] })
        .toString().trim();
    } catch {
      gitHash = 'unknown';
    }
  }
  return { version, gitHash, versionWithHash: `${version}-${gitHash}` };
}

async function main() {
  if (args.includes('--if-missing') && isUpToDate()) return;
  const started = Date.now();
  const version = versionData();
  const builds = (await import('./builds.mjs')).default;
  // Steps run strictly one at a time: the page step empties dist/ before later steps add their
  // files, and the first step changes the define object that later ones share.
  for (const step of builds({ root, mode, version })) {
    if (step.kind === 'vite') await viteBuild({ ...step.config, configFile: false, logLevel: 'warn', mode });
    else if (step.kind === 'esbuild') await esbuild(step.config);
    else if (step.kind === 'run') await step.run();
  }
  fs.mkdirSync(path.dirname(stampFile), { recursive: true });
  // Written last, because a step that throws skips this line and a failed build must not be
  // recorded as finished.
  fs.writeFileSync(stampFile, JSON.stringify({ mode, time: Date.now(), version }));
  console.log(`Built Mosswick ${version.versionWithHash} (${mode}) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
