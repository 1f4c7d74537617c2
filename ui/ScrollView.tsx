/*
 * A vertically scrolling box that its parent can drive through a ref. The handle's methods work on
 * the live page element and do nothing when it isn't mounted, apart from `getScrollPosition`,
 * which then answers 0. In the other direction, `onScroll` tells the parent how much is left
 * below.
 */
import { forwardRef, useImperativeHandle, useRef, type CSSProperties, type ReactNode } from 'react';

export interface ScrollViewInterface {
  getScrollPosition: () => number;
  scrollTo: (target: { current?: unknown } | Element | null | undefined) => void;
  scrollBy: (pixels: number) => void;
  scrollToPosition: (position: number) => void;
  scrollToBottom: (options?: { behavior?: ScrollBehavior }) => void;
}

export interface ScrollViewProps {
  id?: string;
  data?: Record<string, string>;
  autoHideScrollbar?: boolean;
  style?: CSSProperties;
  onScroll?: (notice: { remainingScreensToBottom: number }) => void;
  children?: ReactNode;
}

/**
 * Turns camelCase keys into data attributes: `{ itemName: 'a' }` becomes `data-item-name="a"`.
 * React leaves out those whose value is undefined.
 */
export const dataAttributes = (data?: Record<string, string | undefined>): Record<string, string | undefined> =>
  Object.fromEntries(Object.entries(data || {}).map(([key, value]) => [`data-${key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}`, value]));

const ScrollView = forwardRef<ScrollViewInterface, ScrollViewProps>(function ScrollView(
  { id, data, autoHideScrollbar, style, onScroll, children },
  ref,
) {
  const view = useRef<HTMLDivElement>(null);
  // The empty dependency list is enough because each method reads `view.current` when called.
  useImperativeHandle(
    ref,
    () => ({
      // The position includes the box's own top in the window, and `scrollToPosition` subtracts it
      // again. Scrolled by 120 with its top at 50, the box answers 170, and passing 170 back
      // restores 120.
      getScrollPosition: () => (view.current ? view.current.scrollTop + view.current.getBoundingClientRect().top : 0),
      scrollToPosition: (position) => {
        if (view.current) view.current.scrollTop = position - view.current.getBoundingClientRect().top;
      },
      scrollTo: (target) => {
        if (!view.current) return;
        // Callers hand a rendered component: its page element, or a reference holding it.
        const element = target && 'current' in (target as object) ? (target as { current?: unknown }).current : target;
        // Also catches null and a reference that is still empty: they are logged and the scroll
        // stays put.
        if (!(element instanceof HTMLElement)) {
          console.error('Tried to scroll to something that is not a HTMLElement');
          return;
        }
        // Brings the element's top to the box's top: at 300 and 50, the box scrolls 250 further.
        view.current.scrollTop += element.getBoundingClientRect().top - view.current.getBoundingClientRect().top;
      },
      scrollBy: (pixels) => {
        if (view.current) view.current.scrollTop += pixels;
      },
      scrollToBottom: (options) => {
        // The browser limits the target to the furthest reachable offset, so the full height is
        // enough.
        if (view.current) view.current.scrollTo({ top: view.current.scrollHeight, behavior: options?.behavior });
      },
    }),
    [],
  );
  return (
    <div
      id={id}
      ref={view}
      {...dataAttributes(data)}
      onScroll={
        onScroll
          ? (event) => {
              const { scrollHeight, clientHeight, scrollTop } = event.currentTarget;
              // Counted in visible heights: content of 2000 in a box of 500, scrolled by 500,
              // leaves 2 screens; the very bottom gives 0.
              onScroll({ remainingScreensToBottom: (scrollHeight - (clientHeight + scrollTop)) / clientHeight });
            }
          : undefined
      }
      style={{ flex: 1, overflowY: autoHideScrollbar ? 'auto' : 'scroll', overflowX: 'hidden', ...style }}
    >
      {children}
    </div>
  );
});

export default ScrollView;
