// A small cloud drive of this machine, standing in for the hosted drive the
// web editor can open projects from: a client script for pages, a consent
// popup that issues bearer tokens, and the files API (list, folders, media
// read, upload) under those tokens. Files stay in the services' data folder.
import crypto from 'node:crypto';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FileStore } from '../web-services/FileStore';
import { ApiError } from '../web-services/Http';
import { escapeHtml, htmlPage } from '../web-services/Pages';
import type { ServiceContext } from '../web-services/ServiceContext';
import { cloudDriveClientScript } from './CloudDriveClientScript';

/**
 * One hour in milliseconds, 3,600,000, to be added to Date.now(). The page receives it divided by
 * 1000, as 3600 seconds.
 */
const tokenLifetimeMs = 60 * 60 * 1000;
// A consent given stays for this long: the popup then gives a new token without asking again.
const consentLifetimeMs = 30 * 24 * 60 * 60 * 1000;
/**
 * Set when consent is given and read back when the popup opens again; both sides use this
 * constant.
 */
const consentCookie = 'mw_cloud_drive_consent';
/**
 * In bytes, the limit for one request body. It holds for every route registered below, not only
 * for uploads.
 */
export const cloudDriveMaxFileSize = 50_000_000;

/**
 * Tokens and grants are stored as hashes only, so the database never holds a value that could be
 * presented as one. Folders and files share a table and differ by mimeType. Times are
 * milliseconds. The statements can run at every start, since existing tables are left as they are.
 */
const schema = `
CREATE TABLE IF NOT EXISTS cloud_drive_token (
  tokenHash TEXT PRIMARY KEY,
  clientId TEXT NOT NULL,
  scope TEXT NOT NULL,
  expiresAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS cloud_drive_consent (
  grantHash TEXT PRIMARY KEY,
  origin TEXT NOT NULL,
  clientId TEXT NOT NULL,
  scope TEXT NOT NULL,
  expiresAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS cloud_drive_file (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  mimeType TEXT NOT NULL,
  parentId TEXT NOT NULL,
  modifiedAt INTEGER NOT NULL
);
`;

/**
 * The same token always gives the same 64 hex digits, so a presented token is found by looking up
 * its hash as the primary key.
 */
const hashOf = (token: string) => crypto.createHash('sha256').update(token).digest('hex');
/**
 * New ids are 12 random bytes in base64url, 16 characters, and so fit this pattern. It lets
 * through no dot or slash, which matters because the id is also the key of the bytes in the file
 * store.
 */
const fileIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * One row of cloud_drive_file, for a file or a folder. The bytes of a file are not here: the file
 * store keeps them under the same id.
 */
interface FileRow {
  id: string;
  name: string;
  mimeType: string;
  parentId: string;
  modifiedAt: number;
}

/**
 * This type is what makes a row a folder. The client script spells out the same text when it
 * creates and recognises folders, so the two have to change together.
 */
const folderMimeType = 'application/vnd.cloud-drive.folder';
// The one query the files list answers: the children of a folder, as `'<id>' in parents`.
const childrenQuery = /^'([A-Za-z0-9_-]{1,64})' in parents$/;

/**
 * The shape that pages see. A row has exactly one parent, yet it is given as a list of one, and
 * the client script reads its first entry. The time becomes an ISO string, so 0 would read
 * 1970-01-01T00:00:00.000Z.
 */
const fileRecord = (row: FileRow) => ({ id: row.id, name: row.name, mimeType: row.mimeType, parents: [row.parentId], modifiedTime: new Date(row.modifiedAt).toISOString() });

export interface CloudDrive {
  /** Ends a token at once, as a user taking back the access would. */
  revokeToken(token: string): void;
}

export function registerCloudDrive(server: FastifyInstance, context: ServiceContext, pageOrigins: readonly string[]): CloudDrive {
  const { database } = context;
  database.exec(schema);
  const store = new FileStore(path.join(context.dataFolder, 'storage', 'cloud-drive'));
  // The root has no row in the table, so fileOf would answer 404 for it. Code that takes a parent
  // id has to handle this value before looking it up; the children query needs no exception, since
  // it only compares parentId.
  const rootFolderId = 'root';

  // Deletes by hash. A token that is unknown or already gone matches no row, and that is not an
  // error.
  const revokeToken = (token: string) => void database.prepare('DELETE FROM cloud_drive_token WHERE tokenHash = ?').run(hashOf(token));

  // Every route on files calls this first, before it looks at names, ids or content. A missing
  // header, another scheme, an unknown token and an expired one all end in the same 401, so the
  // answer does not tell which it was.
  const requireToken = (request: FastifyRequest) => {
    const header = request.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    const row = token ? (database.prepare('SELECT expiresAt FROM cloud_drive_token WHERE tokenHash = ?').get(hashOf(token)) as { expiresAt: number } | undefined) : undefined;
    // A token still works in the very millisecond of expiresAt and is refused from the next one
    // on.
    if (!row || row.expiresAt < Date.now()) throw new ApiError(401, 'cloud-drive/unauthenticated', 'A valid access token is required.');
  };

  // Looks up a file or folder by an id that came from a request. The pattern is checked before the
  // database, and a malformed id gets the same 404 as an unknown one. Callers may use the id of
  // the returned row as a store key.
  const fileOf = (id: string): FileRow => {
    if (!fileIdPattern.test(id)) throw new ApiError(404, 'cloud-drive/not-found', 'No such file.');
    const row = database.prepare('SELECT * FROM cloud_drive_file WHERE id = ?').get(id) as FileRow | undefined;
    if (!row) throw new ApiError(404, 'cloud-drive/not-found', 'No such file.');
    return row;
  };

  // Fastify keeps parser changes inside the plugin they are made in. Without this scope, removing
  // the parsers below would also take JSON bodies away from the other routes of the server.
  server.register(async (scope) => {
    // Bodies are files: kept as bytes whatever their type.
    scope.removeAllContentTypeParsers();
    // The built-in parsers would turn a JSON upload into an object and lose its exact bytes. With
    // the catch-all parser each handler gets a Buffer, or no buffer when nothing was sent, which
    // is why the handlers test with Buffer.isBuffer and decode JSON or forms themselves.
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: cloudDriveMaxFileSize }, (_request, body, done) => done(null, body));

    scope.get('/client.js', async (_request, reply) => {
      // The script has the origin of the drive written into it, so a cached copy could point to an
      // address that is no longer right.
      reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-store');
      return cloudDriveClientScript(context.hosts.cloudDrive);
    });

    // Only the first equals sign separates the name from the value; later ones are put back, so
    // "a=1; b=x=y" gives "x=y" for b. An absent cookie gives an empty string, which the caller
    // treats as no consent.
    const cookieValue = (request: FastifyRequest, name: string): string => {
      for (const part of String(request.headers.cookie ?? '').split(';')) {
        const [key, ...value] = part.trim().split('=');
        if (key === name) return value.join('=');
      }
      return '';
    };

    // The page that closes the popup, handing a new token to the page that asked (only to its origin).
    const tokenPage = (clientId: string, wanted: string, origin: string, requestId: string) => {
      // 24 random bytes make 32 characters. Each call stores a new token, and the plain value
      // exists only in the page returned here, as the table gets its hash. Both callers have
      // checked the origin and the request id before they come here.
      const token = crypto.randomBytes(24).toString('base64url');
      database
        .prepare('INSERT INTO cloud_drive_token (tokenHash, clientId, scope, expiresAt) VALUES (?, ?, ?, ?)')
        .run(hashOf(token), clientId, wanted, Date.now() + tokenLifetimeMs);
      const message = JSON.stringify({ type: 'cloud-drive-consent', requestId, accessToken: token, expiresIn: tokenLifetimeMs / 1000 });
      // Inside a script element the text "</script>" would end the script even within a string, so
      // each "<" of the message is written as its escape, which reads back as the same character.
      // The second argument makes the browser deliver the message only if the opener still has
      // that origin.
      return htmlPage(
        'Cloud drive',
        `<p>Access given. This window closes itself.</p><script>window.opener && window.opener.postMessage(${message.replace(/</g, '\\u003c')}, ${JSON.stringify(origin)}); window.close();</script>`,
      );
    };

    // The consent page, opened in a popup by the client script: the page that asked is named by its origin, which must be one of the editor's.
    scope.get('/consent', async (request, reply) => {
      // A missing parameter becomes an empty string. For the request id that fails the pattern
      // below, while an empty client id or scope is accepted.
      const { client_id: clientId = '', scope: wanted = '', origin = '', request_id: requestId = '' } = request.query as Record<string, string>;
      reply.type('text/html; charset=utf-8');
      // Checked before the cookie is read, so a page of another origin gets no token even when
      // this browser already holds a consent.
      if (!pageOrigins.includes(origin) || !/^[\w.-]{1,128}$/.test(requestId)) {
        reply.code(400);
        return htmlPage('Cloud drive', '<p>This page can only be opened by the editor.</p>');
      }
      // Asked once: the same editor asking for the same access gets it again at once.
      const grant = cookieValue(request, consentCookie);
      const given = grant
        ? (database.prepare('SELECT origin, clientId, scope, expiresAt FROM cloud_drive_consent WHERE grantHash = ?').get(hashOf(grant)) as
            | { origin: string; clientId: string; scope: string; expiresAt: number }
            | undefined)
        : undefined;
      // Everything must agree: a live grant for another origin, client or scope leads to the
      // question again. The scope is compared as text, so the same scopes in another order count
      // as a different request.
      if (given && given.expiresAt > Date.now() && given.origin === origin && given.clientId === clientId && given.scope === wanted) {
        return tokenPage(clientId, wanted, origin, requestId);
      }
      // The hidden fields carry the values of this request over to the form post. They come from
      // the address, so each is escaped before it goes into an attribute or the text.
      return htmlPage(
        'Cloud drive',
        `<h1>Allow the editor to use your cloud drive</h1>
<p>The drive of this machine: files you open or save through it stay in this machine's local services, in their data folder.</p>
<p>Asked for: ${escapeHtml(wanted)}</p>
<form method="post" action="/consent"><input type="hidden" name="client_id" value="${escapeHtml(clientId)}"><input type="hidden" name="scope" value="${escapeHtml(wanted)}"><input type="hidden" name="origin" value="${escapeHtml(origin)}"><input type="hidden" name="request_id" value="${escapeHtml(requestId)}">
<button id="cloud-drive-allow" type="submit">Allow</button> <button id="cloud-drive-deny" type="button" onclick="window.close()">Deny</button></form>`,
      );
    });

    scope.post('/consent', async (request, reply) => {
      // The form arrives as bytes and is decoded here. Without a body the fields are empty, and
      // the check below answers 400.
      const fields = new URLSearchParams(Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '');
      const origin = fields.get('origin') ?? '';
      const requestId = fields.get('request_id') ?? '';
      reply.type('text/html; charset=utf-8');
      // The same check as for the page: a form can be posted without the page having been opened,
      // so its fields count as new input.
      if (!pageOrigins.includes(origin) || !/^[\w.-]{1,128}$/.test(requestId)) {
        reply.code(400);
        return htmlPage('Cloud drive', '<p>This page can only be opened by the editor.</p>');
      }
      const clientId = fields.get('client_id') ?? '';
      const wanted = fields.get('scope') ?? '';
      // The grant is not a token and opens no file: it only lets the popup skip the question. It
      // lasts 30 days, while the tokens given out on its strength last one hour each.
      const grant = crypto.randomBytes(24).toString('base64url');
      database
        .prepare('INSERT INTO cloud_drive_consent (grantHash, origin, clientId, scope, expiresAt) VALUES (?, ?, ?, ?, ?)')
        .run(hashOf(grant), origin, clientId, wanted, Date.now() + consentLifetimeMs);
      // The path limits the cookie to the consent page, so file requests do not carry it. Max-Age
      // is in seconds, 2,592,000 for the 30 days, and matches the expiry in the table. HttpOnly
      // keeps it from page scripts, and Lax still sends it when the popup is opened by a page of
      // another site.
      reply.header('Set-Cookie', `${consentCookie}=${grant}; Path=/consent; Max-Age=${consentLifetimeMs / 1000}; HttpOnly; SameSite=Lax`);
      return tokenPage(clientId, wanted, origin, requestId);
    });

    // The body is the token as plain text, with surrounding white space dropped. The answer is the
    // same empty object whether or not the token existed.
    scope.post('/token/revoke', async (request) => {
      const token = Buffer.isBuffer(request.body) ? request.body.toString('utf8').trim() : '';
      if (token) revokeToken(token);
      return {};
    });

    /** The folder a new file goes in: the root unless an existing folder is named. */
    const parentFolderOf = (parentId: string | undefined): string => {
      // Absent, empty and "root" all mean the root, and this has to come before fileOf, which
      // finds no row for it. Any other id must exist, or the answer is 404, and must be a folder,
      // or it is 400.
      if (!parentId || parentId === rootFolderId) return rootFolderId;
      const parent = fileOf(parentId);
      if (parent.mimeType !== folderMimeType) throw new ApiError(400, 'cloud-drive/invalid-parent', 'A file can only be put in a folder.');
      return parent.id;
    };
    // Takes unknown because the name may come from parsed JSON and be any type. It accepts 1 to
    // 255 characters without a slash. Equal names in one folder are allowed: files are told apart
    // by id, and the name is not part of where the bytes are kept.
    const validName = (name: unknown): string => {
      if (typeof name !== 'string' || !name || name.length > 255 || name.includes('/')) throw new ApiError(400, 'cloud-drive/invalid-name', 'A file needs a name.');
      return name;
    };
    const insertFile = (row: FileRow) =>
      database.prepare('INSERT INTO cloud_drive_file (id, name, mimeType, parentId, modifiedAt) VALUES (?, ?, ?, ?, ?)').run(row.id, row.name, row.mimeType, row.parentId, row.modifiedAt);

    // Every file, or with `q` the children of one folder.
    scope.get('/drive/v3/files', async (request) => {
      requireToken(request);
      const { q } = request.query as { q?: string };
      // Only an absent query lists everything, newest first. An empty one is still a query and
      // fails the pattern below with a 400.
      if (q === undefined) return { files: (database.prepare('SELECT * FROM cloud_drive_file ORDER BY modifiedAt DESC').all() as FileRow[]).map(fileRecord) };
      const parentId = childrenQuery.exec(q)?.[1];
      if (!parentId) throw new ApiError(400, 'cloud-drive/invalid-query', "The only query is '<folder id>' in parents.");
      // The folder itself is not looked up, so an unknown id gives an empty list rather than a
      // 404. The id is bound as a parameter and does not become part of the statement.
      const rows = database.prepare('SELECT * FROM cloud_drive_file WHERE parentId = ? ORDER BY name').all(parentId) as FileRow[];
      return { files: rows.map(fileRecord) };
    });

    // A new folder: its name and, optionally, the folder it goes in.
    scope.post('/drive/v3/files', async (request) => {
      requireToken(request);
      let fields: { name?: unknown; mimeType?: unknown; parents?: unknown };
      try {
        // An absent body is parsed as an empty string, which is no valid JSON, so it ends in the
        // same 400 as a broken one.
        fields = JSON.parse(Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '') as typeof fields;
      } catch {
        throw new ApiError(400, 'cloud-drive/invalid-body', 'The folder is described in JSON.');
      }
      // The optional access is for the body "null", which is valid JSON: it gets this 400 instead
      // of a failure on reading a property.
      if (fields?.mimeType !== folderMimeType) throw new ApiError(400, 'cloud-drive/not-a-folder', 'Only folders are made without content.');
      const parents = Array.isArray(fields.parents) ? fields.parents : [];
      // Only the first parent counts, and one that is no string means the root. The name and
      // parent checks throw while the row is being built, so a refused folder leaves nothing in
      // the table.
      const row: FileRow = { id: crypto.randomBytes(12).toString('base64url'), name: validName(fields.name), mimeType: folderMimeType, parentId: parentFolderOf(typeof parents[0] === 'string' ? parents[0] : undefined), modifiedAt: Date.now() };
      insertFile(row);
      return fileRecord(row);
    });

    scope.get('/drive/v3/files/:id', async (request, reply) => {
      requireToken(request);
      const row = fileOf((request.params as { id: string }).id);
      // Anything but alt=media gets the record, which works for folders too. Creating a folder
      // writes no bytes to the store.
      if ((request.query as { alt?: string }).alt !== 'media') return fileRecord(row);
      const bytes = store.read(row.id);
      if (!bytes) throw new ApiError(404, 'cloud-drive/not-found', 'The file has no content.');
      reply.type(row.mimeType);
      return bytes;
    });

    // A new file (the picker's upload view): the name and the folder in the query, the bytes as the body.
    scope.post('/upload/drive/v3/files', async (request) => {
      requireToken(request);
      const { name, parent } = request.query as { name?: string; parent?: string };
      // The name and the parent are checked while the row is built, so a refused upload writes
      // nothing. The type is cut at the first semicolon: "text/html; charset=utf-8" is kept as
      // "text/html".
      const row: FileRow = {
        id: crypto.randomBytes(12).toString('base64url'),
        name: validName(name),
        mimeType: String(request.headers['content-type'] ?? 'application/octet-stream').split(';')[0]!,
        parentId: parentFolderOf(parent),
        modifiedAt: Date.now(),
      };
      // The bytes go first: if writing them fails, no row is added and the list never shows a file
      // without content. An upload without a body becomes an empty file.
      store.write(row.id, Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0));
      insertFile(row);
      return fileRecord(row);
    });

    // The content of a file replaced.
    scope.patch('/upload/drive/v3/files/:id', async (request: FastifyRequest, _reply: FastifyReply) => {
      requireToken(request);
      const row = fileOf((request.params as { id: string }).id);
      // Has to come before the write, as otherwise bytes would be stored under the id of a folder.
      if (row.mimeType === folderMimeType) throw new ApiError(400, 'cloud-drive/not-a-file', 'A folder has no content.');
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      // The new bytes take the place of the old ones under the same id. The name and the parent in
      // the row are not touched, so the file stays where it was and ids held by pages keep
      // working.
      store.write(row.id, body);
      const modifiedAt = Date.now();
      database.prepare('UPDATE cloud_drive_file SET modifiedAt = ?, mimeType = ? WHERE id = ?').run(modifiedAt, String(request.headers['content-type'] ?? row.mimeType).split(';')[0]!, row.id);
      return fileRecord({ ...row, modifiedAt });
    });
  });

  // The same function that the revoke route calls, so code on the server can end a token without a
  // request.
  return { revokeToken };
}
