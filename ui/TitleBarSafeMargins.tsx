/*
 * Keeps the title bar's content clear of the window controls with a colored strip on each side.
 * The two width functions read the window's current state at each call and hold nothing. The strip
 * components therefore render again whenever the overlay watcher reports a change, which is when
 * they pick up new widths.
 */
import type { CSSProperties } from 'react';
import { isMacLike } from '../base/Utils/Platform';
import Window, { useWindowControlsOverlayWatcher } from '../base/Utils/Window';
import { useForceUpdate } from './Utils/ComponentHooks';

interface WindowControlsOverlayLike {
  visible: boolean;
  getTitlebarAreaRect(): DOMRect;
}

/**
 * Null when there is no navigator, no overlay support, or an overlay that is not visible; callers
 * then use their own fallback.
 */
const getVisibleOverlay = (): WindowControlsOverlayLike | null => {
  if (typeof navigator === 'undefined') return null;
  const overlay = (navigator as Navigator & { windowControlsOverlay?: WindowControlsOverlayLike }).windowControlsOverlay;
  return overlay && overlay.visible ? overlay : null;
};

export function getTitleBarLeftSafeMarginWidth(): number {
  // This check comes before the overlay is read, so a full screen window gets no left margin
  // there.
  if (Window.hasMainMenu() && isMacLike() && Window.isFullScreen()) return 0;
  const overlay = getVisibleOverlay();
  return overlay ? overlay.getTitlebarAreaRect().x : 0;
}

export function getTitleBarRightSafeMarginMinWidth(): number {
  const overlay = getVisibleOverlay();
  if (overlay) {
    const area = overlay.getTitlebarAreaRect();
    // What remains to the right of the title bar area: with a window 1200 wide and an area
    // starting at 80 and 980 wide, 1200 - 80 - 980 leaves 140.
    return window.innerWidth - area.x - area.width;
  }
  return Window.hasMainMenu() && !isMacLike() ? 150 : 0;
}

const stripStyle = (backgroundColor?: string): CSSProperties => ({
  alignSelf: 'stretch',
  flexShrink: 0,
  backgroundColor: backgroundColor || 'transparent',
});

export function TitleBarLeftSafeMargins({ backgroundColor }: { backgroundColor?: string }) {
  const forceUpdate = useForceUpdate();
  useWindowControlsOverlayWatcher({ onChanged: forceUpdate });
  const width = getTitleBarLeftSafeMarginWidth();
  // At zero the left strip is left out entirely, while the right one is rendered even with no
  // minimum width.
  if (!width) return null;
  return <div className="mw-title-bar-left-safe-margin" style={{ ...stripStyle(backgroundColor), width }} />;
}

export function TitleBarRightSafeMargins({ backgroundColor }: { backgroundColor?: string }) {
  const forceUpdate = useForceUpdate();
  useWindowControlsOverlayWatcher({ onChanged: forceUpdate });
  return <div className="mw-title-bar-right-safe-margin" style={{ ...stripStyle(backgroundColor), minWidth: getTitleBarRightSafeMarginMinWidth() }} />;
}
