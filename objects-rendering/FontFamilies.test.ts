// Which bare paths may be loaded as fonts, the family names of fonts, and the
// embedded resources mapping of a resource's metadata.
import { describe, expect, it } from 'vitest';
import { fontFamilyOfName, isSafeLocalFontPath } from './FontFamilies';
import { readEmbeddedResourcesMapping } from '../resources/ResourceUtils';

describe('font paths', () => {
  // Backslashes count as separators too, so 'fonts\\..\\..\\font.ttf' splits into parts that
  // include '..' and is refused on every platform. The drive path 'C:\\Windows' is refused by the
  // scheme pattern, since one letter and a colon already match it.
  it.each([
    ['fonts/title.ttf', true],
    ['title.woff2', true],
    ['', false],
    ['/etc/passwd', false],
    ['\\\\server\\share\\font.ttf', false],
    ['C:\\Windows\\Fonts\\arial.ttf', false],
    ['../outside/font.ttf', false],
    ['fonts/../../font.ttf', false],
    ['fonts\\..\\..\\font.ttf', false],
    ['file:///etc/font.ttf', false],
    ['https://example.com/font.ttf', false],
    ['data:font/ttf;base64,AAAA', false],
  ])('%s may be read: %s', (file, expected) => {
    expect(isSafeLocalFontPath(file)).toBe(expected);
  });

  it('gives one valid family name per font name', () => {
    expect(fontFamilyOfName('Fonts/My Title Font.ttf')).toBe(fontFamilyOfName('Fonts/My Title Font.ttf'));
    // The extension goes, the rest is lowercased and each run of other characters becomes one
    // hyphen: this name gives 'mw-font-fonts-my-title-font'.
    expect(fontFamilyOfName('Fonts/My Title Font.ttf')).toMatch(/^[a-z][a-z0-9-]*$/);
    expect(fontFamilyOfName('a.ttf')).not.toBe(fontFamilyOfName('b.ttf'));
    // An empty name leaves an empty slug, which falls back to 'default', so the result is still a
    // usable family name.
    expect(fontFamilyOfName('')).toMatch(/^[a-z][a-z0-9-]*$/);
  });
});

describe('embedded resources mapping', () => {
  const resourceWithMetadata = (metadata: string) => ({ getMetadata: () => metadata }) as unknown as mw.Resource;
  it.each([
    ['a mapping', '{"embeddedResourcesMapping":{"page.png":"Page image"}}', { 'page.png': 'Page image' }],
    ['empty metadata', '', null],
    ['text that is not JSON', '{embedded', null],
    ['no mapping', '{"other":1}', null],
    ['a list in place of the mapping', '{"embeddedResourcesMapping":["a"]}', null],
    ['a text in place of the mapping', '{"embeddedResourcesMapping":"a"}', null],
    ['JSON that is not an object', '42', null],
  ])('%s', (_case, metadata, expected) => {
    expect(readEmbeddedResourcesMapping(resourceWithMetadata(metadata))).toEqual(expected);
  });
});
