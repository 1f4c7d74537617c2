// The declaration table: the one description of the core's classes from which
// the binding makes its wrapper classes and entry points and from which the
// editor's type declarations (mw.d.ts) are written.
//
// A class lists its members one per line in the core's own names:
//   GetLayout(name: string): Layout
//   STATIC_GetSafeName(name: string): string
//   UnfoldToLevel(list: EventsList, maxLevel: number, currentLevel?: number): void
// A trailing `@field` reads (no argument) or writes (one argument) that field
// of the implementation object instead of calling a method, and `: new Class`
// marks a result that the caller owns and deletes.

export interface ParameterDeclaration {
  name: string;
  /** A value kind, or the name of a class of the table. */
  type: string;
  optional: boolean;
}

export interface MethodDeclaration {
  coreName: string;
  parameters: ParameterDeclaration[];
  result: string;
  /** The result is a new object that belongs to the caller, who deletes it. */
  resultIsNew?: boolean;
  field?: string;
}

export interface ClassDeclaration {
  name: string;
  base?: string;
  /** Constructor parameters; absent when the editor cannot create the class with `new`. */
  constructorParameters?: ParameterDeclaration[];
  methods: MethodDeclaration[];
  /** Enumerations of the class: members in order, with the core's numbers. */
  enums?: Record<string, Record<string, number>>;
  /** The implementation class of the core (its prototype has the adapted method names). */
  impl?: abstract new (...args: any[]) => any;
  /** Classes whose operations the editor supplies (functors, file systems…). */
  editorImplemented?: boolean;
  /** Members the editor sets on its own instances, for the type declarations only. */
  editorMembers?: string;
  /** Documentation line for the type declarations. */
  doc?: string;
}

export const valueKinds: ReadonlySet<string> = new Set(['string', 'number', 'boolean', 'void', 'any']);

function parseParameters(text: string, where: string): ParameterDeclaration[] {
  if (!text.trim()) return [];
  return text.split(',').map((part) => {
    const match = /^\s*(\w+)(\?)?\s*:\s*(\w+)\s*$/.exec(part);
    if (!match) throw new Error(`Bad parameter "${part}" in ${where}`);
    return { name: match[1], optional: !!match[2], type: match[3] };
  });
}

const memberLine = /^(\w+)\(([^)]*)\)\s*:\s*(new\s+)?(\w+)\s*(?:@(\w+))?$/;

export function parseMembers(className: string, text: string): MethodDeclaration[] {
  const methods: MethodDeclaration[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.replace(/\/\/.*$/, '').trim();
    if (!line) continue;
    const match = memberLine.exec(line);
    if (!match) throw new Error(`Bad member line in ${className}: ${line}`);
    const parameters = parseParameters(match[2], `${className}.${match[1]}`);
    let seenOptional = false;
    for (const parameter of parameters) {
      if (seenOptional && !parameter.optional) throw new Error(`Optional parameters must trail in ${className}.${match[1]}`);
      seenOptional ||= parameter.optional;
    }
    methods.push({ coreName: match[1], parameters, result: match[4], resultIsNew: !!match[3], field: match[5] });
  }
  return methods;
}

export interface ClassOptions {
  base?: string;
  ctor?: string;
  enums?: Record<string, Record<string, number>>;
  impl?: abstract new (...args: any[]) => any;
  editorImplemented?: boolean;
  editorMembers?: string;
  doc?: string;
}

export function declareClass(name: string, options: ClassOptions, members = ''): ClassDeclaration {
  return {
    name,
    base: options.base,
    constructorParameters: options.ctor === undefined ? undefined : parseParameters(options.ctor.replace(/^\(|\)$/g, ''), `${name} constructor`),
    methods: parseMembers(name, members),
    enums: options.enums,
    impl: options.impl,
    editorImplemented: options.editorImplemented,
    editorMembers: options.editorMembers,
    doc: options.doc,
  };
}

/** The members shared by the named, ordered lists of extension parts (behaviors, objects). */
export function namedPartsListMembers(item: string): string {
  return `
    Has(name: string): boolean
    Get(name: string): ${item}
    GetCount(): number
    Size(): number
    GetAt(index: number): ${item}
    GetPosition(item: ${item}): number
    InsertNew(name: string, position: number): ${item}
    Insert(item: ${item}, position: number): ${item}
    Remove(name: string): void
    Move(from: number, to: number): void
  `;
}

/** The editor's name of a core method name (the renaming of the adaptation layer, for the type declarations and the implementation). */
export function adaptedName(coreName: string): { name: string; isStatic: boolean; isFree: boolean } {
  let name = coreName;
  let isStatic = false;
  let isFree = false;
  if (name.startsWith('STATIC_')) {
    name = name.slice('STATIC_'.length);
    isStatic = true;
  }
  if (coreName.startsWith('FREE_')) {
    name = name.slice('FREE_'.length);
    isFree = true;
  }
  if (name.startsWith('MAP_')) name = name.slice('MAP_'.length);
  if (name.startsWith('WRAPPED_')) name = name.slice('WRAPPED_'.length);
  if (name.startsWith('CLONE_')) name = 'clone';
  name = name.charAt(0).toLowerCase() + name.slice(1);
  return { name, isStatic, isFree };
}
