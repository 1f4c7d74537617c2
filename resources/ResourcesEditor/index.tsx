// The resources tab: the list of the project's resources beside the
// properties of the selected one, and the toolbar it puts into the main frame.
import { forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import Window from '../../base/Utils/Window';
import type { FileMetadata, StorageProvider } from '../../base/StorageProvider';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import { getResourceSourcesFor } from '../../ui/CompactFields/CompactResourceSelectorWithThumbnail';
import EditorMosaic, { type EditorMosaicInterface, type EditorMosaicNode } from '../../ui/EditorMosaic/EditorMosaic';
import { msg, useTranslate } from '../../ui/Translation';
import { triggerResourcesHaveChangedFor } from '../ResourcesChangedWatcher';
import { registerOnResourceExternallyChangedCallback, unregisterOnResourceExternallyChangedCallback } from '../ResourcesWatcher';
import ResourcesLoader from '../ResourcesLoader';
import { allResourceKindsAndMetadata, applyResourceDefaults } from '../ResourceUtils';
import ResourcePropertiesEditor, { type ResourcePropertiesEditorInterface } from './ResourcePropertiesEditor';
import ResourcesList, { type ResourcesListInterface, type ResourcesListProps } from './ResourcesList';
import ResourcesEditorToolbar from './Toolbar';
import { useElementSize } from '../../ui/Utils/UseElementSize';
import { useHost } from '../../base/Host/HostContext';

export interface ResourcesEditorProps {
  project: mw.Project;
  fileMetadata: FileMetadata | null;
  /**
   * Only the internal name is read here: it is compared with 'LocalFile' to decide whether the
   * project folder can be opened.
   */
  storageProvider: Pick<StorageProvider, 'internalName'>;
  resourceManagementProps: ResourceManagementProps;
  /**
   * The owner answers through done. Nothing is removed from the project until done(true) arrives;
   * done(false) leaves the project, the selection and the list as they were.
   */
  onDeleteResource: (resource: mw.Resource, done: (accepted: boolean) => void) => void;
  /**
   * The renaming itself is left to the owner. This component passes the answer on to the list, and
   * announces a change of the resources only when it was accepted.
   */
  onRenameResource: (resource: mw.Resource, newName: string, done: (accepted: boolean) => void) => void;
  /**
   * Should keep the same identity between renders: updateToolbar depends on it, so a new function
   * makes the effect below send the toolbar again after that render.
   */
  setToolbar?: (toolbar: ReactElement | null) => void;
}

export interface ResourcesEditorInterface {
  /**
   * Sends the toolbar of the last render again, without causing a render here.
   */
  updateToolbar: () => void;
  refreshResourcesList: () => void;
}

const mosaicPreferenceKey = 'resources-editor';
/**
 * Used when the preferences hold no layout under the key above. 'properties' and 'resources-list'
 * must match the keys of the editors given to the mosaic below, as the layout refers to its panels
 * by these names.
 */
const defaultMosaicLayout: EditorMosaicNode = { direction: 'row', first: 'properties', second: 'resources-list', splitPercentage: 66 };

/** The names of the resources of the kind that nothing in the project uses. */
function getUnusedResourceNames(project: mw.Project, kind: string): string[] {
  // Converted to a plain array because the callers use flatMap, includes and length on the result.
  return mw.ProjectResourcesAdder.getAllUseless(project, kind).toJSArray();
}

/**
 * The list in its tile, sized to it. The tile is measured as soon as it is laid
 * out, before the screen is drawn: the list is first rendered at its real size,
 * and a new size redraws the list alone, not the whole mosaic.
 */
const MeasuredResourcesList = forwardRef<ResourcesListInterface, Omit<ResourcesListProps, 'width' | 'height'>>(function MeasuredResourcesList(props, ref) {
  // Until a size is known the tile stays empty and the forwarded ref has no list behind it.
  // Callers therefore reach the list with resourcesList.current?. and lose nothing by it, since a
  // list mounted later reads the project afresh.
  const { ref: container, size } = useElementSize({ measureOnAttach: true });
  return (
    <div ref={container} style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      {size && <ResourcesList ref={ref} {...props} width={size.width} height={size.height} />}
    </div>
  );
});

const ResourcesEditor = forwardRef<ResourcesEditorInterface, ResourcesEditorProps>(function ResourcesEditor(
  { project, fileMetadata, storageProvider, resourceManagementProps, onDeleteResource, onRenameResource, setToolbar = () => {} },
  ref,
) {
  const translate = useTranslate();
  const preferences = useContext(PreferencesContext);
  const [selectedResource, setSelectedResource] = useState<mw.Resource | null>(null);
  // Read once, on the first render. Layouts that onPersistNodes saves later go to the preferences
  // only and don't come back as new initial nodes while the tab is mounted.
  const [initialLayout] = useState(() => (preferences.getDefaultEditorMosaicNode(mosaicPreferenceKey) as EditorMosaicNode | undefined) ?? defaultMosaicLayout);
  const mosaic = useRef<EditorMosaicInterface>(null);
  const resourcesList = useRef<ResourcesListInterface>(null);
  const propertiesEditor = useRef<ResourcePropertiesEditorInterface>(null);
  // The number itself means nothing. Raising it forces a render, in which isPropertiesShown() is
  // asked again, and it makes the toolbar effect run; a change inside the mosaic ref would do
  // neither.
  const [openedEditorsVersion, setOpenedEditorsVersion] = useState(0);

  const { isDesktop, remote } = useHost();
  // All three conditions are needed: a desktop host, a project that has file metadata, and storage
  // on the local disk.
  const canOpenProjectFolder = isDesktop && !!fileMetadata && storageProvider.internalName === 'LocalFile';
  const openProjectFolder = () => {
    const projectFile = project.getProjectFile();
    if (!remote || !projectFile) return;
    // Cuts the last separator and the file name, for both kinds of slash: '/games/demo/game.json'
    // gives '/games/demo'. A path without a separator would come through unchanged.
    const folder = projectFile.replace(/[\\/][^\\/]*$/, '');
    void remote.shell.openPath(folder);
  };

  // Two consents are needed in turn, the user's in the dialog and then the owner's through the
  // callback. A refusal of either ends the deletion with nothing changed.
  const deleteResource = async (resource: mw.Resource) => {
    const answer = await Window.showConfirmDialog(translate(msg("Are you sure you want to remove this resource? This can't be undone.")), 'warning');
    if (!answer) return;
    // The owner is asked while the resource is still in the project, so it can still look at it.
    // Once accepted, the resource leaves the project first, and only then are the list and the
    // other watchers told, so that they read the shortened project.
    onDeleteResource(resource, (accepted) => {
      if (!accepted) return;
      project.getResourcesManager().removeResource(resource.getName());
      // Otherwise the properties panel would go on holding an object that the project no longer
      // has.
      setSelectedResource(null);
      resourcesList.current?.forceUpdateList();
      triggerResourcesHaveChangedFor(project);
    });
  };

  /** Removes the unused resources of one kind, or of every kind, after the user confirmed the list. */
  const removeUnusedResources = async (kind: string | null) => {
    const kinds = kind ? [kind] : allResourceKindsAndMetadata.map((entry) => entry.kind);
    // Collected before anything is removed, because afterwards the project can no longer tell
    // which names went. The same names fill the question, the log and the check of the selection
    // at the end.
    const unusedByKind = kinds.map((each) => ({ kind: each, names: getUnusedResourceNames(project, each) }));
    const allNames = unusedByKind.flatMap((entry) => entry.names);
    if (!allNames.length) {
      await Window.showMessageBox(translate(msg('No unused resources were found.')), 'info');
      return;
    }
    // With a.png and b.png unused, count is 2 and names is a blank line, '- a.png', '- b.png' and
    // another blank line, which sets the list apart from the sentences around it.
    const question = translate(
      msg('{count} unused resource(s) will be removed from the project:{names}This can\'t be undone. Continue?', { count: allNames.length, names: '\n\n' + allNames.map((name) => '- ' + name).join('\n') + '\n\n' }),
    );
    if (!(await Window.showConfirmDialog(question, 'warning'))) return;
    // The name is taken while the selected resource is still in the project. After the removal
    // only this string is compared, and the object itself isn't touched.
    const selectedName = selectedResource ? selectedResource.getName() : null;
    for (const { kind: each, names } of unusedByKind) {
      if (!names.length) continue;
      console.info('Removing ' + names.length + ' unused ' + each + ' resource(s):', names);
      mw.ProjectResourcesAdder.removeAllUseless(project, each);
    }
    // A selection that wasn't among the unused names survives the clean-up.
    if (selectedName && allNames.includes(selectedName)) setSelectedResource(null);
    resourcesList.current?.forceUpdateList();
    // Selectors on screen list the project's resources too.
    triggerResourcesHaveChangedFor(project);
  };

  /** Adds the resources that the first source of the kind gives, and selects the first of them. */
  const addResources = async (kind: string) => {
    const source = getResourceSourcesFor(resourceManagementProps, kind)[0];
    if (!source) return;
    // An empty answer means that nothing was chosen, and the project is then left untouched. The
    // objects in a filled answer belong to this function, which deletes each of them in the loop.
    const chosen = (await resourceManagementProps.onChooseResource({ initialSourceName: source.name, multiSelection: true, resourceKind: kind })) as unknown as mw.Resource[];
    if (!chosen.length) return;
    const resourcesManager = project.getResourcesManager();
    const names: string[] = [];
    for (const resource of chosen) {
      applyResourceDefaults(project, resource);
      // A file already in the project keeps its resource.
      if (!resourcesManager.hasResource(resource.getName())) resourcesManager.addResource(resource);
      // Noted for resources that were already in the project too, and before delete(), after which
      // the object can't be asked for its name any more.
      names.push(resource.getName());
      resource.delete();
    }
    // Awaited before the list is redrawn, so that the check for missing paths runs after the fetch
    // of the new resources has ended.
    await resourceManagementProps.onFetchNewlyAddedResources();
    resourcesList.current?.forceUpdateList();
    resourcesList.current?.checkMissingPaths();
    // Looked up in the project by name, since the chosen objects are deleted by now. names has at
    // least one entry because an empty choice returned earlier. If the first file was already in
    // the project, its existing resource gets selected.
    setSelectedResource(resourcesManager.getResource(names[0]!));
    triggerResourcesHaveChangedFor(project);
  };
  // One kind with a source is enough. With none, the toolbar receives undefined instead of a
  // handler for adding.
  const canAddResources = allResourceKindsAndMetadata.some(({ kind }) => getResourceSourcesFor(resourceManagementProps, kind).length > 0);

  // Reads the mosaic through its ref, so the answer is false until the mosaic is mounted and is
  // only as recent as the last render.
  const isPropertiesShown = () => !!mosaic.current?.getOpenedEditorNames().includes('properties');
  const toggleProperties = () => {
    mosaic.current?.toggleEditor('properties', 'start', 66, 'column');
  };

  const toolbar = (
    <ResourcesEditorToolbar
      canOpenProjectFolder={canOpenProjectFolder}
      onOpenProjectFolder={openProjectFolder}
      onToggleProperties={toggleProperties}
      isPropertiesShown={isPropertiesShown()}
      canDelete={!!selectedResource}
      onAddResources={canAddResources ? (kind) => void addResources(kind) : undefined}
      onDeleteSelection={() => {
        if (selectedResource) void deleteResource(selectedResource);
      }}
    />
  );
  // Rewritten on each render, before the effects run. This lets updateToolbar keep one identity
  // and still send an element whose handlers know the current selection.
  const latestToolbar = useRef(toolbar);
  latestToolbar.current = toolbar;
  const updateToolbar = useCallback(() => setToolbar(latestToolbar.current), [setToolbar]);
  // The toolbar follows the selection and the panels.
  useEffect(updateToolbar, [updateToolbar, selectedResource, openedEditorsVersion, canOpenProjectFolder]);

  const refreshResourcesList = useCallback(() => resourcesList.current?.forceUpdateList(), []);
  useImperativeHandle(ref, () => ({ updateToolbar, refreshResourcesList }), [updateToolbar, refreshResourcesList]);

  // Registered once per mount. The callback goes through the refs at the time of the change, so it
  // needs no dependencies, and a panel that is closed at that moment is skipped.
  useEffect(() => {
    const callbackId = registerOnResourceExternallyChangedCallback(() => {
      propertiesEditor.current?.forceUpdate();
      resourcesList.current?.forceUpdateList();
    });
    return () => unregisterOnResourceExternallyChangedCallback(callbackId);
  }, []);

  const selectResource = (resource: mw.Resource | null) => setSelectedResource(resource);
  return (
    <div className="mw-resources-editor" style={{ display: 'flex', flex: 1, height: '100%', minHeight: 0 }}>
      <EditorMosaic
        ref={mosaic}
        initialNodes={initialLayout}
        onOpenedEditorsChanged={() => setOpenedEditorsVersion((version) => version + 1)}
        onPersistNodes={(node) => preferences.setDefaultEditorMosaicNode(mosaicPreferenceKey, node as any)}
        editors={{
          properties: {
            type: 'secondary',
            title: msg('Properties'),
            // The key is the name of the selected resource: selecting another one mounts a fresh
            // panel instead of carrying over the state of the previous one. With no selection the
            // panel gets an empty list.
            renderEditor: () => (
              <ResourcePropertiesEditor
                key={selectedResource ? selectedResource.getName() : ''}
                ref={propertiesEditor}
                project={project}
                resourcesLoader={ResourcesLoader}
                resources={selectedResource ? [selectedResource] : []}
                onResourcePathUpdated={() => {
                  // The paths are checked again because the new path may exist where the old one
                  // didn't, or the other way round.
                  resourcesList.current?.checkMissingPaths();
                  resourcesList.current?.forceUpdateList();
                }}
                resourceManagementProps={resourceManagementProps}
              />
            ),
          },
          'resources-list': {
            type: 'primary',
            noTitleBar: true,
            renderEditor: () => (
              <MeasuredResourcesList
                ref={resourcesList}
                project={project}
                fileMetadata={fileMetadata}
                selectedResource={selectedResource}
                onSelectResource={selectResource}
                onDeleteResource={(resource) => void deleteResource(resource)}
                onRenameResource={(resource, newName, done) =>
                  onRenameResource(resource, newName, (accepted) => {
                    // The list hears the answer first, accepted or not. The watchers are told
                    // after it, and only of a renaming that took place.
                    done(accepted);
                    if (accepted) triggerResourcesHaveChangedFor(project);
                  })
                }
                onRemoveUnusedResources={(kind) => void removeUnusedResources(kind)}
                getResourceActionsSpecificToStorageProvider={resourceManagementProps.getStorageProviderResourceOperations?.() ?? null}
              />
            ),
          },
        }}
      />
    </div>
  );
});

export default ResourcesEditor;
