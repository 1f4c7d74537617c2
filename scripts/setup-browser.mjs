// The package's install step: finds the Chromium that the editor and the
// tests drive (and the Xvfb that the tests of real windows start), or installs
// Debian's packages when allowed. Never fails the install. With --check
// (before start) or --check-for-tests (before the tests) it only looks, and
// stops with the same message when something needed is missing.
import { missingPackages, missingPackagesMessage, setUpBrowser } from '../platform/desktop-shell/node/BrowserSetup.mjs';

const forTests = process.argv.includes('--check-for-tests');
if (forTests || process.argv.includes('--check')) {
  let missing;
  try {
    missing = missingPackages();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  if (missing.includes('chromium') || (forTests && missing.length)) {
    console.error(missingPackagesMessage(undefined, missing));
    process.exit(1);
  }
} else {
  try {
    setUpBrowser();
  } catch (error) {
    console.log(`Mosswick could not look for Chromium: ${error instanceof Error ? error.message : error}`);
  }
}
