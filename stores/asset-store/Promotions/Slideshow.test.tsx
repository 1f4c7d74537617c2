// @vitest-environment happy-dom
// The slideshow on fake timers: the automatic turn every five seconds (and
// its restart after a move by hand), wrapping, the arrows' showing and hiding,
// keys taken on release, and the slides made from the promotions.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, type TestRoot } from '../../../test/harness/dom';
import { arrowsHideDelayMs, slideDurationMs, Slideshow, type SlideItem } from './Slideshow';
import { getPromotionSlides } from './PromotionsSlideshow';

let testRoot: TestRoot;
// The test window outlives each test, so the desktop size is set again here; otherwise the phone
// test's 400 by 800 would carry over. The timers are faked before any render, because the
// slideshow starts its five-second timer as soon as it mounts.
beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(window, { innerWidth: 1400, innerHeight: 900 });
  testRoot = createTestRoot();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the cleanups of the slideshow clear fake
  // timers with the fake clearTimeout that matches them.
  testRoot.unmount();
  vi.useRealTimers();
});

/**
 * Slides get the ids s0, s1 and so on, and each click handler reports its own id. Without
 * `onClick` the field stays undefined, as for a slide that cannot be clicked.
 */
const slides = (count: number, onClick?: (id: string) => void): SlideItem[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `s${index}`,
    imageUrl: `https://pictures.test/${index}.png`,
    mobileImageUrl: `https://pictures.test/${index}-mobile.png`,
    onClick: onClick ? () => onClick(`s${index}`) : undefined,
  }));
const render = (items: SlideItem[] | null) => testRoot.render(<Slideshow items={items} itemDesktopRatio={10} itemMobileRatio={2.5} additionalMarginForWidthCalculation={276} />);
const slideshow = () => testRoot.container.querySelector<HTMLElement>('.slideshow');
/**
 * With no slideshow in the page this gives NaN rather than 0, so an expectation of slide 0 cannot
 * pass on an empty container.
 */
const current = () => Number(slideshow()?.getAttribute('data-current-slide'));
const arrows = () => testRoot.container.querySelectorAll('.slideshow-arrow').length;
/**
 * Moves the fake clock inside act, so that the state change and the effects after it are finished
 * before the next expectation. The following turn is scheduled by such an effect, hence the single
 * steps of one slide duration.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The event has to bubble, since React listens at its root and not on the element itself.
 */
const keyUp = (target: Element, key: string, shiftKey = false) => act(() => void target.dispatchEvent(new KeyboardEvent('keyup', { key, shiftKey, bubbles: true })));
/**
 * React builds its pointer enter and leave events out of pointerover and pointerout, so these are
 * the ones to dispatch.
 */
const pointer = (type: 'pointerover' | 'pointerout') => act(() => void slideshow()!.dispatchEvent(new PointerEvent(type, { bubbles: true })));

describe('the slideshow', () => {
  it('turns every five seconds, wrapping from the last slide to the first', async () => {
    render(slides(3));
    expect(current()).toBe(0);
    // Stops at 4999 ms, with the first slide still shown; the single millisecond after it
    // completes the five seconds and turns.
    await advance(slideDurationMs - 1);
    expect(current()).toBe(0);
    await advance(1);
    expect(current()).toBe(1);
    await advance(slideDurationMs);
    expect(current()).toBe(2);
    await advance(slideDurationMs);
    expect(current()).toBe(0);
    // The current slide is the one shown above the others.
    const shown = [...testRoot.container.querySelectorAll<HTMLImageElement>('.slideshow-slide')].map((image) => [image.alt, image.style.opacity]);
    expect(shown).toEqual([['Slideshow item for s0', '1'], ['Slideshow item for s1', '0'], ['Slideshow item for s2', '0']]);
  });

  it('moves by keys taken on release, and gives the new slide its full five seconds', async () => {
    const clicked: string[] = [];
    render(slides(3, (id) => clicked.push(id)));
    // Pressing the key must change nothing. Only the release below moves, from slide 0 back over
    // the start to slide 2.
    await act(() => void slideshow()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true })));
    expect(current()).toBe(0);
    await keyUp(slideshow()!, 'ArrowLeft');
    expect(current()).toBe(2);
    // Four of the five seconds pass before the move by hand. Were the old timer left running, it
    // would turn the slide one second later and the check at 4999 ms would find slide 1.
    await advance(slideDurationMs - 1000);
    await keyUp(slideshow()!, 'ArrowRight');
    expect(current()).toBe(0);
    await advance(slideDurationMs - 1);
    expect(current()).toBe(0);
    await advance(1);
    expect(current()).toBe(1);
    // Shift+Enter leaves the list of clicks empty, while plain Enter clicks the slide now shown,
    // s1.
    await keyUp(slideshow()!, 'Enter', true);
    expect(clicked).toEqual([]);
    await keyUp(slideshow()!, 'Enter');
    expect(clicked).toEqual(['s1']);
  });

  it('shows its arrows on hover or focus, hides them a second after, and moves with them', async () => {
    render(slides(2));
    expect(arrows()).toBe(0);
    await pointer('pointerover');
    expect(arrows()).toBe(2);
    await pointer('pointerout');
    // The arrows stay for 999 ms after the pointer has left and go at the thousandth.
    await advance(arrowsHideDelayMs - 1);
    expect(arrows()).toBe(2);
    await advance(1);
    expect(arrows()).toBe(0);
    await act(() => slideshow()!.focus());
    expect(arrows()).toBe(2);
    // The arrow buttons exist only while shown, so the button is looked up after the focus has
    // brought them back.
    const next = testRoot.container.querySelector<HTMLButtonElement>('.slideshow-arrow-next')!;
    await act(() => next.click());
    expect(current()).toBe(1);
    // Enter on an arrow moves once, on release, and does not reach the slideshow's own keys.
    await act(() => void next.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })));
    expect(current()).toBe(1);
    // The release moves on from slide 1, the last of two, and wraps to slide 0.
    await keyUp(next, 'Enter');
    expect(current()).toBe(0);
  });

  it('with one slide: no arrows, no turning, no moving by keys', async () => {
    render(slides(1));
    // Hovering highlights the slideshow, yet a single slide still gets no arrows.
    await pointer('pointerover');
    expect(arrows()).toBe(0);
    await keyUp(slideshow()!, 'ArrowRight');
    await advance(slideDurationMs * 3);
    expect(current()).toBe(0);
  });

  it('always shows its arrows on a phone, with the phone pictures at the phone ratio', async () => {
    // The size is set before rendering because the slideshow reads the window's width while it
    // renders.
    Object.assign(window, { innerWidth: 400, innerHeight: 800 });
    render(slides(2));
    expect(arrows()).toBe(2);
    expect(testRoot.container.querySelector<HTMLImageElement>('.slideshow-slide')!.src).toBe('https://pictures.test/0-mobile.png');
    // (400 − 276 − 16) / 2.5
    expect(slideshow()!.style.height).toBe(`${(400 - 276 - 16) / 2.5}px`);
  });

  it('shows a placeholder while loading and nothing for no slide', () => {
    // Null means the promotions are still loading; an empty list means there are none, and then
    // not even a wrapper element remains.
    render(null);
    expect(testRoot.container.querySelector('[data-slideshow-loading]')).not.toBeNull();
    render([]);
    expect(testRoot.container.innerHTML).toBe('');
  });
});

describe('the slides of the promotions', () => {
  // Does nothing, as the test only looks at whether a slide has a click handler and never calls
  // one.
  const navigateToRoute = () => {};
  it('leaves out promotions lacking a picture, picks the pictures of the language, and keeps only the asked type', () => {
    // A slide needs both a desktop and a mobile picture, and an empty string counts as missing.
    // Only 'a' and 'localized' pass; 'a' can be clicked thanks to its product, while 'localized'
    // has neither product nor link.
    const promotions = [
      { id: 'a', type: 'asset-pack', productId: 'x', imageUrl: 'a.png', mobileImageUrl: 'a-m.png' },
      { id: 'no-mobile', type: 'asset-pack', imageUrl: 'b.png' },
      { id: 'no-desktop', type: 'event', mobileImageUrl: 'c-m.png', linkUrl: 'https://jam.test/' },
      { id: 'localized', type: 'event', imageUrl: 'd.png', mobileImageUrl: 'd-m.png', imageUrlByLocale: { en: 'd-en.png', fr: 'd-fr.png' }, mobileImageUrlByLocale: { fr: 'd-m-fr.png' } },
      { id: 'empty', type: 'event', imageUrl: '', mobileImageUrl: 'e-m.png' },
    ];
    const pictures = (language: string, type?: string) =>
      getPromotionSlides(promotions, { type, language: { locale: language }, navigateToRoute }).map((slide) => [slide.id, slide.imageUrl, slide.mobileImageUrl, !!slide.onClick]);
    expect(pictures('fr')).toEqual([['a', 'a.png', 'a-m.png', true], ['localized', 'd-fr.png', 'd-m-fr.png', false]]);
    // German has no picture of its own. The desktop one comes from English, and the mobile one
    // from French, the single language listed there, ahead of the plain 'd-m.png'.
    expect(pictures('de')).toEqual([['a', 'a.png', 'a-m.png', true], ['localized', 'd-en.png', 'd-m-fr.png', false]]);
    expect(pictures('en', 'event')).toEqual([['localized', 'd-en.png', 'd-m-fr.png', false]]);
  });
});
