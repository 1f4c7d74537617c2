// Real windows on a private display: what the shell's windows show around the
// page, and how closing them goes through the page.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DesktopShell } from './DesktopShell';
import { startTestDisplay, type TestDisplay } from '../../../test/harness/display';

const magenta: [number, number, number] = [255, 0, 255];
const isMagenta = ([r, g, b]: [number, number, number]) => r > 240 && g < 16 && b > 240;

describe('application windows under a display', () => {
  let display: TestDisplay;
  let shell: DesktopShell;
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-app-windows-'));

  beforeAll(async () => {
    display = await startTestDisplay({ width: 1280, height: 800 });
    fs.writeFileSync(
      path.join(folder, 'closing.html'),
      `<!doctype html><title>Closing</title><body style="height:100vh;margin:0"><a id="away" href="other.html">away</a><script>
        window.closeEvents = [];
        window.require('desktop-shell-remote').getCurrentWindow().on('close', (event) => {
          window.closeEvents.push(event.cancelable);
          if (window.keepsWindow) event.preventDefault();
        });
      </script>`,
    );
    fs.writeFileSync(
      path.join(folder, 'index.html'),
      `<!doctype html><title>Mosswick 5</title><style>html,body{margin:0;height:100%;background:rgb(${magenta.join(',')})}</style>`,
    );
    shell = new DesktopShell({ publicFolder: folder, env: { ...process.env, DISPLAY: display.display }, log: () => {} });
    await shell.start();
  });
  afterAll(async () => {
    await shell?.quit();
    await display?.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('shows the page right under the title bar, with no browser interface around it', async () => {
    const shellWindow = await shell.createWindow({ width: 900, height: 600, x: 100, y: 80, userDataDir: path.join(folder, 'profile') });
    await shellWindow.load(shell.publicUrl('index.html'));
    const page = shellWindow.getPage()!;
    await page.waitForLoadState('load');
    expect(shell.getAllWindows()).toHaveLength(1);
    const bounds = await shellWindow.getBounds();
    const x = bounds.x + Math.round(bounds.width / 2);
    /** What the screen shows of and around the window, read from one capture. */
    const look = () => {
      const screen = display.capture();
      let top = bounds.y;
      while (top < bounds.y + bounds.height && !isMagenta(screen.pixel(x, top))) top++;
      // From the page's top down it fills the window: no information bar or other strip in between.
      const rows: number[] = [];
      for (let y = top; y < bounds.y + bounds.height; y += 3) if (!isMagenta(screen.pixel(x, y))) rows.push(y);
      // And nothing else is on the screen: no second, ordinary browser window.
      const outside: string[] = [];
      for (let y = 0; y < screen.height; y += 7) {
        for (let x = 0; x < screen.width; x += 7) {
          const inside = x >= bounds.x && x < bounds.x + bounds.width && y >= bounds.y && y < bounds.y + bounds.height;
          if (!inside && screen.pixel(x, y).some((channel) => channel > 0)) outside.push(`${x},${y}`);
        }
      }
      return { aboveThePage: top - bounds.y, stripsInThePage: rows.slice(0, 5), outside: outside.slice(0, 5) };
    };
    // Above the page there is at most a title bar (a tab strip and an address bar would add twice that),
    // and nothing else. Read until the compositor has put the whole page on the screen: under load it
    // paints the window part by part, while what a browser interface adds stays.
    await expect
      .poll(look, { timeout: 20_000 })
      .toSatisfy(({ aboveThePage, stripsInThePage, outside }) => aboveThePage <= 40 && stripsInThePage.length === 0 && outside.length === 0);
    await shellWindow.close();
  });

  async function openClosingPage(keepsWindow: boolean) {
    const shellWindow = await shell.createWindow({ width: 640, height: 480 });
    const navigations: string[] = [];
    shellWindow.on('will-navigate', (event: { preventDefault(): void }, url: string) => {
      event.preventDefault();
      navigations.push(url);
    });
    await shellWindow.load(shell.publicUrl('closing.html'));
    const page = shellWindow.getPage()!;
    await page.waitForLoadState('load');
    await page.evaluate((keeps) => ((window as any).keepsWindow = keeps), keepsWindow);
    // Browsers ask before leaving only pages the person has used.
    await page.mouse.click(300, 300);
    const requests: number[] = [];
    shellWindow.on('close-requested', () => requests.push(Date.now()));
    return { shellWindow, page, navigations, requests };
  }

  // What the window's close button, the system's close key and the browser's
  // own Ctrl+W do to the page: ask it to unload.
  const closeGesture = (page: import('playwright-core').Page) => page.close({ runBeforeUnload: true });

  it('lets a page keep its window on a close gesture, and close it later itself', async () => {
    const { shellWindow, page, requests } = await openClosingPage(true);
    await closeGesture(page);
    await expect.poll(() => requests.length).toBe(1);
    await expect.poll(() => page.evaluate(() => (window as any).closeEvents)).toEqual([true]);
    expect(shellWindow.isDestroyed()).toBe(false);
    // After asking its own question, the page closes the window: that close only informs.
    const closed = new Promise((resolve) => shellWindow.once('closed', resolve));
    // (The answer may not come back: the window goes while the page waits for it.)
    page.evaluate(() => window.require!('desktop-shell-remote').getCurrentWindow().close()).catch(() => {});
    await closed;
    expect(shellWindow.isDestroyed()).toBe(true);
  });

  it('closes the window on a close gesture when the page lets it', async () => {
    const { shellWindow, page, requests } = await openClosingPage(false);
    const closed = new Promise((resolve) => shellWindow.once('closed', resolve));
    await closeGesture(page);
    await closed;
    expect(requests).toHaveLength(1);
  });

  it("hands Ctrl+W to the page first, as the editor's Close Project shortcut", async () => {
    const { shellWindow, page, requests } = await openClosingPage(true);
    await page.evaluate(() =>
      document.addEventListener('keydown', (event) => {
        if (event.ctrlKey && event.code === 'KeyW') {
          event.preventDefault();
          document.title = 'Close Project';
        }
      }),
    );
    await page.keyboard.press('Control+KeyW');
    expect(await page.title()).toBe('Close Project');
    expect(requests).toEqual([]);
    expect(shellWindow.isDestroyed()).toBe(false);
    await shellWindow.close();
  });

  it('takes a link to another page for a navigation, not for a close', async () => {
    const { shellWindow, page, navigations, requests } = await openClosingPage(true);
    await page.click('#away');
    await expect.poll(() => navigations).toEqual([shell.publicUrl('other.html')]);
    expect(requests).toEqual([]);
    expect(await page.evaluate(() => (window as any).closeEvents)).toEqual([]);
    await shellWindow.close();
  });
  it('keeps a window that may not be moved or resized where its host placed it, and refuses to minimise it', async () => {
    const shellWindow = await shell.createWindow({ width: 500, height: 400, x: 60, y: 50, movable: false, resizable: false, minimizable: false, fullscreenable: false });
    await shellWindow.load(shell.publicUrl('index.html'));
    const page = shellWindow.getPage()!;
    const placed = await shellWindow.getBounds();
    // A person dragging an edge: the window manager changes the bounds behind the shell's back.
    const cdp = await page.context().newCDPSession(page);
    const { windowId } = await cdp.send('Browser.getWindowForTarget');
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { left: placed.x + 40, top: placed.y + 30, width: placed.width + 100, height: placed.height + 50 } });
    await expect.poll(() => shellWindow.getBounds(), { timeout: 20_000 }).toEqual(placed);
    // The host (or its page) placing it again is kept.
    await shellWindow.setBounds({ x: placed.x + 20, width: placed.width - 100 });
    const moved = await shellWindow.getBounds();
    expect([moved.x, moved.width]).toEqual([placed.x + 20, placed.width - 100]);
    await shellWindow.minimize();
    await shellWindow.setFullScreen(true);
    expect([await shellWindow.isFullScreen(), (await cdp.send('Browser.getWindowBounds', { windowId })).bounds.windowState]).toEqual([false, 'normal']);
    await shellWindow.close();
  });
});
