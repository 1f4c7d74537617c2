// The remix of an example: four steps to make a game one's own without the
// editors — replace the objects' art, tweak a few behaviour properties, change
// the title shown as the game's logo, then publish.
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { ExportLauncherInterface } from '../../../export/ExportLauncher/ExportLauncher';
import type { ExportPipeline } from '../../../export/ExportLauncher/ExportPipeline';
import { OnlineWebExport } from '../../../export/OnlineWebExport';
import { getBuildArtifactUrl, type Build } from '../../../services/BuildApiClient';
import { getGame, getGameMainImageUrl, getGameUrl, updateGame, type Game } from '../../../services/GameApiClient';
import { useGameAndBuildsManager, type GameAndBuildsManager } from '../../../services/GameManager';
import { AssetStoreContext } from '../../../stores/asset-store/AssetStoreContext';
import { AssetPreviewImage } from '../../../stores/asset-store/AssetImages';
import PlaceholderLoader from '../../../ui/PlaceholderLoader';
import ShareLink from '../../../ui/ShareLink';
import { sendQuickCustomizationStep } from '../../../services/Analytics';
import { AuthenticatedUserContext } from '../../../services/AuthenticatedUserContext';
import { lazyDialog } from '../../../ui/LazyLoaded';
import type { ResourceManagementProps } from '../../../ui/CompactFields/CompactFieldServices';
import CompactPropertiesEditor from '../../../ui/CompactPropertiesEditor/CompactPropertiesEditor';
import type { CoreProject } from '../../../ui/CompactFields/CompactFieldServices';
import { propertiesMapToCompactSchema } from '../../../ui/CompactPropertiesEditor/PropertiesMapToCompactSchema';
import Dialog from '../../../ui/Dialog';
import FlatButton from '../../../ui/FlatButton';
import RaisedButton from '../../../ui/RaisedButton';
import { msg, useTranslate, type Translatable } from '../../../ui/Translation';
import { findTitleObject, getTweakableBehaviors, mapScenesObjects, renameProjectFromTitleObject } from './QuickCustomizationModel';

// The asset swap (with the store it searches) loads when an object is first replaced.
const AssetSwapDialog = lazyDialog(() => import('../../../stores/asset-store/AssetSwapDialog').then((module) => module.AssetSwapDialog));

/**
 * These names are also what the dialog's body switches on. The first three have their own branch
 * and whatever is left over renders the publish step, so a new name needs a branch of its own or
 * it will show the publishing screen.
 */
export type QuickCustomizationStepName = 'replace-objects' | 'tweak-behaviors' | 'game-logo' | 'publish';
/**
 * A step without nextLabel gets no Next button. canPreview decides whether the dialog draws its
 * preview card below the step's content.
 */
interface Step {
  name: QuickCustomizationStepName;
  title: Translatable;
  nextLabel?: Translatable;
  canPreview: boolean;
}
/**
 * The array order is the order of navigation, and the dialog holds only an index into it. The last
 * entry is treated as the end: it has no nextLabel, and the dialog's own Back button is hidden on
 * it because that step draws its own buttons. It also turns the common preview card off, since the
 * image card there offers a preview when no image exists.
 */
export const quickCustomizationSteps: Step[] = [
  { name: 'replace-objects', title: msg('Make the game yours'), nextLabel: msg('Next: Tweak gameplay'), canPreview: true },
  { name: 'tweak-behaviors', title: msg('Tweak the gameplay'), nextLabel: msg('Next: Game logo'), canPreview: true },
  { name: 'game-logo', title: msg('Name your game'), nextLabel: msg('Next: Publish'), canPreview: true },
  { name: 'publish', title: msg('Publish your game'), canPreview: false },
];

export interface QuickCustomizationDialogProps {
  project: mw.Project;
  resourceManagementProps: ResourceManagementProps;
  onLaunchPreview: () => void | Promise<void>;
  onClose: () => void;
  onSaveProject: () => Promise<void>;
  /** Saves the project in a folder the user chooses on this computer; absent where projects can't be kept in folders. */
  onSaveProjectInFolder?: () => Promise<void>;
  isSavingProject: boolean;
  /**
   * Consulted only when the dialog itself asks to close. The finish button of the publish step
   * calls onClose directly.
   */
  canClose: boolean;
  /**
   * Used twice: as the source of the leaderboards and lobbies to copy, and as a field of the
   * analytics event sent for each step shown.
   */
  sourceGameId: string | null;
  /** Marks the open project as changed (the main frame's unsaved-changes state). */
  triggerUnsavedChanges: () => void;
  /** The project took a new name: what shows it (the window title) is drawn again. */
  onProjectRenamed: () => void;
  /** The web publication of the variant (its pipeline), or null where there is none. */
  onlineWebExporter: OnlineWebExporterWithPipeline | null;
  eventsFunctionsExtensionsState: { ensureLoadFinished: () => Promise<void> };
  /** Screenshots taken by previews and not attached to a game yet. */
  gameScreenshotUrls: string[];
  /** Tells the caller that the screenshots were attached to the game. */
  onScreenshotsClaimed: () => void;
}

export interface OnlineWebExporterWithPipeline {
  exportPipeline: ExportPipeline;
}

function StepIntro({ title, description }: { title: Translatable; description: Translatable }) {
  const translate = useTranslate();
  return (
    <div style={{ marginBottom: 12 }}>
      <h3 style={{ margin: '4px 0' }}>{translate(title)}</h3>
      <p style={{ margin: 0, opacity: 0.85 }}>{translate(description)}</p>
    </div>
  );
}

/** The object as the store shows its asset, else as the object renderers draw it. */
function ObjectCard({ project, object }: { project: mw.Project; object: mw.Object }) {
  const { getAssetShortHeaderFromId } = useContext(AssetStoreContext);
  const assetStoreId = object.getAssetStoreId();
  // An object without an asset id skips the store lookup and goes straight to the rendered
  // thumbnail. A lookup that finds nothing ends the same way.
  const assetShortHeader = assetStoreId ? getAssetShortHeaderFromId(assetStoreId) : null;
  // The rendering service (and its drawing libraries) is not part of the start: the thumbnail comes with it.
  const [thumbnail, setThumbnail] = useState<string | null>(null);
  // Nothing is loaded while the store header is known. As the header is a dependency, one that
  // turns up later reruns the effect and takes over the display, because the markup tests it
  // before the thumbnail.
  useEffect(() => {
    if (assetShortHeader) return;
    let isShown = true;
    void import('../../../objects-rendering/ObjectsRenderingService').then(({ default: service }) => {
      if (isShown) setThumbnail(service.getThumbnail(project, object.getConfiguration()));
    });
    // The import may resolve after the card is gone or after its object has changed. Clearing the
    // flag makes that late result be dropped instead of overwriting the thumbnail of the newer
    // object.
    return () => {
      isShown = false;
    };
  }, [project, object, assetShortHeader]);
  return (
    <div data-quick-object={object.getName()} data-asset-store-id={assetStoreId} style={{ width: 128, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ width: 128, height: 128, borderRadius: 8, background: 'rgba(127,127,127,0.15)', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        {assetShortHeader ? (
          <AssetPreviewImage assetShortHeader={assetShortHeader} maxSize={128} />
        ) : (
          thumbnail && <img src={thumbnail} alt="" style={{ maxWidth: 108, maxHeight: 108, objectFit: 'contain' }} />
        )}
      </div>
      <span translate="no" style={{ fontSize: 13 }}>{object.getName()}</span>
    </div>
  );
}

/**
 * Shared layout of the object and behaviour steps: scenes, then folders, then whatever render
 * returns for an entry. The entries come out of a plain map, so render must put a key on its root
 * element. Scene headings depend on the project's layout count, not on the scenes received: with
 * two layouts, the name is shown even if only one scene has entries. A group with an empty folder
 * name gets no heading.
 */
function ScenesBlocks<Entry>({ project, scenes, render }: { project: mw.Project; scenes: ReturnType<typeof mapScenesObjects<Entry>>; render: (entry: Entry) => ReactNode }) {
  return (
    <>
      {scenes.map((scene) => (
        <div key={scene.sceneName} data-quick-scene={scene.sceneName}>
          {project.getLayoutsCount() > 1 ? <h3 translate="no">{scene.sceneName}</h3> : null}
          {scene.groups.map((group) => (
            <div key={group.folderName} data-quick-group={group.folderName}>
              {group.folderName ? <h4 translate="no" style={{ margin: '8px 0' }}>{group.folderName}</h4> : null}
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>{group.entries.map(render)}</div>
            </div>
          ))}
        </div>
      ))}
    </>
  );
}

function ReplaceObjectsStep({ project, resourceManagementProps }: { project: mw.Project; resourceManagementProps: ResourceManagementProps }) {
  const translate = useTranslate();
  // The object being replaced together with the layout that holds it, since the swap dialog needs
  // both the layout and its objects container. A non-null value is what keeps that dialog mounted.
  const [swapped, setSwapped] = useState<{ object: mw.Object; layout: mw.Layout } | null>(null);
  // The number itself is never read. Raising it requests a render, which is how changes made
  // directly on project objects, outside React state, become visible here.
  const [, setVersion] = useState(0);
  // Computed on every render without memoising, so each render reads the project's current
  // objects.
  const scenes = mapScenesObjects(project, (object) => object);
  const layoutOf = (object: mw.Object) => {
    for (let index = 0; index < project.getLayoutsCount(); index++) {
      const layout = project.getLayoutAt(index);
      if (layout.getObjects().hasObjectNamed(object.getName())) return layout;
    }
    // Reached when no layout has an object of that name, for instance when the project has no
    // layouts.
    return null;
  };
  return (
    <div id="quick-customization-replace-objects">
      <StepIntro
        title={msg('These are objects')}
        description={msg('Each character, player, obstacle, background, item, etc. is an object. Objects are the building blocks of your game.')}
      />
      <ScenesBlocks
        project={project}
        scenes={scenes}
        render={(object) => (
          <div key={object.ptr} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <ObjectCard project={project} object={object} />
            <FlatButton
              primary
              label={translate(msg('Replace'))}
              onClick={() => {
                const layout = layoutOf(object);
                // Without a layout the click does nothing, as the swap dialog could not be given
                // its container.
                if (layout) setSwapped({ object, layout });
              }}
            />
          </div>
        )}
      />
      {swapped ? (
        <AssetSwapDialog
          project={project}
          layout={swapped.layout}
          objectsContainer={swapped.layout.getObjects()}
          object={swapped.object}
          resourceManagementProps={resourceManagementProps}
          minimalUI
          onClose={() => {
            // Closing always goes through here, whether or not an asset was picked: the dialog is
            // unmounted and the cards are drawn again from the project.
            setSwapped(null);
            setVersion((version) => version + 1);
          }}
        />
      ) : null}
    </div>
  );
}

function TweakBehaviorsStep({ project, onChange }: { project: mw.Project; onChange: () => void }) {
  // Returning null marks an object with nothing to tweak. The render callback below destructures
  // its entry at once, so it relies on mapScenesObjects leaving the nulls out.
  const scenes = mapScenesObjects(project, (object) => {
    const behaviors = getTweakableBehaviors(project, object);
    return behaviors.length ? { object, behaviors } : null;
  });
  return (
    <div id="quick-customization-tweak-behaviors">
      <StepIntro
        title={msg('These are behaviors')}
        description={msg('Behaviors are attached to objects and make them alive. The rules of the game can be created using behaviors and events.')}
      />
      <ScenesBlocks
        project={project}
        scenes={scenes}
        render={({ object, behaviors }) => (
          <div key={object.ptr} style={{ display: 'flex', gap: 12, width: '100%' }}>
            <ObjectCard project={project} object={object} />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
              {behaviors.map(({ behavior, behaviorMetadata }) => (
                <div key={behavior.getName()} data-quick-behavior={behavior.getName()}>
                  <strong>{behaviorMetadata.getFullName()}</strong>
                  <CompactPropertiesEditor
                    schema={propertiesMapToCompactSchema({
                      properties: behavior.getProperties(),
                      getProperties: (edited) => (edited as mw.Behavior).getProperties(),
                      // The write goes to the behaviour the editor hands back, which is the single
                      // one listed in instances. void discards the result of updateProperty, so a
                      // refused value is not reported from here.
                      onUpdateProperty: (edited, name, value) => void (edited as mw.Behavior).updateProperty(name, value),
                      object,
                      visibility: 'Basic-Quick',
                      quickCustomizationVisibilities: behavior.getPropertiesQuickCustomizationVisibilities(),
                    })}
                    instances={[behavior]}
                    onInstancesModified={onChange}
                    project={project as unknown as CoreProject}
                  />
                </div>
              ))}
            </div>
          </div>
        )}
      />
    </div>
  );
}

function GameLogoStep({ project, onChange, onProjectRenamed }: { project: mw.Project; onChange: () => void; onProjectRenamed: () => void }) {
  const translate = useTranslate();
  // The lookup runs once, when the step mounts, so the same object stays selected while its
  // properties are edited and the project is renamed. Leaving the step and returning mounts it
  // again and repeats the search. This hook has to stay above the early return, since React needs
  // the same hooks on every render.
  const [title] = useState(() => findTitleObject(project));
  if (!title) return <p id="quick-customization-no-logo">{translate(msg('Oops! Looks like this game has no logo set up, you can continue to the next step.'))}</p>;
  const configuration = title.object.getConfiguration();
  return (
    <div id="quick-customization-game-logo">
      <ObjectCard project={project} object={title.object} />
      <CompactPropertiesEditor
        schema={propertiesMapToCompactSchema({
          properties: configuration.getProperties(),
          // Unlike the behaviour step, these callbacks ignore the instance they receive and use
          // the configuration captured above. It is the same one that is passed in instances.
          getProperties: () => configuration.getProperties(),
          onUpdateProperty: (_edited, name, value) => void configuration.updateProperty(name, value),
          object: title.object,
          visibility: 'Basic-Quick',
        })}
        instances={[configuration]}
        onInstancesModified={() => {
          // The project takes its name from the title object after each edit, and onProjectRenamed
          // runs only when the model reports a rename. onChange runs in either case, because an
          // edit such as a colour alters the project without touching its name.
          if (renameProjectFromTitleObject(project, title.object)) onProjectRenamed();
          onChange();
        }}
        project={project as unknown as CoreProject}
      />
    </div>
  );
}

/**
 * The empty value means no export has been launched since the step was mounted. A normal run goes
 * started, updating-game, succeeded; updating-game is skipped when there is no game to update.
 * From errored, a retry brings it back to started once the export is launched again.
 */
export type PublishStatus = '' | 'started' | 'updating-game' | 'succeeded' | 'errored';

/** The game's image, else the last screenshot of a preview; without any, a way to take one. */
function GameImageCard({ game, gameScreenshotUrls, hasPublishStarted, onLaunchPreview }: { game: Game | null; gameScreenshotUrls: string[]; hasPublishStarted: boolean; onLaunchPreview: () => void }) {
  const translate = useTranslate();
  // With no main image and screenshots a and b, b is shown. An empty list is read at index -1,
  // which gives undefined and so ends as null, and the card then shows text in place of an image.
  const imageUrl = (game ? getGameMainImageUrl(game) : null) ?? gameScreenshotUrls[gameScreenshotUrls.length - 1] ?? null;
  return (
    <div id="quick-customization-game-image" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 12, borderRadius: 8, background: 'rgba(127,127,127,0.12)' }}>
      {imageUrl ? (
        <img src={imageUrl} alt={game?.gameName ?? ''} style={{ maxWidth: '100%', maxHeight: 240, objectFit: 'contain', borderRadius: 4 }} />
      ) : hasPublishStarted ? (
        <p style={{ margin: 0 }}>{translate(msg('No thumbnail for your game, you can update it in your Game Dashboard!'))}</p>
      ) : (
        <>
          <p style={{ margin: 0 }}>{translate(msg('Start a preview to generate a thumbnail!'))}</p>
          <RaisedButton label={translate(msg('Preview'))} onClick={onLaunchPreview} />
        </>
      )}
    </div>
  );
}

interface PublishStepProps {
  project: mw.Project;
  onSaveProject: () => Promise<void>;
  onSaveProjectInFolder?: () => Promise<void>;
  isSavingProject: boolean;
  onClose: () => void;
  onBack: () => void;
  onLaunchPreview: () => void;
  onlineWebExporter: OnlineWebExporterWithPipeline | null;
  eventsFunctionsExtensionsState: { ensureLoadFinished: () => Promise<void> };
  gameAndBuildsManager: GameAndBuildsManager;
  setIsNavigationDisabled: (disabled: boolean) => void;
  gameScreenshotUrls: string[];
  onScreenshotsClaimed: () => void;
}

/**
 * Shows one of four bodies: account creation when signed out, a loader while the cloud projects
 * are missing, a notice when there is no exporter, and otherwise the export itself. The last case
 * needs no click, since the export starts as soon as its conditions are met.
 */
function PublishStep(props: PublishStepProps) {
  const { project, onClose, onBack, gameAndBuildsManager, gameScreenshotUrls } = props;
  const translate = useTranslate();
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const { profile, cloudProjects, onOpenCreateAccountDialog } = authenticatedUser;
  const [status, setStatus] = useState<PublishStatus>('');
  const [gameLink, setGameLink] = useState('');
  // Only affects the wording of the finish button, which stops warning about lost changes once the
  // project is in a folder.
  const [isSavedInFolder, setSavedInFolder] = useState(false);
  const { onSaveProjectInFolder } = props;
  const saveInFolder = async () => {
    if (!onSaveProjectInFolder) return;
    await onSaveProjectInFolder();
    // The save callback resolves with no value, so the project file is what tells whether a
    // location was really set. It has to be read after the await. If the save rejects, this line
    // is not reached and the flag keeps its value.
    setSavedInFolder(project.getProjectFile() !== '');
  };
  const exportRef = useRef<ExportLauncherInterface | null>(null);
  // An export outlives many renders, and the callback that ends it may come from an old one.
  // Refreshing this ref on each render lets that callback read the current game, screenshots and
  // user rather than those captured at launch.
  const latest = useRef({ props, authenticatedUser });
  latest.current = { props, authenticatedUser };
  // Limits the automatic launch to one for each mount, even if canPublish turns false and then
  // true again. The retry button bypasses it. Going back to rework the game unmounts this step, so
  // returning starts with a new ref and publishes again.
  const launched = useRef(false);

  // The ref is read at call time, so the function can stay the same for the whole life of the
  // step. If the export component is not mounted, the call does nothing.
  const launchWholeExport = useCallback(() => void exportRef.current?.launchWholeExport(), []);
  // Signed in, the game is saved and published at once.
  const canPublish = !!profile && !!cloudProjects && !!props.onlineWebExporter;
  // canPublish repeats the conditions under which OnlineWebExport is rendered below. React
  // attaches refs before it runs effects, so the launcher is reachable in the very render where
  // canPublish becomes true.
  useEffect(() => {
    if (!canPublish || launched.current) return;
    // Set before launching, so that a rerun of the effect during the export finds it already true.
    launched.current = true;
    launchWholeExport();
  }, [canPublish, launchWholeExport]);

  // Ties the finished build to the game and works out the link to share. Everything is taken from
  // latest, never from the props of the render that created this function.
  const onExportSucceeded = async ({ build }: { build: Build | null }) => {
    const { props: current, authenticatedUser: user } = latest.current;
    const manager = current.gameAndBuildsManager;
    let game = manager.game;
    // The manager may not hold the game yet, so it is looked up by the project's UUID. A failed
    // request counts as no game: publishing then still succeeds, with a link to the build instead
    // of the game.
    if (user.profile && build && !game) game = await getGame(user.getAuthorizationHeader, user.profile.id, current.project.getProjectUuid()).catch(() => null);
    if (user.profile && build && game) {
      setStatus('updating-game');
      try {
        // The new screenshots are added after those the game already has, so a game with a and
        // pending b and c is sent a, b, c. Without the spread of the existing ones, the request
        // would carry only the pending ones.
        const updated = await updateGame(user.getAuthorizationHeader, user.profile.id, game.id, {
          publicWebBuildId: build.id,
          screenshotUrls: [...(game.screenshotUrls ?? []), ...current.gameScreenshotUrls],
          savedStatus: 'saved',
        });
        manager.setGame(updated);
        // Claimed only after the update has resolved. If it fails, the screenshots stay pending
        // and go out with the next attempt.
        current.onScreenshotsClaimed();
        setGameLink(getGameUrl(updated) ?? '');
      } catch (error) {
        console.error('Unable to update the game', error);
        // The return keeps the status from being overwritten by succeeded below. Trying again from
        // here launches the whole export, not just this update.
        setStatus('errored');
        return;
      }
    } else {
      // Used when the user, the build or the game is missing. If no URL comes out, the link stays
      // empty and the success message appears without a share link.
      setGameLink(getBuildArtifactUrl(build, 's3Key') ?? '');
    }
    setStatus('succeeded');
  };

  // Covers both the export and the game update that follows it. While it is true the finish and
  // rework buttons are hidden, so neither can be used to leave halfway. They are also hidden for a
  // signed-in user whose cloud projects have not arrived.
  const busy = status === 'started' || status === 'updating-game';
  return (
    <div id="quick-customization-publish" data-publish-status={status} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <GameImageCard game={gameAndBuildsManager.game} gameScreenshotUrls={gameScreenshotUrls} hasPublishStarted={status !== ''} onLaunchPreview={props.onLaunchPreview} />
      {!profile ? (
        <div id="quick-customization-account" style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }}>
          <p>{translate(msg('Create a Mosswick account to save your changes and keep personalizing your game'))}</p>
          <div style={{ display: 'flex', gap: 8 }}>
            {['Google', 'Github', 'Apple'].map((provider) => (
              <RaisedButton key={provider} label={provider} onClick={onOpenCreateAccountDialog} />
            ))}
          </div>
          <FlatButton label={translate(msg('Use your email'))} onClick={onOpenCreateAccountDialog} />
          {onSaveProjectInFolder ? (
            <RaisedButton id="quick-customization-save-in-folder" label={translate(msg('Save in a folder on this computer'))} disabled={props.isSavingProject} onClick={() => void saveInFolder()} />
          ) : null}
        </div>
      ) : !cloudProjects ? (
        <PlaceholderLoader />
      ) : !props.onlineWebExporter ? (
        <p>{translate(msg('This kind of export is not available in this version of Mosswick.'))}</p>
      ) : (
        <>
          <OnlineWebExport
            ref={exportRef}
            project={project}
            onSaveProject={props.onSaveProject}
            isSavingProject={props.isSavingProject}
            eventsFunctionsExtensionsState={props.eventsFunctionsExtensionsState}
            exportPipeline={props.onlineWebExporter.exportPipeline}
            setIsNavigationDisabled={props.setIsNavigationDisabled}
            gameAndBuildsManager={gameAndBuildsManager}
            onExportLaunched={() => setStatus('started')}
            onExportErrored={() => setStatus('errored')}
            onExportSucceeded={(result) => void onExportSucceeded(result)}
          />
          {status === 'updating-game' ? <PlaceholderLoader /> : null}
          {status === 'succeeded' ? (
            <div id="quick-customization-share">
              <p>{translate(msg('Share your game with your friends or teammates.'))}</p>
              {gameLink ? <ShareLink url={gameLink} withOpenButton /> : null}
            </div>
          ) : null}
          {status === 'errored' ? (
            <div id="quick-customization-publish-error">
              <p>{translate(msg('An error occurred while exporting your game. Verify your internet connection and try again.'))}</p>
              <RaisedButton primary id="quick-customization-try-again" label={translate(msg('Try again'))} onClick={launchWholeExport} />
            </div>
          ) : null}
        </>
      )}
      {!busy && !(profile && !cloudProjects) ? (
        <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
          <RaisedButton primary id="quick-customization-finish" label={translate(!profile && status === '' && !isSavedInFolder ? msg('Leave and lose all changes') : msg('Finish and close'))} onClick={onClose} />
          <FlatButton id="quick-customization-rework" label={translate(msg('Rework the game'))} onClick={onBack} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Holds the current step and the navigation lock, and gives each step the callbacks it needs.
 * Edits are made directly on the project by the steps, so what is reported upwards is only that
 * something changed.
 */
export function QuickCustomizationDialog(props: QuickCustomizationDialogProps) {
  const { project, resourceManagementProps, onLaunchPreview, onClose, onSaveProject, isSavingProject, canClose, sourceGameId, triggerUnsavedChanges } = props;
  const translate = useTranslate();
  const [stepIndex, setStepIndex] = useState(0);
  // Passed down to the export, which sets it through the publish step. While true it disables the
  // Back and Next buttons and makes the dialog ignore requests to close.
  const [isNavigationDisabled, setIsNavigationDisabled] = useState(false);
  const step = quickCustomizationSteps[stepIndex];
  // The remix's own game, with the leaderboards and lobbies of the example's game to copy once it is registered.
  const gameAndBuildsManager = useGameAndBuildsManager({ project, copyLeaderboardsAndMultiplayerLobbiesFromGameId: sourceGameId });

  // Leaving asks for confirmation: the remix is not saved anywhere yet.
  useEffect(() => {
    // Runs once on mount, because of the empty dependency list, so the project counts as changed
    // even before the first edit.
    triggerUnsavedChanges();
  }, []);
  // Sends one event each time a step is shown, including returns: going forward once and then back
  // reports replace-objects, tweak-behaviors, replace-objects. Renaming the project alone sends
  // nothing, but the next event carries the new name.
  useEffect(() => {
    sendQuickCustomizationStep({ stepName: step.name, sourceGameId, projectName: project.getName() });
  }, [step.name]);

  // With four steps, this is true at index 3.
  const isLast = stepIndex === quickCustomizationSteps.length - 1;
  const next = () => (isLast ? onClose() : setStepIndex(stepIndex + 1));
  // Clamped so that the index cannot drop below 0. The publish step uses it for its rework button,
  // which leads from index 3 to the title step at index 2.
  const back = () => setStepIndex(Math.max(0, stepIndex - 1));
  const changed = () => triggerUnsavedChanges();
  // Drops the promise a preview may return, so that buttons and steps get a plain handler that
  // returns nothing.
  const launchPreview = () => void onLaunchPreview();
  // The first step yields only Next, the two middle ones Back and Next, and the last an empty
  // list. The filter removes the nulls left by the conditions.
  const actions = [
    stepIndex > 0 && !isLast ? <FlatButton key="back" label={translate(msg('Back'))} disabled={isNavigationDisabled} onClick={back} /> : null,
    step.nextLabel ? <RaisedButton key="next" id="quick-customization-next" primary fullWidth label={translate(step.nextLabel)} disabled={isNavigationDisabled} onClick={next} /> : null,
  ].filter(Boolean);

  // A close request is honoured only if the caller allows closing and no export has locked the
  // navigation. The inner div is keyed by step name, so changing step discards the previous step's
  // state and mounts the new one afresh.
  return (
    <Dialog
      id="quick-customization-dialog"
      data-step={step.name}
      open
      fullHeight
      maxWidth="md"
      title={step.title}
      actions={actions}
      onRequestClose={() => canClose && !isNavigationDisabled && onClose()}
    >
      <div key={step.name} data-quick-step={step.name}>
        {step.name === 'replace-objects' ? (
          <ReplaceObjectsStep project={project} resourceManagementProps={resourceManagementProps} />
        ) : step.name === 'tweak-behaviors' ? (
          <TweakBehaviorsStep project={project} onChange={changed} />
        ) : step.name === 'game-logo' ? (
          <GameLogoStep project={project} onChange={changed} onProjectRenamed={props.onProjectRenamed} />
        ) : (
          <PublishStep
            project={project}
            onSaveProject={onSaveProject}
            onSaveProjectInFolder={props.onSaveProjectInFolder}
            isSavingProject={isSavingProject}
            onClose={onClose}
            onBack={back}
            onLaunchPreview={launchPreview}
            onlineWebExporter={props.onlineWebExporter}
            eventsFunctionsExtensionsState={props.eventsFunctionsExtensionsState}
            gameAndBuildsManager={gameAndBuildsManager}
            setIsNavigationDisabled={setIsNavigationDisabled}
            gameScreenshotUrls={props.gameScreenshotUrls}
            onScreenshotsClaimed={props.onScreenshotsClaimed}
          />
        )}
      </div>
      {step.canPreview ? (
        <div id="try-your-game-card" style={{ marginTop: 16, padding: 12, borderRadius: 8, background: 'rgba(127,127,127,0.12)', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span>{translate(msg('Try your game'))}</span>
          <RaisedButton label={translate(msg('Preview'))} onClick={launchPreview} />
        </div>
      ) : null}
    </Dialog>
  );
}
