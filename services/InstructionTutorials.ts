// The tutorials suggested above the parameters of some instructions.
const cameraTutorials = ['smooth-camera-movement'];
const storageTutorials = ['intermediate-storage'];

const tutorialIdsByInstructionType: Record<string, string[]> = {
  CentreCamera: cameraTutorials,
  FixCamera: cameraTutorials,
  ZoomCamera: cameraTutorials,
  RotateCamera: cameraTutorials,
  CameraX: cameraTutorials,
  CameraY: cameraTutorials,
  SetCameraX: cameraTutorials,
  SetCameraY: cameraTutorials,
  EcrireFichierExp: storageTutorials,
  EcrireFichierTxt: storageTutorials,
  LireFichierExp: storageTutorials,
  LireFichierTxt: storageTutorials,
  ReadNumberFromStorage: storageTutorials,
  ReadStringFromStorage: storageTutorials,
  DeleteGroupFichier: storageTutorials,
  DeleteFichier: storageTutorials,
  GroupExists: storageTutorials,
};

/** The tutorial ids suggested for an instruction type; empty for most. */
export const getInstructionTutorialIds = (instructionType: string): string[] =>
  Object.prototype.hasOwnProperty.call(tutorialIdsByInstructionType, instructionType) ? tutorialIdsByInstructionType[instructionType] : [];
