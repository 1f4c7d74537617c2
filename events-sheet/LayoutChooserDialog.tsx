// Chooses the scene that external events are edited with.
import { useState, type ReactNode } from 'react';
import FormControl from '@mui/material/FormControl';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormLabel from '@mui/material/FormLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Dialog, { DialogPrimaryButton } from '../ui/Dialog';
import FlatButton from '../ui/FlatButton';
import Text from '../ui/Text';
import { msg, useTranslate, type Translatable } from '../ui/Translation';

/**
 * The dialog doesn't close itself: after onChoose or onClose, the owner has to set open to false.
 */
export interface LayoutChooserDialogProps {
  open: boolean;
  onChoose: (choice: { layoutName: string }) => void;
  layoutName: string | null;
  onClose: () => void;
  project: mw.Project;
  title: Translatable;
  helpTexts?: ReactNode[];
}

/**
 * Holds the choice locally and reports it only on confirmation, so cancelling leaves the owner's
 * scene as it was.
 */
export default function LayoutChooserDialog({ open, onChoose, layoutName, onClose, project, title, helpTexts }: LayoutChooserDialogProps) {
  const translate = useTranslate();
  // Kept as the user left it between openings while the dialog stays mounted.
  const [chosen, setChosen] = useState(layoutName ?? '');
  // Read from the project on each render, so the radio buttons follow scenes that were added or
  // renamed. A name is both the value and the key of its button, which relies on scene names being
  // unique.
  const sceneNames = Array.from({ length: project.getLayoutsCount() }, (_, index) => project.getLayoutAt(index).getName());
  const choose = () => {
    // The button is disabled when nothing is chosen, but the dialog's onApply also comes here
    // without passing through the button, so the empty choice is refused again.
    if (chosen) onChoose({ layoutName: chosen });
  };
  // An empty chosen value matches no radio button, unless a scene has an empty name. This is the
  // state on first opening when layoutName is null.
  return (
    <Dialog
      id="layout-chooser-dialog"
      title={title}
      open={open}
      maxWidth="sm"
      onRequestClose={onClose}
      onApply={choose}
      actions={[
        <FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={onClose} />,
        <DialogPrimaryButton key="choose" id="choose-layout-button" label={translate(msg('Choose'))} disabled={!chosen} onClick={choose} />,
      ]}
    >
      {(helpTexts ?? []).map((helpText, index) => (
        <Text key={index}>{helpText}</Text>
      ))}
      <Text>{translate(msg('Choose the associated scene:'))}</Text>
      <FormControl>
        <FormLabel id="associated-layout-label">{translate(msg('Associated scene'))}</FormLabel>
        <RadioGroup aria-labelledby="associated-layout-label" name="associated-layout" value={chosen} onChange={(_event, value) => setChosen(value)}>
          {sceneNames.map((name) => (
            <FormControlLabel key={name} value={name} control={<Radio />} label={name} />
          ))}
        </RadioGroup>
      </FormControl>
    </Dialog>
  );
}
