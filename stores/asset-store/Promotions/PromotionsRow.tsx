// The store home's row of promotions, followed by the ways to earn credits
// when the store can open the user's profile.
import { useContext } from 'react';
import { AuthenticatedUserContext } from '../../../services/AuthenticatedUserContext';
import Text from '../../../ui/Text';
import { msg, useTranslate } from '../../../ui/Translation';
import { EarnCreditsItems } from './EarnCreditsItems';
import { PromotionsSlideshow } from './PromotionsSlideshow';

export function PromotionsRow({ onOpenProfile }: { onOpenProfile?: () => void }) {
  const translate = useTranslate();
  const { achievements, badges } = useContext(AuthenticatedUserContext);
  return (
    <section id="asset-store-promotions" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <Text size="block-title" noMargin>{translate(msg('Promotions + Earn credits'))}</Text>
      <PromotionsSlideshow />
      {onOpenProfile && <EarnCreditsItems achievements={achievements} badges={badges} onOpenProfile={onOpenProfile} />}
    </section>
  );
}

export default PromotionsRow;
