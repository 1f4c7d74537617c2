// The searchable list of a project's resources: select, rename, reorder by
// drag and drop, delete, clean up unused resources, and the storage
// provider's own entries; files that are missing or lie outside the project
// folder are shown in the error and warning colours.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { showWarningBox } from '../../base/Utils/MessageBox';
import type { FileMetadata, ResourceActionsBuilder, ResourceMenuItem } from '../../base/StorageProvider';
import InfoBar from '../../ui/InfoBar';
import type { MenuItemTemplate } from '../../ui/Menu/MenuTemplate';
import SimpleTextField from '../../ui/SearchWidgets/SimpleTextField';
import SortableVirtualizedItemList, { type SortableVirtualizedItemListInterface } from '../../ui/SortableVirtualizedItemList';
import type { ItemStatus } from '../../ui/SortableVirtualizedItemList/ItemRow';
import { msg, useTranslate, type MessageDescriptor } from '../../ui/Translation';
import ResourcesLoader from '../ResourcesLoader';
import { allResourceKindsAndMetadata, getResourceFilePathStatus, hasLocalFileSystem } from '../ResourceUtils';

/**
 * Identifies the rows of this list in drag and drop; it is passed to the list as its reactDndType.
 */
export const resourceDragType = 'MW_RESOURCE';

const thumbnailsByKind: Record<string, string> = {
  audio: 'res/actions/music24.png',
  json: 'res/actions/fichier24.png',
  tilemap: 'res/actions/fichier24.png',
  tileset: 'res/actions/fichier24.png',
  spine: 'res/actions/fichier24.png',
  video: 'JsPlatform/Extensions/videoicon24.png',
  font: 'res/actions/font24.png',
  bitmapFont: 'JsPlatform/Extensions/bitmapfont32.png',
  model3D: 'JsPlatform/Extensions/3d_model.svg',
  javascript: 'res/javascript.svg',
};

/** The icon of a resource's row: an image shows itself, other kinds their kind's icon. */
export function getResourceThumbnail(project: mw.Project, resource: mw.Resource): string {
  const kind = resource.getKind();
  // The same URL as the loader gives for the resource's name, without looking the resource up again.
  if (kind === 'image') return ResourcesLoader.getFullUrl(project, resource.getFile(), {});
  // A kind without an entry in the table gets the generic unknown icon.
  return thumbnailsByKind[kind] ?? 'res/unknown32.png';
}

/** The names of the project's resources, in their order. */
function readResourceNames(project: mw.Project): string[] {
  const vector = project.getResourcesManager().getAllResourceNames();
  // The vector belongs to the core library and isn't freed by the garbage collector, so it is
  // deleted here even if the conversion throws.
  try {
    return vector.toJSArray();
  } finally {
    vector.delete();
  }
}

/** The names that contain the search text, ignoring case, in the given order. */
export function filterResourceNames(names: string[], searchText: string): string[] {
  // An empty search returns the very same array, so nothing is copied. Otherwise "HERO" finds both
  // "hero.png" and "SuperHero.png".
  if (!searchText) return names;
  const lowerSearchText = searchText.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(lowerSearchText));
}

export interface ResourcesListProps {
  project: mw.Project;
  fileMetadata: FileMetadata | null;
  selectedResource: mw.Resource | null;
  onSelectResource: (resource: mw.Resource | null) => void;
  onDeleteResource: (resource: mw.Resource) => void;
  /**
   * The owner answers through done, at once or later. The new name is set on the resource only
   * when it passes true.
   */
  onRenameResource: (resource: mw.Resource, newName: string, done: (accepted: boolean) => void) => void;
  /**
   * A null kind stands for unused resources of any kind, as in the last entry of the submenu.
   */
  onRemoveUnusedResources: (kind: string | null) => void;
  getResourceActionsSpecificToStorageProvider?: ResourceActionsBuilder | null;
  width: number;
  height: number;
}

/**
 * What the owner can ask for from outside: a new check of the files, or a redraw after resources
 * were added, removed or changed.
 */
export interface ResourcesListInterface {
  checkMissingPaths: () => void;
  forceUpdateList: () => void;
}

/**
 * Used both as the height of the search bar and to size the list below it: a height of 600 leaves
 * 560 for the list, and a height of 30 gives 0 rather than a negative number.
 */
const searchBarHeight = 40;

const ResourcesList = forwardRef<ResourcesListInterface, ResourcesListProps>(function ResourcesList(props, ref) {
  const { project, fileMetadata, selectedResource, onSelectResource, onDeleteResource, onRenameResource, onRemoveUnusedResources, getResourceActionsSpecificToStorageProvider } = props;
  const translate = useTranslate();
  const list = useRef<SortableVirtualizedItemListInterface>(null);
  const [renamedResource, setRenamedResource] = useState<mw.Resource | null>(null);
  const [searchText, setSearchText] = useState('');
  // Keyed by resource name. A name that is absent has no problem to show.
  const [resourcesWithErrors, setResourcesWithErrors] = useState<Record<string, ItemStatus>>({});
  const [infoBarContent, setInfoBarContent] = useState<MessageDescriptor | string | null>(null);
  // Counts the changes made outside React's sight. Its value isn't displayed; raising it makes the
  // memos below read the names and icons again.
  const [listVersion, setListVersion] = useState(0);

  const forceUpdateList = useCallback(() => {
    // The updater form needs no outside value, so this callback keeps one identity for the
    // component's whole life and can be handed out through the ref.
    setListVersion((version) => version + 1);
    list.current?.forceUpdateGrid();
  }, []);

  // One pass over every resource, at mount and after a file changed; never on each drawing.
  const checkMissingPaths = useCallback(() => {
    // Without a local file system there are no paths to check, so no row gets a status.
    if (!hasLocalFileSystem()) return;
    const names = readResourceNames(project);
    // Promise.all keeps the order of its input, whichever check ends first, so the status at an
    // index belongs to the name at that index.
    void Promise.all(names.map((name) => getResourceFilePathStatus(project, name))).then((statuses) => {
      const next: Record<string, ItemStatus> = {};
      names.forEach((name, index) => {
        if (statuses[index]) next[name] = statuses[index]!;
      });
      // The whole record is replaced, not merged, so a file that has been found again loses its
      // colour.
      setResourcesWithErrors(next);
      list.current?.forceUpdateGrid();
    });
  }, [project]);
  // Runs after mount and again when the project changes, since the callback's identity depends on
  // the project.
  useEffect(checkMissingPaths, [checkMissingPaths]);

  useImperativeHandle(ref, () => ({ checkMissingPaths, forceUpdateList }), [checkMissingPaths, forceUpdateList]);

  // The list holds names: a resource is looked up only for the rows drawn and the row acted on.
  // listVersion: the names are read again after changes made through the core library.
  const allNames = useMemo(() => readResourceNames(project), [project, listVersion]);
  // Filtering runs again only when the names or the search text change, not when the selection
  // does.
  const filteredNames = useMemo(() => filterResourceNames(allNames, searchText), [allNames, searchText]);
  const resourceOf = (name: string) => project.getResourcesManager().getResource(name);
  // Rows come and go while one scrolls or types: each name's icon is worked out once per list version.
  const thumbnails = useMemo(() => new Map<string, string>(), [project, listVersion]);
  // Fills the map on first request. The map is replaced when the project or listVersion changes,
  // so a changed file shows its new icon after forceUpdateList.
  const thumbnailOf = (name: string) => {
    let thumbnail = thumbnails.get(name);
    if (thumbnail === undefined) thumbnails.set(name, (thumbnail = getResourceThumbnail(project, resourceOf(name))));
    return thumbnail;
  };

  const endRenaming = (resource: mw.Resource, newName: string) => {
    // Leaves the editing state first, so the text field closes whether the new name is kept,
    // refused or unchanged.
    setRenamedResource(null);
    const oldName = resource.getName();
    if (!newName || newName === oldName) return;
    // Names identify resources throughout this list, so a duplicate is refused before the owner is
    // asked. Renaming "a.png" to an existing "b.png" shows the warning and leaves "a.png" as it
    // is.
    if (project.getResourcesManager().hasResource(newName)) {
      void showWarningBox(translate(msg('Another resource with this name already exists')), { delayToNextTick: true });
      return;
    }
    onRenameResource(resource, newName, (accepted) => {
      if (!accepted) return;
      resource.setName(newName);
      forceUpdateList();
    });
  };

  const moveSelectionTo = (targetName: string) => {
    if (!selectedResource) return;
    const resourcesManager = project.getResourcesManager();
    // Both positions are looked up by name in the full project order, not in the filtered list, so
    // a move made during a search still uses the right indexes.
    resourcesManager.moveResource(resourcesManager.getResourcePosition(selectedResource.getName()), resourcesManager.getResourcePosition(targetName));
    forceUpdateList();
  };

  // Converts the storage provider's entries, calling itself for submenus. Separators are told
  // apart by their "type" key, then submenus by "submenu"; what remains is a clickable entry.
  const toMenuTemplate = (items: ResourceMenuItem[]): MenuItemTemplate[] =>
    items.map((item) => ('type' in item ? { type: 'separator' as const } : 'submenu' in item ? { label: item.label, submenu: toMenuTemplate(item.submenu) } : { label: item.label, click: item.click, enabled: item.enabled }));

  const buildMenuTemplate = (resource: mw.Resource): MenuItemTemplate[] => {
    const template: MenuItemTemplate[] = [
      { label: translate(msg('Rename')), click: () => setRenamedResource(resource) },
      { label: translate(msg('Delete')), click: () => onDeleteResource(resource) },
      { type: 'separator' },
      {
        label: translate(msg('Remove unused...')),
        submenu: [
          ...allResourceKindsAndMetadata.map(({ kind, displayName }) => ({ label: translate(displayName), click: () => onRemoveUnusedResources(kind) })),
          { label: translate(msg('Resources (any kind)')), click: () => onRemoveUnusedResources(null) },
        ],
      },
    ];
    // The provider's entries need both the builder and the file's metadata; without either, the
    // menu ends after the entries above.
    if (getResourceActionsSpecificToStorageProvider && fileMetadata) {
      template.push(
        { type: 'separator' },
        ...toMenuTemplate(
          getResourceActionsSpecificToStorageProvider({
            project,
            fileMetadata,
            resource,
            i18n: { _: translate },
            informUser: setInfoBarContent,
            updateInterface: forceUpdateList,
            // Clears the selection, for actions after which the selected resource should no longer
            // be held.
            cleanUserSelectionOfResources: () => onSelectResource(null),
          }),
        ),
      );
    }
    return template;
  };

  return (
    <div className="mw-resources-list" style={{ display: 'flex', flexDirection: 'column', width: props.width, height: props.height }}>
      <div style={{ height: searchBarHeight, display: 'flex', alignItems: 'center', padding: '0 8px', boxSizing: 'border-box' }}>
        <SimpleTextField id="resources-search" value={searchText} hint={translate(msg('Search resources'))} directlyStoreValueChangesWhileEditing onChange={(text) => setSearchText(text)} />
      </div>
      <SortableVirtualizedItemList<string>
        // Another project gets a fresh list.
        key={String(project.ptr)}
        ref={list}
        fullList={filteredNames}
        width={props.width}
        height={Math.max(0, props.height - searchBarHeight)}
        getItemName={nameOf}
        getItemThumbnail={thumbnailOf}
        selectedItems={selectedResource ? [selectedResource.getName()] : []}
        onItemSelected={(name) => onSelectResource(name === null ? null : resourceOf(name))}
        renamedItem={renamedResource ? renamedResource.getName() : null}
        onRename={(name, newName) => endRenaming(resourceOf(name), newName)}
        onMoveSelectionToItem={moveSelectionTo}
        buildMenuTemplate={(name) => buildMenuTemplate(resourceOf(name))}
        erroredItems={resourcesWithErrors}
        reactDndType={resourceDragType}
      />
      <InfoBar visible={!!infoBarContent} message={infoBarContent ? (typeof infoBarContent === 'string' ? infoBarContent : translate(infoBarContent)) : ''} hide={() => setInfoBarContent(null)} duration={7000} />
    </div>
  );
});

/**
 * The items are the names themselves. Defined at module level, it keeps the same identity between
 * renders, and it is already set by the time the component first renders.
 */
const nameOf = (name: string) => name;

export default ResourcesList;
