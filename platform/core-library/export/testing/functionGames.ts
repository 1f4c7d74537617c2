// Extensions whose every instruction and value is played by the game of one row each in
// main-frame/EventsFunctionsExtensionsLoader/FunctionRunsInGame.browser.test.ts: those of the
// events of functions (played inside the functions of an extension), the two
// storefronts and the command of the system.
export const functionExtensionsPlayedInGames = new Set(['BuiltinAsync', 'BuiltinFunctions', 'Shopify', 'Steamworks', 'BuiltinCommands']);
