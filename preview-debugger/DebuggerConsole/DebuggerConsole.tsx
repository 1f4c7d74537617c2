// A preview's console: its entries, newest first, in a virtualised list of
// measured rows, without internal entries or hidden groups when asked.
import { useEffect, useMemo, useReducer, useRef, useState, type CSSProperties } from 'react';
import { CellMeasurer, CellMeasurerCache, List, type ListImperativeAPI, type RowRendererParams } from 'react-virtualized';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import FilterList from '@mui/icons-material/FilterList';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmber from '@mui/icons-material/WarningAmberOutlined';
import Checkbox from '../../ui/Checkbox';
import Chip from '../../ui/Chip';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import IconButton from '../../ui/IconButton';
import Text from '../../ui/Text';
import Toggle from '../../ui/Toggle';
import { msg, useTranslate } from '../../ui/Translation';
import type { Log, LogsManager } from './LogsManager';
import { useElementSize } from '../../ui/Utils/UseElementSize';

/**
 * Any type other than 'error' and 'warning' gets the information icon, so an unknown type still
 * shows.
 */
const iconOf = (type: string) => {
  const style = { fontSize: 16, flexShrink: 0 };
  if (type === 'error') return <ErrorOutline color="error" style={style} />;
  if (type === 'warning') return <WarningAmber color="warning" style={style} />;
  return <InfoOutlined style={style} />;
};

/** The timestamp of an entry in seconds, to the nearest microsecond. */
export const formatTimestamp = (timestamp: number): string => Math.round(1000 * timestamp) / 1000000 + 's';

/** The entries shown: without internal ones when asked, without hidden groups. */
export const getShownLogs = (logs: Log[], hideInternal: boolean, hiddenGroups: Set<string>): Log[] =>
  logs.filter((log) => !(hideInternal && log.internal) && !hiddenGroups.has(log.group));

/**
 * The height assumed for a row that has not been measured yet.
 */
export const defaultRowHeight = 45;
/**
 * A measured row is never counted as smaller than this.
 */
export const minimumRowHeight = 25;

/**
 * The list positions each row through `style`, so it must be on the outermost element. It is
 * spread first, and the row's own settings are added over it. An entry with an empty group gets no
 * group chip, but the timestamp shows whenever details are on.
 */
function LogRow({ log, showDetails, translate, style }: { log: Log; showDetails: boolean; translate: ReturnType<typeof useTranslate>; style: CSSProperties }) {
  const rowStyle: CSSProperties = { ...style, display: 'flex', flexDirection: 'column', justifyContent: 'center', padding: '4px 8px', boxSizing: 'border-box', borderBottom: '1px solid rgba(127,127,127,0.2)' };
  return (
    <div className="console-log" data-type={log.type} style={rowStyle}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6, minWidth: 0 }}>
        {iconOf(log.type)}
        <span style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontFamily: 'monospace', fontSize: 12 }}>{log.message}</span>
      </div>
      {showDetails && (
        <div style={{ display: 'flex', gap: 4, marginTop: 2 }}>
          {log.group && <Chip size="small" label={translate(msg('Group: {0}', { 0: log.group }))} />}
          <Chip size="small" label={translate(msg('Timestamp: {0}', { 0: formatTimestamp(log.timestamp) }))} />
        </div>
      )}
    </div>
  );
}

/**
 * The entries live in the manager, outside React state, so this component draws again only when
 * the manager's events, its own switches or its size tell it to.
 */
export default function DebuggerConsole({ logsManager }: { logsManager: LogsManager }) {
  const translate = useTranslate();
  // The count is never read; raising it forces a render. React keeps the same `redraw` function
  // between renders, so `off` removes exactly the listener that `on` added.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [showDetails, setShowDetails] = useState(true);
  // Holds the reverse of the "Show internal" switch, hence the negations where the switch reads
  // and sets it.
  const [hideInternal, setHideInternal] = useState(false);
  const [isGroupDialogOpen, setIsGroupDialogOpen] = useState(false);
  // Holds the hidden groups, not the shown ones, so a group that first appears later is shown by
  // default.
  const [hiddenGroups, setHiddenGroups] = useState<Set<string>>(() => new Set());

  useEffect(() => {
    // This event comes once per commit of waiting entries, not once per entry.
    logsManager.on('log', redraw);
    return () => logsManager.off('log', redraw);
  }, [logsManager]);
  useEffect(() => {
    // Group names are drawn only in the dialog, so a new group needs a redraw only while it is
    // open. The event comes before the group's first entry is committed.
    if (!isGroupDialogOpen) return;
    logsManager.on('group', redraw);
    return () => logsManager.off('group', redraw);
  }, [logsManager, isGroupDialogOpen]);

  // Each commit gives the manager a new array instead of changing the old one. The memo below
  // relies on that to notice new entries.
  const logs = logsManager.logs;
  const shownLogs = useMemo(() => getShownLogs(logs, hideInternal, hiddenGroups), [logs, hideInternal, hiddenGroups]);
  const { ref: listArea, size } = useElementSize({ measureOnAttach: true });
  // Until the area has been measured both are 0, and the list is not drawn at all.
  const { width, height } = size ?? { width: 0, height: 0 };
  const list = useRef<ListImperativeAPI | null>(null);
  // A row's height is kept under (committed entries − its index): it stays with its entry as new ones come in at the top.
  const committedCount = useRef(logs.length);
  // Must be set before the list renders and asks for heights, since the key mapper reads it then.
  // With every entry shown and none dropped, the newest of 10 entries has the key 10 - 0 = 10;
  // after 5 more it is at index 5, and 15 - 5 is still 10.
  committedCount.current = logs.length;
  // Created once, so measured heights survive redraws. The mapper goes through the ref because its
  // closure would otherwise keep the count of the first render. With a fixed width only heights
  // are measured.
  const cache = useMemo(
    () => new CellMeasurerCache({ defaultHeight: defaultRowHeight, minHeight: minimumRowHeight, fixedWidth: true, keyMapper: (rowIndex) => committedCount.current - rowIndex }),
    [],
  );
  // Another width wraps messages differently, and the details add a line, so the measured heights
  // no longer hold. This effect must stay above the next one: effects run in order, and the list
  // has to recompute from a cleared cache.
  useEffect(() => cache.clearAll(), [cache, width, showDetails]);
  // The list remembers row positions by index, and new entries or another filter put different
  // entries at those indexes.
  useEffect(() => list.current?.recomputeRowHeights(), [shownLogs, width, showDetails]);
  // The measurer stores the height of the rendered row in the cache, from which the list reads it
  // through `rowHeight`. The index is below `shownLogs.length`, which is the list's row count, so
  // the entry exists.
  const renderRow = ({ index, key, parent, style }: RowRendererParams) => (
    <CellMeasurer key={key} cache={cache} parent={parent} columnIndex={0} rowIndex={index}>
      <LogRow log={shownLogs[index]!} showDetails={showDetails} translate={translate} style={style} />
    </CellMeasurer>
  );
  return (
    <div id="debugger-console" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {logsManager.droppedLogsCount > 0 && (
        <Text size="body-small" color="secondary" style={{ padding: '0 8px' }}>
          {translate(msg('{0} older entries were removed: the console keeps the newest {1}.', { 0: logsManager.droppedLogsCount, 1: logs.length }))}
        </Text>
      )}
      <div ref={listArea} style={{ flex: 1, minHeight: 0 }}>
        {width > 0 && height > 0 && (
          <List ref={list} width={width} height={height} rowCount={shownLogs.length} rowHeight={cache.rowHeight} deferredMeasurementCache={cache} rowRenderer={renderRow} overscanRowCount={10} />
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 8px' }}>
        <Toggle label={showDetails ? translate(msg('Hide details')) : translate(msg('Show details'))} toggled={showDetails} onToggle={(_event, checked) => setShowDetails(checked)} />
        <Toggle label={translate(msg('Show internal'))} toggled={!hideInternal} onToggle={(_event, checked) => setHideInternal(!checked)} />
        <IconButton size="small" tooltip={msg('Filter the logs by group')} onClick={() => setIsGroupDialogOpen(true)}>
          <FilterList />
        </IconButton>
      </div>
      {isGroupDialogOpen && (
        <Dialog
          id="debugger-console-groups-dialog"
          title={msg('Select log groups to display')}
          open
          onRequestClose={() => setIsGroupDialogOpen(false)}
          onApply={() => setIsGroupDialogOpen(false)}
          actions={[<DialogPrimaryButton key="close" label={translate(msg('Close'))} onClick={() => setIsGroupDialogOpen(false)} />]}
        >
          {[...logsManager.groups].map((group) => (
            <Checkbox
              key={group}
              label={group}
              checked={!hiddenGroups.has(group)}
              onCheck={(_event, checked) =>
                setHiddenGroups((old) => {
                  // A new set is needed: changing the old one in place would keep its identity,
                  // and neither React nor the memo of the shown entries would see a change.
                  const next = new Set(old);
                  if (checked) next.delete(group);
                  else next.add(group);
                  return next;
                })
              }
            />
          ))}
        </Dialog>
      )}
    </div>
  );
}
