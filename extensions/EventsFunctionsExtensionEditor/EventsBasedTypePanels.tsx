// The configuration of an events-based behaviour or object of the extension,
// with its properties (and, for a behaviour, the properties its instances
// share in a scene), each in a tab of its panel.
import { useEffect, useState, type ReactElement } from 'react';
import DismissableAlertMessage from '../../ui/Alert/DismissableAlertMessage';
import AlertMessage from '../../ui/Alert/AlertMessage';
import HelpButton from '../../ui/HelpButton';
import Paper from '../../ui/Paper';
import RaisedButton from '../../ui/RaisedButton';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import Tabs from '../../ui/Tabs';
import { msg, type Translate } from '../../ui/Translation';
import Window from '../../base/Utils/Window';
import type { ProjectScopedContainersAccessor } from '../../ui/ProjectScopedContainersAccessor';
import { PropertiesList } from './PropertiesList';
import { ObjectTypeSelector } from './ValueTypeEditor';
import { setStringToArray } from '../../base/Utils/SetStringToArray';

/**
 * Draws two tabbed panels whose fields read the core model through its getters at each draw and
 * write to it through its setters. A change of the model does not redraw React by itself, so the
 * handlers of the two configuration forms call the setter and then the function made by
 * `useEdited`, which reports the unsaved change and draws the form again. The exported panels hold
 * the chosen tab and mount its content alone: a form, or a `PropertiesList` that gets its
 * descriptors through a getter. What reaches beyond the type itself, such as renaming a property
 * or changing its type, is left to callbacks of the parent.
 */
interface UnsavedChanges {
  triggerUnsavedChanges: () => void;
}

/**
 * Makes the function a form calls after each setter. The report is skipped when there is no
 * `unsavedChanges`, but the redraw still happens, so the fields show what the model now holds.
 */
function useEdited(unsavedChanges: UnsavedChanges | null | undefined): () => void {
  const [, setVersion] = useState(0);
  return () => {
    unsavedChanges?.triggerUnsavedChanges();
    // The count is not kept above, so the updater form is what reads it. Its value has no meaning:
    // being different is enough to draw the form again.
    setVersion((version) => version + 1);
  };
}

/**
 * With `border-box` the 8 pixels of padding count within the 100 % height, so the panel scrolls
 * inside itself instead of growing past its parent.
 */
const panelStyle = { height: '100%', overflow: 'auto', padding: 8, borderRadius: 0, boxSizing: 'border-box' } as const;

/** The object types of the project's objects that have the behaviour. */
function objectTypesUsing(project: mw.Project, extension: mw.EventsFunctionsExtension, behavior: mw.EventsBasedBehavior): string[] {
  // The core answers a set of its own kind; it becomes a plain array that the form can keep in
  // state, count and join into a message.
  const set = mw.WholeProjectRefactorer.getAllObjectTypesUsingEventsBasedBehavior(project, extension, behavior);
  return setStringToArray(set);
}

/** Which object types the behaviour may be restricted to: any when unused, that type or any when one uses it, else only any. */
export const allowedObjectTypesFor = (usedBy: string[]): string[] | null => (usedBy.length === 0 ? null : usedBy.length === 1 ? ['', usedBy[0]!] : ['']);

/**
 * The form of the configuration tab. The types already using the behaviour decide what the
 * selector offers: with `usedBy` at `['Sprite']` it gets `['', 'Sprite']`, and with two types it
 * gets `['']` while the message below it names both. The internal name is shown but disabled, as
 * it is changed from the list of the extension.
 */
function EventsBasedBehaviorEditor({ project, eventsFunctionsExtension, eventsBasedBehavior: behavior, unsavedChanges, translate, onConfigurationUpdated }: BehaviorPanelProps): ReactElement {
  const edited = useEdited(unsavedChanges);
  // Empty until the effect below has run, so the first draw passes null to the selector, which
  // stands for no restriction.
  const [usedBy, setUsedBy] = useState<string[]>([]);
  // Asked once for each project, extension and behaviour rather than at each redraw. The list
  // therefore stays as it is while the form is open, and is computed again when the form is
  // mounted anew, for instance on coming back from another tab.
  useEffect(() => setUsedBy(objectTypesUsing(project, eventsFunctionsExtension, behavior)), [project, eventsFunctionsExtension, behavior]);
  return (
    <div id="events-based-behavior-configuration">
      <DismissableAlertMessage identifier="events-based-behavior-explanation" kind="info">
        {translate(msg("This is the configuration of your behavior. Make sure to choose a proper internal name as it's hard to change it later. Enter a description explaining what the behavior is doing to the object."))}
      </DismissableAlertMessage>
      <SemiControlledTextField floatingLabelText={translate(msg('Internal Name'))} value={behavior.getName()} disabled fullWidth onChange={() => {}} />
      <SemiControlledTextField id="behavior-full-name" floatingLabelText={translate(msg('Name displayed in editor'))} value={behavior.getFullName()} commitOnBlur fullWidth onChange={(text) => (behavior.setFullName(text), edited())} />
      <SemiControlledTextField
        id="behavior-description"
        floatingLabelText={translate(msg('Description'))}
        helperMarkdownText={translate(msg('Explain what the behavior is doing to the object. Start with a verb when possible.'))}
        value={behavior.getDescription()}
        commitOnBlur
        fullWidth
        multiline
        rows={3}
        onChange={(text) => (behavior.setDescription(text), edited())}
      />
      <span id="behavior-object-type">
        <ObjectTypeSelector
          project={project}
          floatingLabelText={translate(msg('Object on which this behavior can be used'))}
          value={behavior.getObjectType()}
          allowedObjectTypes={allowedObjectTypesFor(usedBy)}
          onChange={(type) => {
            // Written before `edited`, so that whoever is told of the change finds the new type
            // already in the model.
            behavior.setObjectType(type);
            edited();
          }}
        />
      </span>
      {usedBy.length > 1 && (
        <AlertMessage kind="info">
          {translate(msg("This behavior is being used by multiple types of objects. Thus, you can't restrict its usage to any particular object type. All the object types using this behavior are listed here: {0}", { 0: usedBy.join(', ') }))}
        </AlertMessage>
      )}
      {Window.isDev() && (
        <SelectField floatingLabelText={translate(msg('Visibility in quick customization dialog'))} value={behavior.getQuickCustomizationVisibility()} fullWidth onChange={(_event, _index, value) => (behavior.setQuickCustomizationVisibility(Number(value)), edited())}>
          <SelectOption value={mw.QuickCustomization.Default} label={msg('Default (visible)')} />
          <SelectOption value={mw.QuickCustomization.Visible} label={msg('Always visible')} />
          <SelectOption value={mw.QuickCustomization.Hidden} label={msg('Hidden')} />
        </SelectField>
      )}
      <label style={{ display: 'block', margin: '8px 0' }}>
        <input
          id="behavior-private"
          type="checkbox"
          checked={behavior.isPrivate()}
          onChange={(event) => {
            // The model is changed first: the sentence under the checkbox and the parent's list
            // both read `isPrivate` from it.
            behavior.setPrivate(event.target.checked);
            edited();
            // The one field of this form that also names itself to the parent. The extension
            // editor answers by redrawing its list of functions and having the extension declared
            // again.
            onConfigurationUpdated?.('isPrivate');
          }}
        />{' '}
        {translate(msg('Private'))}
      </label>
      <p style={{ margin: 0, opacity: 0.7 }}>{translate(behavior.isPrivate() ? msg("This behavior won't be visible in the scene and events editors.") : msg('This behavior will be visible in the scene and events editors.'))}</p>
      {behavior.getEventsFunctions().getEventsFunctionsCount() === 0 && (
        <DismissableAlertMessage identifier="empty-events-based-behavior-explanation" kind="info">
          {translate(msg("Once you're done, start adding some functions to the behavior. Then, test the behavior by adding it to an object in a scene."))}
        </DismissableAlertMessage>
      )}
      <HelpButton helpPagePath="/behaviors/events-based-behaviors" />
    </div>
  );
}

/**
 * Shared by the panel and its configuration form, which receives all of it. The callbacks about
 * properties go to the two lists, the form using just the model, `unsavedChanges`, `translate` and
 * `onConfigurationUpdated`.
 */
export interface BehaviorPanelProps {
  project: mw.Project;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  eventsFunctionsExtension: mw.EventsFunctionsExtension;
  eventsBasedBehavior: mw.EventsBasedBehavior;
  unsavedChanges?: UnsavedChanges | null;
  translate: Translate;
  /**
   * Gets both names so that the parent can rewrite the uses of the property in the project.
   */
  onRenameProperty: (oldName: string, newName: string) => void;
  onRenameSharedProperty: (oldName: string, newName: string) => void;
  /**
   * Gets the type the property had before. The extension editor answers the uses it could not
   * convert; a parent with nothing to tell may answer nothing.
   */
  onPropertyTypeChanged: (propertyName: string, previousType: string) => string[] | void;
  /** As `onPropertyTypeChanged`, for a scene property. */
  onSharedPropertyTypeChanged?: (propertyName: string, previousType: string) => string[] | void;
  /**
   * Called when a property list has added functions to the type, so that the parent can show them.
   */
  onEventsFunctionsAdded: () => void;
  onConfigurationUpdated?: (field: string) => void;
}

/**
 * The tab is state of this component, so it lasts through redraws of the parent but starts again
 * at the configuration when the panel is mounted under another key. Leaving a tab unmounts its
 * content and drops whatever state that content held.
 */
export function EventsBasedBehaviorEditorPanel(props: BehaviorPanelProps): ReactElement {
  const { translate, eventsBasedBehavior: behavior } = props;
  const [tab, setTab] = useState<'configuration' | 'behavior-properties' | 'scene-properties'>('configuration');
  // What both property lists receive. It is spread ahead of their own props, which lets the scene
  // list put its own `onPropertyTypeChanged` in place of this one.
  const common = {
    project: props.project,
    projectScopedContainersAccessor: props.projectScopedContainersAccessor,
    extension: props.eventsFunctionsExtension,
    eventsBasedBehavior: behavior,
    translate,
    onPropertyTypeChanged: props.onPropertyTypeChanged,
    onEventsFunctionsAdded: props.onEventsFunctionsAdded,
    // Reports the unsaved change and no more: unlike `useEdited`, it asks for no redraw of this
    // panel.
    onPropertiesUpdated: () => props.unsavedChanges?.triggerUnsavedChanges(),
  };
  // The descriptors are passed as getters, so a list can read them from the model again after an
  // edit. The behaviour's object type is given to the list of its own properties but not to the
  // scene one. When the parent has no callback for the type of scene properties, the one for the
  // behaviour's own properties serves both lists.
  return (
    <Paper id="events-based-behavior-panel" background="medium" square style={panelStyle}>
      <Tabs
        value={tab}
        onChange={setTab}
        options={[
          { value: 'configuration', label: translate(msg('Configuration')), id: 'behavior-configuration-tab' },
          { value: 'behavior-properties', label: translate(msg('Behavior properties')), id: 'behavior-properties-tab' },
          { value: 'scene-properties', label: translate(msg('Scene properties')), id: 'behavior-scene-properties-tab' },
        ]}
      />
      {tab === 'configuration' && <EventsBasedBehaviorEditor {...props} />}
      {tab === 'behavior-properties' && <PropertiesList key="own" id="behavior-properties" {...common} getProperties={() => behavior.getPropertyDescriptors()} behaviorObjectType={behavior.getObjectType()} onRenameProperty={props.onRenameProperty} />}
      {tab === 'scene-properties' && <PropertiesList key="shared" id="behavior-scene-properties" {...common} getProperties={() => behavior.getSharedPropertyDescriptors()} isSceneProperties onRenameProperty={props.onRenameSharedProperty} onPropertyTypeChanged={props.onSharedPropertyTypeChanged ?? props.onPropertyTypeChanged} />}
    </Paper>
  );
}

/**
 * The counterpart of the behaviour's props. An object has a single list of properties, so there
 * are no callbacks for shared ones.
 */
export interface ObjectPanelProps {
  project: mw.Project;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  eventsFunctionsExtension: mw.EventsFunctionsExtension;
  eventsBasedObject: mw.EventsBasedObject;
  unsavedChanges?: UnsavedChanges | null;
  translate: Translate;
  onRenameProperty: (oldName: string, newName: string) => void;
  onPropertyTypeChanged: (propertyName: string, previousType: string) => string[] | void;
  onEventsFunctionsAdded: () => void;
  /**
   * Takes no argument: the parent has already bound the object it opens.
   */
  onOpenCustomObjectEditor: () => void;
  /**
   * Called after a change of one of the flags drawn with `tellsChildrenEditors`: the inner area,
   * the legacy renderer and the privacy.
   */
  onEventsBasedObjectChildrenEdited: () => void;
}

/**
 * The form of the configuration tab. When the default name is empty, its field shows the internal
 * name instead, while the model keeps the empty one until the field is edited. A text entered
 * there goes through `getSafeName`, so the name stored can differ from the one typed.
 */
function EventsBasedObjectEditor({ eventsBasedObject: object, unsavedChanges, translate, onOpenCustomObjectEditor, onEventsBasedObjectChildrenEdited }: ObjectPanelProps): ReactElement {
  const edited = useEdited(unsavedChanges);
  // Builds a checkbox from a getter and a setter, so that its state lives in the model and is read
  // again at each draw. Ticking the private one, for example, calls `setPrivate(true)`, reports
  // the edit and then, as its last argument is true, tells the children's editors. The label is
  // given in English and translated here.
  const flag = (id: string, label: string, get: () => boolean, set: (value: boolean) => void, tellsChildrenEditors = false) => (
    <label style={{ display: 'block', margin: '8px 0' }}>
      <input
        id={id}
        type="checkbox"
        checked={get()}
        onChange={(event) => {
          set(event.target.checked);
          edited();
          // Last, so that the other editors read the new value when they are told.
          if (tellsChildrenEditors) onEventsBasedObjectChildrenEdited();
        }}
      />{' '}
      {translate(msg(label))}
    </label>
  );
  return (
    <div id="events-based-object-configuration">
      <DismissableAlertMessage identifier="events-based-object-explanation" kind="info">
        {translate(msg("This is the configuration of your object. Make sure to choose a proper internal name as it's hard to change it later."))}
      </DismissableAlertMessage>
      <SemiControlledTextField floatingLabelText={translate(msg('Internal Name'))} value={object.getName()} disabled fullWidth onChange={() => {}} />
      <SemiControlledTextField id="object-full-name" floatingLabelText={translate(msg('Name displayed in editor'))} value={object.getFullName()} commitOnBlur fullWidth onChange={(text) => (object.setFullName(text), edited())} />
      <SemiControlledTextField
        id="object-description"
        floatingLabelText={translate(msg('Description'))}
        floatingLabelFixed
        translatableHintText={msg('The description of the object should explain what the object is doing, and, briefly, how to use it.')}
        value={object.getDescription()}
        commitOnBlur
        fullWidth
        multiline
        rows={3}
        onChange={(text) => (object.setDescription(text), edited())}
      />
      <SemiControlledTextField
        id="object-default-name"
        floatingLabelText={translate(msg('Default name for created objects'))}
        value={object.getDefaultName() || object.getName()}
        fullWidth
        commitOnBlur
        onChange={(text) => (object.setDefaultName(mw.Project.getSafeName(text)), edited())}
      />
      {flag('object-rendered-in-3d', 'Use 3D rendering', () => object.isRenderedIn3D(), (value) => object.markAsRenderedIn3D(value))}
      {flag('object-animatable', 'Has animations', () => object.isAnimatable(), (value) => object.markAsAnimatable(value))}
      {flag('object-text-container', 'Contains text', () => object.isTextContainer(), (value) => object.markAsTextContainer(value))}
      {flag('object-inner-area-following-parent-size', 'Expand inner area with parent', () => object.isInnerAreaFollowingParentSize(), (value) => object.markAsInnerAreaFollowingParentSize(value), true)}
      {Window.isDev() && flag('object-legacy-renderer', 'Use legacy renderer', () => object.isUsingLegacyInstancesRenderer(), (value) => object.makAsUsingLegacyInstancesRenderer(value), true)}
      {flag('object-private', 'Private', () => object.isPrivate(), (value) => object.setPrivate(value), true)}
      <p style={{ margin: 0, opacity: 0.7 }}>{translate(object.isPrivate() ? msg("This object won't be visible in the scene and events editors.") : msg('This object will be visible in the scene and events editors.'))}</p>
      <div style={{ display: 'flex', justifyContent: 'center', margin: 8 }}>
        <RaisedButton id="object-open-visual-editor" primary label={translate(msg('Open visual editor for the object'))} onClick={onOpenCustomObjectEditor} />
      </div>
      <HelpButton helpPagePath="/objects/custom-objects-prefab-template" />
    </div>
  );
}

/**
 * Works as the behaviour's panel does, with two tabs: the form is mounted for the configuration
 * and the list otherwise, so changing tabs drops the state of the one left.
 */
export function EventsBasedObjectEditorPanel(props: ObjectPanelProps): ReactElement {
  const { translate, eventsBasedObject: object } = props;
  const [tab, setTab] = useState<'configuration' | 'properties'>('configuration');
  return (
    <Paper id="events-based-object-panel" background="medium" square style={panelStyle}>
      <Tabs
        value={tab}
        onChange={setTab}
        options={[
          { value: 'configuration', label: translate(msg('Configuration')), id: 'object-configuration-tab' },
          { value: 'properties', label: translate(msg('Properties')), id: 'object-properties-tab' },
        ]}
      />
      {tab === 'configuration' ? (
        <EventsBasedObjectEditor {...props} />
      ) : (
        <PropertiesList
          id="object-properties"
          project={props.project}
          projectScopedContainersAccessor={props.projectScopedContainersAccessor}
          extension={props.eventsFunctionsExtension}
          eventsBasedObject={object}
          getProperties={() => object.getPropertyDescriptors()}
          translate={translate}
          onRenameProperty={props.onRenameProperty}
          onPropertyTypeChanged={props.onPropertyTypeChanged}
          onEventsFunctionsAdded={props.onEventsFunctionsAdded}
          onPropertiesUpdated={() => props.unsavedChanges?.triggerUnsavedChanges()}
        />
      )}
    </Paper>
  );
}
