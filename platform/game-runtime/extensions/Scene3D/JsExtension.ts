// The script extension "Scene3D" of the runtime, as the core library declares it, with the
// scene editor's drawing of its objects.
import { coreDeclaredScriptExtension } from '../ScriptExtensionDeclaration';
import type { RenderingService } from '../EditorRendering';
import { makeRenderedCube3DInstance, makeRenderedModel3DInstance } from './Scene3DRenderers';

export const { createExtension, runExtensionSanityTests } = coreDeclaredScriptExtension('Scene3D');

/** The scene editor draws the extension's objects with these. */
export function registerInstanceRenderers(objectsRenderingService: unknown): void {
  const service = objectsRenderingService as RenderingService;
  service.registerInstanceRenderer('Scene3D::Cube3DObject', makeRenderedCube3DInstance(service));
  service.registerInstanceRenderer('Scene3D::Model3DObject', makeRenderedModel3DInstance(service));
}
