// Keeps the dependency direction between the folders: lower layers never
// import higher ones, the page never reaches the host's Node side, and the
// editor reaches the core library only through the global `mw`.
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const featureFolders = [
  'storage', 'scene-editor', 'objects-rendering', 'events-sheet', 'object-editors',
  'resources', 'external', 'extensions', 'preview-debugger', 'services', 'export',
  'stores', 'home', 'locales',
];

/** The layer of a file relative to the repository root, or null when unrestricted. */
export function layerOf(relativePath) {
  const p = relativePath.split(path.sep).join('/');
  const top = p.split('/')[0];
  if (top === 'host') return { name: 'host', rank: -1 };
  if (top === 'platform') return { name: 'platform', rank: 0 };
  if (top === 'core-binding') return { name: 'core-binding', rank: 1 };
  if (top === 'base') return { name: 'base', rank: 2 };
  if (top === 'bootstrap') return { name: 'bootstrap', rank: 6 };
  if (top === 'ui') return { name: 'ui', rank: 3 };
  if (featureFolders.includes(top)) return { name: `feature folder ${top}`, rank: 4 };
  if (top === 'main-frame') return { name: 'main-frame', rank: 5 };
  return null;
}

const isTestFile = (p) => /\.(test|bench)\.[mc]?[jt]sx?$/.test(p) || p.split('/').includes('__tests__');

/** Why `importer` may not import `imported` (both relative to the root), or null when it may. */
export function importViolation(importer, imported) {
  const from = layerOf(importer);
  const to = layerOf(imported);
  if (!from || !to) return null;
  const target = imported.split(path.sep).join('/');
  if (from.name === 'host') {
    return to.name === 'host' || to.name === 'platform'
      ? null
      : `the host is Node-only and may not import the page's ${to.name}`;
  }
  if (to.name === 'host') return `the page may not import the host (${from.name} -> host)`;
  if (from.name === 'platform') {
    return to.name === 'platform' ? null : `platform stand-ins may not import the editor's ${to.name}`;
  }
  if (target.startsWith('platform/desktop-shell/node/')) {
    return "the page reaches the desktop shell only through its page-side bridge, not its Node side";
  }
  if (target.startsWith('platform/core-library/') && !isTestFile(importer)) {
    return 'the editor reaches the core library only through the global `mw`';
  }
  if (to.rank > from.rank) return `${from.name} may not import the higher layer ${to.name}`;
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep the dependency direction between folders' },
    schema: [],
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const importer = path.relative(root, filename);
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      if (!spec.startsWith('.')) return;
      const imported = path.relative(root, path.resolve(path.dirname(filename), spec));
      const why = importViolation(importer, imported);
      if (why) context.report({ node, message: `Import of "${spec}": ${why}.` });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export default { rules: { 'dependency-direction': rule } };
