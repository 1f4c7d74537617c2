// The scan of the automatic collision mask over the pixels of a 4096 × 4096
// image, against a bare loop reading every alpha byte of the same pixels
// (what any scan of the image costs at least). Reading the pixels from the
// canvas is the same for both and left out.
import { findOpaqueBounds } from './MatchingCollisionMask';

const size = 4096;
const pixels = new Uint8ClampedArray(size * size * 4);
// A sprite in the middle of a large transparent frame: the scans go far before meeting it.
for (let y = 1500; y < 2600; y++) for (let x = 1200; x < 2900; x++) pixels[(y * size + x) * 4 + 3] = 255;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let sink = 0;
const bareLoop = () => {
  let opaque = 0;
  for (let index = 3; index < pixels.length; index += 4) if (pixels[index] > 0) opaque++;
  sink += opaque;
};
const scanBounds = () => {
  sink += findOpaqueBounds(pixels, size, size).left;
};
// Interleaved, so that a busy machine slows both alike.
const bareTimes: number[] = [];
const scanTimes: number[] = [];
for (let round = 0; round < 25; round++) {
  for (const [run, times] of [[bareLoop, bareTimes], [scanBounds, scanTimes]] as const) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
}
const [bare, scan] = [median(bareTimes.slice(3)), median(scanTimes.slice(3))];
console.log(`automatic mask scan of ${size} × ${size}: ${scan.toFixed(1)} ms; bare loop over the alpha bytes: ${bare.toFixed(1)} ms; ratio ${(scan / bare).toFixed(2)} (goal at most 1.2)`);
if (sink < 0) console.log(sink);
