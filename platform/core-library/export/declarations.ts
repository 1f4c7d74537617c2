// The classes of code generation, diagnostics and export in the core's
// declaration table, and the project's diagnostic report.
import { DiagnosticErrorType, ProjectDiagnostic, SceneDiagnosticReport, WholeProjectDiagnosticReport } from '../codegen/Diagnostics';
import { LayoutCodeGenerator } from '../codegen/LayoutCodeGenerator';
import { EventsBasedBehaviorCodeGenerator, EventsBasedObjectCodeGenerator, FunctionCodeGenerator } from '../codegen/EventsFunctionsCodeGenerator';
import { installPlatformLookup } from '../codegen/platformLookup';
import { Project } from '../model/project';
import { heap } from '../runtime/heap';
import { declareClass, parseMembers, type ClassDeclaration } from '../binding/table';
import { Exporter } from './Exporter';
import { ExportOptions, PreviewExportOptions } from './ExportOptions';

/**
 * Loading this module has side effects besides building its table: it installs the platform
 * lookup, subscribes to heap releases and adds a report getter to Project's prototype. The getter
 * creates a project's report on first use and files it under the project object and, when there is
 * one, under its heap address, so that releasing the address releases the report too. The class
 * table pairs implementations with signatures written as text, and withExportDeclarations joins it
 * to the rest of the table and declares the getter on Project. The shared constant gives the
 * classes below the same base.
 */
const W = { base: 'WrapperObject' };

// Runs once, when the module is first imported, so whoever imports the declarations gets the
// lookup installed before using a generator from the table.
installPlatformLookup();

// The report lives beside the project model: filled by the code generation of each preview export,
// and deleted with the project.
const reports = new WeakMap<Project, WholeProjectDiagnosticReport>();
/**
 * A second index is needed because a release listener receives a numeric address, which cannot be
 * a key of the WeakMap above. Unlike that map, this one holds its reports strongly until the
 * address is released.
 */
const reportsByProjectAddress = new Map<number, WholeProjectDiagnosticReport>();
// Called with the address being released; one without a report leaves at once. The entry is
// removed before the report is released, so a nested notification for the same address finds
// nothing, and a later project given that address starts without the old report.
heap.releaseListeners.add((address) => {
  const report = reportsByProjectAddress.get(address);
  if (!report) return;
  reportsByProjectAddress.delete(address);
  heap.release(report);
});
// Defined on the prototype, so projects created before this module was loaded have the method as
// well. A property defined this way is not enumerable, which keeps it out of loops over a
// project's keys.
Object.defineProperty(Project.prototype, 'getWholeProjectDiagnosticReport', {
  value(this: Project): WholeProjectDiagnosticReport {
    // Repeated calls on one project object return the same report, so what code generation writes
    // into it can be read back later through another call.
    let report = reports.get(this);
    if (!report) {
      reports.set(this, (report = new WholeProjectDiagnosticReport()));
      // A project whose pointer is zero or unset is left out of the address index; its report is
      // then reachable through the WeakMap alone. Registration happens just at creation, so a
      // pointer set afterwards is not picked up.
      if (this.$ptr) reportsByProjectAddress.set(this.$ptr, report);
    }
    return report;
  },
  writable: true,
  configurable: true,
});

/**
 * The signatures name types such as Layout, SetString and AbstractFileSystemJS that this array
 * does not declare; they have to come from the declarations it is joined to. ProjectDiagnostic and
 * SceneDiagnosticReport have no ctor entry: callers get them from the Get methods of the reports.
 */
export const exportDeclarations: ClassDeclaration[] = [
  declareClass('ProjectDiagnostic', {
    ...W, impl: ProjectDiagnostic,
    enums: { ErrorType: { UndeclaredVariable: DiagnosticErrorType.UndeclaredVariable, MissingBehavior: DiagnosticErrorType.MissingBehavior, UnknownObject: DiagnosticErrorType.UnknownObject, MismatchedObjectType: DiagnosticErrorType.MismatchedObjectType } },
  }, `
    GetType(): number
    GetObjectName(): string
    GetActualValue(): string
    GetExpectedValue(): string
    GetMessage(): string
  `),
  declareClass('SceneDiagnosticReport', { ...W, impl: SceneDiagnosticReport }, `
    GetSceneName(): string
    Count(): number
    Get(index: number): ProjectDiagnostic
  `),
  declareClass('WholeProjectDiagnosticReport', { ...W, ctor: '()', impl: WholeProjectDiagnosticReport }, `
    Count(): number
    Get(index: number): SceneDiagnosticReport
    HasAnyIssue(): boolean
    Clear(): void
  `),
  declareClass('LayoutCodeGenerator', { ...W, ctor: '(project: Project)', impl: LayoutCodeGenerator }, `
    GenerateLayoutCompleteCode(layout: Layout, includes: SetString, diagnosticReport: WholeProjectDiagnosticReport, compilationForRuntime: boolean): string
  `),
  declareClass('FunctionCodeGenerator', { ...W, ctor: '(project: Project)', impl: FunctionCodeGenerator }, `
    GenerateFreeFunctionCode(extension: EventsFunctionsExtension, eventsFunction: EventsFunction, codeNamespace: string, includes: SetString, compilationForRuntime: boolean): string
  `),
  declareClass('EventsBasedBehaviorCodeGenerator', { ...W, ctor: '(project: Project)', impl: EventsBasedBehaviorCodeGenerator }, `
    GenerateBehaviorCode(extension: EventsFunctionsExtension, eventsBasedBehavior: EventsBasedBehavior, codeNamespace: string, behaviorMethodMangledNames: MapStringString, includes: SetString, compilationForRuntime: boolean): string
  `),
  declareClass('EventsBasedObjectCodeGenerator', { ...W, ctor: '(project: Project)', impl: EventsBasedObjectCodeGenerator }, `
    GenerateObjectCode(extension: EventsFunctionsExtension, eventsBasedObject: EventsBasedObject, codeNamespace: string, objectMethodMangledNames: MapStringString, includes: SetString, compilationForRuntime: boolean): string
  `),
  declareClass('PreviewExportOptions', { ...W, ctor: '(project: Project, outputFolder: string)', impl: PreviewExportOptions }, `
    SetLayoutName(name: string): void
    SetExternalLayoutName(name: string): void
    SetIsDevelopmentEnvironment(enable: boolean): void
    UseMinimalDebuggerClient(): void
    UseWindowMessageDebuggerClient(): void
    UseWebSocketDebuggerClient(address: string, port: number, secret?: string): void
    SetNonRuntimeScriptsCacheBurst(value: number): void
    SetFullLoadingScreen(enable: boolean): void
    SetNativeMobileApp(enable: boolean): void
    SetMosswickVersionWithHash(versionWithHash: string): void
    SetCrashReportUploadLevel(level: any): void
    SetPreviewContext(context: any): void
    SetProjectTemplateSlug(slug: string): void
    SetSourceGameId(gameId: string): void
    SetInAppTutorialMessageInPreview(message: string, position: string): void
    SetFallbackAuthor(id: string, username: string): void
    SetAuthenticatedPlayer(playerId: string, playerUsername: string, playerToken: string): void
    SetGamesPlatform(url: string, gameId: string): void
    AddScreenshotCapture(delayTimeInSeconds: number, signedUrl: string, publicUrl: string): void
    SetMosswickResourceToken(token: string): void
    SetProjectDataOnlyExport(enable: boolean): void
  `),
  declareClass('ExportOptions', { ...W, ctor: '(project: Project, outputFolder: string)', impl: ExportOptions }, `
    SetTarget(target: string): void
    SetFallbackAuthor(id: string, username: string): void
  `),
  declareClass('Exporter', { ...W, ctor: '(fs: AbstractFileSystemJS, runtimeRoot: string)', impl: Exporter }, `
    SetCodeOutputDirectory(folder: string): void
    ExportProjectForPixiPreview(options: PreviewExportOptions): boolean
    ExportWholePixiProject(options: ExportOptions): boolean
    GetLastErrorMessage(): string
  `),
];

/** Adds these classes to the table, and the diagnostic report to the project's class. */
export function withExportDeclarations(declarations: ClassDeclaration[]): ClassDeclaration[] {
  // The project's class belongs to the incoming table; when it is absent, the getter's declaration
  // is skipped and the classes are still appended.
  const project = declarations.find((declaration) => declaration.name === 'Project');
  // Guards against declaring the getter twice, since the push below changes the incoming
  // declaration itself and would otherwise add it again on a second call with the same objects.
  if (project && !project.methods.some((method) => method.coreName === 'GetWholeProjectDiagnosticReport')) {
    project.methods.push(...parseMembers('Project', 'GetWholeProjectDiagnosticReport(): WholeProjectDiagnosticReport'));
  }
  // Returns a new array, leaving the length and order of the incoming one as they were. The guard
  // above does not cover the classes, so pass a table that does not hold them yet.
  return [...declarations, ...exportDeclarations];
}
