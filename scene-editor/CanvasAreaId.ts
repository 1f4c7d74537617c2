// The id of the element that holds a scene editor's canvas, kept apart from
// the canvas code so that what only looks the canvas up loads none of it.
export const canvasAreaId = 'instances-editor-canvas';
