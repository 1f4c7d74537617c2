// "Download a copy" (web): the project and the files the maker's services keep
// for it (its project storage, the examples and store assets it came with) as
// one archive, "mosswick-game.zip", holding game.json and
// assets/<kind>/<file>. The project itself keeps its storage.
import { useEffect, useState } from 'react';
import Download from '@mui/icons-material/Download';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import { showErrorBox } from '../../base/Utils/MessageBox';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import { serializeToJSObject } from '../../base/Utils/Serializer';
import Window from '../../base/Utils/Window';
import { archiveFiles, downloadUrlsToBlobs } from '../../resources/ResourceDownloads';
import { isProjectResourcesStorageUrl, pathBelowBaseUrl } from '../../resources/ResourcesLoader';
import { isFetchableUrl } from '../../resources/ResourceUtils';
import { useRetryableProcessWithProgress, type ErroredResource } from '../../resources/RetryableProcessWithProgress';
import { extractFilenameFromProjectResourceUrl } from '../../services/ProjectApiClient';
import { serviceHosts } from '../../base/Utils/ServiceEndpoints';
import { fileNameOfUrl } from '../LocalFile/LocalResourceDownloads';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import Text from '../../ui/Text';
import { useTranslate } from '../../ui/Translation';
import type { StorageProvider } from '../../base/StorageProvider';

/**
 * Exporting works on a second project, never on the open one, which is only read. When the dialog
 * opens, an effect clones the project, lets the retryable process download its files, and packs
 * the result into a Blob kept in state until the button hands it to the browser. The order
 * matters: the download step rewrites the resource paths of the clone, so game.json is serialised
 * only after that step has finished. Closing the dialog settles the pending save and reports
 * whether the archive was downloaded.
 */
export const downloadedArchiveName = 'mosswick-game.zip';
const desktopVersionAddress = 'https://mosswick.app/download';

/**
 * The dot has to come after the first character: "hero.png" splits into "hero" and ".png", while
 * ".hidden" (dot at 0) and "readme" (no dot, -1) stay whole with an empty extension. Only the last
 * dot counts, so "a.tar.gz" gives "a.tar" and ".gz".
 */
const splitExtension = (fileName: string) => {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? { base: fileName.slice(0, dot), extension: fileName.slice(dot) } : { base: fileName, extension: '' };
};

/**
 * Whether the file is one the maker's services hold: a copy pointing there
 * would depend on them (and on the services of this run, when they are local),
 * so it carries the file itself.
 */
const isMakerHostedFile = (url: string): boolean =>
  isProjectResourcesStorageUrl(url) || pathBelowBaseUrl(url, serviceHosts.publicAssetResources) !== null || pathBelowBaseUrl(url, serviceHosts.resources) !== null;

const fileNameOf = (url: string): string => (isProjectResourcesStorageUrl(url) ? extractFilenameFromProjectResourceUrl(url) : fileNameOfUrl(url));

/**
 * Downloads the files of the copy that the maker's services hold and points
 * its resources at their paths in the archive; other addresses stay, relative
 * paths are errors.
 */
export async function prepareDownloadCopy({
  project,
  onAddBlobFile,
  onProgress,
}: {
  /**
   * Changed in place: downloaded resources get a new file path. Pass a disposable copy, as
   * makeDownloadCopyArchive does, or the open project would end up pointing at archive paths.
   */
  project: mw.Project;
  onAddBlobFile: (file: { blob: Blob; filePath: string }) => void;
  onProgress: (done: number, total: number) => void;
}): Promise<{ erroredResources: ErroredResource[] }> {
  const resourcesManager = project.getResourcesManager();
  const names = resourcesManager.getAllResourceNames();
  // The names are copied into a plain array first, because the list they come from is deleted on
  // the next line and the loop still needs them.
  const resourceNames = names.toJSArray();
  names.delete();
  // Failures are collected and returned instead of thrown, so one bad file does not stop the
  // others and the retry process receives the complete list.
  const erroredResources: ErroredResource[] = [];
  const toDownload: Array<{ url: string; resourceName: string; filename: string; kind: string }> = [];
  for (const resourceName of resourceNames) {
    const resource = resourcesManager.getResource(resourceName);
    const file = resource.getFile();
    if (isFetchableUrl(file)) {
      if (isMakerHostedFile(file)) toDownload.push({ url: file, resourceName, filename: fileNameOf(file), kind: resource.getKind() });
    } else {
      erroredResources.push({ resourceName, error: new Error('Unsupported relative file when downloading a copy.') });
    }
  }
  const total = toDownload.length * 2;
  const results = await downloadUrlsToBlobs(toDownload, (done) => onProgress(done + 1, total));
  // Holds full paths, folder included. Two "hero.png" of kind image therefore clash and the second
  // is renamed, while a "hero.png" of another kind lands in its own folder and keeps its name.
  const taken = new Set<string>(['game.json']);
  for (const result of results) {
    const { resourceName, filename, kind } = result.item;
    // Without a blob the resource is left untouched, so it still has its original address in the
    // copy if the user goes on without the file.
    if (!result.blob) {
      erroredResources.push({ resourceName, error: result.error ?? new Error('Unknown error during download.') });
      continue;
    }
    const { base, extension } = splitExtension(filename);
    const folder = 'assets/' + kind;
    // Only the base is handed to the generator; the folder and extension are added back for the
    // test. A renamed file thus keeps its extension, and the comparison is made on the same full
    // path that is stored in the set below.
    const uniqueBase = newNameGenerator(base, (candidate) => taken.has(folder + '/' + candidate + extension));
    const filePath = folder + '/' + uniqueBase + extension;
    taken.add(filePath);
    // The path has no leading slash, which makes it relative to game.json once the archive is
    // unpacked.
    resourcesManager.getResource(resourceName).setFile(filePath);
    onAddBlobFile({ blob: result.blob, filePath });
  }
  return { erroredResources };
}

/** A copy of the project made through the serialiser; the caller deletes it. */
function copyProject(project: mw.Project): mw.Project {
  const copy = mw.ProjectHelper.createNewMWJSProject();
  const element = new mw.SerializerElement();
  // The element is only a carrier between the two projects, so it is released even when
  // serialising throws.
  try {
    project.serializeTo(element);
    copy.unserializeFrom(element);
  } finally {
    element.delete();
  }
  return copy;
}

/** Builds the archive of the copy: game.json and the downloaded files. */
export async function makeDownloadCopyArchive(
  project: mw.Project,
  runPreparation: (argument: { project: mw.Project; onAddBlobFile: (file: { blob: Blob; filePath: string }) => void }) => Promise<void>,
): Promise<Blob> {
  const copy = copyProject(project);
  try {
    const blobFiles: Array<{ blob: Blob; filePath: string }> = [];
    // Has to be awaited before the next line: it fills blobFiles and sets the relative paths that
    // game.json must contain.
    await runPreparation({ project: copy, onAddBlobFile: (file) => blobFiles.push(file) });
    const textFiles = [{ filePath: '/game.json', text: JSON.stringify(serializeToJSObject(copy)) }];
    // The leading slash is only for packing against the base path "/". A resource whose file is
    // "assets/image/hero.png" is packed from "/assets/image/hero.png" and still matches its entry.
    return await archiveFiles({ textFiles, blobFiles: blobFiles.map(({ blob, filePath }) => ({ blob, filePath: '/' + filePath })), basePath: '/' });
  } finally {
    // Runs on success and on failure alike, since the copy has no other owner.
    copy.delete();
  }
}

export function DownloadFileSaveAsDialog({ project, onDone }: { project: mw.Project; onDone: (downloaded: boolean) => void }) {
  const translate = useTranslate();
  // Null while the archive is being built, which shows the loader in place of the button.
  const [archive, setArchive] = useState<Blob | null>(null);
  const [downloaded, setDownloaded] = useState(false);
  const { ensureProcessIsDone, renderProcessDialog } = useRetryableProcessWithProgress<{ project: mw.Project; onAddBlobFile: (file: { blob: Blob; filePath: string }) => void }>(
    ({ project: copy, onAddBlobFile }, onProgress) => prepareDownloadCopy({ project: copy, onAddBlobFile, onProgress }),
  );

  useEffect(() => {
    // Cleared when the dialog unmounts or gets another project, so an archive that finishes late
    // cannot replace the one for the current project.
    let current = true;
    setArchive(null);
    makeDownloadCopyArchive(project, (argument) => ensureProcessIsDone(argument))
      .then((made) => {
        if (current) setArchive(made);
      })
      .catch((error) => {
        void showErrorBox({ message: translate(msg('Unable to save your project because of an internal error.')), rawError: error, errorId: 'download-file-save-as-dialog-error' });
      });
    return () => {
      current = false;
    };
    // Made again only for another project.
  }, [project]);

  const download = () => {
    if (!archive) return;
    const address = URL.createObjectURL(archive);
    const link = Object.assign(document.createElement('a'), { href: address, download: downloadedArchiveName });
    document.body.append(link);
    link.click();
    link.remove();
    // Revoking waits for a later task so that the click can start the download from this address
    // first. Without revoking, the address would keep the whole archive in memory while the page
    // lives.
    setTimeout(() => URL.revokeObjectURL(address), 0);
    // Records that the download was started by the click; the browser does not report here whether
    // the file was written.
    setDownloaded(true);
  };

  return (
    <>
      <Dialog
        id="download-file-save-as-dialog"
        open
        title={msg('Download a copy')}
        onRequestClose={() => onDone(downloaded)}
        actions={[
          <FlatButton key="desktop" label={translate(msg('Download Mosswick desktop version'))} onClick={() => Window.openExternalURL(desktopVersionAddress)} />,
          <FlatButton key="close" id="download-file-close" primary label={translate(msg('Close'))} onClick={() => onDone(downloaded)} />,
        ]}
      >
        <Text>{translate(msg('You can download the file of your game to continue working on it using the full Mosswick version:'))}</Text>
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          {archive ? (
            <DialogPrimaryButton id="download-file-archive" label={translate(msg('Download the compressed game and resources'))} onClick={download} />
          ) : (
            <PlaceholderLoader />
          )}
        </div>
      </Dialog>
      {renderProcessDialog()}
    </>
  );
}

export const DownloadFile: StorageProvider = {
  internalName: 'DownloadFile',
  name: msg('Download a copy'),
  renderIcon: ({ size }) => <Download style={size ? { fontSize: size } : undefined} />,
  hiddenInOpenDialog: true,
  createOperations: ({ setDialog, closeDialog }) => ({
    onSaveProjectAs: (project, _saveAsLocation, { onStartSaving }) => {
      onStartSaving();
      // Stays pending while the dialog is open and resolves on closing, whether or not the button
      // was used.
      return new Promise((resolve) => {
        setDialog(() => (
          <DownloadFileSaveAsDialog
            project={project}
            onDone={(downloaded) => {
              closeDialog();
              // No save and no metadata are reported, even after a download, because the project
              // has not moved to a new storage. copyHandedOver alone carries the outcome.
              resolve({ wasSaved: false, fileMetadata: null, copyHandedOver: downloaded });
            }}
          />
        ));
      });
    },
  }),
};
