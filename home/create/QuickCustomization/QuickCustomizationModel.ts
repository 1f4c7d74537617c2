// What the remix of a game shows of it: the objects a beginner may replace,
// grouped by their top-level folder, the few behaviour properties worth
// tweaking, and the object whose text is the game's title.
import { canSwapAssetOfObject } from '../../../object-editors/ObjectsList/ObjectsListModel';

export interface ObjectsGroup {
  folderName: string;
  objects: mw.Object[];
}

const isHidden = (item: { getQuickCustomizationVisibility(): number }) => item.getQuickCustomizationVisibility() === mw.QuickCustomization.Hidden;

/** The objects of a scene's folders: the root group first, then one group per top-level folder; hidden folders and objects are skipped. */
export function getObjectsByFolder(folder: mw.ObjectFolderOrObject, canListObject: (object: mw.Object) => boolean = canSwapAssetOfObject): ObjectsGroup[] {
  const groups = new Map<string, mw.Object[]>([['', []]]);
  const collect = (from: mw.ObjectFolderOrObject, into: mw.Object[]) => {
    for (let index = 0; index < from.getChildrenCount(); index++) {
      const child = from.getChildAt(index);
      if (isHidden(child)) continue;
      if (child.isFolder()) collect(child, into);
      else if (canListObject(child.getObject())) into.push(child.getObject());
    }
  };
  for (let index = 0; index < folder.getChildrenCount(); index++) {
    const child = folder.getChildAt(index);
    if (isHidden(child)) continue;
    if (child.isFolder()) {
      const name = child.getFolderName();
      if (!groups.has(name)) groups.set(name, []);
      collect(child, groups.get(name)!);
    } else if (canListObject(child.getObject())) groups.get('')!.push(child.getObject());
  }
  return [...groups].filter(([, objects]) => objects.length > 0).map(([folderName, objects]) => ({ folderName, objects }));
}

export interface TweakableBehavior {
  behavior: mw.Behavior;
  behaviorMetadata: mw.BehaviorMetadata;
}

/** The behaviours of an object offered for tweaking: not a default one, with properties, known metadata and a type not hidden from remixing. */
export function getTweakableBehaviors(project: mw.Project, object: mw.Object): TweakableBehavior[] {
  const names = object.getAllBehaviorNames();
  const result: TweakableBehavior[] = [];
  for (let index = 0; index < names.size(); index++) {
    const behavior = object.getBehavior(names.at(index));
    if (behavior.isDefaultBehavior()) continue;
    const behaviorMetadata = mw.MetadataProvider.getBehaviorMetadata(project.getCurrentPlatform(), behavior.getTypeName());
    if (mw.MetadataProvider.isBadBehaviorMetadata(behaviorMetadata)) continue;
    if (isHidden(behaviorMetadata)) continue;
    if (behavior.getProperties().keys().size() === 0) continue;
    result.push({ behavior, behaviorMetadata });
  }
  return result;
}

export interface SceneObjects<Entry> {
  sceneName: string;
  groups: Array<{ folderName: string; entries: Entry[] }>;
}

/** Per scene, in project order, the groups of `getObjectsByFolder` mapped to entries; empty groups and scenes are left out. */
export function mapScenesObjects<Entry>(project: mw.Project, toEntry: (object: mw.Object) => Entry | null): SceneObjects<Entry>[] {
  const scenes: SceneObjects<Entry>[] = [];
  for (let index = 0; index < project.getLayoutsCount(); index++) {
    const layout = project.getLayoutAt(index);
    const groups = getObjectsByFolder(layout.getObjects().getRootFolder())
      .map(({ folderName, objects }) => ({ folderName, entries: objects.map(toEntry).filter((entry): entry is Entry => entry !== null) }))
      .filter((group) => group.entries.length > 0);
    if (groups.length) scenes.push({ sceneName: layout.getName(), groups });
  }
  return scenes;
}

export const titleObjectNamePattern = /title|logo/i;

/**
 * The object that shows the game's title: in each scene in turn, among the
 * objects of the folders (hidden ones skipped) named like a title or a logo,
 * the first with a "text" property, else the first of them.
 */
export function findTitleObject(project: mw.Project): { object: mw.Object; layout: mw.Layout } | null {
  for (let index = 0; index < project.getLayoutsCount(); index++) {
    const layout = project.getLayoutAt(index);
    const candidates: mw.Object[] = [];
    const walk = (folder: mw.ObjectFolderOrObject) => {
      for (let child = 0; child < folder.getChildrenCount(); child++) {
        const item = folder.getChildAt(child);
        if (isHidden(item)) continue;
        if (item.isFolder()) walk(item);
        else if (titleObjectNamePattern.test(item.getObject().getName())) candidates.push(item.getObject());
      }
    };
    walk(layout.getObjects().getRootFolder());
    const withText = candidates.find((object) => object.getConfiguration().getProperties().has('text'));
    if (candidates.length) return { object: withText ?? candidates[0], layout };
  }
  return null;
}

/** After an edit of the title object: its "text" becomes the project's name when it differs. Returns whether the project was renamed. */
export function renameProjectFromTitleObject(project: mw.Project, titleObject: mw.Object): boolean {
  const properties = titleObject.getConfiguration().getProperties();
  if (!properties.has('text')) {
    console.error('Title object does not have a "text" property.');
    return false;
  }
  const text = properties.get('text').getValue();
  if (text === project.getName()) return false;
  project.setName(text);
  return true;
}
