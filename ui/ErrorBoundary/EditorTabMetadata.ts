import { msg, type Translatable } from '../Translation';

export interface EditorTabMetadata {
  componentTitle: Translatable;
  scope: string;
}

// Looked up in order, by the start of the tab key: "layout events" must be
// matched before "layout".
const rules: Array<[string, EditorTabMetadata]> = [
  ['debugger', { componentTitle: msg('Debugger'), scope: 'debugger' }],
  ['start page', { componentTitle: msg('Home page'), scope: 'start-page' }],
  ['resources', { componentTitle: msg('Resources'), scope: 'resources' }],
  ['events functions extension', { componentTitle: msg('Events functions extension'), scope: 'extension-editor' }],
  ['layout events', { componentTitle: msg('Events'), scope: 'scene-events' }],
  ['layout', { componentTitle: msg('Scene'), scope: 'scene-editor' }],
  ['external layout', { componentTitle: msg('External layout'), scope: 'external-layout-editor' }],
  ['external events', { componentTitle: msg('External events'), scope: 'external-events-editor' }],
];

/** The title and report scope of the error boundary around an editor tab. */
export function getEditorTabMetadata(tabKey: string): EditorTabMetadata {
  const found = rules.find(([prefix]) => tabKey.startsWith(prefix));
  return found ? found[1] : { componentTitle: msg('Editor'), scope: 'editor' };
}
