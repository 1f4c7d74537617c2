// @vitest-environment happy-dom
// The optimistic state on fake timers, with answers that come back in any order.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot } from '../../../../test/harness/dom';
import { useOptimisticState } from './useOptimisticState';

interface Send {
  value: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

async function mount() {
  const sends: Send[] = [];
  const holder: { current: ReturnType<typeof useOptimisticState<string>> | null } = { current: null };
  const updater = (value: string) => new Promise<void>((resolve, reject) => sends.push({ value, resolve, reject }));
  function Reader() {
    holder.current = useOptimisticState<string>('read', updater);
    return null;
  }
  const root = createTestRoot();
  root.render(<Reader />);
  return { sends, shown: () => holder.current![0], set: (value: string) => act(() => holder.current![1](value, undefined)), root };
}

const settle = (action: () => void) => act(async () => action());
const waitSend = () => act(async () => void vi.advanceTimersByTime(500));

describe('useOptimisticState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends only the last value set within half a second, and keeps it once confirmed', async () => {
    const { sends, shown, set, root } = await mount();
    await set('unread');
    await act(async () => void vi.advanceTimersByTime(300));
    await set('read again');
    await act(async () => void vi.advanceTimersByTime(499));
    expect(sends).toHaveLength(0);
    expect(shown()).toBe('read again');
    await act(async () => void vi.advanceTimersByTime(1));
    expect(sends.map((send) => send.value)).toEqual(['read again']);
    await settle(() => sends[0]!.resolve());
    expect(shown()).toBe('read again');
    root.unmount();
  });

  it('shows the confirmed value again after a failure', async () => {
    const { sends, shown, set, root } = await mount();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await set('unread');
    await waitSend();
    await settle(() => sends[0]!.reject(new Error('offline')));
    expect(shown()).toBe('read');
    root.unmount();
  });

  it.each([
    ['the earlier answer first', [0, 1]],
    ['the later answer first', [1, 0]],
  ])('lets only the latest change decide, %s', async (_case, order) => {
    const { sends, shown, set, root } = await mount();
    await set('unread');
    await waitSend();
    await set('read later');
    await waitSend();
    expect(sends.map((send) => send.value)).toEqual(['unread', 'read later']);
    for (const index of order) {
      await settle(() => sends[index]!.resolve());
      // Until the latest change is answered, its value stays shown.
      if (index === 0) expect(shown()).toBe('read later');
    }
    expect(shown()).toBe('read later');
    root.unmount();
  });

  it('a late failure of an earlier change does not undo the latest one', async () => {
    const { sends, shown, set, root } = await mount();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await set('unread');
    await waitSend();
    await set('read later');
    await waitSend();
    await settle(() => sends[1]!.resolve());
    await settle(() => sends[0]!.reject(new Error('late')));
    expect(shown()).toBe('read later');
    root.unmount();
  });
});
