// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { getProgramOpeningCount, incrementGetStartedSectionViewCount, incrementProgramOpeningCount } from './LocalStats';

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

it('counts program openings from 0 and stores them as decimal text', () => {
  expect(getProgramOpeningCount()).toBe(0);
  incrementProgramOpeningCount();
  expect(getProgramOpeningCount()).toBe(1);
  expect(localStorage.getItem('mw-local-stats-program-opening')).toBe('1');
  incrementGetStartedSectionViewCount();
  incrementGetStartedSectionViewCount();
  expect(localStorage.getItem('mw-local-stats-get-started-section-view-count')).toBe('2');
});

it('counts 0 and warns when storage fails', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
    throw new Error('denied');
  });
  vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
    throw new Error('full');
  });
  expect(getProgramOpeningCount()).toBe(0);
  incrementProgramOpeningCount();
  expect(warn).toHaveBeenCalledWith('Unable to load stored program opening count', expect.any(Error));
  expect(warn).toHaveBeenCalledWith('Unable to store program opening count', expect.any(Error));
});
