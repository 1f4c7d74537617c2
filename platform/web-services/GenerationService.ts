// The generation service: AI requests and generated projects are recorded
// for their owner; no model runs on this machine, so each one ends in error.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { contentTypeOf, type FileStore } from './FileStore';
import { ApiError, newId, parseData, requireCaller } from './Http';
import type { ServiceContext } from './ServiceContext';

/**
 * Saved inside each record as its `error`, so a changed text leaves the records already stored
 * with the old one.
 */
export const notAvailableHere = 'not available on this server';

/**
 * The routes share the helpers below: `caller` settles who is asking, `store` inserts a new
 * record, and `read` then `update` change an existing one. The table keeps the whole record as
 * JSON in `data`; the other columns exist for lookup and sorting.
 */
export function registerGenerationService(server: FastifyInstance, context: ServiceContext): void {
  const { database, signer } = context;
  const caller = (request: FastifyRequest) => requireCaller(request, signer, database);
  const store = (userId: string, kind: string, record: { id: string }) =>
    database.prepare('INSERT INTO generation_record (id, userId, kind, data, createdAt) VALUES (?, ?, ?, ?, ?)').run(record.id, userId, kind, JSON.stringify(record), Date.now());
  // Replaces the whole JSON by id and does not look at the owner. Call it only with a record that
  // came from `read`, which has checked the owner. The handlers await nothing between the two
  // calls, so no other request of this process can slip in and have its change overwritten.
  const update = (record: { id: string }) => database.prepare('UPDATE generation_record SET data = ? WHERE id = ?').run(JSON.stringify(record), record.id);
  // The kind is part of the lookup, so the id of an AI request asked for as a generated project
  // gives 404. A record that exists under another user gives 403.
  const read = <T>(userId: string, kind: string, id: string): T => {
    const row = database.prepare('SELECT userId, data FROM generation_record WHERE id = ? AND kind = ?').get(id, kind) as { userId: string; data: string } | undefined;
    if (!row) throw new ApiError(404, `${kind}/not-found`, 'No such record.');
    if (row.userId !== userId) throw new ApiError(403, `${kind}/not-owned`, 'This record belongs to someone else.');
    return parseData<T>(row.data);
  };
  // This cap counts characters of the project text, while `bodyLimit` below counts bytes of the
  // whole body, which also holds the JSON escapes and the user's request.
  const gameProjectJson = { type: ['string', 'null'], maxLength: 20_000_000 } as const;
  // The routes that take a whole project: their own cap, and a signed-in caller before the body is read.
  const withProject = { bodyLimit: 25_000_000, onRequest: async (request: FastifyRequest) => void caller(request) };

  server.post('/generated-project', {
    schema: {
      body: {
        type: 'object',
        required: ['prompt'],
        properties: { prompt: { type: 'string', minLength: 1, maxLength: 10_000 }, width: { type: 'integer', minimum: 1, maximum: 10_000 }, height: { type: 'integer', minimum: 1, maximum: 10_000 }, projectName: { type: 'string', maxLength: 200 } },
      },
    },
  }, async (request) => {
    const { uid } = caller(request);
    const body = request.body as { prompt: string; width?: number; height?: number; projectName?: string };
    // The defaults apply only to absent fields, since the schema already refuses a width or height
    // of 0. A null `fileUrl` also keeps the file route at the end from serving anything for this
    // record.
    const record = { id: newId(), status: 'error', error: notAvailableHere, prompt: body.prompt, width: body.width ?? 1280, height: body.height ?? 720, projectName: body.projectName ?? '', fileUrl: null, createdAt: new Date().toISOString() };
    store(uid, 'generated-project', record);
    return record;
  });
  server.get('/generated-project/:id', async (request) => read(caller(request).uid, 'generated-project', (request.params as { id: string }).id));

  // `messageIndex` is a position in `output`, so messages may only be appended: removing or
  // reordering them would attach feedback to the wrong one.
  type AiRequest = { id: string; status: string; createdAt: string; error: string; output: { role: string; content: { type: string; text?: string }[] }[]; feedbacks: { messageIndex: number; feedback: string }[] };
  const userMessage = (text: string) => ({ role: 'user', content: [{ type: 'user_request', text }] });

  server.post('/ai-request', {
    ...withProject,
    schema: { body: { type: 'object', required: ['userRequest'], properties: { userRequest: { type: 'string', minLength: 1, maxLength: 20_000 }, gameProjectJson } } },
  }, async (request) => {
    const { uid } = caller(request);
    const record: AiRequest = { id: newId(), status: 'error', error: notAvailableHere, createdAt: new Date().toISOString(), output: [userMessage((request.body as { userRequest: string }).userRequest)], feedbacks: [] };
    store(uid, 'ai-request', record);
    return record;
  });
  server.get('/ai-request', async (request) => {
    const { uid } = caller(request);
    // Sorts on the column's millisecond number, not on the ISO text inside the record. A user
    // without requests gets an empty list.
    const rows = database.prepare("SELECT data FROM generation_record WHERE userId = ? AND kind = 'ai-request' ORDER BY createdAt DESC").all(uid) as { data: string }[];
    return rows.map((row) => parseData(row.data));
  });
  server.get('/ai-request/:id', async (request) => read(caller(request).uid, 'ai-request', (request.params as { id: string }).id));
  server.post('/ai-request/:id/action/add-user-message', {
    ...withProject,
    schema: { body: { type: 'object', required: ['userRequest'], properties: { userRequest: { type: 'string', minLength: 1, maxLength: 20_000 }, gameProjectJson } } },
  }, async (request) => {
    const record = read<AiRequest>(caller(request).uid, 'ai-request', (request.params as { id: string }).id);
    // Only the message list grows; the record keeps its status and error, and nothing is appended
    // in reply.
    record.output.push(userMessage((request.body as { userRequest: string }).userRequest));
    update(record);
    return record;
  });
  server.post('/ai-request/:id/action/set-feedback', {
    schema: { body: { type: 'object', required: ['messageIndex', 'feedback'], properties: { messageIndex: { type: 'integer', minimum: 0 }, feedback: { type: 'string', maxLength: 100 } } } },
  }, async (request) => {
    const record = read<AiRequest>(caller(request).uid, 'ai-request', (request.params as { id: string }).id);
    const body = request.body as { messageIndex: number; feedback: string };
    // The schema rules out negative numbers and this line the upper end: with two messages, 0 and
    // 1 pass and 2 gives 400.
    if (body.messageIndex >= record.output.length) throw new ApiError(400, 'ai-request/unknown-message', 'No message has this index.');
    // One feedback is kept per message. With entries for 0 and 1, new feedback for 0 drops the old
    // entry and adds the new one last, giving the order 1, 0.
    record.feedbacks = [...record.feedbacks.filter((entry) => entry.messageIndex !== body.messageIndex), body];
    update(record);
    return record;
  });
}

/** Where the file of a generated project is kept in the project storage. */
export const generatedProjectFileKey = (generationId: string): string => `generated-projects/${generationId}/game.json`;

/**
 * The files of generated projects, on the project storage's origin. The
 * address holds the generation's random id, which only its owner is given,
 * and a file is served only once its generation is "ready" with that address.
 */
export function registerGeneratedProjectFiles(server: FastifyInstance, context: ServiceContext, store: FileStore): void {
  server.get('/generated-projects/:id/game.json', async (request, reply) => {
    const { id } = request.params as { id: string };
    // The owner is not part of this query, as the route asks for no token.
    const row = context.database.prepare("SELECT data FROM generation_record WHERE id = ? AND kind = 'generated-project'").get(id) as { data: string } | undefined;
    const record = row ? parseData<{ status: string; fileUrl: string | null }>(row.data) : null;
    const key = generatedProjectFileKey(id);
    // The stored address must equal the one rebuilt from the id, so for an id `abc` it has to end
    // in `/generated-projects/abc/game.json`. Records created by the POST route above carry the
    // status "error" and a null address, so they end in the 404 below.
    const data = record?.status === 'ready' && record.fileUrl === `${context.hosts.projectResources}/${key}` ? store.read(key) : null;
    if (!data) throw new ApiError(404, 'storage/not-found', 'Nothing is stored at this address.');
    reply.type(contentTypeOf(key));
    return data;
  });
}
