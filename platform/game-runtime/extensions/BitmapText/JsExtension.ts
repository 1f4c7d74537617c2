// The script extension "BitmapText" of the runtime, as the core library declares it, with the
// scene editor's drawing of its objects.
import { coreDeclaredScriptExtension } from '../ScriptExtensionDeclaration';
import type { RenderingService } from '../EditorRendering';
import { forgetInstalledFonts, makeRenderedBitmapTextInstance } from './BitmapTextRenderer';

export const { createExtension, runExtensionSanityTests } = coreDeclaredScriptExtension('BitmapText');

/** The scene editor draws the extension's objects with these. */
export function registerInstanceRenderers(objectsRenderingService: unknown): void {
  const service = objectsRenderingService as RenderingService;
  service.registerInstanceRenderer('BitmapText::BitmapTextObject', makeRenderedBitmapTextInstance(service));
}

/** The fonts read from files are read again once one of the project's files changed. */
export function registerClearCache(objectsRenderingService: unknown): void {
  (objectsRenderingService as RenderingService).registerClearCache(forgetInstalledFonts);
}
