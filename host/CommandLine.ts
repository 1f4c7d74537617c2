import minimist from 'minimist';

/** The start arguments record, published to the page as the host-global "args". */
export interface StartArguments {
  /** Positional arguments, always texts; the first names the project to open. */
  _: string[];
  'dev-tools': boolean;
  'disable-update-check': boolean;
  mode?: string;
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  'create-from-example'?: string;
  [option: string]: unknown;
}

/**
 * Parses the arguments that follow the program. Node runs the host as
 * `node build/host/main.mjs ...`, so the caller passes `process.argv.slice(2)`
 * both from the source tree and from a build. Other options are kept, numbers
 * becoming numbers.
 */
export function parseArguments(argv: string[]): StartArguments {
  const parsed = minimist(argv, {
    boolean: ['dev-tools', 'disable-update-check'],
    string: ['_', 'mode', 'create-from-example'],
  });
  const args = { ...parsed, _: parsed._.map(String) } as StartArguments;
  // A text option given without a value carries nothing.
  for (const name of ['mode', 'create-from-example'] as const) if (args[name] === '') delete args[name];
  return Object.freeze(args);
}

const positiveNumberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

const numberOrUndefined = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const isIntegratedMode = (args: StartArguments): boolean => args.mode === 'integrated';

/** The main window's size and position from the start arguments: 800 × 600 when absent or 0. */
export function mainWindowGeometry(args: StartArguments): { width: number; height: number; x?: number; y?: number } {
  const x = numberOrUndefined(args.x);
  const y = numberOrUndefined(args.y);
  return {
    width: positiveNumberOr(args.width, 800),
    height: positiveNumberOr(args.height, 600),
    ...(x !== undefined && y !== undefined ? { x, y } : {}),
  };
}
