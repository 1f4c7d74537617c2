// Runs the local web services on their own: `npm run services`, or as the
// host's child process. Prints the addresses as one line of JSON after
// `readyLinePrefix`, then keeps running until stopped.
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import minimist from 'minimist';
import { outboxAddressFileName, startWebServices } from './WebServices';
import { readyLinePrefix } from './ReadyLine';

function defaultDataFolder(env: NodeJS.ProcessEnv): string {
  if (env.MOSSWICK_SERVICES_DATA) return path.resolve(env.MOSSWICK_SERVICES_DATA);
  const userData = env.MOSSWICK_USER_DATA ? path.resolve(env.MOSSWICK_USER_DATA) : path.join(env.XDG_CONFIG_HOME || path.join(os.homedir(), '.config'), 'Mosswick');
  return path.join(userData, 'web-services');
}

async function main(): Promise<void> {
  // Every file this process makes (database, write-ahead log, uploads) is its user's alone.
  process.umask(0o077);
  const args = minimist(process.argv.slice(2), { string: ['data', 'runtime-folder', 'runtime-version', 'page-origin'], default: { port: 0 } });
  const pageOrigins = ([] as string[]).concat(args['page-origin'] ?? []);
  const moduleFolder = path.dirname(fileURLToPath(import.meta.url));
  const services = await startWebServices({
    dataFolder: path.resolve(args.data || defaultDataFolder(process.env)),
    basePort: Number(args.port) || 0,
    // The folder that holds Runtime/: previews ask for MWJS-<version>/Runtime/<file>.
    runtimeFolder: args['runtime-folder'] || path.resolve(moduleFolder, '..', 'MWJS'),
    runtimeVersion: args['runtime-version'] || __MW_VERSION_DATA__.version,
    pageOrigins: pageOrigins.length > 0 ? pageOrigins : undefined,
  });
  console.log(readyLinePrefix + JSON.stringify(services.hosts));
  // Run by the host, the lines go to its log file: the outbox's key stays in the data folder only.
  const dataFolder = path.resolve(args.data || defaultDataFolder(process.env));
  console.log(`Outbox of the e-mails: ${args['exit-with-parent'] ? path.join(dataFolder, outboxAddressFileName) : services.outboxAddress}`);
  const stop = () => void services.close().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // The host closes our standard input when it stops, even when it is killed.
  if (args['exit-with-parent']) {
    process.stdin.on('end', stop);
    // The host writes one line of JSON each time its previews change.
    let pending = '';
    process.stdin.setEncoding('utf8').on('data', (chunk: string) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        try {
          const { previewOrigins } = JSON.parse(line) as { previewOrigins?: unknown };
          if (Array.isArray(previewOrigins)) services.setPreviewOrigins(previewOrigins.filter((origin): origin is string => typeof origin === 'string'));
        } catch {
          console.error('The host sent a line that is not JSON.');
        }
      }
    });
  }
}

main().catch((error) => {
  console.error('The local web services could not start:', error);
  process.exit(1);
});
