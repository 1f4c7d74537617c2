// What events-related editors see from a scope (objects, groups, variables), built
// by the core on demand. The accessor owns every core object it builds: callers use
// a result at once, and it is deleted once the current task is over, so that no
// core object is left behind per call.

/** What the accessor reads of an edited function: its parameters. */
export interface ScopeEventsFunction {
  getParameters?: () => mw.ParametersContainer;
}

/** What the accessor reads of an events-based behaviour or object: its properties. */
export interface ScopeEventsBasedType {
  getPropertyDescriptors?: () => mw.MapStringPropertyDescriptor | mw.PropertiesContainer;
}

export interface EventsScope {
  project: mw.Project;
  layout?: mw.Layout | null;
  eventsFunctionsExtension?: unknown;
  eventsBasedBehavior?: ScopeEventsBasedType | null;
  eventsBasedObject?: ScopeEventsBasedType | null;
  eventsFunction?: ScopeEventsFunction | null;
}

let pendingRelease: mw.ProjectScopedContainers[] = [];
let isReleaseScheduled = false;

const releasePending = () => {
  isReleaseScheduled = false;
  const toRelease = pendingRelease;
  pendingRelease = [];
  for (const containers of toRelease) containers.delete();
};

/** Deletes now every scoped containers object built so far (tests and teardown). */
export const releaseBuiltScopedContainers = (): void => releasePending();

const releaseAtEndOfTask = (containers: mw.ProjectScopedContainers) => {
  pendingRelease.push(containers);
  if (isReleaseScheduled) return;
  isReleaseScheduled = true;
  setTimeout(releasePending, 0);
};

export class ProjectScopedContainersAccessor {
  private readonly scope: EventsScope;
  private readonly parameterObjectsContainer: mw.ObjectsContainer | null;
  private readonly parameterVariablesContainer: mw.VariablesContainer | null;
  private readonly propertyVariablesContainer: mw.VariablesContainer | null;
  private readonly eventPath: mw.BaseEvent[];

  constructor(
    scope: EventsScope,
    parameterObjectsContainer: mw.ObjectsContainer | null = null,
    parameterVariablesContainer: mw.VariablesContainer | null = null,
    propertyVariablesContainer: mw.VariablesContainer | null = null,
    eventPath: mw.BaseEvent[] = [],
    isScopeChecked = false,
  ) {
    this.scope = scope;
    this.parameterObjectsContainer = parameterObjectsContainer;
    this.parameterVariablesContainer = parameterVariablesContainer;
    this.propertyVariablesContainer = propertyVariablesContainer;
    this.eventPath = eventPath;
    // A scope missing a required container fails here rather than at first use. An
    // event's local variables add no requirement, so the accessors made from a checked
    // one for events (one per event of a sheet) skip building it again.
    if (!isScopeChecked) this.build().delete();
  }

  getScope(): EventsScope {
    return this.scope;
  }

  private checkExtensionContainers(): void {
    const { eventsFunction, eventsBasedBehavior, eventsBasedObject } = this.scope;
    if (eventsFunction) {
      if (!this.parameterObjectsContainer) throw new Error('Extension scope used without any ObjectsContainer');
      if (!this.parameterVariablesContainer) throw new Error('Extension scope used without a VariablesContainer for parameters');
      if ((eventsBasedBehavior || eventsBasedObject) && !this.propertyVariablesContainer) {
        throw new Error('Extension scope used without a VariablesContainer for properties');
      }
    } else if (eventsBasedObject && !this.parameterObjectsContainer) {
      throw new Error('Extension scope used without any ObjectsContainer');
    }
  }

  /** The containers of the scope alone, before any event's local variables. */
  private buildForScope(): mw.ProjectScopedContainers {
    const { project, layout, eventsFunctionsExtension, eventsFunction, eventsBasedBehavior, eventsBasedObject } = this.scope;
    if (layout) return mw.ProjectScopedContainers.makeNewProjectScopedContainersForProjectAndLayout(project, layout);
    if (eventsFunctionsExtension) this.checkExtensionContainers();
    const projectContainers = mw.ProjectScopedContainers.makeNewProjectScopedContainersForProject(project);
    if (!eventsFunctionsExtension) return projectContainers;
    // The properties of the behaviour or object and the parameters of the function
    // are what a function's events see beyond the project. The core takes no
    // parameter objects or variables containers into a scope: they are only checked.
    const properties = eventsFunction ? ((eventsBasedBehavior ?? eventsBasedObject)?.getPropertyDescriptors?.() ?? null) : null;
    const parameters = eventsFunction?.getParameters?.() ?? null;
    if (!properties && !parameters) return projectContainers;
    try {
      return properties instanceof mw.PropertiesContainer
        ? mw.ProjectScopedContainers.withDeclaredPropertiesAndParameters(projectContainers, properties, parameters)
        : mw.ProjectScopedContainers.withPropertiesAndParameters(projectContainers, properties as mw.MapStringPropertyDescriptor | null, parameters);
    } finally {
      projectContainers.delete();
    }
  }

  /** A new core object, owned by the caller of this private builder. */
  private build(): mw.ProjectScopedContainers {
    let containers = this.buildForScope();
    for (const event of this.eventPath) {
      try {
        const withLocals = mw.ProjectScopedContainers.withLocalVariables(containers, event);
        containers.delete();
        containers = withLocals;
      } catch (error) {
        containers.delete();
        throw error;
      }
    }
    return containers;
  }

  /** The core's scoped containers for this scope: valid until the end of the current task. */
  get(): mw.ProjectScopedContainers {
    const containers = this.build();
    releaseAtEndOfTask(containers);
    return containers;
  }

  makeNewProjectScopedContainersWithLocalVariables(event: mw.BaseEvent): ProjectScopedContainersAccessor {
    return new ProjectScopedContainersAccessor(
      this.scope,
      this.parameterObjectsContainer,
      this.parameterVariablesContainer,
      this.propertyVariablesContainer,
      [...this.eventPath, event],
      true,
    );
  }

  getEventPath(): readonly mw.BaseEvent[] {
    return this.eventPath;
  }

  forEachObject(callback: (object: mw.Object) => void): void {
    const containers = this.build();
    try {
      const list = containers.getObjectsContainersList();
      for (let i = 0; i < list.getObjectsContainersCount(); i++) {
        const objects = list.getObjectsContainer(i);
        for (let j = 0; j < objects.getObjectsCount(); j++) callback(objects.getObjectAt(j));
      }
    } finally {
      containers.delete();
    }
  }
}
