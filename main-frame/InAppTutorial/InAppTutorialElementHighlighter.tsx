// What a guided lesson draws for its current step: the highlight around the
// element to use, the blocking layer with its holes, the tooltip, the avatar
// and the way back when the user left the expected editor.
import { Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { useInView } from 'react-intersection-observer';
import BlockingLayerWithHolesOverlay from '../../ui/BlockingLayerWithHolesOverlay';
import { zIndexAboveDialogs } from '../../ui/DialogDetection';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { msg, useTranslate } from '../../ui/Translation';
import { canvasAreaId } from '../../scene-editor/CanvasAreaId';
import { getEditorTabSelector, type NextStepTrigger, type TutorialDialog } from './InAppTutorialFormat';
import { InAppTutorialTooltipDisplayer, type DisplayedTooltip, type EndTutorial } from './InAppTutorialTooltipDisplayer';
import { isOutsideApplicationRoot } from '../MainFrameUtils';
import { InAppTutorialEndDialog } from './InAppTutorialDialogs';
import { getElementAncestors } from '../MainFrameUtils';

/**
 * Lookups poll the page because the target may be mounted, replaced or removed by parts of the
 * interface that do not notify the lesson.
 */
export const elementLookupIntervalMs = 500;
export const coverCheckIntervalMs = 1000;
/**
 * Twice the lookup interval, so the lookups at 0 and 500 ms have both failed before a step is
 * given up.
 */
export const fallbackDelayMs = 1000;
/** The element of the compact scene editor's bottom drawer. */
export const compactSceneEditorDrawerId = 'scene-editor-bottom-drawer';

/** A step as the highlighter draws it: its element is a selector and its texts are translated. */
export interface DisplayedStep {
  /**
   * Passed to querySelector as it is. Without it nothing is looked up and the fallback timer never
   * starts.
   */
  elementToHighlightId?: string;
  tooltip?: DisplayedTooltip;
  /** The label of the tooltip's button, when clicking it ends the step. */
  nextButtonLabel?: string | null;
  /**
   * Only valueEquals is read here, to offer filling the field; whether the trigger is fulfilled is
   * decided elsewhere.
   */
  nextStepTrigger?: NextStepTrigger;
  dialog?: TutorialDialog;
  interactsWithCanvas?: boolean;
  disableBlockingLayer?: boolean;
}

/**
 * While this is set, the way back replaces the step's own tooltip, the highlight moves to the
 * editor's tab, the blocking layer is off and the fallback timer is stopped.
 */
export interface ExpectedEditor {
  editor: string;
  scene: string | null;
}

const query = (selector: string | undefined): Element | null => {
  if (!selector) return null;
  // querySelector throws on a selector it cannot parse. Such a selector is treated like an absent
  // element, so the step ends up in its fallback instead of breaking the render.
  try {
    return document.querySelector(selector);
  } catch {
    return null;
  }
};

/** The element drawn around: a multi-line field's whole field, a search bar's container, else the element itself. */
export function getElementToHighlight(element: Element): Element {
  if (element instanceof HTMLTextAreaElement) {
    const field = element.closest('div.MuiTextField-root');
    if (field) return field;
  }
  if (element instanceof HTMLInputElement && element.hasAttribute('data-search-bar')) {
    const container = element.closest('div[data-search-bar-container]');
    if (container) return container;
  }
  return element;
}

/** Whether another dialog, menu or drawer (or an error screen) lies over the element's own. */
export function isElementCovered(element: Element): boolean {
  // Outermost first: the dialog layer the element belongs to, not a popup inside it.
  const ancestors = getElementAncestors(element).slice(1).reverse();
  const container = ancestors.find((ancestor) => ancestor.tagName === 'DIV' && ancestor.getAttribute('role') === 'presentation');
  // An element outside such a layer is never reported as covered, even while a dialog is open.
  if (!container) return false;
  if (document.querySelector('[data-error-boundary]')) return true;
  // Layers opened later are appended after earlier ones, so only the siblings that follow are
  // walked. The mere presence of aria-hidden excludes a layer, whatever its value.
  for (let sibling = container.nextElementSibling; sibling; sibling = sibling.nextElementSibling) {
    if (sibling.tagName === 'DIV' && sibling.getAttribute('role') === 'presentation' && !sibling.hasAttribute('aria-hidden')) return true;
  }
  return false;
}

/** Types a value into a field as a person would, then leaves the field. */
export function fillField(element: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  // React tracks an input's value through a property it defines on the element itself. Calling the
  // prototype's setter goes around that, so the input event below is seen as a real change; a
  // plain assignment to element.value would be ignored by onChange.
  const prototype = element instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  const setter = Object.getOwnPropertyDescriptor(prototype, 'value')?.set;
  setter?.call(element, value);
  // The value must already be set when this fires, since handlers read it from the element. Both
  // events are made to bubble so that listeners higher in the page receive them.
  element.dispatchEvent(new Event('input', { bubbles: true }));
  element.dispatchEvent(new Event('blur', { bubbles: true }));
}

function ElementHighlight({ element }: { element: Element }) {
  // Measured once while first rendering, so the frame appears in place instead of jumping there
  // after the effect.
  const [rect, setRect] = useState(() => element.getBoundingClientRect());
  useEffect(() => {
    const update = () => setRect(element.getBoundingClientRect());
    update();
    // Catches moves that raise neither a resize nor a scroll event, such as an animation or a
    // panel growing beside the element.
    const timer = window.setInterval(update, 250);
    window.addEventListener('resize', update);
    // Scroll events of inner containers do not bubble, but the capture phase reaches them from the
    // window. The removal must pass the same flag, or the listener would stay.
    window.addEventListener('scroll', update, true);
    return () => {
      window.clearInterval(timer);
      window.removeEventListener('resize', update);
      window.removeEventListener('scroll', update, true);
    };
  }, [element]);
  // The rectangle is relative to the viewport, as is fixed positioning, so no scroll offset is
  // added. Three pixels are added on each side: an element at left 100 and 50 wide gets a frame at
  // 97, 56 wide, whose 3px border lies just outside it. Pointer events pass through, so the
  // element stays clickable.
  const highlight = (
    <div
      data-in-app-tutorial-highlight
      style={{
        position: 'fixed',
        top: rect.top - 3,
        left: rect.left - 3,
        width: rect.width + 6,
        height: rect.height + 6,
        border: '3px solid #f2a93b',
        borderRadius: 6,
        boxShadow: '0 0 10px 2px rgba(242, 169, 59, 0.7)',
        pointerEvents: 'none',
        zIndex: zIndexAboveDialogs + 1,
        boxSizing: 'border-box',
      }}
    />
  );
  // An element of a dialog is highlighted beside that dialog, over it.
  return isOutsideApplicationRoot(element) ? createPortal(highlight, document.body) : highlight;
}

export interface InAppTutorialElementHighlighterProps {
  step: DisplayedStep;
  expectedEditor: ExpectedEditor | null;
  /**
   * This is a dependency of the fallback effect: pass a stable function, because a new one on
   * every render would restart the 1000 ms wait each time.
   */
  goToFallbackStep: () => void;
  endTutorial: EndTutorial;
  progress: number;
  goToNextStep: () => void;
  isLastStep: boolean;
}

export function InAppTutorialElementHighlighter({ step, expectedEditor, goToFallbackStep, endTutorial, progress, goToNextStep, isLastStep }: InAppTutorialElementHighlighterProps) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  // Keeps both the element that matched the selector and the one drawn around. Cover checks and
  // filling need the first, the frame and the tooltip's anchor the second.
  const [found, setFound] = useState<{ selector: string; toHighlight: Element; withId: Element } | null>(null);
  const [isCovered, setIsCovered] = useState(false);
  // Held in state rather than in a ref, so that mounting the avatar renders again and tooltips can
  // anchor to it.
  const [avatar, setAvatar] = useState<HTMLDivElement | null>(null);
  const selector = step.elementToHighlightId;

  // A new element id: nothing is found nor covered until looked up again.
  const [shownSelector, setShownSelector] = useState(selector);
  // Updating state while rendering makes React start this component again before its children, so
  // no frame shows the previous step's element. The comparison keeps this from looping.
  if (shownSelector !== selector) {
    setShownSelector(selector);
    setFound(null);
    setIsCovered(false);
  }
  // In the pass where the selector changes, found still holds the old element; comparing selectors
  // keeps it out of the rest of that render.
  const current = found && found.selector === selector ? found : null;

  useEffect(() => {
    if (!selector) return;
    const lookUp = () => {
      const element = query(selector);
      // Returning the old object when the element is unchanged avoids a render and keeps current
      // identical. Otherwise the cover check, which depends on it, would be restarted at every
      // lookup. An element that disappears gives null, which starts the fallback wait again.
      setFound((old) => {
        if (!element) return null;
        if (old && old.selector === selector && old.withId === element) return old;
        return { selector, toHighlight: getElementToHighlight(element), withId: element };
      });
    };
    lookUp();
    const timer = window.setInterval(lookUp, elementLookupIntervalMs);
    return () => window.clearInterval(timer);
  }, [selector]);

  useEffect(() => {
    if (!current) return;
    const check = () => setIsCovered(isElementCovered(current.withId));
    check();
    const timer = window.setInterval(check, coverCheckIntervalMs);
    return () => window.clearInterval(timer);
  }, [current]);

  // The element did not show up in time: back to the step that makes it appear.
  const hasElement = !!current;
  useEffect(() => {
    // Being covered does not count as missing: the fallback waits only while no element matches.
    // As soon as one is found, or another editor is expected, the cleanup cancels the pending
    // timeout.
    if (!selector || hasElement || expectedEditor) return;
    const timer = window.setTimeout(goToFallbackStep, fallbackDelayMs);
    return () => window.clearTimeout(timer);
  }, [selector, hasElement, expectedEditor, goToFallbackStep]);

  // With an expected editor, the way back is the highlight: that editor's tab.
  const [editorTab, setEditorTab] = useState<Element | null>(null);
  // Depends on the two fields and not on the object, so a caller may pass a fresh but equal object
  // without restarting the lookups. A tab that is not open gives null: nothing is highlighted, yet
  // the way back still shows beside the avatar.
  useEffect(() => {
    if (!expectedEditor) {
      setEditorTab(null);
      return;
    }
    const tabSelector = getEditorTabSelector(expectedEditor.editor, expectedEditor.scene);
    const lookUp = () => setEditorTab(query(tabSelector));
    lookUp();
    const timer = window.setInterval(lookUp, elementLookupIntervalMs);
    return () => window.clearInterval(timer);
  }, [expectedEditor?.editor, expectedEditor?.scene]);

  const highlighted: Element | null = expectedEditor ? editorTab : current && !isCovered ? current.toHighlight : null;
  const isStandalone = !!step.tooltip?.standalone;
  // A standalone tooltip hangs on the avatar and so can show before its element exists, or with
  // none at all. Any other tooltip needs a visible, uncovered element.
  const anchor: Element | null = !step.tooltip ? null : isStandalone ? avatar : highlighted;

  // Starts as in view so that the blocking layer does not wait for the observer's first report.
  const { ref: observeAnchor, inView: anchorInView } = useInView({ initialInView: true });
  useEffect(() => {
    // The anchor is not always rendered by this component, so the observer's callback ref is
    // called by hand. Passing null on cleanup stops watching the previous anchor.
    observeAnchor(anchor);
    return () => observeAnchor(null);
  }, [observeAnchor, anchor]);

  // An empty list means no blocking layer, so each condition here releases the whole interface. A
  // standalone step using the canvas gives three holes: the element, the avatar and the canvas.
  const holes = useMemo<Element[]>(() => {
    if (!anchor || expectedEditor || isCovered || step.disableBlockingLayer || !anchorInView || !highlighted) return [];
    const elements: Element[] = [highlighted];
    if (isStandalone && avatar) elements.push(avatar);
    if (step.interactsWithCanvas) {
      // An open drawer turns the layer off altogether instead of adding a hole for it.
      if (document.getElementById(compactSceneEditorDrawerId)) return [];
      const canvas = document.querySelector(`#scene-editor[data-active=true] #${canvasAreaId}`);
      if (canvas) elements.push(canvas);
    }
    return elements;
  }, [anchor, expectedEditor, isCovered, step.disableBlockingLayer, step.interactsWithCanvas, anchorInView, highlighted, isStandalone, avatar]);

  const valueToFill = step.nextStepTrigger?.valueEquals;
  const fieldWithId = current?.withId;
  const fillAutomatically = useCallback(() => {
    // Writes to the matched field itself, since the highlighted element may be a wrapping div that
    // has no value.
    if (fieldWithId instanceof HTMLInputElement || fieldWithId instanceof HTMLTextAreaElement) fillField(fieldWithId, valueToFill ?? '');
  }, [fieldWithId, valueToFill]);
  // Tests for a string rather than for truthiness, so a step that expects an emptied field can be
  // filled too.
  const canFill = typeof valueToFill === 'string' && (fieldWithId instanceof HTMLInputElement || fieldWithId instanceof HTMLTextAreaElement);

  // Names two editors; any other expected editor reads as the events sheet through the default
  // below.
  const editorNames: Record<string, string> = { Scene: translate(msg('the scene editor')), Home: translate(msg('the home page')) };
  const leavingTooltip: DisplayedTooltip | null = expectedEditor
    ? {
        title: translate(msg("You're leaving the game tutorial")),
        description: translate(
          msg('Go back to {translatedExpectedEditor}{sceneMention} to keep creating your game.', {
            translatedExpectedEditor: editorNames[expectedEditor.editor] ?? translate(msg('the events sheet')),
            sceneMention: expectedEditor.scene ? translate(msg(' for scene "{sceneName}"', { sceneName: expectedEditor.scene })) : '',
          }),
        ),
        placement: 'top',
        standalone: true,
      }
    : null;

  // The avatar is hidden by style but stays mounted, so its element is already available when a
  // tooltip needs it as anchor.
  const showAvatar = !!expectedEditor || isStandalone;
  return (
    <>
      <div
        id="in-app-tutorial-avatar"
        ref={setAvatar}
        style={{
          position: 'fixed',
          bottom: isMobile ? 70 : 20,
          left: 20,
          width: 60,
          height: 60,
          zIndex: zIndexAboveDialogs + 1,
          visibility: showAvatar ? 'visible' : 'hidden',
        }}
      >
        <img src="res/hero60.png" alt="" width={60} height={60} />
      </div>
      {highlighted && <ElementHighlight element={highlighted} />}
      {/* A step's tooltip shows once whole: its text with marks may wait for the markdown renderer. */}
      <Suspense fallback={null}>
        {leavingTooltip && avatar ? (
          <InAppTutorialTooltipDisplayer
            anchorElement={avatar}
            tooltip={leavingTooltip}
            buttonLabel={null}
            progress={progress}
            endTutorial={endTutorial}
            goToNextStep={goToNextStep}
            fillAutomatically={null}
            isBlockingLayerDisplayed={false}
          />
        ) : (
          step.tooltip &&
          !isCovered &&
          anchor && (
            <>
              <BlockingLayerWithHolesOverlay elements={holes} />
              <InAppTutorialTooltipDisplayer
                anchorElement={anchor}
                tooltip={step.tooltip}
                buttonLabel={step.nextButtonLabel ?? null}
                progress={progress}
                endTutorial={endTutorial}
                goToNextStep={goToNextStep}
                fillAutomatically={canFill ? fillAutomatically : null}
                isBlockingLayerDisplayed={holes.length > 0}
              />
            </>
          )
        )}
      </Suspense>
      {step.dialog && <InAppTutorialEndDialog dialogContent={step.dialog} endTutorial={endTutorial} goToNextStep={goToNextStep} isLastStep={isLastStep} />}
    </>
  );
}
