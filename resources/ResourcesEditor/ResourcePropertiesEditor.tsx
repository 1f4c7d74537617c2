// The properties of the selected resource: its preview, its name, its file
// (typed, or chosen again from a resource source), the properties of its kind
// and the files embedded in it.
import { forwardRef, useImperativeHandle, useMemo, type ReactNode } from 'react';
import AlertMessage from '../../ui/Alert/AlertMessage';
import type { ResourceManagementProps, ResourceSource } from '../../ui/CompactFields/CompactFieldServices';
import { getResourceSourcesFor } from '../../ui/CompactFields/CompactResourceSelectorWithThumbnail';
import PropertiesEditor, { propertiesMapToSchema, type PropertiesEditorField } from '../../ui/CompactPropertiesEditor/PropertiesEditor';
import type { Schema } from '../../ui/CompactPropertiesEditor/CompactPropertiesSchema';
import EmptyMessage from '../../ui/EmptyMessage';
import ScrollView from '../../ui/ScrollView';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import type { ResourcesLoader } from '../ResourcesLoader';
import EmbeddedResourcesMappingTable from './EmbeddedResourcesMappingTable';
import ResourcePreview from './ResourcePreview';

/**
 * The resources array is the selection. Its first element decides the preview, the schema and the
 * sources, while the whole array is handed to the properties editor as the instances to edit.
 */
export interface ResourcePropertiesEditorProps {
  project: mw.Project;
  resourcesLoader: typeof ResourcesLoader;
  resources: mw.Resource[];
  /**
   * Called once a file picked from a source has been set on the resource, so that the owner can
   * react to the new path.
   */
  onResourcePathUpdated: () => void;
  resourceManagementProps: ResourceManagementProps;
}

/**
 * Lets the owner redraw the panel after a resource was changed in place, a change React can't
 * detect because the object reference stays the same.
 */
export interface ResourcePropertiesEditorInterface {
  forceUpdate: () => void;
}

const ResourcePropertiesEditor = forwardRef<ResourcePropertiesEditorInterface, ResourcePropertiesEditorProps>(function ResourcePropertiesEditor(
  { project, resourcesLoader, resources, onResourcePathUpdated, resourceManagementProps },
  ref,
) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  useImperativeHandle(ref, () => ({ forceUpdate }), [forceUpdate]);
  // An empty selection gives null, which leads to an empty schema, no preview and the help message
  // as content.
  const resource = resources[0] ?? null;
  const resourceKind = resource ? resource.getKind() : '';
  // Memoised so that the array keeps its identity between renders; the schema below depends on it
  // and would otherwise be rebuilt each time.
  const sources = useMemo(() => (resourceKind ? getResourceSourcesFor(resourceManagementProps, resourceKind) : []), [resourceManagementProps, resourceKind]);

  // Lets the user pick a file from the given source and copies only its path to the edited
  // resource, which keeps its own name and its other properties.
  const chooseResourcePath = async (source: ResourceSource) => {
    if (!resource) return;
    const chosen = (await resourceManagementProps.onChooseResource({ initialSourceName: source.name, multiSelection: false, resourceKind })) as unknown as mw.Resource[];
    // An empty result means that nothing was picked: the file stays as it was and no callback
    // runs.
    if (!chosen.length) return;
    // The path must be read before the chosen resources are deleted just below, since a deleted
    // core object can't be used any more.
    resource.setFile(chosen[0]!.getFile());
    // What the source made is only used for its file.
    chosen.forEach((each) => each.delete());
    // The owner is told first, then the panel redraws with the new path, and fetching comes last
    // because it is awaited and may take a while.
    onResourcePathUpdated();
    forceUpdate();
    await resourceManagementProps.onFetchNewlyAddedResources();
  };

  const schema: Schema = useMemo(() => {
    if (!resource) return [];
    // The name is shown but can't be edited here: the field is disabled and its setter does
    // nothing. Renaming goes through the resources list, which checks for duplicate names.
    const nameField: PropertiesEditorField = { name: 'Resource name', valueType: 'string', disabled: true, getValue: (each: mw.Resource) => each.getName(), setValue: () => {} };
    const fileField: PropertiesEditorField = {
      name: 'File',
      valueType: 'string',
      getValue: (each: mw.Resource) => each.getFile(),
      setValue: (each: mw.Resource, file: string) => each.setFile(file),
      ...(sources.length
        ? {
            // The button uses the first source directly, while the menu offers them all: with two
            // sources, a click opens the first and the menu has two entries. Without sources, the
            // spread adds nothing and the field is plain text.
            onEditButtonClick: () => void chooseResourcePath(sources[0]!),
            onEditButtonBuildMenuTemplate: () => sources.map((source) => ({ label: translate(source.displayName), click: () => void chooseResourcePath(source) })),
            editButtonLabel: translate(sources[0]!.displayName),
          }
        : {}),
    };
    const properties = resource.getProperties();
    // The map read above serves to build the fields; the two callbacks then read and write the
    // properties of whichever instance they are given.
    const kindFields = propertiesMapToSchema(
      properties,
      (each: mw.Resource) => each.getProperties(),
      (each: mw.Resource, name: string, value: string) => each.updateProperty(name, value),
    );
    return [nameField, fileField, ...kindFields] as Schema;
    // Rebuilt for every newly selected resource.
  }, [resource, sources]);

  let content: ReactNode;
  if (!resource) {
    content = (
      <EmptyMessage>
        {translate(
          msg(
            'Resources are automatically added to your project whenever you add an image, a font or a video to an object or when you choose an audio file in events. Choose a resource to display its properties.',
          ),
        )}
      </EmptyMessage>
    );
  } else {
    // The key remounts the editor when another resource is selected, so no state of its fields
    // carries over. Edits change the resources in place, hence the forced redraw through
    // onInstancesModified.
    content = (
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <PropertiesEditor key={resource.getName()} schema={schema} instances={resources} onInstancesModified={forceUpdate} />
        {resourceKind === 'javascript' && (
          <AlertMessage kind="info">{translate(msg("JavaScript files must be imported by an extension - by choosing it the extension properties. Otherwise, it won't be loaded by the game."))}</AlertMessage>
        )}
        <EmbeddedResourcesMappingTable resources={resources} />
      </div>
    );
  }
  // The scroll view is keyed by name as well, so a newly selected resource starts with a fresh
  // scroll position.
  return (
    <div className="mw-resource-properties" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {resource && <ResourcePreview project={project} resourceName={resource.getName()} resourcesLoader={resourcesLoader} />}
      <div style={{ borderTop: '1px solid rgba(127,127,127,0.3)' }} />
      <ScrollView key={resource ? resource.getName() : ''}>{content}</ScrollView>
    </div>
  );
});

export default ResourcePropertiesEditor;
