// Host script of the sound-effect editor's page: restores the sound from the
// editor data (or starts from the second preset) and sends it back rendered
// as a WAV file, with its parameters as editor data.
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
import { bytesToDataUrl } from '../utils/dataUrls';

const windowTitle = 'Mosswick Sound Effects Editor (Jfxr)';
const frame = document.getElementById('jfxr-frame') as HTMLIFrameElement;
/**
 * Set by the jfxrReady event. The ready message goes out after that, so the input handler can rely
 * on it.
 */
let editor: any = null;
let header: ExternalEditorHeaderObject | null = null;
/**
 * Also marks that an input was taken: once set, later ones are ignored.
 */
let input: ExternalEditorInput | null = null;

function loadExistingSound(current: ExternalEditorInput): void {
  const data = current.externalEditorData?.data;
  if (typeof data === 'string') {
    try {
      // A failed parse throws and falls through to the preset, so damaged data still gives a
      // usable sound.
      editor.getSound().parse(data);
      return;
    } catch (error) {
      console.error('The saved sound could not be read - starting from a preset:', error);
    }
  }
  editor.applyPreset(editor.presets[1]);
}

async function saveSoundEffect(): Promise<void> {
  if (!header || !input) return;
  // Serialized before the rendering starts, so a change made while it runs does not get into the
  // saved parameters.
  const externalEditorData = { data: editor.getSound().serialize(), name: header.state.name };
  const samples = await editor.synth.run();
  const dataUrl = bytesToDataUrl(samples.toWavBytes(), 'audio/wav');
  const edited = input.resources[0];
  const resource: ExternalEditorOutputResource = { extension: '.wav', dataUrl };
  // A new sound gets no name or path here; its name travels in baseNameForNewResources alone.
  if (header.state.isOverwritingExistingResource) {
    resource.name = header.state.name;
    if (edited?.localFilePath !== undefined) resource.localFilePath = edited.localFilePath;
  }
  const output: ExternalEditorOutput = { resources: [resource], baseNameForNewResources: header.state.name, externalEditorData };
  // The output has to go out before the window closes, because closing ends the exchange.
  sendMessageToParentEditor(externalEditorOutputMessage, output);
  closeWindow();
}

function tidyEditorPage(): void {
  const editorWindow = frame.contentWindow as any;
  const editorDocument = frame.contentDocument!;
  // The editor's page analytics, if it has any, run without advertising features.
  if (typeof editorWindow?.ga === 'function') editorWindow.ga('set', 'allowAdFeatures', false);
  for (const element of Array.from(editorDocument.getElementsByClassName('github'))) element.remove();
  // Both classes must be on the element. If it is missing, the list of links is empty and nothing
  // happens.
  const titlePane = editorDocument.getElementsByClassName('titlepane column-left')[0];
  const links = titlePane ? Array.from(titlePane.getElementsByTagName('a')).slice(0, 2) : [];
  // The first two links stay visible but no longer navigate away from the editor, which would lose
  // the sound.
  for (const link of links) link.addEventListener('click', (event) => event.preventDefault());
}

onMessageFromParentEditor(externalEditorInputMessage, (received) => {
  if (input) return;
  const current = normalizeInput(received, 'New sound effect');
  input = current;
  loadExistingSound(current);
  header = createExternalEditorHeader({
    parentElement: document.getElementById('external-editor-header')!,
    editorContentDocument: document,
    // The save is asynchronous, so a failure is caught and logged here. The window then stays open
    // and the sound can be saved again.
    onSaveChanges: () => void saveSoundEffect().catch((error) => console.error('Unable to save the sound:', error)),
    onCancelChanges: closeWindow,
    name: current.name,
  });
  setTitle(windowTitle + ' - ' + current.name);
  const edited = current.resources[0];
  // A creation may arrive as a resource with an empty name and data, so having an entry is not
  // enough to switch to overwriting.
  if (edited && edited.name !== '' && edited.dataUrl !== '') header.setOverwriteExistingResource();
  tidyEditorPage();
});

window.addEventListener('jfxrReady', (event) => {
  // A repeated event would replace the editor in use and announce the page a second time.
  if (editor) return;
  editor = (event as Event & { mainCtrl?: unknown }).mainCtrl;
  sendMessageToParentEditor(externalEditorReady);
});
// The frame is loaded last, when both listeners are in place, so the editor's ready event cannot
// be missed.
frame.src = 'jfxr-editor/index.html';
