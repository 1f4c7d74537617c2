// Writes core-binding/mw.generated.d.ts, the editor's declarations of the global `mw`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { emitMwTypes } from '../binding/emitTypes';

/**
 * Resolved from this module's own location, so the result does not depend on the folder the
 * command is started in.
 */
export const mwTypesFile = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../core-binding/mw.generated.d.ts');

// Writes only when run directly as a script; importing the module just provides the path.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  fs.writeFileSync(mwTypesFile, emitMwTypes());
  console.log(`Wrote ${path.relative(process.cwd(), mwTypesFile)}`);
}
