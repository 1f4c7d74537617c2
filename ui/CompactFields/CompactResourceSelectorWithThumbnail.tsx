import { useContext, useState } from 'react';
import { LinguiContext } from '@lingui/react';
import MoreVert from '@mui/icons-material/MoreVert';
import { makeTimestampedId } from '../../base/Utils/TimestampedId';
import { useExternalEditorLaunchFlow } from '../ExternalEditorLaunchFlow';
import IconButton from '../IconButton';
import ElementWithMenu from '../Menu/ElementWithMenu';
import type { MenuItemTemplate } from '../Menu/MenuTemplate';
import { untranslated, type Translate } from '../Translation';
import { useForceUpdate } from '../Utils/ComponentHooks';
import {
  ResourceFieldServicesContext,
  type CoreProject,
  type ResourceExternalEditor,
  type ResourceManagementProps,
  type ResourceSource,
} from './CompactFieldServices';
import './CompactFields.css';

export interface CompactResourceSelectorWithThumbnailProps {
  project: CoreProject;
  resourceManagementProps: ResourceManagementProps;
  resourceKind: string;
  resourceName: string;
  defaultNewResourceName?: string;
  onChange: (resourceName: string) => void;
  id?: string;
}

/** The sources offered for a kind: those of the kind not restricted to another storage provider. */
export function getResourceSourcesFor(resourceManagementProps: ResourceManagementProps, resourceKind: string): ResourceSource[] {
  const storageProviderName = resourceManagementProps.getStorageProvider().internalName;
  return resourceManagementProps.resourceSources.filter(
    (source) => source.kind === resourceKind && (!source.onlyForStorageProvider || source.onlyForStorageProvider === storageProviderName),
  );
}

export default function CompactResourceSelectorWithThumbnail({ project, resourceManagementProps, resourceKind, resourceName, defaultNewResourceName, onChange, id }: CompactResourceSelectorWithThumbnailProps) {
  const services = useContext(ResourceFieldServicesContext);
  const lingui = useContext(LinguiContext);
  const forceUpdate = useForceUpdate();
  const [defaultId] = useState(() => makeTimestampedId());
  const { launch, externalEditorOpenedDialog } = useExternalEditorLaunchFlow();

  const chooseFromSource = async (source: ResourceSource) => {
    try {
      const resources = await resourceManagementProps.onChooseResource({ initialSourceName: source.name, multiSelection: false, resourceKind });
      if (!resources.length) return;
      const resource = resources[0];
      services.applyResourceDefaults(project, resource);
      // The manager keeps its own copy of what it is given.
      project.getResourcesManager().addResource(resource);
      const chosenName = resource.getName();
      resources.forEach((each) => each.delete());
      await resourceManagementProps.onFetchNewlyAddedResources();
      services.triggerResourcesHaveChanged(project);
      onChange(chosenName);
    } catch (error) {
      console.error('Unable to choose a resource', error);
    }
  };

  const editWith = (externalEditor: ResourceExternalEditor) => {
    const resourcesManager = project.getResourcesManager();
    const existingMetadata = resourceName && resourcesManager.hasResource(resourceName) ? resourcesManager.getResource(resourceName).getMetadata() : '';
    return launch(
      (signal) =>
        externalEditor.edit({
          project,
          i18n: lingui ? lingui.i18n : { _: untranslated },
          getStorageProvider: resourceManagementProps.getStorageProvider,
          resourceManagementProps,
          resourceNames: [resourceName],
          extraOptions: { existingMetadata, singleFrame: true, fps: 0, name: resourceName || defaultNewResourceName || '', isLooping: false },
          signal,
        }),
      (result) => {
        if (!result.resources || !result.resources.length) return;
        const editedName = result.resources[0].name;
        services.burstUrlsCacheForResources(project, [editedName]);
        onChange(editedName);
        services.triggerResourcesHaveChanged(project);
        forceUpdate();
      },
    );
  };

  const buildMenuTemplate = (translate: Translate): MenuItemTemplate[] => [
    ...getResourceSourcesFor(resourceManagementProps, resourceKind).map((source) => ({
      label: translate(source.displayName),
      click: () => void chooseFromSource(source),
    })),
    { type: 'separator' as const },
    ...resourceManagementProps.resourceExternalEditors
      .filter((externalEditor) => externalEditor.kind === resourceKind)
      .map((externalEditor) => ({
        label: translate(resourceName ? externalEditor.editDisplayName : externalEditor.createDisplayName),
        click: () => void editWith(externalEditor),
      })),
  ];

  const isErrored = !!resourceName && !project.getResourcesManager().hasResource(resourceName);
  const { ResourceThumbnail } = services;
  const hasThumbnail = services.resourceKindsWithThumbnail.includes(resourceKind);
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, gap: 4 }}>
      {hasThumbnail &&
        (ResourceThumbnail ? (
          <ResourceThumbnail project={project} resourceName={resourceName} resourceKind={resourceKind} size={24} />
        ) : (
          <span className="mw-resource-thumbnail-placeholder" style={{ width: 24, height: 24, flexShrink: 0, borderRadius: 2, background: 'rgba(127,127,127,0.25)' }} />
        ))}
      <div className={`mw-compact-container${isErrored ? ' mw-compact-errored' : ''}`}>
        <input
          id={id || defaultId}
          type="text"
          className="mw-compact-input"
          spellCheck={false}
          value={resourceName}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
      </div>
      <ElementWithMenu
        buildMenuTemplate={buildMenuTemplate}
        element={
          <IconButton size="small" aria-label="resource menu">
            <MoreVert style={{ fontSize: 18 }} />
          </IconButton>
        }
      />
      {externalEditorOpenedDialog}
    </div>
  );
}
