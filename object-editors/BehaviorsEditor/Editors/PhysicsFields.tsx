// The blocks of the physics behaviour editors: number fields with their
// measurement unit, rows of bit buttons for collision layers and masks, and
// the body shape drawn over an image with draggable polygon vertices.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import Tooltip from '@mui/material/Tooltip';
import SemiControlledTextField from '../../../ui/SemiControlledTextField';
import { msg, useTranslate } from '../../../ui/Translation';
import { formatMeasurementUnit } from '../../../ui/CompactPropertiesEditor/PropertiesMapToCompactSchema';
import type { ImagePreviewOverlayProps } from '../../../resources/ImagePreview';
import { shapeDrawing, vertexAtPointer, type ShapeInputs } from './PhysicsShapeGeometry';

/**
 * Supplies the controls from which the physics editors are composed; they show the values passed
 * in and report changes through callbacks. The shape preview also keeps state, the index of the
 * vertex being dragged. A press on a handle sets it, then moves and the release turn the pointer's
 * position into a vertex, and the caller is expected to store that and render again with the new
 * vertices. The geometry itself, in both directions, comes from shapeDrawing and vertexAtPointer.
 */
export function MeasurementUnitAdornment({ property }: { property: mw.PropertyDescriptor }) {
  const translate = useTranslate();
  const unit = property.getMeasurementUnit();
  if (unit.isUndefined()) {
    if (!property.getDescription()) return null;
    return (
      <Tooltip title={property.getLabel() + ' - ' + property.getDescription()}>
        <InputAdornment position="end">
          <InfoOutlined fontSize="small" />
        </InputAdornment>
      </Tooltip>
    );
  }
  // Empty parts are dropped first, so a unit without a description leaves no double dash.
  const title = [unit.getLabel(), unit.getDescription(), translate(msg('in {elementsWithWords}', { elementsWithWords: unit.getElementsWithWords() }))].filter(Boolean).join(' - ');
  return (
    <Tooltip title={title}>
      <InputAdornment position="end">{formatMeasurementUnit(unit)}</InputAdornment>
    </Tooltip>
  );
}

export function NumericPropertyField({
  properties,
  propertyName,
  step,
  onUpdate,
  id,
}: {
  properties: mw.MapStringPropertyDescriptor;
  propertyName: string;
  step?: number;
  onUpdate: (text: string) => void;
  id?: string;
}) {
  const property = properties.get(propertyName);
  return (
    <SemiControlledTextField
      id={id}
      fullWidth
      type="number"
      step={step}
      floatingLabelText={property.getLabel()}
      value={property.getValue()}
      onChange={onUpdate}
      endAdornment={<MeasurementUnitAdornment property={property} />}
    />
  );
}

/**
 * Each button reports its index in the full mask and the flipped state, while its label counts
 * from 1: with firstIndex 8, the first button shows 9 and reports 8. The caller must pass new bits
 * for the button to change.
 */
function BitButtons({ bits, firstIndex, disabled, onChange, id }: { bits: boolean[]; firstIndex: number; disabled?: boolean; onChange: (index: number, value: boolean) => void; id?: string }) {
  return (
    <div id={id} role="group" style={{ display: 'flex', width: '100%', overflowX: 'auto', gap: 2 }}>
      {bits.map((bit, index) => (
        <Button
          key={index}
          size="small"
          disabled={disabled}
          variant={bit ? 'contained' : 'outlined'}
          color="primary"
          aria-pressed={bit}
          style={{ minWidth: 32, flex: 1 }}
          onClick={() => onChange(firstIndex + index, !bit)}
        >
          {firstIndex + index + 1}
        </Button>
      ))}
    </div>
  );
}

export const BitRowEditor = ({ bits, onChange, id }: { bits: boolean[]; onChange: (index: number, value: boolean) => void; id?: string }) => (
  <BitButtons id={id} bits={bits} firstIndex={0} onChange={onChange} />
);

/**
 * The slice and the offset belong together: the bits before firstIndex are left out, and
 * firstIndex is handed on so that the reported indices still refer to the whole mask.
 */
export const BitGroupEditor = ({ bits, firstIndex, disabled, onChange, id }: { bits: boolean[]; firstIndex: number; disabled?: boolean; onChange: (index: number, value: boolean) => void; id?: string }) => (
  <BitButtons id={id} bits={bits.slice(firstIndex)} firstIndex={firstIndex} disabled={disabled} onChange={onChange} />
);

const shapeColor = 'rgba(255, 0, 0, 0.75)';
const handleColor = 'rgba(150, 0, 0, 0.75)';

/**
 * The image's size comes with the overlay props and its zoom as imageZoomFactor, so these three
 * are left out of the shape inputs.
 */
export interface PhysicsShapePreviewProps extends ImagePreviewOverlayProps, Omit<ShapeInputs, 'imageWidth' | 'imageHeight' | 'zoom'> {
  onMoveVertex: (index: number, x: number, y: number) => void;
}

export function PhysicsShapePreview(props: PhysicsShapePreviewProps) {
  const { imageWidth: W, imageHeight: H, imageZoomFactor: Z, imageOffsetLeft, imageOffsetTop, forcedCursor, deactivateControls, onMoveVertex } = props;
  const svg = useRef<SVGSVGElement | null>(null);
  const [draggedIndex, setDraggedIndex] = useState<number | null>(null);
  const drawing = shapeDrawing({ ...props, zoom: Z });
  // While controls are deactivated no vertex follows the pointer, though draggedIndex remains set
  // until the release clears it.
  const dragging = deactivateControls ? null : draggedIndex;

  const pointerToVertex = (event: ReactPointerEvent) => {
    // Measured at each event, since scrolling or panning moves the svg. With its left edge at 100,
    // a pointer at clientX 150 is 50 screen pixels into the drawing.
    const bounds = svg.current!.getBoundingClientRect();
    return vertexAtPointer({ x: event.clientX - bounds.left, y: event.clientY - bounds.top }, { ...props, zoom: Z });
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (dragging === null || deactivateControls) return;
    const { x, y } = pointerToVertex(event);
    onMoveVertex(dragging, x, y);
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    if (dragging === null || deactivateControls) {
      // A release while controls are deactivated ends the drag without writing a vertex.
      if (deactivateControls) setDraggedIndex(null);
      return;
    }
    const { x, y } = pointerToVertex(event);
    // The release writes the vertex once more, so it ends where the pointer was let go even if no
    // move event came for that spot.
    onMoveVertex(dragging, x, y);
    setDraggedIndex(null);
  };
  return (
    <svg
      ref={svg}
      id="physics-shape-preview"
      width={W * Z}
      height={H * Z}
      overflow="visible"
      style={{ position: 'absolute', left: imageOffsetLeft || 0, top: imageOffsetTop || 0, overflow: 'visible', cursor: forcedCursor ?? undefined }}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
    >
      {drawing.kind === 'rect' && <rect data-shape="box" x={drawing.x} y={drawing.y} width={drawing.width} height={drawing.height} fill="none" stroke={shapeColor} strokeWidth={1} />}
      {drawing.kind === 'circle' && <circle data-shape="circle" cx={drawing.cx} cy={drawing.cy} r={drawing.r} fill="none" stroke={shapeColor} strokeWidth={1} />}
      {drawing.kind === 'line' && <line data-shape="edge" x1={drawing.x1} y1={drawing.y1} x2={drawing.x2} y2={drawing.y2} stroke={shapeColor} strokeWidth={2} />}
      {drawing.kind === 'polygon' && (
        <>
          <polygon data-shape="polygon" points={drawing.points.map(({ x, y }) => `${x},${y}`).join(' ')} fill={shapeColor} fillRule="evenodd" stroke={shapeColor} strokeWidth={1} />
          {drawing.points.map(({ x, y }, index) => (
            <circle
              key={index}
              className="physics-shape-vertex"
              data-index={index}
              cx={x}
              cy={y}
              r={5}
              fill={handleColor}
              style={{ cursor: forcedCursor ?? 'move' }}
              onPointerDown={(event) => {
                // A second pointer can't take over a drag that is under way.
                if (draggedIndex !== null || deactivateControls) return;
                // The image preview would pan the view with the same gesture.
                event.stopPropagation();
                // The move and release handlers sit on the svg. With the capture they keep getting
                // the events when the pointer leaves the small handle or the drawing itself;
                // otherwise a release outside would be missed and the vertex would stay attached
                // to the pointer.
                svg.current?.setPointerCapture?.(event.pointerId);
                setDraggedIndex(index);
              }}
            />
          ))}
        </>
      )}
    </svg>
  );
}
