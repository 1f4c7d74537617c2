// The script extension "FacebookInstantGames" of the runtime: its header. The core
// library declares what the extension brings to games; a module of this name
// adds its declarations to the core's ones.

export function createExtension(_translate: (text: string) => string, core: typeof mw): mw.PlatformExtension {
  const extension = new core.PlatformExtension();
  extension
    .setExtensionInformation('FacebookInstantGames', 'Instant games', 'Connects the game to an instant-games platform: players, scores and data kept for them.', 'Mosswick', 'MIT')
    .setCategory('Third-party');
  return extension;
}

export function runExtensionSanityTests(_core: typeof mw, _extension: mw.PlatformExtension): string[] {
  return [];
}
