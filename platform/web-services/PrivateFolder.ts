// The services' data folder holds accounts, sign-ins, keys and uploads: no
// other user of the machine may read any of it. Whatever modes an earlier run
// or a copy left, the folder and everything in it are made private at start.
import fs from 'node:fs';
import path from 'node:path';

export const privateFolderMode = 0o700;
export const privateFileMode = 0o600;

/** Creates the folder if needed, then makes it and everything under it private (links are left as they are, never followed). */
export function makeFolderPrivate(folder: string): void {
  fs.mkdirSync(folder, { recursive: true, mode: privateFolderMode });
  const visit = (current: string) => {
    const stat = fs.lstatSync(current);
    if (stat.isSymbolicLink()) return;
    if (stat.isDirectory()) {
      if ((stat.mode & 0o777) !== privateFolderMode) fs.chmodSync(current, privateFolderMode);
      for (const name of fs.readdirSync(current)) visit(path.join(current, name));
    } else if ((stat.mode & 0o777) !== privateFileMode) {
      fs.chmodSync(current, privateFileMode);
    }
  };
  visit(folder);
}
