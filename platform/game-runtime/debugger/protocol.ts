// Names of the debugger conversation that the editor side needs too (kept free of
// any import, so that the editor can read them without the runtime).

/** Sent by the editor (through the relay) to a running preview after a new export into its folder: re-read data and code in place. */
export const hotReloadCommand = 'hotReload';
