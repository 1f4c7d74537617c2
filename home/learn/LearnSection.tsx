// The Learn section of the home page.
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { GuidedLessons, MultipartTutorialCards } from './GuidedLessons';

export interface LearnSectionProps {
  selectInAppTutorial: (tutorialId: string) => void;
}

export function LearnSection({ selectInAppTutorial }: LearnSectionProps) {
  const translate = useTranslate();
  return (
    <div id="home-learn-section" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <Text size="section-title" noMargin>
        {translate(msg('Make your first game'))}
      </Text>
      <MultipartTutorialCards selectInAppTutorial={selectInAppTutorial} />
      <Text size="section-title" noMargin>
        {translate(msg('Guided lessons'))}
      </Text>
      <GuidedLessons selectInAppTutorial={selectInAppTutorial} />
    </div>
  );
}

export default LearnSection;
