// The rows after the events: adding an event at the end of the list, and the
// placeholder of an empty list.
import Add from '@mui/icons-material/Add';
import EmptyPlaceholder from '../../ui/EmptyPlaceholder';
import Tooltip from '@mui/material/Tooltip';
import FlatButton from '../../ui/FlatButton';
import ElementWithMenu from '../../ui/Menu/ElementWithMenu';
import { useScreenType } from '../../ui/Responsive/ScreenTypeMeasurer';
import { enumerateEventsMetadata } from './enumerateEventsMetadata';
import { msg, useTranslate } from '../../ui/Translation';

/**
 * The kind added when the user picks none: by the main button's click and by the placeholder's
 * action.
 */
const standardEventType = 'BuiltinCommonInstructions::Standard';

/** The add-event menu: one entry per kind of event, each added at the end of the root list. */
const buildAddEventMenu = (onAddEvent: (eventType: string) => void) => () =>
  enumerateEventsMetadata().map(({ type, fullName }) => ({ label: fullName, click: () => onAddEvent(type) }));

/**
 * Offers two ways to add. A plain click on the main button calls onAddEvent at once with the
 * standard type, while a secondary click on it, or the second button, leads to the menu of kinds.
 * Both end in the same callback, which receives only the type; inserting the event is left to the
 * caller.
 */
export default function AddEventRow({ onAddEvent }: { onAddEvent: (eventType: string) => void }) {
  const translate = useTranslate();
  // Only selects the tooltip's wording: a long press is named on touch screens, a right-click
  // otherwise.
  const screenType = useScreenType();
  // This makes the template function without enumerating anything yet: the kinds are listed each
  // time the function is called. Both menus share it, so they offer the same entries.
  const buildMenuTemplate = buildAddEventMenu(onAddEvent);
  return (
    <div className="add-event-row" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <Tooltip title={translate(screenType === 'touch' ? msg('Long press for more events') : msg('Right-click for more events'))}>
        <span>
          <ElementWithMenu
            openMenuWithSecondaryClick
            buildMenuTemplate={buildMenuTemplate}
            element={
              <FlatButton
                id="add-event-row-button"
                className="add-link"
                leftIcon={<Add fontSize="small" />}
                label={translate(msg('Add a new event'))}
                onClick={() => onAddEvent(standardEventType)}
              />
            }
          />
        </span>
      </Tooltip>
      <ElementWithMenu buildMenuTemplate={buildMenuTemplate} element={<FlatButton id="add-event-row-menu-button" className="add-link" label={translate(msg('Add...'))} />} />
    </div>
  );
}

/**
 * Its action adds a standard event directly, with no choice of kind, through the same kind of
 * callback as the row above.
 */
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
