// Names of the files downloaded next to a local project, on a real temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { makeNodeLocalFileAccess } from '../../test/harness/NodeLocalFileAccess';
import { fileNameOfUrl, getUniqueLocalFilePath } from './LocalResourceDownloads';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'mw-local-downloads-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('files downloaded into a project', () => {
  it.each([
    ['http://127.0.0.1:1/examples/a/assets/player.png', 'player.png'],
    ['https://h/x/%E2%98%85%20star.png?cache=1', '★ star.png'],
    [`https://h/public-resources/${'ab'.repeat(32)}_Leaf.png`, 'Leaf.png'],
    ['https://h/a/..%2F..%2Fevil.png', '.._.._evil.png'],
    ['https://h/', 'resource'],
  ])('%s is saved as %s', (url, name) => {
    expect(fileNameOfUrl(url)).toBe(name);
  });

  it('takes the next free name, counting the files on the disk and the names given in this download', async () => {
    const files = makeNodeLocalFileAccess();
    fs.writeFileSync(path.join(folder, 'coin.png'), 'x');
    const taken = new Set<string>();
    const names = [];
    for (const name of ['coin.png', 'coin.png', 'gem.png', 'gem.png']) names.push(path.basename(await getUniqueLocalFilePath(files, folder, taken, name)));
    expect(names).toEqual(['coin2.png', 'coin3.png', 'gem.png', 'gem2.png']);
  });
});
