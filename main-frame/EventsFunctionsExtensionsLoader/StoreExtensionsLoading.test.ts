// Every extension of the local services' registry, downloaded and verified
// like an installation does, is declared by the loader and its code generated:
// its actions, conditions, expressions and behaviours reach the platform.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadCoreForTests } from '../../platform/core-library/testing/loadCore';
import { ServiceEndpoints, serviceHosts } from '../../base/Utils/ServiceEndpoints';
import { startTestWebServices, type TestWebServices } from '../../test/harness/webServices';
import { getBehaviorsRegistry, getExtensionsRegistry } from '../../services/ExtensionsRegistryApiClient';
import { installStoreExtensions } from '../../stores/ExtensionStore/ExtensionInstallation';
import { eventsFunctionsExtensionsLoader } from './EventsFunctionsExtensionsLoader';

// Points the asset API and the public resource host at local test services, then installs the
// registry's extensions into a fresh project. The installer is handed a small state object whose
// one method passes the project to the loader, and the loader gives its generated code to a writer
// that only records names. The platform's metadata is then read back to see what was declared. The
// mw global has to be set and its platforms initialized before a project can be created.
describe('the store registry through the loader', () => {
  let services: TestWebServices;
  let savedOrigin: string;
  beforeAll(async () => {
    (globalThis as any).mw = await loadCoreForTests();
    mw.initializePlatforms?.();
    services = await startTestWebServices();
    ServiceEndpoints.assetApi.baseUrl = `${services.hosts.api}/asset`;
    // serviceHosts is a shared module object, so its value is kept before being overwritten and
    // put back in afterAll.
    savedOrigin = serviceHosts.publicAssetResources;
    serviceHosts.publicAssetResources = services.hosts.publicAssetResources;
  });
  afterAll(async () => {
    serviceHosts.publicAssetResources = savedOrigin;
    await services.stop();
  });

  it('declares every compatible sample extension and writes the code of each unit', async () => {
    const written: string[] = [];
    // One function stands in for the three write methods, so the list mixes the names of
    // functions, behaviours and objects. Empty code rejects the write.
    const write = async (name: string, code: string) => {
      expect(code.length).toBeGreaterThan(0);
      written.push(name);
    };
    const codeWriter = { getIncludeFileFor: (name: string) => `${name}.js`, writeFunctionCode: write, writeBehaviorCode: write, writeObjectCode: write };
    const state = { loadProjectEventsFunctionsExtensions: (project: mw.Project) => eventsFunctionsExtensionsLoader.loadProjectEventsFunctionsExtensions(project, codeWriter, null) };
    const { headers } = await getExtensionsRegistry();
    const project = mw.ProjectHelper.createNewMWJSProject();
    // The community one is accepted here: the question is the screens' (tested with them).
    const accepted = headers.map((header) => ({ ...header, tier: undefined }));
    expect(await installStoreExtensions(null, state, project, accepted)).toBe(true);
    const platform = project.getCurrentPlatform();
    expect(mw.MetadataProvider.getActionMetadata(platform, 'NudgeObjects::NudgeRight').getFullName()).toBe('Nudge right');
    expect(mw.MetadataProvider.getConditionMetadata(platform, 'HealthPoints::IsDefeated').getFullName()).toBe('Is defeated');
    for (const { type } of (await getBehaviorsRegistry()).headers) {
      // The type is passed as the assertion's message, so a failure inside the loop names the
      // behaviour concerned.
      expect(mw.MetadataProvider.isBadBehaviorMetadata(mw.MetadataProvider.getBehaviorMetadata(platform, type)), type).toBe(false);
    }
    expect(written.length).toBeGreaterThanOrEqual(20);
    // Unloading takes the project as its argument, so it comes before delete() frees the native
    // object.
    eventsFunctionsExtensionsLoader.unloadProjectEventsFunctionsExtensions(project);
    project.delete();
  });
});
