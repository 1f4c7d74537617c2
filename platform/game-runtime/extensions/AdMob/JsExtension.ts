// The script extension "AdMob" of the runtime, as the core library declares it.
import { coreDeclaredScriptExtension } from '../ScriptExtensionDeclaration';

export const { createExtension, runExtensionSanityTests } = coreDeclaredScriptExtension('AdMob');
