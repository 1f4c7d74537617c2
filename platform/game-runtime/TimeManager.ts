import { Hashtable } from './Hashtable';

/** A named stopwatch of a scene or an instance; `_name`, `_time` (ms) and `_paused` are dumped. */
export class Timer {
  _name: string;
  _time = 0;
  _paused = false;

  constructor(name: string) {
    this._name = name;
  }

  updateTime(elapsedMs: number): void {
    if (!this._paused) this._time += elapsedMs;
  }

  getTime(): number {
    return this._time;
  }

  getTimeInSeconds(): number {
    return this._time / 1000;
  }

  reset(): void {
    this._time = 0;
  }

  setTime(timeMs: number): void {
    this._time = timeMs;
  }

  setPaused(paused: boolean): void {
    this._paused = paused;
  }

  isPaused(): boolean {
    return this._paused;
  }
}

/** Timers of one owner, kept in `items` for the dump. */
export class TimersTable extends Hashtable<Timer> {
  update(elapsedMs: number): void {
    for (const name in this.items) this.items[name].updateTime(elapsedMs);
  }

  hasAny(): boolean {
    for (const _name in this.items) return true;
    return false;
  }

  getOrCreate(name: string): Timer {
    let timer = this.get(name);
    if (!timer) {
      timer = new Timer(name);
      this.put(name, timer);
    }
    return timer;
  }
}

/** The clock of a scene: elapsed time (scaled), frame count and the scene's timers. */
export class TimeManager {
  _elapsedTime = 0;
  _timeScale = 1;
  _timeFromStart = 0;
  _firstFrame = true;
  _frameCount = 0;
  _timers = new TimersTable();

  update(elapsedMs: number, minimumFps: number): void {
    if (this._firstFrame) this._firstFrame = false;
    // A long stall (tab in background, debugger pause) must not make objects jump.
    const capped = Math.min(elapsedMs, 1000 / Math.max(1, minimumFps));
    this._elapsedTime = capped * this._timeScale;
    this._timeFromStart += this._elapsedTime;
    this._frameCount++;
    this._timers.update(this._elapsedTime);
  }

  setTimeScale(timeScale: number): void {
    const scale = Number(timeScale);
    if (Number.isFinite(scale) && scale >= 0) this._timeScale = scale;
  }

  getTimeScale(): number {
    return this._timeScale;
  }

  getElapsedTime(): number {
    return this._elapsedTime;
  }

  getTimeFromStart(): number {
    return this._timeFromStart;
  }

  isFirstFrame(): boolean {
    return this._frameCount <= 1;
  }

  getFrameCount(): number {
    return this._frameCount;
  }

  hasTimer(name: string): boolean {
    return this._timers.containsKey(name);
  }

  getTimer(name: string): Timer {
    return this._timers.getOrCreate(name);
  }

  removeTimer(name: string): void {
    this._timers.remove(name);
  }
}

/** Actions waiting for something to finish (awaited asynchronous actions); the dump reads the list. */
export class AsyncTasksManager {
  tasksWithCallback: Array<{ task: { update(scene: unknown): boolean }; callback: () => void }> = [];

  addTask(task: { update(scene: unknown): boolean }, callback: () => void): void {
    this.tasksWithCallback.push({ task, callback });
  }

  processTasks(scene: unknown): void {
    const finished = this.tasksWithCallback.filter((entry) => entry.task.update(scene));
    if (!finished.length) return;
    this.tasksWithCallback = this.tasksWithCallback.filter((entry) => !finished.includes(entry));
    for (const entry of finished) entry.callback();
  }

  clear(): void {
    this.tasksWithCallback = [];
  }
}
