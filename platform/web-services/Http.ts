// What every server of the local web services shares: answers to pages on
// loopback (CORS with credentials), error bodies of the form
// `{code: "area/reason", data?}`, body checks and the caller's identity.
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

const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export interface ServerOptions {
  /** Largest request body, in bytes. */
  bodyLimit?: number;
  /**
   * The editor page's origins: only their requests may carry cookies (the
   * storage cookie). Any loopback page may read answers without credentials,
   * games among them. Without a list, every loopback origin may (tests, the
   * services run on their own).
   */
  pageOrigins?: string[];
  log?: (message: string, error?: unknown) => void;
}

export function createServer({ bodyLimit = 1_000_000, log = () => {}, pageOrigins }: ServerOptions = {}): FastifyInstance {
  const server = Fastify({ bodyLimit, logger: false, ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allowUnionTypes: true } } });

  // An empty JSON body (a bodiless POST with a JSON content type) reads as no body.
  server.removeContentTypeParser('application/json');
  server.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(new ApiError(400, 'request/malformed-json', 'The body is not valid JSON.'), undefined);
    }
  });

  server.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && loopbackOrigin.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      if (!pageOrigins || pageOrigins.includes(origin)) reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Access-Control-Expose-Headers', 'Link');
      reply.header('Vary', 'Origin');
    }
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
    if (failure.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(400).send({ code: 'request/body-too-large' });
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
