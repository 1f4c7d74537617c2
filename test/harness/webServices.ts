// Starts the local web services for tests: on free loopback ports, with a
// fresh temporary data folder removed at stop. In the test's own process, or
// as a child process that a test may kill.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startWebServices, type RunningWebServices } from '../../platform/web-services/WebServices';
import type { ServiceHostAddresses } from '../../platform/web-services/ServiceContext';
import { readyLinePrefix } from '../../platform/web-services/ReadyLine';
import { repoRoot } from './browser';

export const makeDataFolder = (): string => fs.mkdtempSync(path.join(os.tmpdir(), 'mosswick-services-'));

export interface TestWebServices extends RunningWebServices {
  dataFolder: string;
  /** Closes the services and removes the data folder. */
  stop(): Promise<void>;
}

export async function startTestWebServices({
  dataFolder = makeDataFolder(),
  keepData = false,
  runtimeFolder = null as string | null,
  runtimeVersion = '1.0.0',
  pageOrigins = undefined as string[] | undefined,
  previewBytesPerDay = undefined as number | undefined,
  buildUploadBytesPerDay = undefined as number | undefined,
} = {}): Promise<TestWebServices> {
  const services = await startWebServices({ dataFolder, runtimeFolder, runtimeVersion, pageOrigins, previewBytesPerDay, buildUploadBytesPerDay, log: () => {} });
  return {
    ...services,
    dataFolder,
    async stop() {
      await services.close();
      if (!keepData) fs.rmSync(dataFolder, { recursive: true, force: true });
    },
  };
}

export interface WebServicesProcess {
  hosts: ServiceHostAddresses;
  process: ChildProcess;
  output: string[];
  /** Kills the process at once, as a crash would. */
  kill(): Promise<void>;
}

/** The services in a child process (run from the sources), for tests that stop them abruptly. */
export async function spawnWebServicesProcess(dataFolder: string, timeoutMs = 20_000): Promise<WebServicesProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'platform', 'web-services', 'main.ts'), '--data', dataFolder, '--runtime-version', '1.0.0'], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const hosts = await new Promise<ServiceHostAddresses>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The services did not start within ${timeoutMs} ms:\n${output.join('\n')}`)), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      reject(new Error(`The services stopped at start:\n${output.join('\n')}`));
    });
    const collect = (stream: NodeJS.ReadableStream | null) => {
      stream?.setEncoding('utf8');
      stream?.on('data', (chunk: string) => {
        for (const line of chunk.split('\n')) {
          if (line) output.push(line);
          if (line.startsWith(readyLinePrefix)) {
            clearTimeout(timer);
            resolve(JSON.parse(line.slice(readyLinePrefix.length)));
          }
        }
      });
    };
    collect(child.stdout);
    collect(child.stderr);
  });
  return {
    hosts,
    process: child,
    output,
    async kill() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await exited;
    },
  };
}

export interface CallResult {
  status: number;
  headers: Headers;
  body: any;
}

/** One request as the editor's clients make it: JSON body, optional bearer token. */
export async function callService(
  url: string,
  { method = 'GET', token, body, rawBody, contentType }: { method?: string; token?: string; body?: unknown; rawBody?: string | Uint8Array; contentType?: string } = {},
): Promise<CallResult> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined || rawBody !== undefined) headers['content-type'] = contentType ?? 'application/json';
  const response = await fetch(url, { method, headers, body: (rawBody ?? (body === undefined ? undefined : JSON.stringify(body))) as BodyInit | undefined });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON: kept as text.
  }
  return { status: response.status, headers: response.headers, body: parsed };
}

export interface TestAccount {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
}

/** A new account with its profile, signed in. */
export async function createTestAccount(hosts: ServiceHostAddresses, name: string, password = 'correct horse'): Promise<TestAccount> {
  const email = `${name}@example.test`;
  const signUp = await callService(`${hosts.identity}/accounts/sign-up`, { method: 'POST', body: { email, password } });
  if (signUp.status !== 200) throw new Error(`Sign-up failed: ${JSON.stringify(signUp.body)}`);
  const account = { uid: signUp.body.user.uid, email, idToken: signUp.body.idToken, refreshToken: signUp.body.refreshToken };
  const profile = await callService(`${hosts.api}/user/user?userId=${account.uid}`, {
    method: 'POST',
    token: account.idToken,
    body: { id: account.uid, email, username: name, appLanguage: 'en', getNewsletterEmail: false, isCreator: true },
  });
  if (profile.status !== 200) throw new Error(`Profile creation failed: ${JSON.stringify(profile.body)}`);
  return account;
}

/**
 * Confirms the e-mail address of accounts, as their owner would: the services
 * send the verification mail to their outbox, and each link in it is followed.
 */
export async function confirmTestAccountsEmail(services: { hosts: ServiceHostAddresses; outboxAddress: string }, accounts: TestAccount[]): Promise<void> {
  for (const account of accounts) await callService(`${services.hosts.identity}/accounts/send-verification`, { method: 'POST', token: account.idToken });
  const outbox = String((await callService(services.outboxAddress)).body);
  const links = [...outbox.matchAll(/href="([^"]+)"/g)].map((match) => match[1]!.replace(/&amp;/g, '&')).filter((href) => href.includes('verify-email'));
  for (const link of links) {
    const answer = await callService(link);
    if (answer.status !== 200) throw new Error(`Following the verification link failed with ${answer.status}.`);
  }
}

/**
 * Waits for the sample services' urgent announcement on the start page. It
 * comes in above the home's sections and moves them down, so a click begun
 * before it comes could end on another element.
 */
export async function waitForUrgentAnnouncement(page: { locator(selector: string): { waitFor(options: { timeout: number }): Promise<void> } }): Promise<void> {
  await page.locator('#urgent-announcements [data-announcement-title]').waitFor({ timeout: 30_000 });
}
