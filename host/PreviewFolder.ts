// The folder previews are exported into: one per run of the host, made by
// the host under the system's temporary folder, and the only folder that the
// network folder server agrees to serve.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

let runPreviewFolder: Promise<string> | null = null;

/** The run's preview folder, made on first use. */
export function getRunPreviewFolder(): Promise<string> {
  runPreviewFolder ??= fs.promises.mkdtemp(path.join(os.tmpdir(), 'mosswick-preview-')).then((folder) => fs.realpathSync(folder));
  return runPreviewFolder;
}

/** Whether a folder is the run's preview folder or one inside it (false before the folder was made). */
export async function isInRunPreviewFolder(folder: unknown): Promise<boolean> {
  if (typeof folder !== 'string' || !folder || !runPreviewFolder) return false;
  const preview = await runPreviewFolder;
  const resolved = path.resolve(folder);
  return resolved === preview || resolved.startsWith(preview + path.sep);
}
