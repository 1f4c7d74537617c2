// The tooltip of a guided lesson's step: a floating panel beside its anchor
// with the chapter's progress, "Quit tutorial", the step's texts and its buttons.
import { useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { arrow, autoUpdate, flip, offset, shift, useFloating, type Placement } from '@floating-ui/react';
import { useInView } from 'react-intersection-observer';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import MarkdownText from '../../ui/MarkdownText';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import RaisedButton from '../../ui/RaisedButton';
import TextButton from '../../ui/TextButton';
import { msg, useTranslate } from '../../ui/Translation';
import { zIndexAboveDialogs } from '../../ui/DialogDetection';
import type { TooltipPlacement } from './InAppTutorialFormat';
import { getTooltipZIndex, isOutsideApplicationRoot } from '../MainFrameUtils';

/** A step's tooltip once its texts are translated. */
export interface DisplayedTooltip {
  title?: string;
  description?: string;
  /**
   * Used on every screen size unless `mobilePlacement` takes over; without either, the tooltip
   * goes to the bottom.
   */
  placement?: TooltipPlacement;
  mobilePlacement?: TooltipPlacement;
  /**
   * Makes the tooltip foldable: the fold button appears only when this is set.
   */
  standalone?: boolean;
  /**
   * Shown only if `dataUrl` starts with `data:image/`. Without a width, the picture takes the full
   * width of the panel.
   */
  image?: { dataUrl: string; width?: string };
}

/**
 * The orchestrator treats the two reasons differently: an early exit first asks the main frame
 * whether to quit, while a completion ends the lesson at once.
 */
export type EndTutorial = (reason: 'user-early-exit' | 'completed') => void;

/** Only pictures carried in the lesson itself are shown. */
export const isTooltipImageSource = (source: unknown): source is string => typeof source === 'string' && source.startsWith('data:image/');

/** The text that decides whether a folded tooltip unfolds: parenthesised stretches (counters) left out. */
export const getFoldingKey = (tooltip: Pick<DisplayedTooltip, 'title' | 'description'>): string =>
  `${tooltip.title ?? ''}\n${tooltip.description ?? ''}`
    .split('\n')
    .map((line) => line.replace(/\(.*\)/, ''))
    .join('\n');

/**
 * Both grounds are pale, since the content's text is dark whatever the theme.
 */
const backgrounds = { light: '#EBEBED', dark: '#FAFAFA' };

/**
 * Keeps no state of its own: the displayer owns the folding and passes it down. While folded, the
 * preview text fills the middle and the quit button is not rendered, so the user unfolds the
 * tooltip before quitting.
 */
export function InAppTutorialTooltipHeader({
  progress,
  showFoldButton,
  foldedPreview,
  isFolded,
  onToggleFold,
  endTutorial,
}: {
  paletteType: 'light' | 'dark';
  /**
   * Printed with a percent sign just as it comes, with no rounding or clamping.
   */
  progress: number;
  showFoldButton: boolean;
  foldedPreview: string;
  isFolded: boolean;
  onToggleFold: () => void;
  endTutorial: EndTutorial;
}) {
  const translate = useTranslate();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 8px', background: '#2b2d42', color: '#ffffff', borderRadius: '6px 6px 0 0' }}>
      <span data-tutorial-progress style={{ fontSize: 12, fontWeight: 600 }}>
        {progress}%
      </span>
      <span style={{ flex: 1, fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }} translate="no">
        {isFolded ? foldedPreview : null}
      </span>
      {!isFolded && (
        <button id="in-app-tutorial-quit-button" type="button" onClick={() => endTutorial('user-early-exit')} style={headerButtonStyle}>
          {translate(msg('Quit tutorial'))}
        </button>
      )}
      {showFoldButton && (
        <button type="button" data-fold-button onClick={onToggleFold} aria-label={translate(isFolded ? msg('Unfold') : msg('Fold'))} style={headerButtonStyle}>
          {isFolded ? '▴' : '▾'}
        </button>
      )}
    </div>
  );
}

/**
 * Declared after the header that uses it, which works because the header reads it when rendering,
 * once the whole module has been evaluated.
 */
const headerButtonStyle: CSSProperties = { background: 'transparent', border: '1px solid rgba(255,255,255,0.5)', borderRadius: 4, color: '#ffffff', cursor: 'pointer', fontSize: 12, padding: '1px 6px' };

/**
 * Each part appears only if it has something to show, and the rule between title and description
 * needs both. The picture is also capped at 150 by 150 pixels on mobile.
 */
export function InAppTutorialTooltipContent({
  tooltip,
  buttonLabel,
  goToNextStep,
  fillAutomatically,
}: {
  tooltip: DisplayedTooltip;
  /**
   * Null when the step does not end by a click, which leaves out the next button.
   */
  buttonLabel: string | null;
  goToNextStep: () => void;
  /**
   * Null hides the "Fill automatically" button.
   */
  fillAutomatically: (() => void) | null;
}) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  // A picture with another kind of source, such as a web address, becomes null here: it is left
  // out while the texts and buttons still show.
  const image = tooltip.image && isTooltipImageSource(tooltip.image.dataUrl) ? tooltip.image : null;
  return (
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 6, color: '#1d1d26' }} translate="no">
      {tooltip.title && <MarkdownText source={tooltip.title} allowParagraphs isStandaloneText />}
      {tooltip.title && tooltip.description && <hr style={{ width: '100%', border: 0, borderTop: '1px solid #c5c5cc', margin: 0 }} />}
      {tooltip.description && <MarkdownText source={tooltip.description} allowParagraphs isStandaloneText />}
      {image && (
        <img
          src={image.dataUrl}
          alt={translate(msg('Tutorial helper'))}
          style={{ width: image.width ?? '100%', ...(isMobile ? { maxHeight: 150, maxWidth: 150 } : {}) }}
        />
      )}
      {buttonLabel && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <RaisedButton id="in-app-tutorial-next-button" primary label={buttonLabel} onClick={goToNextStep} />
        </div>
      )}
      {fillAutomatically && <TextButton id="in-app-tutorial-fill-button" label={translate(msg('Fill automatically'))} onClick={fillAutomatically} />}
    </div>
  );
}

export interface InAppTutorialTooltipDisplayerProps {
  /**
   * Serves three purposes: the panel is placed against it, its visibility decides whether the
   * panel shows, and its place in the document decides the stacking order and whether a portal is
   * used.
   */
  anchorElement: Element;
  tooltip: DisplayedTooltip;
  buttonLabel: string | null;
  progress: number;
  endTutorial: EndTutorial;
  goToNextStep: () => void;
  fillAutomatically: (() => void) | null;
  /**
   * When true, the panel is stacked just above `zIndexAboveDialogs` instead of just above the
   * level computed for its anchor.
   */
  isBlockingLayerDisplayed: boolean;
}

/**
 * Places the panel beside the anchor, hides it while the anchor is out of view, and remembers
 * whether the user folded it. The header and the content get their data and callbacks from here.
 */
export function InAppTutorialTooltipDisplayer({
  anchorElement,
  tooltip,
  buttonLabel,
  progress,
  endTutorial,
  goToNextStep,
  fillAutomatically,
  isBlockingLayerDisplayed,
}: InAppTutorialTooltipDisplayerProps) {
  const theme = useContext(MosswickThemeContext);
  const { isMobile } = useResponsiveWindowSize();
  const arrowRef = useRef<HTMLDivElement | null>(null);
  // With `mobilePlacement` at "top" and `placement` at "right", a mobile window gives "top" and a
  // wider one "right". If only `placement` is set, both give "right".
  const placement: Placement = (isMobile && tooltip.mobilePlacement) || tooltip.placement || 'bottom';
  // Null becomes undefined so that the positioning library falls back to its own default boundary
  // when there is no main frame.
  const boundary = (document.querySelector('.main-frame') as Element | null) ?? undefined;
  // The order of the middleware matters: the 10 pixel gap is applied first so that flipping and
  // shifting take it into account, and the arrow comes last so that it is aligned with the shifted
  // panel. The placement returned may differ from the one asked for after a flip, so the arrow
  // must follow `finalPlacement`.
  const { refs, floatingStyles, middlewareData, placement: finalPlacement } = useFloating({
    placement,
    elements: { reference: anchorElement },
    whileElementsMounted: autoUpdate,
    middleware: [offset(10), flip({ boundary }), shift({ boundary, padding: 4 }), arrow({ element: arrowRef })],
  });
  // The anchor's visibility: the tooltip shows only while its anchor is on screen.
  const { ref: observe, inView } = useInView({ initialInView: true });
  // The anchor is rendered elsewhere, so the observer's callback ref is called by hand. Passing
  // null stops watching the former anchor when it changes or the tooltip goes away.
  useEffect(() => {
    observe(anchorElement);
    return () => observe(null);
  }, [observe, anchorElement]);

  const foldingKey = getFoldingKey(tooltip);
  // The folding is stored with the key of the text it was chosen for. If "Collect coins (1/3)"
  // becomes "Collect coins (2/3)", both keys read "Collect coins " and the tooltip stays folded;
  // another sentence gives another key and shows unfolded.
  const [folded, setFolded] = useState<{ key: string; isFolded: boolean }>({ key: foldingKey, isFolded: false });
  // Worked out while rendering rather than reset in an effect, so a new text never appears folded
  // for a moment.
  const isFolded = folded.key === foldingKey ? folded.isFolded : false;
  // Must stay below every hook, since React needs the same hooks at each render. The component
  // stays mounted, so the observer goes on watching and the folding is kept for when the anchor
  // returns.
  if (!inView) return null;

  const background = backgrounds[theme.palette.type] ?? backgrounds.light;
  // Drops the alignment: "bottom-start" gives "bottom".
  const side = finalPlacement.split('-')[0] as 'top' | 'bottom' | 'left' | 'right';
  // The arrow sits on the panel's edge that faces the anchor: a panel below its anchor has it on
  // top. At -5 pixels, half of the 10 pixel square sticks out, and the 45 degree turn makes that
  // half a point.
  const arrowSide = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' }[side];
  const tooltipElement = (
    <div
      id="in-app-tutorial-tooltip-displayer"
      ref={refs.setFloating}
      data-placement={finalPlacement}
      style={{
        ...floatingStyles,
        zIndex: (isBlockingLayerDisplayed ? zIndexAboveDialogs : getTooltipZIndex(anchorElement)) + 1,
        width: isMobile ? '100%' : undefined,
        maxWidth: isMobile ? undefined : 'min(90%, 300px)',
        background,
        borderRadius: 6,
        boxShadow: '0 4px 16px rgba(0,0,0,0.35)',
        animation: 'mw-tutorial-tooltip-fade-in 350ms',
      }}
    >
      <style>{'@keyframes mw-tutorial-tooltip-fade-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <div
        id="arrow-popper"
        ref={arrowRef}
        style={{
          position: 'absolute',
          width: 10,
          height: 10,
          background,
          transform: 'rotate(45deg)',
          left: middlewareData.arrow?.x != null ? middlewareData.arrow.x : undefined,
          top: middlewareData.arrow?.y != null ? middlewareData.arrow.y : undefined,
          [arrowSide as string]: -5,
        }}
      />
      <InAppTutorialTooltipHeader
        paletteType={theme.palette.type}
        progress={progress}
        showFoldButton={!!tooltip.standalone}
        foldedPreview={tooltip.title || tooltip.description || ''}
        isFolded={isFolded}
        onToggleFold={() => setFolded({ key: foldingKey, isFolded: !isFolded })}
        endTutorial={endTutorial}
      />
      {!isFolded && <InAppTutorialTooltipContent tooltip={tooltip} buttonLabel={buttonLabel} goToNextStep={goToNextStep} fillAutomatically={fillAutomatically} />}
    </div>
  );
  // Beside the dialog of its anchor, so that its stacking order counts against that dialog's:
  // within the editor's frame it would stay under every dialog.
  return isOutsideApplicationRoot(anchorElement) ? createPortal(tooltipElement, document.body) : tooltipElement;
}
