// The script extension "AdMob" of the runtime, as the core library declares it, with the
// scene editor's drawing of its objects.
import { coreDeclaredScriptExtension } from '../ScriptExtensionDeclaration';
import type { RenderingService } from '../EditorRendering';
import { makeRenderedAdInstance } from './AdBannerRenderer';

export const { createExtension, runExtensionSanityTests } = coreDeclaredScriptExtension('AdMob');

/** The scene editor draws the extension's objects with these. */
export function registerInstanceRenderers(objectsRenderingService: unknown): void {
  const service = objectsRenderingService as RenderingService;
  service.registerInstanceRenderer('AdMob::AdMob', makeRenderedAdInstance(service));
}
