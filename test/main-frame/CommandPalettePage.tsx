// The command palette over two editor tabs, each with a scoped command of its
// own, and a documentation search answered by the page: `window.paletteTest`
// switches tabs, sets the search answers and reads the queries sent.
import { useCallback, useRef, useState } from 'react';
import { CommandPalette, type CommandPaletteInterface } from '../../main-frame/CommandPalette/CommandPalette';
import { useCommand } from '../../base/Commands/CommandsContext';
import { DocumentationSearchProvider } from '../../main-frame/CommandPalette/DocumentationSearchContext';
import { CommandsContextScopedProvider } from '../../main-frame/CommandsContextScopedProvider';
import type { DocumentationHit, DocumentationSearchClient } from '../../platform/documentation-search/DocumentationSearchClient';
import { renderWithAppProviders } from './renderWithAppProviders';

/**
 * Lives outside React state on purpose: the client reads `hits` and `fail` at each call, so a test
 * changes the next answer by writing to these fields, without a render.
 */
const search = { hits: [] as DocumentationHit[], fail: false, queries: [] as string[] };
const client: DocumentationSearchClient = {
  search: async (indexName, query) => {
    // The query is logged before the failure check, so a failing search leaves its entry too. With
    // the index name given below, searching for "save" logs `mosswick:save`.
    search.queries.push(`${indexName}:${query}`);
    if (search.fail) throw new Error('The search is down.');
    return search.hits;
  },
};

function Tab({ commandName, onRun }: { commandName: string; onRun: (name: string) => void }) {
  // `onRun` keeps its identity because Page memoizes it with no dependencies, so the handler stays
  // the same while the list of runs grows.
  const handler = useCallback(() => onRun(commandName), [commandName, onRun]);
  useCommand(commandName, true, { handler });
  return <p>{commandName}</p>;
}

function Page() {
  const palette = useRef<CommandPaletteInterface>(null);
  const [current, setCurrent] = useState<'a' | 'b'>('a');
  const [runs, setRuns] = useState<string[]>([]);
  // The updater form lets this callback have no dependencies and still append to the newest list,
  // even when two commands run before the next render.
  const onRun = useCallback((name: string) => setRuns((list) => [...list, name]), []);
  // Opening through the command also leaves a run in the list, while `paletteTest.open` goes
  // straight to the palette and leaves none.
  const openPalette = useCallback(() => {
    onRun('OPEN_COMMAND_PALETTE');
    palette.current?.open();
  }, [onRun]);
  const save = useCallback(() => onRun('SAVE_PROJECT'), [onRun]);
  useCommand('OPEN_COMMAND_PALETTE', true, { handler: openPalette });
  useCommand('SAVE_PROJECT', true, { handler: save });
  // Assigned again on each render, but an older copy works just as well: its functions use only a
  // ref, a state setter and the module's `search` object.
  (window as any).paletteTest = {
    search,
    setTab: setCurrent,
    open: () => palette.current?.open(),
    // Both in one update: the palette renders before the new tab registers its commands.
    switchAndOpen: (tab: 'a' | 'b') => {
      setCurrent(tab);
      palette.current?.open();
    },
    launch: (name: string) => palette.current?.launchCommand(name),
  };
  return (
    <div className="main-frame">
      <p id="runs">{runs.join(',')}</p>
      <CommandsContextScopedProvider active={current === 'a'}>
        <Tab commandName="OPEN_SCENE_PROPERTIES" onRun={onRun} />
      </CommandsContextScopedProvider>
      <CommandsContextScopedProvider active={current === 'b'}>
        <Tab commandName="OPEN_SCENE_VARIABLES" onRun={onRun} />
      </CommandsContextScopedProvider>
      <DocumentationSearchProvider indexName="mosswick" client={client}>
        <CommandPalette ref={palette} />
      </DocumentationSearchProvider>
    </div>
  );
}

renderWithAppProviders(() => <Page />);
