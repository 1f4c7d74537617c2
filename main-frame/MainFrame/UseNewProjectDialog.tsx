// The state of the new-project dialog: which example or game template is
// preselected, whether it may go back to the home page, and the loader shown
// while an example named at start is looked up.
import { useCallback, useContext, useState, type ComponentType } from 'react';
import { AuthenticatedUserContext } from '../../services/AuthenticatedUserContext';
import { PrivateGameTemplateStoreContext, type PrivateGameTemplateListingData } from '../../stores/game-template-store/PrivateGameTemplateStoreContext';
import type { NewProjectSetupDialogProps, NewProjectSource } from '../../home/create/NewProjectSetupDialog';
import { lazyDialog } from '../../ui/LazyLoaded';
import { listAllExamples } from '../../services/ExampleApiClient';
import type { ExampleShortHeader } from '../../stores/ExampleStoreContext';
import LoaderModal from '../../ui/LoaderModal';
import { RouterContext } from '../RouterContext';

// The new-project dialog (examples, templates, generation) loads when first opened.
const NewProjectSetupDialog = lazyDialog(() => import('../../home/create/NewProjectSetupDialog').then((module) => module.NewProjectSetupDialog));

/** The shop's listings of the selected listing's seller, sorted by name; none until all of them are known. */
export function getListingsFromSameCreator<Listing extends { name: string; sellerId: string }>(
  selected: Listing | null,
  shopListings: ReadonlyArray<Listing> | null,
  receivedGameTemplates: ReadonlyArray<unknown> | null,
): Listing[] | null {
  // The received templates serve only as a sign that they are loaded; their content does not
  // affect the result. Empty arrays pass, null does not.
  if (!selected || !shopListings || !receivedGameTemplates) return null;
  // filter makes a new array, so sorting it leaves the shop's own list in its order. The selected
  // listing is part of the result when the shop has it.
  return shopListings.filter((listing) => listing.sellerId === selected.sellerId).sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * The caller owns the open flag and the hook changes it only through the setter. The selection,
 * the back-home rule and the loader are the hook's own state.
 */
export interface UseNewProjectDialogArgs {
  isProjectOpening: boolean;
  newProjectSetupDialogOpen: boolean;
  setNewProjectSetupDialogOpen: (open: boolean) => void;
  createEmptyProject: NewProjectSetupDialogProps['onCreateEmptyProject'];
  createProjectFromExample: NewProjectSetupDialogProps['onCreateFromExample'];
  createProjectFromPrivateGameTemplate?: NewProjectSetupDialogProps['onCreateProjectFromPrivateGameTemplate'];
  /**
   * When this is absent or null, the dialog gets null in place of its generation callback.
   */
  createProjectFromAIGeneration?: ((fileUrl: string, source: NewProjectSource) => Promise<void>) | null;
  storageProviders: NewProjectSetupDialogProps['storageProviders'];
  /** The examples catalog; the maker's examples service unless told otherwise. */
  listExamples?: () => Promise<{ exampleShortHeaders: ExampleShortHeader[] }>;
  /** The dialog shown; the editor's own unless told otherwise. */
  NewProjectDialog?: ComponentType<NewProjectSetupDialogProps>;
}

/**
 * Keeps the dialog's selection together with the caller's open flag. The returned functions change
 * both, and renderNewProjectDialog draws the result. The two stores read from context serve only
 * to work out the same seller's listings.
 */
export function useNewProjectDialog({
  isProjectOpening,
  newProjectSetupDialogOpen,
  setNewProjectSetupDialogOpen,
  createEmptyProject,
  createProjectFromExample,
  createProjectFromPrivateGameTemplate,
  createProjectFromAIGeneration,
  storageProviders,
  listExamples = listAllExamples,
  NewProjectDialog = NewProjectSetupDialog,
}: UseNewProjectDialogArgs) {
  const { removeRouteArguments, navigateToRoute } = useContext(RouterContext);
  const { receivedGameTemplates } = useContext(AuthenticatedUserContext);
  const { privateGameTemplateListingDatas } = useContext(PrivateGameTemplateStoreContext);
  // True only while a lookup by slug runs; it shows the loader whether or not the dialog is open.
  const [isFetchingExample, setIsFetchingExample] = useState(false);
  const [selectedExampleShortHeader, setSelectedExampleShortHeader] = useState<ExampleShortHeader | null>(null);
  const [selectedPrivateGameTemplateListingData, setSelectedPrivateGameTemplateListingData] = useState<PrivateGameTemplateListingData | null>(null);
  const [preventBackHome, setPreventBackHome] = useState(true);

  // Forgets both selections and allows going back home. It uses nothing but state setters, which
  // React keeps the same between renders, so the callbacks below can leave it out of their
  // dependencies.
  const clearSelection = () => {
    setPreventBackHome(false);
    setSelectedExampleShortHeader(null);
    setSelectedPrivateGameTemplateListingData(null);
  };
  // The selection is cleared on closing too, so nothing stays preselected for the next opening.
  const closeNewProjectDialog = useCallback(() => {
    clearSelection();
    setNewProjectSetupDialogOpen(false);
  }, [setNewProjectSetupDialogOpen]);
  // Opens the dialog with nothing preselected. To open it on an example or a template, use the
  // select functions below, since this one would clear the choice.
  const openNewProjectDialog = useCallback(() => {
    clearSelection();
    setNewProjectSetupDialogOpen(true);
  }, [setNewProjectSetupDialogOpen]);

  // Choosing an example also opens the dialog. Null removes the example but leaves the dialog open
  // or closed as it was. Unless the caller says otherwise, going back home is allowed, so a choice
  // made inside the dialog lifts an earlier restriction.
  const onSelectExampleShortHeader = useCallback(
    ({ exampleShortHeader, preventBackHome = false }: { exampleShortHeader: ExampleShortHeader | null; preventBackHome?: boolean }) => {
      setSelectedExampleShortHeader(exampleShortHeader);
      setPreventBackHome(preventBackHome);
      if (exampleShortHeader) setNewProjectSetupDialogOpen(true);
    },
    [setNewProjectSetupDialogOpen],
  );
  // Works like the example selection, for a game template: a listing opens the dialog, null only
  // deselects.
  const onSelectPrivateGameTemplateListingData = useCallback(
    ({ privateGameTemplateListingData, preventBackHome = false }: { privateGameTemplateListingData: PrivateGameTemplateListingData | null; preventBackHome?: boolean }) => {
      setSelectedPrivateGameTemplateListingData(privateGameTemplateListingData);
      setPreventBackHome(preventBackHome);
      if (privateGameTemplateListingData) setNewProjectSetupDialogOpen(true);
    },
    [setNewProjectSetupDialogOpen],
  );

  // Looks up an example by slug and opens the dialog on it without a way back home. The promise
  // does not reject when the catalog fails or the slug is unknown: both end in the console with
  // the dialog left as it was.
  const fetchAndOpenNewProjectSetupDialogForExample = useCallback(
    async (exampleSlug: string) => {
      setIsFetchingExample(true);
      try {
        const { exampleShortHeaders } = await listExamples();
        const exampleShortHeader = exampleShortHeaders.find((header) => header.slug === exampleSlug);
        // Thrown so that an unknown slug takes the same path as a failing catalog.
        if (!exampleShortHeader) throw new Error(`Unable to find the example with slug "${exampleSlug}"`);
        onSelectExampleShortHeader({ exampleShortHeader, preventBackHome: true });
      } catch (error) {
        console.error('Error caught while opening example:', error);
      } finally {
        // In the finally block, so that a failure can't leave the loader on screen.
        setIsFetchingExample(false);
        // The route argument is used up by one try, whether or not it succeeded.
        removeRouteArguments(['create-from-example']);
      }
    },
    [listExamples, onSelectExampleShortHeader, removeRouteArguments],
  );

  // A plain function to be called during the host's render, not a component. The dialog is mounted
  // only while open, so state held inside it is lost on closing, while the selection above lives
  // in the hook.
  const renderNewProjectDialog = () => (
    <>
      <LoaderModal show={isFetchingExample} />
      {newProjectSetupDialogOpen && (
        <NewProjectDialog
          isProjectOpening={isProjectOpening}
          onClose={closeNewProjectDialog}
          onCreateEmptyProject={createEmptyProject}
          onCreateFromExample={createProjectFromExample}
          storageProviders={storageProviders}
          selectedExampleShortHeader={selectedExampleShortHeader}
          onSelectExampleShortHeader={(exampleShortHeader) => onSelectExampleShortHeader({ exampleShortHeader, preventBackHome: false })}
          onCreateProjectFromPrivateGameTemplate={createProjectFromPrivateGameTemplate}
          selectedPrivateGameTemplateListingData={selectedPrivateGameTemplateListingData}
          onSelectPrivateGameTemplateListingData={(privateGameTemplateListingData) =>
            onSelectPrivateGameTemplateListingData({ privateGameTemplateListingData, preventBackHome: false })
          }
          navigateToRoute={navigateToRoute}
          privateGameTemplateListingDatasFromSameCreator={getListingsFromSameCreator(selectedPrivateGameTemplateListingData, privateGameTemplateListingDatas, receivedGameTemplates)}
          preventBackHome={preventBackHome}
          onCreateFromAIGeneration={
            createProjectFromAIGeneration
              ? async (generatedProject, source) => {
                  // Only a generated project with its file can be opened.
                  if (!generatedProject.fileUrl) return;
                  // Passes on only the file address and the source. The dialog's callback waits
                  // for this, so a rejection reaches the dialog.
                  await createProjectFromAIGeneration(generatedProject.fileUrl, source);
                }
              : null
          }
        />
      )}
    </>
  );

  // The host must place the output of renderNewProjectDialog in its own tree; without it, the
  // other functions change state but show nothing.
  return {
    selectedExampleShortHeader,
    selectedPrivateGameTemplateListingData,
    closeNewProjectDialog,
    openNewProjectDialog,
    onSelectExampleShortHeader,
    onSelectPrivateGameTemplateListingData,
    renderNewProjectDialog,
    fetchAndOpenNewProjectSetupDialogForExample,
  };
}
