// One drag type per list, so that items never drop into another kind of list.
export const dragTypes = {
  variables: 'variable-editor',
  eventsFunctionParameters: 'events-function-parameter-list',
  behaviorProperties: 'behavior-properties-list',
  effects2d: '2d-effects-list',
  effects3d: '3d-effects-list',
  layers: 'layers-list',
  closableTabs: 'draggable-closable-tab',
  teamGroups: 'team-groups',
  extensionItems: 'MW_EXTENSION_ITEM',
  spriteAnimations: 'sprite-animations-list',
} as const;
