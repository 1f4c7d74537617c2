// The rules of the scene editor's bottom drawer: how far it opens, what
// choosing a panel does to it, and when a vertical touch movement is a swipe.
import type { SceneEditorPanelId } from '../SceneEditor/SceneEditorsDisplay';

export type DrawerOpeningState = 'closed' | 'halfOpen' | 'open';
export type SwipeDirection = 'up' | 'down';

/** Room left above a fully open drawer, so that the canvas still shows a strip. */
export const openDrawerTopMargin = 52;
export const halfOpenRatio = 0.42;
/** A movement shorter than this, in pixels, is never a swipe; the drawer follows the finger at most this far. */
export const swipeMinDistance = 30;
/** Pixels per second a movement must exceed to be a swipe. */
export const swipeMinSpeed = 200;

export function getDrawerHeight(state: DrawerOpeningState, maxHeight: number): number {
  if (state === 'closed') return 0;
  if (state === 'halfOpen') return maxHeight * halfOpenRatio;
  return Math.max(0, maxHeight - openDrawerTopMargin);
}

export interface DrawerSelection {
  selectedPanel: SceneEditorPanelId | null;
  drawerOpeningState: DrawerOpeningState;
}

/** Choosing the shown panel again opens or closes the drawer; another panel replaces it, opening a closed drawer half way. */
export function selectDrawerPanel(current: DrawerSelection, panelId: SceneEditorPanelId): DrawerSelection {
  if (current.selectedPanel === panelId) {
    return { selectedPanel: panelId, drawerOpeningState: current.drawerOpeningState === 'closed' ? 'halfOpen' : 'closed' };
  }
  return { selectedPanel: panelId, drawerOpeningState: current.drawerOpeningState === 'closed' ? 'halfOpen' : current.drawerOpeningState };
}

export function getSwipeDirection(distance: number, durationSeconds: number): SwipeDirection | null {
  if (Math.abs(distance) <= swipeMinDistance) return null;
  const speed = durationSeconds > 0 ? Math.abs(distance) / durationSeconds : Infinity;
  if (speed <= swipeMinSpeed) return null;
  return distance < 0 ? 'up' : 'down';
}

export function drawerStateAfterSwipe(state: DrawerOpeningState, direction: SwipeDirection): DrawerOpeningState {
  if (direction === 'up') return state === 'halfOpen' ? 'open' : state;
  if (state === 'halfOpen') return 'closed';
  if (state === 'open') return 'halfOpen';
  return state;
}

export const clampDrawerOffset = (offset: number): number => Math.max(-swipeMinDistance, Math.min(swipeMinDistance, offset));
