/*
 * Starts a real headless Chromium through `DesktopShell` and checks, mostly from inside the page,
 * what the shell offers there and what it refuses. The first group shares one shell and one
 * window, prepared in `beforeAll`, and its host side writes to `opened` and `logs`, which the
 * cases read afterwards. Its last case closes the shared window, so cases that need the page must
 * come before it. Functions given to `evaluate` run in the page: test values reach them only as
 * arguments, and their results come back as copies. The second group has its own shell, whose
 * browser is a script that hangs on its first start.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './Chromium';
import { DesktopShell, isOpenableExternally, type ShellWindow } from './DesktopShell';

describe('desktop shell', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-shell-'));
  let shell: DesktopShell;
  let shellWindow: ShellWindow;
  const opened: string[] = [];
  const logs: string[] = [];

  beforeAll(async () => {
    fs.writeFileSync(path.join(folder, 'index.html'), '<!doctype html><title>Shell test</title><body>page</body>');
    // The target of the navigation case; the guard must keep the page from ever getting there.
    fs.writeFileSync(path.join(folder, 'other.html'), '<!doctype html><title>Other</title>');
    shell = new DesktopShell({
      publicFolder: folder,
      headless: true,
      log: (_level, ...items) => logs.push(items.map(String).join(' ')),
      // Links are noted instead of being opened on the machine; `void` drops the number that
      // `push` returns.
      openExternal: (url) => void opened.push(url),
      appPath: path.join(folder, 'app', 'host'),
      userDataPath: path.join(folder, 'user data'),
    });
    await shell.start();
    shell.registerSchemeHandler('mwide', () => ({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<title>scheme</title>' }));
    // Returns the arguments as they arrived, so the page can compare them after they have crossed
    // to the host and back.
    shell.ipcMain.handle('echo', (_event, ...args) => ({ args }));
    shell.ipcMain.handle('fails', () => {
      throw new Error('It failed');
    });
    // Adding one shows that the host handled the value: 41 sent as "ping" must come back as 42.
    shell.ipcMain.on('ping', (event, value) => event.sender.send('pong', value + 1));
    shell.setGlobal('args', { _: ['game.json'], width: 1200 });
    shellWindow = await shell.createWindow({ width: 900, height: 700 });
    shellWindow.on('will-navigate', (event: any, url: string) => {
      // Cancelling leaves the page where it is; the log line is the trace that the navigation case
      // counts.
      event.preventDefault();
      logs.push('guarded ' + url);
    });
    shellWindow.setWindowOpenHandler(({ url }) => logs.push('new window ' + url));
    await shellWindow.load(shell.publicUrl('index.html'));
    await shellWindow.getPage()!.waitForLoadState('load');
  });
  afterAll(async () => {
    await shell?.quit();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  // The function is sent to the page as source, so it can't use variables of the test around it.
  // Cases that need the folder or an address call `evaluate` directly with an argument.
  const inPage = <T>(fn: () => T | Promise<T>): Promise<T> => shellWindow.getPage()!.evaluate(fn);

  it('answers only the allow-listed module names', async () => {
    const result = await inPage(() => {
      const require = window.require!;
      const kinds = ['desktop-shell', 'desktop-shell-remote', 'process-info', 'local-file-system'].map((name) => typeof require(name));
      let failure = '';
      try {
        // The refusal is caught inside the page and returned as text, so that one result holds
        // both the granted and the refused names.
        require('fs');
      } catch (error) {
        failure = (error as Error).message;
      }
      return { kinds, failure, hasProcess: typeof (globalThis as any).process };
    });
    expect(result).toEqual({ kinds: ['object', 'object', 'object', 'object'], failure: "Cannot find module 'fs'", hasProcess: 'undefined' });
  });

  it('carries requests, failures, one-way messages and host events', async () => {
    const result = await inPage(async () => {
      const { ipcRenderer } = window.require!('desktop-shell') as any;
      const echoed = await ipcRenderer.invoke('echo', 1, 'two', new Uint8Array([1, 2, 3]));
      const failures: string[] = [];
      // Two ways to fail: a handler that throws and a channel without a handler. Both must reject
      // the page's promise with a readable message.
      for (const channel of ['fails', 'nobody-answers']) {
        await ipcRenderer.invoke(channel).catch((error: Error) => failures.push(error.message));
      }
      // The listener is in place before "ping" is sent; in the other order the answer could arrive
      // while nobody listens.
      const pong = await new Promise((resolve) => {
        ipcRenderer.once('pong', (_event: unknown, value: number) => resolve(value));
        ipcRenderer.send('ping', 41);
      });
      // The bytes become a plain array while still in the page, so the comparison doesn't depend
      // on how the automation library carries typed arrays.
      return { echoed: { ...echoed, args: [echoed.args[0], echoed.args[1], Array.from(echoed.args[2])] }, failures, pong };
    });
    expect(result).toEqual({
      echoed: { args: [1, 'two', [1, 2, 3]] },
      failures: ['It failed', "No handler registered for 'nobody-answers'"],
      pong: 42,
    });
  });

  it('gives the remote-access bridge: globals, window operations, links', async () => {
    const result = await inPage(async () => {
      const remote = window.require!('desktop-shell-remote') as any;
      const current = remote.getCurrentWindow();
      await current.setTitle('Renamed');
      // Success is turned into the text "opened", so a link that is wrongly let through fails the
      // match on the message below instead of passing unnoticed.
      const refused = await remote.shell.openExternal('file:///etc/passwd').then(() => 'opened', (error: Error) => error.message);
      await remote.shell.openExternal('https://example.org/');
      return { args: await remote.getGlobal('args'), title: document.title, refused, visible: await current.isVisible() };
    });
    expect(result.args).toEqual({ _: ['game.json'], width: 1200 });
    expect(result.title).toBe('Renamed');
    expect(result.refused).toMatch(/Only http:, https: and mailto:/);
    expect(result.visible).toBe(true);
    // The exact list shows that the file: address never reached `openExternal`.
    expect(opened).toEqual(['https://example.org/']);
  });

  it('asks through message boxes drawn in the page', async () => {
    const page = shellWindow.getPage()!;
    const ask = () =>
      page.evaluate(() => {
        const remote = window.require!('desktop-shell-remote');
        // The promise is parked on `window` and not returned: `evaluate` waits for a returned
        // promise, and this one settles only after the click or key that follows.
        (window as any).answer = remote.dialog.showMessageBox({ message: 'Save?', buttons: ['Yes', 'Cancel', 'No'], cancelId: 1 });
      });
    const dialog = page.locator('[data-desktop-shell-dialog="message"]');
    await ask();
    await page.getByRole('button', { name: 'No' }).click();
    // Reading the parked promise waits for its value. The response is the button's position: "No"
    // is third in the list, so 2.
    expect(await page.evaluate(() => (window as any).answer)).toEqual({ response: 2 });
    await ask();
    // A click waits for its button, but a key press goes out at once; without this wait Escape
    // could come before the dialog is there.
    await dialog.waitFor({ state: 'attached' });
    await page.keyboard.press('Escape');
    // Escape answers with `cancelId`, here 1, the position of "Cancel".
    expect(await page.evaluate(() => (window as any).answer)).toEqual({ response: 1 });
    expect(await dialog.count()).toBe(0);
  });

  it('chooses one path, or several paths one per line, through the path dialog', async () => {
    const page = shellWindow.getPage()!;
    // Matches a one-line input as well as a text area, so `choose` serves both single and multiple
    // selection.
    const field = page.locator('[data-desktop-shell-dialog="path"] input, [data-desktop-shell-dialog="path"] textarea');
    const choose = async (properties: string[], text: string) => {
      await page.evaluate((properties) => {
        const remote = window.require!('desktop-shell-remote');
        // Parked for the same reason as the message box's answer: the dialog must be filled in
        // before the promise can settle.
        (window as any).chosen = remote.dialog.showOpenDialog({ title: 'Choose a file', defaultPath: '/tmp', properties: properties as any });
      }, properties);
      await field.fill(text);
      await page.locator('[data-desktop-shell-dialog="path"] button', { hasText: 'Open' }).click();
      return page.evaluate(() => (window as any).chosen);
    };
    expect(await choose(['openFile'], ' /tmp/a.png ')).toEqual({ canceled: false, filePaths: ['/tmp/a.png'] });
    expect(await field.count()).toBe(0);
    // Each line is one path: the empty ones are dropped, spaces around a path are cut, and
    // /tmp/b/../c.png is resolved to /tmp/c.png.
    expect(await choose(['openFile', 'multiSelections'], '/tmp/a.png\n\n /tmp/b/../c.png\n')).toEqual({ canceled: false, filePaths: ['/tmp/a.png', '/tmp/c.png'] });
    // Confirming with nothing but white space counts as cancelling, not as choosing an empty path.
    expect(await choose(['openFile', 'multiSelections'], '  \n')).toEqual({ canceled: true, filePaths: [] });
  });

  it.each([
    ['https://example.org', true],
    ['http://a.b/c', true],
    ['mailto:a@b.c', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('openable externally: %s -> %s', (url, expected) => {
    // Text that is no address at all must give false as well, not an exception.
    expect(isOpenableExternally(url)).toBe(expected);
  });

  it('guards navigation and new windows of the page', async () => {
    const page = shellWindow.getPage()!;
    const target = shell.publicUrl('other.html');
    await page.evaluate((url) => {
      // The query tells the two attempts apart in the log, as both name other.html.
      window.open(url + '?popup');
      location.href = url;
    }, target);
    // The reports may reach the host after `evaluate` has returned, hence the polling. Two lines
    // are expected: one from the navigation guard, one from the window handler.
    await expect.poll(() => logs.filter((line) => line.includes('other.html')).length).toBe(2);
    expect(logs).toContain('guarded ' + target);
    expect(logs).toContain('new window ' + target + '?popup');
    expect(page.url()).toBe(shell.publicUrl('index.html'));
  });

  it('keeps the binding from frames of another origin', async () => {
    const page = shellWindow.getPage()!;
    const frameUrl = shell.schemeUrl('mwide', 'frame.html');
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.appendChild(frame);
    }, frameUrl);
    // The frame is only appended above, so its address may take a moment to show up in the list of
    // frames.
    await expect.poll(() => page.frames().some((f) => f.url() === frameUrl)).toBe(true);
    const child = page.frames().find((f) => f.url() === frameUrl)!;
    await child.waitForLoadState('load');
    const answer = await child.evaluate(async () => {
      const binding = (window as any).__mosswickShell;
      const required = typeof (window as any).require;
      // Either outcome is accepted: the frame has no binding, or it has one that refuses. The
      // global "args" is set and the main page can read it, so a refusal can't come from a missing
      // value.
      if (typeof binding !== 'function') return { required, answer: 'no binding' };
      return { required, answer: await binding({ kind: 'remote', operation: 'getGlobal', args: ['args'] }) };
    });
    expect(answer.required).toBe('undefined');
    expect(answer.answer).not.toMatchObject({ ok: true });
  });

  it('answers questions about the disk and the application folders', async () => {
    fs.mkdirSync(path.join(folder, 'project', 'assets'), { recursive: true });
    fs.writeFileSync(path.join(folder, 'project', 'game.json'), '{}');
    const when = new Date('2026-05-01T10:00:00Z');
    // A fixed modification time lets `mtimeMs` be compared exactly; being a whole second, it also
    // survives file systems that store coarse times.
    fs.utimesSync(path.join(folder, 'project', 'game.json'), when, when);
    const seen = await shellWindow.getPage()!.evaluate(async (base) => {
      const files = window.require!('local-file-system');
      const { app } = window.require!('desktop-shell-remote');
      const project = files.join(base, 'project');
      const game = await files.stat(files.join(project, 'game.json'));
      const folderStats = await files.stat(files.join(project, 'assets', '..', 'assets'));
      const failures: string[] = [];
      // The failures are collected in the order of the calls, and the expected list must follow
      // that order: file-system errors by their code, refused arguments by their message.
      await files.stat(files.join(project, 'missing')).catch((error: any) => failures.push(error.code));
      await files.readdir(files.join(project, 'game.json')).catch((error: any) => failures.push(error.code));
      await files.readTextFile(files.join(project, 'missing.json')).catch((error: any) => failures.push(error.code));
      // The cast gets a number past the type checker, to show that the argument is also checked at
      // run time.
      await (files.exists as any)(42).catch((error: Error) => failures.push(error.message));
      await (app.getPath as any)('exe').catch((error: Error) => failures.push(error.message));
      return {
        exists: [await files.exists(project), await files.exists(files.join(project, 'nothing'))],
        entries: (await files.readdir(project)).sort(),
        text: await files.readTextFile(files.join(project, 'game.json')),
        game: [game.isFile(), game.isDirectory(), game.mtimeMs],
        folder: [folderStats.isFile(), folderStats.isDirectory()],
        failures,
        paths: [files.dirname(project), files.resolve(project, '..', 'x'), files.sep],
        appPath: await app.getAppPath(),
        folders: await Promise.all((['userData', 'temp', 'home', 'documents'] as const).map((name) => app.getPath(name))),
      };
    }, folder);
    // The entries were sorted in the page because a folder listing has no promised order. The
    // documents folder differs between machines, so it only has to be some non-blank text.
    expect(seen).toEqual({
      exists: [true, false],
      entries: ['assets', 'game.json'],
      text: '{}',
      game: [true, false, when.getTime()],
      folder: [false, true],
      failures: ['ENOENT', 'ENOTDIR', 'ENOENT', 'A path must be a non-empty text.', 'Unknown folder name "exe".'],
      paths: [folder, path.join(folder, 'x'), '/'],
      appPath: path.join(folder, 'app', 'host'),
      folders: [path.join(folder, 'user data'), os.tmpdir(), os.homedir(), expect.stringMatching(/\S/)],
    });
  });

  it('reads, writes, moves, removes and lists files for its page', async () => {
    const seen = await shellWindow.getPage()!.evaluate(async (base) => {
      const files = window.require!('local-file-system');
      const folder = files.join(base, 'written', 'deep');
      await files.mkdir(folder);
      await files.writeTextFile(files.join(folder, 'a.json.tmp'), '{"é": 1}');
      await files.rename(files.join(folder, 'a.json.tmp'), files.join(folder, 'a.json'));
      await files.writeTextFile(files.join(folder, 'b.PNG'), 'x');
      await files.writeTextFile(files.join(base, 'written', 'c.png'), 'y');
      const failures: string[] = [];
      await files.readTextFile(files.join(folder, 'a.json.tmp')).catch((error: any) => failures.push(error.code));
      // Unlinking a folder fails with EISDIR on Linux and EPERM on macOS, so the expectation below
      // accepts both.
      await files.unlink(folder).catch((error: any) => failures.push(error.code));
      // Writing doesn't create missing parent folders; only the `mkdir` above makes them, two
      // levels at once.
      await files.writeTextFile(files.join(base, 'no-folder', 'x.json'), '{}').catch((error: any) => failures.push(error.code));
      await (files.writeTextFile as any)(files.join(folder, 'n.json'), 12).catch((error: Error) => failures.push(error.message));
      const text = await files.readTextFile(files.join(folder, 'a.json'));
      // The listing goes down into subfolders and keeps only the given endings: c.png and
      // deep/b.PNG are listed, a.json is not.
      const listed = await files.listFiles(files.join(base, 'written'), ['png', 'PNG']);
      await files.unlink(files.join(folder, 'b.PNG'));
      return { text, listed, failures, afterUnlink: await files.exists(files.join(folder, 'b.PNG')) };
    }, folder);
    expect(seen).toEqual({
      text: '{"é": 1}',
      listed: [path.join(folder, 'written', 'c.png'), path.join(folder, 'written', 'deep', 'b.PNG')],
      failures: ['ENOENT', expect.stringMatching(/^E(ISDIR|PERM)$/), 'ENOENT', 'The content to write must be a text.'],
      afterUnlink: false,
    });
    // Read from the disk by the test itself, so that a mistake made alike in the page's writing
    // and reading can't hide.
    expect(fs.readFileSync(path.join(folder, 'written', 'deep', 'a.json'), 'utf8')).toBe('{"é": 1}');

    const opened = await shellWindow.getPage()!.evaluate(async (file) => {
      const { shell } = window.require!('desktop-shell-remote');
      return [await shell.openPath(file), await shell.showItemInFolder(file), await shell.openPath(file + '.missing')];
    }, path.join(folder, 'written', 'deep', 'a.json'));
    // An empty text means success; a failure is answered with a message, not a rejection.
    expect(opened.slice(0, 2)).toEqual(['', '']);
    expect(opened[2]).toMatch(/^Nothing to open at .*a\.json\.missing/);
    // Showing an item records the folder that holds it. The missing file leaves no entry,
    // otherwise it would be among these last two.
    expect(shell.getOpenedExternally().slice(-2)).toEqual([path.join(folder, 'written', 'deep', 'a.json'), path.join(folder, 'written', 'deep')]);
  });

  it('reports the close of the last window', async () => {
    const second = await shell.createWindow({ show: false });
    expect(second.isVisible()).toBe(false);
    let allClosed = 0;
    shell.app.on('window-all-closed', () => allClosed++);
    await second.close();
    // The shared window is still open, so closing the second one must not report the last close.
    expect(allClosed).toBe(0);
    // The listener is added before closing begins, so the event can't be missed.
    const closed = new Promise<void>((resolve) => shellWindow.once('closed', () => resolve()));
    await shellWindow.close();
    await closed;
    expect(allClosed).toBe(1);
  });
});

describe("a window's browser that hangs while starting", () => {
  it('is stopped and started once more, and the window opens', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-shell-hang-'));
    fs.writeFileSync(path.join(folder, 'index.html'), '<!doctype html><title>Started again</title>');
    // A browser whose first start never answers: it records its process and waits, with the browser's arguments.
    const realBrowser = findChromium();
    // The file has two uses: its presence tells the script that the first start has happened, and
    // its content names the process to look for at the end.
    const hungPid = path.join(folder, 'hung.pid');
    const wrapper = path.join(folder, 'browser.sh');
    // A Node process whose timer keeps it alive without ever answering as a browser would.
    const waiting = `'${process.execPath}' -e 'setInterval(() => {}, 60000)'`;
    // `exec` keeps the process number that `$$` wrote, so the file names the waiting process
    // itself and not a shell around it. After `--` the browser's arguments mean nothing to Node.
    // On the next start the file exists and the real browser takes over. The mode matters:
    // `locateChromium` refuses a setting that isn't executable.
    fs.writeFileSync(wrapper, `#!/bin/sh\nif [ ! -e '${hungPid}' ]; then echo $$ > '${hungPid}'; exec ${waiting} -- "$@"; fi\nexec '${realBrowser}' "$@"\n`, { mode: 0o755 });
    const logs: string[] = [];
    const shell = new DesktopShell({
      publicFolder: folder,
      headless: true,
      env: { ...process.env, MOSSWICK_CHROMIUM: wrapper },
      // Long enough for the second, real start on a loaded machine.
      windowStartTimeoutMs: 15_000,
      log: (_level, ...items) => logs.push(items.map(String).join(' ')),
    });
    try {
      await shell.start();
      const shellWindow = await shell.createWindow({});
      await shellWindow.load(shell.publicUrl('index.html'));
      expect(await shellWindow.getTitle()).toBe('Started again');
      // The message gives the limit in seconds: 15,000 ms becomes "15 s".
      expect(logs).toContain('The browser of a window did not start within 15 s; starting it once more.');
      // The hung browser was ended, not left behind.
      const pid = Number(fs.readFileSync(hungPid, 'utf8'));
      // Ended means that the process has no entry in /proc, or is a zombie: state Z, which follows
      // the closing bracket of the command name, marks a process that has exited but hasn't been
      // collected by its parent.
      await expect.poll(() => fs.existsSync(`/proc/${pid}`) && !fs.readFileSync(`/proc/${pid}/stat`, 'utf8').includes(') Z ')).toBe(false);
    } finally {
      // The shell is stopped before the folder goes, since it serves its page from there and the
      // browser's script lies there too.
      await shell.quit();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
