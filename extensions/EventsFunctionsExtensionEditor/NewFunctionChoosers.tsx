// The dialogs asking which kind of function to add to an extension, to a
// behaviour or to an object: an action, a condition, an expression, or one of
// the owner's lifecycle functions, each offered only while the owner lacks it.
import { useState, type ReactElement } from 'react';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import HelpButton from '../../ui/HelpButton';
import { msg, type MessageDescriptor, type Translate } from '../../ui/Translation';
import type { FunctionOwnerKind } from './ExtensionFunctionsModel';

/**
 * What the dialog hands to onChoose. The two fields are read together: a basic row gives its own
 * type with a null name, a lifecycle row gives its fixed name with the Action type. The name, not
 * the type, therefore tells onCreated apart from an ordinary action.
 */
export interface NewFunctionChoice {
  functionType: number;
  /** A lifecycle function's name; null for an action, a condition or an expression. */
  name: string | null;
}

/**
 * The three tables share this shape, so one filter, one availability check and one drawing serve
 * whichever owner is shown.
 */
interface LifecycleRow {
  /**
   * Used as the React key, the untranslated title, the key of the icon lookup and the name
   * returned in the choice. Renaming a row therefore changes the function name the caller
   * receives.
   */
  name: string;
  /**
   * False lists the row from the start, true keeps it back until the toggle is pressed. The
   * extension dialog never asks for the false group, so an extension row marked false would not be
   * displayed at all.
   */
  advanced: boolean;
  /** The names whose presence disables the row. */
  takenBy: string[];
  /**
   * Kept as a descriptor because the tables are built once, when the module loads, and the
   * translate function only arrives with the dialog's props.
   */
  description: MessageDescriptor;
}

/**
 * Array order is display order within each group, since filtering keeps it. A behaviour holding
 * only onOwnerRemovedFromScene already finds onDestroy disabled, because either name takes that
 * row. Each takenBy must include the row's own name, or the row could be chosen again once its
 * function exists.
 */
const behaviorRows: LifecycleRow[] = [
  { name: 'onCreated', advanced: false, takenBy: ['onCreated'], description: msg('Events that will be run once, when an object is created with this behavior being attached to it.') },
  { name: 'doStepPreEvents', advanced: false, takenBy: ['doStepPreEvents'], description: msg('Events that will be run at every frame (roughly 60 times per second), for every object that has the behavior attached, before the events from the events sheet are launched.') },
  { name: 'onDestroy', advanced: false, takenBy: ['onOwnerRemovedFromScene', 'onDestroy'], description: msg('Events that will be run once, after the object is removed from the scene and before it is entirely removed from memory.') },
  { name: 'onDeActivate', advanced: true, takenBy: ['onDeActivate'], description: msg("Events that will be run once when the behavior is deactivated on an object (step events won't be run until the behavior is activated again).") },
  { name: 'onActivate', advanced: true, takenBy: ['onActivate'], description: msg('Events that will be run once when the behavior is re-activated on an object (after it was previously deactivated).') },
  { name: 'doStepPostEvents', advanced: true, takenBy: ['doStepPostEvents'], description: msg('Events that will be run at every frame (roughly 60 times per second), for every object that has the behavior attached, after the events from the events sheet.') },
];

/**
 * The flags belong to the owner, not to the name: doStepPostEvents is listed at once here but is
 * advanced for behaviours. Only onHotReloading waits behind the toggle.
 */
const objectRows: LifecycleRow[] = [
  { name: 'onCreated', advanced: false, takenBy: ['onCreated'], description: msg('Events that will be run once, when an object is created.') },
  { name: 'doStepPostEvents', advanced: false, takenBy: ['doStepPostEvents'], description: msg('Events that will be run at every frame (roughly 60 times per second), for every object, after the events from the events sheet.') },
  { name: 'onDestroy', advanced: false, takenBy: ['onOwnerRemovedFromScene', 'onDestroy'], description: msg('Events that will be run once, after the object is removed from the scene and before it is entirely removed from memory.') },
  { name: 'onHotReloading', advanced: true, takenBy: ['onHotReloading'], description: msg('Events that will be run when the preview is being hot-reloaded.') },
];

/**
 * The map completes each literal: onSceneLoaded gets advanced true and takenBy ['onSceneLoaded'].
 * The row is spread first, so an advanced or takenBy value written in a literal would be
 * overwritten.
 */
const extensionRows: LifecycleRow[] = [
  { name: 'onFirstSceneLoaded', description: msg('Events that will be run once when the first scene of the game is loaded, before any other events.') },
  { name: 'onSceneLoaded', description: msg('Events that will be run once when a scene of the game is loaded, before the scene events.') },
  { name: 'onScenePreEvents', description: msg('Events that will be run at every frame (roughly 60 times per second), before the events from the events sheet of the scene.') },
  { name: 'onScenePostEvents', description: msg('Events that will be run at every frame (roughly 60 times per second), after the events from the events sheet of the scene.') },
  { name: 'onScenePaused', description: msg('Events that will be run once when a scene is paused (another scene is run on top of it).') },
  { name: 'onSceneResumed', description: msg('Events that will be run once when a scene is resumed (after it was previously paused).') },
  { name: 'onSceneUnloading', description: msg('Events that will be run once when a scene is about to be unloaded from memory. The previous scene that was paused will be resumed after this.') },
].map((row) => ({ ...row, advanced: true, takenBy: [row.name] }));

/**
 * Keyed by owner kind. The descriptions must stay in the order action, condition, expression: the
 * dialog pairs them by index with its basic rows, and a swap would show the wrong text without a
 * type error.
 */
const texts = {
  behavior: {
    title: msg('Choose a new behavior function ("method")'),
    helpPath: '/behaviors/events-based-behaviors',
    show: msg('Show other lifecycle functions (advanced)'),
    hide: msg('Hide other lifecycle functions (advanced)'),
    descriptions: [
      msg('An action that can be used on objects with the behavior. You can define the action parameters: objects, texts, numbers, layers, etc...'),
      msg('A condition that can be used on objects with the behavior. You can define the condition parameters: objects, texts, numbers, layers, etc...'),
      msg('An expression that can be used on objects with the behavior. Can either return a number or a string, and take some parameters.'),
    ],
  },
  object: {
    title: msg('Choose a new object function ("method")'),
    helpPath: '/behaviors/events-based-behaviors',
    show: msg('Show other lifecycle functions (advanced)'),
    hide: msg('Hide other lifecycle functions (advanced)'),
    descriptions: [
      msg('An action that can be used on the object. You can define the action parameters: objects, texts, numbers, layers, etc...'),
      msg('A condition that can be used on the object. You can define the condition parameters: objects, texts, numbers, layers, etc...'),
      msg('An expression that can be used on the object. Can either return a number or a string, and take some parameters.'),
    ],
  },
  extension: {
    title: msg('Choose a new extension function'),
    helpPath: '/events/functions',
    show: msg('Show lifecycle functions (advanced)'),
    hide: msg('Hide lifecycle functions (advanced)'),
    descriptions: [
      msg('An action that can be used in other events sheet. You can define the action parameters: objects, texts, numbers, layers, etc...'),
      msg('A condition that can be used in other events sheet. You can define the condition parameters: objects, texts, numbers, layers, etc...'),
      msg('An expression that can be used in formulas. Can either return a number or a string, and take some parameters.'),
    ],
  },
} as const;

/**
 * Gives the shared module arrays, not copies, so callers must not sort or change them in place.
 */
export const lifecycleRowsOf = (kind: FunctionOwnerKind): LifecycleRow[] => (kind === 'behavior' ? behaviorRows : kind === 'object' ? objectRows : extensionRows);

/** Whether a lifecycle row can be chosen: the owner has none of its names yet. */
export const isLifecycleRowAvailable = (row: LifecycleRow, functions: mw.EventsFunctionsContainer): boolean => !row.takenBy.some((name) => functions.hasEventsFunctionNamed(name));

/** The drawing of a row: the lifecycle group's (shared by the three dialogs), or the action's, condition's or expression's. */
const lifecycleIconGroups: Record<string, string> = {
  onCreated: 'create',
  onFirstSceneLoaded: 'create',
  onSceneLoaded: 'create',
  doStepPreEvents: 'step',
  doStepPostEvents: 'step',
  onScenePreEvents: 'step',
  onScenePostEvents: 'step',
  onDestroy: 'destroy',
  onSceneUnloading: 'destroy',
  onDeActivate: 'deactivate',
  onScenePaused: 'deactivate',
  onActivate: 'activate',
  onSceneResumed: 'activate',
  onHotReloading: 'reload',
};
/**
 * 'onScenePaused' belongs to the group 'deactivate' and gives res/functions/deactivate.svg;
 * 'action' has no group and gives res/functions/action.svg. A new lifecycle row needs either a
 * group or an image under its own name.
 */
export const choiceIconOf = (name: string): string => 'res/functions/' + (lifecycleIconGroups[name] ?? name) + '.svg';

/**
 * The button's disabled attribute is what stops onChoose for a taken row; the opacity and the
 * cursor only show it. The data-choice value is the displayed name, so it varies with the language
 * for the three basic rows and stays fixed for lifecycle rows.
 */
function ChoiceItem({ name, icon, description, disabled, onChoose }: { name: string; icon: string; description: string; disabled?: boolean; onChoose: () => void }) {
  // The image has an empty alt because the name stands beside it as text. Descriptions are cut
  // after two lines to keep rows compact.
  return (
    <li>
      <button
        type="button"
        className="function-kind-choice"
        data-choice={name}
        disabled={disabled}
        onClick={onChoose}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', textAlign: 'left', opacity: disabled ? 0.6 : 1, background: 'none', border: 'none', color: 'inherit', padding: '6px 0', cursor: disabled ? 'default' : 'pointer' }}
      >
        <img src={icon} alt="" width={40} height={40} style={{ flexShrink: 0 }} />
        <span>
          <strong>{name}</strong>
          <br />
          <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{description}</span>
        </span>
      </button>
    </li>
  );
}

/**
 * The dialog adds no function and does not close itself: it reports through onChoose or onCancel
 * and leaves the rest to its parent. Availability is read from the container during rendering, so
 * a function added meanwhile disables its row only at the next render.
 */
export function NewFunctionChooserDialog({ kind, functions, translate, onChoose, onCancel }: { kind: FunctionOwnerKind; functions: mw.EventsFunctionsContainer; translate: Translate; onChoose: (choice: NewFunctionChoice) => void; onCancel: () => void }): ReactElement {
  // Advanced rows start hidden each time the dialog is mounted.
  const [showsAdvanced, setShowsAdvanced] = useState(false);
  const text = texts[kind];
  const rows = lifecycleRowsOf(kind);
  // Each tuple holds the translated label, the function type and the icon key. The icon key is
  // separate because the label changes with the language while the image's file name must not.
  const basic: Array<[string, number, string]> = [
    [translate(msg('Action')), mw.EventsFunction.Action, 'action'],
    [translate(msg('Condition')), mw.EventsFunction.Condition, 'condition'],
    [translate(msg('Expression')), mw.EventsFunction.Expression, 'expression'],
  ];
  // Called with false for the rows listed at once and true for those behind the toggle. A taken
  // row stays in the list, disabled: an object that has onCreated still shows it greyed.
  const lifecycleItems = (advanced: boolean) =>
    rows
      .filter((row) => row.advanced === advanced)
      .map((row) => (
        <ChoiceItem key={row.name} name={row.name} icon={choiceIconOf(row.name)} description={translate(row.description)} disabled={!isLifecycleRowAvailable(row, functions)} onChoose={() => onChoose({ functionType: mw.EventsFunction.Action, name: row.name })} />
      ));
  // For an extension both lines of the false group are skipped, so the list holds just the three
  // basic rows until the toggle adds the lifecycle ones. Closing the dialog and pressing Cancel
  // both end in onCancel.
  return (
    <Dialog
      id="new-function-chooser"
      open
      title={translate(text.title)}
      onRequestClose={onCancel}
      secondaryActions={[<HelpButton key="help" helpPagePath={text.helpPath} />]}
      actions={[<FlatButton key="cancel" id="new-function-cancel" label={translate(msg('Cancel'))} keyboardFocused onClick={onCancel} />]}
    >
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {basic.map(([name, functionType, icon], index) => (
          <ChoiceItem key={name} name={name} icon={choiceIconOf(icon)} description={translate(text.descriptions[index]!)} onChoose={() => onChoose({ functionType, name: null })} />
        ))}
        {kind !== 'extension' && <li><h4>{translate(msg('Lifecycle methods'))}</h4></li>}
        {kind !== 'extension' && lifecycleItems(false)}
        {showsAdvanced && <li><h4>{translate(kind === 'extension' ? msg('Lifecycle functions (advanced)') : msg('Other lifecycle methods'))}</h4></li>}
        {showsAdvanced && lifecycleItems(true)}
      </ul>
      <div style={{ textAlign: 'center' }}>
        <FlatButton id="new-function-toggle-advanced" leftIcon={showsAdvanced ? <VisibilityOffIcon /> : <VisibilityIcon />} label={translate(showsAdvanced ? text.hide : text.show)} onClick={() => setShowsAdvanced((shown) => !shown)} />
      </div>
    </Dialog>
  );
}
