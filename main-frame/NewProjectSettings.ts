export interface NewProjectOptions {
  projectName?: string;
  width?: number;
  height?: number;
  orientation?: string;
  optimizeForPixelArt?: boolean;
}

/** The settings of a newly created project: its own identity, no authors, and what the user chose. */
export function applyNewProjectSettings(project: mw.Project, { projectName, width, height, orientation, optimizeForPixelArt }: NewProjectOptions): void {
  project.resetProjectUuid();
  project.setVersion('1.0.0');
  project.getAuthorIds().clear();
  project.setAuthor('');
  if (width && height) project.setGameResolutionSize(width, height);
  if (orientation) project.setOrientation(orientation);
  if (optimizeForPixelArt) {
    project.setPixelsRounding(true);
    project.setScaleMode('nearest');
  }
  if (projectName) project.setName(projectName);
}
