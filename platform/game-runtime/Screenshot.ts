/*
 * Uploads pictures of the running game. Each capture with an http or https address gets its own
 * timer and promise, so the delays run side by side and a failed upload does not hold up the
 * others.
 */
import type { RuntimeGame } from './RuntimeGame';

export interface ScreenshotCapture {
  delayTimeInSeconds: number;
  signedUrl: string;
  publicUrl: string;
}

/** After each capture's delay, puts a PNG of the game's canvas to its signed address. */
export function scheduleScreenshots(game: RuntimeGame, captures: ScreenshotCapture[], put: typeof fetch = fetch): Promise<void>[] {
  return captures
    .filter((capture) => capture && typeof capture.signedUrl === 'string' && /^https?:\/\//i.test(capture.signedUrl))
    .map(
      (capture) =>
        new Promise<void>((resolve) => {
          setTimeout(() => {
            const canvas = game.getCanvas();
            // With no canvas the promise still settles, so a caller waiting on all the captures is
            // not left hanging.
            if (!canvas) return resolve();
            canvas.toBlob(async (blob) => {
              if (!blob) return resolve();
              try {
                const response = await put(capture.signedUrl, { method: 'PUT', body: blob, headers: { 'Content-Type': 'image/png' } });
                if (!response.ok) console.error('The screenshot could not be uploaded (status ' + response.status + ').');
              } catch (error) {
                console.error('The screenshot could not be uploaded:', (error as Error)?.message ?? error);
              }
              // Reached after a refused or failed upload too: the error is logged, not passed to
              // the caller.
              resolve();
            }, 'image/png');
          }, Math.max(0, Number(capture.delayTimeInSeconds) || 0) * 1000);
        }),
    );
}
