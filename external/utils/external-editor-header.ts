// The strip above an embedded editor: overwrite the edited resources or create
// new ones under a typed name, then Save or Cancel.

export interface ExternalEditorHeaderState {
  name: string;
  /**
   * When true, the host scripts put the existing resource name on their output; when false, the
   * output carries just the base name for new resources.
   */
  isOverwritingExistingResource: boolean;
}

export interface ExternalEditorHeaderObject {
  /**
   * The live object the header itself changes, not a snapshot: the host scripts read it at the
   * moment of saving.
   */
  state: ExternalEditorHeaderState;
  setOverwriteExistingResource(): void;
}

export interface ExternalEditorHeaderOptions {
  parentElement: HTMLElement;
  editorContentDocument: Document;
  onSaveChanges: () => void;
  onCancelChanges: () => void;
  name: string;
}

export function createExternalEditorHeader({
  parentElement,
  editorContentDocument,
  onSaveChanges,
  onCancelChanges,
  name,
}: ExternalEditorHeaderOptions): ExternalEditorHeaderObject {
  const doc = editorContentDocument;
  const state: ExternalEditorHeaderState = { name, isOverwritingExistingResource: false };
  // Stays null until setOverwriteExistingResource is called. While it is null there is nothing to
  // overwrite, and refresh keeps the mode choice disabled.
  let existingResourceName: string | null = null;

  const strip = doc.createElement('div');
  strip.className = 'external-editor-header-strip';
  const left = doc.createElement('div');
  left.className = 'external-editor-header-left';
  const right = doc.createElement('div');
  right.className = 'external-editor-header-right';

  const choice = doc.createElement('select');
  choice.className = 'external-editor-header-mode';
  choice.setAttribute('aria-label', 'Save mode');
  for (const [value, label] of [
    ['overwrite', 'Overwrite'],
    ['new', 'New'],
  ]) {
    const option = doc.createElement('option');
    option.value = value!;
    option.textContent = label!;
    choice.appendChild(option);
  }
  const nameField = doc.createElement('input');
  nameField.type = 'text';
  nameField.className = 'external-editor-header-name';
  nameField.setAttribute('aria-label', 'Name');

  const saveButton = doc.createElement('button');
  saveButton.type = 'button';
  saveButton.className = 'external-editor-header-button primary';
  saveButton.textContent = 'Save';
  const cancelButton = doc.createElement('button');
  cancelButton.type = 'button';
  cancelButton.className = 'external-editor-header-button';
  cancelButton.textContent = 'Cancel';

  left.append(choice, nameField);
  right.append(saveButton, cancelButton);
  strip.append(left, right);
  parentElement.appendChild(strip);

  // Brings the controls in line with the state. Setting values from script fires no input or
  // change event, so this can't call the listeners below in a loop.
  const refresh = () => {
    nameField.value = state.name;
    nameField.disabled = state.isOverwritingExistingResource;
    choice.value = state.isOverwritingExistingResource ? 'overwrite' : 'new';
    choice.disabled = existingResourceName === null;
  };

  nameField.addEventListener('input', () => {
    // Typing updates the state only. A refresh isn't needed, as the field already shows the text.
    state.name = nameField.value;
  });
  choice.addEventListener('change', () => {
    state.isOverwritingExistingResource = choice.value === 'overwrite';
    // Going back to overwriting drops a typed name. If "Hero" is being edited and "Hero 2" was
    // typed under New, choosing Overwrite restores "Hero".
    if (state.isOverwritingExistingResource && existingResourceName !== null) state.name = existingResourceName;
    refresh();
  });
  saveButton.addEventListener('click', () => onSaveChanges());
  cancelButton.addEventListener('click', () => onCancelChanges());

  // Where the window lends the page its title bar, the strip sits in it.
  const overlay = (navigator as any).windowControlsOverlay;
  if (overlay?.visible) {
    // Reads the title bar's area anew on each call, so the strip follows when a geometry change
    // moves or resizes it.
    const place = () => {
      const area = overlay.getTitlebarAreaRect();
      Object.assign(strip.style, { position: 'fixed', left: area.x + 'px', top: area.y + 'px', width: area.width + 'px', height: area.height + 'px' });
    };
    place();
    overlay.addEventListener?.('geometrychange', place);
  }

  refresh();
  return {
    state,
    setOverwriteExistingResource() {
      // Takes the name the header was created with, not state.name, which may have been typed over
      // since.
      existingResourceName = name;
      state.isOverwritingExistingResource = true;
      refresh();
    },
  };
}
