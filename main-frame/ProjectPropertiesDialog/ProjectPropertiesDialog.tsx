// The project-wide settings of the opened project. The record's fields live
// in the dialog until applied; the loading screen and the extension
// properties are edited in place, each under a snapshot that cancelling
// writes back.
import { useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import type { I18n } from '../../base/Utils/i18n/MessageDescriptor';
import { serializeToJSObject, unserializeFromJSObject } from '../../base/Utils/Serializer';
import Checkbox from '../../ui/Checkbox';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import ErrorBoundary from '../../ui/ErrorBoundary/ErrorBoundary';
import FlatButton from '../../ui/FlatButton';
import { ColumnStackLayout, ResponsiveRowStackLayout } from '../../ui/Layout';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import { useSerializableObjectCancelableEditor } from '../../ui/SerializableObjectCancelableEditor';
import Tabs from '../../ui/Tabs';
import TextField from '../../ui/TextField';
import { msg, useTranslate } from '../../ui/Translation';
import { UnsavedChangesContext } from '../UnsavedChangesContext';
import ExtensionsPropertiesEditor from './ExtensionsPropertiesEditor';
import ProjectIconsEditor, { type ProjectIcons } from './ProjectIconsEditor';
import { applyProjectProperties, readProjectProperties, type ProjectProperties, type ProjectPropertiesApplyOptions } from './ProjectProperties';
import UsersAutocomplete from '../../services/UsersAutocomplete';

/**
 * Each value is used three times: here, in the options of the tab bar and in the condition that
 * renders the tab's content. A new tab needs all three.
 */
export type ProjectPropertiesTab = 'properties' | 'icons' | 'loading-screen' | 'extensions';

export interface ProjectPropertiesDialogProps {
  /**
   * While this is false the content is not mounted, so edits left in its state do not survive a
   * closing.
   */
  open: boolean;
  /**
   * Only the starting value of the tab state; changing it while the dialog is open does not switch
   * the tab.
   */
  initialTab: ProjectPropertiesTab;
  project: mw.Project;
  /**
   * Called at the end of the cancelling chain and handed to the error boundary. Applying does not
   * call it, so an owner that wants the dialog gone after a successful apply closes it in
   * onPropertiesApplied.
   */
  onClose: () => void;
  /** Asked before anything is written; answering false keeps the dialog open. */
  onApply: (options: ProjectPropertiesApplyOptions) => Promise<boolean>;
  /**
   * Called last, once the record is in the project and the unsaved changes are flagged, with the
   * same options object that onApply received.
   */
  onPropertiesApplied: (options: ProjectPropertiesApplyOptions) => void;
  resourceManagementProps?: unknown;
  hotReloadPreviewButtonProps?: unknown;
  i18n: I18n;
}

/**
 * parseFloat reads the number a text starts with, so "12px" gives 12, while an empty text gives
 * NaN and therefore the fallback. The finite check also turns "Infinity" away.
 */
const numberFrom = (text: string, fallback: number) => {
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : fallback;
};

/** The loading screen record's fields that the dialog edits; the others are kept as they are. */
function LoadingScreenEditor({ loadingScreen, onChange }: { loadingScreen: mw.LoadingScreen; onChange: () => void }) {
  const translate = useTranslate();
  // Serialized only on the first render of a mount. The component is mounted anew when its tab is
  // opened again, so it then starts from the live loading screen, with the edits already written
  // there.
  const [content, setContent] = useState<Record<string, unknown>>(() => serializeToJSObject(loadingScreen) ?? {});
  // Merges the changed fields over the whole serialized content, because unserializing gets a
  // complete record and not just the difference; this is what keeps the fields without an input.
  // The duration is limited before it arrives here: "-3" and an empty text both give 0, "2.5"
  // stays 2.5.
  const update = (changes: Record<string, unknown>) => {
    const newContent = { ...content, ...changes };
    // The live object changes on each edit, without waiting for Apply. Calling onChange afterwards
    // informs the cancelable editor that holds the snapshot.
    unserializeFromJSObject(loadingScreen, newContent);
    setContent(newContent);
    onChange();
  };
  return (
    <ColumnStackLayout noMargin>
      <Checkbox
        id="loading-screen-show-logo"
        checked={content.showLogo !== false}
        label={translate(msg('Show the logo while the game loads'))}
        onCheck={(_event, checked) => update({ showLogo: checked })}
      />
      <TextField
        id="loading-screen-background-color"
        fullWidth
        floatingLabelText={translate(msg('Background color (R;G;B)'))}
        value={typeof content.backgroundColor === 'string' ? content.backgroundColor : '0;0;0'}
        onChange={(_event, text) => update({ backgroundColor: text })}
      />
      <TextField
        id="loading-screen-minimum-duration"
        type="number"
        fullWidth
        floatingLabelText={translate(msg('Minimum duration of the screen (in seconds)'))}
        value={typeof content.minimumDuration === 'number' ? content.minimumDuration : 0}
        onChange={(_event, text) => update({ minimumDuration: Math.max(0, numberFrom(text, 0)) })}
      />
    </ColumnStackLayout>
  );
}

/**
 * Mounted only while the dialog is open, so its state starts fresh on each opening. It handles two
 * kinds of edits: those of the properties and icons tabs gather in the record and reach the
 * project through apply, while those of the other two tabs are already in the project and have to
 * be undone on cancelling.
 */
function ProjectPropertiesDialogContent({ initialTab, project, onClose, onApply, onPropertiesApplied, i18n }: ProjectPropertiesDialogProps) {
  const translate = useTranslate();
  const unsavedChanges = useContext(UnsavedChangesContext);
  // Kept beside the edited record as the point of comparison: apply looks here to tell whether the
  // name was changed.
  const initialProperties = useMemo(() => readProjectProperties(project), [project]);
  const [properties, setProperties] = useState<ProjectProperties>(initialProperties);
  const [tab, setTab] = useState<ProjectPropertiesTab>(initialTab);
  const [isApplying, setIsApplying] = useState(false);
  // Updates from the current state and not from the rendered one, so several calls in one event
  // add up. The authors field depends on it: it sets two keys in a row, and the second call must
  // not bring back the old value of the first. The Key parameter ties the value's type to the
  // chosen field.
  const set = <Key extends keyof ProjectProperties>(key: Key, value: ProjectProperties[Key]) => setProperties((current) => ({ ...current, [key]: value }));

  // Cancelling runs as a chain through both editors: the extension properties come first, their
  // onCancel starts the loading screen's cancelling, and only that one's onCancel closes the
  // dialog. Both editors are created here and not inside the tabs, so their snapshots outlast a
  // change of tab.
  const loadingScreenEditor = useSerializableObjectCancelableEditor({ serializableObject: project.getLoadingScreen(), onCancel: onClose });
  const extensionPropertiesEditor = useSerializableObjectCancelableEditor({
    serializableObject: project.getExtensionProperties(),
    // Passes the cancelling on to the next editor. Calling onClose here instead would close the
    // dialog with the loading screen edits still in the project.
    onCancel: () => void loadingScreenEditor.onCancelChanges(),
  });

  // The order matters: ask the owner, check and write the record, flag the unsaved changes, then
  // announce the result. A refusal or an invalid record ends the run early, with the edits still
  // in the dialog for another try.
  const apply = useCallback(async () => {
    // The disabled button alone is not enough, since the dialog's own onApply also leads here.
    // Without this line a second request could start while the owner's answer is awaited.
    if (isApplying) return;
    // Compared with the name read at opening: going from "Mine" to "Yours" gives { newName:
    // "Yours" }, and typing the old name back gives {}.
    const options: ProjectPropertiesApplyOptions = properties.name !== initialProperties.name ? { newName: properties.name } : {};
    setIsApplying(true);
    try {
      if (!(await onApply(options))) return;
      if (!applyProjectProperties(project, i18n, properties)) return;
      // Placed after the write so that a refused or invalid apply does not mark the project as
      // changed.
      unsavedChanges.triggerUnsavedChanges();
      onPropertiesApplied(options);
    } finally {
      // Runs on the early returns and on a thrown error as well; otherwise the Apply button would
      // stay disabled after a refusal.
      setIsApplying(false);
    }
  }, [isApplying, properties, initialProperties, onApply, project, i18n, unsavedChanges, onPropertiesApplied]);

  // Starts the chain at the extension properties editor, whichever tab is showing. The Cancel
  // button and the dialog's close request share it, so both undo the edits made in place.
  const cancel = () => void extensionPropertiesEditor.onCancelChanges();

  // The id serves as record key and, with a prefix, as element id: 'name' gives 'project-name'.
  // The casts take this helper out of the type check, so pass only ids whose field holds a string;
  // the three helpers below list their allowed ids instead.
  const text = (id: keyof ProjectProperties & string, label: ReactNode, extra: { multiline?: boolean } = {}) => (
    <TextField
      id={`project-${id}`}
      fullWidth
      floatingLabelText={label}
      value={properties[id] as string}
      onChange={(_event, value) => set(id, value as never)}
      {...extra}
    />
  );
  // Each change is brought to a whole number of at least 0 before it enters the record: "59.6"
  // becomes 60 and "-5" becomes 0. A text without a number, such as an empty one, keeps the
  // present value. The lower limit of 0 must stay reachable, as it means no limit for the maximum
  // frame rate.
  const number = (id: 'gameResolutionWidth' | 'gameResolutionHeight' | 'minFPS' | 'maxFPS', label: ReactNode) => (
    <TextField
      id={`project-${id}`}
      type="number"
      fullWidth
      floatingLabelText={label}
      value={properties[id]}
      onChange={(_event, value) => set(id, Math.max(0, Math.round(numberFrom(value, properties[id]))))}
    />
  );
  const checkbox = (id: 'adaptGameResolutionAtRuntime' | 'pixelsRounding' | 'isAntialisingEnabledOnMobile' | 'isFolderProject' | 'useDeprecatedZeroAsDefaultZOrder', label: ReactNode) => (
    <Checkbox id={`project-${id}`} checked={properties[id]} label={label} onCheck={(_event, checked) => set(id, checked)} />
  );
  // Each choice pairs the stored value with its label. The first part goes into the project
  // unchanged, so rewording a label is harmless while altering a value changes what is saved.
  const select = (id: 'orientation' | 'scaleMode' | 'sizeOnStartupMode' | 'antialiasingMode', label: ReactNode, choices: Array<[string, string]>) => (
    <SelectField id={`project-${id}`} fullWidth floatingLabelText={label} value={properties[id]} onChange={(_event, _index, value) => set(id, value)}>
      {choices.map(([value, choiceLabel]) => (
        <SelectOption key={value} value={value} label={msg(choiceLabel)} />
      ))}
    </SelectField>
  );

  // The icons tab sees just this part of the record. What it reports is spread over the current
  // record, so icon edits wait for Apply like the text fields and are lost on cancelling.
  const icons: ProjectIcons = {
    desktopIconResourceNames: properties.desktopIconResourceNames,
    androidIconResourceNames: properties.androidIconResourceNames,
    androidWindowSplashScreenAnimatedIconResourceName: properties.androidWindowSplashScreenAnimatedIconResourceName,
    iosIconResourceNames: properties.iosIconResourceNames,
  };

  return (
    <Dialog
      id="project-properties-dialog"
      title={msg('Project properties')}
      open
      maxWidth="md"
      onRequestClose={cancel}
      onApply={() => void apply()}
      fixedContent={
        <Tabs<ProjectPropertiesTab>
          value={tab}
          onChange={setTab}
          options={[
            { value: 'properties', label: translate(msg('Properties')), id: 'project-properties-tab' },
            { value: 'icons', label: translate(msg('Icons')), id: 'project-icons-tab' },
            { value: 'loading-screen', label: translate(msg('Loading screen')), id: 'project-loading-screen-tab' },
            { value: 'extensions', label: translate(msg('Extensions')), id: 'project-extensions-tab' },
          ]}
        />
      }
      actions={[
        <FlatButton key="cancel" id="project-properties-cancel-button" label={translate(msg('Cancel'))} onClick={cancel} />,
        <DialogPrimaryButton key="apply" id="project-properties-apply-button" label={translate(msg('Apply'))} primary disabled={isApplying} onClick={() => void apply()} />,
      ]}
    >
      {tab === 'properties' && (
        <ColumnStackLayout noMargin>
          {text('name', translate(msg('Game name')))}
          {text('description', translate(msg('Game description')), { multiline: true })}
          <ResponsiveRowStackLayout noMargin>
            {text('packageName', translate(msg('Package name (for iOS and Android)')))}
            {text('version', translate(msg('Version number (X.Y.Z)')))}
          </ResponsiveRowStackLayout>
          {text('author', translate(msg('Publisher name')))}
          <UsersAutocomplete
            userIds={properties.authorIds}
            floatingLabelText={translate(msg('Authors'))}
            helperText={translate(msg('The users credited as authors of the game.'))}
            onChange={(users) => {
              // Both lists come from the same array of users, which keeps ids and usernames in
              // step; update them together.
              set('authorIds', users.map((user) => user.userId));
              set('authorUsernames', users.map((user) => user.username));
            }}
          />
          {select('orientation', translate(msg('Device orientation (for mobile)')), [
            ['default', 'Platform default'],
            ['landscape', 'Landscape'],
            ['portrait', 'Portrait'],
          ])}
          <ResponsiveRowStackLayout noMargin>
            {number('gameResolutionWidth', translate(msg('Game resolution width')))}
            {number('gameResolutionHeight', translate(msg('Game resolution height')))}
          </ResponsiveRowStackLayout>
          {checkbox('adaptGameResolutionAtRuntime', translate(msg('Update the resolution to fit the screen or window while the game runs')))}
          {select('sizeOnStartupMode', translate(msg('Game resolution resize mode (fullscreen or window)')), [
            ['', 'No changes to the game size'],
            ['adaptWidth', 'Change width to fit the screen or window size'],
            ['adaptHeight', 'Change height to fit the screen or window size'],
          ])}
          {select('scaleMode', translate(msg('Scale mode (also called "Sampling")')), [
            ['linear', 'Linear (antialiased rendering, good for most games)'],
            ['nearest', 'Nearest (no antialiasing, good for pixel perfect games)'],
          ])}
          {checkbox('pixelsRounding', translate(msg('Round pixels when drawing objects (helps pixel-art games)')))}
          {select('antialiasingMode', translate(msg('Antialiasing of 3D rendering')), [
            ['none', 'No antialiasing'],
            ['MSAA', 'Multisample antialiasing (MSAA)'],
          ])}
          {checkbox('isAntialisingEnabledOnMobile', translate(msg('Keep antialiasing on mobile devices')))}
          <ResponsiveRowStackLayout noMargin>
            {number('minFPS', translate(msg('Minimum frames per second')))}
            {number('maxFPS', translate(msg('Maximum frames per second (0 for no limit)')))}
          </ResponsiveRowStackLayout>
          {checkbox('isFolderProject', translate(msg('Save the project as one file per scene, object and extension')))}
          {checkbox('useDeprecatedZeroAsDefaultZOrder', translate(msg('Place new instances at Z order 0 (older projects)')))}
        </ColumnStackLayout>
      )}
      {tab === 'icons' && (
        <ErrorBoundary componentTitle={msg('Project icons')} scope="project-icons" showOnTop>
          <ProjectIconsEditor project={project} icons={icons} onChange={(newIcons) => setProperties((current) => ({ ...current, ...newIcons }))} />
        </ErrorBoundary>
      )}
      {tab === 'loading-screen' && <LoadingScreenEditor loadingScreen={project.getLoadingScreen()} onChange={loadingScreenEditor.notifyOfChange} />}
      {tab === 'extensions' && <ExtensionsPropertiesEditor project={project} onChange={extensionPropertiesEditor.notifyOfChange} />}
    </Dialog>
  );
}

/** The dialog, inside its own error boundary, on top of everything. */
export default function ProjectPropertiesDialog(props: ProjectPropertiesDialogProps) {
  // Returning null unmounts the content, so the next opening reads the project again and takes new
  // snapshots.
  if (!props.open) return null;
  return (
    <ErrorBoundary componentTitle={msg('Project properties')} scope="project-properties" onClose={props.onClose} showOnTop>
      <ProjectPropertiesDialogContent {...props} />
    </ErrorBoundary>
  );
}
