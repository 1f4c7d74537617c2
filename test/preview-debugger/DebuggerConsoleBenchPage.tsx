// A development-only page for the console benchmark: the debugger's console
// fed through its logs manager, or a bare virtualised list of the same rows
// updated as often, each while entries arrive at a steady rate; the page
// answers the frame times it saw.
import { useEffect, useReducer } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { List } from 'react-virtualized';
import DebuggerConsole from '../../preview-debugger/DebuggerConsole/DebuggerConsole';
import { LogsManager, commitDelayMs, type Log } from '../../preview-debugger/DebuggerConsole/LogsManager';

const makeLog = (index: number): Log => ({
  type: index % 10 === 0 ? 'error' : 'info',
  message: 'Entry ' + index + ' of the game, with a few words to draw',
  group: index % 3 === 0 ? 'physics' : 'game',
  internal: index % 7 === 0,
  timestamp: index * 16.7,
});

function BareList({ source }: { source: { logs: Log[]; listeners: Set<() => void> } }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    source.listeners.add(redraw);
    return () => void source.listeners.delete(redraw);
  }, [source]);
  return (
    <List
      width={900}
      height={560}
      rowCount={source.logs.length}
      rowHeight={48}
      rowRenderer={({ index, key, style }) => (
        <div key={key} style={style}>
          <span>{source.logs[index]!.message}</span>
        </div>
      )}
      {...({ logs: source.logs } as object)}
    />
  );
}

let root: Root | null = null;

(window as any).bench = {
  /** Feeds `perSecond` entries a second for `seconds`, and answers the mean and 95th-percentile frame times (ms). */
  async run(which: 'console' | 'bare', perSecond: number, seconds: number): Promise<{ mean: number; p95: number; frames: number; shown: number }> {
    root?.unmount();
    const container = document.getElementById('root')!;
    container.style.height = '600px';
    container.style.width = '900px';
    root = createRoot(container);
    const manager = new LogsManager();
    const bare = { logs: [] as Log[], listeners: new Set<() => void>(), pending: [] as Log[] };
    root.render(which === 'console' ? <div style={{ height: 600 }}><DebuggerConsole logsManager={manager} /></div> : <BareList source={bare} />);
    await new Promise((resolve) => setTimeout(resolve, 100));
    let index = 0;
    const feedEveryMs = 10;
    const feeder = setInterval(() => {
      for (let count = 0; count < (perSecond * feedEveryMs) / 1000; count++) {
        const log = makeLog(index++);
        if (which === 'console') manager.addLog(log);
        else bare.pending.unshift(log);
      }
    }, feedEveryMs);
    // The bare list takes its new rows as often as the console commits.
    const committer = setInterval(() => {
      if (which !== 'bare' || !bare.pending.length) return;
      bare.logs = [...bare.pending, ...bare.logs];
      bare.pending = [];
      bare.listeners.forEach((listener) => listener());
    }, commitDelayMs);
    const frames: number[] = [];
    await new Promise<void>((resolve) => {
      const end = performance.now() + seconds * 1000;
      let last = performance.now();
      const tick = (now: number) => {
        frames.push(now - last);
        last = now;
        if (now < end) requestAnimationFrame(tick);
        else resolve();
      };
      requestAnimationFrame(tick);
    });
    clearInterval(feeder);
    clearInterval(committer);
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      mean: frames.reduce((sum, frame) => sum + frame, 0) / frames.length,
      p95: sorted[Math.floor(sorted.length * 0.95)]!,
      frames: frames.length,
      shown: which === 'console' ? manager.logs.length : bare.logs.length,
    };
  },
};
