// Path arithmetic on the host's paths, done in the page: it needs no disk, so
// it doesn't cross the bridge. Windows paths (drive letters, either slash) and
// POSIX paths are told apart by the host's platform.

export interface HostPaths {
  sep: string;
  join(...parts: string[]): string;
  dirname(path: string): string;
  basename(path: string): string;
  resolve(...parts: string[]): string;
  isAbsolute(path: string): boolean;
}

/**
 * The functions returned are closures that don't use `this`, so they still work when spread into
 * another object, as `installPageInterface` does.
 */
export function makeHostPaths(platform: string, cwd: () => string): HostPaths {
  const windows = platform === 'win32';
  const sep = windows ? '\\' : '/';
  // On POSIX a backslash is an ordinary character of a name, so `a\b` is one segment there.
  const isSeparator = (character: string) => character === '/' || (windows && character === '\\');

  /** The root of a path as written ("/", "C:\\", "c:/", "C:" or "") and the rest. */
  const splitRoot = (path: string): [string, string] => {
    if (windows) {
      const drive = /^[a-zA-Z]:/.exec(path);
      if (drive) {
        const rest = path.slice(2);
        // `C:\a` gives `C:\` and `a`, while `C:a` gives `C:` and `a`: without the separator in its
        // root, `isAbsolute` takes the path as relative.
        return rest && isSeparator(rest[0]!) ? [path.slice(0, 3), rest.slice(1)] : [drive[0], rest];
      }
      if (path && isSeparator(path[0]!)) return [path[0]!, path.slice(1)];
      return ['', path];
    }
    return path.startsWith('/') ? ['/', path.slice(1)] : ['', path];
  };

  const normalize = (path: string): string => {
    const [writtenRoot, rest] = splitRoot(path);
    const root = windows ? writtenRoot.replace('/', '\\') : writtenRoot;
    const kept: string[] = [];
    for (const segment of rest.split(windows ? /[\\/]+/ : /\/+/)) {
      // Empty segments come from leading or trailing separators, since the split already takes a
      // run of them as one.
      if (segment === '' || segment === '.') continue;
      if (segment === '..') {
        // A `..` cancels the name before it, so `a//b/../c` becomes `a/c`. It can't cancel another
        // `..`, so `../../x` stays as it is, and directly under `/` it is dropped.
        if (kept.length > 0 && kept[kept.length - 1] !== '..') kept.pop();
        else if (!root) kept.push('..');
        continue;
      }
      kept.push(segment);
    }
    const body = kept.join(sep);
    return root + body || (root ? root : '.');
  };

  const isAbsolute = (path: string): boolean => {
    const [root] = splitRoot(path);
    return root !== '' && isSeparator(root[root.length - 1]!);
  };

  const join = (...parts: string[]): string => {
    // An empty first part would otherwise put a separator in front and turn `a` into `/a`.
    const present = parts.filter((part) => part !== '');
    if (!present.length) return '.';
    const joined = normalize(present.join(sep));
    // Like the host's own join, a trailing separator stays.
    const last = present[present.length - 1]!;
    // `normalize` drops the trailing separator, so it is put back here, except on a bare root,
    // where `/` would become `//`.
    return isSeparator(last[last.length - 1]!) && !isSeparator(joined[joined.length - 1]!) ? joined + sep : joined;
  };

  const resolve = (...parts: string[]): string => {
    let resolved = '';
    // Goes from the last part to the first and stops once the result is absolute: `/a`, `/b`, `c`
    // gives `/b/c`, and `/a` is never looked at.
    for (let index = parts.length - 1; index >= 0 && !isAbsolute(resolved); index--) {
      const part = parts[index]!;
      if (part) resolved = resolved ? part + sep + resolved : part;
    }
    if (!isAbsolute(resolved)) resolved = cwd() + sep + resolved;
    return normalize(resolved);
  };

  // Only the rest is trimmed, so a root such as `/` or `C:\` keeps its separator.
  const trimTrailing = (path: string): string => {
    const [root, rest] = splitRoot(path);
    let end = rest.length;
    while (end > 0 && isSeparator(rest[end - 1]!)) end--;
    return root + rest.slice(0, end);
  };

  const dirname = (path: string): string => {
    const trimmed = trimTrailing(path);
    const [root, rest] = splitRoot(trimmed);
    let index = rest.length - 1;
    while (index >= 0 && !isSeparator(rest[index]!)) index--;
    // No separator is left after the root: `/a` gives `/`, and `a` gives `.`.
    if (index < 0) return root || '.';
    let end = index;
    while (end > 0 && isSeparator(rest[end - 1]!)) end--;
    return root + rest.slice(0, end) || root;
  };

  const basename = (path: string): string => {
    const [, rest] = splitRoot(trimTrailing(path));
    let index = rest.length - 1;
    while (index >= 0 && !isSeparator(rest[index]!)) index--;
    // Without a separator `index` is -1 and the whole rest is the name; a bare root gives an empty
    // string.
    return rest.slice(index + 1);
  };

  return { sep, join, dirname, basename, resolve, isAbsolute };
}
