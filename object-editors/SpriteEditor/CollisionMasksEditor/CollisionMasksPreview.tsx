// The frame's collision mask drawn over its image: polygons with their
// points, dragged, inserted on an edge and merged into a neighbour.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { mapFor } from '../../../base/Utils/MapFor';
import { toDataAttributes } from '../../../base/Utils/StringHelpers';
import type { ImagePreviewOverlayProps } from '../../../resources/ImagePreview';
import { useForceUpdate } from '../../../ui/Utils/ComponentHooks';
import { imagePositionOf, overlayBox } from '../FrameEditor/FrameOverlay';
import { clamp, findMergePosition, findNearestEdgePoint, roundToHalf, type EdgePoint, type Position } from './PolygonGeometry';

/**
 * Draws the mask as an SVG layer and turns pointer presses into edits of the polygons themselves.
 * Vertices are changed in place through their native objects, so React state holds just the
 * current drag and the hovered insertion point, and a move has to force a redraw. A drag starts on
 * a vertex circle or by inserting a vertex on an edge, follows the pointer, and ends on release
 * with either a merge or a rounding. The parent hears of polygon changes on insertion and on
 * release, not while the point moves. Geometry works in image units, and drawing multiplies by the
 * zoom.
 */
export interface CollisionMasksPreviewProps extends ImagePreviewOverlayProps {
  polygons: mw.VectorPolygon2d;
  isDefaultBoundingBox: boolean;
  hideControls: boolean;
  onPolygonsUpdated: () => void;
  /**
   * Gets the inserted or released point, and null after a merge, because the point it would name
   * has been removed.
   */
  onClickVertice: (point: mw.Vector2f | null) => void;
  /**
   * Compared with each point's `ptr`. A point that is both highlighted and selected gets the
   * highlighted colour.
   */
  highlightedVerticePtr: number | null;
  selectedVerticePtr: number | null;
}

const fill = 'rgba(255,133,105,0.2)';
const outline = 'rgba(255,133,105,0.5)';

const pointsOf = (polygon: mw.Polygon2d) => {
  const vertices = polygon.getVertices();
  return mapFor(0, vertices.size(), (index) => vertices.at(index));
};

export default function CollisionMasksPreview(props: CollisionMasksPreviewProps) {
  const { polygons, imageZoomFactor: zoom, imageWidth, imageHeight, deactivateControls, hideControls } = props;
  const forceUpdate = useForceUpdate();
  const svg = useRef<SVGSVGElement | null>(null);
  // The point is what gets written to, while the two indices find its neighbours and remove it, so
  // the vertex order must not change during a drag.
  const [dragged, setDragged] = useState<{ point: mw.Vector2f; polygonIndex: number; pointIndex: number } | null>(null);
  const [candidate, setCandidate] = useState<EdgePoint | null>(null);
  // The pointer handlers return early while controls are deactivated, so a release then would not
  // end the drag. Without this reset the point would stick to the pointer once controls come back.
  useEffect(() => {
    if (deactivateControls) {
      setDragged(null);
      setCandidate(null);
    }
  }, [deactivateControls]);

  const allPolygons = () => mapFor(0, polygons.size(), (index) => polygons.at(index));
  // Builds plain copies on each call, so the geometry functions see coordinates written a moment
  // earlier in the same handler.
  const positionsOf = () => allPolygons().map((polygon) => pointsOf(polygon).map((point): Position => ({ x: point.get_x(), y: point.get_y() })));
  const imagePosition = (event: PointerEvent): Position | null => imagePositionOf(svg.current, event, zoom);
  const clampIntoImage = ({ x, y }: Position): Position => ({ x: clamp(x, imageWidth), y: clamp(y, imageHeight) });

  // Appends the vertex, then moves it to the index of the edge's end point. On the edge from point
  // 0 to point 1 of a quadrilateral, it is pushed at index 4 and moved to 1; on the closing edge
  // it goes to 0.
  const insert = ({ position, polygonIndex, pointIndex }: EdgePoint) => {
    const vertices = polygons.at(polygonIndex).getVertices();
    const added = new mw.Vector2f(position.x, position.y);
    vertices.push_back(added);
    added.delete();
    vertices.moveVector2fInVector(vertices.size() - 1, pointIndex);
    // Read back from its final place, since `added` is already freed and the drag needs the vertex
    // that belongs to the polygon.
    const point = vertices.at(pointIndex);
    setDragged({ point, polygonIndex, pointIndex });
    setCandidate(null);
    props.onClickVertice(point);
    props.onPolygonsUpdated();
  };

  /** Where the dragged point would merge, in the polygon's current points. */
  const mergePosition = (drag: NonNullable<typeof dragged>) => findMergePosition(positionsOf()[drag.polygonIndex], drag.pointIndex, 10 / zoom, 5 / zoom);

  const onPointerDown = (event: PointerEvent) => {
    if (deactivateControls || dragged) return;
    const position = imagePosition(event);
    if (!position) return;
    // Dividing by the zoom keeps the distances constant on screen: at zoom 2 the press must be
    // within 5 image units of an edge and the insertion more than 10 from its ends. A press just
    // outside the image is measured from the border.
    const found = findNearestEdgePoint(positionsOf(), clampIntoImage(position), 20 / zoom, 10 / zoom);
    if (!found) return;
    // The press drags the new vertex; the preview must not pan the image along with it.
    event.stopPropagation();
    insert(found);
  };
  // The pointer position is written first because the merge test reads the polygon's current
  // points. A merge then snaps the point onto its target, but the vertex stays in the polygon
  // until release, so moving away undoes the snap.
  const moveDragged = (drag: NonNullable<typeof dragged>, position: Position) => {
    const { x, y } = clampIntoImage(position);
    drag.point.set_x(x);
    drag.point.set_y(y);
    const merged = mergePosition(drag);
    if (merged) {
      drag.point.set_x(merged.x);
      drag.point.set_y(merged.y);
    }
  };
  const onPointerMove = (event: PointerEvent) => {
    if (deactivateControls) return;
    const position = imagePosition(event);
    if (!position) return;
    if (!dragged) {
      // Hovering reaches 40 screen pixels from an edge, against 10 for a press, so the candidate
      // circle can show where a press beside it would insert nothing.
      setCandidate(findNearestEdgePoint(positionsOf(), position, 20 / zoom, 40 / zoom));
      return;
    }
    moveDragged(dragged, position);
    // Writing to the native point changes no React state, so the moved vertex would not be redrawn
    // without this.
    forceUpdate();
  };
  const onPointerUp = (event: PointerEvent) => {
    if (deactivateControls || !dragged) return;
    // The point goes where the pointer is released, even when the browser folded the last moves into the release.
    const released = imagePosition(event);
    // Without a release position, the point keeps the coordinates of the last move.
    if (released) moveDragged(dragged, released);
    const vertices = polygons.at(dragged.polygonIndex).getVertices();
    // A snapped point lies on its merge target, so this test still succeeds after the snap.
    // Triangles give null here, so a polygon does not drop below three points.
    if (mergePosition(dragged)) {
      mw.removeFromVectorVector2f(vertices, dragged.pointIndex);
      setDragged(null);
      props.onPolygonsUpdated();
      props.onClickVertice(null);
      return;
    }
    // Settles the free point on half pixels before the parent is told: 12.26 doubles to 24.52,
    // rounds to 25 and gives 12.5.
    dragged.point.set_x(roundToHalf(dragged.point.get_x()));
    dragged.point.set_y(roundToHalf(dragged.point.get_y()));
    const point = dragged.point;
    setDragged(null);
    props.onPolygonsUpdated();
    props.onClickVertice(point);
  };

  const cursor = (fallback: string) => props.forcedCursor ?? fallback;
  return (
    <svg
      ref={svg}
      className="mw-collision-masks-overlay"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      style={{
        ...overlayBox(props),
        cursor: props.forcedCursor ?? undefined,
        pointerEvents: deactivateControls ? 'none' : undefined,
      }}
    >
      {props.isDefaultBoundingBox ? (
        <rect x={0} y={0} width={imageWidth * zoom} height={imageHeight * zoom} fill={fill} stroke={outline} strokeWidth={1} />
      ) : (
        allPolygons().map((polygon, polygonIndex) => {
          const points = pointsOf(polygon);
          return (
            <g key={polygonIndex} data-polygon={polygonIndex}>
              <polygon points={points.map((point) => `${point.get_x() * zoom},${point.get_y() * zoom}`).join(' ')} fill={fill} fillRule="evenodd" stroke={outline} strokeWidth={2} />
              {!hideControls &&
                points.map((point, pointIndex) => {
                  const isHighlighted = point.ptr === props.highlightedVerticePtr;
                  const isSelected = point.ptr === props.selectedVerticePtr;
                  return (
                    <circle
                      key={pointIndex}
                      data-vertex={`${polygonIndex}-${pointIndex}`}
                      cx={point.get_x() * zoom}
                      cy={point.get_y() * zoom}
                      r={7}
                      fill={isHighlighted ? 'rgba(0,0,0,0.75)' : isSelected ? 'rgba(107,175,255,0.75)' : 'rgba(255,133,105,0.75)'}
                      stroke={isHighlighted ? 'white' : undefined}
                      style={{ cursor: cursor('move') }}
                      {...toDataAttributes({ draggable: 'true' })}
                      onPointerDown={(event) => {
                        // Stopped before the check, so the overlay's own handler cannot insert a
                        // vertex on a nearby edge from the same press.
                        event.stopPropagation();
                        if (dragged || deactivateControls) return;
                        setDragged({ point, polygonIndex, pointIndex });
                      }}
                    />
                  );
                })}
            </g>
          );
        })
      )}
      {!hideControls && candidate && (
        <circle
          className="mw-collision-mask-candidate"
          cx={candidate.position.x * zoom}
          cy={candidate.position.y * zoom}
          r={5}
          fill="rgba(0,0,0,0.75)"
          stroke="white"
          style={{ cursor: cursor('pointer') }}
          onPointerDown={(event) => {
            // Without this, the overlay's handler could insert a second vertex: `dragged` is still
            // null there until the next render.
            event.stopPropagation();
            if (!dragged && !deactivateControls) insert(candidate);
          }}
        />
      )}
    </svg>
  );
}
