// Saving and reopening a cloud project of 100 scenes of 1,000 instances the
// way the editor does it — the Cloud provider in a browser page, zipping in the
// page's workers, against the local web services — and the bare work on the
// same storage in the same run: serialise, zip in one go and POST; fetch,
// unzip and parse.
import fs from 'node:fs';
import path from 'node:path';
import { buildTestPage } from '../../test/bootstrap/buildTestPage';
import { distFolder, launchTestBrowser, serveFolder } from '../../test/harness/browser';
import { median } from '../../test/harness/spritesBench';
import { callService, createTestAccount, startTestWebServices } from '../../test/harness/webServices';

/**
 * Three rounds give three ratios for each operation. A single slow round shows in the printed
 * maximum, while the median stays with the middle value.
 */
const rounds = 3;
/**
 * 100 × 1,000 makes 100,000 instances. The same object goes to both the editor's save and the bare
 * one, so the two are asked for the same amount of work.
 */
const shape = { name: 'Large', isFolderProject: false, scenes: 100, instancesPerScene: 1000 };

async function main() {
  const built = await buildTestPage(path.join(path.dirname(new URL(import.meta.url).pathname), '../../test/storage/CloudBenchPage.ts'), { reactProduction: true });
  // The page server below is given built.folder alone, so what the page loads from its own origin
  // has to be copied there from the distribution folder first.
  for (const file of ['libMW.js', 'libMW.wasm']) fs.copyFileSync(path.join(distFolder, file), path.join(built.folder, file));
  fs.cpSync(path.join(distFolder, 'external', 'zip'), path.join(built.folder, 'external', 'zip'), { recursive: true });
  const pageServer = await serveFolder(built.folder);
  const services = await startTestWebServices({ pageOrigins: [pageServer.url] });
  const browser = await launchTestBrowser();
  try {
    const account = await createTestAccount(services.hosts, 'benchmaker');
    const { page } = await browser.newPage();
    // An init script runs before the page's own scripts, so the addresses are already in
    // localStorage when the editor code starts.
    await page.addInitScript((hosts) => localStorage.setItem('MW_DEVELOPMENT_SERVICE_HOSTS', JSON.stringify(hosts)), services.hosts);
    await page.goto(`${pageServer.url}/index.html`);
    await page.waitForSelector('#bench-ready', { timeout: 60_000 });
    const who = { uid: account.uid, idToken: account.idToken };
    const projectId = (await page.evaluate(([who]) => (window as any).cloudBench.createProject(who, 'Large'), [who] as const)) as string;
    // Asked again on each call instead of being kept, because a save in a later round can put
    // another version in place.
    const currentVersion = async () =>
      ((await callService(`${services.hosts.api}/project/project/${projectId}?userId=${account.uid}`, { token: account.idToken })).body as { currentVersion: string }).currentVersion;

    const save: number[] = [];
    const bareSave: number[] = [];
    const open: number[] = [];
    const bareOpen: number[] = [];
    // Each measured run is followed by its bare counterpart, so a change in the machine's speed
    // during the run weighs on both. The open comes after the save of the same round, and values
    // at one index of the four arrays belong to one round.
    for (let round = 0; round < rounds; round++) {
      save.push((await page.evaluate(([who, id, shape]) => (window as any).cloudBench.save(who, id, shape), [who, projectId, shape] as const)) as number);
      bareSave.push(
        (await page.evaluate(([base, who, id, shape]) => (window as any).cloudBench.bareSave(base, who, id, shape), [services.hosts.projectResources, who, projectId, shape] as const)) as number,
      );
      open.push((await page.evaluate(([who, id]) => (window as any).cloudBench.open(who, id), [who, projectId] as const)) as number);
      // Looked up before bareOpen is called, so this request is not part of the time that bareOpen
      // returns.
      const version = await currentVersion();
      bareOpen.push((await page.evaluate(([base, id, version]) => (window as any).cloudBench.bareOpen(base, id, version), [services.hosts.projectResources, projectId, version] as const)) as number);
    }
    const line = (label: string, measured: number[], baseline: number[], baselineLabel: string, goal: string) => {
      // Ratios are taken round by round: 300 ms against 200 ms gives 1.50. Their median can differ
      // from the ratio of the two medians printed beside it. The goal is only printed, and
      // exceeding it fails nothing.
      const ratios = measured.map((value, index) => value / baseline[index]!);
      console.log(
        `${label}: ${median(measured).toFixed(0)} ms against ${baselineLabel} ${median(baseline).toFixed(0)} ms; ratio median ${median(ratios).toFixed(2)}, max ${Math.max(...ratios).toFixed(2)} (goal ≤ ${goal})`,
      );
    };
    line('Cloud save of 100 scenes × 1,000 instances', save, bareSave, 'serialise + zip + POST', '1.5');
    line('Cloud reopen of the same project', open, bareOpen, 'fetch + unzip + parse', '1.3');
  } finally {
    // Reached after a failed round too. The browser goes first, while the servers it talks to are
    // still up.
    await browser.close();
    await pageServer.close();
    await services.stop();
    built.remove();
  }
}

main().catch((error) => {
  console.error(error);
  // Without an explicit exit code, the caught error would leave the process ending as a success.
  process.exit(1);
});
