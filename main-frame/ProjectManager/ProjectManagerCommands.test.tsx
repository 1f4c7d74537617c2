// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createTestRoot } from '../../test/harness/dom';
import CommandManager from '../../base/Commands/CommandManager';
import { CommandsContext } from '../../base/Commands/CommandsContext';
import ProjectManagerCommands from './ProjectManagerCommands';

/**
 * The order counts as well as the names: the list is compared with `toEqual`, so it has to follow
 * the order of the `useCommand` calls in the component.
 */
const projectCommands = [
  'OPEN_PROJECT_PROPERTIES',
  'OPEN_PROJECT_LOADING_SCREEN',
  'OPEN_PROJECT_VARIABLES',
  'OPEN_PLATFORM_SPECIFIC_ASSETS_DIALOG',
  'OPEN_PROJECT_RESOURCES',
  'OPEN_SEARCH_EXTENSIONS_DIALOG',
];

describe('project commands', () => {
  it('are listed only while a project is open, each running its own handler', () => {
    const manager = new CommandManager();
    const calls: string[] = [];
    const handlers = {
      onOpenProjectProperties: () => calls.push('properties'),
      onOpenProjectLoadingScreen: () => calls.push('loading screen'),
      onOpenProjectVariables: () => calls.push('variables'),
      onOpenPlatformSpecificAssetsDialog: () => calls.push('icons'),
      onOpenResourcesDialog: () => calls.push('resources'),
      onOpenSearchExtensionDialog: () => calls.push('extensions'),
    };
    const root = createTestRoot();
    // Every call renders into the same root, so going from null to a project and back to null
    // changes the `project` prop of one mounted component.
    const renderWith = (project: mw.Project | null) =>
      root.render(
        <CommandsContext.Provider value={manager}>
          <ProjectManagerCommands project={project} {...handlers} />
        </CommandsContext.Provider>,
      );
    const names = () => manager.getAllNamedCommands().map((command) => command.name);
    renderWith(null);
    expect(names()).toEqual([]);
    // An empty object is enough here, because the component only tests whether `project` is
    // truthy.
    renderWith({} as mw.Project);
    expect(names()).toEqual(projectCommands);
    for (const name of projectCommands) {
      const command = manager.getNamedCommand(name)!;
      // The `in` test narrows the type to commands that carry a `handler`; one without it would be
      // skipped and leave a gap in `calls`.
      if ('handler' in command) command.handler();
    }
    // Each handler pushes its own word, so two handlers wired to each other's commands would show
    // as swapped entries.
    expect(calls).toEqual(['properties', 'loading screen', 'variables', 'icons', 'resources', 'extensions']);
    renderWith(null);
    expect(names()).toEqual([]);
    root.unmount();
  });
});
