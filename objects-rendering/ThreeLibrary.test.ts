// The 3D library is fetched with its first use; a fetch that fails must not
// leave 3D drawing broken until the editor is restarted.
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('three');
  vi.resetModules();
});

it('fetches the 3D library again on the next use after a failed fetch', async () => {
  vi.doMock('three', () => {
    throw new Error('The connection dropped.');
  });
  const { loadThree, threeIfLoaded } = await import('./ThreeLibrary');
  await expect(loadThree()).rejects.toThrow();
  expect(threeIfLoaded()).toBeNull();
  vi.doUnmock('three');
  const library = await loadThree();
  expect(library.Group).toBeTypeOf('function');
  expect(threeIfLoaded()).toBe(library);
});
