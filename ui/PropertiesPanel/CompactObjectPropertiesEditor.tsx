/*
 * Shows a selected object in a side panel, with foldable sections for its properties, behaviours,
 * variables and, where supported, effects. Core objects are changed in place, which React can't
 * notice, so each change has to be followed by a forced render or by a new refresh token that
 * rebuilds the memoized schemas. Properties take one path throughout: a core properties map
 * becomes a basic and an advanced schema, and a shared block renders both against the edited item.
 * Dialogs, variable lists and effect editors come from a context, and some of them may be absent.
 */
import { useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import Category from '@mui/icons-material/Category';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ViewInAr from '@mui/icons-material/ViewInAr';
import { getHelpLink } from '../../base/Utils/HelpLink';
import Window from '../../base/Utils/Window';
import CompactPropertiesEditor from '../CompactPropertiesEditor/CompactPropertiesEditor';
import type { Schema } from '../CompactPropertiesEditor/CompactPropertiesSchema';
import { propertiesMapToCompactSchema } from '../CompactPropertiesEditor/PropertiesMapToCompactSchema';
import type { CoreProject, ResourceManagementProps } from '../CompactFields/CompactFieldServices';
import CompactSelectField from '../CompactSelectField';
import CompactTextField from '../CompactFields/CompactTextField';
import FlatButton from '../FlatButton';
import HelpIcon from '../HelpIcon';
import IconWithBackground from '../IconWithBackground';
import { ColumnStackLayout, Row, Spacer } from '../Layout';
import Link from '../Link';
import { RootVariablesFinder } from '../RootVariablesFinder';
import ScrollView from '../ScrollView';
import SelectOption from '../SelectOption';
import Text from '../Text';
import { msg, useTranslate } from '../Translation';
import { useForceRecompute, useForceUpdate } from '../Utils/ComponentHooks';
import { addFullEditorButtonToSchema } from './AddFullEditorButtonToSchema';
import { getBehaviorMetadata, getObjectMetadata, type BehaviorMetadataLike } from './ObjectMetadata';
import { findEffectMetadataByType, ObjectEditorServicesContext, type VariablesListHandle } from './ObjectEditorServices';
import { CollapsibleSubPanel, TopLevelCollapsibleSection } from './Sections';
import type { ProjectScopedContainersAccessor } from '../ProjectScopedContainersAccessor';

type UnsavedChanges = { triggerUnsavedChanges: () => void } | null | undefined;
export type ObjectEditorTab = 'properties' | 'behaviors' | 'variables' | 'effects';

const behaviorsHelpPath = '/behaviors';
const objectVariablesHelpPath = '/all-features/variables/object-variables';
const effectsHelpPath = '/objects/effects';
// The size of the sections' own header icons (small icon buttons).
const sectionToolbarIconStyle = { fontSize: 20 };

/** A sentence with one linked word, the word written between <0> and </0>. */
function TextWithHelpLink({ text, helpPath }: { text: string; helpPath: string }) {
  // For "There are no <0>behaviors</0> on this object." the three groups are "There are no ",
  // "behaviors" and " on this object.". A translation that loses the markers doesn't match and is
  // shown as plain text, without the link.
  const match = /^(.*)<0>(.*)<\/0>(.*)$/.exec(text);
  const helpLink = getHelpLink(helpPath);
  const open = () => Window.openExternalURL(helpLink);
  return (
    <Text size="body2" color="secondary" align="center">
      {match ? (
        <>
          {match[1]}
          <Link href={helpLink} onClick={open}>
            {match[2]}
          </Link>
          {match[3]}
        </>
      ) : (
        text
      )}
    </Text>
  );
}

interface PropertiesBlockProps {
  basicSchema: Schema;
  advancedSchema: Schema;
  /**
   * This is handed to the getters and setters of both schemas as their instance, so it must have
   * the shape those schemas were built for: a behaviour for behaviour schemas, a ConfigurationItem
   * for object schemas. The type doesn't check this.
   */
  edited: unknown;
  emptyText: string;
  project: mw.Project;
  resourceManagementProps?: ResourceManagementProps | null;
  unsavedChanges: UnsavedChanges;
  onRefreshAllFields: () => void;
  onInstancesModified?: () => void;
}

/** The basic properties, and the advanced ones behind "Show more". */
function PropertiesBlock({ basicSchema, advancedSchema, edited, emptyText, project, resourceManagementProps, unsavedChanges, onRefreshAllFields, onInstancesModified }: PropertiesBlockProps) {
  const translate = useTranslate();
  const [isShowingMore, setIsShowingMore] = useState(false);
  // A full editor button counts as schema content, so an item without properties but with such a
  // button shows the button and not the empty text.
  if (!basicSchema.length && !advancedSchema.length) {
    return (
      <Text size="body2" color="secondary" align="center">
        {emptyText}
      </Text>
    );
  }
  // The field editor works on a list of instances, so the single edited item is wrapped in an
  // array. Both editors below get the same props, which keeps the basic and the advanced fields
  // acting on the same item. The modification callback drops its arguments, since the parent
  // already knows what is being edited.
  const editorProps = {
    instances: [edited],
    project: project as unknown as CoreProject,
    resourceManagementProps,
    unsavedChanges,
    onRefreshAllFields,
    onInstancesModified: onInstancesModified ? () => onInstancesModified() : undefined,
  };
  return (
    <ColumnStackLayout noMargin>
      <CompactPropertiesEditor schema={basicSchema} {...editorProps} />
      {advancedSchema.length > 0 &&
        (isShowingMore ? (
          <>
            <CompactPropertiesEditor schema={advancedSchema} {...editorProps} />
            <FlatButton fullWidth primary label={translate(msg('Show less'))} leftIcon={<ExpandLess fontSize="small" />} onClick={() => setIsShowingMore(false)} />
          </>
        ) : (
          <FlatButton fullWidth primary label={translate(msg('Show more'))} leftIcon={<ChevronRight fontSize="small" />} onClick={() => setIsShowingMore(true)} />
        ))}
    </ColumnStackLayout>
  );
}

/**
 * The two are kept side by side because the configuration is not always the object's own: for a
 * child of a custom object it is the one held by the custom object, while the name and type still
 * come from the child.
 */
interface ConfigurationItem {
  object: mw.Object;
  objectConfiguration: mw.ObjectConfiguration;
}

/**
 * Builds the two schemas of an object or of an overridden child. The properties map is read here
 * to lay out the fields, whereas the getter and setter work on whichever item the editor passes
 * them, so they hold no reference to the item given here.
 */
const configurationSchemas = (item: ConfigurationItem, fullEditorLabel: string, onOpenFullEditor: () => void) => {
  const common = {
    properties: item.objectConfiguration.getProperties(),
    getProperties: (edited: ConfigurationItem) => edited.objectConfiguration.getProperties(),
    onUpdateProperty: (edited: ConfigurationItem, name: string, value: string) => {
      edited.objectConfiguration.updateProperty(name, value);
    },
    object: item.object,
  };
  // The button is added in place to the freshly made basic list, and left out when the label is
  // empty. The advanced list gets none, so the button stays reachable without opening "Show more".
  const basic = addFullEditorButtonToSchema(
    propertiesMapToCompactSchema({ ...common, visibility: 'Basic' }),
    fullEditorLabel,
    (edited: ConfigurationItem) => edited.object.getName(),
    onOpenFullEditor,
  );
  const advanced = propertiesMapToCompactSchema({ ...common, visibility: 'Advanced' });
  return { basic, advanced };
};

export interface CompactBehaviorPropertiesEditorProps {
  project: mw.Project;
  behaviorMetadata: BehaviorMetadataLike | null;
  behavior: mw.Behavior;
  object: mw.Object;
  onOpenFullEditor: () => void;
  onBehaviorUpdated: () => void;
  resourceManagementProps?: ResourceManagementProps | null;
  unsavedChanges: UnsavedChanges;
}

/**
 * Follows the same path as configurationSchemas, but the edited item is the behaviour itself,
 * which has its own properties and update method. The refresh token is local, so a field that asks
 * for a refresh rebuilds this behaviour's schemas without rendering the whole panel again.
 */
export function CompactBehaviorPropertiesEditor({ project, behaviorMetadata, behavior, object, onOpenFullEditor, onBehaviorUpdated, resourceManagementProps, unsavedChanges }: CompactBehaviorPropertiesEditorProps) {
  const translate = useTranslate();
  const [refreshToken, refresh] = useForceRecompute();
  // A behaviour type without metadata gives an empty label, and so no full editor button.
  const fullEditorLabel = behaviorMetadata ? behaviorMetadata.getOpenFullEditorLabel() : '';
  const { basic, advanced } = useMemo(() => {
    // The token is not used in the computation; it is there as a dependency. Updating a property
    // leaves the behaviour reference unchanged, so without the token the memo would keep the
    // schemas made from the old properties, for example when one property changes which others
    // exist.
    void refreshToken;
    const common = {
      properties: behavior.getProperties(),
      getProperties: (edited: mw.Behavior) => edited.getProperties(),
      onUpdateProperty: (edited: mw.Behavior, name: string, value: string) => {
        edited.updateProperty(name, value);
      },
      object,
    };
    return {
      basic: addFullEditorButtonToSchema(
        propertiesMapToCompactSchema({ ...common, visibility: 'Basic' }),
        fullEditorLabel,
        (edited: mw.Behavior) => edited.getName(),
        onOpenFullEditor,
      ),
      advanced: propertiesMapToCompactSchema({ ...common, visibility: 'Advanced' }),
    };
  }, [behavior, object, refreshToken, fullEditorLabel, onOpenFullEditor]);
  return (
    <PropertiesBlock
      basicSchema={basic}
      advancedSchema={advanced}
      edited={behavior}
      emptyText={translate(msg('Nothing to configure for this behavior.'))}
      project={project}
      resourceManagementProps={resourceManagementProps}
      unsavedChanges={unsavedChanges}
      onRefreshAllFields={refresh}
      onInstancesModified={onBehaviorUpdated}
    />
  );
}

export interface CompactObjectPropertiesEditorProps {
  project: mw.Project;
  resourceManagementProps?: ResourceManagementProps | null;
  layout?: mw.Layout | null;
  eventsFunctionsExtension?: unknown;
  onUpdateBehaviorsSharedData?: () => void;
  projectScopedContainersAccessor?: ProjectScopedContainersAccessor | null;
  unsavedChanges?: UnsavedChanges;
  historyHandler?: unknown;
  /**
   * The panel shows the first object, but the whole list decides when the view starts afresh.
   */
  objects: mw.Object[];
  /**
   * The tab is left out by the full editor button among the object's own properties. The section
   * headers, the behaviours and the children name the tab they want.
   */
  onEditObject: (object: mw.Object, initialTab?: ObjectEditorTab) => void;
  onExtensionInstalled?: (extensionNames: string[]) => void;
  /** A property of the object changed here: its instances are drawn again (a new model or image, say). */
  onObjectModified?: (object: mw.Object) => void;
}

// Children of custom objects: read only where the core offers events-based objects
// and the children's configurations.
interface EventsBasedObjectLike {
  getObjects(): mw.ObjectsContainer;
}
/**
 * The method is optional because a core may lack it. It is tested at run time before any child is
 * offered for editing.
 */
type CustomObjectConfigurationLike = mw.CustomObjectConfiguration & {
  getChildObjectConfiguration?: (name: string) => mw.ObjectConfiguration;
};
type ChildObjectsAccess = { children: mw.Object[]; eventsBasedObject: EventsBasedObjectLike; configuration: CustomObjectConfigurationLike } | null;
/**
 * Gives access to the children of a custom object when that object overrides their configuration,
 * and null otherwise. Null covers an ordinary object, a core without the needed methods, and a
 * custom object that leaves its children as they were defined. An overriding object whose
 * definition has no children gives an empty list instead, which renders nothing either.
 */
function getOverriddenChildObjects(project: mw.Project, object: mw.Object): ChildObjectsAccess {
  // The method is taken off the project so that its presence can be tested, which detaches it from
  // its owner. It is therefore called further down with the project passed as its receiver.
  const getEventsBasedObject = (project as unknown as { getEventsBasedObject?: (type: string) => EventsBasedObjectLike }).getEventsBasedObject;
  if (!project.hasEventsBasedObject(object.getType()) || typeof getEventsBasedObject !== 'function') return null;
  // The cast comes after the type test, so it is applied to the configuration of an events-based
  // object and not to that of an ordinary one.
  const configuration: CustomObjectConfigurationLike = mw.asCustomObjectConfiguration(object.getConfiguration());
  if (typeof configuration.getChildObjectConfiguration !== 'function') return null;
  // Either flag is enough: an object may be forced to override its children or be marked as doing
  // so. Null is returned when both are false.
  if (
    !configuration.isForcedToOverrideEventsBasedObjectChildrenConfiguration() &&
    !configuration.isMarkedAsOverridingEventsBasedObjectChildrenConfiguration()
  ) {
    return null;
  }
  const eventsBasedObject = getEventsBasedObject.call(project, object.getType());
  // The children are listed from the shared definition, in its order. Their overriding values are
  // not here but in the configuration returned along with them, looked up by child name.
  const childObjects = eventsBasedObject.getObjects();
  const children: mw.Object[] = [];
  for (let i = 0; i < childObjects.getObjectsCount(); i++) children.push(childObjects.getObjectAt(i));
  return { children, eventsBasedObject, configuration };
}

export interface CompactChildObjectPropertiesEditorProps {
  project: mw.Project;
  onRefreshAllFields: () => void;
  resourceManagementProps?: ResourceManagementProps | null;
  unsavedChanges: UnsavedChanges;
  eventsBasedObject: EventsBasedObjectLike;
  customObjectConfiguration: CustomObjectConfigurationLike;
  childObject: mw.Object;
  /** Opens the full editor of the parent object on its properties. */
  onEditObject: () => void;
}

/** The properties of one child of a custom object, as the custom object overrides them. */
export function CompactChildObjectPropertiesEditor({ project, onRefreshAllFields, resourceManagementProps, unsavedChanges, customObjectConfiguration, childObject, onEditObject }: CompactChildObjectPropertiesEditorProps) {
  const translate = useTranslate();
  // The non-null assertion relies on getOverriddenChildObjects, which returns null when this
  // method is missing. The result is viewed as a plain ObjectConfiguration, which is the type the
  // property schemas read and update.
  const childConfiguration = mw.castObject(customObjectConfiguration.getChildObjectConfiguration!(childObject.getName()), mw.ObjectConfiguration);
  const childMetadata = getObjectMetadata(project, childObject.getType());
  // These schemas are not memoized, so they are read again at each render. The refresh callback
  // comes from the parent view: its new token renders the parent and, through it, this child.
  const schemas = configurationSchemas({ object: childObject, objectConfiguration: childConfiguration }, childMetadata ? childMetadata.getOpenFullEditorLabel() : '', onEditObject);
  return (
    <PropertiesBlock
      basicSchema={schemas.basic}
      advancedSchema={schemas.advanced}
      edited={{ object: childObject, objectConfiguration: childConfiguration }}
      emptyText={translate(msg('This object has no properties.'))}
      project={project}
      resourceManagementProps={resourceManagementProps}
      unsavedChanges={unsavedChanges}
      onRefreshAllFields={onRefreshAllFields}
    />
  );
}

/** The object view of the scene properties panel: the first selected object. */
export default function CompactObjectPropertiesEditor(props: CompactObjectPropertiesEditorProps) {
  // Selecting other objects changes the key, so React mounts a new view and drops the old fold
  // states, memos and hook state. Two objects at pointers 1200 and 1344 give "1200;1344", and
  // adding a third to the selection also starts afresh even though the first object is the same.
  const key = props.objects.map((object) => object.ptr).join(';');
  return <CompactObjectPropertiesView key={key} {...props} />;
}

/**
 * Collects what the sections need from the core at each render, then hands each section a function
 * that renders its content. Data read from the object is not copied into React state, apart from
 * the memoized schemas, so a forced update is enough to show behaviours or effects that were added
 * or removed.
 */
function CompactObjectPropertiesView({ project, resourceManagementProps, layout, eventsFunctionsExtension, onUpdateBehaviorsSharedData, projectScopedContainersAccessor, unsavedChanges, historyHandler, objects, onEditObject, onExtensionInstalled, onObjectModified }: CompactObjectPropertiesEditorProps) {
  const translate = useTranslate();
  const services = useContext(ObjectEditorServicesContext);
  const forceUpdate = useForceUpdate();
  const [refreshToken, refresh] = useForceRecompute();
  // The four section folds live here and are lost on remount. The folds of single behaviours,
  // effects and children are stored in the core objects instead, so they outlast this view.
  const [folded, setFolded] = useState({ properties: false, behaviors: false, variables: false, effects: false });
  // Filled by the variables list once it is mounted, and null when the context provides no such
  // list.
  const variablesList = useRef<VariablesListHandle>(null);
  // The list must not be empty: the object's methods are called right away.
  const object = objects[0];
  const objectMetadata = getObjectMetadata(project, object.getType());
  const fullEditorLabel = objectMetadata ? objectMetadata.getOpenFullEditorLabel() : '';
  const toggle = (section: keyof typeof folded) => setFolded({ ...folded, [section]: !folded[section] });

  // This is a hook taken from the context, so it has to run at each render and ahead of any
  // conditional return. Replacing the services of a mounted view by ones that use different hooks
  // would break React's hook order. The callbacks force a render because the behaviours change
  // inside the core object.
  const { openNewBehaviorDialog, newBehaviorDialog, removeBehavior } = services.useManageObjectBehaviors({
    project,
    object,
    eventsFunctionsExtension,
    onUpdate: forceUpdate,
    onBehaviorsUpdated: forceUpdate,
    onUpdateBehaviorsSharedData,
    onExtensionInstalled,
  });
  const effectsContainer = object.getEffects();
  // Two lists are needed: the 2D one fills the type selector, while the full one is searched for
  // the metadata of the effect being edited.
  const { allEffectMetadata, all2DEffectMetadata, addEffect, removeEffect, chooseEffectType } = services.useManageEffects({
    effectsContainer,
    project,
    onEffectsUpdated: forceUpdate,
    onUpdate: forceUpdate,
    target: 'object',
  });

  const item: ConfigurationItem = { object, objectConfiguration: object.getConfiguration() };
  // A forced update leaves these schemas as they are, while the refresh token rebuilds them. The
  // fields get the current item through the edited prop, so a memoized schema still works on the
  // item of the latest render.
  const schemas = useMemo(() => {
    void refreshToken;
    return configurationSchemas(item, fullEditorLabel, () => onEditObject(object));
    // The configuration item is rebuilt at each render; the core objects it holds are what count.
  }, [object, refreshToken, fullEditorLabel, onEditObject]);

  const childObjects = getOverriddenChildObjects(project, object);
  const behaviorNames = (() => {
    // The core returns a list object that the caller has to delete. The names are copied to a
    // JavaScript array first, as the list can't be read after its deletion.
    const names = object.getAllBehaviorNames();
    const list = names.toJSArray();
    names.delete();
    // Default behaviours are filtered out, so an object that has no others shows the sentence for
    // an empty list.
    return list.filter((name) => !object.getBehavior(name).isDefaultBehavior());
  })();
  const effects: mw.Effect[] = [];
  for (let i = 0; i < effectsContainer.getEffectsCount(); i++) effects.push(effectsContainer.getEffectAt(i));
  // The section depends on the object type having the effect capability as a default behaviour. A
  // type without metadata gets no effects section, even if its container holds effects.
  const hasEffects = !!objectMetadata && objectMetadata.hasDefaultBehavior('EffectCapability::EffectBehavior');
  const helpPath = objectMetadata ? objectMetadata.getHelpPath() : '';
  const { VariablesList, EffectParametersEditor } = services;

  const renderPropertiesContent = (): ReactNode => (
    <ColumnStackLayout noMargin>
      <PropertiesBlock
        basicSchema={schemas.basic}
        advancedSchema={schemas.advanced}
        edited={item}
        emptyText={translate(msg('This object has no properties.'))}
        project={project}
        resourceManagementProps={resourceManagementProps}
        unsavedChanges={unsavedChanges}
        onRefreshAllFields={refresh}
        onInstancesModified={onObjectModified ? () => onObjectModified(object) : undefined}
      />
      {childObjects &&
        childObjects.children.map((child) => {
          // The name is the key for both the fold state and the overriding configuration, whereas
          // React tracks the panel by the child's pointer.
          const childName = child.getName();
          return (
            <CollapsibleSubPanel
              key={child.ptr}
              title={childName}
              isFolded={childObjects.configuration.isChildObjectFolded(childName)}
              toggleFolded={() => {
                // The state is read again at the click and not taken from the render, then written
                // to the custom object's configuration. React sees no change in that, hence the
                // forced update.
                childObjects.configuration.setChildObjectFolded(childName, !childObjects.configuration.isChildObjectFolded(childName));
                forceUpdate();
              }}
              renderContent={() => (
                <CompactChildObjectPropertiesEditor
                  project={project}
                  onRefreshAllFields={refresh}
                  resourceManagementProps={resourceManagementProps}
                  unsavedChanges={unsavedChanges}
                  eventsBasedObject={childObjects.eventsBasedObject}
                  customObjectConfiguration={childObjects.configuration}
                  childObject={child}
                  onEditObject={() => onEditObject(object, 'properties')}
                />
              )}
            />
          );
        })}
    </ColumnStackLayout>
  );

  return (
    <>
      <ScrollView autoHideScrollbar>
        <div id="object-properties-editor" style={{ display: 'flex', flexDirection: 'column', padding: 8, gap: 8 }}>
          <Row noMargin alignItems="center">
            {objectMetadata && objectMetadata.isRenderedIn3D() ? <ViewInAr fontSize="small" /> : <Category fontSize="small" />}
            <Spacer />
            <Text noMargin>{objectMetadata ? objectMetadata.getFullName() : object.getType()}</Text>
            {helpPath && getHelpLink(helpPath) ? <HelpIcon helpPagePath={helpPath} size="small" /> : null}
          </Row>
          <CompactTextField value={object.getName()} onChange={() => {}} disabled id="object-name" />
          <TopLevelCollapsibleSection
            id="object-properties-section"
            title={translate(msg('Properties'))}
            isFolded={folded.properties}
            toggleFolded={() => toggle('properties')}
            onOpenFullEditor={() => onEditObject(object, 'properties')}
            renderContent={renderPropertiesContent}
          />
          <TopLevelCollapsibleSection
            id="object-behaviors-section"
            title={translate(msg('Behaviors'))}
            isFolded={folded.behaviors}
            toggleFolded={() => toggle('behaviors')}
            onOpenFullEditor={() => onEditObject(object, 'behaviors')}
            onAdd={openNewBehaviorDialog}
            renderContent={() =>
              behaviorNames.length === 0 ? (
                <TextWithHelpLink text={translate(msg('There are no <0>behaviors</0> on this object.'))} helpPath={behaviorsHelpPath} />
              ) : (
                <ColumnStackLayout noMargin>
                  {behaviorNames.map((behaviorName) => {
                    // The behaviour is fetched by name at each render, and its pointer serves as
                    // the React key. If another behaviour took over the same name, it would get a
                    // new panel with its own state.
                    const behavior = object.getBehavior(behaviorName);
                    const behaviorMetadata = getBehaviorMetadata(behavior.getTypeName());
                    const iconFilename = behaviorMetadata ? behaviorMetadata.getIconFilename() : '';
                    return (
                      <CollapsibleSubPanel
                        key={behavior.ptr}
                        title={behaviorName}
                        titleIcon={iconFilename ? <IconWithBackground src={iconFilename} alt={behaviorMetadata ? behaviorMetadata.getFullName() : ''} size={16} /> : undefined}
                        isFolded={behavior.isFolded()}
                        toggleFolded={() => {
                          behavior.setFolded(!behavior.isFolded());
                          forceUpdate();
                        }}
                        onRemove={() => removeBehavior(behaviorName)}
                        removeTooltip={msg('Remove behavior')}
                        renderContent={() => (
                          <CompactBehaviorPropertiesEditor
                            project={project}
                            behaviorMetadata={behaviorMetadata}
                            behavior={behavior}
                            object={object}
                            onOpenFullEditor={() => onEditObject(object, 'behaviors')}
                            onBehaviorUpdated={() => {}}
                            resourceManagementProps={resourceManagementProps}
                            unsavedChanges={unsavedChanges}
                          />
                        )}
                      />
                    );
                  })}
                </ColumnStackLayout>
              )
            }
          />
          <TopLevelCollapsibleSection
            id="object-variables-section"
            title={translate(msg('Object Variables'))}
            isFolded={folded.variables}
            toggleFolded={() => toggle('variables')}
            onOpenFullEditor={() => onEditObject(object, 'variables')}
            onAdd={() => {
              // The list stays mounted but hidden while the section is folded, so its handle
              // exists and a variable can be added before the section opens. Rendering the content
              // only when unfolded would leave the handle null here, and the click would merely
              // open the section.
              if (variablesList.current) variablesList.current.addVariable();
              setFolded({ ...folded, variables: false });
            }}
            renderContentAsHiddenWhenFolded
            noContentMargin
            renderContent={() =>
              VariablesList ? (
                <VariablesList
                  ref={variablesList}
                  projectScopedContainersAccessor={projectScopedContainersAccessor}
                  directlyStoreValueChangesWhileEditing
                  variablesContainer={object.getVariables()}
                  areObjectVariables
                  size="compact"
                  onComputeAllVariableNames={() => (layout ? RootVariablesFinder.findAllObjectVariables(project.getCurrentPlatform(), project, layout, object.getName()) : [])}
                  historyHandler={historyHandler}
                  toolbarIconStyle={sectionToolbarIconStyle}
                  compactEmptyPlaceholderText={
                    <TextWithHelpLink text={translate(msg('There are no <0>variables</0> on this object.'))} helpPath={objectVariablesHelpPath} />
                  }
                />
              ) : (
                <TextWithHelpLink text={translate(msg('There are no <0>variables</0> on this object.'))} helpPath={objectVariablesHelpPath} />
              )
            }
          />
          {hasEffects && (
            <TopLevelCollapsibleSection
              id="object-effects-section"
              title={translate(msg('Effects'))}
              isFolded={folded.effects}
              toggleFolded={() => toggle('effects')}
              onOpenFullEditor={() => onEditObject(object, 'effects')}
              onAdd={() => addEffect(false)}
              renderContent={() =>
                effects.length === 0 ? (
                  <TextWithHelpLink text={translate(msg('There are no <0>effects</0> on this object.'))} helpPath={effectsHelpPath} />
                ) : (
                  <ColumnStackLayout noMargin>
                    {effects.map((effect) => (
                      <CollapsibleSubPanel
                        key={effect.ptr}
                        title={effect.getName()}
                        isFolded={effect.isFolded()}
                        toggleFolded={() => {
                          // The fold flag belongs to the core effect, so the render has to be
                          // forced after it is flipped.
                          effect.setFolded(!effect.isFolded());
                          forceUpdate();
                        }}
                        onRemove={() => removeEffect(effect)}
                        removeTooltip={msg('Remove effect')}
                        renderContent={() => (
                          <ColumnStackLayout noMargin>
                            <CompactSelectField value={effect.getEffectType()} onChange={(type) => chooseEffectType(effect, type)}>
                              {all2DEffectMetadata.map((metadata) => (
                                <SelectOption key={metadata.type} value={metadata.type} label={metadata.fullName} shouldNotTranslate disabled={!!metadata.isMarkedAsNotWorkingForObjects} />
                              ))}
                            </CompactSelectField>
                            {EffectParametersEditor ? (
                              <EffectParametersEditor
                                project={project}
                                effect={effect}
                                effectMetadata={findEffectMetadataByType(allEffectMetadata, effect.getEffectType())}
                                resourceManagementProps={resourceManagementProps}
                              />
                            ) : null}
                          </ColumnStackLayout>
                        )}
                      />
                    ))}
                  </ColumnStackLayout>
                )
              }
            />
          )}
        </div>
      </ScrollView>
      {newBehaviorDialog}
    </>
  );
}
