// The drag type of the objects list's rows: the scene canvas accepts it and
// adds instances of the objects selected in the list where they are dropped.
export const objectWithContextDragType = 'MW_OBJECT_WITH_CONTEXT';
