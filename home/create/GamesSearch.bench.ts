// The games list over 1,000 items (games with their project files, and lone
// files): recomputing what it shows after each keystroke of a search (join
// order, pin, search, page) against a bare fuse.js search of the same names
// with the same settings, in the same run. Figures are medians of rounds.
import { performance } from 'node:perf_hooks';
import Fuse from 'fuse.js';
import { fuzzySearchSettings } from '../../ui/Search/FuzzySearch';
import { getDashboardItemsToDisplay, type DashboardItem } from './ProjectFiles';

const count = 1000;
const rounds = 30;
const typed = 'meadow runner 4'.split('').map((_, index, letters) => letters.slice(0, index + 1).join(''));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const words = ['meadow', 'runner', 'moss', 'river', 'pebble', 'castle', 'rocket', 'garden', 'shadow', 'puzzle'];

const items: DashboardItem[] = Array.from({ length: count }, (_, index) => {
  const name = `${words[index % 10]} ${words[(index * 7) % 10]} ${index}`;
  const file = {
    fileMetadataAndStorageProviderName: { storageProviderName: index % 2 ? 'Cloud' : 'LocalFile', fileMetadata: { fileIdentifier: `/games/${index}/game.json`, name, gameId: `game-${index}` } },
    name,
    lastModifiedAt: 1_700_000_000_000 + index * 60_000,
  };
  return index % 3
    ? { key: `game-${index}`, game: { id: `game-${index}`, gameName: name, updatedAt: 1_700_000_000 + index } as never, projectFiles: [file] }
    : { key: `file-${index}`, game: null, projectFiles: [file] };
});

const bare = (text: string) => {
  const records = items.map((item) => ({ gameName: item.game?.gameName ?? '', fileNames: item.projectFiles.map((file) => file.name) }));
  return new Fuse(records, fuzzySearchSettings.withKeys([{ name: 'gameName', weight: 1 }, { name: 'fileNames', weight: 1 }])).search(text);
};
const ours = (text: string) => getDashboardItemsToDisplay({ items, searchText: text, page: 1, orderBy: 'lastModifiedAt', opened: null });

const time = (run: (text: string) => unknown) => {
  const start = performance.now();
  for (const text of typed) run(text);
  return (performance.now() - start) / typed.length;
};
// Warm both paths before measuring.
for (let i = 0; i < 5; i++) {
  time(bare);
  time(ours);
}
const bareTimes: number[] = [];
const ourTimes: number[] = [];
for (let round = 0; round < rounds; round++) {
  bareTimes.push(time(bare));
  ourTimes.push(time(ours));
}
const ratio = median(ourTimes) / median(bareTimes);
console.log(`search of ${count} games per keystroke: bare fuse.js ${median(bareTimes).toFixed(2)} ms, games list ${median(ourTimes).toFixed(2)} ms, ratio ${ratio.toFixed(2)} (goal ≤ 1.5)`);
