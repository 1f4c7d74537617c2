/**
 * Types the layer rule's helpers and lint plugin; `importViolation` gives the reason an import
 * breaks the rule, or null.
 */
export function layerOf(relativePath: string): { name: string; rank: number } | null;
export function importViolation(importer: string, imported: string): string | null;
export const layerOrder: ReadonlyArray<{ name: string; why: string }>;
declare const plugin: { rules: Record<string, unknown> };
export default plugin;
