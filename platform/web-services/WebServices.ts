// Starts the local web services: one Node process, one port per origin that
// the clients keep apart, all on loopback, with their records in SQLite under
// one data folder.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { openDatabase } from './Database';
import { makeFolderPrivate } from './PrivateFolder';
import { createServer } from './Http';
import { IdentityService, registerIdentityRoutes } from './Identity';
import { loadOrCreateSigningKey, TokenSigner } from './Tokens';
import { emailHash, type ServiceContext, type ServiceHostAddresses } from './ServiceContext';
import { FileStore } from './FileStore';
import { SignedUploads } from './SignedUploads';
import { registerUserService } from './UserService';
import { registerTeamStaffPage } from './TeamService';
import { registerEarningsService } from './EarningsService';
import { projectVersionMaxSize, registerProjectService, registerProjectStorageReads } from './ProjectService';
import { defaultPreviewBytesPerDay, maxPreviewFileSize, registerStoredFileReads, registerUsageService } from './UsageService';
import { registerGameService } from './GameService';
import { BuildWorker, buildUploadBytesPerDay, buildUploadMaxSize, registerBuildService } from './BuildService';
import { registerGeneratedProjectFiles, registerGenerationService } from './GenerationService';
import { AuthorizationSockets, registerLoginPage } from './LoginPage';
import { registerAvatars, registerGamePages, registerRuntimeFiles } from './StaticOrigins';
import { registerGamesPlatformPages } from './GamesPlatformPages';
import { cloudDriveMaxFileSize, registerCloudDrive } from '../cloud-drive/CloudDriveService';
import { registerAnalyticsService, registerGameFeedback, registerPlayService } from './PlayService';
import { writeTemplateGames } from './TemplateGames';
import { registerDocumentationSearch } from './DocumentationIndex';
import { registerAssetService, registerCatalogFiles, registerPrivateStorage, registerReleaseService, registerShopService, SampleCatalog } from './CatalogServices';

export interface WebServicesOptions {
  dataFolder: string;
  /** The port of the first origin, the next ones following it; a taken one fails the start. 0 (the default) takes free ports. */
  basePort?: number;
  /** Folder whose files are served as MWJS-<runtimeVersion>/. */
  runtimeFolder?: string | null;
  runtimeVersion?: string;
  /** The editor page's origins (the page the host serves, the configured web origin): the only ones given credentialed answers. */
  pageOrigins?: string[];
  /** Bytes the preview bucket takes in a day from one owner (see `defaultPreviewBytesPerDay`). */
  previewBytesPerDay?: number;
  /** Bytes the build artifacts' storage takes in a day from one user (see `buildUploadBytesPerDay`). */
  buildUploadBytesPerDay?: number;
  log?: (message: string, error?: unknown) => void;
}

export interface RunningWebServices {
  hosts: ServiceHostAddresses;
  /** The outbox of the e-mails, with the secret of this run that opens it. */
  outboxAddress: string;
  /** The origins of the running previews, whose games may read the services' answers (without credentials). */
  setPreviewOrigins(origins: readonly string[]): void;
  context: ServiceContext;
  buildWorker: BuildWorker;
  /** The sample catalogs the asset, shop and storage origins serve. */
  catalog: SampleCatalog;
  close(): Promise<void>;
}

/** The file of the data folder that holds the outbox's address of the running services. */
export const outboxAddressFileName = 'outbox-address.txt';

const originNames: (keyof ServiceHostAddresses)[] = ['api', 'webSocketApi', 'identity', 'loginPage', 'gamePreviews', 'projectResources', 'privateAssets',
  'privateGameTemplates', 'publicAssetResources', 'playhall', 'buildArtifacts', 'avatars', 'runtimeFiles', 'cloudDrive'];

// The API's bodies are small records; the few routes taking a whole project set their own cap.
const apiBodyLimit = 1_000_000;

async function listen(server: FastifyInstance, port: number, name: string): Promise<number> {
  try {
    await server.listen({ host: '127.0.0.1', port });
  } catch (error) {
    // The editor and its stored records know these addresses: a taken port is said, never replaced by another one.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') throw new Error(`Port ${port} of the ${name} service is taken by another program.`);
    throw error;
  }
  const address = server.server.address();
  if (!address || typeof address === 'string') throw new Error('The server has no port.');
  return address.port;
}

export async function startWebServices(options: WebServicesOptions): Promise<RunningWebServices> {
  const log = options.log ?? ((message, error) => console.error(message, error ?? ''));
  const dataFolder = path.resolve(options.dataFolder);
  makeFolderPrivate(dataFolder);
  const database = openDatabase(dataFolder);
  const signer = new TokenSigner(loadOrCreateSigningKey(dataFolder));
  const hosts = Object.fromEntries(originNames.map((name) => [name, ''])) as unknown as ServiceHostAddresses;
  const identity = new IdentityService(database, signer, () => hosts.identity);
  const context: ServiceContext = {
    database, signer, identity, dataFolder, hosts,
    runtimeVersion: options.runtimeVersion ?? '0.0.0',
    runtimeFolder: options.runtimeFolder ?? null,
    avatarUrl: (email) => `${hosts.avatars}/avatar/${emailHash(email)}?s=40&d=retro`,
    log,
  };
  writeTemplateGames(context);

  const stores = {
    bucket: new FileStore(path.join(dataFolder, 'storage', 'game-previews')),
    project: new FileStore(path.join(dataFolder, 'storage', 'project-resources')),
    artifacts: new FileStore(path.join(dataFolder, 'storage', 'build-artifacts')),
  };
  for (const store of Object.values(stores)) store.removePartialFiles();
  const uploads = {
    bucket: new SignedUploads(context, 'bucket', stores.bucket, { bytesPerDay: options.previewBytesPerDay ?? defaultPreviewBytesPerDay }),
    project: new SignedUploads(context, 'project', stores.project),
    artifacts: new SignedUploads(context, 'artifacts', stores.artifacts, { bytesPerDay: options.buildUploadBytesPerDay ?? buildUploadBytesPerDay }),
  };
  const buildWorker = new BuildWorker(context, uploads.artifacts);

  const storageBodyLimits: Partial<Record<keyof ServiceHostAddresses, number>> = {
    api: apiBodyLimit,
    gamePreviews: maxPreviewFileSize,
    projectResources: projectVersionMaxSize,
    buildArtifacts: buildUploadMaxSize,
    cloudDrive: cloudDriveMaxFileSize,
  };
  // Pages of the services' own origins (a published game, the login page) and of the running previews may read answers too.
  const ownOrigins = new Set<string>();
  let readers = new Set<string>();
  const setPreviewOrigins = (origins: readonly string[]) => void (readers = new Set([...ownOrigins, ...origins.filter((origin) => typeof origin === 'string')]));
  const servers = Object.fromEntries(
    originNames.map((name) => [
      name,
      createServer({ log, bodyLimit: storageBodyLimits[name] ?? 1_000_000, pageOrigins: options.pageOrigins, readerOrigins: () => readers }),
    ]),
  ) as Record<keyof ServiceHostAddresses, FastifyInstance>;

  const api = servers.api;
  await api.register(async (scope) => registerUserService(scope, context), { prefix: '/user' });
  await api.register(async (scope) => registerEarningsService(scope, context), { prefix: '/user' });
  await api.register(async (scope) => registerProjectService(scope, context, uploads.project), { prefix: '/project' });
  await api.register(async (scope) => registerUsageService(scope, context, uploads.bucket), { prefix: '/usage' });
  await api.register(async (scope) => registerGameService(scope, context, uploads.artifacts), { prefix: '/game' });
  await api.register(async (scope) => registerBuildService(scope, context, uploads.artifacts, buildWorker), { prefix: '/build' });
  await api.register(async (scope) => registerGenerationService(scope, context), { prefix: '/generation' });
  const catalog = new SampleCatalog(context);
  await api.register(async (scope) => registerAssetService(scope, context, catalog), { prefix: '/asset' });
  await api.register(async (scope) => registerShopService(scope, context, catalog), { prefix: '/shop' });
  await api.register(async (scope) => registerReleaseService(scope, catalog), { prefix: '/release' });
  await api.register(async (scope) => registerPlayService(scope, context), { prefix: '/play' });
  await api.register(async (scope) => registerAnalyticsService(scope, context), { prefix: '/analytics' });
  await api.register(async (scope) => registerDocumentationSearch(scope), { prefix: '/documentation' });
  registerCatalogFiles(servers.publicAssetResources, catalog);
  registerPrivateStorage(servers.privateAssets, context, catalog, 'assets');
  registerPrivateStorage(servers.privateGameTemplates, context, catalog, 'templates');

  // The outbox stands in for the users' mailboxes: only who holds this run's key reads it.
  const outboxKey = crypto.randomBytes(24).toString('base64url');
  registerIdentityRoutes(servers.identity, identity, signer, database, { outboxKey });
  registerTeamStaffPage(servers.identity, context, outboxKey);
  const sockets = new AuthorizationSockets(options.pageOrigins ?? []);
  sockets.attach(servers.webSocketApi.server);
  registerLoginPage(servers.loginPage, sockets);

  // Storages: the bucket serves previews, the project storage serves authorised reads, the artifacts origin serves builds and images.
  uploads.bucket.register(servers.gamePreviews, maxPreviewFileSize);
  registerStoredFileReads(servers.gamePreviews, stores.bucket);
  uploads.project.register(servers.projectResources, projectVersionMaxSize);
  registerProjectStorageReads(servers.projectResources, context, stores.project);
  registerGeneratedProjectFiles(servers.projectResources, context, stores.project);
  uploads.artifacts.register(servers.buildArtifacts, buildUploadMaxSize);
  registerStoredFileReads(servers.buildArtifacts, stores.artifacts, { readablePrefixes: ['game-builds/', 'game-thumbnail/', 'game-screenshot/'] });

  registerCloudDrive(servers.cloudDrive, context, options.pageOrigins ?? []);
  registerAvatars(servers.avatars);
  registerRuntimeFiles(servers.runtimeFiles, context);
  registerGamePages(servers.playhall, context);
  registerGamesPlatformPages(servers.playhall, context);
  registerGameFeedback(servers.playhall, context);

  const started: FastifyInstance[] = [];
  try {
    for (const [index, name] of originNames.entries()) {
      const port = await listen(servers[name], options.basePort ? options.basePort + index : 0, name);
      started.push(servers[name]);
      hosts[name] = `${name === 'webSocketApi' ? 'ws' : 'http'}://127.0.0.1:${port}`;
      ownOrigins.add(`http://127.0.0.1:${port}`).add(`http://localhost:${port}`);
    }
    setPreviewOrigins([]);
    fs.writeFileSync(path.join(dataFolder, outboxAddressFileName), `${hosts.identity}/outbox?key=${outboxKey}\n`, { mode: 0o600 });
  } catch (error) {
    await Promise.all(started.map((server) => server.close()));
    database.close();
    throw error;
  }
  buildWorker.resumePending();

  let closed = false;
  return {
    hosts,
    outboxAddress: `${hosts.identity}/outbox?key=${outboxKey}`,
    setPreviewOrigins,
    context,
    buildWorker,
    catalog,
    async close() {
      if (closed) return;
      closed = true;
      sockets.close();
      await Promise.all(started.map((server) => server.close()));
      await buildWorker.whenIdle();
      database.close();
    },
  };
}

