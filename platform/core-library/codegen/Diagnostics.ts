// Problems found while generating a scene's code, gathered per scene for the
// editor's diagnostic report.
import { CoreObject } from '../runtime/heap';

export enum DiagnosticErrorType {
  UndeclaredVariable = 0,
  MissingBehavior = 1,
  UnknownObject = 2,
  MismatchedObjectType = 3,
}

export class ProjectDiagnostic extends CoreObject {
  constructor(
    readonly type: DiagnosticErrorType,
    readonly objectName: string,
    readonly actualValue: string,
    readonly expectedValue: string,
    readonly message = '',
  ) {
    super();
  }

  getType(): DiagnosticErrorType {
    return this.type;
  }

  getObjectName(): string {
    return this.objectName;
  }

  getActualValue(): string {
    return this.actualValue;
  }

  getExpectedValue(): string {
    return this.expectedValue;
  }

  getMessage(): string {
    return this.message;
  }
}

export class SceneDiagnosticReport extends CoreObject {
  private readonly diagnostics: ProjectDiagnostic[] = [];
  /**
   * Holds one key per entry in diagnostics; add() is the only place that grows either, so they
   * stay in step.
   */
  private readonly seen = new Set<string>();

  constructor(private readonly sceneName: string) {
    super();
  }

  getSceneName(): string {
    return this.sceneName;
  }

  /** Adds a problem once: the same name used in many events is one diagnostic. */
  add(diagnostic: ProjectDiagnostic): void {
    // The message is left out of the key, so a repeat that differs only in message is dropped and
    // the first message stays. The NUL separator keeps field boundaries apart: names "ab" + "c"
    // and "a" + "bc" would otherwise join to the same text.
    const key = [diagnostic.type, diagnostic.objectName, diagnostic.actualValue, diagnostic.expectedValue].join('\u0000');
    if (this.seen.has(key)) return;
    this.seen.add(key);
    this.diagnostics.push(diagnostic);
  }

  count(): number {
    return this.diagnostics.length;
  }

  get(index: number): ProjectDiagnostic | null {
    return this.diagnostics[index] ?? null;
  }

  all(): readonly ProjectDiagnostic[] {
    // Hands out the live array, so problems added later show up in it.
    return this.diagnostics;
  }
}

export class WholeProjectDiagnosticReport extends CoreObject {
  private reports: SceneDiagnosticReport[] = [];

  /** The report of a scene, made when first asked. */
  getOrCreate(sceneName: string): SceneDiagnosticReport {
    // Exact name match, which keeps one report per scene name, in order of first request.
    let report = this.reports.find((item) => item.getSceneName() === sceneName);
    if (!report) {
      report = new SceneDiagnosticReport(sceneName);
      this.reports.push(report);
    }
    return report;
  }

  count(): number {
    return this.reports.length;
  }

  get(index: number): SceneDiagnosticReport | null {
    return this.reports[index] ?? null;
  }

  hasAnyIssue(): boolean {
    // Checks inside the reports because getOrCreate() leaves an empty one for a scene without
    // problems, so count() alone proves nothing.
    return this.reports.some((report) => report.count() > 0);
  }

  clear(): void {
    // Reports obtained earlier stay usable but are detached: getOrCreate() then builds a new one
    // for the same name.
    this.reports = [];
  }
}
