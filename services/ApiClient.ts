// The one HTTP client of the web-service clients. A call is addressed as a
// service base URL plus a route; JSON goes out and comes back; a refused call
// rejects with an `HttpError` that keeps the response (status, headers, body)
// for `extractMosswickApiErrorStatusAndCode`. Authorised calls await the header
// producer before anything is sent and add the acting user's `userId`.

import { sanitizeText } from '../base/Utils/SanitizeError';

export type HeaderProducer = () => Promise<string>;
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue | QueryValue[]>;

export interface HttpResponse<T = any> {
  status: number;
  headers: Headers;
  data: T;
}

/** A response outside 200–299, or a request that got no response at all (`response` absent). */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly response?: HttpResponse,
    readonly url?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface RequestOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';
  query?: Query;
  headers?: Record<string, string>;
  /** Sent as JSON (fields without a value left out, null kept); `rawBody` sends bytes or text as they are. */
  body?: unknown;
  rawBody?: Blob | ArrayBuffer | Uint8Array | string;
  /** Send the page's cookies (cross-origin storage authorisations). */
  withCredentials?: boolean;
  /** Called while the body is sent: bytes sent, total bytes. */
  onUploadProgress?: (loaded: number, total: number) => void;
  /** Statuses outside 200–299 that this call takes as answers. */
  acceptStatuses?: number[];
  signal?: AbortSignal;
}

/** The query text of a record: absent and null values left out, booleans as "true"/"false", lists repeated. */
export function encodeQuery(query: Query | undefined): string {
  const parameters = new URLSearchParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === undefined || item === null) continue;
      parameters.append(key, String(item));
    }
  }
  const text = parameters.toString();
  return text ? '?' + text : '';
}

/** A route segment from an id: one percent-encoded path segment. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));

const parseBody = (text: string, contentType: string | null): unknown => {
  if (!text) return null;
  if (contentType && !/json/i.test(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

const statusMessage = (method: string, url: string, status: number) => `Request failed with status code ${status} (${method} ${stripSecrets(url)}).`;

/** An address with its tokens and signatures cut, for messages and logs. */
export const stripSecrets = (address: string): string => sanitizeText(address);

function xhrRequest(method: string, url: string, headers: Record<string, string>, body: BodyInit | null, options: RequestOptions): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    xhr.withCredentials = !!options.withCredentials;
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => options.onUploadProgress?.(event.loaded, event.total);
    xhr.onerror = () => reject(new HttpError(`Network error (${method} ${stripSecrets(url)}).`, undefined, url));
    xhr.onabort = () => reject(new HttpError('Request aborted.', undefined, url));
    options.signal?.addEventListener('abort', () => xhr.abort());
    xhr.onload = () => {
      const responseHeaders = new Headers();
      for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
        const at = line.indexOf(':');
        if (at > 0) responseHeaders.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
      }
      resolve({ status: xhr.status, headers: responseHeaders, data: parseBody(xhr.responseText, responseHeaders.get('content-type')) });
    };
    xhr.send(body as XMLHttpRequestBodyInit | null);
  });
}

/** Sends one request to an absolute address. */
export async function request<T = any>(url: string, options: RequestOptions = {}): Promise<HttpResponse<T>> {
  const method = options.method ?? 'GET';
  const queryText = encodeQuery(options.query);
  // An address that already has a query (a next page, an upload address) gets the parameters after it.
  const address = url + (queryText && url.includes('?') ? '&' + queryText.slice(1) : queryText);
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  let body: BodyInit | null = null;
  if (options.rawBody !== undefined) body = options.rawBody as BodyInit;
  else if (options.body !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    body = JSON.stringify(options.body);
  }
  let response: HttpResponse;
  if (options.onUploadProgress && typeof XMLHttpRequest !== 'undefined') {
    response = await xhrRequest(method, address, headers, body, options);
  } else {
    let fetched: Response;
    try {
      fetched = await fetch(address, { method, headers, body, credentials: options.withCredentials ? 'include' : 'same-origin', signal: options.signal });
    } catch (error) {
      throw new HttpError(`Network error (${method} ${stripSecrets(address)}): ${(error as Error)?.message ?? error}`, undefined, address);
    }
    const text = method === 'HEAD' ? '' : await fetched.text();
    response = { status: fetched.status, headers: fetched.headers, data: parseBody(text, fetched.headers.get('content-type')) };
    if (options.onUploadProgress && body) {
      const size = typeof body === 'string' ? body.length : (body as Blob).size ?? (body as ArrayBuffer).byteLength ?? 0;
      options.onUploadProgress(size, size);
    }
  }
  if ((response.status < 200 || response.status > 299) && !options.acceptStatuses?.includes(response.status)) {
    throw new HttpError(statusMessage(method, address, response.status), response, address);
  }
  return response as HttpResponse<T>;
}

/** A client bound to one service base URL. */
export interface ServiceClient {
  readonly baseUrl: string;
  request<T = any>(route: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  /** The parsed body of a public call. */
  call<T = any>(route: string, options?: RequestOptions): Promise<T>;
  /**
   * The parsed body of an authorised call: the header first (a rejection sends
   * nothing), then the request with `Authorization` and the `userId` query.
   */
  authorized<T = any>(getAuthorizationHeader: HeaderProducer, userId: string, route: string, options?: RequestOptions): Promise<T>;
  /** An address a service gave (a next page): relative ones resolve against the base. */
  resolve(uri: string): string;
  /** Whether an absolute address is on this service's origin (the only one that may get the user's header). */
  isOwnOrigin(address: string): boolean;
}

export function makeServiceClient(baseUrl: string | (() => string)): ServiceClient {
  const base = () => (typeof baseUrl === 'function' ? baseUrl() : baseUrl);
  const client: ServiceClient = {
    get baseUrl() {
      return base();
    },
    request: (route, options) => request(base() + route, options),
    call: async (route, options) => (await request(base() + route, options)).data,
    authorized: async (getAuthorizationHeader, userId, route, options = {}) => {
      const authorization = await getAuthorizationHeader();
      const response = await request(base() + route, {
        ...options,
        headers: { ...(options.headers ?? {}), Authorization: authorization },
        query: { userId, ...(options.query ?? {}) },
      });
      return response.data;
    },
    resolve: (uri) => (/^[a-z][a-z0-9+.-]*:/i.test(uri) ? uri : base() + (uri.startsWith('/') ? uri : '/' + uri)),
    isOwnOrigin: (address) => {
      try {
        return new URL(address).origin === new URL(base()).origin;
      } catch {
        return false;
      }
    },
  };
  return client;
}

export interface MosswickApiError {
  status: number;
  code: string | null;
  data: object | null;
}

/** Status, code and data of a refused call; null for anything that got no HTTP answer. */
export function extractMosswickApiErrorStatusAndCode(error: unknown): MosswickApiError | null {
  if (!error || typeof error !== 'object') return null;
  const response = (error as { response?: unknown }).response;
  if (!response || typeof response !== 'object') return null;
  const { status, data } = response as { status?: unknown; data?: unknown };
  if (typeof status !== 'number') return null;
  const body = data && typeof data === 'object' ? (data as { code?: unknown; data?: unknown }) : null;
  return {
    status,
    code: body && typeof body.code === 'string' ? body.code : null,
    data: body && body.data && typeof body.data === 'object' ? (body.data as object) : null,
  };
}

const relationPattern = /;\srel="(\w+)"/;

/** The URI of the `rel="next"` part of a `Link` header, or null. */
export function extractNextPageUriFromLinkHeader(linkHeader: string | null | undefined): string | null {
  if (!linkHeader) return null;
  const byRelation = new Map<string, string>();
  for (const part of linkHeader.split(',').map((piece) => piece.trim())) {
    const relation = relationPattern.exec(part)?.[1];
    const close = part.lastIndexOf('>');
    if (!relation || !part.startsWith('<') || close < 1) continue;
    byRelation.set(relation, part.slice(1, close));
  }
  return byRelation.get('next') ?? null;
}

export interface PagedList<T> {
  items: T[];
  nextPageUri: string | null;
}

/**
 * A page of a list: the route with its query, or exactly the `forceUri` that a
 * previous page gave. The user's header goes only to the service's own
 * origin; a next page elsewhere is read without it.
 */
export async function fetchPage<T>(
  client: ServiceClient,
  {
    route,
    query,
    forceUri,
    getAuthorizationHeader,
    userId,
    check,
  }: { route: string; query?: Query; forceUri?: string | null; getAuthorizationHeader?: HeaderProducer; userId?: string; check?: (data: unknown) => T[] },
): Promise<PagedList<T>> {
  const url = forceUri ? client.resolve(forceUri) : client.baseUrl + route;
  const withUser = !!getAuthorizationHeader && client.isOwnOrigin(url);
  const headers: Record<string, string> = {};
  if (withUser) headers.Authorization = await getAuthorizationHeader!();
  const response = await request(url, {
    headers,
    query: forceUri ? undefined : { ...(withUser && userId ? { userId } : {}), ...(query ?? {}) },
  });
  const items = check ? check(response.data) : (response.data as T[]);
  return { items, nextPageUri: extractNextPageUriFromLinkHeader(response.headers.get('link')) };
}

/** The body when it is a list, else the check's error ("Invalid response from the … API"). */
export function expectList<T = unknown>(data: unknown, message: string): T[] {
  if (!Array.isArray(data)) throw new Error(message);
  return data as T[];
}
