// The script extension "Physics2" of the runtime, as the core library declares it.
import { coreDeclaredScriptExtension } from '../ScriptExtensionDeclaration';

export const { createExtension, runExtensionSanityTests } = coreDeclaredScriptExtension('Physics2');
