// Writes the message catalogs of every locale. The editor catalog (`messages`)
// holds, in this order: the texts of the editor's screens (every `msg('…')`,
// `i18n._('…')` and `<Trans id="…">` of the editor's folders, and the texts
// handed to a file's own helpers that pass them on to those), sorted by code
// point; the texts the core library declares, in declaration order; and the
// expression-validation messages, which close it. The extension catalog
// (`extension-messages`) holds the texts of the events-based extensions, one
// block per extension. Each id stands once, at its first place.
// A language's translations (locales/translations/<code>/editor.json and
// extensions.json, id to text) become its values; an id without one keeps the
// id, so English and every untranslated language carry the ids as values;
// the pseudo-language changes every letter of every text (keeping
// placeholders and markers) so that a text that escapes translation stands out.
// The build runs it through tsx, handing over the core's texts (the editor's
// folders may not load the core library themselves).
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { toCatalogValue } from './CatalogFormat';
import { rightToLeftLanguages } from '../base/Theme/RightToLeftLanguages';

export { toCatalogValue };

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const localesFolder = path.join(root, 'locales');

const editorFolders = ['bootstrap', 'base', 'core-binding', 'ui', 'main-frame', 'storage', 'scene-editor', 'objects-rendering',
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

/** Compares two ids character by character by Unicode code point; a beginning stands before its continuations. */
export function compareCodePoints(a, b) {
  const left = [...a];
  const right = [...b];
  for (let index = 0; index < Math.min(left.length, right.length); index++) {
    const difference = left[index].codePointAt(0) - right[index].codePointAt(0);
    if (difference) return difference;
  }
  return left.length - right.length;
}

/** Adds the texts that are new to `seen`, in order, and returns them. */
function firstOccurrences(texts, seen) {
  const added = [];
  for (const text of texts) {
    if (typeof text !== 'string' || !text || seen.has(text)) continue;
    seen.add(text);
    added.push(text);
  }
  return added;
}

/**
 * The three sections of the editor catalog: the screens' ids sorted, then the
 * core's texts and the validation messages in their own order, each leaving
 * out what an earlier place already holds.
 */
export function editorCatalogSections({ screenIds, libraryTexts = [], validationMessages = [] }) {
  const seen = new Set();
  const interfaceTexts = firstOccurrences([...new Set(screenIds)].sort(compareCodePoints), seen);
  const coreTexts = firstOccurrences(libraryTexts, seen);
  const validation = firstOccurrences(validationMessages, seen);
  return { interfaceTexts, coreTexts, validation };
}

const functionTexts = (eventsFunction) => [
  eventsFunction.description,
  eventsFunction.fullName,
  eventsFunction.sentence,
  ...(eventsFunction.parameters ?? []).flatMap((parameter) => [parameter.description, parameter.longDescription]),
];

const typeTexts = (type) => [
  type.description,
  type.fullName,
  ...(type.propertyDescriptors ?? []).flatMap((property) => [property.label, property.description, property.group]),
  ...(type.eventsFunctions ?? []).flatMap(functionTexts),
];

/**
 * The ids of the extension catalog: one block per events-based extension
 * (ordered by the extension's name), each with its head (full name, short
 * description, category), its functions, its behaviours and its objects.
 */
export function extensionCatalogIds(extensions) {
  const seen = new Set();
  const ordered = [...extensions].sort((a, b) => compareCodePoints(String(a.name ?? ''), String(b.name ?? '')));
  return ordered.flatMap((extension) =>
    firstOccurrences([
      extension.fullName,
      extension.shortDescription,
      extension.category,
      ...(extension.eventsFunctions ?? []).flatMap(functionTexts),
      ...(extension.eventsBasedBehaviors ?? []).flatMap(typeTexts),
      ...(extension.eventsBasedObjects ?? []).flatMap(typeTexts),
    ], seen),
  );
}

/** The ways a locale gives its values: the ids themselves, or the pseudo-language. */
const localizers = { ids: (id) => id, pseudo: pseudoLocalize };

/**
 * The entries of both catalogs of a locale, in catalog order: interface texts
 * get a compiled value exactly when they hold a placeholder; the core's and the
 * extensions' texts are plain texts whatever they hold. `translations` gives
 * the texts of a translated language (`editor` and `extensions`, id to text);
 * an extension text that only the editor's translations hold takes that one.
 */
export function catalogEntries(sections, extensionIds, localizerName = 'ids', translations = {}) {
  const localize = localizers[localizerName];
  const editor = translations.editor ?? {};
  const extensions = translations.extensions ?? {};
  const own = (table, id) => (Object.hasOwn(table, id) ? table[id] : undefined);
  const editorText = (id) => own(editor, id) ?? localize(id);
  const messages = [
    ...sections.interfaceTexts.map((id) => [id, toCatalogValue(editorText(id))]),
    ...[...sections.coreTexts, ...sections.validation].map((id) => [id, editorText(id)]),
  ];
  const extensionMessages = extensionIds.map((id) => [id, own(extensions, id) ?? own(editor, id) ?? localize(id)]);
  return { messages, extensionMessages };
}

/** The ids of the editor catalog: its three sections in order. */
export const allCatalogIds = (sections) => [...sections.interfaceTexts, ...sections.coreTexts, ...sections.validation];

/**
 * The share of each catalog's texts that a language's translations cover: what
 * the language chooser reads as its `translationRatio` (`editor`) and as the
 * ratio of its extension catalog (`extensions`).
 */
export function translationRatio(sections, extensionIds, translations) {
  const editor = translations.editor ?? {};
  const extensions = translations.extensions ?? {};
  const editorIds = allCatalogIds(sections);
  const share = (covered, total) => (total ? covered / total : 0);
  return {
    editor: share(editorIds.filter((id) => Object.hasOwn(editor, id)).length, editorIds.length),
    extensions: share(extensionIds.filter((id) => Object.hasOwn(extensions, id) || Object.hasOwn(editor, id)).length, extensionIds.length),
  };
}

/** The translated languages of a folder (`locales/translations/`): code to its `editor` and `extensions` tables. */
export function readTranslations(folder) {
  if (!fs.existsSync(folder)) return {};
  const read = (file) => (fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {});
  return Object.fromEntries(fs.readdirSync(folder, { withFileTypes: true }).filter((entry) => entry.isDirectory())
    .map((entry) => entry.name).sort()
    .map((code) => [code, { editor: readEditorTranslations(path.join(folder, code)), extensions: read(path.join(folder, code, 'extensions.json')) }]));
}

/**
 * A language's editor translations: `editor.json`, then the files of the
 * texts of one area each (`editor.<area>.json`, in name order), which keep
 * the translations of a large run of texts apart. An id translated in two
 * files is an error: the two would otherwise silently hide one another.
 */
export function readEditorTranslations(languageFolder) {
  if (!fs.existsSync(languageFolder)) return {};
  const files = fs.readdirSync(languageFolder).filter((name) => /^editor\.[a-z0-9-]+\.json$/.test(name)).sort();
  const table = {};
  const origin = {};
  for (const name of ['editor.json', ...files]) {
    const file = path.join(languageFolder, name);
    if (!fs.existsSync(file)) continue;
    for (const [id, text] of Object.entries(JSON.parse(fs.readFileSync(file, 'utf8')))) {
      if (Object.hasOwn(table, id)) throw new Error(`${path.basename(languageFolder)}: "${id}" is translated in both ${origin[id]} and ${name}`);
      table[id] = text;
      origin[id] = name;
    }
  }
  return table;
}

/** JSON text of a catalog whose entries keep their order (an object would put ids such as "1" first). */
export function catalogText(fields, entries) {
  const head = Object.entries(fields).map(([key, value]) => ` ${JSON.stringify(key)}: ${JSON.stringify(value)},\n`).join('');
  const body = entries.map(([id, value]) => `  ${JSON.stringify(id)}: ${JSON.stringify(value)}`).join(',\n');
  return `{\n${head} "messages": {${body ? `\n${body}\n ` : ''}}\n}\n`;
}

function writeIfChanged(file, text) {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return false;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = file + '.tmp';
  fs.writeFileSync(temporary, text);
  fs.renameSync(temporary, file);
  return true;
}

/** The events-based extensions whose texts the extension catalog carries: the extension files of a folder. */
export function readEventsExtensions(folder) {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder).filter((name) => name.endsWith('.json')).sort()
    .map((name) => JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8')));
}

export function listScreenIds(rootFolder = root) {
  const ids = [];
  for (const folder of editorFolders) {
    for (const file of listSourceFiles(path.join(rootFolder, folder))) {
      ids.push(...extractMessageIds(fs.readFileSync(file, 'utf8'), file));
    }
  }
  return ids;
}

/**
 * Writes both catalogs of every locale. `coreTexts` are the core library's
 * `libraryTexts` and `validationMessages`; extensions are read from
 * `locales/events-extensions/` and translations from `locales/translations/`
 * unless given. Answers, besides the counts, the `translationRatio` of each
 * translated language, for each catalog.
 */
export function extractCatalogs({ rootFolder = root, coreTexts = {}, extensions, translations, outputFolder = localesFolder } = {}) {
  const sections = editorCatalogSections({ screenIds: listScreenIds(rootFolder), ...coreTexts });
  const extensionIds = extensionCatalogIds(extensions ?? readEventsExtensions(path.join(rootFolder, 'locales', 'events-extensions')));
  const translated = translations ?? readTranslations(path.join(rootFolder, 'locales', 'translations'));
  const codes = JSON.parse(fs.readFileSync(path.join(localesFolder, 'localeCodes.json'), 'utf8'));
  const ratios = { editor: {}, extensions: {} };
  // Every language without translations has the same entries: made once.
  const untranslated = catalogEntries(sections, extensionIds, 'ids');
  let written = 0;
  for (const code of codes) {
    const { messages, extensionMessages } = code === 'pseudo_LOCALE'
      ? catalogEntries(sections, extensionIds, 'pseudo')
      : translated[code] ? catalogEntries(sections, extensionIds, 'ids', translated[code]) : untranslated;
    if (translated[code]) {
      const ratio = translationRatio(sections, extensionIds, translated[code]);
      ratios.editor[code] = ratio.editor;
      ratios.extensions[code] = ratio.extensions;
    }
    const languageData = { code, direction: rightToLeftLanguages.has(code) ? 'rtl' : 'ltr' };
    if (writeIfChanged(path.join(outputFolder, code, 'messages.json'), catalogText({ languageData }, messages))) written++;
    if (writeIfChanged(path.join(outputFolder, code, 'extension-messages.json'), catalogText({}, extensionMessages))) written++;
  }
  const counts = [sections.interfaceTexts.length, sections.coreTexts.length, sections.validation.length, extensionIds.length];
  return { counts, written, ratios };
}
