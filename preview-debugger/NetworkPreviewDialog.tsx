// The address of a network preview, to open on a phone or a tablet of the
// same network. The folder server speaks plain HTTP, so the address is
// always "http://".
import Dialog, { DialogPrimaryButton } from '../ui/Dialog';
import FlatButton from '../ui/FlatButton';
import PlaceholderLoader from '../ui/PlaceholderLoader';
import QrCode from '../ui/QrCode';
import { useResponsiveWindowSize } from '../ui/Responsive/ResponsiveWindowMeasurer';
import ShareLink from '../ui/ShareLink';
import Text from '../ui/Text';
import { msg, useTranslate } from '../ui/Translation';

export interface NetworkPreviewDialogProps {
  open: boolean;
  /** Host and port joined by ":", or null while the server is starting. */
  url: string | null;
  /**
   * Any truthy value brings up the text about the server; the value itself isn't displayed.
   */
  error: unknown;
  /** The computer has no address on a private network: no device can reach the preview. */
  hasNoPrivateAddress?: boolean;
  onClose: () => void;
  /**
   * Without it, the dialog has no "Export game" button.
   */
  onExport?: () => void;
  onRunPreviewLocally: () => void;
}

/**
 * Draws one of four bodies, tried in order: the server's error, the missing network, the loader,
 * then the address. The state stays with the parent, and the buttons only call back.
 */
export default function NetworkPreviewDialog({ open, url, error, hasNoPrivateAddress, onClose, onExport, onRunPreviewLocally }: NetworkPreviewDialogProps) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  // Must stay below the hooks: React needs them called in the same order on each render, whether
  // the dialog is open or not.
  if (!open) return null;
  const fullUrl = url ? 'http://' + url : null;
  const renderBody = () => {
    if (error) {
      return (
        <Text>
          {translate(
            msg(
              'Unable to start the server for the preview! Make sure that you are authorized to run servers on this computer. Otherwise, use classic preview to test your game.',
            ),
          )}
        </Text>
      );
    }
    // The flag counts only without an address. It comes before the loader, which would otherwise
    // turn forever, as no address is going to arrive.
    if (hasNoPrivateAddress && !fullUrl) {
      return (
        <Text>
          {translate(
            msg(
              'This computer is not connected to a local network (no private network address was found), so no other device can open the preview. Connect this computer to the same Wi-Fi or wired network as your device and start the network preview again, or run the preview on this computer.',
            ),
          )}
        </Text>
      );
    }
    // No error and no address yet: the host's answers are still on their way.
    if (!fullUrl) return <PlaceholderLoader />;
    return (
      <div id="network-preview-address" data-url={fullUrl} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <Text>{translate(msg('Your preview is ready! On your mobile or tablet, open your browser and enter in the address bar:'))}</Text>
        <ShareLink url={fullUrl} />
        <Text>{translate(msg('Or flash this QR code:'))}</Text>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <QrCode url={fullUrl} size={isMobile ? 100 : 150} />
        </div>
        <Text>{translate(msg('Please note that your device should be connected on the same network as this computer.'))}</Text>
      </div>
    );
  };
  // `open` can be fixed, since a closed dialog has returned null above. Closing goes through
  // `onClose`, after which the parent renders it closed.
  return (
    <Dialog
      id="network-preview-dialog"
      title={msg('Preview')}
      open
      maxWidth="sm"
      onRequestClose={onClose}
      actions={[<DialogPrimaryButton key="close" label={translate(msg('Close'))} onClick={onClose} />]}
      secondaryActions={[
        ...(onExport ? [<FlatButton key="export" label={translate(msg('Export game'))} onClick={onExport} />] : []),
        <FlatButton key="run-locally" id="run-preview-locally-button" label={translate(msg('Run on this computer'))} onClick={onRunPreviewLocally} />,
      ]}
    >
      {renderBody()}
    </Dialog>
  );
}
