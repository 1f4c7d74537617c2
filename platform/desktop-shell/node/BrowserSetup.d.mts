/**
 * Typed face of the plain JavaScript set-up module: callers may hand each function a substitute
 * machine, and leaving `facts` out means the real one, `machineFacts`.
 */
export interface MachineFacts {
  env: NodeJS.ProcessEnv;
  isExecutable(file: string): boolean;
  /** The text of /etc/os-release, or "" where there is none. */
  osRelease(): string;
  isRoot(): boolean;
  /**
   * On the real machine a command that could not be started gives status -1, with the error's
   * message in the output.
   */
  run(command: string, args: string[], env?: Record<string, string>): { status: number; output: string };
  now(): number;
}

export type BrowserSetupDecision =
  | { action: 'skipped' }
  | { action: 'found' }
  | { action: 'install'; packages: string[]; prefix: string[] }
  | { action: 'cannot-install'; packages: string[]; reason: string };

export const machineFacts: MachineFacts;
export function locateChromium(facts?: MachineFacts): string | null;
export function isDebianLike(facts?: MachineFacts): boolean;
export function missingPackages(facts?: MachineFacts): string[];
export function missingPackagesMessage(facts?: MachineFacts, packages?: string[]): string;
export function decideBrowserSetup(facts?: MachineFacts): BrowserSetupDecision;
export function setUpBrowser(facts?: MachineFacts, print?: (line: string) => void): string | null;
