// The behaviours that can be put on an object, and the rules of the chooser's
// rows: which are already added, incompatible or too new for this editor.
import semverSatisfies from 'semver/functions/satisfies';
import Window from '../../base/Utils/Window';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { translateExtensionCategory } from '../../base/Utils/ExtensionCategories';
import type { I18n } from '../../base/Utils/i18n/MessageDescriptor';
import { deprecatedBehaviorsInformation } from '../../ui/Hints/HintsTables';
import type { BehaviorShortHeader } from '../../stores/BehaviorStore/BehaviorStoreContext';

export interface EnumeratedBehaviorMetadata {
  extension: mw.PlatformExtension;
  behaviorMetadata: mw.BehaviorMetadata;
  type: string;
  defaultName: string;
  fullName: string;
  description: string;
  previewIconUrl: string;
  objectType: string;
  category: string;
  tags: string[];
}

const vectorToArray = (vector: mw.VectorString): string[] => {
  const items = vector.toJSArray();
  vector.delete();
  return items;
};

/** The platform's behaviours; private ones only for the extension being edited. */
export function enumerateBehaviorsMetadata(
  platform: mw.Platform,
  _project: mw.Project,
  eventsFunctionsExtension: { getName(): string } | null | undefined,
  i18n?: I18n | null,
): EnumeratedBehaviorMetadata[] {
  const extensions = mw.asPlatform(platform).getAllPlatformExtensions();
  const records: EnumeratedBehaviorMetadata[] = [];
  for (let index = 0; index < extensions.size(); index++) {
    const extension = extensions.at(index);
    const tags = vectorToArray(extension.getTags());
    for (const type of vectorToArray(extension.getBehaviorsTypes())) {
      const behaviorMetadata = extension.getBehaviorMetadata(type);
      if (behaviorMetadata.isPrivate() && eventsFunctionsExtension?.getName() !== extension.getName()) continue;
      records.push({
        extension,
        behaviorMetadata,
        type,
        defaultName: behaviorMetadata.getDefaultName(),
        fullName: behaviorMetadata.getFullName(),
        description: behaviorMetadata.getDescription(),
        previewIconUrl: behaviorMetadata.getIconFilename(),
        objectType: behaviorMetadata.getObjectType(),
        category: translateExtensionCategory(extension.getCategory(), i18n),
        tags,
      });
    }
  }
  return records;
}

/** The behaviour types a behaviour needs, directly or through those it needs, depth first, each once. */
export function getAllRequiredBehaviorTypes(platform: mw.Platform, behaviorMetadata: mw.BehaviorMetadata): string[] {
  const collected: string[] = [];
  const collect = (metadata: mw.BehaviorMetadata) => {
    for (const type of vectorToArray(metadata.getRequiredBehaviorTypes())) {
      if (collected.includes(type)) continue;
      collected.push(type);
      collect(mw.MetadataProvider.getBehaviorMetadata(platform, type));
    }
  };
  collect(behaviorMetadata);
  return collected;
}

/** The installed behaviours as chooser rows, split by the deprecated-behaviours table. */
export function getInstalledBehaviorShortHeaders(
  project: mw.Project,
  eventsFunctionsExtension: { getName(): string } | null | undefined,
  i18n?: I18n | null,
): { installed: BehaviorShortHeader[]; deprecated: BehaviorShortHeader[] } {
  const platform = project.getCurrentPlatform();
  const headers = enumerateBehaviorsMetadata(platform, project, eventsFunctionsExtension, i18n)
    .filter(({ behaviorMetadata }) => !behaviorMetadata.isHidden())
    .map(
      ({ type, fullName, description, previewIconUrl, objectType, category, tags, behaviorMetadata }): BehaviorShortHeader => ({
        type,
        fullName,
        description,
        previewIconUrl,
        objectType,
        category,
        tags,
        allRequiredBehaviorTypes: getAllRequiredBehaviorTypes(platform, behaviorMetadata),
      }),
    );
  const isDeprecated = (type: string) => Object.prototype.hasOwnProperty.call(deprecatedBehaviorsInformation, type);
  return {
    installed: headers.filter(({ type }) => !isDeprecated(type)),
    deprecated: headers.filter(({ type }) => isDeprecated(type)).map((header) => ({ ...header, isDeprecated: true })),
  };
}

export interface BehaviorListItemState {
  isAlreadyAdded: boolean;
  isCompatible: boolean;
  isVersionOk: boolean;
  isEnabled: boolean;
  marks: Array<'Already added' | 'Incompatible with the object' | 'Need latest Mosswick version' | 'Community-made' | 'Deprecated'>;
}

/** Whether a row can be chosen for the object, and the marks it shows, in their order. */
export function getBehaviorListItemState(
  header: BehaviorShortHeader,
  objectType: string,
  objectBehaviorsTypes: string[],
  platform: mw.Platform,
  editorVersion: string,
): BehaviorListItemState {
  const isAlreadyAdded = objectBehaviorsTypes.includes(header.type);
  const isCompatible =
    (!header.objectType || header.objectType === objectType) &&
    header.allRequiredBehaviorTypes.every((type) => objectBehaviorsTypes.includes(type) || !mw.MetadataProvider.getBehaviorMetadata(platform, type).isHidden());
  const isVersionOk = !header.mosswickVersion || semverSatisfies(editorVersion, header.mosswickVersion, { includePrerelease: true });
  const marks: BehaviorListItemState['marks'] = [];
  if (isAlreadyAdded) marks.push('Already added');
  if (!isCompatible) marks.push('Incompatible with the object');
  if (!isVersionOk && !isAlreadyAdded && isCompatible) marks.push('Need latest Mosswick version');
  if (header.tier === 'community') marks.push('Community-made');
  if (header.isDeprecated) marks.push('Deprecated');
  return { isAlreadyAdded, isCompatible, isVersionOk, isEnabled: !isAlreadyAdded && isCompatible && isVersionOk, marks };
}

/** The type names of an object's behaviours. */
export function getObjectBehaviorTypes(object: mw.Object): string[] {
  return vectorToArray(object.getAllBehaviorNames()).map((name) => object.getBehavior(name).getTypeName());
}

/** A name for a new behaviour of the object: the default name, numbered when taken. */
export const getUniqueBehaviorName = (object: mw.Object, defaultName: string): string => newNameGenerator(defaultName, (name) => object.hasBehaviorNamed(name));

/**
 * Adds a behaviour (with those it requires) to an object under a unique name;
 * false when the user refused a second behaviour of the same type.
 */
export async function addBehaviorToObject(project: mw.Project, object: mw.Object, type: string, defaultName: string): Promise<boolean> {
  if (getObjectBehaviorTypes(object).includes(type)) {
    const confirmed = await Window.showConfirmDialog(
      "There is already a behavior of this type attached to the object. It's possible to add this behavior again, but it's unusual and may not always be supported properly. Are you sure you want to add this behavior again?",
    );
    if (!confirmed) return false;
  }
  const name = getUniqueBehaviorName(object, defaultName);
  mw.WholeProjectRefactorer.addBehaviorAndRequiredBehaviors(project, object, type, name);
  if (object.hasBehaviorNamed(name)) object.getBehavior(name).setFolded(false);
  return true;
}
