// The coordinates of a frame's points or vertices, in image pixels: their
// field and the head of the tables listing them.
import SemiControlledTextField from '../../../ui/SemiControlledTextField';
import { TableHeader, TableHeaderColumn, TableRow } from '../../../ui/Table';
import { msg, useTranslate } from '../../../ui/Translation';
import { clamp } from '../CollisionMasksEditor/PolygonGeometry';

/** Four decimals at most, as the fields show coordinates. */
const coordinateText = (value: number) => String(Number(value.toFixed(4)));

export interface CoordinateFieldProps {
  id: string;
  value: number;
  /** When given, what is typed is kept between 0 and it. */
  max?: number;
  disabled?: boolean;
  onChange: (value: number) => void;
}

/** Numbers apply while typing; leaving the field with anything else sets 0. */
export default function CoordinateField({ id, value, max, disabled, onChange }: CoordinateFieldProps) {
  const bounded = (coordinate: number) => (max === undefined ? coordinate : clamp(coordinate, max));
  return (
    <SemiControlledTextField
      id={id}
      type="number"
      step={0.5}
      margin="none"
      disabled={disabled}
      value={coordinateText(value)}
      onChange={(typed) => {
        const parsed = parseFloat(typed);
        if (!Number.isNaN(parsed)) onChange(bounded(parsed));
      }}
      onBlur={(event) => {
        const parsed = parseFloat((event.target as HTMLInputElement).value);
        onChange(bounded(Number.isNaN(parsed) ? 0 : parsed));
      }}
      fullWidth
    />
  );
}

/** The head of a table of coordinates: its first columns, X, Y, then the row's actions. */
export function CoordinatesTableHeader({ leadingColumns = [] }: { leadingColumns?: string[] }) {
  const translate = useTranslate();
  return (
    <TableHeader>
      <TableRow>
        {leadingColumns.map((column) => (
          <TableHeaderColumn key={column}>{column}</TableHeaderColumn>
        ))}
        <TableHeaderColumn>{translate(msg('X'))}</TableHeaderColumn>
        <TableHeaderColumn>{translate(msg('Y'))}</TableHeaderColumn>
        <TableHeaderColumn />
      </TableRow>
    </TableHeader>
  );
}
