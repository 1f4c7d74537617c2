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
    const window = await shell.createWindow({ width: 900, height: 600, x: 100, y: 80, userDataDir: path.join(folder, 'profile') });
    await window.load(shell.publicUrl('index.html'));
    const page = window.getPage()!;
    await page.waitForLoadState('load');
    expect(shell.getAllWindows()).toHaveLength(1);
    const bounds = await window.getBounds();
    // Give the compositor a few frames to put the page on the screen.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.waitForTimeout(500);
    const screen = display.capture();
    const x = bounds.x + Math.round(bounds.width / 2);
    let top = bounds.y;
    while (top < bounds.y + bounds.height && !isMagenta(screen.pixel(x, top))) top++;
    // Above the page there is at most a title bar: a tab strip and an address bar would add twice that.
    expect(top - bounds.y).toBeLessThanOrEqual(40);
    // From there down the page fills the window: no information bar or other strip in between.
    const rows: number[] = [];
    for (let y = top; y < bounds.y + bounds.height; y += 3) if (!isMagenta(screen.pixel(x, y))) rows.push(y);
    expect(rows).toEqual([]);
    // And nothing else is on the screen: no second, ordinary browser window.
    const outside: string[] = [];
    for (let y = 0; y < screen.height; y += 7) {
      for (let x = 0; x < screen.width; x += 7) {
        const inside = x >= bounds.x && x < bounds.x + bounds.width && y >= bounds.y && y < bounds.y + bounds.height;
        if (!inside && screen.pixel(x, y).some((channel) => channel > 0)) outside.push(`${x},${y}`);
      }
    }
    expect(outside.slice(0, 5)).toEqual([]);
    await window.close();
  });
});
