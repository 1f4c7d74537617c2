// "Remix a game in 2 minutes" on the Create section: shown when the services
// recommend examples made for a quick remix.
import { useContext } from 'react';
import { AuthenticatedUserContext } from '../../../services/AuthenticatedUserContext';
import type { ExampleShortHeader } from '../../../stores/ExampleStoreContext';
import Text from '../../../ui/Text';
import { msg, useTranslate } from '../../../ui/Translation';
import { isQuickCustomizationRecommendation, RemixRecommendationsGrid, type QuickCustomizationRecommendation } from './RemixRecommendationsGrid';

/**
 * The hooks run before the early return, because React needs the same hooks in the same order on
 * each render.
 */
export function RemixSection({ onRemixExample }: { onRemixExample?: (exampleShortHeader: ExampleShortHeader) => void }) {
  const translate = useTranslate();
  const { recommendations } = useContext(AuthenticatedUserContext);
  // Recommendations may not have arrived yet, which counts as an empty list. If several are of
  // this kind, the first one is used.
  const recommendation = (recommendations ?? []).find((item) => isQuickCustomizationRecommendation(item)) as QuickCustomizationRecommendation | undefined;
  // Without a handler a click on a tile could do nothing, so the section is left out then too,
  // heading included.
  if (!recommendation || !onRemixExample) return null;
  return (
    <div id="home-remix-section" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <Text size="section-title" noMargin>
        {translate(msg('Remix a game in 2 minutes'))}
      </Text>
      <RemixRecommendationsGrid quickCustomizationRecommendation={recommendation} onSelectExampleShortHeader={onRemixExample} />
    </div>
  );
}
