// The drag type of the objects list's rows. Other panels (the scene editor's
// canvas) accept drops of this type to add instances of the objects selected
// in the list where they are dropped.
export const objectWithContextDragType = 'MW_OBJECT_WITH_CONTEXT';
