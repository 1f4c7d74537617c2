// The script extension "Physics3D" of the runtime, as the core library declares it.
import { coreDeclaredScriptExtension } from '../ScriptExtensionDeclaration';

export const { createExtension, runExtensionSanityTests } = coreDeclaredScriptExtension('Physics3D');
