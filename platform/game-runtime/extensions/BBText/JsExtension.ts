// The script extension "BBText" of the runtime, as the core library declares it, with the
// scene editor's drawing of its objects.
import { coreDeclaredScriptExtension } from '../ScriptExtensionDeclaration';
import type { RenderingService } from '../EditorRendering';
import { makeRenderedBBTextInstance } from './BBTextRenderer';

export const { createExtension, runExtensionSanityTests } = coreDeclaredScriptExtension('BBText');

/** The scene editor draws the extension's objects with these. */
export function registerInstanceRenderers(objectsRenderingService: unknown): void {
  const service = objectsRenderingService as RenderingService;
  service.registerInstanceRenderer('BBText::BBText', makeRenderedBBTextInstance(service));
}
