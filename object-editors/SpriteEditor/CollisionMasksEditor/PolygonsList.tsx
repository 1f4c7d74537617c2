// The custom polygons of a frame: one section per polygon with its points
// table, and the button that adds a mask (or goes back to automatic or
// full-image masks).
import { useContext, useEffect, useState } from 'react';
import Delete from '@mui/icons-material/Delete';
import Warning from '@mui/icons-material/Warning';
import { MosswickThemeContext } from '../../../base/Theme/MosswickThemeContext';
import { mapFor } from '../../../base/Utils/MapFor';
import { Accordion, AccordionBody, AccordionHeader } from '../../../ui/Accordion';
import AlertMessage from '../../../ui/Alert/AlertMessage';
import FlatButton from '../../../ui/FlatButton';
import IconButton from '../../../ui/IconButton';
import { ColumnStackLayout, Row } from '../../../ui/Layout';
import RaisedButtonWithSplitMenu from '../../../ui/RaisedButtonWithSplitMenu';
import { Table, TableBody, TableRow, TableRowColumn } from '../../../ui/Table';
import Text from '../../../ui/Text';
import { msg, useTranslate } from '../../../ui/Translation';
import CoordinateField, { CoordinatesTableHeader } from '../FrameEditor/CoordinateField';
import { newVertexOnLongestEdge } from './PolygonGeometry';

/**
 * Shows each polygon as a section whose table edits the native vertices directly. Because those
 * edits leave the references unchanged, every change made in a section is reported through
 * `onUpdated`, which makes the list render again and informs the parent. Sections read their
 * points afresh on each render. Hovering and clicking pass a point up to the parent, and the
 * selection comes back down as a pointer number to compare. A list found empty after rendering is
 * given a rectangle over the whole frame.
 */
export interface PolygonSectionProps {
  polygon: mw.Polygon2d;
  onUpdated: () => void;
  onRemove: () => void;
  onHoverVertice: (point: mw.Vector2f | null) => void;
  onClickVertice: (point: mw.Vector2f | null) => void;
  selectedVerticePtr: number | null;
  spriteWidth: number;
  spriteHeight: number;
}

/**
 * Three and four vertices have names of their own; other counts are spelled out, so 5 gives
 * "Polygon with 5 vertices".
 */
export const polygonTitle = (verticesCount: number) =>
  verticesCount === 3 ? msg('Triangle') : verticesCount === 4 ? msg('Quadrilateral') : msg('Polygon with {verticesCount} vertices', { verticesCount });

function PolygonSection({ polygon, onUpdated, onRemove, onHoverVertice, onClickVertice, selectedVerticePtr, spriteWidth, spriteHeight }: PolygonSectionProps) {
  const translate = useTranslate();
  const theme = useContext(MosswickThemeContext);
  const vertices = polygon.getVertices();
  // Row indices are vector indices, which the remove button relies on, so this list must not be
  // sorted or filtered.
  const points = mapFor(0, vertices.size(), (index) => vertices.at(index));
  // Worked out on each render, so the warnings follow every edit. A concave polygon is reported
  // but can still be edited.
  const isConvex = polygon.isConvex();
  // Splits the longest edge at its middle, so the outline keeps its shape until the new point is
  // moved. For (0, 0), (100, 0), (100, 50), (0, 50) the point is (50, 0), pushed at index 4 and
  // then moved to 1.
  const addVertex = () => {
    const { position, index } = newVertexOnLongestEdge(points.map((point) => ({ x: point.get_x(), y: point.get_y() })));
    const added = new mw.Vector2f(position.x, position.y);
    vertices.push_back(added);
    added.delete();
    // Left at the end, the vertex would sit between the last and first points and bend the outline
    // across the polygon.
    vertices.moveVector2fInVector(vertices.size() - 1, index);
    onUpdated();
  };
  return (
    <Accordion defaultExpanded>
      <AccordionHeader
        actions={
          <IconButton
            tooltip={msg('Delete collision mask')}
            onClick={(event) => {
              // Keeps the click on the delete button from also reaching the header around it.
              event.stopPropagation();
              onRemove();
            }}
          >
            <Delete />
          </IconButton>
        }
      >
        <Text noMargin>{translate(polygonTitle(points.length))}</Text>
        {!isConvex && (
          <span title={translate(msg('Polygon is not convex!'))} style={{ display: 'flex', color: theme.message.warning }}>
            <Warning fontSize="small" />
          </span>
        )}
      </AccordionHeader>
      <AccordionBody>
        <ColumnStackLayout noMargin expand>
          <Table>
            <CoordinatesTableHeader />
            <TableBody>
              {points.map((point, index) => (
                <TableRow
                  key={point.ptr}
                  data-vertex-row={index}
                  style={point.ptr === selectedVerticePtr ? { backgroundColor: theme.listItem.selectedBackgroundColor, color: theme.listItem.selectedTextColor } : undefined}
                  onPointerEnter={() => onHoverVertice(point)}
                  onPointerLeave={() => onHoverVertice(null)}
                  onClick={() => onClickVertice(point)}
                >
                  <TableRowColumn>
                    <CoordinateField id="vertice-x" value={point.get_x()} max={spriteWidth} onChange={(value) => (point.set_x(value), onUpdated())} />
                  </TableRowColumn>
                  <TableRowColumn>
                    <CoordinateField id="vertice-y" value={point.get_y()} max={spriteHeight} onChange={(value) => (point.set_y(value), onUpdated())} />
                  </TableRowColumn>
                  <TableRowColumn>
                    <IconButton tooltip={msg('Remove')} size="small" disabled={points.length <= 3} onClick={() => (mw.removeFromVectorVector2f(vertices, index), onUpdated())}>
                      <Delete />
                    </IconButton>
                  </TableRowColumn>
                </TableRow>
              ))}
            </TableBody>
          </Table>
          {!isConvex && <AlertMessage kind="warning">{translate(msg("The polygon is not convex. Ensure it is, otherwise the collision mask won't work."))}</AlertMessage>}
          <Row justifyContent="center">
            <FlatButton className="mw-add-vertex-button" label={translate(msg('Add a vertex'))} onClick={addVertex} />
          </Row>
        </ColumnStackLayout>
      </AccordionBody>
    </Accordion>
  );
}

export interface PolygonsListProps {
  polygons: mw.VectorPolygon2d;
  /**
   * Width, then height. They size a newly added mask and are passed as the maximum of the
   * coordinate fields.
   */
  spriteSize: [number, number];
  onPolygonsUpdated: () => void;
  /**
   * Called from the menu, and also when the last polygon is removed.
   */
  onSetFullImageCollisionMask: () => void;
  onSetAutomaticallyAdaptCollisionMasks: () => void;
  onHoverVertice: (point: mw.Vector2f | null) => void;
  onClickVertice: (point: mw.Vector2f | null) => void;
  selectedVerticePtr: number | null;
}

/** A rectangle over the whole frame. */
function addFullFrameRectangle(polygons: mw.VectorPolygon2d, [width, height]: [number, number]) {
  const rectangle = mw.Polygon2d.createRectangle(width, height);
  // The rectangle is created around the origin, so half its size brings its corner to (0, 0): a 64
  // × 32 frame moves it by (32, 16) to cover 0 to 64 and 0 to 32.
  rectangle.move(width / 2, height / 2);
  polygons.push_back(rectangle);
  // Frees the local handle once the list has the rectangle; nothing may use it after this.
  rectangle.delete();
}

export default function PolygonsList(props: PolygonsListProps) {
  const { polygons, spriteSize } = props;
  const translate = useTranslate();
  // The number itself is not read. Raising it is what triggers a render after an in-place change.
  const [, setRevision] = useState(0);
  // A frame shown with a custom mask always has a polygon to edit.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, since a list emptied in place
    // keeps its reference. This check is what stops it from adding a rectangle each time.
    if (polygons.size() === 0) {
      addFullFrameRectangle(polygons, spriteSize);
      props.onPolygonsUpdated();
    }
  });
  // Every change made from the list's own controls must end here, or the titles, rows and
  // convexity warnings would keep showing the old vertices.
  const updated = () => {
    setRevision((revision) => revision + 1);
    props.onPolygonsUpdated();
  };
  return (
    <ColumnStackLayout noMargin>
      {mapFor(0, polygons.size(), (index) => polygons.at(index)).map((polygon, index) => (
        <PolygonSection
          key={polygon.ptr}
          polygon={polygon}
          onUpdated={updated}
          onRemove={() => {
            mw.removeFromVectorPolygon2d(polygons, index);
            // With no polygon left, the frame goes over to the full-image mask before the update
            // is announced. If the list were still rendered empty, the effect above would put a
            // rectangle back.
            if (polygons.size() === 0) props.onSetFullImageCollisionMask();
            updated();
          }}
          onHoverVertice={props.onHoverVertice}
          onClickVertice={props.onClickVertice}
          selectedVerticePtr={props.selectedVerticePtr}
          spriteWidth={spriteSize[0]}
          spriteHeight={spriteSize[1]}
        />
      ))}
      <Row justifyContent="center">
        <RaisedButtonWithSplitMenu
          id="add-collision-mask-button"
          label={translate(msg('Add collision mask'))}
          onClick={() => {
            // The new mask joins the existing polygons and replaces none, so pressing twice gives
            // two identical rectangles.
            addFullFrameRectangle(polygons, spriteSize);
            updated();
          }}
          buildMenuTemplate={(t) => [
            { label: t(msg('Reset to automatic collision mask')), click: props.onSetAutomaticallyAdaptCollisionMasks },
            { label: t(msg('Use full image as collision mask')), click: props.onSetFullImageCollisionMask },
          ]}
        />
      </Row>
    </ColumnStackLayout>
  );
}
