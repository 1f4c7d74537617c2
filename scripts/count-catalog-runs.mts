// Prints how many entries each run of the built-ins gives the editor catalog's
// section of core texts (first occurrences only, after the interface texts):
//   node --import tsx scripts/count-catalog-runs.mts [name…]
// With names, prints only the runs of those extensions, and the total.
import { Platform } from '../platform/core-library/metadata/platform';
import { declaredTexts } from '../platform/core-library/metadata/metadata';
// @ts-expect-error The extraction script is plain JavaScript run by Node.
import { editorCatalogSections, listScreenIds } from '../locales/extractMessages.mjs';

const boundaries: Array<{ name: string; end: number }> = [];
const addExtension = Platform.prototype.addExtension;
Platform.prototype.addExtension = function (this: Platform, extension) {
  boundaries.push({ name: extension.name || '(object model)', end: declaredTexts.texts.length });
  return addExtension.call(this, extension);
};
const { coreCatalogTexts } = await import('../platform/core-library/metadata/catalogTexts');
const { libraryTexts } = coreCatalogTexts();
const screenIds: string[] = listScreenIds();
const seen = new Set<string>(editorCatalogSections({ screenIds }).interfaceTexts);
const counts: Array<[string, number]> = [];
let start = 0;
for (const { name, end } of boundaries.filter((b) => b.end <= libraryTexts.length)) {
  let count = 0;
  for (const text of libraryTexts.slice(start, end)) {
    if (!seen.has(text)) {
      seen.add(text);
      count += 1;
    }
  }
  counts.push([name, count]);
  start = end;
}
const rest = libraryTexts.slice(start).filter((text) => !seen.has(text) && (seen.add(text), true)).length;
const wanted = process.argv.slice(2);
for (const [name, count] of counts) if (!wanted.length || wanted.includes(name)) console.log(`${String(count).padStart(5)}  ${name}`);
if (!wanted.length) console.log(`${String(rest).padStart(5)}  (after the last extension)`);
console.log(`${String(counts.reduce((sum, [, count]) => sum + count, rest)).padStart(5)}  section total`);
