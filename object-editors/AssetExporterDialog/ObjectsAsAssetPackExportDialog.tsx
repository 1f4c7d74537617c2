// "Export {0} assets": builds the scene's asset pack when it opens, then
// offers it as a ".mwo" file. Resource downloads go through the resources
// dialog, which lists failures with "Retry" and "Ignore and continue".
import { useEffect, useState } from 'react';
import Download from '@mui/icons-material/Download';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import ObjectUrlFromBlob, { saveObjectUrlAsFile } from '../../ui/ObjectUrlFromBlob';
import { Column, Row } from '../../ui/Layout';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { useRetryableProcessWithProgress } from '../../resources/RetryableProcessWithProgress';
import { downloadResourcesAsBlobs, exportableObjectsOf, exportObjectsAsAssetPackZip } from './ObjectsAsAssetPack';

/**
 * The same shape as the argument of ResourcesDownloader, which lets ensureProcessIsDone be passed
 * directly to the exporter.
 */
type DownloadArgument = { project: mw.Project; resourceNames: string[]; onAddBlobFile: (name: string, blob: Blob) => void };

export default function ObjectsAsAssetPackExportDialog({ project, layout, onClose }: { project: mw.Project; layout: mw.Layout; onClose: () => void }) {
  const translate = useTranslate();
  // Stays null while the pack is being built; the export button needs both this blob and its
  // object URL, and the loader is shown until then.
  const [archive, setArchive] = useState<Blob | null>(null);
  // Adds the progress callback to what the exporter passes for each object. Errored resources come
  // back in the result, which is how the resources dialog learns of them.
  const { ensureProcessIsDone, renderProcessDialog } = useRetryableProcessWithProgress<DownloadArgument>((argument, onProgress) =>
    downloadResourcesAsBlobs({ ...argument, onProgress }),
  );

  // Runs on opening and again when the project, the layout or ensureProcessIsDone changes
  // identity, so an unstable callback here would restart the whole export.
  useEffect(() => {
    let isCurrent = true;
    // Drops the pack of the previous layout, which would otherwise be offered under the new
    // layout's file name.
    setArchive(null);
    void exportObjectsAsAssetPackZip(project, exportableObjectsOf(layout), ensureProcessIsDone).then((zip) => {
      // A run that has been replaced or unmounted still goes on to its end, but its zip is
      // ignored, so a slow earlier export cannot overwrite a later one.
      if (isCurrent) setArchive(zip);
    });
    return () => {
      isCurrent = false;
    };
  }, [project, layout, ensureProcessIsDone]);

  // A scene named "Forest" is saved as "Forest.mwo".
  const fileName = layout.getName() + '.mwo';

  return (
    <Dialog
      id="asset-pack-export-dialog"
      open
      title={translate(msg('Export {0} assets', { 0: layout.getName() }))}
      maxWidth="sm"
      onRequestClose={onClose}
      secondaryActions={[
        <HelpButton key="free" helpPagePath="/community/contribute-to-the-assets-store" label={msg('Submit a free pack')} />,
        <HelpButton key="paid" helpPagePath="/community/sell-asset-pack-store/" label={msg('Submit a paid pack')} />,
      ]}
      actions={[<FlatButton key="close" keyboardFocused label={translate(msg('Close'))} onClick={onClose} />]}
    >
      <Column noMargin>
        <Text>{translate(msg('Export the scene objects to a file and learn more about the submission process in the documentation.'))}</Text>
        <Row justifyContent="center">
          <ObjectUrlFromBlob blob={archive}>
            {(archiveUrl) =>
              archive && archiveUrl ? (
                <RaisedButton id="export-asset-pack-button" primary icon={<Download />} label={translate(msg('Export as a pack'))} onClick={() => saveObjectUrlAsFile(archiveUrl, fileName)} />
              ) : (
                <PlaceholderLoader />
              )
            }
          </ObjectUrlFromBlob>
        </Row>
      </Column>
      {renderProcessDialog()}
    </Dialog>
  );
}
