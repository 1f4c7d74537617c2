/*
 * Gives Material UI's table parts local names, presetting a small size and the header look of
 * header cells.
 */
import MuiTable, { type TableProps } from '@mui/material/Table';
import MuiTableBody from '@mui/material/TableBody';
import MuiTableCell, { type TableCellProps } from '@mui/material/TableCell';
import MuiTableHead from '@mui/material/TableHead';
import MuiTableRow from '@mui/material/TableRow';

/**
 * The preset stands before the spread, so a size given by the caller wins.
 */
export const Table = (props: TableProps) => <MuiTable size="small" {...props} />;
export const TableHeader = MuiTableHead;
export const TableBody = MuiTableBody;
export const TableRow = MuiTableRow;
export const TableHeaderColumn = (props: TableCellProps) => <MuiTableCell variant="head" {...props} />;
export const TableRowColumn = (props: TableCellProps) => <MuiTableCell {...props} />;
