// The style class names of the events sheet, shared by the tree, the event
// views and the instructions. Their look is in EventsSheet.css.
const classNames = {
  selectable: 'selectable',
  selected: 'selected',
  icon: 'icon',
  largeSelectable: 'large-selectable',
  largeSelected: 'large-selected',
  executableEventContainer: 'executable-event-container',
  actionsContainer: 'actions-container',
  conditionsContainer: 'conditions-container',
  subInstructionsContainer: 'sub-instructions-container',
  warningInstruction: 'warning-instruction',
  smallWidthContainer: 'small-width-container',
  instructionParameter: 'instruction-parameter',
  instructionInvalidParameter: 'instruction-invalid-parameter',
  instructionMissingParameter: 'instruction-missing-parameter',
  instructionWarningParameter: 'instruction-warning-parameter',
  disabledText: 'disabled-text',
  eventsTree: 'events-tree',
  withSearchResults: 'with-search-results',
  dropIndicator: 'drop-indicator',
  cantDropIndicator: 'cant-drop-indicator',
  moveHandle: 'move-handle',
  linkContainer: 'link-container',
  nameAndIconContainer: 'name-and-icon-container',
} as const;

export default classNames;
