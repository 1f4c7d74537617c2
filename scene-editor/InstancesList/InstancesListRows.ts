// The rows of the instances list: read from the core container at each render,
// filtered by the search text and sorted by one column.

export type SortDirection = 'ASC' | 'DESC';
export type InstancesListColumn = 'name' | 'locked' | 'x' | 'y' | 'angle' | 'layer' | 'zOrder';

export interface InstanceRow {
  instance: mw.InitialInstance;
  name: string;
  locked: boolean;
  x: string;
  y: string;
  angle: string;
  layer: string;
  zOrder: number;
}

/** At most two decimals, without trailing zeros: 12.5, 3, -0.25. */
export function formatCoordinate(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  // Math.round gives −0 for small negative values; it reads as 0.
  return String(rounded === 0 ? 0 : rounded);
}

export function makeInstanceRow(instance: mw.InitialInstance): InstanceRow {
  return {
    instance,
    name: instance.getObjectName(),
    locked: instance.isLocked(),
    x: formatCoordinate(instance.getX()),
    y: formatCoordinate(instance.getY()),
    angle: formatCoordinate(instance.getAngle()),
    layer: instance.getLayer(),
    zOrder: instance.getZOrder(),
  };
}

/** Whether an instance of this object shows for the search text: its name contains the text, ignoring case. */
export const matchesSearch = (objectName: string, searchText: string): boolean =>
  !searchText || objectName.toLowerCase().includes(searchText.toLowerCase());

const directionSign = (direction: SortDirection) => (direction === 'ASC' ? 1 : -1);

/** Compares two texts ignoring case; its sign follows the direction (ascending runs from A to Z). */
export function compareStringsForSort(a: string, b: string, direction: SortDirection): number {
  const first = a.toLowerCase();
  const second = b.toLowerCase();
  if (first === second) return 0;
  return directionSign(direction) * (first < second ? -1 : 1);
}

const compareNumbers = (a: number, b: number, direction: SortDirection) => directionSign(direction) * (a - b);

/** Sorts the rows in place, stably; without a column they keep the container's order. */
export function sortInstanceRows(rows: InstanceRow[], sortBy: InstancesListColumn | '', direction: SortDirection): InstanceRow[] {
  switch (sortBy) {
    case '':
      return rows;
    case 'name':
    case 'layer':
      return rows.sort((a, b) => compareStringsForSort(a[sortBy], b[sortBy], direction));
    case 'x':
    case 'y':
    case 'angle':
      return rows.sort((a, b) => compareNumbers(parseFloat(a[sortBy]), parseFloat(b[sortBy]), direction));
    case 'zOrder':
      return rows.sort((a, b) => compareNumbers(a.zOrder, b.zOrder, direction));
    case 'locked':
      return rows.sort((a, b) => compareNumbers(Number(a.locked), Number(b.locked), direction));
    default: {
      const never: never = sortBy;
      throw new Error(`Unknown column ${never}`);
    }
  }
}

/** The lock states an instance goes through when its lock button is pressed: free, locked, sealed, free again. */
export function cycleInstanceLock(instance: mw.InitialInstance): void {
  if (!instance.isLocked()) {
    instance.setLocked(true);
  } else if (!instance.isSealed()) {
    instance.setSealed(true);
  } else {
    instance.setSealed(false);
    instance.setLocked(false);
  }
}

export const minimumTableWidth = 400;
export const headerHeight = 30;
export const rowHeight = 32;

const columnShares: Record<InstancesListColumn, { share: number; minimum: number }> = {
  name: { share: 0.35, minimum: 80 },
  locked: { share: 0.05, minimum: 40 },
  x: { share: 0.1, minimum: 40 },
  y: { share: 0.1, minimum: 40 },
  angle: { share: 0.1, minimum: 40 },
  layer: { share: 0.2, minimum: 50 },
  zOrder: { share: 0.1, minimum: 64 },
};

/** The table's width and each column's, for the width available to the panel. */
export function computeColumnWidths(availableWidth: number): { tableWidth: number; columns: Record<InstancesListColumn, number> } {
  const columns = Object.fromEntries(
    Object.entries(columnShares).map(([column, { share, minimum }]) => [column, Math.max(minimum, share * availableWidth)]),
  ) as Record<InstancesListColumn, number>;
  // The table is never narrower than its columns: a narrow panel scrolls it instead of cutting the last ones.
  const columnsWidth = Object.values(columns).reduce((sum, width) => sum + width, 0);
  return { tableWidth: Math.max(minimumTableWidth, availableWidth, columnsWidth), columns };
}
