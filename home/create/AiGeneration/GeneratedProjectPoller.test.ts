/*
 * Drives the poller with fake timers and scripted answers, so that each test decides what a read
 * returns and how much time passes between reads. The start helper wires mocks into
 * startGeneratedProjectPolling and returns them for the assertions. Time moves only through
 * advanceTimersByTimeAsync, which also lets the pending promises settle. The last cases check the
 * address rule on its own, without a poller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GeneratedProject } from '../../../services/AiGenerationClient';
import { isAcceptedGeneratedFileUrl, startGeneratedProjectPolling } from './GeneratedProjectPoller';

const storage = 'https://project-resources.example.test';
const record = (fields: Partial<GeneratedProject>): GeneratedProject => ({ id: 'g1', status: 'working', projectName: 'Moss Runner', ...fields });

describe('following a generated project', () => {
  beforeEach(() => {
    // The interval must be created on the fake clock, so this runs before any poller starts. The
    // console is silenced because failing reads are logged as well as passed to onError.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function start(answers: Array<() => Promise<GeneratedProject>>, onReady = vi.fn(async () => {})) {
    let call = 0;
    // The index stops at the last answer, which then repeats: with three answers, a fourth read
    // would get the third one again.
    const fetchGeneratedProject = vi.fn(() => answers[Math.min(call++, answers.length - 1)]());
    const onError = vi.fn();
    const onReadyFlag = vi.fn();
    const poller = startGeneratedProjectPolling({ fetchGeneratedProject, onReady, onReadyFlag, onError, storageBaseUrls: [storage] });
    return { fetchGeneratedProject, onReady, onError, onReadyFlag, poller };
  }

  it('creates the project once when two reads answer "ready"', async () => {
    const ready = record({ status: 'ready', fileUrl: `${storage}/generated/g1.json` });
    // Holds the resolver of the pending read. It is replaced only when the first tick calls
    // slowFirst, so releaseFirst must not be used before 3000 ms have passed.
    let releaseFirst: (value: GeneratedProject) => void = () => {};
    const slowFirst = () => new Promise<GeneratedProject>((resolve) => (releaseFirst = resolve));
    let finishCreation: () => void = () => {};
    const onReady = vi.fn(() => new Promise<void>((resolve) => (finishCreation = resolve)));
    const { fetchGeneratedProject, onError } = start([slowFirst, async () => ready], onReady);

    await vi.advanceTimersByTimeAsync(3000);
    // A read is still running: the next tick starts none.
    await vi.advanceTimersByTimeAsync(3000);
    expect(fetchGeneratedProject).toHaveBeenCalledTimes(1);
    releaseFirst(ready);
    await vi.advanceTimersByTimeAsync(0);
    // Three more intervals pass while the creation is still pending; the timer was cleared on
    // "ready", so the count of reads stays at one.
    await vi.advanceTimersByTimeAsync(9000);
    finishCreation();
    await vi.advanceTimersByTimeAsync(3000);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onReady).toHaveBeenCalledWith(ready);
    expect(fetchGeneratedProject).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['an "error" record', record({ status: 'error', error: 'not available on this server' })],
    ['a "ready" record without a file', record({ status: 'ready', fileUrl: null })],
    ['a "ready" record whose file lies elsewhere', record({ status: 'ready', fileUrl: 'https://elsewhere.example.test/g1.json' })],
  ])('%s shows the error and creates nothing', async (_case, answer) => {
    const { onReady, onError, fetchGeneratedProject } = start([async () => answer]);
    // Four intervals of 3000 ms pass, yet the failure at the first one ends the polling.
    await vi.advanceTimersByTimeAsync(12000);
    expect(onReady).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(fetchGeneratedProject).toHaveBeenCalledTimes(1);
  });

  it('keeps reading while the generation runs, and stops on a network failure or when stopped', async () => {
    const running = start([async () => record({}), async () => record({}), async () => Promise.reject(new Error('offline'))]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(running.onError).not.toHaveBeenCalled();
    // The third read comes at 9000 ms and rejects, so the tick due at 12000 ms does not happen.
    await vi.advanceTimersByTimeAsync(6000);
    expect(running.fetchGeneratedProject).toHaveBeenCalledTimes(3);
    expect(running.onError).toHaveBeenCalledTimes(1);

    const stopped = start([async () => record({})]);
    await vi.advanceTimersByTimeAsync(3000);
    stopped.poller.stop();
    await vi.advanceTimersByTimeAsync(9000);
    expect(stopped.fetchGeneratedProject).toHaveBeenCalledTimes(1);
  });

  it('a failing creation is a failed read', async () => {
    // The rejection comes from onReady and not from the read, and reaches onError through the same
    // catch.
    const { onError } = start([async () => record({ status: 'ready', fileUrl: `${storage}/g.json` })], vi.fn(async () => Promise.reject(new Error('bad file'))));
    await vi.advanceTimersByTimeAsync(3000);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    [`${storage}/a.json`, true],
    [`${storage}:8443/a.json`, false],
    ['https://project-resources.example.test.evil.test/a.json', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    [null, false],
  ])('accepts %s as a generated file: %s', (fileUrl, accepted) => {
    // Origins are compared whole: another port or a longer host name differs, and text that is no
    // URL is refused instead of throwing.
    expect(isAcceptedGeneratedFileUrl(fileUrl, [storage])).toBe(accepted);
  });
});
