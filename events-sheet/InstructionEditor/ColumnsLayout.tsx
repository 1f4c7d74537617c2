// A row of named columns; a column keeps its state while others come and go.
import { Fragment, useContext, type ReactNode } from 'react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';

export interface ColumnDescription {
  columnName: string;
  ratio?: number;
}

export interface ColumnsLayoutProps {
  /**
   * Each renderer is called only while its column is shown, so a caller may list renderers for
   * columns it does not currently ask for.
   */
  columnsRenderer: Record<string, () => ReactNode>;
  getColumns: () => ColumnDescription[];
}

/**
 * Inner padding in pixels, growing with the ratio: a ratio of 1 or less gives 4, a ratio of 2
 * gives 4 * (2 + 1) = 12.
 */
const padding = (ratio: number) => (ratio > 1 ? 4 * (ratio + 1) : 4);

export default function ColumnsLayout({ columnsRenderer, getColumns }: ColumnsLayoutProps) {
  const theme = useContext(MosswickThemeContext);
  // A column asked for without a renderer is dropped, and testing own properties keeps inherited
  // names such as "toString" out. Filtering before the map matters: first and last are then judged
  // among the columns really shown, so the outer edges get no padding and no separator trails.
  const columns = getColumns().filter(({ columnName }) => Object.prototype.hasOwnProperty.call(columnsRenderer, columnName));
  return (
    <div style={{ display: 'flex', flex: 1, margin: 0, minHeight: 0, minWidth: 0 }}>
      {columns.map(({ columnName, ratio = 1 }, index) => {
        const isLast = index === columns.length - 1;
        return (
          <Fragment key={columnName}>
            <div
              data-column-name={columnName}
              style={{
                flex: ratio,
                flexBasis: 0,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                paddingInlineStart: index === 0 ? 0 : padding(ratio),
                paddingInlineEnd: isLast ? 0 : padding(ratio),
                borderRight: isLast ? undefined : `2px solid ${theme.dialog.separator}`,
              }}
            >
              {columnsRenderer[columnName]()}
            </div>
          </Fragment>
        );
      })}
    </div>
  );
}
