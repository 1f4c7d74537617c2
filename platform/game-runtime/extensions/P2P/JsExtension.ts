// The script extension "P2P" of the runtime, as the core library declares it.
import { coreDeclaredScriptExtension } from '../ScriptExtensionDeclaration';

export const { createExtension, runExtensionSanityTests } = coreDeclaredScriptExtension('P2P');
