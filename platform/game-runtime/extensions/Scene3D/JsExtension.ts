// The script extension "Scene3D" of the runtime, as the core library declares it.
import { coreDeclaredScriptExtension } from '../ScriptExtensionDeclaration';

export const { createExtension, runExtensionSanityTests } = coreDeclaredScriptExtension('Scene3D');
