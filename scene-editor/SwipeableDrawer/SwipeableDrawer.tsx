// A drawer that slides up from the bottom of the scene canvas, closed, half
// open or open, with a top bar that closes it on a click and follows swipes.
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import Text from '../../ui/Text';
import { clampDrawerOffset, drawerStateAfterSwipe, getDrawerHeight, getSwipeDirection, type DrawerOpeningState, type SwipeDirection } from './DrawerRules';
import './SwipeableDrawer.css';

/**
 * Where and when the finger came down: milliseconds from `performance.now()` and a `clientY` in
 * pixels.
 */
interface SwipeStart {
  time: number;
  y: number;
}

/** Follows a vertical touch on an element, moving `target` with the finger, and reports swipes. */
export function useSwipeGesture(onSwipe: (direction: SwipeDirection) => void, target: { current: HTMLElement | null }) {
  // A ref, so that it outlasts renders without causing any. Null means no touch is being followed,
  // and moves or ends are then ignored.
  const start = useRef<SwipeStart | null>(null);
  // Writes to the element directly, sparing a React render for every touch move. The drawer's
  // style prop does not set `translate`, so a render in between leaves the offset alone.
  const setOffset = (offset: number) => {
    if (target.current) target.current.style.translate = `0 ${offset}px`;
  };
  return {
    onTouchStart: (event: React.TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      start.current = { time: performance.now(), y: touch.clientY };
      setOffset(0);
    },
    onTouchMove: (event: React.TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !start.current) return;
      // The offset stops at 30 px either way: a finger 80 px lower moves the target by 30. The
      // swipe itself is judged on the full distance.
      setOffset(clampDrawerOffset(touch.clientY - start.current.y));
    },
    onTouchEnd: (event: React.TouchEvent) => {
      const recorded = start.current;
      if (!recorded) return;
      start.current = null;
      // The target returns to its place whether or not the movement turns out to be a swipe.
      setOffset(0);
      // At the end of a touch the lifted finger is no longer in `touches`, only in
      // `changedTouches`.
      const touch = event.changedTouches[0];
      if (!touch) return;
      // Milliseconds become seconds here: 40 px upwards in 100 ms gives -40 and 0.1, which is
      // "up".
      const direction = getSwipeDirection(touch.clientY - recorded.y, (performance.now() - recorded.time) / 1000);
      if (direction) onSwipe(direction);
    },
  };
}

/**
 * The opening state belongs to the parent; the drawer only asks for another one through
 * `setOpeningState`.
 */
export interface SwipeableDrawerProps {
  maxHeight: number;
  openingState: DrawerOpeningState;
  setOpeningState: (state: DrawerOpeningState) => void;
  title: ReactNode;
  topBarControls?: ReactNode;
  children: ReactNode;
}

export default function SwipeableDrawer({ maxHeight, openingState, setOpeningState, title, topBarControls, children }: SwipeableDrawerProps) {
  const theme = useContext(MosswickThemeContext);
  const drawer = useRef<HTMLDivElement>(null);
  // Starts equal to the current state, so a drawer mounted already half open does not play the
  // opening animation.
  const previousState = useRef(openingState);
  const [isOpeningFromClosed, setIsOpeningFromClosed] = useState(false);
  useEffect(() => {
    // The comparison has to come before the ref is overwritten. Only closed to half open sets the
    // class; it is taken off when the animation ends, so the next opening can play it again.
    if (previousState.current === 'closed' && openingState === 'halfOpen') setIsOpeningFromClosed(true);
    previousState.current = openingState;
  }, [openingState]);
  // Rebuilt at each render, so a swipe steps from the state currently shown.
  const gesture = useSwipeGesture((direction) => setOpeningState(drawerStateAfterSwipe(openingState, direction)), drawer);
  // Placed after all the hooks, which React needs to run in the same order at every render. The
  // component stays mounted while closed, and so remembers that it was closed.
  if (openingState === 'closed') return null;
  return (
    <div
      ref={drawer}
      id="scene-editor-swipeable-drawer"
      data-opening-state={openingState}
      className={isOpeningFromClosed ? 'mw-swipeable-drawer-opening' : undefined}
      onAnimationEnd={() => setIsOpeningFromClosed(false)}
      style={{
        height: getDrawerHeight(openingState, maxHeight),
        display: 'flex',
        flexDirection: 'column',
        transition: 'translate 0.2s linear',
        backgroundColor: theme.paper.backgroundColor.medium,
        borderTopLeftRadius: 8,
        borderTopRightRadius: 8,
        overflow: 'hidden',
      }}
    >
      <div
        id="scene-editor-swipeable-drawer-top-bar"
        {...gesture}
        onClick={() => setOpeningState('closed')}
        style={{
          backgroundColor: theme.paper.backgroundColor.light,
          display: 'flex',
          flexDirection: 'column',
          padding: '4px 12px',
          flexShrink: 0,
          touchAction: 'none',
        }}
      >
        <div style={{ alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: theme.swipeableDrawer.topBar.pillColor, marginBottom: 4 }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: topBarControls ? 'space-between' : 'flex-start' }}>
          <Text size="sub-title" noMargin>
            {title}
          </Text>
          {topBarControls}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
