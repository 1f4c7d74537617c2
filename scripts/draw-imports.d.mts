/**
 * Types the import scan: `collectImports` maps files to the files they import, `drawImports`
 * groups those into folder arrows and file circles, and `formatDrawing` turns them into lines.
 */
export interface BrokenImport { importer: string; target: string; why: string }
export interface ImportArrow { from: string; to: string; count: number; broken: BrokenImport[] }
export interface ImportsDrawing { arrows: ImportArrow[]; circles: string[][] }
export function collectImports(root: string): Map<string, Set<string>>;
export function drawImports(root: string): ImportsDrawing;
export function formatDrawing(drawing: ImportsDrawing): string[];
