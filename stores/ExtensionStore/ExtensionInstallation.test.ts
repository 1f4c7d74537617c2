// The update check and the install button as one table; store installation
// against the local services on loopback: every sample extension downloads,
// verifies and generates its code; bad downloads change nothing and say so.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { ServiceEndpoints, serviceHosts } from '../../base/Utils/ServiceEndpoints';
import Window from '../../base/Utils/Window';
import { startTestWebServices, type TestWebServices } from '../../test/harness/webServices';
import { getExtensionsRegistry, type ExtensionShortHeader } from '../../services/ExtensionsRegistryApiClient';
import {
  addSerializedExtensions,
  extensionStoreOriginName,
  fetchVerifiedExtension,
  findExtensionUpdate,
  getInstallButtonState,
  importExtensionFile,
  installExtension,
  isAllowedExtensionUrl,
  overwriteOtherExtensionQuestion,
  overwriteStoreExtensionQuestion,
} from './ExtensionInstallation';

beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
  mw.initializePlatforms?.();
});

const header = (more: Partial<ExtensionShortHeader> = {}): ExtensionShortHeader => ({
  name: 'Ext', fullName: 'Ext', shortDescription: '', tags: [], url: '', headerUrl: '', version: '1.3.0', ...more,
});

function projectWith(version: string | null, origin = extensionStoreOriginName): mw.Project {
  const project = new mw.Project();
  if (version !== null) {
    const extension = project.insertNewEventsFunctionsExtension('Ext', 0);
    extension.setVersion(version);
    extension.setOrigin(origin, 'Ext');
  }
  return project;
}

describe('updates and the install button', () => {
  it.each([
    // project version, its origin, store version, store tier, store range → update, label, question
    [null, '', '1.3.0', undefined, undefined, null, 'Install in project', null],
    ['1.2.0', 'store', '1.3.0', undefined, undefined, 'minor', 'Update', 'store'],
    ['1.2.0', 'store', '1.3.0', 'community', undefined, 'minor', 'Update (could break the project)', 'store'],
    ['1.3.0', 'store', '1.2.9', undefined, undefined, 'minor', 'Update', 'store'],
    ['1.3.0', 'store', '2.0.0', undefined, undefined, 'major', 'Update', 'store'],
    ['1.3.0', 'store', '1.3.1', undefined, undefined, 'patch', 'Update', 'store'],
    ['1.3.0-beta', 'store', '1.3.0', undefined, undefined, null, 'Re-install', 'store'],
    ['1.3.0', 'store', '1.3.0', undefined, undefined, null, 'Re-install', 'store'],
    ['abc', 'store', '1.0.0', undefined, undefined, 'minor', 'Update', 'store'],
    ['abc', 'store', 'abc', undefined, undefined, null, 'Re-install', 'store'],
    ['1.0.0', 'user', '1.3.0', undefined, undefined, 'minor', 'Replace existing extension', 'other'],
    [null, '', '1.3.0', undefined, '>=9.0.0', null, 'Not compatible', null],
    ['1.0.0', 'store', '1.3.0', undefined, '>=9.0.0', 'minor', 'Not compatible', 'store'],
  ] as const)('project %s (%s), store %s %s %s', (projectVersion, origin, storeVersion, tier, range, updateType, label, question) => {
    const project = projectWith(projectVersion, origin === 'store' ? extensionStoreOriginName : '');
    const storeHeader = header({ version: storeVersion, tier, mosswickVersion: range });
    expect(findExtensionUpdate(project, storeHeader)?.type ?? null).toBe(updateType);
    const state = getInstallButtonState(project, storeHeader, false, '5.5.228');
    expect(state.label).toBe(label);
    expect(state.enabled).toBe(label !== 'Not compatible');
    expect(state.overwriteQuestion).toBe(question === 'store' ? overwriteStoreExtensionQuestion : question === 'other' ? overwriteOtherExtensionQuestion : null);
    expect(getInstallButtonState(project, storeHeader, true, '5.5.228').enabled).toBe(false);
    project.delete();
  });

  it('reads the extension of a behaviour header, and pre-release editors satisfy ranges', () => {
    const project = projectWith('1.0.0');
    expect(findExtensionUpdate(project, { name: 'Behavior', extensionName: 'Ext', version: '1.1.0' })).toEqual({ type: 'minor', currentVersion: '1.0.0', newestVersion: '1.1.0' });
    expect(findExtensionUpdate(project, { name: 'Other', version: '1.1.0' })).toBeNull();
    expect(getInstallButtonState(project, header({ mosswickVersion: '>=5.0.0' }), false, '5.6.0-beta.1').isCompatible).toBe(true);
    project.delete();
  });

  it.each([
    ['https://store.test/extensions/A.json', true],
    ['http://store.test/extensions/A.json', false],
    ['https://elsewhere.test/extensions/A.json', false],
    ['https://user:secret@store.test/A.json', false],
    ['not an address', false],
    [42, false],
  ])('extension address %s allowed: %s', (address, allowed) => expect(isAllowedExtensionUrl(address, 'https://store.test')).toBe(allowed));
});

describe('installing from the store', () => {
  let services: TestWebServices;
  const loaded: string[] = [];
  const state = {
    loadProjectEventsFunctionsExtensions: async (project: mw.Project) => {
      loaded.push(project.getName());
    },
    getEventsFunctionsExtensionOpener: () => null,
  };
  let savedOrigin: string;

  beforeAll(async () => {
    services = await startTestWebServices();
    ServiceEndpoints.assetApi.baseUrl = `${services.hosts.api}/asset`;
    savedOrigin = serviceHosts.publicAssetResources;
    serviceHosts.publicAssetResources = services.hosts.publicAssetResources;
  });
  afterAll(async () => {
    serviceHosts.publicAssetResources = savedOrigin;
    await services.stop();
  });

  it('downloads every sample extension of the registry and adds it with the store origin', async () => {
    const { headers } = await getExtensionsRegistry();
    expect(headers.length).toBeGreaterThanOrEqual(10);
    expect(headers.filter((entry) => entry.tier === 'community').map((entry) => entry.name)).toEqual(['ConfettiScatter']);
    expect(headers.every((entry) => /^[0-9a-f]{64}$/.test(entry.sha256 ?? ''))).toBe(true);
    const project = new mw.Project();
    project.setName('Everything');
    const records = await Promise.all(headers.map((entry) => fetchVerifiedExtension(entry)));
    await addSerializedExtensions(state, project, records);
    expect(loaded).toContain('Everything');
    for (const entry of headers) {
      const extension = project.getEventsFunctionsExtension(entry.name);
      expect([extension.getVersion(), extension.getOriginName()]).toEqual([entry.version, extensionStoreOriginName]);
    }
    project.delete();
  });

  it('asks before a community extension, and a refusal installs nothing', async () => {
    const { headers } = await getExtensionsRegistry();
    const community = headers.find((entry) => entry.tier === 'community')!;
    const project = new mw.Project();
    const confirm = vi.spyOn(Window, 'showConfirmDialog').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    try {
      expect(await installExtension(null, project, state, community)).toBe(false);
      expect(project.hasEventsFunctionsExtensionNamed(community.name)).toBe(false);
      expect(await installExtension(null, project, state, community)).toBe(true);
      expect(project.hasEventsFunctionsExtensionNamed(community.name)).toBe(true);
      expect(confirm).toHaveBeenCalledTimes(2);
    } finally {
      confirm.mockRestore();
      project.delete();
    }
  });

  it('refuses bad downloads, leaving the project as it was and showing "download-extension-error"', async () => {
    const { headers } = await getExtensionsRegistry();
    const nudge = headers.find((entry) => entry.name === 'NudgeObjects')!;
    const files = services.catalog.publicFiles;
    const filePath = new URL(nudge.url).pathname;
    const original = files.get(filePath)!;
    const setFile = (text: string) => files.set(filePath, { type: 'application/json', data: Buffer.from(text) });
    const hashOf = async (text: string) => Buffer.from(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))).toString('hex');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cases: Array<[string, () => Promise<Partial<ExtensionShortHeader>>, RegExp]> = [
      ['a file that fails its hash', async () => (setFile(original.data.toString().replace('Nudge right', 'Nudged')), {}), /does not match the checksum/],
      ['a file that is not JSON', async () => (setFile('{ not json'), { sha256: await hashOf('{ not json') }), /not a JSON document/],
      ['a record without a name', async () => (setFile('{"eventsFunctions":[]}'), { sha256: await hashOf('{"eventsFunctions":[]}') }), /not a valid extension/],
      ['another origin', async () => ({ url: 'https://elsewhere.test/NudgeObjects.json' }), /not downloaded from the extension store/],
      ['no published checksum', async () => ({ sha256: undefined }), /publishes no checksum/],
      ['a missing file', async () => ({ url: nudge.url.replace('1.2.0', '9.9.9') }), /status 404/],
    ];
    try {
      for (const [what, prepare, reason] of cases) {
        const project = projectWith('1.0.0');
        const tampered = { ...nudge, ...(await prepare()) };
        await expect(fetchVerifiedExtension(tampered), what).rejects.toThrow(reason);
        errors.mockClear();
        expect(await installExtension(null, project, state, tampered), what).toBe(false);
        expect(errors.mock.calls.some(([line]) => String(line).startsWith('download-extension-error')), what).toBe(true);
        expect([project.getEventsFunctionsExtensionsCount(), project.getEventsFunctionsExtension('Ext').getVersion()], what).toEqual([1, '1.0.0']);
        files.set(filePath, original);
        project.delete();
      }
    } finally {
      files.set(filePath, original);
      errors.mockRestore();
    }
  });

  it('imports a file: replacing asks first, refusing changes nothing, an unreadable file shows "extension-loading-error"', async () => {
    const project = projectWith('1.0.0');
    let file: unknown = { name: 'Ext', version: '2.0.0', eventsFunctions: [] };
    const opener = { chooseEventsFunctionExtensionFile: async () => 'chosen.json', readEventsFunctionExtensionFile: async () => (file instanceof Error ? Promise.reject(file) : file) };
    const withOpener = { ...state, getEventsFunctionsExtensionOpener: () => opener };
    const confirm = vi.spyOn(Window, 'showConfirmDialog').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(await importExtensionFile(null, state, project)).toBeNull();
      expect(await importExtensionFile(null, withOpener, project)).toBeNull();
      expect(project.getEventsFunctionsExtension('Ext').getVersion()).toBe('1.0.0');
      expect(await importExtensionFile(null, withOpener, project)).toBe('Ext');
      const imported = project.getEventsFunctionsExtension('Ext');
      expect([imported.getVersion(), imported.getOriginName()]).toEqual(['2.0.0', '']);
      expect(confirm).toHaveBeenCalledTimes(2);
      file = new SyntaxError('Unexpected token');
      expect(await importExtensionFile(null, withOpener, project)).toBeNull();
      file = { version: '3.0.0' };
      expect(await importExtensionFile(null, withOpener, project)).toBeNull();
      expect(errors.mock.calls.filter(([line]) => String(line).startsWith('extension-loading-error'))).toHaveLength(2);
      expect(project.getEventsFunctionsExtension('Ext').getVersion()).toBe('2.0.0');
    } finally {
      confirm.mockRestore();
      errors.mockRestore();
      project.delete();
    }
  });
});
