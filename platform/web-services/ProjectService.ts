// The project service (cloud projects, their versions and collaborators) and
// the project storage that holds the versions' archives and the resources.
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, newId, requireCaller } from './Http';
import type { ServiceContext } from './ServiceContext';
import { contentTypeOf, type FileStore } from './FileStore';
import type { SignedUploads } from './SignedUploads';
import { administersMember } from './TeamService';

/**
 * Longer names are cut to this length, not refused: the schema lets up to 1000 characters through
 * and the handlers slice them.
 */
export const projectNameMaxLength = 60;
/**
 * Applied after trimming, and by cutting like the project name.
 */
export const versionLabelMaxLength = 50;
/**
 * In bytes, for one resource. The request schema refuses a larger declared size, and the upload
 * grant is capped at it as well.
 */
export const projectResourceMaxSize = 15_000_000;
/**
 * The limit given to the upload grant of each version archive; the client does not declare a size
 * for those.
 */
export const projectVersionMaxSize = 200_000_000;
const maxResourcesPerRequest = 200;
const resourceCookieName = 'mw_resource';
/**
 * Twelve hours, or 43,200 seconds. The storage route checks project access again on each read, so
 * this is an upper limit and not a promise of access.
 */
const resourceAccessLifetimeSeconds = 12 * 3600;

/**
 * A row of cloud_project. Times are in milliseconds here and become ISO dates in projectRecord.
 * The table also has a deletedAt column, which the queries test but this type leaves out.
 */
interface ProjectRow {
  id: string;
  ownerId: string;
  name: string;
  gameId: string | null;
  /**
   * Null until the first commit; after that, the id of the version committed last.
   */
  currentVersion: string | null;
  createdAt: number;
  updatedAt: number;
}

interface VersionRow {
  id: string;
  projectId: string;
  userId: string;
  label: string | null;
  /**
   * Set when this version was made by restoring an earlier one of the same project; the commit
   * checks that the earlier one exists.
   */
  restoredFromVersionId: string | null;
  createdAt: number;
  /**
   * Counts from 1 within each project. It orders the versions and serves as the position marker
   * when they are read page by page.
   */
  sequence: number;
}

/**
 * Null columns become undefined, which JSON leaves out, so a client sees a missing key and not a
 * null.
 */
const projectRecord = (row: ProjectRow) => ({
  id: row.id,
  name: row.name,
  gameId: row.gameId ?? undefined,
  currentVersion: row.currentVersion ?? undefined,
  ownerId: row.ownerId,
  createdAt: new Date(row.createdAt).toISOString(),
  lastModifiedAt: new Date(row.updatedAt).toISOString(),
});

/**
 * Owner comes from the project row itself. The collaborator route only hands out the levels writer
 * and reader.
 */
type Access = 'owner' | 'writer' | 'reader';

/**
 * The one place where access to a project is decided. It either throws or returns the row with a
 * level, so a route that gets past it may read; writing needs a further check of the level. The
 * collaborator entry is looked up before the team, so a teacher who was added as a writer keeps
 * that level.
 */
export function projectAccess(context: ServiceContext, projectId: string, uid: string): { project: ProjectRow; access: Access } {
  // A deleted project is answered exactly like one that never existed, for its owner too.
  const project = context.database.prepare('SELECT * FROM cloud_project WHERE id = ? AND deletedAt IS NULL').get(projectId) as ProjectRow | undefined;
  if (!project) throw new ApiError(404, 'project/not-found', 'No such project.');
  if (project.ownerId === uid) return { project, access: 'owner' };
  const acl = context.database.prepare("SELECT level FROM project_user_acl WHERE projectId = ? AND userId = ? AND feature = 'collaboration'").get(projectId, uid) as
    | { level: Access }
    | undefined;
  if (!acl) {
    // A teacher reads the projects of the students of their team.
    if (administersMember(context.database, uid, project.ownerId)) return { project, access: 'reader' };
    throw new ApiError(403, 'project/not-allowed', 'This project belongs to someone else.');
  }
  return { project, access: acl.level };
}

/**
 * Lets owner and writer pass. Call it after projectAccess and before any change, as projectAccess
 * alone also admits readers.
 */
const requireWriter = (access: Access) => {
  if (access === 'reader') throw new ApiError(403, 'project/read-only', 'This project can only be read by you.');
};

/**
 * Wider than the stored length on purpose of the slice in the handlers: a name of 80 characters is
 * accepted and kept as its first 60.
 */
const nameProperty = { type: 'string', maxLength: 1000 } as const;
/**
 * Without slashes or dots, an id stays a single segment when the commit builds a storage key from
 * it.
 */
const idText = { type: 'string', minLength: 1, maxLength: 100, pattern: '^[A-Za-z0-9_-]+$' } as const;

export function registerProjectService(server: FastifyInstance, context: ServiceContext, uploads: SignedUploads): void {
  const { database, signer } = context;
  const caller = (request: FastifyRequest) => requireCaller(request, signer, database);
  // Runs one more query for a version that was restored from another, to show that one's date and
  // label. If it is no longer found, the restoredFromVersion field is left out.
  const versionRecord = (row: VersionRow) => {
    const restoredFrom = row.restoredFromVersionId
      ? (database.prepare('SELECT label, createdAt FROM project_version WHERE id = ?').get(row.restoredFromVersionId) as { label: string | null; createdAt: number } | undefined)
      : undefined;
    return {
      id: row.id,
      projectId: row.projectId,
      createdAt: new Date(row.createdAt).toISOString(),
      userId: row.userId,
      ...(row.label !== null ? { label: row.label } : {}),
      ...(restoredFrom ? { restoredFromVersion: { id: row.restoredFromVersionId, createdAt: new Date(restoredFrom.createdAt).toISOString(), ...(restoredFrom.label !== null ? { label: restoredFrom.label } : {}) } } : {}),
    };
  };

  server.post('/project', {
    schema: { body: { type: 'object', required: ['name'], additionalProperties: false, properties: { name: nameProperty, gameId: { type: ['string', 'null'], maxLength: 100 } } } },
  }, async (request) => {
    const { uid } = caller(request);
    const body = request.body as { name: string; gameId?: string | null };
    const now = Date.now();
    // Built in full before the insert, so the answer needs no second read. There is no current
    // version yet, as nothing has been committed.
    const row: ProjectRow = { id: newId(), ownerId: uid, name: body.name.slice(0, projectNameMaxLength), gameId: body.gameId ?? null, currentVersion: null, createdAt: now, updatedAt: now };
    database.prepare('INSERT INTO cloud_project (id, ownerId, name, gameId, currentVersion, createdAt, updatedAt) VALUES (?, ?, ?, ?, NULL, ?, ?)')
      .run(row.id, row.ownerId, row.name, row.gameId, row.createdAt, row.updatedAt);
    return projectRecord(row);
  });

  server.get('/project', async (request) => {
    const { uid } = caller(request);
    // Lists only what the caller owns; projects shared with them are found under the owner's
    // address further down.
    const rows = database.prepare('SELECT * FROM cloud_project WHERE ownerId = ? AND deletedAt IS NULL ORDER BY updatedAt DESC').all(uid) as ProjectRow[];
    return rows.map(projectRecord);
  });

  server.get('/project/:id', async (request) => projectRecord(projectAccess(context, (request.params as { id: string }).id, caller(request).uid).project));

  // A user's projects: all of them for a teacher of their team, else only those shared with the caller.
  server.get('/user/:ownerId/project', async (request) => {
    const { uid } = caller(request);
    const { ownerId } = request.params as { ownerId: string };
    if (administersMember(database, uid, ownerId)) {
      return (database.prepare('SELECT * FROM cloud_project WHERE ownerId = ? AND deletedAt IS NULL ORDER BY updatedAt DESC').all(ownerId) as ProjectRow[]).map(projectRecord);
    }
    // Asking for one's own id returns everything through the second ownerId test. For others,
    // EXISTS yields a project once even if several collaborator rows match, where a join would
    // repeat it.
    const rows = database.prepare(
      `SELECT p.* FROM cloud_project p WHERE p.ownerId = ? AND p.deletedAt IS NULL AND (p.ownerId = ? OR EXISTS
        (SELECT 1 FROM project_user_acl a WHERE a.projectId = p.id AND a.userId = ?)) ORDER BY p.updatedAt DESC`,
    ).all(ownerId, uid, uid) as ProjectRow[];
    return rows.map(projectRecord);
  });

  server.get('/user/:ownerId/project/:id', async (request) => {
    const { ownerId, id } = request.params as { ownerId: string; id: string };
    const { project } = projectAccess(context, id, caller(request).uid);
    // Access was decided from the project id alone, so an owner in the address who does not match
    // is answered as not found, even if the caller may read the project.
    if (project.ownerId !== ownerId) throw new ApiError(404, 'project/not-found', 'No such project.');
    return projectRecord(project);
  });

  server.patch('/project/:id', {
    schema: { body: { type: 'object', additionalProperties: false, properties: { name: nameProperty, gameId: { type: ['string', 'null'], maxLength: 100 } } } },
  }, async (request) => {
    const { project, access } = projectAccess(context, (request.params as { id: string }).id, caller(request).uid);
    requireWriter(access);
    const body = request.body as { name?: string; gameId?: string | null };
    // An empty name counts as not given, so a project cannot lose its name through a patch.
    const name = body.name ? body.name.slice(0, projectNameMaxLength) : project.name;
    // Here null and absent differ: null unlinks the game, while leaving the field out keeps the
    // link.
    const gameId = body.gameId !== undefined ? body.gameId : project.gameId;
    database.prepare('UPDATE cloud_project SET name = ?, gameId = ?, updatedAt = ? WHERE id = ?').run(name, gameId, Date.now(), project.id);
    // Reads the row again for its new values. The owner's id is passed because the owner passes
    // the access check directly; the caller was already checked above.
    return projectRecord(projectAccess(context, project.id, project.ownerId).project);
  });

  server.delete('/project/:id', async (request) => {
    const { project, access } = projectAccess(context, (request.params as { id: string }).id, caller(request).uid);
    if (access !== 'owner') throw new ApiError(403, 'project/not-owner', 'Only the owner can delete a project.');
    // Only marks the row. Versions, collaborators and stored files are left in place, and the
    // project disappears because the lookups skip rows with a deletedAt.
    database.prepare('UPDATE cloud_project SET deletedAt = ? WHERE id = ?').run(Date.now(), project.id);
    return { id: project.id };
  });

  server.get('/project/:id/version', {
    schema: { querystring: { type: 'object', properties: { perPage: { type: 'string', pattern: '^[0-9]{1,3}$' }, before: { type: 'string', pattern: '^[0-9]{1,12}$' }, goal: { type: 'string', maxLength: 20 } } } },
  }, async (request, reply) => {
    const { project } = projectAccess(context, (request.params as { id: string }).id, caller(request).uid);
    const query = request.query as { perPage?: string; before?: string; goal?: string };
    // Without a page size the full history is returned at once, with no Link header.
    if (!query.perPage) {
      const rows = database.prepare('SELECT * FROM project_version WHERE projectId = ? ORDER BY sequence DESC').all(project.id) as VersionRow[];
      return rows.map(versionRecord);
    }
    const perPage = Math.max(1, Math.min(Number(query.perPage), 100));
    // The first page has no marker, so it starts above any possible sequence.
    const before = query.before ? Number(query.before) : Number.MAX_SAFE_INTEGER;
    // Paging by sequence and not by offset means that versions committed between two requests do
    // not shift the following page. One extra row is read to see whether more follow.
    const rows = database.prepare('SELECT * FROM project_version WHERE projectId = ? AND sequence < ? ORDER BY sequence DESC LIMIT ?').all(project.id, before, perPage + 1) as VersionRow[];
    const page = rows.slice(0, perPage);
    if (rows.length > perPage) {
      // The goal does not affect the query; it is only carried along into the next link.
      const goal = query.goal ? `&goal=${encodeURIComponent(query.goal)}` : '';
      // The marker is the last sequence shown. With two per page and versions 5, 4 and 3, the page
      // holds 5 and 4, the link says before=4, and the next page starts at 3.
      reply.header('Link', `</project/${project.id}/version?perPage=${perPage}&before=${page[page.length - 1].sequence}${goal}>; rel="next"`);
    }
    return page.map(versionRecord);
  });

  server.patch('/project/:id/version/:versionId', {
    schema: { body: { type: 'object', required: ['label'], additionalProperties: false, properties: { label: { type: 'string', maxLength: 1000 } } } },
  }, async (request) => {
    const { id, versionId } = request.params as { id: string; versionId: string };
    const { access } = projectAccess(context, id, caller(request).uid);
    requireWriter(access);
    const label = (request.body as { label: string }).label.trim().slice(0, versionLabelMaxLength);
    // An empty label is stored as null, which removes it. Matching projectId as well keeps a
    // writer from renaming a version of another project by its id.
    const result = database.prepare('UPDATE project_version SET label = ? WHERE id = ? AND projectId = ?').run(label === '' ? null : label, versionId, id);
    if (result.changes === 0) throw new ApiError(404, 'project-version/not-found', 'No such version.');
    return versionRecord(database.prepare('SELECT * FROM project_version WHERE id = ?').get(versionId) as VersionRow);
  });

  server.post('/project/:id/action/create-presigned-urls', {
    schema: {
      body: {
        type: 'object',
        additionalProperties: false,
        properties: {
          resources: { type: 'array', maxItems: 1, items: { const: 'newProjectVersion' } },
          requestedResources: {
            type: 'array',
            maxItems: maxResourcesPerRequest,
            items: {
              type: 'object',
              required: ['type', 'filename', 'size'],
              properties: {
                type: { const: 'project-resource' },
                filename: { type: 'string', minLength: 1, maxLength: 255 },
                size: { type: 'integer', minimum: 0, maximum: projectResourceMaxSize },
                sha512TruncatedTo256: { type: 'string', pattern: '^[0-9a-f]{64}$' },
              },
            },
          },
        },
      },
    },
  }, async (request) => {
    const { uid } = caller(request);
    const { project, access } = projectAccess(context, (request.params as { id: string }).id, uid);
    requireWriter(access);
    const body = request.body as { resources?: string[]; requestedResources?: { filename: string; size: number }[] };
    // The answer is a plain list without names, so its order matters: the version archive comes
    // first if asked for, then the resources in the order of the request.
    const urls: string[] = [];
    for (const _ of body.resources ?? []) {
      // The version id is made here, not by the client. The commit rebuilds the same key from the
      // id it is given, so both places must use the same pattern.
      urls.push(uploads.grant({ key: `${project.id}/versions/${newId()}.zip`, userId: uid, contentType: 'application/zip', maxSize: projectVersionMaxSize }));
    }
    for (const resource of body.requestedResources ?? []) {
      // Keeps the name a single segment of the key: "img/a.png" becomes "img_a.png".
      const name = resource.filename.replace(/[/\\]/g, '_');
      // The random part, 24 hex digits, keeps two resources with the same file name apart. The
      // project id in front is what the storage route compares with the token.
      const key = `${project.id}/resources/${crypto.randomBytes(12).toString('hex')}-${name}`;
      // The upload is limited to the size the client declared, so a resource cannot turn out
      // larger than announced.
      urls.push(uploads.grant({ key, userId: uid, contentType: null, maxSize: Math.min(resource.size, projectResourceMaxSize) }));
    }
    return urls;
  });

  server.post('/project/:id/action/commit', {
    schema: {
      body: {
        type: 'object',
        required: ['newVersion'],
        additionalProperties: false,
        properties: { newVersion: idText, previousVersion: idText, restoredFromVersionId: idText },
      },
    },
  }, async (request) => {
    const { uid } = caller(request);
    const { project, access } = projectAccess(context, (request.params as { id: string }).id, uid);
    requireWriter(access);
    const body = request.body as { newVersion: string; previousVersion?: string; restoredFromVersionId?: string };
    const key = `${project.id}/versions/${body.newVersion}.zip`;
    const grant = database.prepare("SELECT usedAt FROM signed_upload WHERE origin = 'project' AND key = ?").get(key) as { usedAt: number | null } | undefined;
    // Three things must hold: the key was granted, the grant was used, and the file is in the
    // store. Otherwise the project could point at an archive that cannot be read.
    if (!grant || !grant.usedAt || !uploads.store.exists(key)) throw new ApiError(400, 'project-version/not-uploaded', 'This version was not uploaded.');
    // The checks, the next number, the insert and the move of currentVersion form one unit. An
    // error thrown inside undoes all of it and still reaches the client with its own status.
    const commit = database.transaction(() => {
      // Looks across all projects, because version ids are looked up without a project elsewhere,
      // as in versionRecord.
      if (database.prepare('SELECT 1 FROM project_version WHERE id = ?').get(body.newVersion)) {
        throw new ApiError(409, 'project-version/already-committed', 'This version is already committed.');
      }
      if (body.restoredFromVersionId && !database.prepare('SELECT 1 FROM project_version WHERE id = ? AND projectId = ?').get(body.restoredFromVersionId, project.id)) {
        throw new ApiError(400, 'project-version/unknown-restored-version', 'The restored version is not a version of this project.');
      }
      // A project without versions gives 0 + 1, so its first version is number 1; if the highest
      // is 7, the next is 8.
      const { next } = database.prepare('SELECT COALESCE(MAX(sequence), 0) + 1 AS next FROM project_version WHERE projectId = ?').get(project.id) as { next: number };
      const now = Date.now();
      database.prepare('INSERT INTO project_version (id, projectId, userId, label, previousVersion, restoredFromVersionId, createdAt, sequence) VALUES (?, ?, ?, NULL, ?, ?, ?, ?)')
        .run(body.newVersion, project.id, uid, body.previousVersion ?? null, body.restoredFromVersionId ?? null, now, next);
      // Uses the same moment as the version's createdAt, and brings the project to the top of the
      // lists sorted by updatedAt.
      database.prepare('UPDATE cloud_project SET currentVersion = ?, updatedAt = ? WHERE id = ?').run(body.newVersion, now, project.id);
    });
    commit();
    return projectRecord(projectAccess(context, project.id, project.ownerId).project);
  });

  // Grants a token holder read access to one project's storage. These services answer on loopback only, where
  // a cookie would go to every port of the host and so to any program listening there: the token is given, never set as a cookie.
  server.get('/project/:id/action/authorize', async (request) => {
    const { uid } = caller(request);
    const { project } = projectAccess(context, (request.params as { id: string }).id, uid);
    // Read access is enough, so there is no writer check. The token names one project, and the
    // storage route refuses it for any other.
    return { mw_resource_jwt: signer.sign({ sub: uid, use: 'resource', projectId: project.id }, resourceAccessLifetimeSeconds) };
  });

  // Still ends a cookie an older run set.
  server.get('/action/clear-authorization', async (_request, reply) => {
    // An empty value with Max-Age=0 makes the browser drop the cookie. Browsers match cookies by
    // name and path, so both have to stay as they are here.
    reply.header('Set-Cookie', `${resourceCookieName}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
    return {};
  });

  server.get('/project-user-acl', {
    schema: { querystring: { type: 'object', required: ['projectId'], properties: { projectId: { type: 'string', maxLength: 100 }, userId: { type: 'string' } } } },
  }, async (request) => {
    const { uid } = caller(request);
    const { access } = projectAccess(context, (request.query as { projectId: string }).projectId, uid);
    if (access !== 'owner') throw new ApiError(403, 'project-user-acl/not-owner', 'Only the owner sees the collaborators.');
    return database.prepare('SELECT userId, email, feature, level FROM project_user_acl WHERE projectId = ? ORDER BY email').all((request.query as { projectId: string }).projectId);
  });

  server.post('/project-user-acl', {
    schema: {
      body: {
        type: 'object',
        required: ['projectId', 'feature', 'level', 'email'],
        properties: {
          userId: { type: 'string', maxLength: 100 },
          projectId: { type: 'string', maxLength: 100 },
          feature: { const: 'collaboration' },
          level: { enum: ['reader', 'writer'] },
          email: { type: 'string', maxLength: 254 },
        },
      },
    },
  }, async (request) => {
    const { uid } = caller(request);
    const body = request.body as { projectId: string; feature: string; level: string; email: string };
    const { access, project } = projectAccess(context, body.projectId, uid);
    if (access !== 'owner') throw new ApiError(403, 'project-user-acl-creation/collaborators-not-allowed', 'Only the owner adds collaborators.');
    // The address is trimmed and lowercased before the lookup, so differences in case or stray
    // spaces in the request do not matter.
    const target = database.prepare('SELECT uid, email FROM account WHERE email = ?').get(body.email.trim().toLowerCase()) as { uid: string; email: string } | undefined;
    if (!target) throw new ApiError(404, 'project-user-acl-creation/user-not-found', 'No user has this e-mail.');
    // The owner's access comes from the project row and is decided before the collaborator rows
    // are read, so an entry for them would have no effect.
    if (target.uid === project.ownerId) throw new ApiError(400, 'project-user-acl-creation/user-is-owner', 'The owner is already in.');
    const entry = { userId: target.uid, email: target.email, feature: body.feature, level: body.level };
    const result = database.prepare('INSERT OR IGNORE INTO project_user_acl (projectId, userId, email, feature, level) VALUES (?, ?, ?, ?, ?)')
      .run(project.id, entry.userId, entry.email, entry.feature, entry.level);
    // The insert skips a row that clashes with an existing one, which shows as no change. Adding
    // the same person again therefore does not alter their level; they have to be removed first.
    if (result.changes === 0) throw new ApiError(400, 'project-user-acl-creation/user-already-added', 'This user is already a collaborator.');
    return entry;
  });

  server.delete('/project-user-acl', {
    schema: {
      querystring: {
        type: 'object',
        required: ['projectId', 'feature', 'targetUserId'],
        properties: { userId: { type: 'string' }, projectId: { type: 'string', maxLength: 100 }, feature: { type: 'string', maxLength: 50 }, targetUserId: { type: 'string', maxLength: 100 } },
      },
    },
  }, async (request) => {
    const { uid } = caller(request);
    const query = request.query as { projectId: string; feature: string; targetUserId: string };
    // Someone with no access at all is already turned away here, so the next check only concerns
    // readers and writers.
    const { access } = projectAccess(context, query.projectId, uid);
    // A collaborator may leave; only the owner removes others.
    if (access !== 'owner' && query.targetUserId !== uid) throw new ApiError(403, 'project-user-acl/not-owner', 'Only the owner removes collaborators.');
    // Removing someone who is not on the list changes nothing and is still answered as a success.
    database.prepare('DELETE FROM project_user_acl WHERE projectId = ? AND userId = ? AND feature = ?').run(query.projectId, query.targetUserId, query.feature);
    return {};
  });

}

/** Reads of the project storage: archives and resources, for whoever was authorised on that project. */
export function registerProjectStorageReads(server: FastifyInstance, context: ServiceContext, store: FileStore): void {
  server.get('/*', async (request, reply) => {
    // The request holds only a path and query, and the URL parser needs a base; the host given
    // here is not used for anything.
    const url = new URL(request.url, 'http://storage');
    // Decoded because resource names may hold spaces or other characters that arrive
    // percent-encoded, while the store uses the plain key.
    const key = decodeURIComponent(url.pathname.slice(1));
    // Upload keys start with the project id, so the first segment tells which project the file
    // belongs to.
    const projectId = key.split('/')[0];
    // Only the token in the address opens the storage: a cookie on loopback may have been sent by any page of any port.
    const token = url.searchParams.get('mw_resource_token');
    const claims = token ? context.signer.verify(token, 'resource') : null;
    // A missing, invalid or expired token and one for another project all get the same answer.
    if (!claims || claims.projectId !== projectId) throw new ApiError(403, 'storage/not-authorized', 'Authorize access to this project first.');
    try {
      // Asked again on every read, so a collaborator who was removed, or a project that was
      // deleted, is shut out at once even though the token may still have hours to run.
      projectAccess(context, projectId, claims.sub);
    } catch {
      // Replaces the more exact error of projectAccess, so the answer does not tell a deleted
      // project from a forbidden one.
      throw new ApiError(403, 'storage/not-authorized', 'Authorize access to this project first.');
    }
    const data = store.read(key);
    if (!data) throw new ApiError(404, 'storage/not-found', 'Nothing is stored at this address.');
    // The type is worked out from the key, so it depends on the name the file was stored under.
    reply.type(contentTypeOf(key));
    return data;
  });
}
