/*
 * Runs the browser's install step on pretend machines and checks three things: the decision, the
 * one line told to the person, and the exact commands in their order. A case describes only what
 * differs from a default Debian machine that has apt-get, sudo and Xvfb but no browser.
 * `fakeMachine` turns that description into the facts that the set-up functions ask for, and keeps
 * a list of what they ran. Its state changes as packages are installed, so a case takes a new
 * machine for each call it tests.
 */
import { describe, expect, it } from 'vitest';
import { decideBrowserSetup, setUpBrowser, type MachineFacts } from './BrowserSetup.mjs';

const debian = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n';
/**
 * Ubuntu qualifies by either field: `isDebianLike` looks for "debian" or "ubuntu" among the words
 * of ID and ID_LIKE together.
 */
const ubuntu = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n';
const fedora = 'NAME="Fedora Linux"\nID=fedora\n';

interface Machine {
  osRelease?: string;
  programs?: string[];
  root?: boolean;
  env?: Record<string, string | undefined>;
  /** Whether `sudo -n` works without a password. */
  passwordlessSudo?: boolean;
  /** The exit code of the apt-get install; 0 puts the packages' programs on the PATH. */
  aptInstallStatus?: number;
}

/** A machine of programs under /usr/bin, recording the commands run on it. */
function fakeMachine(machine: Machine) {
  // Names are put under /usr/bin as they are, so "opt/browser" becomes /usr/bin/opt/browser: an
  // executable that the search for known browser names doesn't find, which only the setting can
  // lead to.
  const programs = new Set((machine.programs ?? ['apt-get', 'sudo', 'Xvfb']).map((name) => `/usr/bin/${name}`));
  const commands: string[] = [];
  // Time stands still except during an install, so the seconds in the message are exact: (13,300 -
  // 1,000) / 1000 gives "12.3".
  let clock = 1_000;
  const facts: MachineFacts = {
    env: { PATH: '/usr/local/bin:/usr/bin', ...machine.env },
    isExecutable: (file) => programs.has(file),
    osRelease: () => machine.osRelease ?? debian,
    isRoot: () => machine.root ?? false,
    // The third argument, the environment, is not recorded. As root, DEBIAN_FRONTEND travels only
    // there, so the expected root commands don't show it.
    run(command, args) {
      commands.push([command, ...args].join(' '));
      // Only the exact probe is answered here; `sudo -n env ... apt-get` has other arguments and
      // goes on to the branches below.
      if (command === 'sudo' && args.join(' ') === '-n true') return { status: machine.passwordlessSudo ? 0 : 1, output: 'sudo: a password is required' };
      // Looking among the arguments finds the install both when apt-get is the command itself and
      // when it comes after sudo and env.
      if (args.includes('install')) {
        clock += 12_300;
        const status = machine.aptInstallStatus ?? 0;
        // After apt-get succeeds, `setUpBrowser` looks for the programs again. Without these
        // additions it would report packages that are still missing instead of a finished install.
        if (status === 0 && args.includes('chromium')) programs.add('/usr/bin/chromium');
        if (status === 0 && args.includes('xvfb')) programs.add('/usr/bin/Xvfb');
        // The line break at the end is dropped by `lastLine`, so the message ends in the error
        // text alone.
        return { status, output: status ? 'E: Unable to locate package chromium\n' : '' };
      }
      return { status: 0, output: '' };
    },
    now: () => clock,
  };
  return { facts, commands };
}

/**
 * Through sudo the variable is set by `env` on the command line, because sudo may not pass on the
 * caller's environment. That makes it part of the recorded command.
 */
const apt = 'env DEBIAN_FRONTEND=noninteractive apt-get';
const needs = 'Mosswick needs Chromium and found none:';

describe('the install step for the browser', () => {
  it.each([
    {
      name: 'a browser on the PATH is found and nothing is run',
      machine: { programs: ['apt-get', 'chromium', 'Xvfb'] },
      action: 'found', commands: [], line: null,
    },
    {
      name: 'the setting names the browser',
      machine: { programs: ['apt-get', 'Xvfb', 'opt/browser'], env: { MOSSWICK_CHROMIUM: '/usr/bin/opt/browser' } },
      action: 'found', commands: [], line: null,
    },
    {
      name: 'a setting that names no program is reported, not covered by an install',
      machine: { root: true, env: { MOSSWICK_CHROMIUM: '/nowhere/chrome' } },
      action: 'cannot-install', commands: [],
      line: `${needs} run "apt-get install -y chromium", or set MOSSWICK_CHROMIUM to a browser's path. (MOSSWICK_CHROMIUM names "/nowhere/chrome", which is not an executable file.)`,
    },
    {
      name: 'root installs with apt-get directly',
      machine: { root: true },
      action: 'install', commands: ['apt-get update -qq', 'apt-get install -y -qq chromium'],
      line: `Mosswick installed Debian's "chromium" package with apt-get in 12.3 s.`,
    },
    {
      name: 'a user with password-less sudo installs through it (Ubuntu too)',
      machine: { osRelease: ubuntu, passwordlessSudo: true },
      action: 'install', commands: ['sudo -n true', `sudo -n ${apt} update -qq`, `sudo -n ${apt} install -y -qq chromium`],
      line: `Mosswick installed Debian's "chromium" package with apt-get in 12.3 s.`,
    },
    {
      name: 'a user whose sudo asks for a password is told the command',
      machine: { passwordlessSudo: false },
      action: 'cannot-install', commands: ['sudo -n true'],
      line: `${needs} run "sudo apt-get install -y chromium", or set MOSSWICK_CHROMIUM to a browser's path. (installing needs root or password-less sudo)`,
    },
    {
      name: 'a user without sudo is told the command',
      machine: { programs: ['apt-get', 'Xvfb'] },
      action: 'cannot-install', commands: [],
      line: `${needs} run "sudo apt-get install -y chromium", or set MOSSWICK_CHROMIUM to a browser's path. (installing needs root or password-less sudo)`,
    },
    {
      name: 'a failing apt-get is reported with its last words',
      machine: { root: true, aptInstallStatus: 100 },
      action: 'install', commands: ['apt-get update -qq', 'apt-get install -y -qq chromium'],
      line: `${needs} run "apt-get install -y chromium", or set MOSSWICK_CHROMIUM to a browser's path. (apt-get failed: E: Unable to locate package chromium)`,
    },
    {
      name: 'another system is told to bring its own browser',
      machine: { osRelease: fedora, root: true },
      action: 'cannot-install', commands: [],
      line: `${needs} install Chromium, then set MOSSWICK_CHROMIUM to its path. (this system has no apt-get of Debian or Ubuntu)`,
    },
    {
      name: 'a Debian without apt-get counts as another system',
      machine: { programs: ['Xvfb'], root: true },
      action: 'cannot-install', commands: [],
      line: `${needs} install Chromium, then set MOSSWICK_CHROMIUM to its path. (this system has no apt-get of Debian or Ubuntu)`,
    },
    {
      name: 'a machine without the display of the window tests gets it with the browser',
      machine: { programs: ['apt-get'], root: true },
      action: 'install', commands: ['apt-get update -qq', 'apt-get install -y -qq chromium xvfb'],
      line: `Mosswick installed Debian's "chromium" and "xvfb" packages with apt-get in 12.3 s.`,
    },
    {
      name: 'a missing display alone is told with its own command',
      machine: { programs: ['apt-get', 'chromium'] },
      action: 'cannot-install', commands: [],
      line: `Mosswick's tests of real windows need Xvfb, which is missing: run "sudo apt-get install -y xvfb". (installing needs root or password-less sudo)`,
    },
    {
      name: 'the skip setting does nothing at all',
      machine: { root: true, env: { MOSSWICK_SKIP_BROWSER_INSTALL: '1' } },
      action: 'skipped', commands: [], line: null,
    },
  ] as { name: string; machine: Machine; action: string; commands: string[]; line: string | null }[])('$name', ({ machine, action, commands, line }) => {
    // This machine is used for the decision only. Deciding can itself run `sudo -n true`, which
    // would appear twice in the list if the full run below shared the machine.
    expect(decideBrowserSetup(fakeMachine(machine).facts).action).toBe(action);
    const { facts, commands: run } = fakeMachine(machine);
    const printed: string[] = [];
    // The same text must be both returned and printed; null stands for a step that printed
    // nothing.
    expect(setUpBrowser(facts, (text) => printed.push(text))).toBe(line);
    expect(printed).toEqual(line === null ? [] : [line]);
    // Comparing the whole list also proves what was not run: a skipped or found browser leaves it
    // empty, and a refused sudo leaves only the probe.
    expect(run).toEqual(commands);
  });
});
