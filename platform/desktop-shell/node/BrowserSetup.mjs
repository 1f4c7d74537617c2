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

/** What to tell a person whose machine has no browser: the same words at install, start and test. */
export function missingBrowserMessage(facts = machineFacts) {
  if (!isDebianLike(facts)) {
    return 'Mosswick needs Chromium and found none: install Chromium, then set MOSSWICK_CHROMIUM to its path.';
  }
  const command = facts.isRoot() ? 'apt-get install -y chromium' : 'sudo apt-get install -y chromium';
  return `Mosswick needs Chromium and found none: run "${command}", or set MOSSWICK_CHROMIUM to a browser's path.`;
}

/**
 * What the install step should do:
 * - "skipped": MOSSWICK_SKIP_BROWSER_INSTALL=1;
 * - "found": a browser is there (the setting, then the PATH);
 * - "install": apt-get may install Debian's package, with `prefix` (nothing as root, `sudo -n` with password-less sudo);
 * - "cannot-install": `reason` says why; the person gets `missingBrowserMessage`.
 */
export function decideBrowserSetup(facts = machineFacts) {
  if (facts.env.MOSSWICK_SKIP_BROWSER_INSTALL === '1') return { action: 'skipped' };
  let found;
  try {
    found = locateChromium(facts);
  } catch (error) {
    // The person chose a browser of their own: installing another would hide the mistake.
    return { action: 'cannot-install', reason: error.message };
  }
  if (found) return { action: 'found', path: found };
  if (!isDebianLike(facts)) return { action: 'cannot-install', reason: 'this system has no apt-get of Debian or Ubuntu' };
  if (facts.isRoot()) return { action: 'install', prefix: [] };
  if (onPath('sudo', facts) && facts.run('sudo', ['-n', 'true']).status === 0) return { action: 'install', prefix: ['sudo', '-n'] };
  return { action: 'cannot-install', reason: 'installing needs root or password-less sudo' };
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
    if (result.status === 0) result = runApt(decision.prefix, ['install', '-y', '-qq', 'chromium'], facts);
    const seconds = ((facts.now() - started) / 1000).toFixed(1);
    let installed = null;
    try {
      installed = result.status === 0 ? locateChromium(facts) : null;
    } catch {}
    if (installed) line = `Mosswick installed Debian's "chromium" package with apt-get in ${seconds} s (${installed}).`;
    else {
      const why = result.status === 0 ? 'apt-get ended, but no browser is on the PATH' : `apt-get failed: ${lastLine(result.output) || `exit code ${result.status}`}`;
      line = `${missingBrowserMessage(facts)} (${why})`;
    }
  } else if (decision.action === 'cannot-install') {
    line = `${missingBrowserMessage(facts)} (${decision.reason})`;
  }
  if (line) print(line);
  return line;
}
