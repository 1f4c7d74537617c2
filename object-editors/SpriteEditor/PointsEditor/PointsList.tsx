// The table of a frame's points: the origin, the centre (automatic or not)
// and the custom points, named and placed by coordinates, and "Add a point".
import { useContext, useState } from 'react';
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import { MosswickThemeContext } from '../../../base/Theme/MosswickThemeContext';
import { mapFor } from '../../../base/Utils/MapFor';
import { newNameGenerator } from '../../../base/Utils/NewNameGenerator';
import Window from '../../../base/Utils/Window';
import IconButton from '../../../ui/IconButton';
import { Row } from '../../../ui/Layout';
import RaisedButton from '../../../ui/RaisedButton';
import SemiControlledTextField from '../../../ui/SemiControlledTextField';
import { Table, TableBody, TableRow, TableRowColumn } from '../../../ui/Table';
import { msg, useTranslate } from '../../../ui/Translation';
import { useForceUpdate } from '../../../ui/Utils/ComponentHooks';
import CoordinateField, { CoordinatesTableHeader } from '../FrameEditor/CoordinateField';

/**
 * These two names stand for the built-in points in the selection, the highlight and the rows.
 * PointsOverlay imports the same constants, so a handle and its row match; changing one here
 * changes both.
 */
export const originPointName = 'Origin';
export const centerPointName = 'Center';

export interface PointRowProps {
  pointName: string;
  pointX: number;
  pointY: number;
  selected: boolean;
  nameError?: boolean;
  /**
   * Locks both coordinate fields, as the values shown are then computed and not stored.
   */
  isAutomatic?: boolean;
  /**
   * Leaving this out disables the name field, which is how the origin and the centre keep their
   * names.
   */
  onChangePointName?: (newName: string) => void;
  onChangePointX: (value: number) => void;
  onChangePointY: (value: number) => void;
  /**
   * The remove and edit buttons appear only when their callbacks are given, so the caller decides
   * what a row allows.
   */
  onRemove?: () => void;
  onEdit?: () => void;
  onClick: (pointName: string) => void;
  onPointerEnter: (pointName: string) => void;
  onPointerLeave: () => void;
}

/**
 * The row keeps no point data of its own: it shows what it is given and reports each change to the
 * caller. The name is committed on blur, so a half-typed name is not tried against the existing
 * ones.
 */
export function PointRow(props: PointRowProps) {
  const translate = useTranslate();
  const theme = useContext(MosswickThemeContext);
  const selectedStyle = props.selected ? { backgroundColor: theme.listItem.selectedBackgroundColor, color: theme.listItem.selectedTextColor } : undefined;
  return (
    <TableRow
      data-point-row={props.pointName}
      style={selectedStyle}
      onClick={() => props.onClick(props.pointName)}
      onPointerEnter={() => props.onPointerEnter(props.pointName)}
      onPointerLeave={props.onPointerLeave}
    >
      <TableRowColumn>
        <SemiControlledTextField
          id={props.pointName}
          margin="none"
          fullWidth
          commitOnBlur
          value={props.pointName}
          errorText={props.nameError ? translate(msg('This name is already taken')) : undefined}
          disabled={!props.onChangePointName}
          onChange={(text) => props.onChangePointName?.(text)}
        />
      </TableRowColumn>
      <TableRowColumn>
        <CoordinateField id="point-x" value={props.pointX} disabled={props.isAutomatic} onChange={props.onChangePointX} />
      </TableRowColumn>
      <TableRowColumn>
        <CoordinateField id="point-y" value={props.pointY} disabled={props.isAutomatic} onChange={props.onChangePointY} />
      </TableRowColumn>
      <TableRowColumn>
        {props.onRemove && (
          <IconButton tooltip={msg('Remove')} size="small" onClick={props.onRemove}>
            <Delete />
          </IconButton>
        )}
        {props.onEdit && (
          <IconButton tooltip={msg('Edit')} size="small" onClick={props.onEdit}>
            <Edit />
          </IconButton>
        )}
      </TableRowColumn>
    </TableRow>
  );
}

export interface PointsListProps {
  pointsContainer: mw.Sprite;
  /**
   * Receives null when the pointer leaves a row.
   */
  onHoverPoint: (pointName: string | null) => void;
  onSelectPoint: (pointName: string) => void;
  selectedPointName: string;
  onPointsUpdated: () => void;
  onRenamedPoint: (oldName: string, newName: string) => void;
  /**
   * Used only to show the automatic centre, at half of each dimension.
   */
  spriteSize: [number, number];
}

/**
 * Reads the points from the sprite again on each render. They are changed in place, which React
 * cannot notice, so each edit has to ask for a redraw through changed().
 */
function PointsListBody(props: PointsListProps) {
  const { pointsContainer: sprite, spriteSize } = props;
  const forceUpdate = useForceUpdate();
  // Keyed by the name the point still has, not by the refused one. If Point cannot become Point2,
  // the entry is under Point and the message shows in that row.
  const [nameErrors, setNameErrors] = useState<Record<string, boolean>>({});
  // The common end of an edit: redraw this table, then let the parent spread the points. Call it
  // after the sprite has been modified, or the old state would be drawn and spread.
  const changed = () => {
    forceUpdate();
    props.onPointsUpdated();
  };
  const rowEvents = { onClick: props.onSelectPoint, onPointerEnter: props.onHoverPoint, onPointerLeave: () => props.onHoverPoint(null) };
  // Returns a setter for one axis of one point, so that the rows can share it. The value is stored
  // as typed, without rounding to halves.
  const place = (point: mw.Point, axis: 'x' | 'y') => (value: number) => {
    if (axis === 'x') point.setX(value);
    else point.setY(value);
    changed();
  };
  const origin = sprite.getOrigin();
  const center = sprite.getCenter();
  // While this holds, the centre row shows half the image size with locked fields and an edit
  // button. Once it is off, the row shows the stored coordinates and a remove button, which makes
  // the centre automatic again.
  const isAutomaticCenter = sprite.isDefaultCenterPoint();
  const points = sprite.getAllNonDefaultPoints();
  const customPoints = mapFor(0, points.size(), (index) => points.at(index));

  // A refused name leaves the point as it was. An accepted one is set on the point first, then
  // reported, and the selection follows before the points are spread.
  const rename = (point: mw.Point, newName: string) => {
    // Read before setName, since the callback, the selection check and the error entry all need
    // the former name.
    const oldName = point.getName();
    // An unchanged or empty name is dropped without an error message.
    if (newName === oldName || newName === '') return;
    // Points are found and deleted by name, so two custom points of one sprite must not share one.
    if (sprite.hasPoint(newName)) {
      setNameErrors((errors) => ({ ...errors, [oldName]: true }));
      return;
    }
    point.setName(newName);
    props.onRenamedPoint(oldName, newName);
    // The selection is a name, so it would match no row after the rename if it were not moved
    // along.
    if (props.selectedPointName === oldName) props.onSelectPoint(newName);
    // Copies the errors without the entry for the old name, as no row goes by that name any more.
    setNameErrors(({ [oldName]: _cleared, ...others }) => others);
    changed();
  };

  // Custom rows are keyed by the point's ptr and not by its name, so a rename keeps the same row
  // instead of mounting a new one.
  return (
    <TableBody>
      <PointRow pointName={originPointName} pointX={origin.getX()} pointY={origin.getY()} selected={props.selectedPointName === originPointName} onChangePointX={place(origin, 'x')} onChangePointY={place(origin, 'y')} {...rowEvents} />
      <PointRow
        pointName={centerPointName}
        pointX={isAutomaticCenter ? spriteSize[0] / 2 : center.getX()}
        pointY={isAutomaticCenter ? spriteSize[1] / 2 : center.getY()}
        isAutomatic={isAutomaticCenter}
        selected={props.selectedPointName === centerPointName}
        onChangePointX={place(center, 'x')}
        onChangePointY={place(center, 'y')}
        {...(isAutomaticCenter
          ? { onEdit: () => (sprite.setDefaultCenterPoint(false), changed()) }
          : { onRemove: () => (sprite.setDefaultCenterPoint(true), changed()) })}
        {...rowEvents}
      />
      {customPoints.map((point) => (
        <PointRow
          key={point.ptr}
          pointName={point.getName()}
          pointX={point.getX()}
          pointY={point.getY()}
          selected={props.selectedPointName === point.getName()}
          nameError={nameErrors[point.getName()]}
          onChangePointName={(newName) => rename(point, newName)}
          onChangePointX={place(point, 'x')}
          onChangePointY={place(point, 'y')}
          onRemove={async () => {
            // Nothing is touched until the user confirms. The name is read after the answer, just
            // before the removal.
            if (!(await Window.showConfirmDialog("Are you sure you want to remove this point? This can't be undone."))) return;
            sprite.delPoint(point.getName());
            changed();
          }}
          {...rowEvents}
        />
      ))}
    </TableBody>
  );
}

export default function PointsList(props: PointsListProps) {
  const translate = useTranslate();
  const { pointsContainer: sprite } = props;
  // Takes the first free name: with Point and Point2 present, the new one is Point3. The new point
  // is selected at once, and that change of selection in the parent also redraws the table.
  const addPoint = () => {
    const name = newNameGenerator('Point', (candidate) => sprite.hasPoint(candidate));
    const point = new mw.Point(name);
    sprite.addPoint(point);
    // The sprite holds its own copy, so this temporary point is freed here, and only after it has
    // been added.
    point.delete();
    props.onSelectPoint(name);
    props.onPointsUpdated();
  };
  return (
    <div>
      <Table>
        <CoordinatesTableHeader leadingColumns={[translate(msg('Point name'))]} />
        <PointsListBody {...props} />
      </Table>
      <Row justifyContent="center">
        <RaisedButton id="add-point-button" primary icon={<Add />} label={translate(msg('Add a point'))} onClick={addPoint} />
      </Row>
    </div>
  );
}
