// The script extension "BitmapText" of the runtime: its header. The core
// library declares what the extension brings to games; a module of this name
// adds its declarations to the core's ones.

export function createExtension(_translate: (text: string) => string, core: typeof mw): mw.PlatformExtension {
  const extension = new core.PlatformExtension();
  extension
    .setExtensionInformation('BitmapText', 'Bitmap text', 'Text drawn with the letters of a bitmap font.', 'Mosswick', 'MIT')
    .setCategory('Text');
  return extension;
}

export function runExtensionSanityTests(_core: typeof mw, _extension: mw.PlatformExtension): string[] {
  return [];
}
