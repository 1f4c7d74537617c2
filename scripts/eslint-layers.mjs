// Keeps the dependency direction between the folders: lower layers never
// import higher ones, the page never reaches the host's Node side, and the
// editor reaches the core library only through the global `mw`.
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// The page's folders, lowest first: a folder may import those before it, never
// those after it. Each line says why the folder sits where it does.
const pageLayers = [
  ['platform', 'the stand-ins for what this machine lacks; they know nothing of the editor'],
  ['core-binding', 'the adaptation layer over the core library, used by every part of the editor'],
  ['base', 'utilities, theme, preferences, the named commands and plain contracts that every folder of the page uses'],
  ['ui', 'widgets and property editing (variables included), built on base alone'],
  ['locales', 'the languages and their loading, needed by the frame alone and needing nothing but base'],
  ['external', 'the embedded editors reached through the shell, sharing nothing with the subsystems'],
  ['services', 'the clients of the web services and the signed-in user, which every subsystem may reach'],
  ['resources', "the project's resources, their sources and previews, read by everything that draws or exports"],
  ['objects-rendering', "how objects are drawn, from the resources' files"],
  ['preview-debugger', 'previews and the debugger, with the runtime finder and the desktop file system that exports share'],
  ['export', 'the exporters, whose web builds run on the files that previews fetch'],
  ['storage', 'where projects are opened and saved; saving copies resources and uploads previews'],
  ['stores', 'the asset, example and extension stores, built on services and resources'],
  ['events-sheet', 'the events and their parameter fields, which find behaviours and extensions in the stores and install them'],
  ['object-editors', "the object and behaviour editors, which pick objects and behaviours with the events sheet's choosers"],
  ['extensions', 'the extensions of a project and their editor, which holds an events sheet and object groups'],
  ['scene-editor', 'the scene canvas and its lists, which open the object editors'],
  ['home', 'the home page: projects, examples, stores and lessons, but no editor'],
  ['main-frame', 'the root editor component that holds every subsystem in its tabs'],
  ['bootstrap', 'the entry and the variants that wire every subsystem into the frame'],
];
const rankOf = new Map(pageLayers.map(([name], rank) => [name, rank]));

/** The page's layers, lowest first, with why each sits where it does. */
export const layerOrder = pageLayers.map(([name, why]) => ({ name, why }));

/** The layer of a file relative to the repository root, or null when unrestricted (scripts, test/, root files). */
export function layerOf(relativePath) {
  const top = relativePath.split(path.sep).join('/').split('/')[0];
  // The host is Node-only: it sits beside the page, below nothing of it.
  if (top === 'host') return { name: 'host', rank: -1 };
  const rank = rankOf.get(top);
  return rank === undefined ? null : { name: top, rank };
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
  // A test may put pieces of several layers together; the product code alone keeps the order.
  if (to.rank > from.rank && !isTestFile(importer)) return `${from.name} may not import the higher layer ${to.name}`;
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
