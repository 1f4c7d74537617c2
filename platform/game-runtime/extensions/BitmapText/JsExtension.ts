// The script extension "BitmapText" of the runtime, as the core library declares it, with the
// scene editor's drawing of its objects.
import { coreDeclaredScriptExtension } from '../ScriptExtensionDeclaration';
import type { RenderingService } from '../EditorRendering';
import { makeRenderedBitmapTextInstance } from './BitmapTextRenderer';

export const { createExtension, runExtensionSanityTests } = coreDeclaredScriptExtension('BitmapText');

/** The scene editor draws the extension's objects with these. */
export function registerInstanceRenderers(objectsRenderingService: unknown): void {
  const service = objectsRenderingService as RenderingService;
  service.registerInstanceRenderer('BitmapText::BitmapTextObject', makeRenderedBitmapTextInstance(service));
}
