// The run's temporary folder: the pages' private folders go inside it, and it
// is gone once the last shell of the process quits.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, it } from 'vitest';
import { localFileOperations } from './LocalFileOperations';
import { holdRunTemporaryFolder, runTemporaryFolder } from './RunTemporaryFolder';

it('keeps the private folders of the pages inside the run folder, and removes it when the last holder lets go', async () => {
  const releaseFirst = holdRunTemporaryFolder();
  const releaseSecond = holdRunTemporaryFolder();
  const folder = (await localFileOperations['fs.makePrivateTempFolder']!(['MWGeneratedEventsFunctions-'])) as string;
  const runFolder = runTemporaryFolder();
  expect(path.dirname(folder)).toBe(runFolder);
  expect(path.dirname(runFolder)).toBe(fs.realpathSync(os.tmpdir()));
  expect(path.basename(folder)).toMatch(/^MWGeneratedEventsFunctions-/);
  expect(fs.statSync(folder).mode & 0o777).toBe(0o700);
  expect(fs.statSync(runFolder).mode & 0o777).toBe(0o700);
  fs.writeFileSync(path.join(folder, 'unit.js'), '// generated');

  releaseFirst();
  releaseFirst();
  expect(fs.existsSync(folder)).toBe(true);
  releaseSecond();
  expect(fs.existsSync(runFolder)).toBe(false);

  // A shell started later in the same process gets a new folder.
  const releaseLater = holdRunTemporaryFolder();
  const later = (await localFileOperations['fs.makePrivateTempFolder']!(['MWGeneratedEventsFunctions-'])) as string;
  expect(fs.existsSync(later)).toBe(true);
  releaseLater();
  expect(fs.existsSync(later)).toBe(false);
});
