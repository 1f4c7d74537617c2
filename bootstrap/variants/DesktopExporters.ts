// The desktop exports offline through the disk and online through the host's
// upload (Android, iOS, desktop packages and the games platform).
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
import type { Exporters } from './VariantPieces';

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
