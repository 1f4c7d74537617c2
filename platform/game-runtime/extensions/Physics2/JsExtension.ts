// The script extension "Physics2" of the runtime: its header. The core
// library declares what the extension brings to games; a module of this name
// adds its declarations to the core's ones.

export function createExtension(_translate: (text: string) => string, core: typeof mw): mw.PlatformExtension {
  const extension = new core.PlatformExtension();
  extension
    .setExtensionInformation('Physics2', '2D physics engine', 'Bodies that fall, bounce and collide in 2D, with joints and forces.', 'Mosswick', 'MIT')
    .setCategory('Movement');
  return extension;
}

export function runExtensionSanityTests(_core: typeof mw, _extension: mw.PlatformExtension): string[] {
  return [];
}
