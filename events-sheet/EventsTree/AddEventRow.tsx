// The rows after the events: adding an event at the end of the list, and the
// placeholder of an empty list.
import Add from '@mui/icons-material/Add';
import EmptyPlaceholder from '../../ui/EmptyPlaceholder';
import FlatButton from '../../ui/FlatButton';
import { msg, useTranslate } from '../../ui/Translation';

const standardEventType = 'BuiltinCommonInstructions::Standard';

export default function AddEventRow({ onAddEvent }: { onAddEvent: (eventType: string) => void }) {
  const translate = useTranslate();
  return (
    <div className="add-event-row">
      <FlatButton id="add-event-row-button" leftIcon={<Add fontSize="small" />} label={translate(msg('Add a new event'))} onClick={() => onAddEvent(standardEventType)} />
    </div>
  );
}

export function EmptyEventsPlaceholder({ onAddEvent }: { onAddEvent: (eventType: string) => void }) {
  const translate = useTranslate();
  return (
    <EmptyPlaceholder
      title={translate(msg('Add your first event'))}
      description={translate(msg('Events define the rules of a game.'))}
      actionLabel={translate(msg('Add an event'))}
      helpPagePath="/events"
      tutorialId="intro-event-system"
      actionButtonId="add-event-button"
      onAction={() => onAddEvent(standardEventType)}
    />
  );
}
