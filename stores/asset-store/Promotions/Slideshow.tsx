// A row of pictures shown one at a time, fading from one to the next every few
// seconds; arrows and keys (taken on release) move by hand, and a slide may be
// clicked. Its height follows the window's width.
import { useCallback, useContext, useEffect, useRef, useState, type KeyboardEvent } from 'react';
import Skeleton from '@mui/material/Skeleton';
import { MosswickThemeContext } from '../../../base/Theme/MosswickThemeContext';
import Paper from '../../../ui/Paper';
import { msg, useTranslate } from '../../../ui/Translation';
import { useResponsiveWindowSize } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import { useScreenType } from '../../../ui/Responsive/ScreenTypeMeasurer';

/**
 * The id serves as the React key and in the alternative text, so it must be unique within one
 * slideshow. Without `onClick` the picture keeps the default cursor, and Enter does nothing on it.
 */
export interface SlideItem {
  id: string;
  imageUrl: string;
  mobileImageUrl: string;
  onClick?: () => void;
}

export const slideDurationMs = 5000;
export const arrowsHideDelayMs = 1000;
/**
 * Taken off twice, once for each side, when the height is worked out from the width.
 */
const sidePadding = 8;
const arrowSize = 30;

/** The index after a move of `step` slides among `count`, wrapping at both ends. */
export const wrapSlideIndex = (index: number, step: number, count: number): number => (count > 0 ? (((index + step) % count) + count) % count : 0);

export interface SlideshowProps {
  /**
   * Null shows the loading placeholder, while an empty array renders nothing at all.
   */
  items: SlideItem[] | null;
  itemDesktopRatio: number;
  itemMobileRatio: number;
  /**
   * Pixels of the window's width that the slideshow does not get, subtracted before the ratio is
   * applied.
   */
  additionalMarginForWidthCalculation?: number;
}

const isPlainEnter = (event: KeyboardEvent) => event.key === 'Enter' && !event.shiftKey;

function ArrowButton({ direction, onMove }: { direction: 'previous' | 'next'; onMove: () => void }) {
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();
  return (
    <button
      type="button"
      className={`slideshow-arrow slideshow-arrow-${direction}`}
      aria-label={translate(direction === 'previous' ? msg('Previous slide') : msg('Next slide'))}
      onClick={(event) => {
        // Keeps the click from reaching handlers on the elements around the arrow.
        event.stopPropagation();
        onMove();
      }}
      // Enter acts on release, as on the slideshow itself: the pressed key must not click the button too.
      onKeyDown={(event) => {
        // Without this the browser would turn the press into a click, and one Enter would move
        // twice: once on the press and again on the release. Space is left alone, so it still
        // moves once through the browser's own click.
        if (event.key === 'Enter') event.preventDefault();
      }}
      onKeyUp={(event) => {
        // Other keys go on bubbling, so the left and right arrow keys still move the slideshow
        // while a button has the focus.
        if (!isPlainEnter(event)) return;
        // The slideshow handles Enter too, by clicking the current slide; stopping here keeps one
        // release from both moving and opening.
        event.stopPropagation();
        onMove();
      }}
      style={{
        position: 'absolute',
        top: '50%',
        transform: 'translateY(-50%)',
        [direction === 'previous' ? 'left' : 'right']: 5,
        width: arrowSize,
        height: arrowSize,
        padding: 0,
        border: 'none',
        borderRadius: 4,
        cursor: 'pointer',
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.paper.backgroundColor.light,
        color: theme.palette.type === 'dark' ? '#fff' : '#000',
        // Brightened on a dark theme, darkened on a light one (see the style rule below).
        ['--slideshow-arrow-hover-filter' as string]: theme.palette.type === 'dark' ? 'brightness(130%)' : 'brightness(90%)',
      }}
    >
      <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden>
        <path d={direction === 'previous' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'} fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/**
 * These rules live in a style sheet because hover and focus-visible states cannot be written
 * inline. The opacity transition makes the fade, as the slides only switch their inline opacity
 * between 0 and 1.
 */
const pointerFeedbackRules = `
.slideshow-arrow { transition: filter 100ms; }
.slideshow-arrow:hover, .slideshow-arrow:focus-visible { filter: var(--slideshow-arrow-hover-filter); }
.slideshow-slide { transition: opacity 400ms, transform 200ms; }
.slideshow[data-highlighted="true"] .slideshow-slide[data-current="true"] { transform: scale(1.02); }
`;

/** The pointer feedback rules, added once to the document's head (not in the slideshow, whose text they would join). */
function useSlideshowRules() {
  useEffect(() => {
    // The fixed id lets several slideshows share one style element. It is not removed on unmount,
    // so a later slideshow finds it in place.
    if (document.getElementById('slideshow-rules')) return;
    const style = document.createElement('style');
    style.id = 'slideshow-rules';
    style.textContent = pointerFeedbackRules;
    document.head.appendChild(style);
  }, []);
}

export function Slideshow({ items, itemDesktopRatio, itemMobileRatio, additionalMarginForWidthCalculation = 0 }: SlideshowProps) {
  useSlideshowRules();
  const { isMobile, isLandscape } = useResponsiveWindowSize();
  const screenType = useScreenType();
  // A phone held sideways gets the desktop pictures and ratio, though it still shows its arrows
  // all the time.
  const useMobilePictures = isMobile && !isLandscape;
  const ratio = useMobilePictures ? itemMobileRatio : itemDesktopRatio;
  // Read anew at each render; where there is no window the width counts as 0, and the clamp below
  // then gives a height of 0.
  const availableWidth = (typeof window !== 'undefined' ? window.innerWidth : 0) - additionalMarginForWidthCalculation;
  // For a window of 1400 px, a margin of 276 and a ratio of 10 this is (1400 − 276 − 16) / 10 =
  // 110.8 px. A window narrower than the margin and padding would give a negative number, so it
  // stops at 0.
  const height = Math.max(0, (availableWidth - 2 * sidePadding) / ratio);

  const count = items?.length ?? 0;
  const [index, setIndex] = useState(0);
  // The list may shrink while `index` keeps its old value: with index 4 and three slides left,
  // slide 2 is shown. The updaters below clamp in the same way, so that a move starts from the
  // slide in view.
  const currentIndex = count > 0 ? Math.min(index, count - 1) : 0;
  const [isHighlighted, setIsHighlighted] = useState(false);
  // Both timers are kept in refs, since starting or clearing one must not cause a render.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const autoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelAutomaticChange = () => {
    if (autoTimer.current) clearTimeout(autoTimer.current);
    autoTimer.current = null;
  };
  const move = useCallback(
    (step: number) => {
      if (count <= 1) return;
      // Drops the pending turn at once. The changed index then reruns the effect below, which
      // starts a fresh five seconds.
      cancelAutomaticChange();
      // Works from the latest index, so two quick moves before a render both count. One step back
      // from slide 0 of three gives ((0 − 1) % 3 + 3) % 3 = 2.
      setIndex((current) => wrapSlideIndex(Math.min(current, count - 1), step, count));
    },
    [count],
  );

  // Each change of slide, automatic or by hand, gives the new slide its full time.
  useEffect(() => {
    if (count <= 1) return;
    // A single timeout rather than an interval: the turn changes `currentIndex`, which reruns this
    // effect and sets up the next one. With several slides a step of one lands on another index,
    // so the chain goes on.
    autoTimer.current = setTimeout(() => {
      autoTimer.current = null;
      setIndex((current) => wrapSlideIndex(Math.min(current, count - 1), 1, count));
    }, slideDurationMs);
    // Runs before each rerun and on unmount, so at most one automatic turn is pending.
    return cancelAutomaticChange;
  }, [currentIndex, count]);

  // Clears a pending hide on unmount, so that it cannot set state afterwards.
  useEffect(() => () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
  }, []);
  // Cancels a pending hide first; a pointer that leaves and returns within the second keeps the
  // arrows without a flicker.
  const highlight = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    setIsHighlighted(true);
  };
  // React's focus and blur events bubble, so moving the focus from the slideshow to one of its
  // arrows calls this and then `highlight`, which cancels the hide again.
  const unhighlightLater = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setIsHighlighted(false);
    }, arrowsHideDelayMs);
  };

  // Placed after all the hooks, which must run in the same order at every render. The placeholder
  // takes the height computed for the slides, so the layout does not jump when they arrive.
  if (!items) {
    return (
      <Paper square background="dark" style={{ width: '100%' }}>
        <Skeleton variant="rectangular" height={height} data-slideshow-loading />
      </Paper>
    );
  }
  if (count === 0) return null;
  // A touch screen offers no hover to reveal the arrows, so there they stay visible as soon as
  // there are two slides.
  const showArrows = count > 1 && (isHighlighted || isMobile || screenType === 'touch');
  const onKeyUp = (event: KeyboardEvent) => {
    if (isPlainEnter(event)) items[currentIndex]?.onClick?.();
    else if (event.key === 'ArrowLeft') move(-1);
    else if (event.key === 'ArrowRight') move(1);
  };
  // All pictures are mounted on top of each other and only opacity and z-index change, which lets
  // the old one fade while the new one appears. The hidden ones ignore the pointer, so a click
  // lands on the current slide.
  return (
    <div
      className="slideshow"
      data-current-slide={currentIndex}
      data-highlighted={isHighlighted ? 'true' : 'false'}
      tabIndex={0}
      onPointerEnter={highlight}
      onPointerLeave={unhighlightLater}
      onFocus={highlight}
      onBlur={unhighlightLater}
      onKeyUp={onKeyUp}
      style={{ position: 'relative', width: '100%', height, overflow: 'hidden', outline: 'none', borderRadius: 4 }}
    >
      {items.map((item, itemIndex) => (
        <img
          key={item.id}
          className="slideshow-slide"
          data-current={itemIndex === currentIndex ? 'true' : 'false'}
          src={useMobilePictures ? item.mobileImageUrl : item.imageUrl}
          alt={'Slideshow item for ' + item.id}
          onClick={item.onClick}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: itemIndex === currentIndex ? 1 : 0,
            zIndex: itemIndex === currentIndex ? 1 : 0,
            pointerEvents: itemIndex === currentIndex ? 'auto' : 'none',
            cursor: item.onClick ? 'pointer' : 'default',
          }}
        />
      ))}
      {showArrows && (
        <>
          <ArrowButton direction="previous" onMove={() => move(-1)} />
          <ArrowButton direction="next" onMove={() => move(1)} />
        </>
      )}
    </div>
  );
}

export default Slideshow;
