// An events sheet of 5,000 events against a bare virtualised list of the same
// rows and heights, in the same browser run: time to open (from the first draw until
// the first screen is drawn and measured), round by round, each sheet beside a bare
// list, with the ratio of each round; frame time while scrolling to the end; then the
// validation of every parameter of the sheet, with the sheet drawn.
// Both lists run on the production build of React, as users get it.
import os from 'node:os';
import { openEventsSheetPage } from '../testing/eventsSheetPage';

const eventsCount = 5_000;
const scrollStep = 300;
const maxFrames = 3_000;
const runs = 3;
const openingRounds = 11;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

async function main() {
  const { page, close } = await openEventsSheetPage({ width: 1000, height: 700 }, { reactProduction: true });
  try {
    // Texts, not functions: the benchmark runner's compiler decorates functions with helpers the page lacks.
    // Opening times leave out building the project: only drawing is compared.
    const timed = async (call: string) => {
      await page.evaluate(call);
      return (await page.evaluate('window.eventsSheetTest.lastDrawingTime()')) as number;
    };
    const openSheet = `window.eventsSheetTest.open({ manyEvents: ${eventsCount}, width: 1000, height: 700 })`;
    // The bare list gets the heights the sheet measured, every row drawn once.
    await page.evaluate(openSheet);
    await page.evaluate(`window.eventsSheetTest.scrollThrough(${scrollStep}, ${maxFrames})`);
    const heights = (await page.evaluate('[...window.eventsSheetTest.rowHeights(), 40]')) as number[];
    const openBare = `window.eventsSheetTest.openBareList(${JSON.stringify(heights)}, 700)`;
    const sheetOpening: number[] = [];
    const bareOpening: number[] = [];
    const openingRatios: number[] = [];
    const loadBefore = os.loadavg()[0]!;
    for (let round = 0; round < openingRounds; round++) {
      const sheet = await timed(openSheet);
      const bare = await timed(openBare);
      sheetOpening.push(sheet);
      bareOpening.push(bare);
      openingRatios.push(sheet / bare);
    }
    const loadAfter = os.loadavg()[0]!;
    const sheetFrames: number[] = [];
    const bareFrames: number[] = [];
    let validation = 0;
    for (let run = 0; run < runs; run++) {
      await page.evaluate(openSheet);
      sheetFrames.push(mean((await page.evaluate(`window.eventsSheetTest.scrollThrough(${scrollStep}, ${maxFrames})`)) as number[]));
      validation = (await page.evaluate('window.eventsSheetTest.validateAll()')) as number;
      await page.evaluate(openBare);
      bareFrames.push(mean((await page.evaluate(`window.eventsSheetTest.scrollThrough(${scrollStep}, ${maxFrames})`)) as number[]));
    }
    console.log(`${eventsCount} events, ${heights.length} rows`);
    console.log(
      `opening, ${openingRounds} rounds: sheet ${median(sheetOpening).toFixed(1)} ms, bare list ${median(bareOpening).toFixed(1)} ms (medians); ` +
        `ratio per round median ${median(openingRatios).toFixed(2)}, min ${Math.min(...openingRatios).toFixed(2)} (goal ≤ 1.5; load ${loadBefore.toFixed(1)}–${loadAfter.toFixed(1)})`,
    );
    console.log(`scroll frame, median of ${runs} runs: sheet ${median(sheetFrames).toFixed(1)} ms, bare list ${median(bareFrames).toFixed(1)} ms, ratio ${(median(sheetFrames) / median(bareFrames)).toFixed(2)} (goal: at most 2)`);
    console.log(`validation of every parameter with the sheet drawn: ${validation.toFixed(0)} ms (goal: under 1000 ms)`);
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
