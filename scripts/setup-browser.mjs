// The package's install step: finds the Chromium the editor and the tests
// drive, or installs Debian's "chromium" package when allowed. Never fails the
// install. With --check (before start and test) it only looks, and stops with
// the same message when no browser is there.
import { locateChromium, missingBrowserMessage, setUpBrowser } from '../platform/desktop-shell/node/BrowserSetup.mjs';

if (process.argv.includes('--check')) {
  let found = null;
  try {
    found = locateChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  if (!found) {
    console.error(missingBrowserMessage());
    process.exit(1);
  }
} else {
  try {
    setUpBrowser();
  } catch (error) {
    console.log(`Mosswick could not look for Chromium: ${error instanceof Error ? error.message : error}`);
  }
}
