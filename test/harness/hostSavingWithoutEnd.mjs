// Run by tests as a process of its own: starts the built host with its window
// on a storage test page, and has the page save versions of a project at the
// given path without end, printing "Writing version <n>" before each save and
// "Saved version <n> in <ms> ms" after it.
// The test stops it at some moment, as a crash would.
import { startMosswickHost } from '../../build/host/main.mjs';

const [publicFolder, projectPath, shapeText] = process.argv.slice(2);
const host = await startMosswickHost({ argv: [], publicFolder, openWindowWhenHeadless: true, print: () => {} });
const page = host.getMainWindow().getPage();
page.on('console', (message) => {
  if (/^(Writing|Saved) version /.test(message.text())) console.log(message.text());
});
await page.waitForSelector('#storage-ready', { timeout: 30_000 });
page
  .evaluate(([file, shape]) => window.projectStorage.saveVersionsWithoutEnd(file, shape), [projectPath, JSON.parse(shapeText)])
  .catch((error) => console.error('Saving stopped:', error.message));
