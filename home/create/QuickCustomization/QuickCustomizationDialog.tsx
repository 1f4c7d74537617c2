// The remix of an example: four steps to make a game one's own without the
// editors — replace the objects' art, tweak a few behaviour properties, change
// the title shown as the game's logo, then publish.
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { sendQuickCustomizationStep } from '../../../services/Analytics';
import { AuthenticatedUserContext } from '../../../services/AuthenticatedUserContext';
import { AssetSwapDialog } from '../../../stores/asset-store/AssetSwapDialog';
import type { ResourceManagementForAssets } from '../../../stores/asset-store/InstallStoreAsset';
import CompactPropertiesEditor from '../../../ui/CompactPropertiesEditor/CompactPropertiesEditor';
import type { CoreProject } from '../../../ui/CompactFields/CompactFieldServices';
import { propertiesMapToCompactSchema } from '../../../ui/CompactPropertiesEditor/PropertiesMapToCompactSchema';
import Dialog from '../../../ui/Dialog';
import FlatButton from '../../../ui/FlatButton';
import RaisedButton from '../../../ui/RaisedButton';
import { msg, useTranslate, type Translatable } from '../../../ui/Translation';
import { findTitleObject, getTweakableBehaviors, mapScenesObjects, renameProjectFromTitleObject } from './QuickCustomizationModel';

export type QuickCustomizationStepName = 'replace-objects' | 'tweak-behaviors' | 'game-logo' | 'publish';
interface Step {
  name: QuickCustomizationStepName;
  title: Translatable;
  nextLabel?: Translatable;
  canPreview: boolean;
}
export const quickCustomizationSteps: Step[] = [
  { name: 'replace-objects', title: msg('Make the game yours'), nextLabel: msg('Next: Tweak gameplay'), canPreview: true },
  { name: 'tweak-behaviors', title: msg('Tweak the gameplay'), nextLabel: msg('Next: Game logo'), canPreview: true },
  { name: 'game-logo', title: msg('Name your game'), nextLabel: msg('Next: Publish'), canPreview: true },
  { name: 'publish', title: msg('Publish your game'), canPreview: false },
];

export interface QuickCustomizationDialogProps {
  project: mw.Project;
  resourceManagementProps: ResourceManagementForAssets;
  onLaunchPreview: () => void | Promise<void>;
  onClose: () => void;
  onSaveProject: () => Promise<void>;
  isSavingProject: boolean;
  canClose: boolean;
  sourceGameId: string | null;
  /** Marks the open project as changed (the main frame's unsaved-changes state). */
  triggerUnsavedChanges: () => void;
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

function ObjectCard({ object }: { object: mw.Object }) {
  return (
    <div data-quick-object={object.getName()} style={{ width: 128, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <div style={{ width: 128, height: 128, borderRadius: 8, background: 'rgba(127,127,127,0.15)', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 40 }} aria-hidden>
        {object.getName().slice(0, 1)}
      </div>
      <span translate="no" style={{ fontSize: 13 }}>{object.getName()}</span>
    </div>
  );
}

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

function ReplaceObjectsStep({ project, resourceManagementProps }: { project: mw.Project; resourceManagementProps: ResourceManagementForAssets }) {
  const translate = useTranslate();
  const [swapped, setSwapped] = useState<{ object: mw.Object; layout: mw.Layout } | null>(null);
  const [, setVersion] = useState(0);
  const scenes = mapScenesObjects(project, (object) => object);
  const layoutOf = (object: mw.Object) => {
    for (let index = 0; index < project.getLayoutsCount(); index++) {
      const layout = project.getLayoutAt(index);
      if (layout.getObjects().hasObjectNamed(object.getName())) return layout;
    }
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
            <ObjectCard object={object} />
            <FlatButton
              primary
              label={translate(msg('Replace'))}
              onClick={() => {
                const layout = layoutOf(object);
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
            setSwapped(null);
            setVersion((version) => version + 1);
          }}
        />
      ) : null}
    </div>
  );
}

function TweakBehaviorsStep({ project, onChange }: { project: mw.Project; onChange: () => void }) {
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
            <ObjectCard object={object} />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
              {behaviors.map(({ behavior, behaviorMetadata }) => (
                <div key={behavior.getName()} data-quick-behavior={behavior.getName()}>
                  <strong>{behaviorMetadata.getFullName()}</strong>
                  <CompactPropertiesEditor
                    schema={propertiesMapToCompactSchema({
                      properties: behavior.getProperties(),
                      getProperties: (edited) => (edited as mw.Behavior).getProperties(),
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

function GameLogoStep({ project, onChange }: { project: mw.Project; onChange: () => void }) {
  const translate = useTranslate();
  const [title] = useState(() => findTitleObject(project));
  if (!title) return <p id="quick-customization-no-logo">{translate(msg('Oops! Looks like this game has no logo set up, you can continue to the next step.'))}</p>;
  const configuration = title.object.getConfiguration();
  return (
    <div id="quick-customization-game-logo">
      <ObjectCard object={title.object} />
      <CompactPropertiesEditor
        schema={propertiesMapToCompactSchema({
          properties: configuration.getProperties(),
          getProperties: () => configuration.getProperties(),
          onUpdateProperty: (_edited, name, value) => void configuration.updateProperty(name, value),
          object: title.object,
          visibility: 'Basic-Quick',
        })}
        instances={[configuration]}
        onInstancesModified={() => {
          renameProjectFromTitleObject(project, title.object);
          onChange();
        }}
        project={project as unknown as CoreProject}
      />
    </div>
  );
}

function PublishStep({ onSaveProject, isSavingProject, onClose, onBack }: { onSaveProject: () => Promise<void>; isSavingProject: boolean; onClose: () => void; onBack: () => void }) {
  const translate = useTranslate();
  const { profile, onOpenCreateAccountDialog } = useContext(AuthenticatedUserContext);
  const [saveStatus, setSaveStatus] = useState<'none' | 'saving' | 'saved' | 'errored'>('none');
  useEffect(() => {
    if (!profile || saveStatus !== 'none') return;
    setSaveStatus('saving');
    onSaveProject().then(
      () => setSaveStatus('saved'),
      (error) => {
        console.error('Unable to save the remixed game:', error);
        setSaveStatus('errored');
      },
    );
  }, [profile, saveStatus, onSaveProject]);
  return (
    <div id="quick-customization-publish" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {!profile ? (
        <div id="quick-customization-account" style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }}>
          <p>{translate(msg('Create a Mosswick account to save your changes and keep personalizing your game'))}</p>
          <div style={{ display: 'flex', gap: 8 }}>
            {['Google', 'Github', 'Apple'].map((provider) => (
              <RaisedButton key={provider} label={provider} onClick={onOpenCreateAccountDialog} />
            ))}
          </div>
          <FlatButton label={translate(msg('Use your email'))} onClick={onOpenCreateAccountDialog} />
        </div>
      ) : saveStatus === 'errored' ? (
        <div>
          <p>{translate(msg('An error occurred while exporting your game. Verify your internet connection and try again.'))}</p>
          <RaisedButton primary label={translate(msg('Try again'))} onClick={() => setSaveStatus('none')} />
        </div>
      ) : saveStatus === 'saved' && !isSavingProject ? (
        <p id="quick-customization-saved">{translate(msg('Your game is saved in your cloud projects.'))}</p>
      ) : (
        <p role="progressbar">{translate(msg('Saving...'))}</p>
      )}
      {saveStatus !== 'saving' ? (
        <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
          <RaisedButton primary id="quick-customization-finish" label={translate(!profile ? msg('Leave and lose all changes') : msg('Finish and close'))} onClick={onClose} />
          <FlatButton label={translate(msg('Rework the game'))} onClick={onBack} />
        </div>
      ) : null}
    </div>
  );
}

export function QuickCustomizationDialog({ project, resourceManagementProps, onLaunchPreview, onClose, onSaveProject, isSavingProject, canClose, sourceGameId, triggerUnsavedChanges }: QuickCustomizationDialogProps) {
  const translate = useTranslate();
  const [stepIndex, setStepIndex] = useState(0);
  const step = quickCustomizationSteps[stepIndex];

  // Leaving asks for confirmation: the remix is not saved anywhere yet.
  useEffect(() => {
    triggerUnsavedChanges();
  }, []);
  useEffect(() => {
    sendQuickCustomizationStep({ stepName: step.name, sourceGameId, projectName: project.getName() });
  }, [step.name]);

  const isLast = stepIndex === quickCustomizationSteps.length - 1;
  const next = () => (isLast ? onClose() : setStepIndex(stepIndex + 1));
  const back = () => setStepIndex(Math.max(0, stepIndex - 1));
  const changed = () => triggerUnsavedChanges();
  const actions = [
    stepIndex > 0 && !isLast ? <FlatButton key="back" label={translate(msg('Back'))} onClick={back} /> : null,
    step.nextLabel ? <RaisedButton key="next" id="quick-customization-next" primary fullWidth label={translate(step.nextLabel)} onClick={next} /> : null,
  ].filter(Boolean);

  return (
    <Dialog id="quick-customization-dialog" data-step={step.name} open fullHeight maxWidth="md" title={step.title} actions={actions} onRequestClose={() => canClose && onClose()}>
      <div key={step.name} data-quick-step={step.name}>
        {step.name === 'replace-objects' ? (
          <ReplaceObjectsStep project={project} resourceManagementProps={resourceManagementProps} />
        ) : step.name === 'tweak-behaviors' ? (
          <TweakBehaviorsStep project={project} onChange={changed} />
        ) : step.name === 'game-logo' ? (
          <GameLogoStep project={project} onChange={changed} />
        ) : (
          <PublishStep onSaveProject={onSaveProject} isSavingProject={isSavingProject} onClose={onClose} onBack={back} />
        )}
      </div>
      {step.canPreview ? (
        <div id="try-your-game-card" style={{ marginTop: 16, padding: 12, borderRadius: 8, background: 'rgba(127,127,127,0.12)', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span>{translate(msg('Try your game'))}</span>
          <RaisedButton label={translate(msg('Preview'))} onClick={() => void onLaunchPreview()} />
        </div>
      ) : null}
    </Dialog>
  );
}
