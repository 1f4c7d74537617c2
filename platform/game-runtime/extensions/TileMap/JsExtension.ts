// The script extension "TileMap" of the runtime: its header. The core
// library declares what the extension brings to games; a module of this name
// adds its declarations to the core's ones.

export function createExtension(_translate: (text: string) => string, core: typeof mw): mw.PlatformExtension {
  const extension = new core.PlatformExtension();
  extension
    .setExtensionInformation('TileMap', 'Tile maps', 'Levels made of tiles, from tile map files or painted in the editor.', 'Mosswick', 'MIT')
    .setCategory('General');
  return extension;
}

export function runExtensionSanityTests(_core: typeof mw, _extension: mw.PlatformExtension): string[] {
  return [];
}
