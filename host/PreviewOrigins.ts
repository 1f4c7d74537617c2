// Who hears when the servers of previews (preview windows', the folder
// server) start or stop: the local web services let the games they show
// read their answers.
const listeners = new Set<() => void>();

export function onPreviewServersChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function notePreviewServersChanged(): void {
  for (const listener of [...listeners]) listener();
}
