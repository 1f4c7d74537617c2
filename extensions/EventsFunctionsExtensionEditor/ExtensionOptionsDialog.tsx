// An extension's options: its names, description, version, category, tags and
// help page; its dependencies; and its export to a file through the variant's
// extension writer. Every field writes to the core extension at once.
import { useState, type ReactElement } from 'react';
import { getHelpLink } from '../../base/Utils/HelpLink';
import { showWarningBox } from '../../base/Utils/MessageBox';
import { newNameGenerator } from '../../base/Utils/NewNameGenerator';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import Tabs from '../../ui/Tabs';
import { msg, type Translate } from '../../ui/Translation';
import type { EventsFunctionsExtensionWriter } from '../../base/EventsFunctionsExtensions/EventsFunctionsExtensionFiles';
import UsersAutocomplete from '../../services/UsersAutocomplete';
import ResourceSelector from '../../resources/ResourceSelector';
import { ResourcesLoader } from '../../resources/ResourcesLoader';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import HelpButton from '../../ui/HelpButton';
import Window from '../../base/Utils/Window';
import { isShowableIconUrl } from './ExtensionIcon';
import { ExtensionIconChooser, useExtensionIconDownload } from './ExtensionIconChooser';

/** Writes the extension to the file the person chooses; nothing when they give none. */
export async function exportExtension(writer: EventsFunctionsExtensionWriter | null, extension: mw.EventsFunctionsExtension): Promise<void> {
  // A missing writer is an error, while a person who cancels the file choice below just ends the
  // call with nothing written. Callers have to handle the rejection, which can also come from the
  // writer itself.
  if (!writer) throw new Error("The extension can't be exported because it's not supported by the web-app.");
  const target = await writer.chooseEventsFunctionExtensionFile(extension.getName());
  if (!target) return;
  await writer.writeEventsFunctionsExtension(extension, target);
}

/** The pieces of a tags field: trimmed, empty ones left out. */
export const tagsFromText = (text: string): string[] =>
  text
    .split(',')
    .map((tag) => tag.trim())
    .filter(Boolean);

/** What the help page field says of a path: its help text, its test link, and its error. */
export function helpPathState(helpPath: string): { kind: 'empty' | 'documentation' | 'web' | 'invalid'; link: string | null } {
  // The order of the tests matters: the empty path is set apart first, then a leading slash means
  // the wiki, and only then are web addresses looked for. So "/extensions/create" is
  // documentation, while "help.html" matches nothing and is invalid.
  if (!helpPath) return { kind: 'empty', link: null };
  if (helpPath.startsWith('/')) return { kind: 'documentation', link: getHelpLink(helpPath) };
  if (helpPath.startsWith('http://') || helpPath.startsWith('https://')) return { kind: 'web', link: helpPath };
  return { kind: 'invalid', link: '' };
}

/** The community repository's form for proposing a new extension (a setting of the deployment). */
export const communityExtensionsRepositoryUrl = 'https://github.com/mosswick/community-extensions';
/**
 * The query is already URL-encoded, with + for spaces, and is opened as it stands; words added to
 * it must be encoded in the same way.
 */
export const communityExtensionSubmissionUrl =
  communityExtensionsRepositoryUrl +
  '/issues/new?assignees=&labels=%E2%9C%A8+New+extension&template=new-extension.yml&title=New+extension%3A+%3Ctitle%3E';

/**
 * These English strings are both the option values and the React keys, so they must stay distinct.
 * Only the label shown is translated, and each label needs its own translation entry.
 */
const categories = ['General', 'Ads', 'Visual effect', 'Audio', 'Advanced', 'Camera', 'Input', 'Game mechanic', 'Movement', 'Network', 'Third-party', 'User interface'];

/**
 * The extension is the live core object, changed in place, and not a copy. A null writer hides the
 * export button, and without resourceManagementProps the source files are named in a plain text
 * field instead of the resource selector.
 */
interface Props {
  project: mw.Project;
  resourceManagementProps?: ResourceManagementProps | null;
  extension: mw.EventsFunctionsExtension;
  translate: Translate;
  writer: EventsFunctionsExtensionWriter | null;
  onChange: () => void;
  onClose: () => void;
}

/**
 * Nothing is kept in this component: the state is worked out from the extension at each render.
 * The help and error texts therefore follow an edit only because onChange makes the whole dialog
 * render again.
 */
function HelpPathField({ extension, translate, onChange }: { extension: mw.EventsFunctionsExtension; translate: Translate; onChange: () => void }) {
  const state = helpPathState(extension.getHelpPath());
  // The link is null for an empty path alone, which has nothing to test. Otherwise this is a
  // Markdown link, which works because the text is passed as helperMarkdownText.
  const test = state.link !== null ? ' [' + translate(msg('Click here to test the link.')) + '](' + state.link + ')' : '';
  const helperText =
    state.kind === 'empty'
      ? translate(msg("This can either be a URL to a web page, or a path starting with a slash that will be opened in the Mosswick wiki. Leave empty if there is no help page, although it's recommended you eventually write one if you distribute the extension."))
      : state.kind === 'documentation'
        ? translate(msg('This is a relative path that will open in the Mosswick wiki.')) + test
        : translate(msg('This is link to a webpage.')) + test;
  return (
    <SemiControlledTextField
      id="extension-help-path"
      floatingLabelText={translate(msg('Help page URL'))}
      value={extension.getHelpPath()}
      fullWidth
      errorText={state.kind === 'invalid' ? translate(msg('This is not a URL starting with "http://" or "https://".')) : undefined}
      helperMarkdownText={helperText}
      onChange={(text) => {
        extension.setHelpPath(text);
        onChange();
      }}
    />
  );
}

/**
 * The fields hold no copy of the extension's values: each one reads the core object when rendered,
 * writes to it in its handler, then calls onChange so that the new value is read back. A field
 * that skipped onChange would leave the dialog and the editor behind the data.
 */
function OptionsTab({
  extension,
  translate,
  onChange,
  isLoading,
  onChooseIcon,
}: {
  extension: mw.EventsFunctionsExtension;
  translate: Translate;
  onChange: () => void;
  isLoading: boolean;
  onChooseIcon: (url: string) => void;
}) {
  // This state belongs to the tab, which is unmounted when the other tab is selected, so an open
  // chooser does not come back afterwards. The download itself is run by the dialog, through
  // onChooseIcon.
  const [isChoosingIcon, setIsChoosingIcon] = useState(false);
  // Builds one text field from a getter and a setter. They are passed as arrow functions, since
  // core methods taken off their object would lose their "this". The getter runs at each render,
  // and the setter runs before onChange so that the next render finds the new value.
  const text = (id: string, label: string, get: () => string, set: (value: string) => void, multiline = false) => (
    <SemiControlledTextField
      id={id}
      floatingLabelText={translate(msg(label))}
      value={get()}
      fullWidth
      multiline={multiline}
      onChange={(value) => {
        set(value);
        onChange();
      }}
    />
  );
  return (
    <div>
      <SemiControlledTextField id="extension-name" floatingLabelText={translate(msg('Name'))} value={extension.getName()} disabled fullWidth onChange={() => {}} />
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <SemiControlledTextField id="extension-icon-url" floatingLabelText={translate(msg('Icon URL'))} value={extension.getPreviewIconUrl()} disabled fullWidth onChange={() => {}} />
        {isShowableIconUrl(extension.getIconUrl()) && <img id="extension-icon-preview" src={extension.getIconUrl()} alt="" width={32} height={32} />}
        <FlatButton id="extension-choose-icon" label={translate(msg('Choose'))} disabled={isLoading} onClick={() => setIsChoosingIcon(true)} />
      </div>
      {isChoosingIcon && <ExtensionIconChooser translate={translate} onClose={() => setIsChoosingIcon(false)} onChoose={onChooseIcon} />}
      {text('extension-full-name', 'Name displayed in editor', () => extension.getFullName(), (value) => extension.setFullName(value))}
      {text('extension-short-description', 'Short description', () => extension.getShortDescription(), (value) => extension.setShortDescription(value), true)}
      {text('extension-description', 'Description (markdown supported)', () => extension.getDescription(), (value) => extension.setDescription(value), true)}
      {text('extension-version', 'Version', () => extension.getVersion(), (value) => extension.setVersion(value))}
      <SemiControlledTextField
        id="extension-category"
        floatingLabelText={translate(msg('Category (shown in the editor)'))}
        value={extension.getCategory()}
        fullWidth
        onChange={(value) => {
          // Any text is accepted here: the value is stored as typed and is not compared with the
          // list of categories.
          extension.setCategory(value);
          onChange();
        }}
      />
      <datalist id="extension-categories">
        {categories.map((category) => (
          <option key={category} value={category}>
            {translate(msg(category))}
          </option>
        ))}
      </datalist>
      <SemiControlledTextField
        id="extension-tags"
        floatingLabelText={translate(msg('Tags (comma separated)'))}
        value={extension.getTags().toJSArray().join(', ')}
        fullWidth
        onChange={(value) => {
          // getTags gives the extension's own list, which is emptied and refilled in place, so
          // there is no setter to call afterwards. Typing "a, ,b" splits into "a", " " and "b";
          // the blank piece is dropped, two tags are stored, and the field's value becomes "a, b".
          // Repeated tags are kept.
          const tags = extension.getTags();
          tags.clear();
          for (const tag of tagsFromText(value)) tags.push_back(tag);
          onChange();
        }}
      />
      <HelpPathField extension={extension} translate={translate} onChange={onChange} />
      <div id="extension-authors">
        <UsersAutocomplete
          userIds={extension.getAuthorIds().toJSArray()}
          floatingLabelText={translate(msg('Authors'))}
          helperText={translate(msg('Select the usernames of the contributors to this extension. They will be displayed in the order selected. Do not see your name? Go to the Profile section and create an account!'))}
          onChange={(users) => {
            // The list is rewritten in full at each change, so that it follows the order of
            // selection, which is the order of display. Only the user ids are stored; names are
            // left to the autocomplete field.
            const authorIds = extension.getAuthorIds();
            authorIds.clear();
            for (const user of users) authorIds.push_back(user.userId);
            onChange();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Both tables are drawn straight from the extension's lists, and rows are added, changed or
 * removed there at once. No row is kept in React state, so every handler has to end with onChange
 * for the table to match the lists again.
 */
function DependenciesTab({ project, resourceManagementProps, extension, translate, onChange }: { project: mw.Project; resourceManagementProps?: ResourceManagementProps | null; extension: mw.EventsFunctionsExtension; translate: Translate; onChange: () => void }) {
  const sourceFiles = extension.getAllSourceFiles();
  const dependencies = extension.getAllDependencies();
  // This is a function and not an array so that the handlers read the names at the moment they
  // run, and not those of the last render.
  const names = () => Array.from({ length: dependencies.size() }, (_, index) => dependencies.at(index).getName());
  return (
    <div>
      <h3>{translate(msg('Dependencies'))}</h3>
      <table id="extension-dependencies">
        <thead>
          <tr>
            {['Name', 'Export name', 'Version', 'Dependency type', 'Action'].map((title) => (
              <th key={title}>{translate(msg(title))}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {Array.from({ length: dependencies.size() }, (_, index) => {
            // The row's handlers keep this dependency and its index, and the delete button removes
            // by index. With three rows, removing index 0 moves the former second one to index 0,
            // so the rows must be rendered again before another removal; onChange sees to that.
            const dependency = dependencies.at(index);
            return (
              <tr key={dependency.ptr} className="extension-dependency">
                <td>
                  <SemiControlledTextField
                    value={dependency.getName()}
                    commitOnBlur
                    onChange={(value) => {
                      // Leaving the field without an edit can commit the same name. Without this
                      // early return, the dependency would find its own name in the list below and
                      // warn about a duplicate.
                      if (value === dependency.getName()) return;
                      // The comparison is exact, so names differing only in capitals count as
                      // different. For a name in use nothing is written and onChange is not
                      // called: the dependency keeps its former name.
                      if (names().includes(value)) {
                        void showWarningBox(translate(msg('This name is already in use! Please use a unique name.')), { delayToNextTick: true });
                        return;
                      }
                      dependency.setName(value);
                      onChange();
                    }}
                  />
                </td>
                <td>
                  <SemiControlledTextField value={dependency.getExportName()} commitOnBlur onChange={(value) => void (value !== dependency.getExportName() && (dependency.setExportName(value), onChange()))} />
                </td>
                <td>
                  <SemiControlledTextField value={dependency.getVersion()} commitOnBlur onChange={(value) => void (value !== dependency.getVersion() && (dependency.setVersion(value), onChange()))} />
                </td>
                <td>
                  <SelectField value={dependency.getDependencyType()} onChange={(_event, _index, value) => (dependency.setDependencyType(value), onChange())}>
                    <SelectOption value="npm" label={translate(msg('NPM'))} shouldNotTranslate />
                    <SelectOption value="cordova" label={translate(msg('Cordova'))} shouldNotTranslate />
                  </SelectField>
                </td>
                <td>
                  <button type="button" className="extension-dependency-delete" title={translate(msg('Delete'))} onClick={() => (extension.removeDependencyAt(index), onChange())}>
                    ✕
                  </button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <FlatButton
        id="extension-add-dependency"
        label={translate(msg('Add'))}
        onClick={() => {
          // The names are collected before addDependency runs, so the new entry, not yet named, is
          // not among them.
          const taken = new Set(names());
          // The entry is in the extension as soon as addDependency returns; the chained setters
          // then fill it in. The generator is given a test for taken names, so that adding several
          // rows in a row does not produce the duplicates that the name field refuses. The other
          // values are starting points to be edited in the table.
          extension.addDependency().setName(newNameGenerator('New Dependency', (name) => taken.has(name))).setExportName('my-dependency').setVersion('1.0.0').setDependencyType('cordova');
          onChange();
        }}
      />
      <p>
        {translate(
          msg(
            'npm dependencies are included in the desktop builds of exported games (Windows, macOS, Linux), cordova dependencies in their mobile builds (Android, iOS). They are only meant for JavaScript code in script events: if you only use standard events, you can ignore them.',
          ),
        )}
      </p>
      <h3>{translate(msg('Extra source files (experimental)'))}</h3>
      <table id="extension-source-files">
        <thead>
          <tr>
            {['Source file', 'Loading Position', 'Action'].map((title) => (
              <th key={title}>{translate(msg(title))}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {Array.from({ length: sourceFiles.size() }, (_, index) => {
            // As with dependencies, the index is valid only until the list changes. In the
            // position column, any stored value other than "last" is shown as "first", but showing
            // it does not write it: the stored value changes only when the person selects an
            // option.
            const sourceFile = sourceFiles.at(index);
            return (
              <tr key={sourceFile.ptr} className="extension-source-file">
                <td>
                  {resourceManagementProps ? (
                    <ResourceSelector
                      project={project}
                      resourceKind="javascript"
                      initialResourceName={sourceFile.getResourceName()}
                      resourceManagementProps={resourceManagementProps}
                      resourcesLoader={ResourcesLoader}
                      fullWidth
                      onChange={(name) => (sourceFile.setResourceName(name), onChange())}
                    />
                  ) : (
                    <SemiControlledTextField value={sourceFile.getResourceName()} commitOnBlur onChange={(name) => (sourceFile.setResourceName(name), onChange())} />
                  )}
                </td>
                <td>
                  <SelectField value={sourceFile.getIncludePosition() === 'last' ? 'last' : 'first'} onChange={(_event, _index, value) => (sourceFile.setIncludePosition(value), onChange())}>
                    <SelectOption value="first" label={msg('First (before other files)')} />
                    <SelectOption value="last" label={msg('Last (after other files)')} />
                  </SelectField>
                </td>
                <td>
                  <button type="button" className="extension-source-file-delete" title={translate(msg('Delete'))} onClick={() => (extension.removeSourceFileAt(index), onChange())}>
                    ✕
                  </button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <FlatButton id="extension-add-source-file" label={translate(msg('Add'))} onClick={() => (extension.addSourceFile(), onChange())} />
      <p>
        {translate(
          msg(
            'These files are included as they are: they are not compiled, not offered by the autocompletion of code blocks, and only included when the extension is used by the game (at least one of its actions or conditions used in a scene).',
          ),
        )}
      </p>
    </div>
  );
}

/**
 * The writer cannot be null here, because the parent renders this dialog only when it has one;
 * exportExtension's error for a missing writer is thus not reached from this button. Exporting
 * does not close the dialog, so the person can export again or go on to submit the extension.
 */
function ExportDialog({ extension, translate, writer, onClose }: { extension: mw.EventsFunctionsExtension; translate: Translate; writer: EventsFunctionsExtensionWriter; onClose: () => void }) {
  return (
    <Dialog
      id="extension-export-dialog"
      open
      title={translate(msg('Export extension'))}
      onRequestClose={onClose}
      secondaryActions={[
        <HelpButton key="help" helpPagePath="/extensions/share-extension/" />,
        <FlatButton key="submit" id="extension-submit-to-community" label={translate(msg('Submit to the community'))} onClick={() => Window.openExternalURL(communityExtensionSubmissionUrl)} />,
      ]}
      actions={[
        <FlatButton key="close" label={translate(msg('Close'))} keyboardFocused onClick={onClose} />,
        <DialogPrimaryButton key="export" id="extension-export-to-file" label={translate(msg('Export to a file'))} onClick={() => void exportExtension(writer, extension).catch(() => {})} />,
      ]}
    >
      <p>
        {translate(msg('You can export the extension to a file to easily import it in another project. If your extension is providing useful and reusable functions or behaviors, consider sharing it with the Mosswick community!'))}
      </p>
    </Dialog>
  );
}

/**
 * Since the fields write to the extension directly, closing has nothing to save and offers no way
 * to cancel the edits. This component holds what the two tabs share: the loading state, the icon
 * download and the function that reports changes.
 */
export function ExtensionOptionsDialog({ project, resourceManagementProps, extension, translate, writer, onChange, onClose }: Props): ReactElement {
  // Only the selected tab is mounted, so whatever a tab keeps in its own state is lost on
  // switching; the extension's values are not, as they live in the core object.
  const [tab, setTab] = useState<'options' | 'dependencies'>('options');
  const [isExporting, setIsExporting] = useState(false);
  // True while an icon downloads. It disables the close, export and choose buttons and keeps the
  // dialog from being dismissed: if the dialog went away, the download would find it no longer
  // shown and drop the icon.
  const [isLoading, setIsLoading] = useState(false);
  // The number itself is never read. The extension is changed in place and stays the same object
  // for React, so raising this counter is what makes the dialog render with the new values.
  const [, setVersion] = useState(0);
  // Both tabs and the icon download receive this function instead of the onChange prop. Passing
  // the prop directly would tell the editor of the change but would not by itself refresh the
  // fields here.
  const changed = () => {
    setVersion((version) => version + 1);
    onChange();
  };
  // The hook is called here and not in the options tab, so a download goes on when the person
  // switches to the dependencies meanwhile. Its check for being still shown then concerns the
  // whole dialog, not one tab.
  const downloadIcon = useExtensionIconDownload({ extension, translate, onLoadChange: setIsLoading, onChange: changed });
  // The title is translated with its {0} placeholder in place and the name put in afterwards, so
  // one translation serves every extension: one named Wave gives "Wave options" in English.
  return (
    <Dialog
      id="extension-options-dialog"
      open
      title={translate(msg('{0} options')).replace('{0}', extension.getName())}
      onRequestClose={onClose}
      cannotBeDismissed={isLoading}
      secondaryActions={[
        <HelpButton key="help" helpPagePath="/extensions/create" />,
        ...(writer ? [<FlatButton key="export" id="extension-export" label={translate(msg('Export extension'))} disabled={isLoading} onClick={() => setIsExporting(true)} />] : []),
      ]}
      actions={[<DialogPrimaryButton key="close" id="extension-options-close" label={translate(msg('Close'))} disabled={isLoading} onClick={onClose} />]}
      fixedContent={<Tabs value={tab} onChange={setTab} options={[{ value: 'options', label: translate(msg('Options')) }, { value: 'dependencies', label: translate(msg('Dependencies')), id: 'extension-dependencies-tab' }]} />}
    >
      {tab === 'options' ? (
        <OptionsTab extension={extension} translate={translate} onChange={changed} isLoading={isLoading} onChooseIcon={(url) => void downloadIcon(url)} />
      ) : (
        <DependenciesTab project={project} resourceManagementProps={resourceManagementProps} extension={extension} translate={translate} onChange={changed} />
      )}
      {isExporting && writer && <ExportDialog extension={extension} translate={translate} writer={writer} onClose={() => setIsExporting(false)} />}
    </Dialog>
  );
}
