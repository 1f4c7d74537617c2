// The script extension "Lighting" of the runtime, as the core library declares it, with the
// scene editor's drawing of its objects.
import { coreDeclaredScriptExtension } from '../ScriptExtensionDeclaration';
import type { RenderingService } from '../EditorRendering';
import { makeSizedIconRenderer, numberOr } from '../EditorRendering';

export const { createExtension, runExtensionSanityTests } = coreDeclaredScriptExtension('Lighting');

/** The scene editor draws the extension's objects with these. */
export function registerInstanceRenderers(objectsRenderingService: unknown): void {
  const service = objectsRenderingService as RenderingService;
  // A light is the disc of its radius around its position.
  service.registerInstanceRenderer(
    'Lighting::LightObject',
    makeSizedIconRenderer(service, 'res/objects/light.svg', (properties) => {
      const diameter = 2 * Math.max(0, numberOr(properties.radius, 50));
      return { width: diameter, height: diameter, centred: true };
    }),
  );
}
