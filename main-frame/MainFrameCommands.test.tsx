// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import CommandManager, { type CommandOption } from '../base/Commands/CommandManager';
import { CommandsContext } from '../base/Commands/CommandsContext';
import MainFrameCommands, { type MainFrameCommandsProps } from './MainFrameCommands';
import { createTestRoot } from '../test/harness/dom';

// The project lists the commands read, and nothing more.
const named = (names: string[]) => names.map((name) => ({ getName: () => name }));
/**
 * Fake project holding just the count and getter pairs that MainFrameCommands reads. The double
 * cast hides gaps from the type checker, so an accessor newly read by the component throws at run
 * time until it is added here. 'Tweens' stands before 'Dialogs' on purpose of order: an
 * alphabetical sort in the component would make the order test fail.
 */
const project = (() => {
  const layouts = named(['Level 1', 'Level 2']);
  const externalEvents = named(['Common']);
  const externalLayouts = named(['Hud']);
  const extensions = named(['Tweens', 'Dialogs']);
  return {
    getLayoutsCount: () => layouts.length,
    getLayoutAt: (index: number) => layouts[index],
    getExternalEventsCount: () => externalEvents.length,
    getExternalEventsAt: (index: number) => externalEvents[index],
    getExternalLayoutsCount: () => externalLayouts.length,
    getExternalLayoutAt: (index: number) => externalLayouts[index],
    getEventsFunctionsExtensionsCount: () => extensions.length,
    getEventsFunctionsExtensionAt: (index: number) => extensions[index],
  } as unknown as mw.Project;
})();

/**
 * Names registered with a null project and every flag false. Order is free here, because the test
 * sorts both sides before it compares them.
 */
const always = ['QUIT_APP', 'OPEN_PROFILE', 'OPEN_ASK_AI', 'OPEN_PROJECT_MANAGER', 'OPEN_HOME_PAGE', 'CREATE_NEW_PROJECT', 'OPEN_PROJECT', 'OPEN_COMMAND_PALETTE'];
const withProject = ['SAVE_PROJECT', 'SAVE_PROJECT_AS', 'CLOSE_PROJECT', 'EXPORT_GAME', 'INVITE_COLLABORATORS', 'OPEN_LAYOUT', 'OPEN_EXTERNAL_EVENTS', 'OPEN_EXTERNAL_LAYOUT', 'OPEN_EXTENSION'];

/**
 * Mounts the component under a fresh manager, so that no command leaks from one case to the next.
 * The given props are spread last and win over the defaults of no project and no previews. Pass an
 * array as calls to see which actions ran.
 */
async function render(props: Partial<MainFrameCommandsProps>, calls: string[] = []) {
  const manager = new CommandManager();
  const actionNames = [
    'onCloseApp', 'onOpenProfile', 'onOpenAskAi', 'onOpenProjectManager', 'onLaunchPreview', 'onHotReloadPreview', 'onLaunchDebugPreview', 'onLaunchNetworkPreview',
    'onLaunchPreviewWithDiagnosticReport', 'onOpenHomePage', 'onCreateProject', 'onOpenProject', 'onSaveProject', 'onSaveProjectAs', 'onCloseProject',
    'onExportGame', 'onInviteCollaborators', 'onOpenCommandPalette', 'onOpenLayout', 'onOpenExternalEvents', 'onOpenExternalLayout', 'onOpenEventsFunctionsExtension',
  ];
  // Each stub logs its own name and its arguments joined by spaces: onOpenLayout('Level 2') gives
  // 'onOpenLayout Level 2', and an action without arguments gives its bare name.
  const action = Object.fromEntries(actionNames.map((name) => [name, (...args: unknown[]) => calls.push([name, ...args].join(' '))])) as unknown as MainFrameCommandsProps;
  const dom = createTestRoot();
  await dom.renderAsync(
    <CommandsContext.Provider value={manager}>
      <MainFrameCommands {...action} project={null} previewEnabled={false} hasPreviewsRunning={false} allowNetworkPreview={false} {...props} />
    </CommandsContext.Provider>,
  );
  // names() asks the manager again at each call, so it reflects the registrations of that moment,
  // not those at mounting.
  return { manager, dom, names: () => manager.getAllNamedCommands().map(({ name }) => name).sort() };
}

describe('MainFrameCommands', () => {
  // The preview rows keep the project null: the preview commands follow their own flags, not the
  // presence of a project. Between the second and third of these situations, a running preview
  // swaps the diagnostic report command for the hot reload one.
  it.each<[string, Partial<MainFrameCommandsProps>, string[]]>([
    ['without a project', {}, always],
    ['with a project', { project }, [...always, ...withProject]],
    ['with previews', { previewEnabled: true }, [...always, 'LAUNCH_NEW_PREVIEW', 'LAUNCH_PREVIEW_WITH_DIAGNOSTIC_REPORT']],
    ['with previews running', { previewEnabled: true, hasPreviewsRunning: true }, [...always, 'LAUNCH_NEW_PREVIEW', 'HOT_RELOAD_PREVIEW']],
    [
      'with network previews',
      { previewEnabled: true, allowNetworkPreview: true },
      [...always, 'LAUNCH_NEW_PREVIEW', 'LAUNCH_PREVIEW_WITH_DIAGNOSTIC_REPORT', 'LAUNCH_DEBUG_PREVIEW', 'LAUNCH_NETWORK_PREVIEW'],
    ],
  ])('registers, %s, the commands that apply', async (_case, props, expected) => {
    const { names, dom } = await render(props);
    // The copy matters: in the first row expected is the shared always array itself, and sort()
    // reorders in place.
    expect(names()).toEqual([...expected].sort());
    await dom.unmountAsync();
  });

  it('offers the items of the project in project order, each opening its item', async () => {
    const calls: string[] = [];
    const { manager, dom } = await render({ project }, calls);
    const options = (name: string) => {
      const command = manager.getNamedCommand(name);
      // The check narrows the command to the kind that has options. A command that is missing or
      // of the other kind gives an empty list, so the comparison below fails with a readable
      // difference.
      return command && 'generateOptions' in command ? command.generateOptions() : [];
    };
    expect(options('OPEN_LAYOUT').map(({ text }) => text)).toEqual(['Level 1', 'Level 2']);
    expect(options('OPEN_EXTERNAL_EVENTS').map(({ text }) => text)).toEqual(['Common']);
    expect(options('OPEN_EXTERNAL_LAYOUT').map(({ text }) => text)).toEqual(['Hud']);
    expect(options('OPEN_EXTENSION').map(({ text }) => text)).toEqual(['Tweens', 'Dialogs']);
    // Taking the second layout and the first extension shows that each handler keeps the name of
    // its own item.
    (options('OPEN_LAYOUT')[1] as CommandOption).handler();
    (options('OPEN_EXTENSION')[0] as CommandOption).handler();
    const save = manager.getNamedCommand('SAVE_PROJECT');
    if (save && 'handler' in save) save.handler();
    expect(calls).toEqual(['onOpenLayout Level 2', 'onOpenEventsFunctionsExtension Tweens', 'onSaveProject']);
    await dom.unmountAsync();
    // Unmounting must withdraw every command, otherwise the manager would keep handlers of a
    // component that is gone.
    expect(manager.getAllNamedCommands()).toEqual([]);
  });
});
