// "Save project as": the name of the copy, and for a project linked to a game
// whether the copy stays linked to it or starts a new game.
import { useState } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import FlatButton from '../ui/FlatButton';
import RaisedButton from '../ui/RaisedButton';
import TextField from '../ui/TextField';
import { msg, useTranslate, type Translatable } from '../ui/Translation';

/**
 * The contract with the parent: the dialog calls onSave or onCancel and does nothing else with the
 * result. It has no "open" prop, so it is on screen as long as the parent renders it, and the
 * parent must stop rendering it after either call.
 */
export interface SaveAsOptionsDialogProps {
  nameSuggestion: string;
  /**
   * When absent, no length limit is handed to the text field.
   */
  nameMaxLength?: number;
  mainActionLabel?: Translatable;
  /**
   * False for a project without a linked game: the radio buttons are then not rendered and onSave
   * receives generateNewProjectUuid as true.
   */
  displayOptionToGenerateNewProjectUuid: boolean;
  onSave: (options: { name: string; generateNewProjectUuid: boolean }) => void;
  onCancel: () => void;
}

export function SaveAsOptionsDialog({
  nameSuggestion,
  nameMaxLength,
  mainActionLabel,
  displayOptionToGenerateNewProjectUuid,
  onSave,
  onCancel,
}: SaveAsOptionsDialogProps) {
  const translate = useTranslate();
  // The suggestion only seeds the state at mount. A later change of nameSuggestion does not
  // replace what was typed; a new suggestion needs a new mount.
  const [name, setName] = useState(nameSuggestion);
  // Without the choice, the copy is always a new game.
  const [generateNewProjectUuid, setGenerateNewProjectUuid] = useState(!displayOptionToGenerateNewProjectUuid);
  const [error, setError] = useState<string | null>(null);

  // Shared by the form's submit and by the main button, so both ways of confirming go through the
  // same check of the name.
  const apply = () => {
    setError(null);
    if (!name) {
      // An empty name stops here: onSave is not called and the dialog stays open with the error
      // under the field. The error stays while the person types, until the next attempt clears it.
      setError(translate(msg('Project name cannot be empty.')));
      return;
    }
    onSave({ name, generateNewProjectUuid });
  };

  return (
    <Dialog id="save-as-options-dialog" open onClose={onCancel} maxWidth="sm" fullWidth>
      <DialogTitle>{translate(msg('Save project as'))}</DialogTitle>
      <DialogContent>
        <form
          onSubmit={(event) => {
            // Without this, pressing Enter in the field would make the browser submit the form
            // itself and load a page in place of the editor.
            event.preventDefault();
            apply();
          }}
        >
          <TextField
            id="save-as-project-name"
            fullWidth
            autoFocus="desktop"
            floatingLabelText={translate(msg('Project name'))}
            value={name}
            maxLength={nameMaxLength}
            errorText={error}
            onChange={(_event, text) => setName(text)}
          />
        </form>
        {displayOptionToGenerateNewProjectUuid && (
          <RadioGroup
            value={generateNewProjectUuid ? 'new-game' : 'keep-link'}
            onChange={(_event, value) => setGenerateNewProjectUuid(value === 'new-game')}
          >
            <FormControlLabel value="keep-link" control={<Radio />} label={translate(msg('Keep the new project linked to this game'))} />
            <FormControlLabel value="new-game" control={<Radio />} label={translate(msg('Start a new game from this project'))} />
          </RadioGroup>
        )}
      </DialogContent>
      <DialogActions>
        <FlatButton label={translate(msg('Cancel'))} onClick={onCancel} />
        <RaisedButton id="save-as-apply" primary label={translate(mainActionLabel ?? msg('Save'))} onClick={apply} />
      </DialogActions>
    </Dialog>
  );
}
