// Names of the variables the events use, offered by the variables editors for
// auto-completion. Only root names are kept: a child of a structure ("a.b") or an
// element of an array ("a[0]") is reached through its root.

const isRootName = (name: string): boolean => name !== '' && !name.includes('.') && !name.includes('[');

const toRootNames = (set: mw.SetString): string[] => {
  try {
    const vector = set.toNewVectorString();
    try {
      return vector.toJSArray().filter(isRootName);
    } finally {
      vector.delete();
    }
  } finally {
    set.delete();
  }
};

// The core is asked with the project's own platform; callers pass the same one.
export const RootVariablesFinder = {
  /** Variables of the project used in the project's events. */
  findAllGlobalVariables(_platform: mw.Platform, project: mw.Project): string[] {
    return toRootNames(mw.EventsVariablesFinder.findAllGlobalVariables(project.getCurrentPlatform(), project));
  },
  /** Variables of the scene used in its events. */
  findAllLayoutVariables(_platform: mw.Platform, project: mw.Project, layout: mw.Layout): string[] {
    return toRootNames(mw.EventsVariablesFinder.findAllLayoutVariables(project.getCurrentPlatform(), project, layout));
  },
  /** Variables of the object used in the scene's events. */
  findAllObjectVariables(_platform: mw.Platform, project: mw.Project, layout: mw.Layout, objectName: string): string[] {
    return toRootNames(mw.EventsVariablesFinder.findAllObjectVariables(project.getCurrentPlatform(), project, layout, objectName));
  },
};
