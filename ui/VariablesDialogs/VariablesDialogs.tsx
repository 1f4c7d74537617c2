// The variables dialogs of the project, a scene, an extension and an object:
// configurations of the one tabbed variables dialog.
import { useMemo } from 'react';
import type { HotReloadPreviewButtonProps } from '../HotReloadPreviewButton';
import { ProjectScopedContainersAccessor } from '../ProjectScopedContainersAccessor';
import { RootVariablesFinder } from '../RootVariablesFinder';
import { msg, useTranslate, type Translate } from '../Translation';
import VariablesEditorDialog, { type VariablesTab } from './VariablesEditorDialog';

/**
 * The props that all four dialogs accept. They are spread into the editor dialog first, so the id,
 * title and tabs written after the spread win over a prop of the same name.
 */
interface CommonProps {
  open: boolean;
  onCancel: () => void;
  /**
   * The path is undefined when no variable is selected on Apply.
   */
  onApply: (selectedVariablePath?: string) => void;
  hotReloadPreviewButtonProps?: HotReloadPreviewButtonProps | null;
  initiallySelectedVariableName?: string | null;
  /**
   * Has an effect only together with a name: the root of that name is created in the tab the
   * dialog opens on, unless it is there already.
   */
  shouldCreateInitiallySelectedVariable?: boolean;
}

/**
 * Describes a tab without reading its variables. The id has to stay one of the editor's tab ids,
 * since the initially open tab is chosen by it.
 */
const globalTab = (translate: Translate, variablesContainer: mw.VariablesContainer, onComputeAllVariableNames?: () => string[]): VariablesTab => ({
  id: 'global-variables',
  label: translate(msg('Global variables')),
  variablesContainer,
  emptyPlaceholderTitle: translate(msg('Add your first global variable')),
  emptyPlaceholderDescription: translate(msg('These variables hold additional information on a project.')),
  onComputeAllVariableNames,
});

/**
 * Serves a scene as well as an extension's scene variables; the caller decides which container it
 * shows. The finder is left out for extensions.
 */
const sceneTab = (translate: Translate, variablesContainer: mw.VariablesContainer, onComputeAllVariableNames?: () => string[]): VariablesTab => ({
  id: 'scene-variables',
  label: translate(msg('Scene variables')),
  variablesContainer,
  emptyPlaceholderTitle: translate(msg('Add your first scene variable')),
  emptyPlaceholderDescription: translate(msg('These variables hold additional information on a scene.')),
  onComputeAllVariableNames,
});

/**
 * Returns a function, so the search through the project runs when the names are asked for and not
 * each time a dialog renders.
 */
const findGlobalVariables = (project: mw.Project) => () => RootVariablesFinder.findAllGlobalVariables(project.getCurrentPlatform(), project);
/**
 * Takes the project as well as the scene because the finder needs the platform, which is reached
 * through the project.
 */
const findLayoutVariables = (project: mw.Project, layout: mw.Layout) => () => RootVariablesFinder.findAllLayoutVariables(project.getCurrentPlatform(), project, layout);

/**
 * Edits the project's container in place, through a single tab, so the editor shows no tab bar.
 */
export function GlobalVariablesDialog(props: CommonProps & { project: mw.Project }) {
  const { project } = props;
  const translate = useTranslate();
  // Memoized so that the list below gets the same accessor from one render to the next, until
  // another project is passed.
  const accessor = useMemo(() => new ProjectScopedContainersAccessor({ project }), [project]);
  return (
    <VariablesEditorDialog
      {...props}
      id="global-variables-dialog"
      projectScopedContainersAccessor={accessor}
      title={translate(msg('Global variables'))}
      tabs={[globalTab(translate, project.getVariables(), findGlobalVariables(project))]}
      helpPagePath="/all-features/variables/global-variables"
    />
  );
}

/**
 * Like the global dialog, but its accessor also knows the scene, so the scope holds both the
 * project and the scene.
 */
export function SceneVariablesDialog(props: CommonProps & { project: mw.Project; layout: mw.Layout }) {
  const { project, layout } = props;
  const translate = useTranslate();
  // Depends on both values: an accessor kept after a change of scene would still describe the
  // previous one.
  const accessor = useMemo(() => new ProjectScopedContainersAccessor({ project, layout }), [project, layout]);
  return (
    <VariablesEditorDialog
      {...props}
      id="scene-variables-dialog"
      projectScopedContainersAccessor={accessor}
      title={translate(msg('{0} variables', { 0: layout.getName() }))}
      tabs={[sceneTab(translate, layout.getVariables(), findLayoutVariables(project, layout))]}
      helpPagePath="/all-features/variables/scene-variables"
    />
  );
}

/**
 * Takes an accessor instead of a project and finds out from its scope what to edit. A scene takes
 * precedence over an extension. With neither, the tab list is empty and the editor renders no
 * variables list.
 */
export function GlobalAndSceneVariablesDialog(
  props: CommonProps & { projectScopedContainersAccessor: ProjectScopedContainersAccessor; isGlobalTabInitiallyOpen?: boolean },
) {
  const translate = useTranslate();
  const scope = props.projectScopedContainersAccessor.getScope();
  const { project } = scope;
  // An absent scene, undefined or null, becomes null, so the choices below need a single test.
  const layout = scope.layout ?? null;
  const extension = (scope.eventsFunctionsExtension as mw.EventsFunctionsExtension | null | undefined) ?? null;
  // With a scene, the project's and the scene's variables; in an extension, the extension's own (no events are searched there).
  const tabs: VariablesTab[] = layout
    ? [sceneTab(translate, layout.getVariables(), findLayoutVariables(project, layout)), globalTab(translate, project.getVariables(), findGlobalVariables(project))]
    : extension
      ? [sceneTab(translate, extension.getSceneVariables()), globalTab(translate, extension.getGlobalVariables())]
      : [];
  // The project comes from the scope and is passed by hand, since it isn't among the spread props.
  // The scene tab opens first unless the global one is asked for.
  return (
    <VariablesEditorDialog
      {...props}
      project={project}
      id="global-and-scene-variables-dialog"
      title={layout ? translate(msg('{0} variables', { 0: layout.getName() })) : translate(msg('Extension variables'))}
      tabs={tabs}
      initiallyOpenTabId={props.isGlobalTabInitiallyOpen ? 'global-variables' : 'scene-variables'}
      helpPagePath="/all-features/variables/scene-variables"
    />
  );
}

/**
 * The object's name and instances reach the editor through the spread. The editor needs both,
 * along with the "object-variables" tab id, to update the instances on Apply; if either is missing
 * that step is skipped.
 */
export function ObjectVariablesDialog(
  props: CommonProps & {
    project: mw.Project;
    objectName: string;
    /**
     * May be left out when no instances have to follow the changes.
     */
    initialInstances?: mw.InitialInstancesContainer | null;
    variablesContainer: mw.VariablesContainer;
    projectScopedContainersAccessor: ProjectScopedContainersAccessor;
    onComputeAllVariableNames?: () => string[];
  },
) {
  const translate = useTranslate();
  // The label can be empty because a single tab draws no tab bar. The id also makes the list treat
  // its rows as object variables.
  return (
    <VariablesEditorDialog
      {...props}
      id="object-variables-dialog"
      title={translate(msg('{objectName} variables', { objectName: props.objectName }))}
      tabs={[
        {
          id: 'object-variables',
          label: '',
          variablesContainer: props.variablesContainer,
          emptyPlaceholderTitle: translate(msg('Add your first object variable')),
          emptyPlaceholderDescription: translate(msg('These variables hold additional information on an object.')),
          onComputeAllVariableNames: props.onComputeAllVariableNames,
        },
      ]}
      helpPagePath="/all-features/variables/object-variables"
    />
  );
}
