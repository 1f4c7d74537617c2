// 1,000 small files to a cloud project and back, against the bare work, on the
// local web services in the same run: the client's upload (hashes, one request
// for upload addresses, 10 uploads at a time) versus the same addresses with
// bare POSTs 10 at a time; and the stored files read back through the
// downloads of the project (20 at a time, with the storage's token) versus bare
// fetches 50 at a time; and the desktop's way back, the host downloading them
// into a project's "assets" folder with the storage cookie (50 at a time)
// versus bare fetches with that cookie written with `fs.writeFile`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pLimit from 'p-limit';
import { ServiceEndpoints } from '../../base/Utils/ServiceEndpoints';
import { addResourceTokenToUrl, authorizeProjectResourceAccess, createCloudProjectRecord, requestResourceUploadUrls, uploadResourceFilesToProject } from '../../services/ProjectApiClient';
import { downloadUrlsToBlobs } from '../../resources/ResourceDownloads';
import { hostDownloadLocalFile as downloadLocalFile } from '../../test/harness/NodeLocalFileAccess';
import { callService, createTestAccount, startTestWebServices } from '../../test/harness/webServices';

const fileCount = 1000;
// As the movers send them: one request for upload addresses per chunk of 70.
const chunkSize = 70;
/**
 * Rounding up keeps the remainder as a last, shorter chunk: 1,000 files make 15 chunks, fourteen
 * of 70 and one of 20. An empty list makes no chunk.
 */
const chunksOf = <T>(items: T[]) => Array.from({ length: Math.ceil(items.length / chunkSize) }, (_, index) => items.slice(index * chunkSize, (index + 1) * chunkSize));
const rounds = 3;
/**
 * Sorts a copy, so the recorded rounds keep their order. With three rounds the value at index 1 is
 * the middle one; an even count would take the upper of the two middle values. The list must not
 * be empty, or the result is undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * The clock starts before `run` is called, so whatever the callback builds itself counts as well.
 * A rejection passes straight to the caller and yields no time.
 */
async function time<T>(run: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const result = await run();
  return [performance.now() - start, result];
}

/**
 * Started outside the `try`: if the start itself fails, there is nothing for the `finally` to
 * stop.
 */
const services = await startTestWebServices();
try {
  // Both addresses are replaced before the first client call below, so that the account, project
  // and uploads belong to the local services.
  ServiceEndpoints.projectApi.baseUrl = `${services.hosts.api}/project`;
  ServiceEndpoints.projectResources.baseUrl = services.hosts.projectResources;
  const account = await createTestAccount(services.hosts, 'bencher');
  const user = { firebaseUser: { uid: account.uid }, getAuthorizationHeader: () => Promise.resolve(`Bearer ${account.idToken}`) };
  const project = (await createCloudProjectRecord(user, { name: 'Bench' }))!;
  await authorizeProjectResourceAccess(user, project.id);
  // The token is read from the service's own answer because the downloads below need its value in
  // hand, in addresses and in cookies.
  const token = (await callService(`${services.hosts.api}/project/project/${project.id}/action/authorize?userId=${account.uid}`, { token: account.idToken })).body.mw_resource_jwt as string;
  // Kind, round and index are part of the text, so no two files of a run have the same content.
  // The first one repeats the 14 characters of "ours 0 file 0 " 40 times, which makes 560 bytes.
  const filesOf = (round: number, kind: string) =>
    Array.from({ length: fileCount }, (_, index) => new File([`${kind} ${round} file ${index} `.repeat(40)], `f${index}.png`, { type: 'image/png' }));

  const upload: number[] = [];
  const bareUpload: number[] = [];
  const download: number[] = [];
  const bareDownload: number[] = [];
  const hostDownload: number[] = [];
  const bareHostDownload: number[] = [];
  const projectFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-transfers-bench-'));
  // Verbose messages are dropped, as printing during a thousand downloads would add to the
  // measured time; errors still show.
  const quietLogger = { verbose: () => {}, error: (...args: unknown[]) => console.error(...args) };
  for (let round = 0; round < rounds; round++) {
    // The files are built inside the timed callback here and in the bare variant, so that cost
    // weighs on both sides alike.
    const [ours, results] = await time(async () => {
      const all = [];
      for (const chunk of chunksOf(filesOf(round, 'ours'))) all.push(...(await uploadResourceFilesToProject(user, project.id, chunk)));
      return all;
    });
    upload.push(ours);
    // The downloads below need an address from every result, and the time of a partly failed
    // upload would mean nothing.
    if (results.some((result) => result.error)) throw new Error('An upload failed.');
    const [bare] = await time(async () => {
      for (const chunk of chunksOf(filesOf(round, 'bare'))) {
        // The padded index fills the 64 characters of a hash without computing one, so the bare
        // side spends no time on hashing: index 7 becomes 63 zeros and a 7.
        const addresses = await requestResourceUploadUrls(user, project.id, chunk.map((file, index) => ({ file, hash: String(index).padStart(64, '0') })));
        const limit = pLimit(10);
        // Waiting for the whole chunk before asking for the next addresses keeps the chunks from
        // overlapping, as in the loop above.
        await Promise.all(addresses.map(({ resourceFile, presignedUrl }) => limit(() => fetch(services.hosts.projectResources + presignedUrl, { method: 'POST', body: resourceFile, headers: { 'content-type': 'image/png' } }))));
      }
    });
    bareUpload.push(bare);

    const urls = results.map((result) => addResourceTokenToUrl(result.url!) + (result.url!.includes('?') ? '&' : '?') + 'mw_resource_token=' + token);
    const [back] = await time(() => downloadUrlsToBlobs(urls.map((url) => ({ url }))));
    download.push(back);
    const fetchLimit = pLimit(50);
    // The body is read inside the limited function, so a slot stays taken until the whole file has
    // arrived, not just its headers.
    const [bareBack] = await time(() => Promise.all(urls.map((url) => fetchLimit(async () => (await fetch(url)).blob()))));
    bareDownload.push(bareBack);

    const stored = results.map((result) => result.url!);
    // Each kind and round gets a folder of its own, such as "host-0/assets", so no download meets
    // files of an earlier one. It is made before the clock starts.
    const assets = (kind: string) => {
      const folder = path.join(projectFolder, `${kind}-${round}`, 'assets');
      fs.mkdirSync(folder, { recursive: true });
      return folder;
    };
    const hostAssets = assets('host');
    const hostLimit = pLimit(50);
    const [intoAssets] = await time(() =>
      Promise.all(
        stored.map((url, index) =>
          hostLimit(() =>
            downloadLocalFile(url, path.join(hostAssets, `f${index}.png`), {
              getCookies: async () => [{ name: 'mw_resource', value: token }],
              resourceStorageOrigin: services.hosts.projectResources,
              logger: quietLogger,
            }),
          ),
        ),
      ),
    );
    hostDownload.push(intoAssets);
    const bareAssets = assets('bare');
    const bareHostLimit = pLimit(50);
    const [bareIntoAssets] = await time(() =>
      Promise.all(
        stored.map((url, index) =>
          bareHostLimit(async () => {
            const response = await fetch(url, { headers: { Cookie: `mw_resource=${token}` } });
            // `fetch` resolves for refused requests too; without this check the text of a refusal
            // would be saved as an image and timed as a download.
            if (!response.ok) throw new Error(`Download refused: ${response.status}`);
            await fs.promises.writeFile(path.join(bareAssets, `f${index}.png`), Buffer.from(await response.arrayBuffer()));
          }),
        ),
      ),
    );
    bareHostDownload.push(bareIntoAssets);
  }
  fs.rmSync(projectFolder, { recursive: true, force: true });
  // The ratio is taken between the two medians, not round by round: 300 ms against 200 ms prints
  // 1.50×. The goal is only printed, and missing it fails nothing.
  const line = (what: string, ours: number[], bare: number[]) =>
    `${what}: ${median(ours).toFixed(0)} ms vs bare ${median(bare).toFixed(0)} ms — ${(median(ours) / median(bare)).toFixed(2)}× (goal ≤ 1.5×)`;
  console.log(line(`${fileCount} files to the cloud`, upload, bareUpload));
  console.log(line(`${fileCount} files back`, download, bareDownload));
  console.log(line(`${fileCount} files back into "assets" by the host`, hostDownload, bareHostDownload));
} finally {
  await services.stop();
}
