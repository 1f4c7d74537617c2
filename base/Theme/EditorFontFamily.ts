/** The editor's typeface: the bundled theme font, then the bundled faces of the signs and letters it lacks (see BundledFonts.ts). */
export const editorFontFamily = '"Fira Sans", "Mosswick Arabic", "Mosswick Symbols", sans-serif';
