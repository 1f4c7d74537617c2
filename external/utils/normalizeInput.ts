// An input from the main editor as the host scripts rely on it: missing or
// malformed fields take their empty values (and are logged), so that a bad
// input opens an empty document instead of breaking the page.
import type { ExternalEditorInput, ExternalEditorInputResource } from '../../platform/embedded-editors/ExternalEditorProtocol';

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

export function normalizeInput(received: unknown, defaultName: string): ExternalEditorInput {
  const problems: string[] = [];
  const input = isObject(received) ? received : (problems.push('the input is not a record'), {});
  const resources: ExternalEditorInputResource[] = [];
  if (Array.isArray(input.resources)) {
    for (const entry of input.resources) {
      if (!isObject(entry) || typeof entry.name !== 'string') {
        problems.push('a resource without name was left out');
        continue;
      }
      let dataUrl = typeof entry.dataUrl === 'string' ? entry.dataUrl : '';
      if (dataUrl !== '' && !/^data:[^,]*,/.test(dataUrl)) {
        problems.push(`the data of "${entry.name}" is not a data URL`);
        dataUrl = '';
      }
      const resource: ExternalEditorInputResource = { name: entry.name, dataUrl };
      if (typeof entry.localFilePath === 'string') resource.localFilePath = entry.localFilePath;
      resources.push(resource);
    }
  } else if (input.resources !== undefined) {
    problems.push('the resources are not a list');
  }
  const normalized: ExternalEditorInput = {
    singleFrame: input.singleFrame === true,
    externalEditorData: isObject(input.externalEditorData) ? input.externalEditorData : null,
    fps: typeof input.fps === 'number' ? input.fps : 0,
    isLooping: input.isLooping === true,
    name: typeof input.name === 'string' && input.name !== '' ? input.name : defaultName,
    resources,
  };
  if (problems.length > 0) console.error('The input of the external editor is incomplete: ' + problems.join('; ') + '.');
  return normalized;
}
