/*
 * Renders a button that opens a tutorial's page, found by id in the list shared through context.
 * While that list is null, or without an id, the fallback is shown.
 */
import { useContext, type ReactNode } from 'react';
import { warnOfMissingTutorial } from './Hints/TutorialHints';
import { LinguiContext } from '@lingui/react';
import School from '@mui/icons-material/School';
import { selectMessageByLocale } from '../base/Utils/SelectMessageByLocale';
import Window from '../base/Utils/Window';
import TextButton from './TextButton';
import { msg, useTranslate } from './Translation';
import { TutorialsListContext } from './TutorialsListContext';

export interface TutorialButtonProps {
  tutorialId?: string;
  label?: ReactNode;
  renderIfNotFound?: ReactNode;
}

export default function TutorialButton({ tutorialId, label, renderIfNotFound = null }: TutorialButtonProps) {
  const { tutorials } = useContext(TutorialsListContext);
  const lingui = useContext(LinguiContext);
  const translate = useTranslate();
  if (!tutorials || !tutorialId) return <>{renderIfNotFound}</>;
  const tutorial = tutorials.find((candidate) => candidate.id === tutorialId);
  if (!tutorial) {
    // Reached only with a loaded list, so a list that is still null gives no warning.
    warnOfMissingTutorial(tutorialId);
    return <>{renderIfNotFound}</>;
  }
  return (
    <TextButton
      icon={<School fontSize="small" />}
      label={label ?? translate(msg('Tutorial'))}
      onClick={() => {
        // The link for the locale wins, with 'en' used when there is no Lingui context; an empty
        // result falls back to the plain link.
        const link = selectMessageByLocale({ locale: lingui?.i18n.locale || 'en' }, tutorial.linkByLocale) || tutorial.link;
        if (link) Window.openExternalURL(link);
      }}
    />
  );
}
