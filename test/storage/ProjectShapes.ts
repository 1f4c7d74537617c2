// Projects of a given shape (scenes, instances per scene) built with the core
// library, for the storage test and benchmark pages.
export interface ProjectShape {
  name: string;
  isFolderProject: boolean;
  scenes: number;
  instancesPerScene?: number;
}

export function buildProject({ name, isFolderProject, scenes, instancesPerScene = 0 }: ProjectShape): mw.Project {
  const project = mw.ProjectHelper.createNewMWJSProject();
  project.setName(name);
  // A fixed identity, so that two projects of one shape serialise the same.
  project.setProjectUuid('6f1d3c2a-0b4e-4c5d-8e9f-a1b2c3d4e5f6');
  project.setFolderProject(isFolderProject);
  for (let index = 0; index < scenes; index++) {
    const layout = project.insertNewLayout('Scene ' + (index + 1), index);
    // Every scene carries the project's name: a project read back shows whether all its files come from one save.
    layout.setWindowDefaultTitle(name);
    const instances = layout.getInitialInstances();
    for (let count = 0; count < instancesPerScene; count++) {
      const instance = instances.insertNewInitialInstance();
      instance.setObjectName('Object ' + (count % 7));
      instance.setX(count);
      instance.setY(index);
    }
  }
  return project;
}
