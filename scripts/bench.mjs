// Runs every benchmark (files named *.bench.ts) one after the other with tsx.
// Benchmarks print their own figures; they are never part of the test run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const skipped = new Set(['node_modules', 'dist', 'build', '.git']);
const found = [];
const walk = (dir) => {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (skipped.has(entry.name) || entry.name.startsWith('dist-')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full);
    else if (entry.name.endsWith('.bench.ts')) found.push(full);
  }
};
walk(root);
const filter = process.argv[2];
let failed = false;
for (const file of found.sort()) {
  if (filter && !file.includes(filter)) continue;
  console.log(`\n# ${path.relative(root, file)}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', file], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
if (!found.length) console.log('No benchmarks yet.');
process.exit(failed ? 1 : 0);
