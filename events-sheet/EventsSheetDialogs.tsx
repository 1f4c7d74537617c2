// The small dialogs the events sheet opens over its events: the text of a
// comment or group, the analysis of the objects used, and the plain notice of
// dialogs whose subsystem has not landed yet.
import { useEffect, useState } from 'react';
import { notAvailableYet } from '../base/Utils/NotAvailableYet';
import AlertMessage from '../ui/Alert/AlertMessage';
import ColorPicker from '../ui/ColorPicker';
import Dialog, { DialogPrimaryButton } from '../ui/Dialog';
import FlatButton from '../ui/FlatButton';
import SemiControlledTextField from '../ui/SemiControlledTextField';
import Text from '../ui/Text';
import { msg, useTranslate } from '../ui/Translation';
import VariablesEditorDialog from '../ui/VariablesDialogs/VariablesEditorDialog';
import type { ProjectScopedContainersAccessor } from '../ui/ProjectScopedContainersAccessor';
import type { EventsContextResult } from './EventsSheetOperations';

/**
 * Channels only, with no alpha, which is why the pickers below disable alpha and copy just r, g
 * and b out of their result.
 */
interface Color {
  r: number;
  g: number;
  b: number;
}

const black: Color = { r: 0, g: 0, b: 0 };
/**
 * Compared with `event.getType()` when loading, applying and rendering, so these strings must
 * match the event types exactly.
 */
const commentType = 'BuiltinCommonInstructions::Comment';
const groupType = 'BuiltinCommonInstructions::Group';

/**
 * Edits a draft held in component state. The event is read in the effect and written only in
 * `apply`, so cancelling or closing leaves it untouched.
 */
export function EventTextDialog({ event, onApply, onClose }: { event: mw.BaseEvent; onApply: () => void; onClose: () => void }) {
  const translate = useTranslate();
  // Black and the empty text are placeholders for the first render; the effect replaces them with
  // the event's own values right after it.
  const [textColor, setTextColor] = useState<Color>(black);
  const [backgroundColor, setBackgroundColor] = useState<Color>(black);
  const [text, setText] = useState('');
  const type = event.getType();
  // Runs again whenever another event is passed in, overwriting the draft with that event's
  // values. Edits not yet applied to the previous event are dropped at that point.
  useEffect(() => {
    if (type === commentType) {
      const comment = mw.asCommentEvent(event);
      setTextColor({ r: comment.getTextColorRed(), g: comment.getTextColorGreen(), b: comment.getTextColorBlue() });
      setBackgroundColor({ r: comment.getBackgroundColorRed(), g: comment.getBackgroundColorGreen(), b: comment.getBackgroundColorBlue() });
      setText(comment.getComment());
    } else if (type === groupType) {
      // Only a background colour and a name are read for a group. `textColor` stays black, but its
      // picker is hidden and `apply` doesn't write it for groups.
      const group = mw.asGroupEvent(event);
      setBackgroundColor({ r: group.getBackgroundColorR(), g: group.getBackgroundColorG(), b: group.getBackgroundColorB() });
      setText(group.getName());
    } else {
      // The draft keeps its current values here, and `apply` has no branch for such a type either,
      // so the event itself is not modified.
      console.error('Dialog was opened for an unsupported event type: ' + type);
    }
  }, [event, type]);

  // Copies the draft back through the same typed views used for loading. A field added to one side
  // needs its counterpart on the other, or the edit is either lost or never shown.
  const apply = () => {
    if (type === commentType) {
      const comment = mw.asCommentEvent(event);
      comment.setComment(text);
      comment.setTextColor(textColor.r, textColor.g, textColor.b);
      comment.setBackgroundColor(backgroundColor.r, backgroundColor.g, backgroundColor.b);
    } else if (type === groupType) {
      const group = mw.asGroupEvent(event);
      group.setName(text);
      group.setBackgroundColor(backgroundColor.r, backgroundColor.g, backgroundColor.b);
    }
    // Called after the setters, so the parent already sees the updated event when it reacts.
    // Closing is left to the parent, since `onClose` isn't called here.
    onApply();
  };

  // The dialog's own `onApply` and the Apply button share one function, so both routes save
  // identically. Cancel and `onRequestClose` likewise both go to `onClose`.
  return (
    <Dialog
      id="event-text-dialog"
      title={type === commentType ? msg('Edit comment') : msg('Edit group')}
      open
      onRequestClose={onClose}
      onApply={apply}
      actions={[
        <FlatButton key="cancel" label={translate(msg('Cancel'))} onClick={onClose} />,
        <DialogPrimaryButton key="apply" id="apply-button" label={translate(msg('Apply'))} onClick={apply} />,
      ]}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Text>{translate(msg('Background color:'))}</Text>
        <ColorPicker disableAlpha color={backgroundColor} onChangeComplete={({ rgb }) => setBackgroundColor({ r: rgb.r, g: rgb.g, b: rgb.b })} />
        {type === commentType ? (
          <>
            <Text>{translate(msg('Text color:'))}</Text>
            <ColorPicker disableAlpha color={textColor} onChangeComplete={({ rgb }) => setTextColor({ r: rgb.r, g: rgb.g, b: rgb.b })} />
          </>
        ) : null}
      </div>
      <SemiControlledTextField
        id="event-text-field"
        value={text}
        onChange={setText}
        commitOnBlur
        multiline
        rows={8}
        rowsMax={30}
        fullWidth
        hintText={translate(msg('Enter the text to be displayed'))}
      />
    </Dialog>
  );
}

/**
 * Purely a report: it formats an already computed result and offers closing as its only action.
 */
export function EventsAnalysisDialog({ eventsContextResult, onClose }: { eventsContextResult: EventsContextResult; onClose: () => void }) {
  const translate = useTranslate();
  const { objectOrGroupNames, objectsNames, objectOrGroupBehaviorNames } = eventsContextResult;
  // Keeps only names that have their own entry in the behaviors record. With names ['Player',
  // 'Enemies'] and { Player: ['Jump', 'Health'] }, the result is the single sentence 'Behaviors of
  // Player: Jump, Health ;'. The own-property check matters because object names are free text:
  // one called 'toString' would otherwise find the inherited function, and `join` on it would
  // throw.
  const behaviors = objectOrGroupNames
    .filter((name) => Object.prototype.hasOwnProperty.call(objectOrGroupBehaviorNames, name))
    .map((name) => translate(msg('Behaviors of {objectOrGroupName}: {0} ;', { objectOrGroupName: name, 0: objectOrGroupBehaviorNames[name].join(', ') })));
  // Empty lists join to an empty string, so each label still appears with nothing after it. The
  // behavior sentences follow their heading on one line, separated by spaces.
  return (
    <Dialog
      id="events-analysis-dialog"
      title={msg('Events analysis')}
      open
      onRequestClose={onClose}
      actions={[<DialogPrimaryButton key="close" label={translate(msg('Close'))} onClick={onClose} />]}
    >
      <Text>{translate(msg('Objects or groups being directly referenced in the events: {0}', { 0: objectOrGroupNames.join(', ') }))}</Text>
      <Text>{translate(msg('All objects potentially used in events: {0}', { 0: objectsNames.join(', ') }))}</Text>
      <Text>{[translate(msg('All behaviors being directly referenced in the events:')), ...behaviors].join(' ')}</Text>
    </Dialog>
  );
}

/** A dialog of another subsystem that has not landed yet: it says so and changes nothing. */
export function NotAvailableYetDialog({ what, onClose }: { what: string; onClose: () => void }) {
  const translate = useTranslate();
  // Both the button and the dialog's close request lead to `onClose`; `what` only feeds the
  // message.
  return (
    <Dialog id="not-available-yet-dialog" open onRequestClose={onClose} actions={[<FlatButton key="close" label={translate(msg('Close'))} onClick={onClose} />]}>
      <AlertMessage kind="info">{notAvailableYet(what)}</AlertMessage>
    </Dialog>
  );
}

export interface LocalVariablesDialogProps {
  project: mw.Project;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  /**
   * The container to edit is chosen by the caller and handed on as it is; this component keeps no
   * copy or state of its own.
   */
  variablesContainer: mw.VariablesContainer;
  open: boolean;
  onCancel: () => void;
  onApply: () => void;
  /**
   * Null when the caller has no particular variable to select; passed on unchanged together with
   * the flag below.
   */
  initiallySelectedVariableName: string | null;
  shouldCreateInitiallySelectedVariable: boolean;
}

/** The variables declared by one event, in the shared variables dialog. */
export function LocalVariablesDialog(props: LocalVariablesDialogProps) {
  const translate = useTranslate();
  // Shows a single tab, hence the empty label, and supplies no variable names from
  // `onComputeAllVariableNames`. Wrapping `onApply` drops whatever arguments the shared dialog may
  // pass, keeping the caller's callback free of parameters.
  return (
    <VariablesEditorDialog
      id="local-variables-dialog"
      project={props.project}
      projectScopedContainersAccessor={props.projectScopedContainersAccessor}
      open={props.open}
      onCancel={props.onCancel}
      onApply={() => props.onApply()}
      title={translate(msg('Local variables'))}
      helpPagePath="/all-features/variables/local-variables"
      tabs={[{ id: 'local-variables', label: '', variablesContainer: props.variablesContainer, onComputeAllVariableNames: () => [] }]}
      initiallySelectedVariableName={props.initiallySelectedVariableName}
      shouldCreateInitiallySelectedVariable={props.shouldCreateInitiallySelectedVariable}
    />
  );
}
