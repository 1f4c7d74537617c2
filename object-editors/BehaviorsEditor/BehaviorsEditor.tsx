// The Behaviors tab of the object editor: one card per behaviour of the
// object, and the buttons to copy, paste and add behaviours.
import { useEffect, useRef, useState } from 'react';
import ContentPaste from '@mui/icons-material/ContentPaste';
import AppClipboard from '../../base/Utils/AppClipboard';
import EmptyPlaceholder from '../../ui/EmptyPlaceholder';
import FlatButton from '../../ui/FlatButton';
import { Column, ColumnStackLayout, Row } from '../../ui/Layout';
import RaisedButton from '../../ui/RaisedButton';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import ScrollView from '../../ui/ScrollView';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import BehaviorConfigurationEditor from './BehaviorConfigurationEditor';
import BehaviorPropertiesQuickCustomizationDialog from './BehaviorPropertiesQuickCustomizationDialog';
import { BEHAVIORS_CLIPBOARD_KIND, getBehaviorNames } from './BehaviorsClipboard';
import { useManageObjectBehaviors } from './UseManageObjectBehaviors';

/**
 * Lists the object's non-default behaviours as cards, or a placeholder when there are none, and
 * hands adding, copying, pasting, renaming and removing to the hook's callbacks. The list isn't
 * kept in state: each render reads names and behaviours from the object again, and the hook's
 * onUpdate forces such a render. What is held here is the name of the behaviour whose quick
 * customization dialog is open, plus a ref from behaviour name to card element, which the effect
 * uses to bring a just added card into view.
 */
export interface BehaviorsEditorProps {
  object: mw.Object;
  project: mw.Project;
  eventsFunctionsExtension: mw.EventsFunctionsExtension | null;
  resourceManagementProps: any;
  onSizeUpdated?: () => void;
  onBehaviorsUpdated?: () => void;
  onUpdateBehaviorsSharedData: () => void;
  openBehaviorEvents: (extensionName: string, behaviorName: string) => void;
  onExtensionInstalled?: (extensionName: string) => void;
}

/** The extension and behaviour names of a behaviour type defined by an extension of the project, or null. */
export function splitEventsBasedBehaviorType(project: mw.Project, type: string): [string, string] | null {
  // A type such as 'Ext::Fly' gives ['Ext', 'Fly'] if the project has an extension named Ext.
  // Without the separator there is one part and with two separators three, and both give null, as
  // does a prefix that names no extension of the project.
  const parts = type.split('::');
  if (parts.length !== 2 || !parts[0] || !project.hasEventsFunctionsExtensionNamed(parts[0])) return null;
  return [parts[0], parts[1]];
}

export default function BehaviorsEditor(props: BehaviorsEditorProps) {
  const { object, project, resourceManagementProps, onBehaviorsUpdated } = props;
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const { isMobile } = useResponsiveWindowSize();
  const [quickCustomizedBehaviorName, setQuickCustomizedBehaviorName] = useState<string | null>(null);
  const behaviors = useManageObjectBehaviors({
    project,
    object,
    eventsFunctionsExtension: props.eventsFunctionsExtension,
    onUpdate: forceUpdate,
    onSizeUpdated: props.onSizeUpdated,
    onBehaviorsUpdated,
    onUpdateBehaviorsSharedData: props.onUpdateBehaviorsSharedData,
    onExtensionInstalled: props.onExtensionInstalled,
  });
  // Filled by the ref callbacks of the cards; a ref rather than state, as changing it needs no new
  // render.
  const cards = useRef(new Map<string, HTMLDivElement>());
  const { justAddedBehaviorName, resetJustAddedBehaviorName } = behaviors;
  // Without a dependency list this runs after every render, so when the new card isn't in the map
  // yet, the name stays pending and a later render tries again.
  useEffect(() => {
    if (!justAddedBehaviorName) return;
    const card = cards.current.get(justAddedBehaviorName);
    if (!card) return;
    card.scrollIntoView?.({ block: 'nearest' });
    // Clearing the name keeps later renders from scrolling back to this card while the user is
    // elsewhere in the list.
    resetJustAddedBehaviorName();
  });

  // For a type that no extension of the project defines, the split gives null and the request is
  // ignored.
  const openExtension = (type: string) => {
    const names = splitEventsBasedBehaviorType(project, type);
    if (names) props.openBehaviorEvents(names[0], names[1]);
  };

  const names = getBehaviorNames(object).filter((name) => !object.getBehavior(name).isDefaultBehavior());
  // Tells only that the clipboard holds content of this kind, not that its records suit this
  // object.
  const canPaste = AppClipboard.has(BEHAVIORS_CLIPBOARD_KIND);
  const addLabel = isMobile ? msg('Add') : msg('Add a behavior');
  // Looked up by name at each render instead of keeping the behaviour itself: once the behaviour
  // is removed or renamed, the name is no longer found, and the dialog disappears rather than
  // reading a behaviour that is gone.
  const quickCustomized = quickCustomizedBehaviorName && object.hasBehaviorNamed(quickCustomizedBehaviorName) ? object.getBehavior(quickCustomizedBehaviorName) : null;

  return (
    <Column expand noMargin>
      {names.length === 0 ? (
        <Column expand justifyContent="center">
          <EmptyPlaceholder
            title={translate(msg('Add your first behavior'))}
            description={translate(msg('Behaviors add features to objects in a matter of clicks.'))}
            helpPagePath="/behaviors"
            tutorialId="intro-behaviors-and-functions"
            actionButtonId="add-behavior-button"
            actionLabel={translate(addLabel)}
            onAction={behaviors.openNewBehaviorDialog}
            {...(canPaste
              ? { secondaryActionLabel: translate(msg('Paste')), secondaryActionIcon: <ContentPaste />, onSecondaryAction: () => void behaviors.pasteBehaviors() }
              : {})}
          />
        </Column>
      ) : (
        <>
          <ScrollView>
            <ColumnStackLayout noMargin>
              {names.map((name) => (
                <BehaviorConfigurationEditor
                  key={name}
                  ref={(element) => {
                    // The callback is a new function at each render, so React calls the old one
                    // with null and then this one with the element; the entry is back before the
                    // effect above runs. On removal or renaming, the null call drops the old name.
                    if (element) cards.current.set(name, element);
                    else cards.current.delete(name);
                  }}
                  project={project}
                  object={object}
                  behavior={object.getBehavior(name)}
                  resourceManagementProps={resourceManagementProps}
                  onBehaviorsUpdated={() => onBehaviorsUpdated?.()}
                  onChangeBehaviorName={behaviors.changeBehaviorName}
                  onRemoveBehavior={(removed) => void behaviors.removeBehavior(removed)}
                  copyBehavior={behaviors.copyBehavior}
                  canPasteBehaviors={canPaste}
                  pasteBehaviors={() => void behaviors.pasteBehaviors()}
                  openExtension={openExtension}
                  openBehaviorPropertiesQuickCustomizationDialog={setQuickCustomizedBehaviorName}
                />
              ))}
            </ColumnStackLayout>
          </ScrollView>
          <Row justifyContent="space-between">
            <Row noMargin>
              <FlatButton id="copy-all-behaviors-button" label={translate(isMobile ? msg('Copy all') : msg('Copy all behaviors'))} onClick={behaviors.copyAllBehaviors} />
              <FlatButton id="paste-behaviors-button" label={translate(msg('Paste'))} disabled={!canPaste} onClick={() => void behaviors.pasteBehaviors()} />
            </Row>
            <RaisedButton id="add-behavior-button" primary label={translate(addLabel)} onClick={behaviors.openNewBehaviorDialog} />
          </Row>
        </>
      )}
      {behaviors.newBehaviorDialog}
      {quickCustomized && (
        <BehaviorPropertiesQuickCustomizationDialog
          onClose={() => setQuickCustomizedBehaviorName(null)}
          propertyNames={quickCustomized.getProperties().keys().toJSArray()}
          propertiesQuickCustomizationVisibilities={quickCustomized.getPropertiesQuickCustomizationVisibilities()}
        />
      )}
    </Column>
  );
}
