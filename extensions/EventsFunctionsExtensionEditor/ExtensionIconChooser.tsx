// The extension's icon chosen among the SVG icons of the resource store: the
// chosen icon is downloaded and kept in the extension as a data URL.
import { useEffect, useRef, useState } from 'react';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import { msg, type Translate } from '../../ui/Translation';
import { showErrorBox } from '../../base/Utils/MessageBox';
import { ResourceStore, useResourceKindResults } from '../../stores/ResourceStore/ResourceStore';
import { downloadSvgIconAsDataUrl } from './ExtensionIcon';

export interface ExtensionIconChooserProps {
  translate: Translate;
  onClose: () => void;
  /** Called with the address of the chosen store icon. */
  onChoose: (url: string) => void;
}

export function ExtensionIconChooser({ translate, onClose, onChoose }: ExtensionIconChooserProps) {
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const results = useResourceKindResults('svg');
  const selected = selectedIndex === null ? null : (results?.[selectedIndex] ?? null);
  const useIcon = () => {
    if (!selected) return;
    onClose();
    onChoose(selected.url);
  };

  return (
    <Dialog
      id="extension-icon-chooser"
      open
      title={translate(msg('Choose an icon for the extension'))}
      onRequestClose={onClose}
      fullHeight
      flexBody
      actions={[
        <FlatButton key="cancel" id="extension-icon-chooser-cancel" label={translate(msg('Cancel'))} onClick={onClose} />,
        <DialogPrimaryButton key="use" id="extension-icon-chooser-use" label={translate(msg('Use icon'))} onClick={useIcon} />,
      ]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 320, width: '100%' }}>
        <ResourceStore resourceKind="svg" selectedResourceIndex={selectedIndex} onSelectResource={setSelectedIndex} />
      </div>
    </Dialog>
  );
}

/** Whether the extension editor that opened the chooser is still shown: the download may end after it closed. */
export function useIsShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Downloads a chosen icon into the extension: the preview address becomes the
 * store address and the icon the data URL, unless the editor was closed meanwhile.
 */
export function useExtensionIconDownload({
  extension,
  translate,
  onLoadChange,
  onChange,
  download = downloadSvgIconAsDataUrl,
}: {
  extension: mw.EventsFunctionsExtension;
  translate: Translate;
  onLoadChange: (isLoading: boolean) => void;
  onChange: () => void;
  download?: (url: string) => Promise<string>;
}): (url: string) => Promise<void> {
  const isShown = useIsShown();
  return async (url: string) => {
    onLoadChange(true);
    try {
      const dataUrl = await download(url);
      if (!isShown.current) return;
      extension.setPreviewIconUrl(url);
      extension.setIconUrl(dataUrl);
      onChange();
    } catch (error) {
      if (isShown.current)
        void showErrorBox({ message: translate(msg('Unable to download the icon. Verify your internet connection or try again later.')), rawError: error, errorId: 'icon-download-error' });
    } finally {
      if (isShown.current) onLoadChange(false);
    }
  };
}
