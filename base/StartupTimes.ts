/** A start-up mark: a label and the time since the page started, in milliseconds. */
export type StartupTime = [label: string, time: number];

declare global {
  interface Window {
    MW_STARTUP_TIMES?: StartupTime[];
  }
}

// When the page's first script didn't run, marks go to a list nobody reads.
const privateStartupTimes: StartupTime[] = [];

/** The page-global list of start-up marks, created by the page's first script. */
export const getStartupTimes = (): StartupTime[] =>
  (typeof window !== 'undefined' && Array.isArray(window.MW_STARTUP_TIMES) ? window.MW_STARTUP_TIMES : privateStartupTimes);

export const addStartupTime = (label: string): void => {
  getStartupTimes().push([label, performance.now()]);
};
