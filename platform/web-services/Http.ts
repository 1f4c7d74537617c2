// What every server of the local web services shares: its own loopback name
// only (421 for any other Host), answers to the editor's pages (CORS), error
// bodies of the form `{code: "area/reason", data?}`, body checks (size and
// nesting, before parsing) and the caller's identity.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { TokenSigner } from './Tokens';
import type { Database } from './Database';

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message?: string,
    readonly data?: object,
  ) {
    super(message ?? code);
  }
}

export interface ServerOptions {
  /** Largest request body, in bytes (a route may set its own). */
  bodyLimit?: number;
  /**
   * The editor page's origins (the page the host serves, the configured web
   * origin): the only ones whose requests may carry cookies (the storage
   * cookie), and the first of the origins whose pages may read answers.
   */
  pageOrigins?: string[];
  /**
   * Further origins whose pages may read answers, without credentials: the
   * services' own pages (published games, the login page) and the running
   * previews. Asked at each request, as previews come and go.
   */
  readerOrigins?: () => ReadonlySet<string>;
  log?: (message: string, error?: unknown) => void;
}

/** How deep a JSON body may nest; no request of the clients comes near it. */
export const maxJsonDepth = 64;

/**
 * Whether a JSON text nests deeper than `limit`, read in one pass without
 * parsing it: brackets inside strings do not count.
 */
export function isNestedDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === 0x5c) index++; // backslash: the next character is escaped
      else if (code === 0x22) inString = false;
    } else if (code === 0x22) inString = true;
    else if (code === 0x5b || code === 0x7b) {
      if (++depth > limit) return true;
    } else if (code === 0x5d || code === 0x7d) depth--;
  }
  return false;
}

/** The names a request may give in its Host header: this machine's loopback names with the port it came in on. */
export function isOwnLoopbackHost(host: string | undefined, port: number | undefined): boolean {
  if (!host || port === undefined) return false;
  const name = host.toLowerCase();
  return name === `127.0.0.1:${port}` || name === `localhost:${port}`;
}

const misdirected = 'Misdirected request';

export function createServer({ bodyLimit = 1_000_000, log = () => {}, pageOrigins = [], readerOrigins = () => new Set() }: ServerOptions = {}): FastifyInstance {
  const server = Fastify({ bodyLimit, logger: false, ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allowUnionTypes: true } } });

  // An empty JSON body (a bodiless POST with a JSON content type) reads as no body.
  server.removeContentTypeParser('application/json');
  server.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    // Checked before parsing: a deeply nested body would hold every origin of this process while it is read.
    if (isNestedDeeperThan(source, maxJsonDepth)) return done(new ApiError(413, 'request/body-too-deep', `The body nests deeper than ${maxJsonDepth} levels.`), undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new ApiError(400, 'request/malformed-json', 'The body is not valid JSON.'), undefined);
    }
  });

  // A name other than this server's own (a rebound DNS name, for example) belongs to a page that must not reach these services.
  server.server.on('upgrade', (request, socket) => {
    if (isOwnLoopbackHost(request.headers.host, request.socket.localPort)) return;
    socket.end(`HTTP/1.1 421 ${misdirected}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  });
  server.addHook('onRequest', async (request, reply) => {
    if (!isOwnLoopbackHost(request.headers.host, request.raw.socket.localPort)) {
      return reply.code(421).type('text/plain; charset=utf-8').send(misdirected);
    }
    const origin = request.headers.origin;
    const isPageOrigin = origin !== undefined && pageOrigins.includes(origin);
    if (origin && (isPageOrigin || readerOrigins().has(origin))) {
      reply.header('Access-Control-Allow-Origin', origin);
      if (isPageOrigin) reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Access-Control-Expose-Headers', 'Link');
    }
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? 'Authorization, Content-Type');
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
  });

  server.setErrorHandler((error: unknown, _request, reply) => {
    const failure = error as { validation?: unknown; code?: string; statusCode?: number; message?: string };
    if (error instanceof ApiError) {
      return reply.code(error.status).send({ code: error.code, ...(error.data ? { data: error.data } : {}) });
    }
    if (failure.validation) {
      return reply.code(400).send({ code: 'request/invalid-body', data: { message: failure.message ?? '' } });
    }
    if (failure.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send({ code: 'request/body-too-large' });
    if (failure.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return reply.code(400).send({ code: 'request/unsupported-content-type' });
    if (failure.statusCode && failure.statusCode >= 400 && failure.statusCode < 500) {
      return reply.code(400).send({ code: 'request/bad-request', data: { message: failure.message ?? '' } });
    }
    log('Unexpected error while answering a request:', error);
    return reply.code(500).send({ code: 'server/internal-error' });
  });

  server.setNotFoundHandler((_request, reply) => reply.code(404).send({ code: 'request/not-found' }));
  return server;
}

export interface AuthenticatedCaller {
  uid: string;
}

/** The bearer token's text, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length).trim() || null;
}

/**
 * The signed-in caller of an authorised call. The owner of everything the call
 * touches is the token's subject; `userId` is only checked against it.
 */
export function requireCaller(request: FastifyRequest, signer: TokenSigner, database: Database): AuthenticatedCaller {
  const token = bearerToken(request);
  if (!token) throw new ApiError(401, 'auth/missing-token', 'An identity token is needed.');
  const claims = signer.verify(token, 'id');
  if (!claims) throw new ApiError(401, 'auth/invalid-token', 'The identity token is invalid or expired.');
  const exists = database.prepare('SELECT 1 FROM account WHERE uid = ?').get(claims.sub);
  if (!exists) throw new ApiError(401, 'auth/user-not-found', 'The account of this token no longer exists.');
  const { userId } = (request.query ?? {}) as { userId?: unknown };
  if (userId !== undefined && userId !== claims.sub) {
    throw new ApiError(403, 'auth/user-id-mismatch', 'userId does not match the identity token.');
  }
  return { uid: claims.sub };
}

export const sendJson = (reply: FastifyReply, status: number, body: unknown) => reply.code(status).send(body);

/** Fields of a stored JSON column, parsed. */
export const parseData = <T>(text: string): T => JSON.parse(text) as T;

export const newId = (): string => crypto.randomUUID();
