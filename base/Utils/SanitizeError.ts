// Errors from web-service calls carry their request: headers with the
// authorization, cookies, tokens in bodies or addresses. Anything that is
// shown, logged or reported goes through here first.

const redacted = '[redacted]';
const maxDepth = 6;

const isSecretKey = (key: string): boolean =>
  /^(authorization|proxy-authorization|cookie|set-cookie|x-api-key|api[-_]?key|password|passwd|secret|client[-_]?secret)$/i.test(
    key,
  ) || /token/i.test(key);

// Request bodies travel as JSON text ("idToken": "…") or form text (refresh_token=…&…).
const secretJsonMember =
  /("(?:[^"\\]*token[^"\\]*|authorization|proxy-authorization|cookie|set-cookie|x-api-key|api[-_]?key|password|passwd|secret|client[-_]?secret)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

// Parameters of addresses that carry a credential, in a query or in a fragment
// (sign-in redirects put their tokens after "#"): tokens, keys, passwords,
// sessions and the signatures and credentials of signed storage addresses.
const secretParameter =
  /((?:^|[?&#;])(?:[^=&#;\s]*(?:token|secret|signature|credential|password|passwd|session|jwt)[^=&#;\s]*|api[-_]?key|key|key-pair-id|sig|code|auth|pwd|policy)=)[^&#;?\s"']*/gi;
// "scheme://user:password@host": the user info never leaves.
const userInfo = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@"']+@/gi;

/** Removes credentials written inside a text: bearer values, cookies, secret address parameters, user info and JSON members. */
export function sanitizeText(text: string): string {
  return text
    .replace(secretJsonMember, `$1"${redacted}"`)
    .replace(/\b(Bearer|Basic)\s+[^\s"',;]+/gi, `$1 ${redacted}`)
    .replace(/\b(authorization|cookie|set-cookie)\s*[:=]\s*[^\n"']+/gi, `$1: ${redacted}`)
    .replace(userInfo, `$1${redacted}@`)
    .replace(secretParameter, `$1${redacted}`);
}

function sanitizeValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return sanitizeText(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' || typeof value === 'symbol' ? undefined : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= maxDepth) return '[nested]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => sanitizeValue(item, depth + 1, seen));
  // Headers objects hold their entries out of reach of Object.keys.
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const out: Record<string, unknown> = {};
    value.forEach((headerValue, key) => {
      out[key] = isSecretKey(key) ? redacted : sanitizeText(headerValue);
    });
    return out;
  }
  const out: Record<string, unknown> = {};
  if (value instanceof Error) {
    out.name = value.name;
    out.message = sanitizeText(value.message);
    if (value.stack) out.stack = sanitizeText(value.stack);
  }
  const isPlain = Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null;
  if (!isPlain && !(value instanceof Error)) {
    // Requests, sockets and the like: their own data only, never their internals.
    const constructorName = (value as object).constructor?.name;
    if (constructorName === 'XMLHttpRequest') return `[${constructorName}]`;
  }
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    out[key] = isSecretKey(key) ? redacted : sanitizeValue(item, depth + 1, seen);
  }
  if (value instanceof Error && 'cause' in value && value.cause !== undefined) {
    out.cause = sanitizeValue(value.cause, depth + 1, seen);
  }
  return out;
}

/** A copy of a raw error (or any value) without authorization headers, tokens or cookies. */
export function sanitizeRawError(rawError: unknown): unknown {
  return sanitizeValue(rawError, 0, new WeakSet());
}
