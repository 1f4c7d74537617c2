// The script extension "Screenshot" of the runtime: its header. The core
// library declares what the extension brings to games; a module of this name
// adds its declarations to the core's ones.

export function createExtension(_translate: (text: string) => string, core: typeof mw): mw.PlatformExtension {
  const extension = new core.PlatformExtension();
  extension
    .setExtensionInformation('Screenshot', 'Screenshot', 'Saves an image of the game screen in desktop builds.', 'Mosswick', 'MIT')
    .setCategory('Advanced');
  return extension;
}

export function runExtensionSanityTests(_core: typeof mw, _extension: mw.PlatformExtension): string[] {
  return [];
}
