// The outside editors offered wherever a resource of their kind is created or
// edited. Both variants plug in the same three descriptors; they differ in how
// an edit reaches the editor page: a popup in the web variant (cloud projects
// only), the host's modal window on the desktop. The edit itself
// (ExternalEditorEdits) loads with the first one.
import { showWarningBox } from '../../base/Utils/MessageBox';
import { msg, type MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';
import { openPopupWindow } from './ExternalEditorPopup';
import type { ExternalEditorEditOptions, ExternalEditorEditResult } from './ExternalEditorEditTypes';

export type { ExternalEditorEditOptions, ExternalEditorEditResult };

/**
 * edit answers null when there is nothing to apply, for instance when the editor was closed
 * without saving, and rejects when the edit fails or is cancelled.
 */
export interface ResourceExternalEditor {
  name: string;
  createDisplayName: MessageDescriptor;
  editDisplayName: MessageDescriptor;
  kind: string;
  edit: (options: ExternalEditorEditOptions) => Promise<ExternalEditorEditResult | null>;
}

/**
 * name identifies the entry in the lists, while editorId is what the edit works with: it forms the
 * path of the web page and has to be a key of externalEditorChannels for the desktop. metadataKey
 * is written into projects, so changing it would make the data of earlier edits impossible to
 * find.
 */
interface EditorDefinition {
  name: string;
  createDisplayName: MessageDescriptor;
  editDisplayName: MessageDescriptor;
  kind: string;
  editorId: string;
  defaultName: string;
  metadataKey: string;
}

export const externalEditorDefinitions: EditorDefinition[] = [
  { name: 'piskel-app', createDisplayName: msg('Create with Piskel'), editDisplayName: msg('Edit with Piskel'), kind: 'image', editorId: 'piskel', defaultName: 'New image', metadataKey: 'pskl' },
  { name: 'jfxr-app', createDisplayName: msg('Create with Jfxr'), editDisplayName: msg('Edit with Jfxr'), kind: 'audio', editorId: 'jfxr', defaultName: 'New sound effect', metadataKey: 'jfxr' },
  { name: 'yarn-app', createDisplayName: msg('Create with Yarn'), editDisplayName: msg('Edit with Yarn'), kind: 'json', editorId: 'yarn', defaultName: 'New dialogue tree', metadataKey: 'yarn' },
];

const cloudStorageProviderName = 'Cloud';

/**
 * Wraps a definition for the web variant. Its edit runs in a fixed order: storage check, popup,
 * then the code of the edits.
 */
function browserExternalEditor(definition: EditorDefinition): ResourceExternalEditor {
  const { editorId, defaultName, metadataKey, kind } = definition;
  return {
    name: definition.name,
    createDisplayName: definition.createDisplayName,
    editDisplayName: definition.editDisplayName,
    kind,
    edit: (options) => {
      // Checked before the popup opens, so a refused edit leaves no empty window behind.
      if (options.getStorageProvider().internalName !== cloudStorageProviderName) {
        void showWarningBox('You need to save this project as a cloud project to use the external editor. Please save your project and try again.', {
          delayToNextTick: true,
        });
        return Promise.resolve(null);
      }
      // Opened at once, while the user's click still allows a popup.
      let externalEditorWindow: Window;
      // A blocked popup makes openPopupWindow throw; it is turned into a rejection so that callers
      // meet every failure in the promise.
      try {
        externalEditorWindow = openPopupWindow();
      } catch (error) {
        return Promise.reject(error);
      }
      // The second handler covers a failed import alone. Once the edits have loaded,
      // editWithBrowserExternalEditor closes the popup itself when something goes wrong.
      return import('./ExternalEditorEdits').then(
        (edits) => edits.editWithBrowserExternalEditor({ externalEditorName: editorId, defaultName, metadataKey, resourceKind: kind, options, externalEditorWindow }),
        (error) => {
          try {
            externalEditorWindow.close();
          } catch {}
          throw error;
        },
      );
    },
  };
}

/**
 * The desktop counterpart needs neither cloud storage nor a window opened in advance, because the
 * host opens the editor. Without a host its edit rejects.
 */
function localExternalEditor(definition: EditorDefinition): ResourceExternalEditor {
  const { editorId, defaultName, metadataKey, kind } = definition;
  return {
    name: definition.name,
    createDisplayName: definition.createDisplayName,
    editDisplayName: definition.editDisplayName,
    kind,
    edit: (options) =>
      import('./ExternalEditorEdits').then((edits) => edits.editWithLocalExternalEditor({ externalEditorName: editorId, defaultName, metadataKey, resourceKind: kind, options })),
  };
}

/**
 * Building the lists opens no window and loads no edit code; that waits for a call to edit. Both
 * keep the order of the definitions.
 */
export const browserExternalEditors: ResourceExternalEditor[] = externalEditorDefinitions.map(browserExternalEditor);
export const localExternalEditors: ResourceExternalEditor[] = externalEditorDefinitions.map(localExternalEditor);
