// Groups the diagnostics of one scene, as the report dialog lists them: each
// group keeps the order in which names were first reported and lists a name
// once. Diagnostic types other than the four read here are ignored.

export interface SceneDiagnosticsGroups {
  missingObjects: string[];
  wronglyUsedObjects: string[];
  missingSceneVariables: string[];
  /** Object name to its undeclared variable names, objects in first-seen order. */
  missingVariablesByObject: Map<string, string[]>;
  /** Object name to the behaviour types it lacks, objects in first-seen order. */
  missingBehaviorsByObject: Map<string, string[]>;
}

const addOnce = (list: string[], name: string) => {
  if (!list.includes(name)) list.push(name);
};

const addUnder = (map: Map<string, string[]>, key: string, name: string) => {
  const list = map.get(key) ?? [];
  addOnce(list, name);
  map.set(key, list);
};

export function groupSceneDiagnostics(
  sceneReport: mw.SceneDiagnosticReport,
  isBehaviorTypeHidden: (behaviorType: string) => boolean,
): SceneDiagnosticsGroups {
  const groups: SceneDiagnosticsGroups = {
    missingObjects: [],
    wronglyUsedObjects: [],
    missingSceneVariables: [],
    missingVariablesByObject: new Map(),
    missingBehaviorsByObject: new Map(),
  };
  for (let index = 0; index < sceneReport.count(); index++) {
    const diagnostic = sceneReport.get(index);
    const type = diagnostic.getType();
    const objectName = diagnostic.getObjectName();
    if (type === mw.ProjectDiagnostic.UnknownObject) {
      addOnce(groups.missingObjects, diagnostic.getActualValue());
    } else if (type === mw.ProjectDiagnostic.MismatchedObjectType) {
      addOnce(groups.wronglyUsedObjects, objectName);
    } else if (type === mw.ProjectDiagnostic.MissingBehavior) {
      const behaviorType = diagnostic.getExpectedValue();
      // A hidden behaviour is one that the user never adds by hand: the instruction is simply the wrong one.
      if (isBehaviorTypeHidden(behaviorType)) addOnce(groups.wronglyUsedObjects, objectName);
      else addUnder(groups.missingBehaviorsByObject, objectName, behaviorType);
    } else if (type === mw.ProjectDiagnostic.UndeclaredVariable) {
      if (objectName) addUnder(groups.missingVariablesByObject, objectName, diagnostic.getActualValue());
      else addOnce(groups.missingSceneVariables, diagnostic.getActualValue());
    }
  }
  // An object that does not exist is reported only as missing.
  groups.wronglyUsedObjects = groups.wronglyUsedObjects.filter((name) => !groups.missingObjects.includes(name));
  return groups;
}

export const isSceneDiagnosticsGroupsEmpty = (groups: SceneDiagnosticsGroups): boolean =>
  !groups.missingObjects.length &&
  !groups.wronglyUsedObjects.length &&
  !groups.missingSceneVariables.length &&
  !groups.missingVariablesByObject.size &&
  !groups.missingBehaviorsByObject.size;
