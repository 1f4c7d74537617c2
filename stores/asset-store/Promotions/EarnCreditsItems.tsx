// The ways to earn credits: a badge to earn on a page of the community, or
// feedback to give on a random game of Playhall.
import { useContext, useMemo, type ReactNode } from 'react';
import { selectMessageByLocale } from '../../../base/Utils/SelectMessageByLocale';
import type { Achievement, Badge } from '../../../services/AuthenticatedUserContext';
import { CoinIcon } from '../../../ui/CustomSvgIcons';
import { useResponsiveWindowSize } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import { RouterContext } from '../../../ui/RouterContext';
import Text from '../../../ui/Text';
import TextButton from '../../../ui/TextButton';
import { msg, useI18n, useTranslate } from '../../../ui/Translation';
import { openWebLink } from '../../../ui/WebLinks';
import { getEarnCreditsItems, getEarnCreditsRows } from './EarnCreditsLayout';

/**
 * Stands in for a badge's own picture, both for badges not yet earned and for the feedback item,
 * which has no badge picture of its own.
 */
export const emptyBadgePicture = 'res/badges/empty-badge.svg';
/**
 * Used for the box and for the image inside it, so the reward laid over the box covers the picture
 * exactly.
 */
const badgeSize = 56;

/**
 * The reward has three cases: false draws no overlay, null draws the coin without an amount, and a
 * number draws both. The tests are strict comparisons, so a reward of 0 still shows as 0.
 */
function BadgePicture({ src, reward }: { src: string; reward: number | null | false }) {
  const translate = useTranslate();
  return (
    <div style={{ position: 'relative', width: badgeSize, height: badgeSize, flexShrink: 0 }}>
      <img src={src} alt={translate(msg('Empty badge'))} width={badgeSize} height={badgeSize} style={{ display: 'block' }} />
      {reward !== false && (
        <span
          className="earn-credits-reward"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, fontWeight: 700, textShadow: '0 0 3px rgba(0,0,0,.6)', color: '#fff' }}
        >
          <CoinIcon style={{ fontSize: 18 }} />
          {reward !== null && <span>{reward}</span>}
        </span>
      )}
    </div>
  );
}

/**
 * The common layout of both kinds of items. The zero minimum widths let the texts wrap inside a
 * narrow cell instead of pushing the button out of it.
 */
function ItemLine({ picture, title, description, button }: { picture: ReactNode; title: string; description: string; button: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, flex: 1, minWidth: 0 }}>
      {picture}
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <Text noMargin style={{ fontWeight: 700 }}>{title}</Text>
        <Text noMargin color="secondary" size="body-small">{description}</Text>
      </div>
      {button}
    </div>
  );
}

export interface BadgeItemProps {
  /**
   * May be missing while the achievements load or when none has the wanted id; the item is then
   * still drawn, with '-' for its texts and a coin without an amount.
   */
  achievement: Achievement | null | undefined;
  hasThisBadge: boolean;
  buttonLabel: string;
  linkUrl: string;
}

export function BadgeItem({ achievement, hasThisBadge, buttonLabel, linkUrl }: BadgeItemProps) {
  const i18n = useI18n();
  const language = { locale: i18n?.locale ?? 'en' };
  // The badge's own picture shows only once it is earned and has a usable address; in all other
  // cases the empty badge is used.
  const iconUrl = hasThisBadge && achievement && typeof achievement.iconUrl === 'string' && achievement.iconUrl ? achievement.iconUrl : emptyBadgePicture;
  // Anything but a number, a missing achievement included, becomes null, which BadgePicture shows
  // as a coin alone. Once the badge is earned, false is passed instead and the coin disappears.
  const reward = typeof achievement?.rewardValueInCredits === 'number' ? achievement.rewardValueInCredits : null;
  // A missing achievement, a missing set of translations and an empty message all end up as '-',
  // so the title and the description are never blank.
  const localized = (byLocale: unknown) => (achievement && byLocale ? selectMessageByLocale(language, byLocale as Record<string, string>) : '') || '-';
  return (
    <ItemLine
      picture={<BadgePicture src={iconUrl} reward={hasThisBadge ? false : reward} />}
      title={localized(achievement?.nameByLocale)}
      description={localized(achievement?.shortDescriptionByLocale)}
      button={<TextButton secondary label={buttonLabel} disabled={hasThisBadge} onClick={() => openWebLink(linkUrl)} />}
    />
  );
}

/**
 * Needs no achievement data: the reward of 10 is fixed here. Its button moves within the app
 * through the router, whereas the button of BadgeItem opens a web link.
 */
export function RandomGameFeedbackItem() {
  const translate = useTranslate();
  const { navigateToRoute } = useContext(RouterContext);
  return (
    <ItemLine
      picture={<BadgePicture src={emptyBadgePicture} reward={10} />}
      title={translate(msg('Community helper'))}
      description={translate(msg('Give feedback on a game!'))}
      button={<TextButton secondary label={translate(msg('Play a game'))} onClick={() => navigateToRoute('play', { 'playable-game-id': 'random' })} />}
    />
  );
}

export interface EarnCreditsItemsProps {
  /**
   * Null doesn't hold the items back: which ones show is worked out without the achievements, and
   * these only fill in the texts, the pictures and the rewards.
   */
  achievements: Achievement[] | null;
  badges: Badge[] | null;
  /** Accepted for the callers' sake; the items open their own pages. */
  onOpenProfile?: () => void;
  showRandomItem?: boolean;
  showAllItems?: boolean;
}

export function EarnCreditsItems({ achievements, badges, showRandomItem, showAllItems }: EarnCreditsItemsProps) {
  const translate = useTranslate();
  // Only isMobile takes part in the draw; windowSize just lays the drawn items out in rows. A
  // resize that leaves isMobile unchanged thus rearranges the same items. The badges are compared
  // by identity, so a caller that builds a new array at each rendering causes a new draw every
  // time.
  const { isMobile, windowSize } = useResponsiveWindowSize();
  // Drawn again only when what decides the draw changes, not at each rendering.
  const items = useMemo(() => getEarnCreditsItems({ badges, showRandomItem, showAllItems, isMobile }), [badges, showRandomItem, showAllItems, isMobile]);
  // A row may hold empty cells. They are drawn as blank boxes with the same flex share as an item,
  // so that the items of an incomplete row keep the width of those above.
  const rows = getEarnCreditsRows(items, windowSize);
  return (
    <div className="earn-credits-items" style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}>
      {rows.map((row, rowIndex) => (
        <div key={rowIndex} className="earn-credits-row" style={{ display: 'flex', gap: 16 }}>
          {row.map((item, itemIndex) =>
            !item ? (
              <div key={`empty-${itemIndex}`} className="earn-credits-placeholder" style={{ flex: 1 }} />
            ) : item.type === 'feedback' ? (
              <div key={item.id} className="earn-credits-item" data-earn-credits-item={item.id} style={{ flex: 1, display: 'flex', minWidth: 0 }}>
                <RandomGameFeedbackItem />
              </div>
            ) : (
              <div key={item.entry.id} className="earn-credits-item" data-earn-credits-item={item.entry.id} style={{ flex: 1, display: 'flex', minWidth: 0 }}>
                <BadgeItem
                  achievement={achievements?.find((achievement) => achievement.id === item.entry.id)}
                  hasThisBadge={item.hasThisBadge}
                  buttonLabel={translate(item.entry.label)}
                  linkUrl={item.entry.linkUrl}
                />
              </div>
            ),
          )}
        </div>
      ))}
    </div>
  );
}

export default EarnCreditsItems;
