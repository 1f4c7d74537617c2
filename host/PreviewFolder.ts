// The folder previews are exported into: one per run of the host, made by
// the host inside the run's temporary folder (removed with it), and the only
// folder that the network folder server agrees to serve.
import fs from 'node:fs';
import path from 'node:path';
import { makeRunSubfolder } from '../platform/desktop-shell/node/RunTemporaryFolder';

let runPreviewFolder: Promise<string> | null = null;

let madeFolder: string | null = null;

/** The run's preview folder, made on first use (and again if the run's folder went with a shell that quit). */
export function getRunPreviewFolder(): Promise<string> {
  if (madeFolder !== null && !fs.existsSync(madeFolder)) runPreviewFolder = madeFolder = null;
  runPreviewFolder ??= makeRunSubfolder('mosswick-preview-').then((folder) => (madeFolder = fs.realpathSync(folder)));
  return runPreviewFolder;
}

/** Whether a folder is the run's preview folder or one inside it (false before the folder was made). */
export async function isInRunPreviewFolder(folder: unknown): Promise<boolean> {
  if (typeof folder !== 'string' || !folder || !runPreviewFolder) return false;
  const preview = await runPreviewFolder;
  const resolved = path.resolve(folder);
  return resolved === preview || resolved.startsWith(preview + path.sep);
}
