const prefix = 'mw-local-stats';
const programOpeningKey = prefix + '-program-opening';
const getStartedSectionViewCountKey = prefix + '-get-started-section-view-count';

function readCounter(key: string, what: string): number {
  try {
    const text = localStorage.getItem(key);
    if (text === null) return 0;
    const count = parseInt(text, 10);
    return Number.isNaN(count) ? 0 : count;
  } catch (error) {
    console.warn(`Unable to load stored ${what}`, error);
    return 0;
  }
}

function incrementCounter(key: string, what: string): void {
  const count = readCounter(key, what) + 1;
  try {
    localStorage.setItem(key, String(count));
  } catch (error) {
    console.warn(`Unable to store ${what}`, error);
  }
}

export const getProgramOpeningCount = (): number => readCounter(programOpeningKey, 'program opening count');

export const incrementProgramOpeningCount = (): void => incrementCounter(programOpeningKey, 'program opening count');

export const incrementGetStartedSectionViewCount = (): void =>
  incrementCounter(getStartedSectionViewCountKey, 'get started section view count');
