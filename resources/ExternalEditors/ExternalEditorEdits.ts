// An outside editor's edit: the project's resources read and handed to the
// editor, what it saved applied to the project and made permanent.
import { showErrorBox } from '../../base/Utils/MessageBox';
import type { ExternalEditorInput, ExternalEditorInputResource, ExternalEditorOutput } from '../../platform/embedded-editors/ExternalEditorProtocol';
import { sendExternalEditorOpened } from '../../services/Analytics';
import {
  applyResourcesFromExternalEditorOutput,
  finalizeExternalEditorResources,
  projectFolderCheck,
  readExternalEditorDataFromMetadata,
  updateEditorDataResourceNames,
} from './ExternalEditorOutput';
import { openExternalEditorPopup } from './ExternalEditorPopup';
import type { ExternalEditorEditOptions, ExternalEditorEditResult } from './ExternalEditorEditTypes';
import { readLocalResourcesAsDataUrls, readResourcesAsDataUrls } from './ReadResourcesAsDataUrls';
import { getHost } from '../../base/Host/Host';

/**
 * externalEditorName is the editor id, such as piskel: it picks the popup's page in the browser
 * and the host channel on the desktop. metadataKey serves in both directions, to find the data of
 * an earlier edit and to store that of this one. resourceKind matters for files that become new
 * resources; a file that updates a resource leaves its kind alone.
 */
export interface EditRequest {
  externalEditorName: string;
  defaultName: string;
  metadataKey: string;
  resourceKind: string;
  options: ExternalEditorEditOptions;
}

/**
 * An answer of null means that nothing was saved, and runEdit then leaves the project as it was.
 */
type Exchange = (input: ExternalEditorInput) => Promise<ExternalEditorOutput | null>;

/**
 * Checks no more than that resources is an array. The entries are checked one by one when they are
 * applied, so a single bad entry is skipped without losing the others. An empty array passes too
 * and gives a result with no resources, not null.
 */
const isOutput = (value: unknown): value is ExternalEditorOutput =>
  !!value && typeof value === 'object' && Array.isArray((value as ExternalEditorOutput).resources);

/** The whole edit once its preconditions hold: read, exchange, apply, make permanent, remember. */
async function runEdit(
  { externalEditorName, defaultName, metadataKey, resourceKind, options }: EditRequest,
  readResources: (project: mw.Project, names: string[]) => Promise<ExternalEditorInputResource[]>,
  exchange: Exchange,
  isInProjectFolder?: (path: string) => boolean,
): Promise<ExternalEditorEditResult | null> {
  const { project, resourceNames, extraOptions, resourceManagementProps } = options;
  // Reading comes first: if it fails, the editor is not sent any input and the project has not
  // been touched.
  const resources = await readResources(project, resourceNames);
  // The name falls through empty strings as well as missing values: with name '' and resourceNames
  // ['Hero'] it is 'Hero', and with no resource names it is defaultName, for instance 'New image'.
  const input: ExternalEditorInput = {
    singleFrame: extraOptions.singleFrame,
    fps: extraOptions.fps,
    isLooping: extraOptions.isLooping,
    externalEditorData: readExternalEditorDataFromMetadata(metadataKey, extraOptions.existingMetadata),
    name: extraOptions.name || resourceNames[0] || defaultName,
    resources,
  };
  sendExternalEditorOpened({ editorName: externalEditorName });
  const output = await exchange(input);
  if (!isOutput(output)) return null;

  // The map holds the paths as they were sent, so an unchanged path is accepted even without
  // isInProjectFolder. A base name that is not a string becomes '', which the applying code turns
  // into 'Untitled'.
  const applied = applyResourcesFromExternalEditorOutput({
    project,
    baseNameForNewResources: typeof output.baseNameForNewResources === 'string' ? output.baseNameForNewResources : '',
    resources: output.resources,
    resourceKind,
    inputLocalFilePaths: new Map(resources.filter((resource) => resource.localFilePath).map((resource) => [resource.name, resource.localFilePath!])),
    isInProjectFolder,
  });
  // Storing must come before finalizeExternalEditorResources, which revokes the blob URLs: until
  // they are stored, those URLs are the resources' files. When storing fails, this flag keeps them
  // alive.
  let keepBlobUrls = false;
  try {
    await resourceManagementProps.onFetchNewlyAddedResources();
  } catch (error) {
    // The error is not thrown again: the resources are already changed in the project, so the
    // caller still needs their names and the editor data.
    console.error('An error happened while fetching the newly added resources:', error);
    // The files live only at their blob URLs now: they stay, and the user is told which they are.
    keepBlobUrls = true;
    const names = applied.map(({ resource }) => resource.getName()).join(', ');
    // The main frame's resources dialog may have listed them already.
    if (!(error as { isShownToUser?: boolean } | null)?.isShownToUser) void showErrorBox({
      message:
        'The files saved by the external editor could not be stored with the project yet (' + names + '). They are kept while the editor stays open, but saving the project will not keep them.',
      rawError: error,
      errorId: 'external-editor-fetch-resources-error',
    });
  }
  // Names are read back from the resources because a new one may have been numbered: with 'New
  // image' taken, the file is called 'New image2'.
  const names = applied.map(({ resource }) => resource.getName());
  // This changes output.externalEditorData in place, so it has to run before the data is written
  // to the resources and returned in newMetadata.
  updateEditorDataResourceNames(names, output.externalEditorData);
  // With several frames the data belongs to no single resource: undefined makes the call skip the
  // metadata, and the caller gets the data through newMetadata alone.
  finalizeExternalEditorResources(applied, metadataKey, extraOptions.singleFrame ? output.externalEditorData : undefined, { keepBlobUrls });
  return {
    resources: applied.map(({ resource, originalIndex }) => ({ name: resource.getName(), originalIndex })),
    newName: output.baseNameForNewResources,
    newMetadata: { [metadataKey]: output.externalEditorData },
  };
}

/**
 * Takes over a popup that is already open. No folder check is passed, so an output path is kept
 * just when it equals the one its resource had in the input.
 */
export function editWithBrowserExternalEditor(request: EditRequest & { externalEditorWindow: Window }): Promise<ExternalEditorEditResult | null> {
  return runEdit(request, readResourcesAsDataUrls, (externalEditorInput) =>
    openExternalEditorPopup({
      externalEditorWindow: request.externalEditorWindow,
      externalEditorName: request.externalEditorName,
      externalEditorInput,
      signal: request.options.signal,
    }),
  ).catch((error) => {
    // A failed read would otherwise leave the popup on its waiting text. An error from close is
    // swallowed so that the caller gets the first one.
    try {
      request.externalEditorWindow.close();
    } catch {}
    throw error;
  });
}

const externalEditorChannels = { piskel: 'piskel-load', jfxr: 'jfxr-load', yarn: 'yarn-load' } as const;

/**
 * An own-property test, since the in operator would also accept inherited names such as
 * 'constructor'.
 */
const isHostedExternalEditor = (editorId: string): editorId is keyof typeof externalEditorChannels =>
  Object.prototype.hasOwnProperty.call(externalEditorChannels, editorId);

/** Desktop: asks the host for the editor's modal window; answers the last output saved in it, or null. */
export async function loadExternalEditorThroughHost(editorId: string, input: ExternalEditorInput): Promise<ExternalEditorOutput | null> {
  const ipcRenderer = getHost().ipc;
  if (!ipcRenderer) throw new Error('Not supported.');
  if (!isHostedExternalEditor(editorId)) throw new Error('No such external editor: ' + editorId);
  const output = await ipcRenderer.invoke(externalEditorChannels[editorId], input);
  return isOutput(output) ? output : null;
}

/**
 * The host is checked before any resource is read, and its absence is a rejection, not a
 * synchronous throw. Here projectFolderCheck also lets an output name a new path inside the
 * project folder.
 */
export function editWithLocalExternalEditor(request: EditRequest): Promise<ExternalEditorEditResult | null> {
  if (!getHost().ipc) return Promise.reject(new Error('Not supported.'));
  return runEdit(request, readLocalResourcesAsDataUrls, (input) => loadExternalEditorThroughHost(request.externalEditorName, input), projectFolderCheck(request.options.project));
}
