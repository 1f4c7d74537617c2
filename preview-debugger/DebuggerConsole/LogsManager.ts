// The console entries of one preview. New entries wait up to 200 ms so that
// a game logging on every frame redraws the console a few times a second,
// not once per entry. The newest entries are kept, up to a limit, so that a
// preview left running for hours can't fill the editor's memory.

export interface Log {
  type: string;
  message: string;
  group: string;
  internal: boolean;
  timestamp: number;
}

export const commitDelayMs = 200;
export const maximumLogsCount = 20_000;

type Listener = () => void;

export class LogsManager {
  /** Committed entries, newest first. */
  logs: Log[] = [];
  /** Group names, in the order they first appeared. */
  groups = new Set<string>();
  /** Entries dropped to keep the newest ones. */
  droppedLogsCount = 0;
  private readonly onNewLog = new Set<Listener>();
  private readonly onNewGroup = new Set<Listener>();
  private pendingLogs: Log[] = [];
  private pendingCommit = false;

  constructor(
    private readonly maximumCount = maximumLogsCount,
    private readonly schedule: (run: () => void, delayMs: number) => unknown = (run, delayMs) => setTimeout(run, delayMs),
  ) {}

  addLog(log: Log): void {
    this.pendingLogs.unshift(log);
    if (log.group && !this.groups.has(log.group)) {
      this.groups.add(log.group);
      for (const listener of [...this.onNewGroup]) listener();
    }
    if (!this.pendingCommit) {
      this.pendingCommit = true;
      this.schedule(() => this.commit(), commitDelayMs);
    }
  }

  private commit(): void {
    const logs = [...this.pendingLogs, ...this.logs];
    this.pendingLogs = [];
    this.pendingCommit = false;
    if (logs.length > this.maximumCount) {
      this.droppedLogsCount += logs.length - this.maximumCount;
      logs.length = this.maximumCount;
    }
    this.logs = logs;
    for (const listener of [...this.onNewLog]) listener();
  }

  on(event: string, listener: Listener): void {
    if (event === 'log') this.onNewLog.add(listener);
    else if (event === 'group') this.onNewGroup.add(listener);
  }

  off(event: string, listener: Listener): void {
    if (event === 'log') this.onNewLog.delete(listener);
    else if (event === 'group') this.onNewGroup.delete(listener);
  }
}
