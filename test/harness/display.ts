// A private X display for tests of real windows: Xvfb on a free display
// number, with its screen kept in a file that the test reads as pixels.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface TestDisplay {
  /** The DISPLAY value, e.g. ":93". */
  display: string;
  /** The file in which Xvfb keeps the screen. */
  fbFile: string;
  /** The screen as it is now. */
  capture(): ScreenImage;
  close(): Promise<void>;
}

export interface ScreenImage {
  width: number;
  height: number;
  /** The colour at a point, as [red, green, blue]. */
  pixel(x: number, y: number): [number, number, number];
}

/** Reads the screen file Xvfb keeps with -fbdir (an X window dump of a true-colour, 32 bits a pixel screen). */
export function readScreenFile(file: string): ScreenImage {
  const data = fs.readFileSync(file);
  const field = (index: number) => data.readUInt32BE(index * 4);
  const [headerSize, width, height, byteOrder, bitsPerPixel, bytesPerLine, colours] = [0, 4, 5, 7, 11, 12, 19].map(field);
  if (bitsPerPixel !== 32 || byteOrder !== 0) throw new Error(`Unexpected screen format (${bitsPerPixel} bits a pixel, byte order ${byteOrder}).`);
  const pixels = headerSize + colours * 12;
  return {
    width,
    height,
    pixel(x, y) {
      const offset = pixels + y * bytesPerLine + x * 4;
      return [data[offset + 2], data[offset + 1], data[offset]];
    },
  };
}

export async function startTestDisplay({ width = 1280, height = 800 } = {}): Promise<TestDisplay> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-display-'));
  // Xvfb writes the display number it took once it is ready to take clients.
  // -noreset: by default the server starts over when its last client leaves,
  // and a window opened right after a closed one would find no server.
  const child = spawn('Xvfb', ['-displayfd', '3', '-noreset', '-screen', '0', `${width}x${height}x24`, '-fbdir', folder, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const errors: string[] = [];
  child.stderr!.on('data', (chunk) => errors.push(String(chunk)));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const number = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Xvfb did not start within 10 s.')), 10_000);
    let text = '';
    (child.stdio[3] as NodeJS.ReadableStream).on('data', (chunk) => {
      text += String(chunk);
      if (text.includes('\n')) {
        clearTimeout(timer);
        resolve(text.trim());
      }
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb could not be started (the "xvfb" package gives it): ${error.message}`));
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb stopped (code ${code}): ${errors.join('')}`));
    });
  });
  return {
    display: `:${number}`,
    fbFile: path.join(folder, 'Xvfb_screen0'),
    capture: () => readScreenFile(path.join(folder, 'Xvfb_screen0')),
    async close() {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}
