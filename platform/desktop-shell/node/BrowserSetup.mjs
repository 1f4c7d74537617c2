// Finding the Chromium the shell drives and, at install time, bringing it with
// the system's own package manager. Plain JavaScript so that the package's
// install step can run it before anything is built. Every outside fact (the
// environment, the file system, the user, the commands run) comes in through
// `facts`, so that the decision can be tried without touching the machine.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const candidateNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The facts of the real machine. */
export const machineFacts = {
  env: process.env,
  isExecutable(file) {
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return fs.statSync(file).isFile();
    } catch {
      return false;
    }
  },
  osRelease() {
    try {
      return fs.readFileSync('/etc/os-release', 'utf8');
    } catch {
      return '';
    }
  },
  isRoot: () => process.getuid?.() === 0,
  run(command, args, env) {
    const result = spawnSync(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
    return { status: result.error ? -1 : result.status ?? -1, output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error?.message ?? ''}` };
  },
  now: () => Date.now(),
};

function onPath(name, facts) {
  for (const dir of (facts.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, name);
    if (facts.isExecutable(candidate)) return candidate;
  }
  return null;
}

/** The configured or PATH-found browser, or null; a configured path that isn't a program is an error. */
export function locateChromium(facts = machineFacts) {
  const configured = facts.env.MOSSWICK_CHROMIUM;
  if (configured) {
    if (!facts.isExecutable(configured)) {
      throw new Error(`MOSSWICK_CHROMIUM names "${configured}", which is not an executable file.`);
    }
    return configured;
  }
  for (const name of candidateNames) {
    const found = onPath(name, facts);
    if (found) return found;
  }
  return null;
}

/** Whether the system is Debian or one of its derivatives (apt-get installs Debian's "chromium"). */
export function isDebianLike(facts = machineFacts) {
  const fields = Object.fromEntries(
    facts
      .osRelease()
      .split('\n')
      .map((line) => /^([A-Z_]+)=("?)(.*)\2$/.exec(line.trim()))
      .filter(Boolean)
      .map((match) => [match[1], match[3]]),
  );
  const families = `${fields.ID ?? ''} ${fields.ID_LIKE ?? ''}`.split(/\s+/);
  return (families.includes('debian') || families.includes('ubuntu')) && onPath('apt-get', facts) !== null;
}

/**
 * The Debian packages the set-up lacks: "chromium" when no browser is found,
 * "xvfb" when there is no Xvfb (the display that the tests of real windows
 * start). A browser set by MOSSWICK_CHROMIUM that isn't a program throws.
 */
export function missingPackages(facts = machineFacts) {
  const missing = [];
  if (!locateChromium(facts)) missing.push('chromium');
  if (!onPath('Xvfb', facts)) missing.push('xvfb');
  return missing;
}

/** What to tell a person whose machine lacks packages: the same words at install, start and test. */
export function missingPackagesMessage(facts = machineFacts, packages = missingPackages(facts)) {
  const debian = isDebianLike(facts);
  const command = `${facts.isRoot() ? '' : 'sudo '}apt-get install -y ${packages.join(' ')}`;
  if (packages.includes('chromium')) {
    return debian
      ? `Mosswick needs Chromium and found none: run "${command}", or set MOSSWICK_CHROMIUM to a browser's path.`
      : 'Mosswick needs Chromium and found none: install Chromium, then set MOSSWICK_CHROMIUM to its path.';
  }
  return debian
    ? `Mosswick's tests of real windows need Xvfb, which is missing: run "${command}".`
    : "Mosswick's tests of real windows need Xvfb, which is missing: install your system's Xvfb.";
}

/**
 * What the install step should do:
 * - "skipped": MOSSWICK_SKIP_BROWSER_INSTALL=1;
 * - "found": nothing is missing (the browser: the setting, then the PATH);
 * - "install": apt-get may install the `packages`, with `prefix` (nothing as root, `sudo -n` with password-less sudo);
 * - "cannot-install": `reason` says why; the person gets `missingPackagesMessage`.
 */
export function decideBrowserSetup(facts = machineFacts) {
  if (facts.env.MOSSWICK_SKIP_BROWSER_INSTALL === '1') return { action: 'skipped' };
  let packages;
  try {
    packages = missingPackages(facts);
  } catch (error) {
    // The person chose a browser of their own: installing another would hide the mistake.
    return { action: 'cannot-install', packages: [], reason: error.message };
  }
  if (packages.length === 0) return { action: 'found' };
  if (!isDebianLike(facts)) return { action: 'cannot-install', packages, reason: 'this system has no apt-get of Debian or Ubuntu' };
  if (facts.isRoot()) return { action: 'install', packages, prefix: [] };
  if (onPath('sudo', facts) && facts.run('sudo', ['-n', 'true']).status === 0) return { action: 'install', packages, prefix: ['sudo', '-n'] };
  return { action: 'cannot-install', packages, reason: 'installing needs root or password-less sudo' };
}

function runApt(prefix, args, facts) {
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  const [command, ...rest] = [...prefix, ...(prefix.length ? ['env', 'DEBIAN_FRONTEND=noninteractive'] : []), 'apt-get', ...args];
  return facts.run(command, rest, env);
}

const lastLine = (text) => text.trim().split('\n').pop()?.trim() ?? '';

/** Runs the install step; returns the one line it printed (null when it printed nothing). */
export function setUpBrowser(facts = machineFacts, print = console.log) {
  const decision = decideBrowserSetup(facts);
  let line = null;
  if (decision.action === 'install') {
    const started = facts.now();
    let result = runApt(decision.prefix, ['update', '-qq'], facts);
    if (result.status === 0) result = runApt(decision.prefix, ['install', '-y', '-qq', ...decision.packages], facts);
    const seconds = ((facts.now() - started) / 1000).toFixed(1);
    let stillMissing = decision.packages;
    try {
      stillMissing = missingPackages(facts);
    } catch {}
    const names = decision.packages.map((name) => `"${name}"`).join(' and ');
    if (result.status === 0 && stillMissing.length === 0) {
      line = `Mosswick installed Debian's ${names} ${decision.packages.length > 1 ? 'packages' : 'package'} with apt-get in ${seconds} s.`;
    } else {
      const why = result.status === 0 ? 'apt-get ended, but they are still missing' : `apt-get failed: ${lastLine(result.output) || `exit code ${result.status}`}`;
      line = `${missingPackagesMessage(facts, stillMissing.length ? stillMissing : decision.packages)} (${why})`;
    }
  } else if (decision.action === 'cannot-install') {
    line = decision.packages.length ? `${missingPackagesMessage(facts, decision.packages)} (${decision.reason})` : `${missingPackagesMessage(facts, ['chromium'])} (${decision.reason})`;
  }
  if (line) print(line);
  return line;
}
