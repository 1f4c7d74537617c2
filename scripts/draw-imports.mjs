// Draws how the folders of the product code import one another: the number of
// file imports from each folder to each other one, the arrows that break the
// layer rule, and every circle of imports between files. Tests, test support,
// fixtures, test/ and generated files are left out; type imports count.
// Usage: node scripts/draw-imports.mjs [folder]   (exits with 1 when an arrow
// breaks the rule or a circle exists)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { importViolation, layerOf, layerOrder } from './eslint-layers.mjs';

const skippedFolders = new Set(['node_modules', '.git', 'dist', 'build', 'coverage', '.tmp', '__tests__', 'testing', 'fixtures']);
const skippedTopFolders = new Set(['test']);
const sourceFile = /\.(tsx?|mts|cts|mjs|cjs|jsx?)$/;
const leftOutFile = /\.(test|bench)\.[a-z]+$|\.generated\./;
const resolvedSuffixes = ['', '.ts', '.tsx', '.d.ts', '.mts', '.mjs', '.js', '.jsx', '/index.ts', '/index.tsx', '/index.js'];

function productFiles(root) {
  const files = [];
  const walk = (relativeFolder) => {
    for (const entry of fs.readdirSync(path.join(root, relativeFolder), { withFileTypes: true })) {
      const relative = relativeFolder ? `${relativeFolder}/${entry.name}` : entry.name;
      if (entry.isDirectory()) {
        const skipped = skippedFolders.has(entry.name) || entry.name.startsWith('dist-')
          || (!relativeFolder && skippedTopFolders.has(entry.name));
        if (!skipped) walk(relative);
      } else if (entry.isFile() && relativeFolder && sourceFile.test(entry.name) && !leftOutFile.test(entry.name)) {
        files.push(relative);
      }
    }
  };
  walk('');
  return files.sort();
}

function resolveImport(importer, specifier, known) {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(importer), specifier));
  const candidates = resolvedSuffixes.map((suffix) => base + suffix);
  // Sources written for ES modules may name a TypeScript file by its output's extension.
  if (/\.[mc]?js$/.test(base)) {
    const stem = base.replace(/\.([mc]?)js$/, '.$1ts');
    candidates.push(stem, stem.replace(/\.ts$/, '.tsx'));
  }
  for (const candidate of candidates) {
    if (known.has(candidate)) return candidate;
  }
  // An import of something left out (a test helper, a generated file) is no edge of the drawing.
  return null;
}

/** The file imports of the product code under `root`: importer -> set of imported files, all relative. */
export function collectImports(root) {
  const files = productFiles(root);
  const known = new Set(files);
  const imports = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(path.join(root, file), 'utf8'), true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const target = resolveImport(file, fileName, known);
      if (target && target !== file) targets.add(target);
    }
    imports.set(file, targets);
  }
  return imports;
}

// Tarjan's strongly connected components, iterative so that a long chain of files cannot overflow the stack.
function findCircles(imports) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  let next = 0;
  for (const start of imports.keys()) {
    if (index.has(start)) continue;
    const work = [{ file: start, targets: [...imports.get(start)], at: 0 }];
    index.set(start, next); low.set(start, next); next++;
    stack.push(start); onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      if (frame.at < frame.targets.length) {
        const target = frame.targets[frame.at++];
        if (!index.has(target)) {
          index.set(target, next); low.set(target, next); next++;
          stack.push(target); onStack.add(target);
          work.push({ file: target, targets: [...imports.get(target)], at: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.file, Math.min(low.get(frame.file), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1].file;
        low.set(parent, Math.min(low.get(parent), low.get(frame.file)));
      }
      if (low.get(frame.file) === index.get(frame.file)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.file);
        if (component.length > 1) circles.push(component.sort());
      }
    }
  }
  return circles.sort((a, b) => a[0].localeCompare(b[0]));
}

const topFolder = (file) => file.split('/')[0];
const rankOf = (folder) => layerOf(`${folder}/`)?.rank ?? Number.POSITIVE_INFINITY;

/**
 * The drawing of the imports under `root`: one arrow per pair of folders with the number of
 * file imports along it and the imports that break the layer rule, and the circles of files.
 */
export function drawImports(root) {
  const imports = collectImports(root);
  const arrows = new Map();
  for (const [importer, targets] of imports) {
    for (const target of targets) {
      const from = topFolder(importer);
      const to = topFolder(target);
      if (from === to) continue;
      const key = `${from} -> ${to}`;
      if (!arrows.has(key)) arrows.set(key, { from, to, count: 0, broken: [] });
      const arrow = arrows.get(key);
      arrow.count++;
      const why = importViolation(importer, target);
      if (why) arrow.broken.push({ importer, target, why });
    }
  }
  const sorted = [...arrows.values()].sort((a, b) =>
    rankOf(a.from) - rankOf(b.from) || a.from.localeCompare(b.from)
    || rankOf(a.to) - rankOf(b.to) || a.to.localeCompare(b.to));
  return { arrows: sorted, circles: findCircles(imports) };
}

/** The drawing as printed lines. */
export function formatDrawing({ arrows, circles }) {
  const lines = [
    `Layers, lowest first: ${layerOrder.map((layer) => layer.name).join(' < ')}`,
    'Imports between folders (file imports), lowest layer first:',
  ];
  for (const arrow of arrows) {
    lines.push(`  ${arrow.from} -> ${arrow.to}  ${arrow.count}${arrow.broken.length ? `  UP ${arrow.broken.length}` : ''}`);
    for (const { importer, target, why } of arrow.broken) lines.push(`      ${importer} -> ${target}: ${why}`);
  }
  const up = arrows.filter((arrow) => arrow.broken.length).length;
  lines.push(`${arrows.length} arrows, ${up} against the layer rule.`);
  lines.push(`${circles.length} import circles${circles.length ? ':' : '.'}`);
  circles.forEach((files, i) => lines.push(`  ${i + 1}. (${files.length} files) ${files.join(' ')}`));
  return lines;
}

const scriptPath = fileURLToPath(import.meta.url);
if (process.argv[1] && path.resolve(process.argv[1]) === scriptPath) {
  const root = path.resolve(process.argv[2] ?? path.join(path.dirname(scriptPath), '..'));
  const drawing = drawImports(root);
  console.log(formatDrawing(drawing).join('\n'));
  if (drawing.circles.length || drawing.arrows.some((arrow) => arrow.broken.length)) process.exitCode = 1;
}
