// A typed search of a 10,000-asset store with the panel's filters set, against
// the bare query of the same text index, in the same run.
import { filterSearchItems, type SearchFilter } from '../../ui/StructuredSearch/StructuredSearch';
import { SubstringTextIndex } from '../../ui/StructuredSearch/TextIndex';
import { getAssetIndexText, type AssetShortHeader } from './AssetStoreContext';
import {
  AnimatedAssetStoreSearchFilter,
  AssetSwappingAssetStoreSearchFilter,
  ColorAssetStoreSearchFilter,
  DimensionAssetStoreSearchFilter,
  LicenseAssetStoreSearchFilter,
  ObjectTypeAssetStoreSearchFilter,
  ViewpointAssetStoreSearchFilter,
} from './AssetStoreSearchFilters';

/**
 * Sorts a copy, so the caller's array keeps its order. For an even count it takes the upper middle
 * value: 30 times give index 15, the 16th smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const time = (run: () => void, repeat = 30) => {
  const times: number[] = [];
  for (let index = 0; index < repeat; index++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return median(times);
};

const things = ['ship', 'rock', 'knight', 'slime', 'coin', 'tower', 'taxi', 'shark', 'cactus', 'button'];
const views = ['top-down', 'side view', 'isometric'];
const types = ['sprite', 'sprite', 'sprite', 'tiled', '9patch', 'TileMap::SimpleTileMap'];
const licenses = ['CC0 (public domain)', 'CC-BY 4.0', 'Apache 2.0'];
const assets: Record<string, AssetShortHeader> = {};
// Every field follows from the index, so each run searches the same store. `%` binds tighter than
// `<<`, so sizes go from 8 to 1024: index 7 is a shark 1024 wide and, being odd, 2048 high.
for (let index = 0; index < 10_000; index++) {
  const thing = things[index % things.length];
  const size = 8 << index % 8;
  assets[`a${index}`] = {
    id: `a${index}`,
    name: `${thing} ${index}`,
    shortDescription: `A ${thing} numbered ${index}.`,
    tags: [`pack${index % 40}`, thing, views[index % 3]],
    objectType: types[index % types.length],
    license: licenses[index % 3],
    width: size,
    height: size * (1 + (index % 2)),
    maxFramesCount: 1 + (index % 4),
    animationsCount: 1 + (index % 3),
    dominantColors: [(index * 2654435761) & 0xffffff],
    previewImageUrls: [],
  };
}
const index = new SubstringTextIndex();
for (const id of Object.keys(assets)) index.indexDocument(id, getAssetIndexText(assets[id]));

/**
 * The licence filter is off and the swapping filter has no object, so both return 1 for every
 * asset and add only the cost of their calls.
 */
const filters = [
  new AnimatedAssetStoreSearchFilter(true, false),
  new ViewpointAssetStoreSearchFilter(new Set(['top-down', 'side view'])),
  new DimensionAssetStoreSearchFilter(16, 512),
  new ObjectTypeAssetStoreSearchFilter(new Set(['sprite', 'tiled'])),
  new ColorAssetStoreSearchFilter({ r: 200, g: 40, b: 40 }),
  new LicenseAssetStoreSearchFilter(false),
  new AssetSwappingAssetStoreSearchFilter(),
] as SearchFilter<AssetShortHeader>[];

console.info = () => {};
for (const query of ['s', 'sh', 'ship', 'ship 1', 'rock 12']) {
  const bare = time(() => index.search(query));
  // The query runs again inside the timed function, so the ratio compares query plus filters with
  // the query alone; 1.00 would mean the filters cost nothing. The first pass fills the cache of
  // HSL colours, so the median mostly reflects passes that read it.
  const filtered = time(() => filterSearchItems(index.search(query).map((id) => assets[id]), null, null, filters));
  console.log(`"${query}": bare query ${bare.toFixed(3)} ms, with the filters ${filtered.toFixed(3)} ms, ratio ${(filtered / bare).toFixed(2)}`);
}
