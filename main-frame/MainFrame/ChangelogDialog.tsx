/*
 * Tells the user that the program was upgraded and shows the release notes, with a button that
 * opens the full list outside the editor. The parent owns the open state and is asked to close
 * through `onClose`. The notes are loaded by a child, which reports back when its content changed
 * so that the dialog renders again.
 */
import { useCallback, useState } from 'react';
import Window from '../../base/Utils/Window';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import { Column, Row } from '../../ui/Layout';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { ReleaseNotesLoader } from '../AboutDialog/ReleaseNotes';
import { productLinks } from '../AboutDialog/ProductLinks';

/** What changed in the version just installed. */
export function ChangelogDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const translate = useTranslate();
  // Only the setter is kept: the count is never read, and changing it serves to cause a render.
  const [, setUpdateCount] = useState(0);
  // The dialog is laid out again once the notes arrived, as they change its height.
  const onUpdated = useCallback(() => setUpdateCount((count) => count + 1), []);
  // This return must stay below the hooks, since React needs them called in the same order whether
  // the dialog is open or closed.
  if (!open) return null;
  return (
    <Dialog
      id="changelog-dialog"
      open
      title={msg("What's new in Mosswick?")}
      onRequestClose={onClose}
      actions={[<DialogPrimaryButton key="close" label={translate(msg('Close'))} onClick={() => onClose()} />]}
    >
      <Column noMargin>
        <Row noMargin justifyContent="space-between" alignItems="center">
          <Text>{translate(msg('Mosswick was upgraded to a new version! Check out the changes.'))}</Text>
          <FlatButton label={translate(msg('See all the release notes'))} onClick={() => Window.openExternalURL(productLinks.releaseNotes)} />
        </Row>
        <ReleaseNotesLoader onUpdated={onUpdated} />
      </Column>
    </Dialog>
  );
}
