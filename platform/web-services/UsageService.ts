// The usage service's upload addresses for web previews, and the preview
// bucket that receives and serves them.
import type { FastifyInstance } from 'fastify';
import { ApiError, bearerToken, requireCaller } from './Http';
import type { ServiceContext } from './ServiceContext';
import { contentTypeOf, type FileStore } from './FileStore';
import type { SignedUploads } from './SignedUploads';

export const maxPreviewFiles = 5000;
export const maxPreviewFileSize = 50_000_000;
/** What the preview bucket takes in a day from one signed-in user, or from everyone not signed in together. */
export const defaultPreviewBytesPerDay = 2_000_000_000;
const previewContentTypes = ['text/javascript', 'text/html'];

export function registerUsageService(server: FastifyInstance, context: ServiceContext, uploads: SignedUploads): void {
  server.post('/upload-options/signed-url', {
    schema: {
      body: {
        type: 'object',
        required: ['uploadType', 'files'],
        properties: {
          uploadType: { const: 'preview' },
          files: {
            type: 'array',
            minItems: 1,
            maxItems: maxPreviewFiles,
            items: { type: 'object', required: ['key'], properties: { key: { type: 'string', minLength: 3, maxLength: 500 }, contentType: { enum: previewContentTypes } } },
          },
        },
      },
    },
  }, async (request) => {
    // The editor asks without its user's authorization; a signed-in caller's uploads count against their own quota.
    const userId = bearerToken(request) ? requireCaller(request, context.signer, context.database).uid : null;
    const { files } = request.body as { files: { key: string; contentType?: string }[] };
    const prefix = files[0].key.split('/')[0];
    if (!/^[A-Za-z0-9_-]{1,100}$/.test(prefix) || files.some((file) => !file.key.startsWith(prefix + '/') || !uploads.store.pathOf(file.key))) {
      throw new ApiError(400, 'upload-options/invalid-keys', 'Every key must be a path under one prefix.');
    }
    if (new Set(files.map((file) => file.key)).size !== files.length) throw new ApiError(400, 'upload-options/duplicate-keys', 'A key is given twice.');
    // A prefix is given once: nobody can overwrite a preview someone else uploaded.
    const signAll = context.database.transaction(() => {
      const claimed = context.database.prepare('INSERT OR IGNORE INTO preview_prefix (prefix, createdAt) VALUES (?, ?)').run(prefix, Date.now());
      if (claimed.changes === 0) throw new ApiError(409, 'upload-options/prefix-used', 'This preview prefix is already used.');
      return files.map((file) => context.hosts.gamePreviews + uploads.grant({ key: file.key, userId, contentType: file.contentType ?? null, maxSize: maxPreviewFileSize }));
    });
    return { signedUrls: signAll() };
  });
}

/** Plain reads of a storage's files (preview bucket, build artifacts). */
export function registerStoredFileReads(server: FastifyInstance, store: FileStore, { readablePrefixes = [''] }: { readablePrefixes?: string[] } = {}): void {
  server.get('/*', async (request, reply) => {
    let key = decodeURIComponent(new URL(request.url, 'http://storage').pathname.slice(1));
    if (key === '' || key.endsWith('/')) key += 'index.html';
    if (!readablePrefixes.some((prefix) => key.startsWith(prefix))) throw new ApiError(404, 'storage/not-found', 'Nothing is stored at this address.');
    const data = store.read(key);
    if (!data) throw new ApiError(404, 'storage/not-found', 'Nothing is stored at this address.');
    // The type comes from the key's extension, never from the uploader, and browsers may not guess another.
    reply.type(contentTypeOf(key)).header('X-Content-Type-Options', 'nosniff');
    return data;
  });
}
