// The one temporary folder of a run of the host: the private folders the pages
// ask for (generated code) and the preview exports go inside it, so that a
// run leaves nothing behind in the system's temporary folder. It is made on
// first use, only this user can enter it, and it is removed when the last
// shell of the process quits, or at the latest when the process exits.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

let folder: string | null = null;
let liveShells = 0;

const removeNow = () => {
  if (folder === null) return;
  fs.rmSync(folder, { recursive: true, force: true, maxRetries: 3 });
  folder = null;
};

let exitHookInstalled = false;

/** The run's temporary folder, made (mode 0700) when first asked for. */
export function runTemporaryFolder(): string {
  if (folder === null) {
    folder = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'mosswick-run-')));
    fs.chmodSync(folder, 0o700);
    if (!exitHookInstalled) {
      exitHookInstalled = true;
      process.once('exit', removeNow);
    }
  }
  return folder;
}

/** A new folder inside the run's folder whose name starts with `prefix`. */
export function makeRunSubfolder(prefix: string): Promise<string> {
  return fs.promises.mkdtemp(path.join(runTemporaryFolder(), prefix));
}

/** A shell holds the run's folder while it lives; the returned release removes it once no shell holds it. */
export function holdRunTemporaryFolder(): () => void {
  liveShells++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    liveShells--;
    if (liveShells === 0) removeNow();
  };
}
