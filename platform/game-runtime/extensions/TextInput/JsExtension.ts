// The script extension "TextInput" of the runtime, as the core library declares it, with the
// scene editor's drawing of its objects.
import { coreDeclaredScriptExtension } from '../ScriptExtensionDeclaration';
import type { RenderingService } from '../EditorRendering';
import { makeRenderedTextInputInstance } from './TextInputRenderer';

export const { createExtension, runExtensionSanityTests } = coreDeclaredScriptExtension('TextInput');

/** The scene editor draws the extension's objects with these. */
export function registerInstanceRenderers(objectsRenderingService: unknown): void {
  const service = objectsRenderingService as RenderingService;
  service.registerInstanceRenderer('TextInput::TextInputObject', makeRenderedTextInputInstance(service));
}
