import { describe, expect, it } from 'vitest';
import { loadOnce } from './LoadOnce';

describe('a load made once', () => {
  it('is shared by every call while it runs and once it succeeded', async () => {
    let made = 0;
    let finish!: (value: string) => void;
    const load = loadOnce(() => {
      made++;
      return new Promise<string>((resolve) => (finish = resolve));
    });
    const [first, second] = [load(), load()];
    expect(second).toBe(first);
    finish('code');
    expect(await first).toBe('code');
    expect(load()).toBe(first);
    expect(made).toBe(1);
  });

  it('is made again by the next call after it failed, and the failure reaches the callers that waited', async () => {
    const outcomes = [new Error('The connection dropped.'), 'code'];
    let made = 0;
    const load = loadOnce(async () => {
      const outcome = outcomes[made++]!;
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    const failed = load();
    await expect(failed).rejects.toThrow('The connection dropped.');
    await expect(load()).resolves.toBe('code');
    expect(made).toBe(2);
    expect(load()).not.toBe(failed);
  });
});
