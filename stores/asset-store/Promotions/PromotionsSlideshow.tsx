// The release service's promotions as a slideshow: each promotion with both its
// pictures becomes a slide whose click leads where the promotion points.
import { useContext, useMemo } from 'react';
import { selectMessageByLocale } from '../../../base/Utils/SelectMessageByLocale';
import type { Promotion } from '../../../services/ReleaseApiClient';
import { homeMenuBarLargeWidth, homeMenuBarMediumWidth } from '../../../ui/HomePageLayout';
import { useResponsiveWindowSize, type WindowSizeType } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import { RouterContext } from '../../../ui/RouterContext';
import { useI18n } from '../../../ui/Translation';
import { AnnouncementsFeedContext } from '../../Announcements/AnnouncementsFeedContext';
import { getPromotionLinkHandler, type NavigateToRoute } from './PromotionLinks';
import { Slideshow, type SlideItem } from './Slideshow';

export const promotionDesktopRatio = 10.9760348583878;
export const promotionMobileRatio = 2.5714285714285716;
/** The side padding of the home page's sections. */
export const homeSectionSidePadding = 16;

/** What the home page's menu and the sections' padding take from the window's width. */
export function getPromotionsMarginForWindowSize(windowSize: WindowSizeType): number {
  // On a small window nothing is taken from the width, so the slideshow can count on all of it.
  if (windowSize === 'small') return 0;
  // Large and extra-large windows share the large menu width. The padding counts twice, for the
  // left and right sides: 2 * 16 = 32 on top of the menu.
  return (windowSize === 'medium' ? homeMenuBarMediumWidth : homeMenuBarLargeWidth) + 2 * homeSectionSidePadding;
}

/**
 * When there is a map by locale, it alone decides and the plain picture is not consulted. The
 * values come from the service, so anything but a non-empty string becomes null.
 */
const pictureOf = (language: { language?: string; locale?: string }, byLocale: unknown, plain: unknown): string | null => {
  const picture = byLocale && typeof byLocale === 'object' ? selectMessageByLocale(language, byLocale as Record<string, string>) : plain;
  return typeof picture === 'string' && picture ? picture : null;
};

/** The slides of the promotions (of one type when given); those lacking a picture are left out. */
export function getPromotionSlides(
  promotions: Promotion[],
  { type, language, navigateToRoute }: { type?: string; language: { language?: string; locale?: string }; navigateToRoute: NavigateToRoute },
): SlideItem[] {
  const slides: SlideItem[] = [];
  for (const promotion of promotions) {
    // Without a type every promotion passes; with one, those of another type or of none are
    // skipped.
    if (type && promotion.type !== type) continue;
    const imageUrl = pictureOf(language, promotion.imageUrlByLocale, promotion.imageUrl);
    const mobileImageUrl = pictureOf(language, promotion.mobileImageUrlByLocale, promotion.mobileImageUrl);
    // Both pictures are required, because the slideshow takes a desktop and a mobile one for each
    // slide.
    if (!imageUrl || !mobileImageUrl) continue;
    // The click handler is undefined when the promotion leads nowhere; the slide is shown all the
    // same.
    slides.push({ id: String(promotion.id), imageUrl, mobileImageUrl, onClick: getPromotionLinkHandler({ promotion, navigateToRoute }) });
  }
  return slides;
}

/**
 * The items are null until the promotions have arrived, which the slideshow can tell apart from an
 * empty list. After an error nothing is drawn, so the page around it stays as it is.
 */
export function PromotionsSlideshow({ type }: { type?: string }) {
  const { promotions, error } = useContext(AnnouncementsFeedContext);
  const { navigateToRoute } = useContext(RouterContext);
  const i18n = useI18n();
  const { windowSize } = useResponsiveWindowSize();
  const language = i18n?.locale ?? 'en';
  // Keeps the same array between renders until the promotions, type, language or navigation
  // function change, so an unrelated render does not hand the slideshow new slides and handlers.
  const items = useMemo(
    () => (promotions ? getPromotionSlides(promotions, { type, language: { locale: language }, navigateToRoute }) : null),
    [promotions, type, language, navigateToRoute],
  );
  // This exit stays below the hooks, since React needs the same hooks to run on every render.
  if (error) return null;
  return (
    <div data-promotions-slideshow>
      <Slideshow
        items={items}
        itemDesktopRatio={promotionDesktopRatio}
        itemMobileRatio={promotionMobileRatio}
        additionalMarginForWidthCalculation={getPromotionsMarginForWindowSize(windowSize)}
      />
    </div>
  );
}

export default PromotionsSlideshow;
