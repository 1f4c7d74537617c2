// Host script of the dialogue-tree editor's page: loads a JSON resource into
// the editor and sends the tree back as a JSON file.
import {
  externalEditorInputMessage,
  externalEditorOutputMessage,
  externalEditorReady,
  type ExternalEditorInput,
  type ExternalEditorOutput,
  type ExternalEditorOutputResource,
} from '../../platform/embedded-editors/ExternalEditorProtocol';
import { createExternalEditorHeader, type ExternalEditorHeaderObject } from '../utils/external-editor-header';
import { closeWindow, onMessageFromParentEditor, sendMessageToParentEditor, setTitle } from '../utils/parent-editor-interface';
import { normalizeInput } from '../utils/normalizeInput';
import { bytesToDataUrl, dataUrlToBytes } from '../utils/dataUrls';

const windowTitle = 'Mosswick Dialogue Tree Editor (Yarn)';
const frame = document.getElementById('yarn-frame') as HTMLIFrameElement;
/**
 * Null until the yarnReady event. The ready message is sent after it is set, so the input handler
 * and saveAndClose can rely on it.
 */
let editor: any = null;
let header: ExternalEditorHeaderObject | null = null;
let input: ExternalEditorInput | null = null;

export function convertJsonStringToDataUrl(text: string): string {
  // The text is encoded to UTF-8 bytes first, because btoa accepts only characters up to 255 and
  // would throw on other dialogue text.
  return bytesToDataUrl(new TextEncoder().encode(text), 'application/json');
}

function saveAndClose(): void {
  // Both are set by the input handler, so there is nothing to save before an input has arrived.
  if (!header || !input) return;
  const text = editor.data.getSaveData('json');
  const resource: ExternalEditorOutputResource = { extension: '.json', dataUrl: convertJsonStringToDataUrl(text) };
  if (header.state.isOverwritingExistingResource) {
    resource.name = header.state.name;
    // The input handler loads just the first resource, so its file path is the one that goes back.
    const edited = input.resources[0];
    if (edited?.localFilePath !== undefined) resource.localFilePath = edited.localFilePath;
  }
  const output: ExternalEditorOutput = { resources: [resource], baseNameForNewResources: header.state.name, externalEditorData: null };
  sendMessageToParentEditor(externalEditorOutputMessage, output);
  closeWindow();
}

/**
 * Puts a second save button inside the editor, made from a copy of its tag search control so that
 * it takes on the same look. Without that control no button is added, and the strip's Save
 * remains.
 */
function addApplyButton(editorDocument: Document): void {
  const tagSearch = editorDocument.getElementsByClassName('search-tags')[0] as HTMLElement | undefined;
  if (!tagSearch?.parentElement) return;
  const apply = tagSearch.cloneNode(true) as HTMLElement;
  apply.removeAttribute('id');
  // Ids must stay unique in a document, so the copy gives up those it took from the original, on
  // itself and on its descendants.
  for (const element of Array.from(apply.querySelectorAll('[id]'))) element.removeAttribute('id');
  apply.classList.add('mosswick-apply');
  const checkBox = apply.querySelector('input[type="checkbox"]') as HTMLInputElement | null;
  if (checkBox) checkBox.checked = true;
  const label = apply.querySelector('span, label') as HTMLElement | null;
  if (label) {
    label.textContent = 'Apply';
    label.style.background = 'white';
  }
  apply.style.paddingLeft = '30px';
  apply.style.cursor = 'pointer';
  apply.addEventListener('click', (event) => {
    // Keeps the click from toggling the copied check box, which is meant to stay checked.
    event.preventDefault();
    saveAndClose();
  });
  tagSearch.parentElement.insertBefore(apply, tagSearch.nextSibling);
  const search = editorDocument.getElementsByClassName('app-search')[0] as HTMLElement | undefined;
  if (search) search.style.right = '45px';
}

onMessageFromParentEditor(externalEditorInputMessage, (received) => {
  if (input) return;
  const current = normalizeInput(received, 'New dialogue tree');
  input = current;
  header = createExternalEditorHeader({
    parentElement: document.getElementById('external-editor-header')!,
    editorContentDocument: document,
    onSaveChanges: saveAndClose,
    onCancelChanges: closeWindow,
    name: current.name,
  });
  addApplyButton(editor.document);
  editor.data.editingPath = '';
  editor.data.editingType = 'json';
  const edited = current.resources[0];
  // An entry with an empty name or no data stands for a resource still to be created: nothing is
  // loaded and the header stays in the mode for new resources.
  if (edited && edited.name !== '' && edited.dataUrl !== '') {
    try {
      const content = JSON.parse(new TextDecoder().decode(dataUrlToBytes(edited.dataUrl)));
      // The text was parsed just before, so content that isn't JSON throws before the editor is
      // touched. The header then isn't switched to overwriting, and saving creates a new resource.
      editor.data.loadData(JSON.stringify(content), 'json', true);
      header.setOverwriteExistingResource();
    } catch (error) {
      console.error('Error while loading the resource - ignoring it.', error);
    }
  }
  setTitle(windowTitle + ' - ' + current.name);
});

window.addEventListener('yarnReady', (event) => {
  if (editor) return;
  // The event object itself is kept as the handle to the editor: its data and document properties
  // are what the functions above use.
  editor = event;
  editor.data.restoreFromLocalStorage = false;
  sendMessageToParentEditor(externalEditorReady);
});
// Set after the yarnReady listener is registered, so the event can't be missed.
frame.src = 'yarn-editor/index.html';
