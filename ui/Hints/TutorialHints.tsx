/*
 * Finds a tutorial by id and draws a hint that offers to open it. The hook reads the preferences,
 * the tutorials list and the in-app tutorial state from three contexts, lets `getTutorial` decide
 * whether there is anything to show, and wraps the result in `TutorialMessage`. Hiding a hint
 * calls back into the same preferences object whose hidden hints are checked by the lookup. A
 * missing id is reported through a module-wide set, shared by all the hints on the page.
 */
import { useContext, useMemo, type ReactElement } from 'react';
import { LinguiContext } from '@lingui/react';
import Article from '@mui/icons-material/Article';
import OndemandVideo from '@mui/icons-material/OndemandVideo';
import type { Preferences } from '../../base/Preferences/PreferencesContext';
import { PreferencesContext } from '../../base/Preferences/PreferencesContext';
import { selectMessageByLocale, type MessageByLocale } from '../../base/Utils/SelectMessageByLocale';
import Window from '../../base/Utils/Window';
import AlertMessage from '../Alert/AlertMessage';
import { InAppTutorialContext } from '../InAppTutorialContext';
import RaisedButton from '../RaisedButton';
import { msg, useTranslate } from '../Translation';
import { TutorialsListContext, type TutorialRecord } from '../TutorialsListContext';

export interface Tutorial extends TutorialRecord {
  type?: string;
  titleByLocale?: MessageByLocale;
  thumbnailUrlByLocale?: MessageByLocale;
}

/**
 * Nothing here empties it, so an id reported once stays quiet until the module is loaded again.
 */
const missingTutorialsTold = new Set<string>();
/** Says once per id that a tutorial is missing from the list: hints and buttons ask at every render. */
export function warnOfMissingTutorial(tutorialId: string): void {
  if (missingTutorialsTold.has(tutorialId)) return;
  missingTutorialsTold.add(tutorialId);
  console.warn('Tutorial with id ' + tutorialId + ' not found');
}

/** The tutorial of that id, unless the list isn't loaded yet or the user hid its hint. */
export function getTutorial(
  preferences: Pick<Preferences, 'values'>,
  tutorials: ReadonlyArray<TutorialRecord> | null,
  tutorialId: string,
): Tutorial | null {
  // Null means not loaded yet and gives no warning. An empty array counts as loaded, so an id
  // looked up in it is reported as missing.
  if (!tutorials) return null;
  // Tested before the search, so a hidden id that is also missing from the list causes no warning.
  if (preferences.values.hiddenTutorialHints[tutorialId]) return null;
  const tutorial = tutorials.find((candidate) => candidate.id === tutorialId);
  if (!tutorial) {
    warnOfMissingTutorial(tutorialId);
    return null;
  }
  // Returns the list's own record, not a copy, which lets the memo in the hook below hold between
  // renders. The cast checks nothing at run time; the added fields are optional because a record
  // may lack them.
  return tutorial as Tutorial;
}

/**
 * `||` covers an empty locale as well as an absent Lingui context.
 */
const useLocale = (): string => useContext(LinguiContext)?.i18n.locale || 'en';

/** The hint offering a tutorial: its thumbnail, its title and a button opening it. */
export function TutorialMessage({ tutorial }: { tutorial: Tutorial }) {
  const { showTutorialHint } = useContext(PreferencesContext);
  const translate = useTranslate();
  const i18n = { locale: useLocale() };
  // A tutorial of another type, or with none, is offered as something to read.
  const isVideo = tutorial.type === 'video';
  // Prefers the link for the current locale, then the general one.
  const link = selectMessageByLocale(i18n, tutorial.linkByLocale) || tutorial.link || '';
  return (
    <div data-tutorial-hint={tutorial.id}>
      <AlertMessage
        kind="info"
        renderLeftIcon={() => (
          <img
            src={selectMessageByLocale(i18n, tutorial.thumbnailUrlByLocale)}
            alt=""
            style={{ width: 128, aspectRatio: '16 / 9', borderRadius: 4, objectFit: 'cover', flexShrink: 0 }}
          />
        )}
        renderRightButton={() => (
          <RaisedButton
            primary
            icon={isVideo ? <OndemandVideo fontSize="small" /> : <Article fontSize="small" />}
            label={translate(isVideo ? msg('Watch tutorial') : msg('Read tutorial'))}
            onClick={() => Window.openExternalURL(link)}
          />
        )}
        onHide={() => showTutorialHint(tutorial.id, false)}
      >
        {selectMessageByLocale(i18n, tutorial.titleByLocale)}
      </AlertMessage>
    </div>
  );
}

/** The hint of a tutorial, or null when it has none to show (unknown, hidden, or an in-app tutorial is running). */
export function useDismissableTutorialMessage(tutorialId: string): { DismissableTutorialMessage: ReactElement | null } {
  const preferences = useContext(PreferencesContext);
  const { currentlyRunningInAppTutorial } = useContext(InAppTutorialContext);
  const { tutorials } = useContext(TutorialsListContext);
  const tutorial = getTutorial(preferences, tutorials, tutorialId);
  // An in-app tutorial suppresses the message only at this point. The lookup has already run, so a
  // missing id can be reported even while one is running.
  const DismissableTutorialMessage = useMemo(
    () => (tutorial && !currentlyRunningInAppTutorial ? <TutorialMessage tutorial={tutorial} /> : null),
    [tutorial, currentlyRunningInAppTutorial],
  );
  // Holds an element or null, not a component, despite the capital letter: place it as a value in
  // braces, not as a tag.
  return { DismissableTutorialMessage };
}

/**
 * The component form of the hook, for places where a hook cannot be called, such as inside a
 * condition or a loop.
 */
export function TutorialHintMessage({ tutorialId }: { tutorialId: string }) {
  return useDismissableTutorialMessage(tutorialId).DismissableTutorialMessage;
}
