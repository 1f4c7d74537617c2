// The build service and its local worker. A web build is unpacked from the
// uploaded archive, checked and served at its artifact address; packages that
// need platform SDKs cannot be made on this machine and end in error.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import * as fflate from 'fflate';
import { listArchive, unpackArchiveInSteps, type ArchiveLimits } from '../safety/ArchiveGuard';
import { ApiError, newId, parseData, requireCaller } from './Http';
import type { ServiceContext } from './ServiceContext';
import type { SignedUploads } from './SignedUploads';
import { ownedGame } from './GameService';
import { registerSigningCredentials, signingProblem } from './SigningCredentials';

export const buildUploadMaxSize = 300_000_000;
/** Bytes one user may upload in a day to the build artifacts' storage (build archives, game images). */
export const buildUploadBytesPerDay = 2_000_000_000;
const maxUnpackedSize = 1_000_000_000;
const maxArchiveEntries = 20_000;
/**
 * Exported games pack to a third or a tenth of their size; an archive that
 * would unpack to more than this many times its own size is a bomb, refused
 * before anything is inflated.
 */
const maxUnpackRatio = 100;
const webBuildLimits: ArchiveLimits = { maxEntries: maxArchiveEntries, maxUnpackedSize, maxRatio: maxUnpackRatio };
/** Lets the services' other requests run between two steps of an unpacking. */
const letOthersRun = () => new Promise<void>((resolve) => setImmediate(resolve));
export const buildNotAvailableLog = 'not available on this server';

export interface BuildRecord {
  id: string;
  type: 'web-build' | 'cordova-build' | 'cordova-ios-build' | 'electron-build';
  status: 'pending' | 'complete' | 'error';
  name: string;
  gameId: string;
  gameName: string;
  gameVersion: string;
  targets: string[];
  /** The upload key of an Android App Bundle, as asked. */
  keystore?: 'new' | 'old';
  /** The certificate, profile and key chosen for an iOS build, as asked. */
  signing?: { certificateSerial: string; mobileProvisionUuid: string; authKeyApiKey?: string };
  uploadKey: string;
  s3Key: string | null;
  logs: string;
  isDeleted: boolean;
  createdAt: number;
  updatedAt: number;
}

const packagedBuildNames: Record<string, string> = { 'cordova-build': 'An Android package', 'cordova-ios-build': 'An iOS app', 'electron-build': 'A desktop package' };

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

export class BuildWorker {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly context: ServiceContext, private readonly uploads: SignedUploads) {}

  private save(build: BuildRecord): void {
    this.context.database.prepare('UPDATE build SET data = ? WHERE id = ?').run(JSON.stringify({ ...build, updatedAt: Date.now() }), build.id);
  }

  enqueue(build: BuildRecord): void {
    this.queue = this.queue.then(letOthersRun).then(() => this.run(build)).catch((error) => this.context.log('Build worker failed:', error));
  }

  /** Builds left pending by a stop start again. */
  resumePending(): void {
    const rows = this.context.database.prepare('SELECT data FROM build ORDER BY createdAt').all() as { data: string }[];
    for (const row of rows) {
      const build = parseData<BuildRecord>(row.data);
      if (build.status === 'pending') this.enqueue(build);
    }
  }

  whenIdle(): Promise<void> {
    return this.queue;
  }

  private async run(build: BuildRecord): Promise<void> {
    if (build.type !== 'web-build') {
      // Android, iOS and desktop packages need their vendors' tools: the build says so rather than pretending.
      const what = packagedBuildNames[build.type];
      this.save({ ...build, status: 'error', logs: `${what} (${build.targets.join(', ') || 'no target'}) cannot be made: packaging ${buildNotAvailableLog}.` });
      return;
    }
    const s3Key = `game-builds/${build.id}`;
    try {
      const archive = this.uploads.store.read(build.uploadKey);
      if (!archive) throw new Error('The uploaded archive is missing.');
      const { root, declaredSize } = webBuildLayout(archive);
      // What the build stores counts against its owner's daily quota as unpacked, not as packed.
      const owner = (this.context.database.prepare('SELECT userId FROM build WHERE id = ?').get(build.id) as { userId: string } | undefined)?.userId ?? null;
      try {
        this.uploads.checkQuota(owner, declaredSize);
      } catch (error) {
        throw new Error(`${(error as Error).message} This game unpacks to ${declaredSize} bytes.`);
      }
      let count = 0;
      const unpacked = await unpackArchiveInSteps(archive, fflate, webBuildLimits, {
        pause: letOthersRun,
        onFile: async (name, data) => {
          await this.uploads.store.writeInBackground(`${s3Key}/${name.slice(root.length)}`, data);
          count += 1;
        },
      }).catch((error) => {
        throw new Error(`The archive cannot be read (${(error as Error).message}).`);
      });
      this.uploads.recordUsage(owner, unpacked);
      this.save({ ...build, status: 'complete', s3Key, logs: `Unpacked ${count} files.` });
    } catch (error) {
      await this.uploads.store.removeTree(s3Key).catch(() => {});
      this.save({ ...build, status: 'error', logs: `The web build failed: ${(error as Error).message}` });
    }
  }
}

/** Where the game lies in the archive (its root, or the one folder holding it) and what the archive declares it unpacks to; nothing is inflated. */
function webBuildLayout(archive: Uint8Array): { root: string; declaredSize: number } {
  let entries: { name: string; size: number; isFolder: boolean }[];
  try {
    entries = listArchive(archive, webBuildLimits);
  } catch (error) {
    throw new Error(`The archive cannot be read (${(error as Error).message}).`);
  }
  const names = entries.filter((entry) => !entry.isFolder).map((entry) => entry.name);
  return { root: gameRootOf(names), declaredSize: entries.reduce((total, entry) => total + entry.size, 0) };
}

/** The folder of the archive holding index.html: its root, or its one top folder. */
function gameRootOf(names: string[]): string {
  if (names.includes('index.html')) return '';
  // An archive of a folder holds the game one level down.
  const tops = new Set(names.map((name) => name.split('/')[0]));
  const top = [...tops][0];
  if (tops.size === 1 && names.includes(`${top}/index.html`)) return `${top}/`;
  throw new Error('The archive has no index.html at its root.');
}

const targetsByType: Record<BuildRecord['type'], string[]> = {
  'web-build': [],
  'cordova-build': ['androidApk', 'androidAppBundle'],
  'cordova-ios-build': ['iosAppStore', 'iosDevelopment'],
  'electron-build': ['winExe', 'winZip', 'macZip', 'linuxAppImage'],
};
const buildTargets = [...new Set(Object.values(targetsByType).flat())];

export function registerBuildService(server: FastifyInstance, context: ServiceContext, uploads: SignedUploads, worker: BuildWorker): void {
  const { database, signer } = context;
  const caller = (request: FastifyRequest) => requireCaller(request, signer, database);
  const read = (uid: string, id: string): BuildRecord => {
    const row = database.prepare('SELECT userId, data FROM build WHERE id = ?').get(id) as { userId: string; data: string } | undefined;
    if (!row) throw new ApiError(404, 'build/not-found', 'No such build.');
    const build = parseData<BuildRecord>(row.data);
    if (row.userId !== uid) ownedGame(context, build.gameId, uid);
    return build;
  };

  // One archive per address: the key is new and the address serves one upload, for the signed-in owner of the game it builds (counted in their daily quota).
  server.post('/upload-options', {
    schema: { body: { type: 'object', required: ['gameId'], properties: { gameId: text(100) } } },
  }, async (request) => {
    const { uid } = caller(request);
    ownedGame(context, (request.body as { gameId: string }).gameId, uid);
    const key = `build-uploads/${newId()}.zip`;
    return { signedUrl: context.hosts.buildArtifacts + uploads.grant({ key, userId: uid, contentType: 'application/zip', maxSize: buildUploadMaxSize }), contentType: 'application/zip', key };
  });

  server.post('/build', {
    schema: {
      body: {
        type: 'object',
        required: ['type', 'uploadKey', 'gameId'],
        properties: {
          type: { enum: ['web-build', 'cordova-build', 'cordova-ios-build', 'electron-build'] },
          uploadKey: { type: 'string', pattern: '^build-uploads/[0-9a-f-]{36}\\.zip$' },
          targets: { type: 'array', maxItems: 10, items: { enum: buildTargets } },
          keystore: { enum: ['new', 'old'] },
          signing: {
            type: 'object',
            required: ['certificateSerial', 'mobileProvisionUuid'],
            additionalProperties: false,
            properties: { certificateSerial: text(200), mobileProvisionUuid: text(100), authKeyApiKey: text(100) },
          },
          gameId: text(100),
          gameName: text(200),
          gameVersion: text(50),
        },
      },
    },
  }, async (request) => {
    const { uid } = caller(request);
    const body = request.body as {
      type: BuildRecord['type'];
      uploadKey: string;
      targets?: string[];
      keystore?: BuildRecord['keystore'];
      signing?: BuildRecord['signing'];
      gameId: string;
      gameName?: string;
      gameVersion?: string;
    };
    ownedGame(context, body.gameId, uid);
    const targets = body.targets ?? [];
    if (targets.some((target) => !targetsByType[body.type].includes(target))) throw new ApiError(400, 'build/wrong-targets', `A ${body.type} cannot make ${targets.join(', ')}.`);
    if (body.type !== 'web-build' && targets.length === 0) throw new ApiError(400, 'build/no-targets', 'Choose at least one package to build.');
    if (body.type === 'cordova-ios-build' && !body.signing) throw new ApiError(400, 'build/no-signing', 'An iOS build needs a certificate and a provisioning profile.');
    const problem = body.type === 'cordova-ios-build' && body.signing ? signingProblem(context, uid, body.signing) : null;
    if (problem) throw new ApiError(400, 'build/unknown-signing', problem, { message: problem });
    const upload = database.prepare("SELECT usedAt, userId FROM signed_upload WHERE origin = 'artifacts' AND key = ?").get(body.uploadKey) as { usedAt: number | null; userId: string | null } | undefined;
    // Only the archive this user uploaded: another's upload key builds nothing here.
    if (!upload?.usedAt || upload.userId !== uid || !uploads.store.exists(body.uploadKey)) throw new ApiError(400, 'build/upload-missing', 'The archive of this build was not uploaded.');
    const now = Date.now();
    const build: BuildRecord = {
      id: newId(), type: body.type, status: 'pending', name: body.gameName ?? '', gameId: body.gameId, gameName: body.gameName ?? '', gameVersion: body.gameVersion ?? '',
      targets, uploadKey: body.uploadKey, s3Key: null, logs: '', isDeleted: false, createdAt: now, updatedAt: now,
      ...(body.type === 'cordova-build' && body.keystore ? { keystore: body.keystore } : {}),
      ...(body.type === 'cordova-ios-build' && body.signing ? { signing: body.signing } : {}),
    };
    const insert = database.transaction(() => {
      if (database.prepare('SELECT 1 FROM build WHERE json_extract(data, ?) = ?').get('$.uploadKey', body.uploadKey)) {
        throw new ApiError(409, 'build/upload-already-built', 'This archive was already given to a build.');
      }
      database.prepare('INSERT INTO build (id, userId, gameId, data, createdAt) VALUES (?, ?, ?, ?, ?)').run(build.id, uid, build.gameId, JSON.stringify(build), now);
    });
    insert();
    worker.enqueue(build);
    return build;
  });

  server.get('/build/:buildId', async (request) => read(caller(request).uid, (request.params as { buildId: string }).buildId));

  server.get('/build', { schema: { querystring: { type: 'object', required: ['gameId'], properties: { gameId: text(100), userId: text(100) } } } }, async (request) => {
    const { uid } = caller(request);
    const { gameId } = request.query as { gameId: string };
    ownedGame(context, gameId, uid);
    const rows = database.prepare('SELECT data FROM build WHERE gameId = ? ORDER BY createdAt DESC').all(gameId) as { data: string }[];
    return rows.map((row) => parseData<BuildRecord>(row.data)).filter((build) => !build.isDeleted);
  });

  // The builds list's card actions: a name of the user's own, and removal from the list.
  const writeBuild = (build: BuildRecord) => database.prepare('UPDATE build SET data = ? WHERE id = ?').run(JSON.stringify(build), build.id);
  server.patch('/build/:buildId', { schema: { body: { type: 'object', required: ['name'], additionalProperties: false, properties: { name: text(100) } } } }, async (request) => {
    const build = read(caller(request).uid, (request.params as { buildId: string }).buildId);
    if (build.isDeleted) throw new ApiError(404, 'build/not-found', 'No such build.');
    const renamed = { ...build, name: (request.body as { name: string }).name, updatedAt: Date.now() };
    writeBuild(renamed);
    return renamed;
  });
  server.delete('/build/:buildId', async (request) => {
    const build = read(caller(request).uid, (request.params as { buildId: string }).buildId);
    if (build.status === 'pending') throw new ApiError(400, 'build/still-running', 'A build is removed once it has finished.');
    writeBuild({ ...build, isDeleted: true, updatedAt: Date.now() });
    return {};
  });

  registerSigningCredentials(server, context);
}
