// An events sheet of 5,000 events against a bare virtualised list of the same
// rows and heights, in the same browser run: time to open (from the first draw until
// the first screen is drawn and measured) and frame time while scrolling to the end;
// then the validation of every parameter of the sheet, with the sheet drawn.
// Both lists run on the production build of React, as users get it.
import { openEventsSheetPage } from '../testing/eventsSheetPage';

const eventsCount = 5_000;
const scrollStep = 300;
const maxFrames = 3_000;
const runs = 3;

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
    const sheetOpening: number[] = [];
    const bareOpening: number[] = [];
    const sheetFrames: number[] = [];
    const bareFrames: number[] = [];
    let validation = 0;
    let rows = 0;
    for (let run = 0; run < runs; run++) {
      sheetOpening.push(await timed(`window.eventsSheetTest.open({ manyEvents: ${eventsCount}, width: 1000, height: 700 })`));
      sheetFrames.push(mean((await page.evaluate(`window.eventsSheetTest.scrollThrough(${scrollStep}, ${maxFrames})`)) as number[]));
      validation = (await page.evaluate('window.eventsSheetTest.validateAll()')) as number;
      const heights = (await page.evaluate('[...window.eventsSheetTest.rowHeights(), 40]')) as number[];
      rows = heights.length;
      bareOpening.push(await timed(`window.eventsSheetTest.openBareList(${JSON.stringify(heights)}, 700)`));
      bareFrames.push(mean((await page.evaluate(`window.eventsSheetTest.scrollThrough(${scrollStep}, ${maxFrames})`)) as number[]));
    }
    const report = (name: string, sheet: number[], bare: number[]) =>
      console.log(`${name}: sheet ${median(sheet).toFixed(1)} ms, bare list ${median(bare).toFixed(1)} ms, ratio ${(median(sheet) / median(bare)).toFixed(2)} (goal: at most 2)`);
    console.log(`${eventsCount} events, ${rows} rows, median of ${runs} runs`);
    report('opening', sheetOpening, bareOpening);
    report('scroll frame', sheetFrames, bareFrames);
    console.log(`validation of every parameter with the sheet drawn: ${validation.toFixed(0)} ms (goal: under 1000 ms)`);
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
