// One behaviour of an object, as a card: its name, its menu, its tutorials
// and its editor. A behaviour of an unknown type can only be deleted.
import { forwardRef, useContext } from 'react';
import Delete from '@mui/icons-material/Delete';
import MoreVert from '@mui/icons-material/MoreVert';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import Window from '../../base/Utils/Window';
import { getBehaviorTutorialIds } from '../../services/Tutorials/TutorialIds';
import { Accordion, AccordionBody, AccordionHeader } from '../../ui/Accordion';
import HelpIcon from '../../ui/HelpIcon';
import { TutorialHintMessage } from '../../ui/Hints/TutorialHints';
import IconButton from '../../ui/IconButton';
import { ColumnStackLayout } from '../../ui/Layout';
import ElementWithMenu from '../../ui/Menu/ElementWithMenu';
import Text from '../../ui/Text';
import TextField from '../../ui/TextField';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import { behaviorsEditorService } from './BehaviorsEditorService';

export interface BehaviorConfigurationEditorProps {
  project: mw.Project;
  object: mw.Object;
  behavior: mw.Behavior;
  /**
   * Handed on to the behavior's own editor without being read here.
   */
  resourceManagementProps: any;
  /**
   * Becomes onBehaviorUpdated of the behavior's editor. Folding the card does not call it.
   */
  onBehaviorsUpdated: () => void;
  onChangeBehaviorName: (behavior: mw.Behavior, newName: string) => void;
  onRemoveBehavior: (name: string) => void;
  copyBehavior: (name: string) => void;
  /**
   * Enables the "Paste" entry, which stays visible but disabled when this is false.
   */
  canPasteBehaviors: boolean;
  pasteBehaviors: () => void;
  /**
   * Takes the behavior's type, whereas the remove, copy and quick customization callbacks take its
   * name on the object.
   */
  openExtension: (behaviorType: string) => void;
  openBehaviorPropertiesQuickCustomizationDialog: (name: string) => void;
}

/**
 * The ref goes to the card's Accordion in both the known and the unknown case. It stays null for a
 * default behavior, which renders nothing, so a parent that scrolls to a card must allow for that.
 */
const BehaviorConfigurationEditor = forwardRef<HTMLDivElement, BehaviorConfigurationEditorProps>(function BehaviorConfigurationEditor(props, ref) {
  const { project, object, behavior, resourceManagementProps, onBehaviorsUpdated } = props;
  const translate = useTranslate();
  // The folded state lives in the core object, where React cannot see it change, so a new render
  // has to be asked for.
  const forceUpdate = useForceUpdate();
  const preferences = useContext(PreferencesContext);
  // Must stay below the hooks: React needs the same hooks to run in the same order at each render.
  if (behavior.isDefaultBehavior()) return null;
  const name = behavior.getName();
  const type = behavior.getTypeName();
  // An unknown type still gives a metadata object, to be tested with isBadBehaviorMetadata, not a
  // null.
  const metadata = mw.MetadataProvider.getBehaviorMetadata(mw.JsPlatform.get(), type);
  const id = 'behavior-parameters-' + name;

  // Returns before the help page, icon, tutorials or editor are looked up for a type that is not
  // known. This card keeps its own expanded state, starting open, and does not write it to the
  // behavior.
  if (mw.MetadataProvider.isBadBehaviorMetadata(metadata)) {
    return (
      <Accordion ref={ref} id={id} defaultExpanded>
        <AccordionHeader
          actions={
            <IconButton
              tooltip={msg('Delete')}
              onClick={(event) => {
                // The button sits inside the accordion's header, so without this the click would
                // also reach the header and toggle the card.
                event.stopPropagation();
                props.onRemoveBehavior(name);
              }}
            >
              <Delete />
            </IconButton>
          }
        >
          <Text noMargin>{translate(msg('Unknown behavior'))}</Text>
          <TextField value={name} disabled margin="none" />
        </AccordionHeader>
        <AccordionBody>
          <Text>
            {translate(
              msg('This behavior is unknown. It might be a behavior that was defined in an extension and that was later removed. You should delete it.'),
            )}
          </Text>
        </AccordionBody>
      </Accordion>
    );
  }

  // Hints that the user has hidden are left out; an id with no entry in the preferences counts as
  // not hidden.
  const tutorialIds = getBehaviorTutorialIds(type).filter((tutorialId) => !preferences.values.hiddenTutorialHints[tutorialId]);
  // The component is chosen by type at render time. The capital letter matters, as JSX would take
  // a lowercase name for an HTML element.
  const BehaviorEditor = behaviorsEditorService.getEditor(type);
  const iconFilename = metadata.getIconFilename();
  // The menu offers "Edit this behavior" only when the project itself defines the type with
  // events, and the quick customization entry only in development. Each brings its own separator,
  // so no stray line is left when it is absent.
  return (
    <Accordion
      ref={ref}
      id={id}
      expanded={!behavior.isFolded()}
      onChange={(_event, isExpanded) => {
        // Collapsing the card gives isExpanded false, so the behavior is stored as folded, and the
        // render that follows reads it back as expanded={false}. Without that render the card
        // would stay as it was.
        behavior.setFolded(!isExpanded);
        forceUpdate();
      }}
    >
      <AccordionHeader
        actions={
          <>
            <HelpIcon helpPagePath={metadata.getHelpPath()} size="small" />
            <ElementWithMenu
              element={
                <IconButton id={'behavior-' + name + '-menu'} tooltip={msg('Menu')}>
                  <MoreVert />
                </IconButton>
              }
              buildMenuTemplate={(t) => [
                { label: t(msg('Delete')), click: () => props.onRemoveBehavior(name) },
                { label: t(msg('Copy')), click: () => props.copyBehavior(name) },
                { label: t(msg('Paste')), click: () => props.pasteBehaviors(), enabled: props.canPasteBehaviors },
                ...(project.hasEventsBasedBehavior(type)
                  ? [{ type: 'separator' as const }, { label: t(msg('Edit this behavior')), click: () => props.openExtension(type) }]
                  : []),
                ...(Window.isDev()
                  ? [{ type: 'separator' as const }, { label: t(msg('Quick Customization settings')), click: () => props.openBehaviorPropertiesQuickCustomizationDialog(name) }]
                  : []),
              ]}
            />
          </>
        }
      >
        {iconFilename ? <img src={iconFilename} alt={metadata.getFullName()} width={20} height={20} style={{ marginRight: 8 }} /> : null}
        <TextField
          id={'behavior-' + name + '-name-text-field'}
          value={name}
          readOnly
          hintText={translate(msg('Behavior name'))}
          margin="none"
          fullWidth
        />
      </AccordionHeader>
      <AccordionBody>
        <ColumnStackLayout noMargin expand>
          {tutorialIds.map((tutorialId) => (
            <TutorialHintMessage key={tutorialId} tutorialId={tutorialId} />
          ))}
          <BehaviorEditor
            behavior={behavior}
            project={project}
            object={object}
            resourceManagementProps={resourceManagementProps}
            onBehaviorUpdated={onBehaviorsUpdated}
          />
        </ColumnStackLayout>
      </AccordionBody>
    </Accordion>
  );
});

export default BehaviorConfigurationEditor;
