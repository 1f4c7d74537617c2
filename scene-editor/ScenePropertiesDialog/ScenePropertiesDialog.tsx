// The properties of one scene: its default window title, whether music and
// sounds stop when it starts, its background colour, and the shared data of
// the behaviours its objects use. The first three are a working copy written
// on "Ok"; the behaviour panels edit the scene's shared data at once.
import { useState } from 'react';
import DataObjectIcon from '@mui/icons-material/DataObject';
import { rgbColorToRGBString, rgbStringAndAlphaToRGBColor } from '../../base/Utils/ColorTransformer';
import { Accordion, AccordionBody, AccordionHeader } from '../../ui/Accordion';
import Checkbox from '../../ui/Checkbox';
import ColorField from '../../ui/ColorField';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import EmptyMessage from '../../ui/EmptyMessage';
import FlatButton from '../../ui/FlatButton';
import HelpIcon from '../../ui/HelpIcon';
import IconWithBackground from '../../ui/IconWithBackground';
import { ColumnStackLayout, Row } from '../../ui/Layout';
import TextField from '../../ui/TextField';
import { msg, useTranslate } from '../../ui/Translation';
import BehaviorSharedDataEditor, { getBehaviorSharedDataSchema } from './BehaviorSharedDataEditor';

/**
 * The dialog does not close itself. After "Ok" only `onApply` is called, so the parent has to set
 * `open` to false there as well as in `onClose`.
 */
export interface ScenePropertiesDialogProps {
  open: boolean;
  layout: mw.Layout;
  project: mw.Project;
  onApply: () => void;
  onClose: () => void;
  /**
   * Without this callback the advanced settings button is not shown.
   */
  onOpenMoreSettings?: (() => void) | null;
  onEditVariables: () => void;
  resourceManagementProps?: ResourceManagementProps | null;
  /** Told of the behaviours' shared data changes, which apply at once. */
  unsavedChanges?: { triggerUnsavedChanges: () => void } | null;
}

/**
 * What the fields edit until "Ok". It lives in the state of the dialog's content, so it disappears
 * with it and cancelling has nothing to undo.
 */
interface WorkingCopy {
  windowTitle: string;
  shouldStopSoundsOnStartup: boolean;
  /** Null when the colour typed is not three integers: applied as black. */
  backgroundColor: { r: number; g: number; b: number; a: number } | null;
}

/**
 * The scene gives three colour channels and no alpha, so alpha is fixed at 1 to make a complete
 * colour for the field, which has its alpha control disabled.
 */
const readWorkingCopy = (layout: mw.Layout): WorkingCopy => ({
  windowTitle: layout.getWindowDefaultTitle(),
  shouldStopSoundsOnStartup: layout.stopSoundsOnStartup(),
  backgroundColor: { r: layout.getBackgroundColorRed(), g: layout.getBackgroundColorGreen(), b: layout.getBackgroundColorBlue(), a: 1 },
});

/** Writes the working copy into the scene; the behaviours' shared data are already there. */
export function applySceneProperties(layout: mw.Layout, working: WorkingCopy): void {
  layout.setWindowDefaultTitle(working.windowTitle);
  layout.setStopSoundsOnStartup(working.shouldStopSoundsOnStartup);
  // Only three channels go back: a working colour of r 10, g 20, b 30, a 1 is written as 10, 20,
  // 30.
  const color = working.backgroundColor ?? { r: 0, g: 0, b: 0 };
  layout.setBackgroundColor(color.r, color.g, color.b);
}

/** The shared data to show, in the scene's order: those that exist and have at least one field. */
function listEditableSharedData(layout: mw.Layout): Array<{ name: string; sharedData: mw.BehaviorsSharedData }> {
  // The vector belongs to the core library and is freed by hand. The names are taken out as a
  // plain array first, so the loop no longer needs it.
  const namesVector = layout.getAllBehaviorSharedDataNames();
  const names = namesVector.toJSArray();
  namesVector.delete();
  const listed: Array<{ name: string; sharedData: mw.BehaviorsSharedData }> = [];
  for (const name of names) {
    // Existence is asked before the getter is called, so the getter only ever receives a name the
    // scene knows.
    const sharedData = layout.hasBehaviorSharedData(name) ? layout.getBehaviorSharedData(name) : null;
    // A wrapper around a null pointer is still a truthy object, so its `ptr` has to be tested too.
    if (!sharedData || !sharedData.ptr) continue;
    // The schema is built here only to see whether it has fields, and built again by the editor
    // when it renders. Because of this filter, a panel in this dialog does not open on the
    // editor's "nothing to configure" message.
    if (!getBehaviorSharedDataSchema(sharedData).length) continue;
    listed.push({ name, sharedData });
  }
  return listed;
}

/**
 * One open accordion for one behaviour. Its ids and the greyed name come from the shared data's
 * name in the scene, while the icon and help page come from the metadata of its type, so two
 * behaviours of the same type look alike except for the name.
 */
function BehaviorSharedDataPanel({
  name,
  sharedData,
  project,
  resourceManagementProps,
  unsavedChanges,
}: Pick<ScenePropertiesDialogProps, 'project' | 'resourceManagementProps' | 'unsavedChanges'> & { name: string; sharedData: mw.BehaviorsSharedData }) {
  // The lookup goes by type name, not by `name`, which is the key of the shared data within this
  // scene.
  const metadata = mw.MetadataProvider.getBehaviorMetadata(mw.JsPlatform.get(), sharedData.getTypeName());
  const iconFilename = metadata.getIconFilename();
  return (
    <Accordion id={'behavior-parameters-' + name} defaultExpanded>
      <AccordionHeader actions={[<HelpIcon key="help" helpPagePath={metadata.getHelpPath()} size="small" />]}>
        <Row noMargin alignItems="center">
          {iconFilename ? <IconWithBackground src={iconFilename} alt={metadata.getFullName()} size={20} /> : null}
          <TextField id={'behavior-' + name + '-name-text-field'} value={name} disabled fullWidth margin="none" />
        </Row>
      </AccordionHeader>
      <AccordionBody>
        <BehaviorSharedDataEditor behaviorSharedData={sharedData} project={project} resourceManagementProps={resourceManagementProps} unsavedChanges={unsavedChanges} />
      </AccordionBody>
    </Accordion>
  );
}

/**
 * Rendering null when closed unmounts the content, which is what throws away an unconfirmed
 * working copy.
 */
export default function ScenePropertiesDialog(props: ScenePropertiesDialogProps) {
  // Mounted at each opening, and again for another scene given while open: the working copy is taken then.
  return props.open ? <ScenePropertiesDialogContent key={props.layout.ptr} {...props} /> : null;
}

function ScenePropertiesDialogContent({ layout, project, onApply, onClose, onOpenMoreSettings, onEditVariables, resourceManagementProps, unsavedChanges }: ScenePropertiesDialogProps) {
  const translate = useTranslate();
  // The initialiser runs once, at mounting. Reading the scene on later renders instead would
  // replace what the user has typed with the values still in the scene.
  const [working, setWorking] = useState<WorkingCopy>(() => readWorkingCopy(layout));
  // Both the "Ok" button and the dialog's own apply action end here. The scene is written before
  // `onApply` runs, so the parent already finds the new values in it.
  const apply = () => {
    applySceneProperties(layout, working);
    onApply();
  };
  // Worked out again at every render rather than kept in state, because the panels edit these same
  // objects in place and the list should follow the scene.
  const sharedDataList = listEditableSharedData(layout);
  return (
    <Dialog
      id="scene-properties-dialog"
      title={translate(msg('{0} properties', { 0: layout.getName() }))}
      open
      maxWidth="sm"
      onRequestClose={onClose}
      onApply={apply}
      secondaryActions={[
        <FlatButton
          key="variables"
          id="scene-properties-edit-variables-button"
          fullWidth
          leftIcon={<DataObjectIcon fontSize="small" />}
          label={translate(msg('Edit scene variables'))}
          onClick={() => {
            // This way out goes through `onClose` and not `apply`: pending title, sound and colour
            // edits are not written, whereas shared data changes are already in the scene. The
            // variables are asked for first, while the dialog is still mounted.
            onEditVariables();
            onClose();
          }}
        />,
      ]}
      actions={[<DialogPrimaryButton key="ok" id="scene-properties-ok-button" label={translate(msg('Ok'))} onClick={apply} />]}
    >
      <ColumnStackLayout noMargin>
        <TextField
          id="scene-window-title"
          floatingLabelText={translate(msg('Window title'))}
          fullWidth
          value={working.windowTitle}
          onChange={(_event, text) => setWorking((old) => ({ ...old, windowTitle: text }))}
        />
        <Checkbox
          id="scene-stop-sounds-on-startup"
          label={translate(msg('Stop music and sounds at the beginning of this scene'))}
          checked={working.shouldStopSoundsOnStartup}
          onCheck={(_event, checked) => setWorking((old) => ({ ...old, shouldStopSoundsOnStartup: checked }))}
        />
        <ColorField
          id="scene-background-color"
          floatingLabelText={translate(msg('Scene background color'))}
          fullWidth
          disableAlpha
          color={rgbColorToRGBString(working.backgroundColor)}
          onChange={(text) => setWorking((old) => ({ ...old, backgroundColor: rgbStringAndAlphaToRGBColor(text, 1) }))}
        />
        {!sharedDataList.length && (
          <EmptyMessage>{translate(msg('Any additional properties will appear here if you add behaviors to objects, like Physics behavior.'))}</EmptyMessage>
        )}
        {sharedDataList.map(({ name, sharedData }) => (
          <BehaviorSharedDataPanel key={name} name={name} sharedData={sharedData} project={project} resourceManagementProps={resourceManagementProps} unsavedChanges={unsavedChanges} />
        ))}
        {onOpenMoreSettings && (
          <FlatButton
            id="scene-properties-advanced-settings-button"
            fullWidth
            label={translate(msg('Open advanced settings'))}
            onClick={() => {
              // Same order and same effect on the working copy as the variables button.
              onOpenMoreSettings();
              onClose();
            }}
          />
        )}
      </ColumnStackLayout>
    </Dialog>
  );
}
