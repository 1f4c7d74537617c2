// The instances editor as the scene editor shows it: sized to its panel,
// guarded by an error boundary, with the user's 3D and profiling preferences,
// and, except on touch screens, two auto-hiding scrollbars over its right and
// bottom edges.
import { Component, useContext, type ReactNode } from 'react';
import { PreferencesContext } from '../base/Preferences/PreferencesContext';
import ErrorBoundary from '../ui/ErrorBoundary/ErrorBoundary';
import { getScreenType } from '../ui/Responsive/ScreenTypeMeasurer';
import { msg } from '../ui/Translation';
import { CanvasScrollbars, hotZoneSize, thumbLength, thumbPosition, type Axis } from './CanvasScrollbars';
import { FullSizeMeasurer } from './FullSizeMeasurer';
import { InstancesEditor, type InstancesEditorProps } from './InstancesEditor';
import { Rectangle } from './Rectangle';
import type { ViewPosition } from './ViewPosition';

/**
 * The layer fills in these props itself, so a caller cannot pass them: its own mouse and view
 * handlers must reach the editor for the scrollbars to follow.
 */
type PassedProps = Omit<
  InstancesEditorProps,
  'width' | 'height' | 'screenType' | 'showObjectInstancesIn3D' | 'showBasicProfilingCounters' | 'onViewPositionChanged' | 'onMouseMove' | 'onMouseLeave'
>;

export interface InstancesEditorWithScrollbarsProps extends PassedProps {
  /**
   * Called with the editor when it mounts and with null when it unmounts.
   */
  wrappedEditorRef?: ((editor: InstancesEditor | null) => void) | null;
}

interface InnerProps extends InstancesEditorWithScrollbarsProps {
  width: number;
  height: number;
  use3DEditor: boolean;
  showBasicProfilingCounters: boolean;
}

const trackThickness = 10;
const trackStyle = { position: 'absolute', background: 'rgba(0, 0, 0, 0.15)', borderRadius: trackThickness / 2 } as const;
const thumbStyle = { position: 'absolute', background: 'rgba(255, 255, 255, 0.55)', borderRadius: trackThickness / 2 } as const;

/**
 * The scroll state is kept in CanvasScrollbars, not in React state: its onChange forces a render,
 * in which renderTrack reads the positions and visibility again. The editor's pointer and view
 * events are passed to it, and its scrollTo goes back to the editor.
 */
class ScrollbarsLayer extends Component<InnerProps> {
  private editor: InstancesEditor | null = null;
  private readonly scrollbars = new CanvasScrollbars({
    onChange: () => this.forceUpdate(),
    scrollTo: (x, y) => this.editor?.scrollTo(x, y),
  });
  /**
   * In client coordinates, the canvas without its right and bottom strips; a point inside it is
   * thus away from both scrollbars.
   */
  private hotZone = new Rectangle();
  private draggedAxis: Axis | null = null;
  private thumbs: Partial<Record<Axis, HTMLDivElement | null>> = {};
  private tracks: Partial<Record<Axis, HTMLDivElement | null>> = {};

  override componentWillUnmount(): void {
    this.scrollbars.dispose();
    // An unmount in the middle of a drag would otherwise leave the two listeners on the document,
    // still calling this component.
    this.removeDocumentListeners();
  }

  /**
   * A class field keeps the same function across renders. With a new function at each render,
   * React would call the old ref with null and the new one with the editor every time, and the
   * owner's callback would follow.
   */
  private setEditor = (editor: InstancesEditor | null) => {
    this.editor = editor;
    this.props.wrappedEditorRef?.(editor);
  };

  private onViewPositionChanged = (view: ViewPosition) => {
    if (getScreenType() === 'touch') return;
    this.scrollbars.onViewChanged(view);
  };

  private onMouseMove = (event: MouseEvent) => {
    this.scrollbars.onPointerMove(this.hotZone.containsPoint(event.clientX, event.clientY));
  };

  private onMouseLeave = (event: MouseEvent) => {
    // The class name of the element entered, such as a track's from renderTrack, is passed on.
    // relatedTarget is null when the pointer leaves the window, and an SVG element's className is
    // not a string; both give undefined.
    const entered = event.relatedTarget as Element | null;
    this.scrollbars.onPointerLeave(entered && typeof entered.className === 'string' ? entered.className : undefined);
  };

  /**
   * Takes the axis and returns the handler for its thumb. Moves and the release are listened to on
   * the document, so the drag goes on when the pointer slips off the 10-pixel track.
   */
  private onThumbMouseDown = (axis: Axis) => (event: React.MouseEvent) => {
    event.preventDefault();
    this.draggedAxis = axis;
    this.scrollbars.startDrag(axis, axis === 'x' ? event.clientX : event.clientY);
    document.addEventListener('mousemove', this.onDocumentMouseMove);
    document.addEventListener('mouseup', this.onDocumentMouseUp);
  };

  private onDocumentMouseMove = (event: MouseEvent) => {
    this.scrollbars.dragTo(this.draggedAxis === 'x' ? event.clientX : event.clientY);
  };

  private onDocumentMouseUp = (event: MouseEvent) => {
    const axis = this.draggedAxis;
    const target = event.target as Node | null;
    // Worked out before draggedAxis is cleared: whether the button was released over the track or
    // thumb being dragged. contains also accepts the element itself.
    const onSameAxis = !!axis && !!target && [this.thumbs[axis], this.tracks[axis]].some((element) => !!element && element.contains(target));
    this.draggedAxis = null;
    this.scrollbars.endDrag(onSameAxis);
    this.removeDocumentListeners();
  };

  /**
   * Removing a listener that was not added does nothing, so this can also run with no drag under
   * way.
   */
  private removeDocumentListeners(): void {
    document.removeEventListener('mousemove', this.onDocumentMouseMove);
    document.removeEventListener('mouseup', this.onDocumentMouseUp);
  }

  private renderTrack(axis: Axis): ReactNode {
    const { width, height } = this.props;
    const scrollbars = this.scrollbars;
    const vertical = axis === 'y';
    const trackLength = vertical ? height : width;
    const position = vertical
      ? thumbPosition(scrollbars.y, scrollbars.yMin, scrollbars.yMax, trackLength)
      : thumbPosition(scrollbars.x, scrollbars.xMin, scrollbars.xMax, trackLength);
    // Hidden with visibility rather than left out, so the elements and their refs stay in place
    // while nothing is shown.
    const hidden = !scrollbars.shown;
    return (
      <div
        ref={(element) => void (this.tracks[axis] = element)}
        className={vertical ? 'canvas-vertical-scrollbar-track' : 'canvas-horizontal-scrollbar-track'}
        style={{
          ...trackStyle,
          visibility: hidden ? 'hidden' : 'visible',
          ...(vertical ? { right: 0, top: 0, width: trackThickness, height: '100%' } : { left: 0, bottom: 0, height: trackThickness, width: '100%' }),
        }}
      >
        <div
          ref={(element) => void (this.thumbs[axis] = element)}
          className={`canvas-scrollbar-thumb ${vertical ? 'canvas-vertical-scrollbar-thumb' : 'canvas-horizontal-scrollbar-thumb'}`}
          onMouseDown={this.onThumbMouseDown(axis)}
          onMouseEnter={() => this.scrollbars.onThumbEnter()}
          onMouseLeave={() => this.scrollbars.onThumbLeave()}
          style={{
            ...thumbStyle,
            ...(vertical ? { top: position, width: '100%', height: thumbLength } : { marginLeft: position, width: thumbLength, height: '100%' }),
          }}
        />
      </div>
    );
  }

  override render() {
    // wrappedEditorRef is taken out so that it does not reach InstancesEditor with the spread
    // props; setEditor calls it instead.
    const { width, height, use3DEditor, showBasicProfilingCounters, wrappedEditorRef: _wrapped, ...editorProps } = this.props;
    // The first render has no editor to measure. For a canvas from 0 to 800 across, the zone ends
    // at 800 - hotZoneSize, and likewise at the bottom.
    if (this.editor) {
      const { left, top, right, bottom } = this.editor.getBoundingClientRect();
      this.hotZone = new Rectangle(left, top, right - hotZoneSize, bottom - hotZoneSize);
    }
    const screenType = getScreenType();
    return (
      <div style={{ position: 'relative', overflow: 'hidden', width, height }}>
        <ErrorBoundary componentTitle={msg('Instances editor')} scope="scene-editor-canvas">
          <InstancesEditor
            ref={this.setEditor}
            {...editorProps}
            width={width}
            height={height}
            screenType={screenType}
            showObjectInstancesIn3D={use3DEditor}
            showBasicProfilingCounters={showBasicProfilingCounters}
            onViewPositionChanged={this.onViewPositionChanged}
            onMouseMove={this.onMouseMove}
            onMouseLeave={this.onMouseLeave}
          />
        </ErrorBoundary>
        {screenType === 'touch' ? null : (
          <>
            {this.renderTrack('y')}
            {this.renderTrack('x')}
          </>
        )}
      </div>
    );
  }
}

/**
 * useContext is a hook and cannot be called in the class, so the preferences are read here and
 * handed down as props, with the size from FullSizeMeasurer.
 */
export function InstancesEditorWithScrollbars(props: InstancesEditorWithScrollbarsProps) {
  const preferences = useContext(PreferencesContext);
  return (
    <FullSizeMeasurer>
      {({ width, height }) => (
        <ScrollbarsLayer
          {...props}
          width={width}
          height={height}
          use3DEditor={preferences.values.use3DEditor}
          showBasicProfilingCounters={preferences.values.showBasicProfilingCounters}
        />
      )}
    </FullSizeMeasurer>
  );
}
