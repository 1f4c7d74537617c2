// Where every new project starts: what it starts from, its name, where it is
// stored and, for an empty project, its resolution. The dialog creates
// nothing itself; it hands the choice to the main frame.
import { useContext, useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { findEmptyPathInWorkspaceFolder } from '../../base/Utils/ProjectsFolder';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { CreateAccountPrompt } from '../../services/CreateAccountPrompt';
import { Empty } from '../../storage/EmptyStorageProvider';
import type { SaveAsLocation, StorageProvider } from '../../base/StorageProvider';
import {
  ExampleStoreContext,
  isLinkedToStartingPoint,
  isStartingPointExample,
  type ExampleShortHeader,
} from '../../stores/ExampleStoreContext';
import Checkbox from '../../ui/Checkbox';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import { InAppTutorialContext } from '../../ui/InAppTutorialContext';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import TextField from '../../ui/TextField';
import { msg, useTranslate } from '../../ui/Translation';
import { useOnlineStatus } from '../../ui/Utils/ComponentHooks';
import {
  canChooseNewProjectLocation,
  defaultCustomHeight,
  defaultCustomWidth,
  defaultResolutionPresetKey,
  generateProjectName,
  getInitialStorageProvider,
  getNewProjectLocation,
  getResolution,
  isCreationEnabled,
  maxProjectNameLength,
  needsLogin,
  type ResolutionPresetKey,
} from './NewProjectSetup';
import { ResolutionOptions } from './ResolutionOptions';
import { ExampleInformation, ExamplesList, ExampleTile, PrivateGameTemplateInformation } from './ExamplesList';
import { PrivateGameTemplateStoreContext, type PrivateGameTemplateListingData } from '../../stores/game-template-store/PrivateGameTemplateStoreContext';
import { getPurchasedUsageType } from '../../stores/asset-store/ProductPageHelpers';
import { AiProjectGenerationPrompt, type CreateFromAIGeneration } from './AiGeneration/AiProjectGeneration';
import { useHost } from '../../base/Host/HostContext';

/**
 * What is needed to create an empty project. The size is already resolved from the preset or the
 * custom fields, so the receiver needs to know nothing of presets.
 */
export interface NewProjectSettings {
  projectName: string;
  storageProvider: StorageProvider;
  /**
   * Null when no place was chosen and the provider has no rule of its own to work one out.
   */
  saveAsLocation: SaveAsLocation | null;
  width: number;
  height: number;
  orientation?: string;
  optimizeForPixelArt: boolean;
}

/**
 * The choice for a copy of an example or of a template. It carries no size or pixel-art flag,
 * since those come with what is copied.
 */
export interface NewProjectSource {
  projectName: string;
  storageProvider: StorageProvider;
  saveAsLocation: SaveAsLocation | null;
}

export interface NewProjectSetupDialogProps {
  /**
   * Set while the main frame opens a project; the dialog then locks its fields and cannot be
   * dismissed.
   */
  isProjectOpening: boolean;
  onClose: () => void;
  onCreateEmptyProject: (settings: NewProjectSettings) => void | Promise<void>;
  onCreateFromExample: (example: ExampleShortHeader, source: NewProjectSource) => void | Promise<void>;
  /**
   * The selected example belongs to the parent: the dialog asks for a change through the callback
   * and shows whatever comes back. The choice of an empty project, by contrast, is state of the
   * dialog.
   */
  selectedExampleShortHeader: ExampleShortHeader | null;
  onSelectExampleShortHeader: (example: ExampleShortHeader | null) => void;
  /** A project from a game template of the shop the user owns; without it no template is offered. */
  onCreateProjectFromPrivateGameTemplate?: ((listing: PrivateGameTemplateListingData, source: NewProjectSource) => void | Promise<void>) | null;
  selectedPrivateGameTemplateListingData?: PrivateGameTemplateListingData | null;
  onSelectPrivateGameTemplateListingData?: (listing: PrivateGameTemplateListingData | null) => void;
  privateGameTemplateListingDatasFromSameCreator?: PrivateGameTemplateListingData[] | null;
  /** The router's, for the template's way to its store page. */
  navigateToRoute?: (route: string, args: Record<string, string>) => void;
  /**
   * Looked up by internal name when the user changes the storage, and filtered for the storage
   * field down to those that can choose a location.
   */
  storageProviders: ReadonlyArray<StorageProvider>;
  /**
   * Removes the Back button and the return to the list, for a dialog opened on a choice that has
   * to stay.
   */
  preventBackHome?: boolean;
  /** A project generated from a prompt; without it the prompt is not offered. */
  onCreateFromAIGeneration?: CreateFromAIGeneration | null;
}

/** On the desktop, a folder for the project that doesn't exist yet; on the web, none. */
function useNewProjectsDefaultFolder(preferenceFolder: string): string | null {
  const { isDesktop, remote } = useHost();
  // Null means the folder is still being looked for, and an empty string means there is none to
  // propose. The dialog relies on the difference: creating is disabled on null but not on an empty
  // string.
  const [folder, setFolder] = useState<string | null>(isDesktop ? null : '');
  useEffect(() => {
    if (!isDesktop) return;
    // Guards against a late answer. If the preference changes or the dialog closes during a
    // search, the result of the old search is dropped instead of replacing the newer one.
    let cancelled = false;
    const app = remote?.app ?? null;
    findEmptyPathInWorkspaceFolder(app, preferenceFolder || null).then(
      (found) => !cancelled && setFolder(found),
      (error: unknown) => {
        console.error('Unable to find a folder for the new project:', error);
        // A failure ends the waiting with no folder. Leaving null here would keep the create
        // button disabled for as long as the dialog is open.
        if (!cancelled) setFolder('');
      },
    );
    return () => {
      cancelled = true;
    };
  }, [preferenceFolder, isDesktop, remote]);
  return folder;
}

/**
 * Follows a link of an example to another one, by relation. The link gives just a slug, so the
 * full header is looked up in the loaded list; the result is null without such a link, before the
 * list has arrived, or when the list lacks that slug.
 */
const linkedExample = (examples: ReadonlyArray<ExampleShortHeader> | null, example: ExampleShortHeader | null, relation: string) => {
  const slug = example?.linkedExampleShortHeaders?.find((link) => link.relation === relation)?.slug;
  return (slug && examples?.find((candidate) => candidate.slug === slug)) || null;
};

const emptyTileStyle: CSSProperties = {
  border: '1px solid var(--theme-text-disabled-color, #999)',
  borderRadius: 6,
  padding: 12,
  minHeight: 96,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * A div acting as a button, so the focus, the Enter key and the disabled state, which a real
 * button brings along, are handled here. The hidden second label keeps its line of height under
 * the tile while staying out of sight and out of the accessibility tree.
 */
export function EmptyProjectTile({ onSelectEmptyProject, disabled, style }: { onSelectEmptyProject: () => void; disabled?: boolean; style?: CSSProperties }) {
  const translate = useTranslate();
  // Clicks still reach a div marked as disabled, so the check has to be made here for both the
  // mouse and the keyboard.
  const choose = () => {
    if (!disabled) onSelectEmptyProject();
  };
  return (
    <div>
      <div
        id="empty-project-tile"
        role="button"
        tabIndex={disabled ? -1 : 0}
        aria-disabled={disabled}
        onClick={choose}
        onKeyDown={(event: KeyboardEvent) => {
          // Shift+Enter is left alone and does not choose the tile.
          if (event.key === 'Enter' && !event.shiftKey) choose();
        }}
        style={{ ...emptyTileStyle, opacity: disabled ? 0.6 : 1, ...style }}>
        <span aria-hidden style={{ fontSize: 28 }}>
          +
        </span>
        <span>{translate(msg('Empty project'))}</span>
      </div>
      <div aria-hidden style={{ visibility: 'hidden' }}>
        {translate(msg('Empty project'))}
      </div>
    </div>
  );
}

export function EmptyAndStartingPointProjects({
  onSelectExampleShortHeader,
  onSelectEmptyProject,
  disabled,
}: {
  onSelectExampleShortHeader: (example: ExampleShortHeader) => void;
  onSelectEmptyProject: () => void;
  disabled?: boolean;
}) {
  const { exampleShortHeaders } = useContext(ExampleStoreContext);
  // The list is null until the examples are loaded; until then the empty project stands alone and
  // can already be chosen.
  const startingPoints = (exampleShortHeaders ?? []).filter(isStartingPointExample);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(160px, 1fr))', gap: 16 }}>
      <EmptyProjectTile onSelectEmptyProject={onSelectEmptyProject} disabled={disabled} />
      {startingPoints.map((example) => (
        <ExampleTile key={example.id} exampleShortHeader={example} onSelect={onSelectExampleShortHeader} disabled={disabled} centerTitle />
      ))}
    </div>
  );
}

/**
 * The dialog has two screens: the list of starts while nothing is chosen, then the form for the
 * chosen start. The selected example and template come from the parent, the other choices live
 * here, and create() gathers them all for one of the parent's callbacks. Creating waits for the
 * default folder, a storage that is allowed and, where the storage needs it, a signed-in user.
 */
export function NewProjectSetupDialog(props: NewProjectSetupDialogProps) {
  const { isProjectOpening, onClose, selectedExampleShortHeader, onSelectExampleShortHeader, storageProviders, preventBackHome } = props;
  // A selected template is ignored when the parent gives no way to create from one; otherwise the
  // form would open on a choice that could not be created.
  const selectedTemplate = props.onCreateProjectFromPrivateGameTemplate ? (props.selectedPrivateGameTemplateListingData ?? null) : null;
  const onSelectTemplate = props.onSelectPrivateGameTemplateListingData;
  const { privateGameTemplateListingDatas } = useContext(PrivateGameTemplateStoreContext);
  const translate = useTranslate();
  const preferences = useContext(PreferencesContext);
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const authenticated = authenticatedUser.authenticated;
  const { currentlyRunningInAppTutorial } = useContext(InAppTutorialContext);
  const { exampleShortHeaders } = useContext(ExampleStoreContext);
  const isOnline = useOnlineStatus();
  // On the desktop this is null for the first renders, until the search for a free folder ends.
  const newProjectsDefaultFolder = useNewProjectsDefaultFolder(preferences.values.newProjectsDefaultFolder);

  const [nameError, setNameError] = useState<string | null>(null);
  // Passed as a function so that a name is drawn once on mounting, not on every render.
  const [projectName, setProjectName] = useState(() => generateProjectName());
  const [presetKey, setPresetKey] = useState<ResolutionPresetKey>(defaultResolutionPresetKey);
  // Null while the field holds no number. getResolution then puts the default in its place, so an
  // empty field does not block creating.
  const [customWidth, setCustomWidth] = useState<number | null>(defaultCustomWidth);
  const [customHeight, setCustomHeight] = useState<number | null>(defaultCustomHeight);
  const [optimizeForPixelArt, setOptimizeForPixelArt] = useState(false);
  const [isEmptyProjectChosen, setIsEmptyProjectChosen] = useState(false);
  // Worked out once, when the dialog mounts. Signing in or a changed preference later on does not
  // move the storage under the user's hands.
  const [storageProvider, setStorageProvider] = useState<StorageProvider>(() =>
    getInitialStorageProvider({
      storageProviders,
      preferredName: preferences.values.newProjectsDefaultStorageProviderName,
      isTutorialRunning: !!currentlyRunningInAppTutorial,
      isTemplateChosen: !!selectedTemplate,
      authenticated,
    }),
  );
  // The place as chosen by the user, before the project's name is applied to it. Null means no
  // choice has been made for the current storage.
  const [saveAsLocation, setSaveAsLocation] = useState<SaveAsLocation | null>(null);
  // The first location comes from the provider's own rule once the default folder is known.
  const locationInitialized = useRef(false);
  useEffect(() => {
    // Waits for the folder search to end. An empty string lets it through, because that is the
    // final answer on the web and after a failed search.
    if (locationInitialized.current || newProjectsDefaultFolder === null) return;
    locationInitialized.current = true;
    // The name and the storage are those of the moment the folder is known. They are left out of
    // the dependencies, so typing a name does not reset the location; create() applies the final
    // name instead.
    setSaveAsLocation(storageProvider.getProjectLocation?.({ projectName, saveAsLocation: null, newProjectsDefaultFolder }) ?? null);
  }, [newProjectsDefaultFolder]);

  // Switched on and off by the prompt of a generated game. It counts as busy just like an opening
  // project, so no second creation can start meanwhile.
  const [isGeneratingProject, setIsGeneratingProject] = useState(false);
  const isBusy = isProjectOpening || isGeneratingProject;
  const { isDesktop } = useHost();
  // Putting off saving is possible on the web alone, and not for a template, which has to be
  // stored somewhere.
  const isEmptyStorageAllowed = !isDesktop && !selectedTemplate;
  // Decides which of the two screens is shown, and with it whether there is a create button at
  // all.
  const isNothingChosen = !selectedExampleShortHeader && !selectedTemplate && !isEmptyProjectChosen;
  const loginNeeded = needsLogin({ storageProvider, authenticated });
  // The folder must be known first, because the location handed over may be built from it.
  const canCreate = newProjectsDefaultFolder !== null && isCreationEnabled({ isBusy, storageProvider, authenticated, isEmptyStorageAllowed });

  // Names follow what is chosen; a starting point or its linked version keeps the current one.
  useEffect(() => {
    // Returning to the list draws a new name, so one made from an example does not stick to the
    // next start. This also runs on mounting and replaces the first name.
    if (!selectedExampleShortHeader && !selectedTemplate && !isEmptyProjectChosen) {
      setProjectName(generateProjectName());
      return;
    }
    if (selectedExampleShortHeader) {
      // Looking at the linked versions as well keeps the name while the pixel-art box swaps one
      // version for the other. The examples are a dependency because the links cannot be followed
      // until the list is loaded.
      const keepsName =
        isStartingPointExample(selectedExampleShortHeader) || isLinkedToStartingPoint(exampleShortHeaders ?? [], selectedExampleShortHeader);
      // An example named Pebble catcher proposes "Pebble catcher (my version)". An empty project
      // passes through neither branch and keeps its random name.
      if (!keepsName) setProjectName(generateProjectName(selectedExampleShortHeader.name));
    } else if (selectedTemplate) setProjectName(generateProjectName(selectedTemplate.name));
  }, [selectedExampleShortHeader, selectedTemplate, isEmptyProjectChosen, exampleShortHeaders]);

  // The links run in both directions. On the ordinary version the first lookup finds the pixel-art
  // one to switch to; on the pixel-art version the second finds the way back, and finding it is
  // also what shows the box as ticked.
  const pixelArtVersion = linkedExample(exampleShortHeaders, selectedExampleShortHeader, 'pixel-art-version');
  const nonPixelArtVersion = linkedExample(exampleShortHeaders, selectedExampleShortHeader, 'non-pixel-art-version');
  // An empty project can take the option directly. An example offers it only if a linked version
  // is in the loaded list.
  const showsPixelArtOption = isEmptyProjectChosen || !!pixelArtVersion || !!nonPixelArtVersion;
  const isPixelArtChecked = optimizeForPixelArt || !!nonPixelArtVersion;
  // With a linked version, the box changes which example is selected, through the parent.
  // Otherwise it sets the flag, which is handed over for an empty project and not for a copy.
  const onPixelArtChange = (checked: boolean) => {
    if (checked) {
      if (pixelArtVersion) onSelectExampleShortHeader(pixelArtVersion);
      else setOptimizeForPixelArt(true);
    } else if (nonPixelArtVersion) onSelectExampleShortHeader(nonPixelArtVersion);
    else setOptimizeForPixelArt(false);
  };

  // Serves both the button and the apply action of the dialog. It checks the name, works out the
  // location, remembers the folder and then calls exactly one of the parent's three callbacks.
  const create = async () => {
    // The apply action does not go through the button, so its disabled state gives no protection
    // here.
    if (!canCreate) return;
    setNameError(null);
    // Checked on creating rather than by disabling the button, so that the user is told what is
    // missing.
    if (!projectName) {
      setNameError(translate(msg('Please enter a name for your project.')));
      return;
    }
    // Worked out now and not taken from the state, so that it follows the last name typed: a
    // folder "typed field" and the name "Typed game" give "typed field/Typed game" for a local
    // project.
    const location = getNewProjectLocation(storageProvider, { projectName, saveAsLocation, newProjectsDefaultFolder: newProjectsDefaultFolder ?? '' });
    // The folder chosen for this game is the one proposed for the next.
    const chosenFolder = saveAsLocation?.parentFolder;
    // Saved before the creation is awaited, so the folder is remembered even if creating fails. A
    // storage without a parent folder leaves the preference as it was.
    if (typeof chosenFolder === 'string' && chosenFolder) preferences.setNewProjectsDefaultFolder(chosenFolder);
    // The example is looked at first, then the template, and what remains is an empty project. The
    // form shows them in the same order of precedence, so what is created matches what is
    // displayed.
    if (selectedExampleShortHeader) {
      await props.onCreateFromExample(selectedExampleShortHeader, { projectName, storageProvider, saveAsLocation: location });
      return;
    }
    // Its location follows the name given, as for the other starts (a location kept from the first name would store it under that one).
    if (selectedTemplate && props.onCreateProjectFromPrivateGameTemplate) {
      await props.onCreateProjectFromPrivateGameTemplate(selectedTemplate, { projectName, storageProvider, saveAsLocation: location });
      return;
    }
    // The custom fields count only for the custom preset: after picking Portrait, 720 x 1280 is
    // used whatever was typed there before.
    const { width, height, orientation } = getResolution(presetKey, customWidth, customHeight);
    await props.onCreateEmptyProject({ projectName, storageProvider, saveAsLocation: location, width, height, orientation, optimizeForPixelArt });
  };

  // Clears the three kinds of choice together, since any one left over would keep the form on
  // screen. The effect on the names then draws a new random one.
  const goBack = () => {
    if (isNothingChosen || preventBackHome) return;
    setIsEmptyProjectChosen(false);
    onSelectExampleShortHeader(null);
    onSelectTemplate?.(null);
  };

  // The choice is remembered at once, even if the dialog is then cancelled.
  const chooseStorageProvider = (internalName: string) => {
    preferences.setNewProjectsDefaultStorageProviderName(internalName);
    // The option for not saving now is not necessarily in the list of providers, so a name that is
    // not found stands for no storage.
    setStorageProvider(storageProviders.find((provider) => provider.internalName === internalName) ?? Empty);
    // A location belongs to the storage it was chosen for. A folder on disk would mean nothing to
    // another provider, so the new one starts from its own rule or chooser.
    setSaveAsLocation(null);
  };

  // The same filter as the one used for the starting provider, so a provider picked from the list
  // there also has an entry in the field.
  const offeredProviders = storageProviders.filter(canChooseNewProjectLocation);
  // The create button is left out, not just disabled, while nothing is chosen; the filter removes
  // the null it leaves.
  const actions = [
    <FlatButton key="cancel" label={translate(msg('Cancel'))} disabled={isBusy} onClick={() => onClose()} />,
    isNothingChosen ? null : (
      <DialogPrimaryButton key="create" id="create-project-button" label={translate(msg('Create new game'))} disabled={!canCreate} onClick={() => void create()} />
    ),
  ].filter(Boolean);

  // The apply action is withheld on the first screen, where there is nothing to create. Offline,
  // that screen drops the examples and the prompt but keeps the tiles above them. On the form, a
  // storage that needs a login shows the account prompt in place of the location chooser, and
  // creating stays disabled until the user has signed in.
  return (
    <Dialog
      id="project-pre-creation-dialog"
      open
      title={msg('Create a new game')}
      maxWidth="md"
      fullHeight={isNothingChosen}
      cannotBeDismissed={isBusy}
      onRequestClose={onClose}
      onApply={isNothingChosen ? undefined : () => void create()}
      actions={actions}>
      {isNothingChosen ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <EmptyAndStartingPointProjects
            disabled={isBusy}
            onSelectEmptyProject={() => setIsEmptyProjectChosen(true)}
            onSelectExampleShortHeader={onSelectExampleShortHeader}
          />
          {isOnline ? (
            <>
              <h3 style={{ margin: 0 }}>{translate(msg('Remix an existing game'))}</h3>
              <ExamplesList
                hideStartingPoints
                columnsCount={3}
                disabled={isBusy}
                onSelectExampleShortHeader={onSelectExampleShortHeader}
                onSelectPrivateGameTemplateListingData={props.onCreateProjectFromPrivateGameTemplate ? onSelectTemplate : undefined}
                rowToInsert={{
                  row: 2,
                  element: props.onCreateFromAIGeneration ? (
                    <AiProjectGenerationPrompt
                      onCreateFromAIGeneration={props.onCreateFromAIGeneration}
                      isProjectOpening={isProjectOpening}
                      isGeneratingProject={isGeneratingProject}
                      storageProvider={storageProvider}
                      saveAsLocation={saveAsLocation}
                      onGenerationStarted={() => setIsGeneratingProject(true)}
                      onGenerationEnded={() => setIsGeneratingProject(false)}
                    />
                  ) : (
                    <p id="ai-project-generation-not-available" style={{ opacity: 0.8 }}>
                      {translate(msg('Generating a game from a description is not available yet.'))}
                    </p>
                  ),
                }}
              />
            </>
          ) : null}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {!preventBackHome ? (
            <div>
              <FlatButton label={translate(msg('Back'))} disabled={isBusy} onClick={goBack} />
            </div>
          ) : null}
          {selectedExampleShortHeader ? <ExampleInformation exampleShortHeader={selectedExampleShortHeader} /> : null}
          {selectedTemplate && !selectedExampleShortHeader ? (
            <PrivateGameTemplateInformation
              privateGameTemplateListingData={selectedTemplate}
              purchaseUsageType={getPurchasedUsageType({
                productId: selectedTemplate.id,
                receivedProducts: authenticatedUser.receivedGameTemplates,
                productPurchases: authenticatedUser.gameTemplatePurchases,
                allProductListingDatas: privateGameTemplateListingDatas,
              })}
              onStoreProductOpened={onClose}
              navigateToRoute={props.navigateToRoute ?? (() => {})}
            />
          ) : null}
          {isEmptyProjectChosen && !selectedExampleShortHeader ? (
            <ResolutionOptions
              selectedOption={presetKey}
              onClick={setPresetKey}
              disabled={isBusy}
              customWidth={customWidth}
              customHeight={customHeight}
              onCustomWidthChange={setCustomWidth}
              onCustomHeightChange={setCustomHeight}
            />
          ) : null}
          <TextField
            id="project-name"
            floatingLabelText={translate(msg('Project name'))}
            value={projectName}
            errorText={nameError}
            maxLength={maxProjectNameLength}
            disabled={isBusy}
            fullWidth
            autoFocus="desktop"
            onChange={(_event, text) => {
              // The error concerns the name as it was on the last attempt, so it goes away as soon
              // as the text changes.
              setNameError(null);
              setProjectName(text);
            }}
            endAdornment={
              <button type="button" title={translate(msg('Generate random name'))} aria-label={translate(msg('Generate random name'))} disabled={isBusy} onClick={() => setProjectName(generateProjectName())}>
                ↻
              </button>
            }
          />
          <SelectField
            id="project-storage-provider"
            floatingLabelText={translate(msg('Where to store this project'))}
            value={storageProvider.internalName}
            disabled={isBusy}
            fullWidth
            onChange={(_event, _index, value) => chooseStorageProvider(value)}>
            {offeredProviders.map((provider) => (
              <SelectOption key={provider.internalName} value={provider.internalName} label={provider.name} disabled={provider.disabled} />
            ))}
            {isEmptyStorageAllowed ? <SelectOption key="Empty" value={Empty.internalName} label={msg("Don't save this project now")} /> : null}
          </SelectField>
          {!loginNeeded && storageProvider.renderNewProjectSaveAsLocationChooser && newProjectsDefaultFolder !== null
            ? storageProvider.renderNewProjectSaveAsLocationChooser({ projectName, saveAsLocation, setSaveAsLocation, newProjectsDefaultFolder })
            : null}
          {showsPixelArtOption ? (
            <Checkbox
              id="optimize-for-pixel-art"
              label={translate(msg('Optimize for Pixel Art'))}
              checked={isPixelArtChecked}
              disabled={isBusy}
              onCheck={(_event, checked) => onPixelArtChange(checked)}
            />
          ) : null}
          {loginNeeded ? (
            <div id="new-project-login-needed" style={{ border: '1px solid var(--theme-text-disabled-color, #999)', borderRadius: 6, padding: 12 }}>
              <CreateAccountPrompt
                message={msg('Create an account to store your project online.')}
                onOpenLoginDialog={authenticatedUser.onOpenLoginDialog}
                onOpenCreateAccountDialog={authenticatedUser.onOpenCreateAccountDialog}
              />
            </div>
          ) : null}
        </div>
      )}
    </Dialog>
  );
}
