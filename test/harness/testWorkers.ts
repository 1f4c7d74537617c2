/** How many test files run at once: browser tests start their own Chromium, so their number stays bounded. */
export const testWorkers = 4;
