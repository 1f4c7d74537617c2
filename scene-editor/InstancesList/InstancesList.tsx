// The instances panel of the scene editor: a searchable, sortable table of every
// initial instance of the edited container, read again at each render. A click
// selects an instance; the lock button cycles its lock state.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Column, Table, type TableImperativeAPI } from 'react-virtualized';
import 'react-virtualized/styles.css';
import Lock from '@mui/icons-material/Lock';
import LockOpen from '@mui/icons-material/LockOpen';
import LockPerson from '@mui/icons-material/LockPerson';
import ErrorBoundary from '../../ui/ErrorBoundary/ErrorBoundary';
import IconButton from '../../ui/IconButton';
import InstancesEditorKeyboardShortcuts from '../../ui/InstancesEditorKeyboardShortcuts';
import SearchBar from '../../ui/Search/SearchBar';
import { msg, useTranslate } from '../../ui/Translation';
import { FullSizeMeasurer } from '../FullSizeMeasurer';
import {
  computeColumnWidths,
  cycleInstanceLock,
  headerHeight,
  makeInstanceRow,
  matchesSearch,
  rowHeight,
  sortInstanceRows,
  type InstanceRow,
  type InstancesListColumn,
  type SortDirection,
} from './InstancesListRows';
import './InstancesList.css';

export interface InstancesListProps {
  instances: mw.InitialInstancesContainer;
  selectedInstances: ReadonlyArray<mw.InitialInstance>;
  onSelectInstances: (instances: mw.InitialInstance[], multiSelect: boolean) => void;
}

/**
 * Lets the owner have the rows read again after it changed instances in the core, since such a
 * change does not make React render.
 */
export interface InstancesListInterface {
  forceUpdate: () => void;
}

function LockCell({ instance, onCycled }: { instance: mw.InitialInstance; onCycled: () => void }) {
  const locked = instance.isLocked();
  // Sealed counts just on top of locked, which gives three states in the order that clicks walk
  // through them: free, locked, sealed.
  const sealed = locked && instance.isSealed();
  return (
    <IconButton
      size="small"
      className="instance-lock"
      data-lock={sealed ? 'sealed' : locked ? 'locked' : 'free'}
      onClick={() => {
        // The instance is changed in place first; the render asked for next then reads the new
        // state and shows its icon.
        cycleInstanceLock(instance);
        onCycled();
      }}
    >
      {sealed ? <LockPerson fontSize="small" /> : locked ? <Lock fontSize="small" /> : <LockOpen fontSize="small" />}
    </IconButton>
  );
}

const InstancesListPanel = forwardRef<InstancesListInterface, InstancesListProps>(function InstancesListPanel(
  { instances, selectedInstances, onSelectInstances },
  ref,
) {
  const translate = useTranslate();
  const [searchText, setSearchText] = useState('');
  // While this is empty, the rows keep the order in which the container gives them.
  const [sortBy, setSortBy] = useState<InstancesListColumn | ''>('');
  const [sortDirection, setSortDirection] = useState<SortDirection>('ASC');
  const [, setRenderCount] = useState(0);
  // The count itself is unused; raising it makes React render. The function stays the same across
  // renders, so the handle given to the owner does too.
  const forceUpdate = useCallback(() => setRenderCount((count) => count + 1), []);
  useImperativeHandle(ref, () => ({ forceUpdate }), [forceUpdate]);
  const table = useRef<TableImperativeAPI>(null);

  // The core functor lives as long as the panel; it is freed when the panel goes.
  const functor = useRef<mw.InitialInstanceJSFunctor | null>(null);
  // Rows and search text are refs because the functor is made once: its callback would otherwise
  // go on using the values of the render that made it.
  const rows = useRef<InstanceRow[]>([]);
  const search = useRef('');
  useEffect(
    () => () => {
      functor.current?.delete();
      // With the ref cleared, getFunctor makes a new functor if the component renders again,
      // instead of returning the deleted one.
      functor.current = null;
    },
    [],
  );
  const getFunctor = () => {
    if (!functor.current) {
      const created = new mw.InitialInstanceJSFunctor();
      // Called by the core for each instance, with its address as a number; wrapPointer turns that
      // into an object with the instance's methods. Names that do not match the search are skipped
      // before a row is built.
      created.invoke = (address: number) => {
        const instance = mw.wrapPointer(address, mw.InitialInstance);
        if (matchesSearch(instance.getObjectName(), search.current)) rows.current.push(makeInstanceRow(instance));
      };
      functor.current = created;
    }
    return functor.current;
  };

  const keyboardShortcuts = useRef<InstancesEditorKeyboardShortcuts | null>(null);
  // Made on the first render and kept. It has no shortcuts to run here; the key events passed to
  // it serve shouldMultiSelect when a row is clicked.
  keyboardShortcuts.current ??= new InstancesEditorKeyboardShortcuts({ shortcutCallbacks: {}, isActive: () => false });

  // Both refs must be set before the iteration, which fills rows.current through the functor
  // before it returns. Without the new array, a second render over 3 instances would give 6 rows.
  rows.current = [];
  search.current = searchText;
  instances.iterateOverInstances(getFunctor());
  const shownRows = sortInstanceRows(rows.current, sortBy, sortDirection);

  // The table caches its cells: they are redrawn from the rows read just now.
  useEffect(() => {
    table.current?.forceUpdateGrid();
  });

  // Two wrapper objects can stand for one core instance, so the addresses are compared as well as
  // the objects.
  const isSelected = (instance: mw.InitialInstance) => selectedInstances.some((selected) => selected === instance || selected.ptr === instance.ptr);

  return (
    <div id="instances-list" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: 4 }}>
        <SearchBar
          value={searchText}
          onChange={setSearchText}
          onRequestSearch={() => {
            const first = shownRows[0];
            if (first) onSelectInstances([first.instance], false);
          }}
          placeholder={translate(msg('Search instances'))}
          autoFocus="desktop"
        />
      </div>
      <div
        style={{ flex: 1, overflowX: 'auto', overflowY: 'hidden', display: 'flex' }}
        onKeyDown={(event) => keyboardShortcuts.current?.onKeyDown(event.nativeEvent)}
        onKeyUp={(event) => keyboardShortcuts.current?.onKeyUp(event.nativeEvent)}
      >
        <FullSizeMeasurer>
          {({ width, height }) => {
            // The table can be wider than the panel, such as 400 pixels for 300 available, and the
            // surrounding div then scrolls sideways. The table's key is the container's address:
            // another container mounts a new table, while the chosen search and sort stay in the
            // panel's state.
            const { tableWidth, columns } = computeColumnWidths(width);
            return (
              <Table
                key={instances.ptr}
                ref={table}
                className="mw-table"
                headerClassName="tableHeaderColumn"
                rowClassName={({ index }) => {
                  // react-virtualized asks for the header's class with index -1. For the other
                  // rows, selection wins over the even and odd stripes.
                  if (index < 0) return 'tableHeaderRow';
                  const row = shownRows[index];
                  if (row && isSelected(row.instance)) return 'tableSelectedRow';
                  return index % 2 === 0 ? 'tableEvenRow' : 'tableOddRow';
                }}
                width={tableWidth}
                style={{ width: tableWidth }}
                height={height}
                headerHeight={headerHeight}
                rowHeight={rowHeight}
                rowCount={shownRows.length}
                rowGetter={({ index }) => shownRows[index]}
                sort={({ sortBy: column, sortDirection: direction }) => {
                  // The column is the dataKey of the clicked header, and these match the
                  // InstancesListColumn names. The new state makes the panel render and sort
                  // again.
                  setSortBy(column as InstancesListColumn);
                  setSortDirection(direction);
                }}
                sortBy={sortBy || undefined}
                sortDirection={sortDirection}
                onRowClick={({ event, index }) => {
                  const row = shownRows[index];
                  if (!row) return;
                  // The shortcuts object hears keys just while the focus is inside the list area,
                  // so the event's own shiftKey covers a Shift pressed elsewhere.
                  const multiSelect = !!keyboardShortcuts.current?.shouldMultiSelect() || event.shiftKey;
                  onSelectInstances([row.instance], multiSelect);
                }}
              >
                <Column label={translate(msg('Object name'))} dataKey="name" width={columns.name} className="tableColumn" flexShrink={0} />
                <Column
                  label=""
                  dataKey="locked"
                  width={columns.locked}
                  className="tableColumn"
                  flexShrink={0}
                  cellRenderer={({ rowData }) => <LockCell instance={(rowData as InstanceRow).instance} onCycled={forceUpdate} />}
                />
                <Column label={translate(msg('X'))} dataKey="x" width={columns.x} className="tableColumn" flexShrink={0} />
                <Column label={translate(msg('Y'))} dataKey="y" width={columns.y} className="tableColumn" flexShrink={0} />
                <Column label={translate(msg('Angle'))} dataKey="angle" width={columns.angle} className="tableColumn" flexShrink={0} />
                <Column label={translate(msg('Layer'))} dataKey="layer" width={columns.layer} className="tableColumn" flexShrink={0} />
                <Column label={translate(msg('Z Order'))} dataKey="zOrder" width={columns.zOrder} className="tableColumn" flexShrink={0} />
              </Table>
            );
          }}
        </FullSizeMeasurer>
      </div>
    </div>
  );
});

/** The instances panel, its failures kept inside it. */
export const InstancesList = forwardRef<InstancesListInterface, InstancesListProps>(function InstancesList(props, ref) {
  // The ref goes past the boundary to the panel, so the owner's ref is null whenever the panel is
  // not mounted.
  return (
    <ErrorBoundary componentTitle={msg('Instances list')} scope="scene-editor-instances-list">
      <InstancesListPanel ref={ref} {...props} />
    </ErrorBoundary>
  );
});

export default InstancesList;
