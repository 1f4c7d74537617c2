// The panels of one preview in the debugger: the inspectors tree, the chosen
// inspector, the profiler and the console. Their layout is kept in the
// preferences and shared by every preview.
import { forwardRef, useContext, useImperativeHandle, useRef, useState } from 'react';
import { PreferencesContext } from '../base/Preferences/PreferencesContext';
import EditorMosaic, { type EditorMosaicInterface, type EditorMosaicNode } from '../ui/EditorMosaic/EditorMosaic';
import EmptyMessage from '../ui/EmptyMessage';
import HelpButton from '../ui/HelpButton';
import RaisedButton from '../ui/RaisedButton';
import Toggle from '../ui/Toggle';
import { msg, useTranslate } from '../ui/Translation';
import DebuggerConsole from './DebuggerConsole/DebuggerConsole';
import type { LogsManager } from './DebuggerConsole/LogsManager';
import DebuggerInspectorsList from './Inspectors/DebuggerInspectorsList';
import { dataAt, getDefaultInspectorDescriptions, type CallHandler, type DebuggerPath, type EditHandler, type InspectorDescription } from './Inspectors/InspectorDescriptions';
import { RawContentInspector, defaultInspectorViews } from './Inspectors/Inspectors';
import type { ProfilerOutput } from './Profiler/MeasuresRows';
import Profiler from './Profiler/Profiler';

/**
 * The layout is both read and saved under this key. With another key, layouts already saved would
 * not be found and the default would be used.
 */
export const debuggerMosaicPreferenceKey = 'debugger';

/**
 * Only the inspectors, at 25% of the width, and the chosen inspector are open at first. The
 * profiler and the console appear when toggled from the toolbar.
 */
const defaultLayout: EditorMosaicNode = { direction: 'row', first: 'inspectors', second: 'selected-inspector', splitPercentage: 25 };

/**
 * Whatever must outlive these panels comes in from outside: the dump, the profiler results and the
 * entries. Paths given to `onEdit` and `onCall` start at the root of the dump, not at the chosen
 * inspector.
 */
export interface DebuggerContentProps {
  gameData: unknown;
  onPlay: () => void;
  onPause: () => void;
  onRefresh: () => void;
  onEdit: EditHandler;
  onCall: CallHandler;
  onStartProfiler: () => void;
  onStopProfiler: () => void;
  profilerOutput: ProfilerOutput | null;
  profilingInProgress: boolean;
  logsManager: LogsManager;
  onOpenedEditorsChanged: () => void;
}

/**
 * These are functions rather than values because the layout belongs to the mosaic: the toolbar has
 * to ask at the moment it is drawn or clicked.
 */
export interface DebuggerContentInterface {
  isProfilerShown: () => boolean;
  isConsoleShown: () => boolean;
  toggleProfiler: () => void;
  toggleConsole: () => void;
}

/**
 * Defined outside the component so that the inspectors list receives the same function on each
 * render.
 */
const getInspectorDescriptions = () => getDefaultInspectorDescriptions(defaultInspectorViews);

/**
 * The content keeps only what the user chose to look at; the game's data arrives through the props
 * and is looked up again on each render.
 */
const DebuggerContent = forwardRef<DebuggerContentInterface, DebuggerContentProps>(function DebuggerContent(props, ref) {
  const translate = useTranslate();
  const preferences = useContext(PreferencesContext);
  const mosaic = useRef<EditorMosaicInterface | null>(null);
  const [selectedInspector, setSelectedInspector] = useState<InspectorDescription | null>(null);
  // The path is stored rather than the data found there, so a new dump updates the open inspector
  // without choosing it again.
  const [selectedInspectorFullPath, setSelectedInspectorFullPath] = useState<DebuggerPath>([]);
  const [rawMode, setRawMode] = useState(false);
  // Before the mosaic is mounted there is no handle: this then gives false, and `toggle` below
  // does nothing.
  const isShown = (name: string) => !!mosaic.current?.getOpenedEditorNames().includes(name);
  // The profiler and the console share the same placement, so both open in the same way.
  const toggle = (name: string) => mosaic.current?.toggleEditor(name, 'end', 75, 'row');

  // Without a dependency list the handle is made again on each render, so the parent's ref
  // callback runs again each time too. Code in that callback must not cause a render
  // unconditionally.
  useImperativeHandle(ref, () => ({
    isProfilerShown: () => isShown('profiler'),
    isConsoleShown: () => isShown('console'),
    toggleProfiler: () => toggle('profiler'),
    toggleConsole: () => toggle('console'),
  }));

  // Inspectors work with paths relative to their own data, and the two handlers put the chosen
  // path in front. For an instance whose path ends in 'Player', 0, a call to ['setAngle'] is sent
  // with a path ending in 'Player', 0, 'setAngle'.
  const renderSelectedInspector = () => {
    const onEdit: EditHandler = (path, value) => props.onEdit([...selectedInspectorFullPath, ...path], value);
    const onCall: CallHandler = (path, args) => props.onCall([...selectedInspectorFullPath, ...path], args);
    // The hint depends on the dump: without one there is nothing to choose from yet, so the user
    // is told how to get it.
    if (!selectedInspector) {
      return (
        <EmptyMessage>
          {props.gameData
            ? translate(msg('Choose an element to inspect in the list'))
            : translate(msg('Pause the game (from the toolbar) or hit refresh (on the left) to inspect the game'))}
        </EmptyMessage>
      );
    }
    // Looked up in the newest dump each time, so it can differ from what was there when the
    // inspector was chosen.
    const data = dataAt(props.gameData, selectedInspectorFullPath);
    // The raw view gets no `onCall`: its changes are sent as plain edits of values, whereas the
    // inspectors can also call the game's methods.
    if (rawMode) return <RawContentInspector gameData={data} onEdit={onEdit} />;
    // An inspector may return null, in which case the message takes its place.
    return (
      selectedInspector.renderInspector(data, { onCall, onEdit }) ?? (
        <EmptyMessage>{translate(msg('No inspector, choose another element in the list or toggle the raw data view.'))}</EmptyMessage>
      )
    );
  };

  // The saved layout is used when there is one, otherwise the default. Changes are saved through
  // `onPersistNodes`, while `onOpenedEditorsChanged` lets the toolbar update which panels it marks
  // as shown.
  return (
    <div id="debugger-content" style={{ display: 'flex', flex: 1, minHeight: 0 }}>
      <EditorMosaic
        ref={mosaic}
        initialNodes={(preferences.getDefaultEditorMosaicNode(debuggerMosaicPreferenceKey) as EditorMosaicNode | undefined) ?? defaultLayout}
        onOpenedEditorsChanged={props.onOpenedEditorsChanged}
        onPersistNodes={(node) => preferences.setDefaultEditorMosaicNode(debuggerMosaicPreferenceKey, node as never)}
        editors={{
          inspectors: {
            type: 'primary',
            title: msg('Inspectors'),
            renderEditor: () => (
              <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                <div style={{ display: 'flex', justifyContent: 'center', padding: 4 }}>
                  <RaisedButton id="debugger-refresh" primary label={translate(msg('Refresh'))} onClick={props.onRefresh} />
                </div>
                <DebuggerInspectorsList
                  gameData={props.gameData}
                  getInspectorDescriptions={getInspectorDescriptions}
                  onChooseInspector={(description, fullPath) => {
                    // The description and the path must be set together: one inspector with the
                    // path of another would show, and edit, the wrong data.
                    setSelectedInspector(description);
                    setSelectedInspectorFullPath(fullPath);
                  }}
                />
              </div>
            ),
          },
          'selected-inspector': {
            type: 'primary',
            noTitleBar: true,
            // The raw data switch is separate from the chosen inspector, so it stays on when
            // another element is chosen.
            renderEditor: () => (
              <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                <div id="debugger-selected-inspector" style={{ flex: 1, overflow: 'auto', padding: 8 }}>
                  {renderSelectedInspector()}
                </div>
                <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 8px' }}>
                  <HelpButton helpPagePath="/interface/debugger" />
                  <Toggle label={translate(msg('Raw data'))} toggled={rawMode} onToggle={(_event, checked) => setRawMode(checked)} labelPosition="left" />
                </div>
              </div>
            ),
          },
          profiler: {
            type: 'secondary',
            title: msg('Profiler'),
            // The results come from the props, so closing and reopening this panel still shows the
            // last ones.
            renderEditor: () => (
              <Profiler
                onStart={props.onStartProfiler}
                onStop={props.onStopProfiler}
                profilerOutput={props.profilerOutput}
                profilingInProgress={props.profilingInProgress}
              />
            ),
          },
          console: {
            type: 'secondary',
            title: msg('Console'),
            // The manager collects entries even while this panel is closed, so opening it shows
            // the earlier ones too.
            renderEditor: () => <DebuggerConsole logsManager={props.logsManager} />,
          },
        }}
      />
    </div>
  );
});

export default DebuggerContent;
