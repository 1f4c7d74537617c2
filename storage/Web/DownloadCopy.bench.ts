// "Download a copy" of a project of 500 stored images against the bare work,
// in the same run: prepareDownloadCopy and the archive of the copy, versus bare
// fetches (20 at a time) and fflate's zip of the same files and text.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { strToU8, zip } from 'fflate';
import pLimit from 'p-limit';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { serializeToJSON } from '../../base/Utils/Serializer';

const resourceCount = 500;
/**
 * 32 KiB for each file, so one run moves 500 × 32 KiB, about 16 MB, over loopback.
 */
const fileBytes = Buffer.alloc(32 * 1024, 'sprite data ');
const rounds = 5;
/**
 * Sorts a copy, so the caller's list keeps its order. With five rounds the index is floor(5 / 2) =
 * 2, the third of the sorted times, and one slow round cannot shift the result much.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function main() {
  (globalThis as any).mw = await loadCoreForTests();
  // Imported here and not at the top, so that anything in the module that reads the global mw on
  // loading already finds it.
  const { makeDownloadCopyArchive, prepareDownloadCopy } = await import('./DownloadFileStorageProvider');
  const server = http.createServer((_request, response) => response.writeHead(200, { 'Content-Type': 'image/png' }).end(fileBytes));
  server.keepAliveTimeout = 10_000;
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Has to point at this server before a copy is prepared, so that the addresses built below
  // belong to the project storage.
  ServiceEndpoints.projectResources.baseUrl = base;

  const project = mw.ProjectHelper.createNewMWJSProject();
  const urls: string[] = [];
  for (let index = 0; index < resourceCount; index++) {
    const url = `${base}/a5f3c0de-0000-4000-8000-000000000001/resources/0123456789abcdef${index}-sprite${index}.png`;
    urls.push(url);
    const image = new mw.ImageResource();
    image.setName('sprite' + index);
    image.setFile(url);
    project.getResourcesManager().addResource(image);
    image.delete();
  }

  const ours = () =>
    makeDownloadCopyArchive(project, async ({ project: copy, onAddBlobFile }) => {
      await prepareDownloadCopy({ project: copy, onAddBlobFile, onProgress: () => {} });
    });
  const bare = async () => {
    const limit = pLimit(20);
    // All 500 tasks are queued at once, but the limit lets only 20 fetches run together.
    // Promise.all keeps the order of urls, so the index below still matches the sprite's number.
    const blobs = await Promise.all(urls.map((url) => limit(async () => new Uint8Array(await (await fetch(url)).arrayBuffer()))));
    const entries: Record<string, Uint8Array> = { 'game.json': strToU8(serializeToJSON(project)) };
    blobs.forEach((bytes, index) => (entries[`assets/image/sprite${index}.png`] = bytes));
    await new Promise((resolve, reject) => zip(entries, { level: 6 }, (error, data) => (error ? reject(error) : resolve(data))));
  };
  // One untimed run of each, so that first-run costs such as compilation and opening connections
  // stay out of the figures.
  await bare();
  await ours();
  const bareTimes: number[] = [];
  const ourTimes: number[] = [];
  // The two kinds alternate within each round, so a slowdown of the machine tends to touch both
  // and not just one.
  for (let round = 0; round < rounds; round++) {
    bareTimes.push(await time(bare));
    ourTimes.push(await time(ours));
  }
  // Above 1 means slower than the bare work: 260 ms against 200 ms gives 1.30. The figure is only
  // printed and does not affect the exit code.
  const ratio = median(ourTimes) / median(bareTimes);
  console.log(`Download a copy of ${resourceCount} stored files: ${median(ourTimes).toFixed(0)} ms vs bare ${median(bareTimes).toFixed(0)} ms — ${ratio.toFixed(2)}× (goal ≤ 1.3×)`);
  project.delete();
  server.close();
}

// Exits explicitly, so that connections still kept alive cannot hold the process open.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
