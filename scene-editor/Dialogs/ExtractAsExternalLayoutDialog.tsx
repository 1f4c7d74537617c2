// Asks for the name of the external layout that the selected instances move
// to. Any text is accepted: the extraction makes the name unique.
import { useState } from 'react';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import { ColumnStackLayout } from '../../ui/Layout';
import Text from '../../ui/Text';
import TextField from '../../ui/TextField';
import { msg, useTranslate } from '../../ui/Translation';

/**
 * The dialog has no closed state of its own: it renders with `open` set, so the parent makes it
 * disappear by no longer rendering it once onApply or onCancel has been called.
 */
export interface ExtractAsExternalLayoutDialogProps {
  suggestedName: string;
  onApply: (name: string) => void;
  onCancel: () => void;
}

export default function ExtractAsExternalLayoutDialog({ suggestedName, onApply, onCancel }: ExtractAsExternalLayoutDialogProps) {
  const translate = useTranslate();
  // suggestedName only seeds the state on mount. If the parent passes another suggestion while the
  // dialog is open, the text in the field stays.
  const [name, setName] = useState(suggestedName);
  // Shared by the dialog's own apply request and the primary button, so both send the same text.
  // It goes out as typed, neither trimmed nor checked: an emptied field calls onApply with ''.
  const apply = () => onApply(name);
  return (
    <Dialog
      id="extract-as-external-layout-dialog"
      title={translate(msg('Extract as an external layout'))}
      open
      maxWidth="sm"
      onRequestClose={onCancel}
      onApply={apply}
      secondaryActions={[<HelpButton key="help" helpPagePath="/interface/scene-editor/external-layouts/" />]}
      actions={[
        <FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={onCancel} />,
        <DialogPrimaryButton key="move" id="extract-move-instances-button" label={translate(msg('Move instances'))} onClick={apply} />,
      ]}
    >
      <ColumnStackLayout noMargin>
        <Text>{translate(msg('Selected instances will be moved to a new external layout.'))}</Text>
        <TextField
          id="external-layout-name"
          floatingLabelText={translate(msg('External layout name'))}
          fullWidth
          autoFocus="desktop"
          value={name}
          onChange={(_event, text) => setName(text)}
        />
      </ColumnStackLayout>
    </Dialog>
  );
}
