// The checks made on a guided lesson file opened from the disk before it runs.
// Only the presence of keys is checked here; the tutorial layer reads their content.

const requiredTopLevelKeys = ['id', 'flow', 'editorSwitches', 'endDialog', 'availableLocales'];

export const editorIdentifiers = ['Scene', 'EventsSheet', 'Home', 'ExternalEvents', 'ExternalLayout', 'Extension', 'Resources'];

export const allowedFlowStepKeys = [
  'elementToHighlightId',
  'id',
  'isTriggerFlickering',
  'isCheckpoint',
  'deprecated',
  'nextStepTrigger',
  'shortcuts',
  'dialog',
  'mapProjectData',
  'tooltip',
  'skippable',
  'isOnClosableDialog',
  'interactsWithCanvas',
  'disableBlockingLayer',
];

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The texts telling what a guided lesson file breaks; empty when it is acceptable. */
export function validateGuidedLessonFile(file: unknown): string[] {
  const content = isRecord(file) ? file : {};
  const errors: string[] = [];
  for (const key of requiredTopLevelKeys) {
    // An empty list or record passes; null, false, 0 and the empty text don't.
    if (!content[key]) errors.push('Top level key ' + key + ' missing in file.');
  }
  const editorSwitches = content.editorSwitches;
  if (isRecord(editorSwitches)) {
    for (const [name, editorSwitch] of Object.entries(editorSwitches)) {
      const hasEditorKey = isRecord(editorSwitch) && 'editor' in editorSwitch;
      if (!hasEditorKey) errors.push('Editor switch ' + name + " doesn't have editor key.");
      const editor = isRecord(editorSwitch) ? editorSwitch.editor : undefined;
      if (!editorIdentifiers.includes(editor as string)) {
        errors.push('Editor switch ' + name + ' with identifier ' + String(editor) + ' unknown.');
      }
    }
  }
  const flow = content.flow;
  if (Array.isArray(flow)) {
    flow.forEach((step, index) => {
      if (!isRecord(step)) return;
      const unknownKeys = Object.keys(step).filter((key) => !allowedFlowStepKeys.includes(key));
      if (unknownKeys.length === 0) return;
      const stepId = typeof step.id === 'string' || typeof step.id === 'number' ? String(step.id) : 'unknown';
      errors.push('Flow step with id ' + stepId + ' at index ' + index + ' has unknown key(s) ' + unknownKeys.join(',') + ')');
    });
  }
  return errors;
}
