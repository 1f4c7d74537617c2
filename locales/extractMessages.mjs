// Writes the message catalogs from the texts the code declares: every
// `msg('…')`, `i18n._('…')` and `<Trans id="…">` of the editor's folders, and
// the texts handed to a file's own helpers that pass them on to those.
// The English catalog maps each id to itself; the pseudo-language changes
// every letter of every text (keeping placeholders and markers) so that a
// text that escapes translation stands out; every other language gets empty
// catalogs for now and shows English.
//   node --import tsx locales/extractMessages.mjs [--check]
// (run through tsx: the catalog values come from the page's own catalog format)
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { toCatalogValue } from './CatalogFormat';
import { rightToLeftLanguages } from '../bootstrap/UI/Theme/RightToLeftLanguages';

export { toCatalogValue };

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const localesFolder = path.join(root, 'locales');

const editorFolders = ['bootstrap', 'core-binding', 'ui', 'main-frame', 'storage', 'scene-editor', 'objects-rendering',
  'events-sheet', 'object-editors', 'resources', 'external', 'extensions', 'preview-debugger', 'services', 'export',
  'stores', 'home', 'locales'];

// Development-only pages (test pages, the widget gallery) declare no texts of the editor.
const skippedFolders = new Set(['node_modules', 'TestPages', 'gallery']);

const isSkipped = (file) =>
  /\.(test|bench)\.[mc]?[jt]sx?$/.test(file) || file.split(path.sep).includes('__tests__') || file.endsWith('.d.ts');

function listSourceFiles(folder) {
  const files = [];
  const walk = (dir) => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      if (skippedFolders.has(entry.name) || entry.name.startsWith('.')) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ts|tsx)$/.test(entry.name) && !isSkipped(full)) files.push(full);
    }
  };
  walk(folder);
  return files;
}

const literalText = (node) =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null;

const isTranslatingCall = (node) =>
  ts.isCallExpression(node) &&
  ((ts.isIdentifier(node.expression) && node.expression.text === 'msg') ||
    (ts.isPropertyAccessExpression(node.expression) && node.expression.name.text === '_'));

/**
 * Functions of the file that hand one of their parameters straight to `msg`
 * or `._` (`const t = (id) => i18n._(msg(id))`): name to the positions of
 * those parameters, so that their callers' literal texts are ids too.
 */
function findTranslatingHelpers(source) {
  const helpers = new Map();
  const consider = (name, fn) => {
    if (!name || !fn.body) return;
    const positions = new Set();
    fn.parameters.forEach((parameter, index) => {
      if (!ts.isIdentifier(parameter.name)) return;
      const parameterName = parameter.name.text;
      const look = (node) => {
        if (isTranslatingCall(node)) {
          const argument = node.arguments[0];
          if (argument && ts.isIdentifier(argument) && argument.text === parameterName) positions.add(index);
        }
        ts.forEachChild(node, look);
      };
      look(fn.body);
    });
    if (positions.size) helpers.set(name, positions);
  };
  const visit = (node) => {
    if (ts.isFunctionDeclaration(node) && node.name) consider(node.name.text, node);
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer &&
      (ts.isArrowFunction(node.initializer) || ts.isFunctionExpression(node.initializer))) {
      consider(node.name.text, node.initializer);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return helpers;
}

/** The message ids a source text declares, in order of appearance. */
export function extractMessageIds(sourceText, fileName = 'source.tsx') {
  const source = ts.createSourceFile(fileName, sourceText, ts.ScriptTarget.Latest, true,
    fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const helpers = findTranslatingHelpers(source);
  const ids = [];
  const visit = (node) => {
    if (isTranslatingCall(node)) {
      const id = literalText(node.arguments[0]);
      if (id) ids.push(id);
    } else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && helpers.has(node.expression.text)) {
      for (const position of helpers.get(node.expression.text)) {
        const id = literalText(node.arguments[position]);
        if (id) ids.push(id);
      }
    }
    if ((ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) && node.tagName.getText(source) === 'Trans') {
      for (const attribute of node.attributes.properties) {
        if (!ts.isJsxAttribute(attribute) || attribute.name.getText(source) !== 'id' || !attribute.initializer) continue;
        const initializer = attribute.initializer;
        const id = ts.isJsxExpression(initializer) ? literalText(initializer.expression) : literalText(initializer);
        if (id) ids.push(id);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return ids;
}

const accented = {
  a: 'á', b: 'ƀ', c: 'ç', d: 'ð', e: 'é', f: 'ƒ', g: 'ĝ', h: 'ĥ', i: 'í', j: 'ĵ', k: 'ķ', l: 'ĺ', m: 'ɱ',
  n: 'ñ', o: 'ó', p: 'þ', q: 'ǫ', r: 'ŕ', s: 'š', t: 'ţ', u: 'ú', v: 'ṽ', w: 'ŵ', x: 'ẋ', y: 'ý', z: 'ž',
  A: 'Á', B: 'Ɓ', C: 'Ç', D: 'Ð', E: 'É', F: 'Ƒ', G: 'Ĝ', H: 'Ĥ', I: 'Í', J: 'Ĵ', K: 'Ķ', L: 'Ĺ', M: 'Ṁ',
  N: 'Ñ', O: 'Ó', P: 'Þ', Q: 'Ǫ', R: 'Ŕ', S: 'Š', T: 'Ţ', U: 'Ú', V: 'Ṽ', W: 'Ŵ', X: 'Ẋ', Y: 'Ý', Z: 'Ž',
};

// Placeholders, element markers, the core library's parameter markers and
// words in angle brackets are kept as they are.
const keptPattern = /(\{[A-Za-z0-9_]+\}|<\/?\d+\/?>|_PARAM\d+_|<[A-Za-z_][A-Za-z0-9_ ]*>)/;

export function pseudoLocalize(text) {
  const changed = text
    .split(keptPattern)
    .map((part, index) => (index % 2 === 1 ? part : [...part].map((ch) => accented[ch] ?? ch).join('')))
    .join('');
  return `[${changed}]`;
}

export function buildCatalogs(ids) {
  const unique = [...new Set(ids)];
  const en = {};
  const pseudo = {};
  for (const id of unique) {
    en[id] = toCatalogValue(id);
    pseudo[id] = toCatalogValue(pseudoLocalize(id));
  }
  return { en, pseudo };
}

function writeIfChanged(file, value) {
  const text = JSON.stringify(value, null, 1) + '\n';
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return false;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = file + '.tmp';
  fs.writeFileSync(temporary, text);
  fs.renameSync(temporary, file);
  return true;
}

export function extractCatalogs({ rootFolder = root } = {}) {
  const ids = [];
  for (const folder of editorFolders) {
    for (const file of listSourceFiles(path.join(rootFolder, folder))) {
      ids.push(...extractMessageIds(fs.readFileSync(file, 'utf8'), file));
    }
  }
  const { en, pseudo } = buildCatalogs(ids);
  const codes = JSON.parse(fs.readFileSync(path.join(localesFolder, 'localeCodes.json'), 'utf8'));
  let written = 0;
  for (const code of codes) {
    const messages = code === 'en' ? en : code === 'pseudo_LOCALE' ? pseudo : {};
    const languageData = { code, direction: rightToLeftLanguages.has(code) ? 'rtl' : 'ltr' };
    if (writeIfChanged(path.join(localesFolder, code, 'messages.json'), { languageData, messages })) written++;
    if (writeIfChanged(path.join(localesFolder, code, 'extension-messages.json'), { messages: {} })) written++;
  }
  return { messageCount: Object.keys(en).length, written };
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const { messageCount, written } = extractCatalogs();
  console.log(`Catalogs: ${messageCount} editor texts, ${written} catalog files written.`);
}
