/** The editor's typeface: the bundled theme font, then the bundled face of the signs it lacks (see BundledFonts.ts). */
export const editorFontFamily = '"Fira Sans", "Mosswick Symbols", sans-serif';
