// The zoomable view of an image, over which other editors draw overlays in
// image coordinates (points, masks, shapes).
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import FitScreen from '@mui/icons-material/FitScreen';
import { clampZoom, getPixelArtImageRendering, getWheelZoomFactor, zoomInFactor, zoomOutFactor } from '../../base/Utils/ZoomHelper';
import IconButton from '../../ui/IconButton';
import ImageWithUsageParameter from '../../ui/ImageWithUsageParameter';
import InstancesEditorKeyboardShortcuts from '../../ui/InstancesEditorKeyboardShortcuts';
import Slider from '../../ui/Slider';
import Text from '../../ui/Text';
import { MiniToolbar } from '../../ui/Toolbar';
import { msg, useTranslate } from '../../ui/Translation';
import CheckerboardBackground from '../CheckerboardBackground';
import { useElementSize } from '../../ui/Utils/UseElementSize';

/**
 * What an overlay needs to turn image coordinates into positions in the preview area: offset plus
 * coordinate times zoom. With a left offset of 50 and a zoom of 2, image x 10 lies at 70. The
 * overlay's container covers the whole area, not just the image.
 */
export interface ImagePreviewOverlayProps {
  imageWidth: number;
  imageHeight: number;
  imageOffsetTop: number;
  imageOffsetLeft: number;
  imageZoomFactor: number;
  /**
   * "grab" while the view is being moved with the grabbing tool, else null, which leaves the
   * cursor to the overlay.
   */
  forcedCursor: string | null;
  deactivateControls?: boolean;
}

export interface ImagePreviewProps {
  resourceName: string;
  imageResourceSource: string;
  isImageResourceSmooth: boolean;
  /**
   * Called at each load with the image's natural width and height, in that order, before
   * onImageLoaded.
   */
  onImageSize?: (size: [number, number]) => void;
  onImageLoaded?: () => void;
  renderOverlay?: (props: ImagePreviewOverlayProps) => ReactNode;
  /**
   * Takes away the toolbar and the pointer, touch, keyboard and wheel handling. The image is still
   * fitted to the area, and the flag is passed on to the overlay.
   */
  deactivateControls?: boolean;
  hideCheckeredBackground?: boolean;
  /**
   * Fits the image into 70% of the area instead of 95%, leaving more room around it.
   */
  displaySpacedView?: boolean;
  fixedWidth?: number;
  fixedHeight?: number;
  isImagePrivate?: boolean;
  hideLoader?: boolean;
  /** Draws a private asset's image (the stores' authorised image); plain images are drawn without it. */
  renderPrivateImage?: (props: { url: string; alt: string; style: React.CSSProperties; onError: () => void; onLoad: (event: React.SyntheticEvent<HTMLImageElement>) => void; hideLoader?: boolean }) => ReactNode;
}

interface View {
  /**
   * Screen pixels per image pixel. It must not be zero, because zoomAround divides by it.
   */
  zoom: number;
  /** Position of the image's top left corner in the preview area, in screen pixels. */
  left: number;
  top: number;
}

/**
 * Subtracted from a fixed height to get the least height of the area when the toolbar is shown.
 */
const toolbarHeight = 40;
const arrowPanStep = 10;

/**
 * Centres the image at the largest zoom that fits both ways. An area of 400 by 300 and an image of
 * 100 by 100 with the 0.95 margin give min(3.8, 2.85) = 2.85, so left is 57.5 and top is 7.5,
 * provided the clamp leaves that zoom alone.
 */
function fitView(areaWidth: number, areaHeight: number, imageWidth: number, imageHeight: number, spaced: boolean): View {
  // Before the area is measured or the image loaded, a size is 0 and the divisions below would
  // give no usable zoom, so a neutral view is returned.
  if (!imageWidth || !imageHeight || !areaWidth || !areaHeight) return { zoom: 1, left: 0, top: 0 };
  const margin = spaced ? 0.7 : 0.95;
  const zoom = clampZoom(Math.min((areaWidth * margin) / imageWidth, (areaHeight * margin) / imageHeight));
  return { zoom, left: (areaWidth - imageWidth * zoom) / 2, top: (areaHeight - imageHeight * zoom) / 2 };
}

/**
 * One shared object, so that an unmeasured area has the same identity at each render and does not
 * rebuild the callbacks and effects that depend on it.
 */
const noSize = { width: 0, height: 0 };

/** The view zoomed to `zoom` keeping the image point under (x, y) of the area in place. */
function zoomAround(view: View, zoom: number, x: number, y: number): View {
  // The ratio comes from the clamped zoom, not the requested one. At the limit it is then 1 and
  // the image stays put instead of drifting.
  const clamped = clampZoom(zoom);
  const ratio = clamped / view.zoom;
  // With zoom 1, left 20 and x 100, image point 80 is under the pointer. Zooming to 2 gives left =
  // 100 - 80 * 2 = -60, and -60 + 160 is 100 again.
  return { zoom: clamped, left: x - (x - view.left) * ratio, top: y - (y - view.top) * ratio };
}

export default function ImagePreview({
  resourceName,
  imageResourceSource,
  isImageResourceSmooth,
  onImageSize,
  onImageLoaded,
  renderOverlay,
  deactivateControls,
  hideCheckeredBackground,
  displaySpacedView,
  fixedWidth,
  fixedHeight,
  isImagePrivate,
  hideLoader,
  renderPrivateImage,
}: ImagePreviewProps) {
  const translate = useTranslate();
  const area = useRef<HTMLDivElement>(null);
  const { ref: measuredArea, size: measuredAreaSize } = useElementSize({ measureOnAttach: true });
  const areaSize = measuredAreaSize ?? noSize;
  // The element is needed twice: in area for events and focus, and by the size measurement. The
  // callback is memoised because React detaches and reattaches a ref whose function changes.
  const areaRef = useCallback(
    (element: HTMLDivElement | null) => {
      area.current = element;
      measuredArea(element);
    },
    [measuredArea],
  );
  // A width of 0 means that no image has loaded yet; it holds back the first fit, the image's
  // visibility and the overlay.
  const [imageSize, setImageSize] = useState({ width: 0, height: 0 });
  const [hasError, setHasError] = useState(false);
  // Null means that no view has been chosen yet for this image, and the fitted view is used in its
  // place.
  const [view, setView] = useState<View | null>(null);
  const [isMovingView, setIsMovingView] = useState(false);
  // The last position of a mouse or pen drag, null when there is none. It is a ref because a
  // change to it alone needs no render.
  const pointer = useRef<{ x: number; y: number } | null>(null);
  const touches = useRef<{ x: number; y: number; distance: number } | null>(null);

  // A new source starts afresh. Clearing the error matters most: while it is set the image element
  // is not rendered, so the new image would not load at all.
  useEffect(() => {
    setHasError(false);
    setView(null);
    setImageSize({ width: 0, height: 0 });
  }, [imageResourceSource]);

  const fit = useCallback(
    () => setView(fitView(areaSize.width, areaSize.height, imageSize.width, imageSize.height, !!displaySpacedView)),
    [areaSize, imageSize, displaySpacedView],
  );
  // The first fit waits for both sizes to be known.
  useEffect(() => {
    // Runs only while there is no view, so a later resize of the area keeps the zoom and position
    // the user has set.
    if (!view && imageSize.width && areaSize.width) fit();
  }, [view, imageSize, areaSize, fit]);

  // Computed during the render as well, so the image is already in place before the effect above
  // has stored the view.
  const currentView = view ?? fitView(areaSize.width, areaSize.height, imageSize.width, imageSize.height, !!displaySpacedView);
  // The fitted zoom for the current sizes, whatever the user's zoom is; the slider's range is
  // centred on it.
  const fitZoom = fitView(areaSize.width, areaSize.height, imageSize.width, imageSize.height, !!displaySpacedView).zoom;
  // Buttons, keys and slider have no pointer position to go by, so they zoom around the middle of
  // the area.
  const zoomBy = (factor: number) => setView(zoomAround(currentView, currentView.zoom * factor, areaSize.width / 2, areaSize.height / 2));
  const setZoom = (zoom: number) => setView(zoomAround(currentView, zoom, areaSize.width / 2, areaSize.height / 2));
  const panBy = (deltaX: number, deltaY: number) => setView({ ...currentView, left: currentView.left + deltaX, top: currentView.top + deltaY });

  // One instance lives as long as the component. isActive reads the ref when it is called, so it
  // needs no dependencies, and limits the shortcuts to times when the focus is inside the area.
  const keyboardShortcuts = useMemo(
    () =>
      new InstancesEditorKeyboardShortcuts({
        shortcutCallbacks: {},
        isActive: () => !!area.current && area.current.contains(document.activeElement),
      }),
    [],
  );
  // Set again at each render because panBy and zoomBy work from that render's view; callbacks kept
  // from the first render would jump back to the old one. The signs are reversed since moving the
  // view right shifts the image left: a deltaX of 1 moves it by -10.
  keyboardShortcuts.setShortcutCallback('onMove', (deltaX, deltaY) => panBy(-deltaX * arrowPanStep, -deltaY * arrowPanStep));
  keyboardShortcuts.setShortcutCallback('onZoomIn', () => zoomBy(zoomInFactor));
  keyboardShortcuts.setShortcutCallback('onZoomOut', () => zoomBy(zoomOutFactor));
  keyboardShortcuts.setShortcutCallback('onToggleGrabbingTool', (isMoving) => setIsMovingView(isMoving));

  // A wheel listener that is not passive, so that Ctrl + wheel zooms the image instead of the page.
  useEffect(() => {
    const element = area.current;
    if (!element || deactivateControls) return;
    const onWheel = (event: WheelEvent) => {
      // A plain wheel turn is left to the page, so that scrolling past the preview still works.
      if (!event.ctrlKey && !event.metaKey) return;
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      // Several wheel events can arrive before the next render. Starting from the previous state
      // makes each one build on the one before instead of replacing it.
      setView((previous) => {
        const base = previous ?? fitView(element.clientWidth, element.clientHeight, imageSize.width, imageSize.height, !!displaySpacedView);
        // Turning the wheel up gives a negative deltaY, hence the minus. The pointer's position is
        // made relative to the area, as zoomAround expects.
        return zoomAround(base, base.zoom * getWheelZoomFactor(-event.deltaY), event.clientX - rect.left, event.clientY - rect.top);
      });
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [deactivateControls, imageSize, displaySpacedView]);

  const onLoad = (event: React.SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth, naturalHeight } = event.currentTarget;
    setHasError(false);
    // Storing the size triggers the first fit and makes the image and the overlay visible.
    setImageSize({ width: naturalWidth, height: naturalHeight });
    onImageSize?.([naturalWidth, naturalHeight]);
    onImageLoaded?.();
  };
  const onError = () => setHasError(true);

  // Until its size is known the image is hidden but still rendered, since it has to load to report
  // that size. It takes no pointer events, so drags that start on it reach the area.
  const imageStyle: React.CSSProperties = {
    position: 'absolute',
    left: currentView.left,
    top: currentView.top,
    width: imageSize.width ? imageSize.width * currentView.zoom : undefined,
    height: imageSize.height ? imageSize.height * currentView.zoom : undefined,
    visibility: imageSize.width ? 'visible' : 'hidden',
    imageRendering: isImageResourceSmooth ? undefined : (getPixelArtImageRendering() as React.CSSProperties['imageRendering']),
    pointerEvents: 'none',
    userSelect: 'none',
  };

  const pointerHandlers = deactivateControls
    ? {}
    : {
        onPointerDown: (event: React.PointerEvent) => {
          // Touches also raise pointer events; without this check one finger would pan here and
          // again in onTouchMove.
          if (event.pointerType === 'touch') return;
          keyboardShortcuts.onMouseDown(event);
          pointer.current = { x: event.clientX, y: event.clientY };
        },
        onPointerMove: (event: React.PointerEvent) => {
          if (!pointer.current) return;
          const deltaX = event.clientX - pointer.current.x;
          const deltaY = event.clientY - pointer.current.y;
          // The reference point moves along with each event, so a delta covers only the last step:
          // from 100 to 104 pans by 4.
          pointer.current = { x: event.clientX, y: event.clientY };
          panBy(deltaX, deltaY);
        },
        onPointerUp: (event: React.PointerEvent) => {
          keyboardShortcuts.onMouseUp(event);
          pointer.current = null;
        },
        // No pointer capture is set here, so a release outside the area would go unseen; leaving
        // it ends the drag.
        onPointerLeave: () => {
          pointer.current = null;
        },
        onTouchStart: (event: React.TouchEvent) => {
          // Taken again at each change in the number of fingers, so that the next move is measured
          // from the new set and the image does not jump.
          touches.current = touchesState(event);
        },
        onTouchMove: (event: React.TouchEvent) => {
          const previous = touches.current;
          const next = touchesState(event);
          touches.current = next;
          if (!previous || !next) return;
          const rect = area.current!.getBoundingClientRect();
          const moved = { ...currentView, left: currentView.left + next.x - previous.x, top: currentView.top + next.y - previous.y };
          // The image first follows the middle of the fingers, then is zoomed around that middle
          // by the change in their distance: from 100 to 150 pixels multiplies the zoom by 1.5.
          // With one finger the distance is 0, so it only pans and nothing is divided by zero.
          setView(previous.distance && next.distance ? zoomAround(moved, moved.zoom * (next.distance / previous.distance), next.x - rect.left, next.y - rect.top) : moved);
        },
        onTouchEnd: (event: React.TouchEvent) => {
          touches.current = touchesState(event);
        },
        onKeyDown: (event: React.KeyboardEvent) => keyboardShortcuts.onKeyDown(event),
        onKeyUp: (event: React.KeyboardEvent) => keyboardShortcuts.onKeyUp(event),
      };

  // The slider works on a base 2 logarithm, so equal steps multiply the zoom equally. It spans two
  // doublings each way: a fitted zoom of 2 has log 1, so the slider runs from -1 to 3, zoom 0.5 to
  // 8. A zoom beyond that is pinned only in the slider, not in the view.
  const zoomLog = Math.log2(currentView.zoom);
  const fitLog = Math.log2(fitZoom);
  // A private image without a renderer for it falls back to the plain image element.
  const imageElement =
    isImagePrivate && renderPrivateImage
      ? renderPrivateImage({ url: imageResourceSource, alt: resourceName, style: imageStyle, onError, onLoad, hideLoader })
      : <ImageWithUsageParameter src={imageResourceSource} alt={resourceName} style={imageStyle} onLoad={onLoad} onError={onError} draggable={false} />;

  return (
    <div className="mw-image-preview" style={{ display: 'flex', flexDirection: 'column', width: fixedWidth ?? '100%', height: fixedHeight ?? '100%', minHeight: 0, overflow: 'hidden' }}>
      {!deactivateControls && (
        <MiniToolbar>
          <IconButton size="small" tooltip={msg('Zoom out (you can also use Ctrl + Mouse wheel)')} onClick={() => zoomBy(zoomOutFactor)}>
            <ZoomOut />
          </IconButton>
          <div style={{ flex: 1, minWidth: 60, padding: '0 8px' }}>
            <Slider value={Math.min(fitLog + 2, Math.max(fitLog - 2, zoomLog))} min={fitLog - 2} max={fitLog + 2} step={1 / 16} onChange={(value) => setZoom(Math.pow(2, value))} />
          </div>
          <IconButton size="small" tooltip={msg('Zoom in (you can also use Ctrl + Mouse wheel)')} onClick={() => zoomBy(zoomInFactor)}>
            <ZoomIn />
          </IconButton>
          <IconButton size="small" tooltip={msg('Fit content to window')} aria-label={translate(msg('Fit content to window'))} onClick={fit}>
            <FitScreen />
          </IconButton>
        </MiniToolbar>
      )}
      <div
        ref={areaRef}
        className="mw-image-preview-area"
        tabIndex={0}
        style={{ position: 'relative', flex: 1, minHeight: fixedHeight ? fixedHeight - (deactivateControls ? 0 : toolbarHeight) : 0, overflow: 'hidden', outline: 'none', cursor: isMovingView ? 'grab' : undefined, touchAction: 'none' }}
        {...pointerHandlers}
      >
        {!hideCheckeredBackground && <CheckerboardBackground />}
        {hasError ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Text>{translate(msg('Unable to load the image'))}</Text>
          </div>
        ) : (
          imageElement
        )}
        {!hasError && imageSize.width > 0 && renderOverlay && (
          <div style={{ position: 'absolute', inset: 0 }}>
            {renderOverlay({
              imageWidth: imageSize.width,
              imageHeight: imageSize.height,
              imageOffsetTop: currentView.top,
              imageOffsetLeft: currentView.left,
              imageZoomFactor: currentView.zoom,
              forcedCursor: isMovingView ? 'grab' : null,
              deactivateControls,
            })}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Reduces the fingers on the screen to a point and a distance, or null when none is left. A
 * distance of 0 marks a single finger.
 */
function touchesState(event: React.TouchEvent): { x: number; y: number; distance: number } | null {
  const list = event.touches;
  if (list.length === 0) return null;
  if (list.length === 1) return { x: list[0]!.clientX, y: list[0]!.clientY, distance: 0 };
  const a = list[0]!;
  const b = list[1]!;
  // Fingers beyond the second are ignored. Touches at (0, 0) and (30, 40) give the middle (15, 20)
  // and the distance 50.
  return { x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2, distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) };
}
