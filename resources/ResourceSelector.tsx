// The field with which an object, behaviour or events parameter chooses a
// resource of one kind: the project's resources of that kind, the variant's
// sources to add one, and the outside editors that create or edit one.
import { forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { LinguiContext } from '@lingui/react';
import Brush from '@mui/icons-material/Brush';
import FolderOpen from '@mui/icons-material/FolderOpen';
import Restore from '@mui/icons-material/Restore';
import type { CoreProject, ResourceExternalEditor, ResourceManagementProps, ResourceSource } from '../ui/CompactFields/CompactFieldServices';
import { getResourceSourcesFor } from '../ui/CompactFields/CompactResourceSelectorWithThumbnail';
import { useExternalEditorLaunchFlow } from '../ui/ExternalEditorLaunchFlow';
import FlatButton from '../ui/FlatButton';
import FlatButtonWithSplitMenu from '../ui/FlatButtonWithSplitMenu';
import IconButton from '../ui/IconButton';
import { ResponsiveRowStackLayout } from '../ui/Layout';
import RaisedButton from '../ui/RaisedButton';
import SemiControlledAutoComplete, { type DataSourceEntry, type SemiControlledAutoCompleteInterface } from '../ui/SemiControlledAutoComplete';
import type { FieldMargin } from '../ui/TextField';
import { msg, untranslated, useTranslate, type Translatable } from '../ui/Translation';
import { useResourcesChangedWatcher } from './ResourcesChangedWatcher';
import type { ResourcesLoader } from './ResourcesLoader';
import { applyResourceDefaults } from './ResourceUtils';

export interface ResourceSelectorProps {
  project: mw.Project;
  resourceKind: string;
  /**
   * Names of this kind are listed after those of resourceKind and are accepted as valid choices
   * too.
   */
  fallbackResourceKind?: string;
  /**
   * Copied into local state, and copied again whenever the owner passes another name.
   */
  initialResourceName: string;
  /**
   * Used just as the name suggested to an outside editor while the field is empty.
   */
  defaultNewResourceName?: string;
  resourceManagementProps: ResourceManagementProps;
  resourcesLoader: typeof ResourcesLoader;
  /**
   * Gets an empty string when the field is cleared. Typed text that matches no listed resource is
   * not reported, so the owner keeps its last name.
   */
  onChange: (resourceName: string) => void;
  disabled?: boolean;
  canBeReset?: boolean;
  floatingLabelText?: Translatable | string;
  hintText?: Translatable | string;
  helperMarkdownText?: string | null;
  id?: string;
  fullWidth?: boolean;
  margin?: FieldMargin;
  style?: CSSProperties;
  onRequestClose?: () => void;
  onApply?: () => void;
}

export interface ResourceSelectorInterface {
  focus: (options?: { selectAll?: boolean }) => void;
}

/** The names of the project's resources of the kind, then those of the fallback kind, in the manager's order. */
export function getResourceNamesOfKinds(project: mw.Project, resourceKind: string, fallbackResourceKind?: string): string[] {
  const resourcesManager = project.getResourcesManager();
  // With a.png and c.png as images and b.wav as audio, the kinds image and audio give a.png,
  // c.png, b.wav. The fallback must differ from the first kind, or each name would come twice.
  const allNames = resourcesManager.getAllResourceNames().toJSArray();
  const namesOf = (kind: string) => allNames.filter((name) => resourcesManager.getResource(name).getKind() === kind);
  return [...namesOf(resourceKind), ...(fallbackResourceKind ? namesOf(fallbackResourceKind) : [])];
}

/**
 * The choice can change in three ways: by text or a list entry through onChangeResourceName, by a
 * source through addFrom, and by an outside editor through editWith. Each sets the local value at
 * once and then tells the owner, except for a name that is not known.
 */
const ResourceSelector = forwardRef<ResourceSelectorInterface, ResourceSelectorProps>(function ResourceSelector(props, ref) {
  const { project, resourceKind, fallbackResourceKind, initialResourceName, defaultNewResourceName, resourceManagementProps, resourcesLoader, onChange } = props;
  const translate = useTranslate();
  const lingui = useContext(LinguiContext);
  const autoComplete = useRef<SemiControlledAutoCompleteInterface>(null);
  // The text shown in the field, which may for a while name no resource of the project, unlike
  // what the owner was last told.
  const [value, setValue] = useState(initialResourceName);
  const [notExisting, setNotExisting] = useState(false);
  const [resourceNames, setResourceNames] = useState<string[]>([]);
  const { launch, externalEditorOpenedDialog } = useExternalEditorLaunchFlow();

  useEffect(() => setValue(initialResourceName), [initialResourceName]);

  // Its identity changes just with the project or the kinds, so the effect below reads the list
  // again only then. The watcher gets the same function as its callback.
  const loadFrom = useCallback(() => {
    if (!resourceKind) return;
    setResourceNames(getResourceNamesOfKinds(project, resourceKind, fallbackResourceKind));
  }, [project, resourceKind, fallbackResourceKind]);
  useEffect(loadFrom, [loadFrom]);
  const { triggerResourcesHaveChanged } = useResourcesChangedWatcher({ project, callback: loadFrom });

  // The empty dependency list is enough because the ref is read when focus is called, not when the
  // handle is made.
  useImperativeHandle(ref, () => ({ focus: (options) => autoComplete.current?.focus(options) }), []);

  // The default list is the one of the current render. A caller that has just added a resource
  // must pass a fresh list, or the new name would be marked as not existing.
  const onChangeResourceName = (newName: string, knownNames: string[] = resourceNames) => {
    setValue(newName);
    // Empty text is a valid choice meaning no resource, so it is reported without a lookup; the
    // reset button relies on this.
    if (newName === '') {
      setNotExisting(false);
      onChange('');
      return;
    }
    if (knownNames.includes(newName)) {
      setNotExisting(false);
      onChange(newName);
    } else {
      // The text stays in the field with an error under it, and onChange is not called.
      setNotExisting(true);
    }
  };

  const addFrom = async (source: ResourceSource) => {
    try {
      const resources = (await resourceManagementProps.onChooseResource({ initialSourceName: source.name, multiSelection: false, resourceKind })) as unknown as mw.Resource[];
      // An empty answer means nothing was chosen, so the field and the project stay as they were.
      if (!resources.length) return;
      const resource = resources[0]!;
      // The defaults must be set before the add: the manager stores a copy, and a later change to
      // this object would not reach the project.
      applyResourceDefaults(project, resource);
      project.getResourcesManager().addResource(resource);
      // The name has to be read before the objects are deleted below, since a deleted core object
      // can no longer be used.
      const chosenName = resource.getName();
      setValue(chosenName);
      // The manager holds copies of what it is given.
      resources.forEach((each) => each.delete());
      // Awaited before the watchers and the owner hear of the new resource, so they learn of it
      // once this step has finished.
      await resourceManagementProps.onFetchNewlyAddedResources();
      triggerResourcesHaveChanged();
      // The resourceNames of this closure date from before the add, so the names are read again
      // from the project for the lookup.
      onChangeResourceName(chosenName, getResourceNamesOfKinds(project, resourceKind, fallbackResourceKind));
    } catch (error) {
      // The click handler doesn't await addFrom, so a rejection has to end here or it would go
      // unhandled.
      console.error('Unable to choose a resource', error);
    }
  };

  const editWith = (externalEditor: ResourceExternalEditor) => {
    const resourcesManager = project.getResourcesManager();
    // The hasResource check comes first because the field may hold text that names no resource.
    // The editor then gets empty metadata, as it does for a new resource.
    const existingMetadata = value && resourcesManager.hasResource(value) ? resourcesManager.getResource(value).getMetadata() : '';
    void launch(
      (signal) =>
        externalEditor.edit({
          project: project as unknown as CoreProject,
          i18n: lingui ? lingui.i18n : { _: untranslated },
          getStorageProvider: resourceManagementProps.getStorageProvider,
          resourceManagementProps,
          resourceNames: [value],
          extraOptions: { existingMetadata, singleFrame: true, fps: 0, name: value || defaultNewResourceName || '', isLooping: false },
          signal,
        }),
      (result) => {
        // An editor that gives back no resource leaves the choice and the project's listeners
        // untouched.
        if (!result.resources || !result.resources.length) return;
        const editedName = result.resources[0]!.name;
        // The edited resource may keep its name, so its cached URL is dropped before the state
        // changes below cause a new render, which could otherwise show the old content.
        resourcesLoader.burstUrlsCacheForResources(project, [editedName]);
        setValue(editedName);
        // Set directly, without the lookup of onChangeResourceName, because the list of this
        // render may not hold a name the editor has just created.
        setNotExisting(false);
        onChange(editedName);
        triggerResourcesHaveChanged();
      },
    );
  };

  // Entries for sources come first and act through onClick, so their text and value are empty. The
  // resource names after the separator are plain values that go through onChange.
  const dataSource: DataSourceEntry[] = [
    ...getResourceSourcesFor(resourceManagementProps, resourceKind).map(
      (source): DataSourceEntry => ({
        text: '',
        value: '',
        translatableValue: source.displayName,
        renderIcon: () => <FolderOpen fontSize="small" style={{ marginRight: 6 }} />,
        onClick: () => void addFrom(source),
      }),
    ),
    { type: 'separator' },
    ...resourceNames.map((name): DataSourceEntry => ({ text: name, value: name })),
  ];

  // Editors are matched to resourceKind alone; one for the fallback kind is not offered.
  const externalEditors = (resourceManagementProps.resourceExternalEditors ?? []).filter((externalEditor) => externalEditor.kind === resourceKind);
  // With a value in the field the label speaks of editing, with an empty one of creating.
  const labelOf = (externalEditor: ResourceExternalEditor) => translate(value ? externalEditor.editDisplayName : externalEditor.createDisplayName);
  // A plain string is shown as it stands; an object is a translatable message and has to be
  // translated first.
  const label = typeof props.floatingLabelText === 'object' ? translate(props.floatingLabelText) : props.floatingLabelText;
  return (
    <ResponsiveRowStackLayout noMargin expand alignItems="center">
      <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        <SemiControlledAutoComplete
          ref={autoComplete}
          id={props.id}
          value={value}
          onChange={(text) => onChangeResourceName(text)}
          onRequestClose={props.onRequestClose}
          onApply={props.onApply}
          dataSource={dataSource}
          floatingLabelText={label}
          hintText={props.hintText}
          helperMarkdownText={props.helperMarkdownText}
          errorText={notExisting ? translate(msg('This resource does not exist in the game')) : undefined}
          disabled={props.disabled}
          fullWidth
          margin={props.margin}
          style={props.style}
        />
        {props.canBeReset && (
          <IconButton size="small" tooltip={msg('Reset')} disabled={props.disabled} onClick={() => onChangeResourceName('')}>
            <Restore fontSize="small" />
          </IconButton>
        )}
      </div>
      <RaisedButton primary disabled={props.disabled} label={translate(value ? msg('Replace') : msg('Choose a file'))} onClick={() => autoComplete.current?.focus()} />
      {externalEditors.length === 1 && <FlatButton leftIcon={<Brush fontSize="small" />} disabled={props.disabled} label={labelOf(externalEditors[0]!)} onClick={() => editWith(externalEditors[0]!)} />}
      {externalEditors.length > 1 && (
        <FlatButtonWithSplitMenu
          icon={<Brush fontSize="small" />}
          disabled={props.disabled}
          label={labelOf(externalEditors[0]!)}
          onClick={() => editWith(externalEditors[0]!)}
          buildMenuTemplate={() => externalEditors.map((externalEditor) => ({ label: labelOf(externalEditor), click: () => editWith(externalEditor) }))}
        />
      )}
      {externalEditorOpenedDialog}
    </ResponsiveRowStackLayout>
  );
});

export default ResourceSelector;
