/*
 * Runs the production Vite build without writing its output and prints, for chunks whose file name
 * contains "VariantArguments", how much rendered code comes from which package or top folder. For
 * each command-line argument it then walks the importers back from a module whose id contains that
 * text and prints the chain that brings it into the chunk. Both happen in generateBundle, where
 * the chunk's contents and the module graph are at hand.
 */
import { build as viteBuild } from 'vite';
import path from 'node:path';
const root = '/work/wt/perf';
const builds = (await import(root + '/scripts/builds.mjs')).default;
const { versionData } = await import(root + '/scripts/build.mjs').catch(() => ({}));
const steps = builds({ root, mode: 'production', version: { version: 'x', gitHash: 'x', versionWithHash: 'x' } });
const step = steps.find((s) => s.kind === 'vite');
const targets = process.argv.slice(2);
const plugin = {
  name: 'why',
  generateBundle(_, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk' || !chunk.fileName.includes('VariantArguments')) continue;
      const inChunk = new Set(Object.keys(chunk.modules));
      const sizes = Object.entries(chunk.modules).map(([id, m]) => [id, m.renderedLength]);
      // group by package
      const groups = new Map();
      for (const [id, n] of sizes) { const k = id.includes('node_modules') ? id.split('node_modules/')[1].split('/').slice(0, id.split('node_modules/')[1].startsWith('@') ? 2 : 1).join('/') : id.replace(root + '/', '').split('/')[0]; groups.set(k, (groups.get(k) ?? 0) + n); }
      console.log([...groups].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, n]) => `${k} ${(n / 1e3).toFixed(0)}k`).join('\n'));
      // chain to target
      for (const target of targets) {
      const tid = [...inChunk].find((id) => id.includes(target));
      if (!tid) { console.log('no target', target); continue; }
      const seen = new Map([[tid, null]]); const queue = [tid];
      while (queue.length) {
        const id = queue.shift(); const info = this.getModuleInfo(id);
        // The search is breadth-first, so the first stop gives a shortest chain. `seen` maps a
        // module to the one it was reached from, and the target's null ends the loop.
        if (info.isEntry || id === chunk.facadeModuleId || info.importers.every((i) => !inChunk.has(i))) { const chain = []; let c = id; while (c) { chain.push(c.replace(root + '/', '')); c = seen.get(c); } console.log('CHAIN ' + target + ':\n' + chain.reverse().join('\n  -> ')); break; }
        for (const imp of info.importers) if (!seen.has(imp) && inChunk.has(imp)) { seen.set(imp, id); queue.push(imp); }
      }
      }
    }
  },
};
await viteBuild({ ...step.config, configFile: false, logLevel: 'error', mode: 'production', plugins: [...(step.config.plugins ?? []), plugin], build: { ...step.config.build, write: false } });
