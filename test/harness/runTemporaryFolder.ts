// The test run's own temporary folder: every test process, and every browser or
// host they start, makes its temporary files in it (TMPDIR), and it is removed
// when the run ends, so that a run leaves nothing in the system's folder, even
// of the browsers a test had to end abruptly.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export default function setup(): () => void {
  const systemFolder = os.tmpdir();
  const folder = fs.mkdtempSync(path.join(systemFolder, 'mosswick-tests-'));
  const previous = process.env.TMPDIR;
  process.env.TMPDIR = folder;
  return () => {
    if (previous === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = previous;
    fs.rmSync(folder, { recursive: true, force: true, maxRetries: 5 });
  };
}
