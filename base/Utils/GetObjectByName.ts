/** The scene's object of that name when the scene has one, else the project's, else null. */
export function getObjectByName(
  globalObjectsContainer: mw.ObjectsContainer | null,
  objectsContainer: mw.ObjectsContainer | null,
  name: string,
): mw.Object | null {
  if (objectsContainer && objectsContainer.hasObjectNamed(name)) return objectsContainer.getObject(name);
  if (globalObjectsContainer && globalObjectsContainer.hasObjectNamed(name)) return globalObjectsContainer.getObject(name);
  return null;
}
