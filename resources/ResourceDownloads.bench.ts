// Downloads and archives against their bare baselines, measured in the same run:
// 500 files from a loopback server through downloadUrlsToBlobs and through bare
// fetch in the same pool of 20; a 200 MB archive through archiveFiles and
// through fflate's own asynchronous zip.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { zip } from 'fflate';
import pLimit from 'p-limit';
import { archiveFiles, downloadUrlsToBlobs, maxConcurrentDownloads } from './ResourceDownloads';

const fileCount = 500;
/**
 * 32 KiB per file, so one run over the 500 files moves 16,384,000 bytes.
 */
const fileBytes = Buffer.alloc(32 * 1024, 'sprite data ');

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Sorts a copy, leaving the measured order intact. Five rounds give index 2 and three give index
 * 1; an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function benchDownloads() {
  const server = http.createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'image/png' }).end(fileBytes));
  // Keeps idle connections open for ten seconds, so later runs can reuse them instead of
  // connecting again.
  server.keepAliveTimeout = 10_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const items = Array.from({ length: fileCount }, (_, i) => ({ url: `${base}/file${i}.png` }));
  // Uses the same pool size and the same usage tag as `downloadUrlsToBlobs`, so the ratio shows
  // the cost of its checks and bookkeeping, not of different requests.
  const bare = () => {
    const limit = pLimit(maxConcurrentDownloads);
    return Promise.all(items.map((item) => limit(async () => (await fetch(item.url + '?mwUsage=export')).blob())));
  };
  const ours = () => downloadUrlsToBlobs(items);
  // One untimed run of both, so that opening connections and first-time compilation do not fall on
  // the first measured round.
  await bare();
  await ours();
  const bareTimes: number[] = [];
  const ourTimes: number[] = [];
  for (let round = 0; round < 5; round++) {
    // The two alternate within each round, so a slow spell of the machine tends to touch both.
    bareTimes.push(await time(bare));
    ourTimes.push(await time(ours));
  }
  server.close();
  const ratio = median(ourTimes) / median(bareTimes);
  console.log(`downloads of ${fileCount} files: bare fetch ${median(bareTimes).toFixed(0)} ms, downloadUrlsToBlobs ${median(ourTimes).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal ≤ 1.2)`);
}

async function benchArchive() {
  // 20 files of 10 MB, half repeated text and half noise, like images among data files.
  const files = Array.from({ length: 20 }, (_, i) => {
    const bytes = new Uint8Array(10_000_000);
    // `getRandomValues` refuses more than 65,536 bytes per call, hence the steps; the last one of
    // 10,000,000 bytes covers 38,528.
    if (i % 2 === 0) bytes.set(Buffer.alloc(bytes.length, 'tile map layer '));
    else for (let offset = 0; offset < bytes.length; offset += 65536) crypto.getRandomValues(bytes.subarray(offset, Math.min(bytes.length, offset + 65536)));
    return { filePath: `/project/assets/file${i}.bin`, bytes };
  });
  const blobFiles = files.map(({ filePath, bytes }) => ({ filePath, blob: new Blob([bytes]) }));
  // Same entry names and compression level as `archiveFiles` uses, so both do comparable work.
  const bare = () =>
    new Promise<Uint8Array>((resolve, reject) =>
      zip(Object.fromEntries(files.map(({ filePath, bytes }) => [filePath.slice('/project/'.length), bytes])), { level: 6 }, (error, data) => (error ? reject(error) : resolve(data))),
    );
  const ours = () => archiveFiles({ blobFiles, basePath: '/project' });
  const bareTimes: number[] = [];
  const ourTimes: number[] = [];
  for (let round = 0; round < 3; round++) {
    bareTimes.push(await time(bare));
    ourTimes.push(await time(ours));
  }
  const ratio = median(ourTimes) / median(bareTimes);
  console.log(`archive of 200 MB: bare fflate ${median(bareTimes).toFixed(0)} ms, archiveFiles ${median(ourTimes).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal ≤ 1.2)`);
}

// Run one after the other, so that the two benchmarks do not compete for the processor.
await benchDownloads();
await benchArchive();
