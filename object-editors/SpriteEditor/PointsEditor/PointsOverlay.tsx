// The handles of a frame's points over its image, dragged with the pointer.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { toDataAttributes } from '../../../base/Utils/StringHelpers';
import type { ImagePreviewOverlayProps } from '../../../resources/ImagePreview';
import { mapFor } from '../../../base/Utils/MapFor';
import { useForceUpdate } from '../../../ui/Utils/ComponentHooks';
import { centerPointName, originPointName } from './PointsList';
import { roundToHalf } from '../CollisionMasksEditor/PolygonGeometry';
import { imagePositionOf, overlayBox } from '../FrameEditor/FrameOverlay';

export interface PointsOverlayProps extends ImagePreviewOverlayProps {
  pointsContainer: mw.Sprite;
  onPointsUpdated: () => void;
  selectedPointName: string;
  highlightedPointName: string;
  onClickPoint: (pointName: string) => void;
}

/**
 * Kept with the dragged point because the origin and the centre are reported under the constants
 * from PointsList, while a custom point is reported under its own name.
 */
type PointKind = 'origin' | 'center' | 'custom';


/**
 * In screen pixels: it is not multiplied by the zoom, so handles keep their size when the image is
 * enlarged.
 */
const handleRadius = 7;
/**
 * A handle both highlighted and selected takes the highlighted fill, which is tested first.
 */
const fills = { highlighted: 'rgba(0,0,0,0.75)', selected: 'rgba(107,175,255,0.6)', other: 'rgba(255,133,105,0.6)' };

export default function PointsOverlay(props: PointsOverlayProps) {
  const { pointsContainer: sprite, imageZoomFactor: zoom, imageWidth, imageHeight, deactivateControls } = props;
  const forceUpdate = useForceUpdate();
  const svg = useRef<SVGSVGElement | null>(null);
  // Holds the sprite's own point, not a copy, so moving it changes the sprite directly. A drag
  // starts on a handle's circle but is followed on the whole svg, because a quick pointer can
  // leave the circle.
  const [dragged, setDragged] = useState<{ point: mw.Point; kind: PointKind } | null>(null);
  // Ends a drag when the controls are deactivated, so that it does not resume once they are active
  // again.
  useEffect(() => {
    if (deactivateControls && dragged) setDragged(null);
  }, [deactivateControls, dragged]);

  // Writes the exact position and redraws only this overlay. Other frames are not updated until
  // the release.
  const onPointerMove = (event: PointerEvent) => {
    if (!dragged || deactivateControls) return;
    const position = imagePositionOf(svg.current, event, zoom);
    if (!position) return;
    dragged.point.setX(position.x);
    dragged.point.setY(position.y);
    forceUpdate();
  };
  // Rounds to the half pixel on release only, so the drag itself stays smooth: 20.3, 30.2 ends as
  // 20.5, 30. The points are spread after the rounding, then the moved point is selected.
  const onPointerUp = () => {
    if (!dragged || deactivateControls) return;
    const { point } = dragged;
    point.setX(roundToHalf(point.getX()));
    point.setY(roundToHalf(point.getY()));
    const name = dragged.kind === 'origin' ? originPointName : dragged.kind === 'center' ? centerPointName : point.getName();
    setDragged(null);
    props.onPointsUpdated();
    props.onClickPoint(name);
  };

  // The drawn position comes separately from the point, because an automatic centre is drawn at
  // the middle of the image whatever its stored coordinates are.
  const handle = (name: string, kind: PointKind, point: mw.Point, x: number, y: number) => {
    const fill = name === props.highlightedPointName ? fills.highlighted : name === props.selectedPointName ? fills.selected : fills.other;
    // From image to screen: x 20.5 at zoom 2 is drawn at 41.
    const [cx, cy] = [x * zoom, y * zoom];
    return (
      <g key={kind + name} data-point-handle={name}>
        <line x1={cx - handleRadius} y1={cy} x2={cx + handleRadius} y2={cy} stroke="white" strokeWidth={1} />
        <line x1={cx} y1={cy - handleRadius} x2={cx} y2={cy + handleRadius} stroke="white" strokeWidth={1} />
        <circle
          cx={cx}
          cy={cy}
          r={handleRadius}
          fill={fill}
          stroke={name === props.highlightedPointName ? 'white' : 'black'}
          strokeWidth={2}
          style={{ cursor: props.forcedCursor ?? 'move' }}
          {...toDataAttributes({ draggable: 'true' })}
          onPointerDown={(event) => {
            // A second press, such as another finger, cannot take over a drag under way.
            if (dragged || deactivateControls) return;
            // Keeps the press from also reaching handlers on the elements around the overlay.
            event.stopPropagation();
            if (kind === 'center' && sprite.isDefaultCenterPoint()) {
              // The automatic centre becomes a point of its own where it was drawn.
              sprite.setDefaultCenterPoint(false);
              // Without these two lines the handle would jump to the centre's stored coordinates.
              // On a 64 by 32 image the point starts at 32, 16.
              point.setX(imageWidth / 2);
              point.setY(imageHeight / 2);
            }
            setDragged({ point, kind });
          }}
        />
      </g>
    );
  };

  const points = sprite.getAllNonDefaultPoints();
  const custom = mapFor(0, points.size(), (index) => points.at(index)).map((point) => ({ name: point.getName(), kind: 'custom' as const, point, x: point.getX(), y: point.getY() }));
  const origin = sprite.getOrigin();
  const center = sprite.getCenter();
  const isAutomaticCenter = sprite.isDefaultCenterPoint();
  // Custom points come first, so among unmarked handles the origin and the centre are drawn above
  // them.
  const all = [
    ...custom,
    { name: originPointName, kind: 'origin' as const, point: origin, x: origin.getX(), y: origin.getY() },
    { name: centerPointName, kind: 'center' as const, point: center, x: isAutomaticCenter ? imageWidth / 2 : center.getX(), y: isAutomaticCenter ? imageHeight / 2 : center.getY() },
  ];
  // Takes marked handles out of the first group below. A name both selected and highlighted
  // appears in the last group only, so no handle is drawn twice.
  const isSpecial = (name: string) => name === props.selectedPointName || name === props.highlightedPointName;
  // Later on top: the others, then the selected one, then the highlighted one.
  const ordered = [
    ...all.filter(({ name }) => !isSpecial(name)),
    ...all.filter(({ name }) => name === props.selectedPointName && name !== props.highlightedPointName),
    ...all.filter(({ name }) => name === props.highlightedPointName),
  ];
  return (
    <svg
      ref={svg}
      className="mw-points-overlay"
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      style={overlayBox(props)}
    >
      {ordered.map(({ name, kind, point, x, y }) => handle(name, kind, point, x, y))}
    </svg>
  );
}
