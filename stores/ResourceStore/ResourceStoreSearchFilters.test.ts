/*
 * Checks the filters on single hand-made resources, then the sorting of two resource lists into
 * maps keyed by url, then which author websites are accepted. getPertinence gives 1 for a resource
 * that passes and 0 for one that is dropped, while hasFilters tells whether the filter was
 * narrowed from its default, so the table states both. The resources hold just the fields these
 * cases need.
 */
import { describe, expect, it } from 'vitest';
import {
  AlphabetSupportResourceStoreSearchFilter,
  AudioTypeResourceStoreSearchFilter,
  DurationResourceStoreSearchFilter,
  getSafeAuthorWebsite,
  sortPublicResources,
  type PublicResource,
} from './ResourceStoreSearchFilters';

/**
 * The metadata is present even when the duration is undefined, which gives the case of a sound of
 * unknown length.
 */
const sound = (duration: number | undefined, type = 'sound') => ({ url: `s${duration}`, type: 'audio', name: 'S', tags: [], authors: [], metadata: { duration, type } }) as PublicResource;
const font = (supportedAlphabets?: string[]) => ({ url: 'f', type: 'font', name: 'F', tags: [], authors: [], metadata: { supportedAlphabets } }) as PublicResource;

describe('the resource store filters', () => {
  it.each([
    ['default, a short sound', new DurationResourceStoreSearchFilter(), sound(0.4), 1, false],
    ['default, 2400 s is past the last mark', new DurationResourceStoreSearchFilter(), sound(2400), 0, false],
    ['default, exactly 1800 s', new DurationResourceStoreSearchFilter(), sound(1800), 1, false],
    ['no duration', new DurationResourceStoreSearchFilter(), sound(undefined), 0, false],
    ['2 to 20 s, 5 s', new DurationResourceStoreSearchFilter(2, 20), sound(5), 1, true],
    ['2 to 20 s, 1 s', new DurationResourceStoreSearchFilter(2, 20), sound(1), 0, true],
    ['0 to 300 s, 301 s', new DurationResourceStoreSearchFilter(0, 300), sound(301), 0, true],
    ['any sound type', new AudioTypeResourceStoreSearchFilter(), sound(1, 'music'), 1, false],
    ['music only, a music', new AudioTypeResourceStoreSearchFilter('music'), sound(1, 'music'), 1, true],
    ['music only, a sound', new AudioTypeResourceStoreSearchFilter('music'), sound(1, 'sound'), 0, true],
    ['no alphabet asked', new AlphabetSupportResourceStoreSearchFilter(), font(['latin']), 1, false],
    ['a missing list asked', new AlphabetSupportResourceStoreSearchFilter(null), font(undefined), 1, false],
    ['cyrillic asked, limited support counts', new AlphabetSupportResourceStoreSearchFilter(['cyrillic']), font(['latin', 'cyrillic_limited']), 1, true],
    ['latin and greek asked, greek missing', new AlphabetSupportResourceStoreSearchFilter(['latin', 'greek']), font(['latin']), 0, true],
    ['latin asked, font without list', new AlphabetSupportResourceStoreSearchFilter(['latin']), font(undefined), 0, true],
  ])('%s', (_, filter, resource, pertinence, hasFilters) => {
    // The default duration filter reports no filters and yet drops sounds longer than 1800 seconds
    // or without a duration, so a false from hasFilters does not mean that everything passes.
    expect(filter.getPertinence(resource)).toBe(pertinence);
    expect(filter.hasFilters()).toBe(hasFilters);
  });

  it('sorts fonts and sounds from the second list, SVG images from the first, and drops other types', () => {
    const entry = (url: string, type: string, name = url) => ({ url, type, name, tags: ['t'], authors: [] });
    const sorted = sortPublicResources(
      [entry('a.svg', 'svg'), entry('x.wav', 'audio'), entry('b.svg', 'svg', 'first'), entry('b.svg', 'svg', 'second')],
      [entry('y.wav', 'audio'), entry('z.ttf', 'font'), entry('c.svg', 'svg'), entry('m.mid', 'midi'), { name: 'no url' }, null],
    );
    // x.wav is missing because it stands in the first list. The entry without a url and the null
    // are skipped without throwing.
    expect(Object.keys(sorted.sounds)).toEqual(['y.wav']);
    expect(Object.keys(sorted.fonts)).toEqual(['z.ttf']);
    expect(Object.keys(sorted.svgImages)).toEqual(['a.svg', 'b.svg']);
    // Entries are keyed by url, so of two with the same one the later replaces the earlier, while
    // the key keeps its place.
    expect(sorted.svgImages['b.svg'].name).toBe('second');
  });

  it.each([
    ['https://example.org/me', 'https://example.org/me'],
    ['http://example.org/', 'http://example.org/'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not an address', null],
    [undefined, null],
  ])('an author website %s opens as %s', (website, expected) => {
    // In these cases an http or https address comes back as given; other schemes, text that does
    // not parse as an address and undefined give null.
    expect(getSafeAuthorWebsite(website)).toBe(expected);
  });
});
