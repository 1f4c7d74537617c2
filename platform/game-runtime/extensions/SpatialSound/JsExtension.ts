// The script extension "SpatialSound" of the runtime: its header. The core
// library declares what the extension brings to games; a module of this name
// adds its declarations to the core's ones.

export function createExtension(_translate: (text: string) => string, core: typeof mw): mw.PlatformExtension {
  const extension = new core.PlatformExtension();
  extension
    .setExtensionInformation('SpatialSound', 'Spatial sound', 'Sounds whose volume and balance follow where they play in the scene.', 'Mosswick', 'MIT')
    .setCategory('Audio');
  return extension;
}

export function runExtensionSanityTests(_core: typeof mw, _extension: mw.PlatformExtension): string[] {
  return [];
}
