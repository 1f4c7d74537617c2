// The one table from editor kinds to the rendering of their tab's container.
// The editors of events, extensions, resources and the Ask-AI chat load with
// their first tab.
import { Suspense, lazy, useContext, type ComponentType, type ReactElement } from 'react';
import type { EditorContainerProps, EditorKind } from './EditorContainer';
import { HomePageContainer } from '../../home/HomePage';
import { cleanUpGameSlug } from '../ProjectPropertiesDialog/CleanUpGameSlug';
import { lazyPanel } from '../../ui/LazyLoaded';

// The form of a game's details comes with the first details dialog opened.
const PublicGameProperties = lazyPanel<Record<string, unknown>>(() => import('../ProjectPropertiesDialog/PublicGameProperties').then((module) => module.default as never));
/**
 * Built once at module load, so the home page receives the same object at each render; a literal
 * inside `HomePageTab` would be a new prop value every time.
 */
const gameDetailsForm = { Form: PublicGameProperties, cleanUpGameSlug };
import { RouterContext } from '../RouterContext';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import { CustomObjectEditorContainer, ExternalLayoutEditorContainer, SceneEditorContainer, type SceneEditorContainerProps } from './SceneEditorContainers';
import { getStartPageProps } from './EditorKindProps';
import { DebuggerEditorContainer } from '../../preview-debugger/DebuggerEditorContainer';
import type { PreviewDebuggerServer } from '../../preview-debugger/PreviewDebuggerServer';

export { getAskAiProps, getStartPageProps } from './EditorKindProps';

/**
 * A plain function from props to an element, not a component. Hooks therefore belong in the
 * component that it returns, as `renderHomePage` does with `HomePageTab`, which reads a context.
 */
export type RenderEditorContainer = (props: EditorContainerProps) => ReactElement;

/**
 * Exists as a component so that `useContext` has a place to run. `ref` is taken out of the spread
 * and passed on by itself with a cast, because its type is that of the general container.
 */
function HomePageTab(props: EditorContainerProps) {
  const router = useContext(RouterContext);
  const { ref, ...startPageProps } = getStartPageProps(props);
  // The props written after the spread win over those inside it: `fileMetadata` becomes null when
  // it is undefined, so the page has one value for "no file".
  return <HomePageContainer ref={ref as any} {...startPageProps} fileMetadata={startPageProps.fileMetadata ?? null} router={router} resourceManagementProps={props.resourceManagementProps} gameDetailsForm={gameDetailsForm} />;
}

const renderHomePage: RenderEditorContainer = (props) => <HomePageTab {...props} />;

/**
 * The four lazy tabs share this one import. A module is evaluated once, so after the first of
 * these tabs has loaded, the others resolve from the same module.
 */
const loadTabs = () => import('./EditorKindTabs');
/**
 * `lazy` expects a module with a `default` export, hence the wrapping of each named export. These
 * constants must stay at module level: a lazy component created during a render would be a new
 * type each time and would remount the editor.
 */
const LazyEventsTab = lazy(() => loadTabs().then((tabs) => ({ default: tabs.EventsTab })));
const LazyExtensionTab = lazy(() => loadTabs().then((tabs) => ({ default: tabs.ExtensionTab })));
const LazyResourcesTab = lazy(() => loadTabs().then((tabs) => ({ default: tabs.ResourcesTab })));
const LazyAskAiTab = lazy(() => loadTabs().then((tabs) => ({ default: tabs.AskAiTab })));

/** A tab whose editor loads on first use, with a spinner meanwhile. */
const renderLoaded =
  <P,>(Tab: ComponentType<EditorContainerProps & P>, extraProps: P): RenderEditorContainer =>
  (props) => (
    <Suspense fallback={<PlaceholderLoader />}>
      <Tab {...props} {...extraProps} />
    </Suspense>
  );

/**
 * `renderLoaded` runs once for each constant here, and the function it returns runs at each
 * rendering of a tab. The component type thus stays the same between renderings and the editor
 * keeps its state.
 */
const renderExtensionEditor = renderLoaded(LazyExtensionTab, {});
/**
 * Scene events and external events share `LazyEventsTab`, and only this flag tells them apart. The
 * extra props are spread after the container props, so they take precedence.
 */
const renderSceneEvents = renderLoaded(LazyEventsTab, { isSceneEvents: true });
const renderExternalEvents = renderLoaded(LazyEventsTab, { isSceneEvents: false });
const renderResourcesEditor = renderLoaded(LazyResourcesTab, {});
const renderAskAi = renderLoaded(LazyAskAiTab, {});

/** What the scene and external-layout containers read of the container props. */
const getSceneEditorContainerProps = (props: EditorContainerProps): SceneEditorContainerProps => {
  // Picks the props by name, so nothing else of the container props reaches these editors. A prop
  // added for them must go in `SceneEditorContainerProps`, in this list and in the returned
  // object.
  const {
    project, projectItemName, isActive, setToolbar, resourceManagementProps, unsavedChanges, hotReloadPreviewButtonProps, setPreviewedLayout,
    onOpenEvents, openBehaviorEvents, onExtractAsExternalLayout, onExtractAsEventBasedObject, onOpenEventBasedObjectEditor, onExtensionInstalled,
    onSceneObjectEdited, onEventsBasedObjectChildrenEdited,
  } = props;
  return {
    project, projectItemName, isActive, setToolbar, resourceManagementProps, unsavedChanges, hotReloadPreviewButtonProps, setPreviewedLayout,
    onOpenEvents, openBehaviorEvents, onExtractAsExternalLayout, onExtractAsEventBasedObject, onOpenEventBasedObjectEditor, onExtensionInstalled,
    onSceneObjectEdited, onEventsBasedObjectChildrenEdited,
  };
};

/**
 * `ref` is passed apart because `getSceneEditorContainerProps` leaves it out.
 */
const renderSceneEditor: RenderEditorContainer = (props) => <SceneEditorContainer ref={props.ref as any} {...getSceneEditorContainerProps(props)} />;

const renderExternalLayoutEditor: RenderEditorContainer = (props) => (
  <ExternalLayoutEditorContainer ref={props.ref as any} {...getSceneEditorContainerProps(props)} />
);

/**
 * Uses the same props as the scene editors plus `openObjectEvents`, which is added here so that
 * the two other containers are not given it.
 */
const renderCustomObjectEditor: RenderEditorContainer = (props) => (
  <CustomObjectEditorContainer ref={props.ref as any} {...getSceneEditorContainerProps(props)} openObjectEvents={props.openObjectEvents} />
);

// The debugger is drawn with its tab at once: it must be listening before a preview launched right after connects.
const renderDebugger: RenderEditorContainer = ({ ref, project, setToolbar, isActive, previewDebuggerServer }) => (
  <DebuggerEditorContainer
    ref={ref as any}
    project={project}
    setToolbar={setToolbar}
    isActive={isActive}
    previewDebuggerServer={previewDebuggerServer as PreviewDebuggerServer | null}
  />
);

/**
 * The `Record` type makes the compiler ask for an entry for each `EditorKind`. The keys are the
 * exact kind strings, spaces included, since `getEditorOpeningOptions` looks a renderer up with
 * `editorKindRegistry[kind]`.
 */
export const editorKindRegistry: Readonly<Record<EditorKind, RenderEditorContainer>> = {
  debugger: renderDebugger,
  'layout events': renderSceneEvents,
  'external events': renderExternalEvents,
  layout: renderSceneEditor,
  'external layout': renderExternalLayoutEditor,
  'events functions extension': renderExtensionEditor,
  'custom object': renderCustomObjectEditor,
  'start page': renderHomePage,
  resources: renderResourcesEditor,
  'ask-ai': renderAskAi,
};
