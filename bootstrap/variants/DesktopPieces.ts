// The desktop's own plug-ins, apart from the pieces both variants share, so
// that the web page starts without them: local file openers, the movers and
// fetchers of local projects' resources, and the exporters.
import { localExporters, readDocumentsFolder } from '../../export/LocalExporters';
import { onlineWebExporter } from '../../export/OnlineWebExportTarget';
import {
  localOnlineAndroidExportPipeline,
  localOnlineDesktopExportPipeline,
  localOnlineIosExportPipeline,
  localOnlineWebExportPipeline,
  onlineAndroidExporter,
  onlineDesktopExporter,
  onlineIosExporter,
} from '../../export/OnlineBuildPipelines';
import { fetchLocalProjectResources, downloadProjectResourcesToLocalFolder } from '../../storage/LocalFile/LocalResourceDownloads';
import { localFileOpenerResourceSources, type LocalFileOpenerResourceSource } from '../../storage/LocalFile/LocalFileOpener';
import { uploadLocalResourcesToCloudProject } from '../../storage/Cloud/LocalResourcesToCloud';
import { copyLocalProjectResources } from '../../storage/LocalFile/LocalResourceCopy';
import { resolveRelativeUrlResources } from '../../storage/UrlStorageProvider/ResolveRelativeUrlResources';
import { moveUrlResourcesToCloudProject } from '../../storage/Cloud/CloudResourceMovers';
import { asMover, intoCloud, type Exporters, type Fetcher, type Mover } from './VariantPieces';

/** One local file opener per kind, for projects stored as local files. */
export const localResourceSources: LocalFileOpenerResourceSource[] = localFileOpenerResourceSources;

const downloadToLocalFolder: Mover = ({ project, newFileMetadata, onProgress }) =>
  downloadProjectResourcesToLocalFolder({ project: project!, fileMetadata: newFileMetadata!, onProgress });

/** The desktop's movers, by "<old provider>=><new provider>". */
export const desktopResourceMovers: Record<string, Mover> = {
  'LocalFile=>LocalFile': asMover(copyLocalProjectResources),
  'Cloud=>LocalFile': downloadToLocalFolder,
  'UrlStorageProvider=>LocalFile': downloadToLocalFolder,
  'LocalFile=>Cloud': asMover(uploadLocalResourcesToCloudProject),
  'Cloud=>Cloud': intoCloud,
  'UrlStorageProvider=>Cloud': intoCloud,
};

/** The desktop's fetchers, by the internal name of the open project's provider. */
export const desktopResourceFetchers: Record<string, Fetcher> = {
  Cloud: moveUrlResourcesToCloudProject,
  LocalFile: fetchLocalProjectResources,
  UrlStorageProvider: resolveRelativeUrlResources,
};

/** Offline through the disk, online through the host's upload (Android, iOS, desktop packages and the games platform). */
export const makeDesktopExporters = (): Exporters => {
  void readDocumentsFolder();
  return {
    automatedExporters: [
      { ...onlineAndroidExporter, exportPipeline: localOnlineAndroidExportPipeline },
      { ...onlineIosExporter, exportPipeline: localOnlineIosExportPipeline },
      { ...onlineDesktopExporter, exportPipeline: localOnlineDesktopExportPipeline },
    ],
    manualExporters: localExporters,
    onlineWebExporter: { ...onlineWebExporter, exportPipeline: localOnlineWebExportPipeline },
  };
};
