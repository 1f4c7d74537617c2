// A link event: includes the events of named external events (or of a scene)
// at its place. Its target is edited in place; a target that does not exist,
// or external events meant for another scene, are marked.
import Tooltip from '@mui/material/Tooltip';
import IconButton from '@mui/material/IconButton';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import WarningIcon from '@mui/icons-material/WarningAmber';
import { showWarningBox } from '../../base/Utils/MessageBox';
import { msg, useTranslate } from '../../ui/Translation';
import classNames from '../EventsTree/ClassNames';
import type { EventViewProps } from './EventViewProps';
import ExternalEventsNameField from './ExternalEventsNameField';
import { useInPlaceEditing } from './InPlaceEditing';

/**
 * The parts of the event's scope that this view reads; `props.scope` is cast to it.
 */
interface LinkScope {
  layout?: { getName(): string } | null;
  externalEvents?: unknown;
}

/**
 * The name may be that of external events or of a scene. An empty name is not invalid: it means no
 * target has been chosen yet, and the view shows a prompt for it.
 */
export const isInvalidLink = (project: mw.Project, name: string): boolean => !!name && !project.hasExternalEventsNamed(name) && !project.hasLayoutNamed(name);

/** External events of that name meant for another scene than the edited one (or for none). */
export function isLinkedToWrongLayout(project: mw.Project, scope: LinkScope, name: string): boolean {
  // Without an edited scene there is nothing to compare with, and a target that is only a scene's
  // name has no associated scene. The existence check also has to come before the lookup by name
  // below.
  if (!scope.layout || !project.hasExternalEventsNamed(name)) return false;
  return project.getExternalEvents(name).getAssociatedLayout() !== scope.layout.getName();
}

/**
 * The target can be edited only when the scope has a scene; otherwise a notice replaces the
 * sentence, along with the handlers that open the popover. The button that opens the target stays
 * in both cases and is disabled only while the target is empty.
 */
export default function LinkEventView(props: EventViewProps) {
  const translate = useTranslate();
  const link = mw.asLinkEvent(props.event);
  const scope = props.scope as LinkScope;
  // The hook writes each change straight to the link, so the target read below already has the new
  // name when `onUpdate` leads to a new render.
  const editing = useInPlaceEditing({ target: { read: () => link.getTarget(), write: (name) => link.setTarget(name) } }, props);
  const { project } = props;
  // Read once per render and shared by the sentence, the button and `openTarget`, so that they all
  // speak of the same name.
  const target = link.getTarget();

  const openTarget = () => {
    // External events are tried first, so they win when a scene has the same name. The warning is
    // left for a name that matches neither; an empty one does not get here, as the button is then
    // disabled.
    if (project.hasExternalEventsNamed(target)) props.onOpenExternalEvents(target);
    else if (project.hasLayoutNamed(target)) props.onOpenLayout(target);
    else
      showWarningBox(
        translate(msg('The specified external events do not exist in the game. Be sure that the name is correctly spelled or create them using the project manager.')),
        { delayToNextTick: true },
      );
  };

  // The order of the checks matters. In the scene "Level1", a name that matches nothing is marked
  // invalid at once; external events associated with "Level2" get the warning icon before their
  // name; a valid name is shown plain. An empty target passes both checks and ends at the prompt.
  const renderTargetName = () => {
    if (isInvalidLink(project, target)) return <span className={classNames.instructionInvalidParameter}>{target}</span>;
    if (isLinkedToWrongLayout(project, scope, target))
      return (
        <>
          <Tooltip
            title={
              <>
                <strong>{translate(msg('Owned by another scene'))}</strong>
                <br />
                {translate(msg('Ensure this scene has the same objects, behaviors and variables as the ones used in these events.'))}
              </>
            }
          >
            <WarningIcon className={classNames.icon} data-link-warning="another-scene" fontSize="inherit" />
          </Tooltip>
          {target}
        </>
      );
    return target || translate(msg('<Enter the name of external events>'));
  };

  // Lets the field know which external events are being edited, if any: their name is passed on,
  // or null when the scope has none.
  const externalEvents = scope.externalEvents as { getName(): string } | null | undefined;
  return (
    <div
      id={`${props.idPrefix}-link`}
      className={[classNames.largeSelectable, props.selected && classNames.largeSelected, classNames.linkContainer].filter(Boolean).join(' ')}
      style={{ display: 'flex', alignItems: 'center', padding: '2px 4px' }}
    >
      <span className={props.disabled ? classNames.disabledText : undefined} style={{ flex: 1 }}>
        {scope.layout ? (
          <>
            {translate(msg('Include events from'))}{' '}
            <i className={classNames.selectable} {...editing.editHandlers('target')}>
              {renderTargetName()}
            </i>{' '}
          </>
        ) : (
          translate(msg("Links can't be used outside of a scene."))
        )}
      </span>
      <IconButton size="small" aria-label={translate(msg('Open the linked events'))} disabled={!target} onClick={openTarget}>
        <OpenInNewIcon fontSize="small" />
      </IconButton>
      {editing.renderPopoverWith('target', (wiring) => (
        <ExternalEventsNameField {...wiring} project={project} sceneName={scope.layout?.getName() ?? null} externalEventsName={externalEvents?.getName() ?? null} />
      ))}
    </div>
  );
}
