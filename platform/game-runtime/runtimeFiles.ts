// The files of the runtime folder that a web preview downloads (relative to the
// runtime's base address) so that the exporter can read the page template and
// the list of scripts and reference the scripts by address.
export const previewRuntimeFiles = ['Runtime/index.html', 'Runtime/runtime-files.json', 'Runtime/mwjs.js'];
