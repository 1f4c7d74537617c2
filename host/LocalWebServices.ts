// Starts the local web services (platform/web-services) as a child process of
// the host, with their data in the user's data folder, and hands their
// addresses to the editor page. The child ends with the host: it is stopped
// with the host, and it leaves by itself when the host's end of its standard
// input closes (the host killed).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { HostLog } from './Log';
import { readyLinePrefix } from '../platform/web-services/ReadyLine';
import type { ServiceHostAddresses } from '../platform/web-services/ServiceContext';

const startTimeoutMs = 20_000;
/** The first of the services' ports, kept from run to run so that stored addresses stay valid; a taken port fails their start, naming it. */
const defaultBasePort = 47100;

export interface LocalWebServices {
  hosts: ServiceHostAddresses;
  /** Tells the services the origins of the running previews, whose games may read their answers. */
  setPreviewOrigins(origins: readonly string[]): void;
  stop(): Promise<void>;
}

/** Whether this run starts them: on unless the setting `MOSSWICK_WEB_SERVICES` is "off". */
export const shouldStartLocalWebServices = (env: NodeJS.ProcessEnv): boolean => env.MOSSWICK_WEB_SERVICES !== 'off';

export async function startLocalWebServices({ appFolder, dataFolder, log, env = process.env, pageOrigins }: {
  appFolder: string;
  dataFolder: string;
  log: HostLog;
  /** The editor page's origins: the only ones whose requests may carry cookies. */
  pageOrigins: string[];
  /** The settings of the run, which learn the local storage's host. */
  env?: NodeJS.ProcessEnv;
}): Promise<LocalWebServices> {
  const entry = path.join(appFolder, 'build', 'web-services', 'main.mjs');
  if (!fs.existsSync(entry)) throw new Error(`No local web services at ${entry}: build them first.`);
  const basePort = env.MOSSWICK_WEB_SERVICES_PORT ?? String(defaultBasePort);
  const child: ChildProcess = spawn(process.execPath, [entry, '--data', path.join(dataFolder, 'web-services'), '--port', basePort, '--exit-with-parent', ...pageOrigins.flatMap((origin) => ['--page-origin', origin])], {
    cwd: appFolder,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.stderr?.setEncoding('utf8');
  let errorText = '';
  child.stderr?.on('data', (text: string) => {
    errorText = (errorText + text).slice(-2000);
    log.error('Local web services:', text.trimEnd());
  });
  const hosts = await new Promise<ServiceHostAddresses>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The local web services did not start in time.')), startTimeoutMs);
    // 'close': after the last of its error output was read.
    child.once('close', (code) => {
      clearTimeout(timer);
      // Their own words say why (a taken port names itself and its service).
      const reason = errorText.trim().split('\n').find((line) => line.includes('could not start')) ?? '';
      reject(new Error(`The local web services stopped at start (exit code ${code}).${reason ? ' ' + reason.trim() : ''}`));
    });
    let pending = '';
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', (chunk: string) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line.startsWith(readyLinePrefix)) {
          clearTimeout(timer);
          resolve(JSON.parse(line.slice(readyLinePrefix.length)));
        } else if (line.trim()) log.info('Local web services:', line);
      }
    });
  }).catch(async (error) => {
    child.kill('SIGKILL');
    await exited;
    throw error;
  });
  log.info('Local web services started:', JSON.stringify(hosts));
  return {
    hosts,
    setPreviewOrigins(origins) {
      if (child.stdin?.writable) child.stdin.write(JSON.stringify({ previewOrigins: origins }) + '\n');
    },
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}
