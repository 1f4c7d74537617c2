// The dialogs around a guided lesson: starting (or resuming) one, leaving it
// with or without saving, and the end of a chapter or of the whole lesson.
import { useContext, useState } from 'react';
import { selectMessageByLocale, type MessageByLocale } from '../../base/Utils/SelectMessageByLocale';
import Window from '../../base/Utils/Window';
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import { InAppTutorialContext } from '../../ui/InAppTutorialContext';
import MarkdownText from '../../ui/MarkdownText';
import RaisedButton from '../../ui/RaisedButton';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import CircularProgress from '../../ui/CircularProgress';
import type { DialogContentItem, TutorialDialog } from './InAppTutorialFormat';
import type { EndTutorial } from './InAppTutorialTooltipDisplayer';
import { chapterEndImageStyle, linkedChapterEndImageStyle, tutorialStartDialogImageBoxStyle, tutorialStartDialogImageSize } from '../MainFrameUtils';

/**
 * What the start dialog hands to startTutorial: start for a first run, resume to go on, startOver
 * to begin again after progress or completion.
 */
export type StartScenario = 'start' | 'resume' | 'startOver';
export type TutorialCompletionStatus = 'started' | 'complete' | 'not-started';

/** Only web pages open from a lesson's picture. */
export function isOpenableImageLink(href: unknown): href is string {
  // The link comes from lesson data, so it may be missing or of another type; those count as not
  // openable.
  if (typeof href !== 'string') return false;
  try {
    // Parsed without a base address, so a relative link such as pages/end.html throws and ends in
    // the catch below.
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * isProjectOpening blocks the buttons, while isProjectOpened only changes the wording of one of
 * them.
 */
export interface StartInAppTutorialDialogProps {
  open: boolean;
  tutorialId: string;
  onClose: () => void;
  tutorialCompletionStatus: TutorialCompletionStatus;
  isProjectOpened: boolean;
  startTutorial: (scenario: StartScenario) => void;
  isProjectOpening: boolean;
}

/**
 * Chooses title, text and buttons from the completion status, then draws them in one dialog. Each
 * branch must set primary, because the main button and the dialog's own apply action both run it.
 */
export function StartInAppTutorialDialog({ open, tutorialId, onClose, tutorialCompletionStatus, isProjectOpened, startTutorial, isProjectOpening }: StartInAppTutorialDialogProps) {
  const translate = useTranslate();
  const i18n = useI18n();
  // The hooks stand above the early return below, so they run in the same order on each render, as
  // React requires.
  const { getInAppTutorialShortHeader } = useContext(InAppTutorialContext);
  const shortHeader = getInAppTutorialShortHeader(tutorialId);
  // Without a header there is neither title nor bullet points to show. The dialog logs the id and
  // draws nothing, and does so again on each render until the header is found.
  if (!shortHeader) {
    console.error('No tutorial short header found for tutorial ' + tutorialId + ' - StartInAppTutorialDialog was opened despite tutorials not being loaded?');
    return null;
  }
  const language = { language: i18n?.locale };
  // A mini tutorial is offered as new each time, even when its status says complete, so its main
  // button passes 'start' and never 'resume' or 'startOver'.
  const status = shortHeader.isMiniTutorial ? 'not-started' : tutorialCompletionStatus;
  const disabled = isProjectOpening;
  // Builds a main or a plain button. The id doubles as the React key because the buttons are put
  // in arrays, so ids must differ within one list.
  const button = (id: string, label: string, onClick: () => void, primary = false) =>
    primary ? (
      <RaisedButton key={id} id={id} primary label={label} disabled={disabled} onClick={onClick} />
    ) : (
      <FlatButton key={id} id={id} label={label} disabled={disabled} onClick={onClick} />
    );

  let title: string;
  let content: React.ReactNode;
  let actions: React.ReactNode[];
  let secondaryActions: React.ReactNode[] = [];
  let primary: () => void;
  if (status === 'started') {
    title = translate(msg('Welcome back!'));
    content = <p>{translate(msg("Let's finish your game, shall we?"))}</p>;
    primary = () => startTutorial('resume');
    // Both wordings run onClose. Whether a project is then really closed is up to the caller that
    // passes it.
    actions = [
      button('start-tutorial-secondary-button', isProjectOpened ? translate(msg('No, close project')) : translate(msg('Back')), onClose),
      button('start-tutorial-primary-button', translate(msg("Let's go")), primary, true),
    ];
    // The only branch with a secondary action: a lesson under way can be resumed or begun again.
    secondaryActions = [button('start-tutorial-restart-button', translate(msg('Restart tutorial')), () => startTutorial('startOver'))];
  } else if (status === 'complete') {
    title = translate(msg('Restart the Tutorial'));
    content = (
      <>
        <p>{translate(msg("You're about to restart this multichapter guided lesson."))}</p>
        <p>{translate(msg('Mosswick will save your progress, so you can take a break if you need.'))}</p>
      </>
    );
    primary = () => startTutorial('startOver');
    actions = [button('start-tutorial-secondary-button', translate(msg('Back')), onClose), button('start-tutorial-primary-button', translate(msg('Restart')), primary, true)];
  } else {
    title = selectMessageByLocale(language, shortHeader.titleByLocale as MessageByLocale);
    // Anything but a list, such as a header without bullet points, gives an empty list instead of
    // failing in map.
    const bulletPoints = Array.isArray(shortHeader.bulletPointsByLocale) ? (shortHeader.bulletPointsByLocale as MessageByLocale[]) : [];
    content = (
      <>
        <p>{translate(msg('In this tutorial you will learn:'))}</p>
        <ul>
          {bulletPoints.map((bulletPoint, index) => (
            <li key={index}>{selectMessageByLocale(language, bulletPoint)}</li>
          ))}
        </ul>
        {!shortHeader.isMiniTutorial && <p>{translate(msg('This is a multichapter tutorial. Mosswick will save your progress so you can take a break when you need it.'))}</p>}
      </>
    );
    primary = () => startTutorial('start');
    actions = [button('start-tutorial-secondary-button', translate(msg('Back')), onClose), button('start-tutorial-primary-button', translate(msg("Let's go")), primary, true)];
  }
  // While a project is opening, onApply is undefined as well as the buttons disabled; otherwise
  // the lesson could still be started through the dialog itself.
  return (
    <Dialog
      id="start-in-app-tutorial-dialog"
      open={open}
      title={title}
      maxWidth="xs"
      cannotBeDismissed
      onRequestClose={onClose}
      onApply={disabled ? undefined : primary}
      actions={actions}
      secondaryActions={secondaryActions}
    >
      <div style={{ display: 'flex', justifyContent: 'center', ...tutorialStartDialogImageBoxStyle }}>
        <img src="res/hero.png" alt="" width={tutorialStartDialogImageSize} height={tutorialStartDialogImageSize} />
      </div>
      {content}
    </Dialog>
  );
}

/**
 * canEndTutorial tells that leaving is possible without a save first: it turns the main button
 * from saving into closing. Both it and isSavingProject come from the caller, which must update
 * them as the save goes on.
 */
export interface QuitInAppTutorialDialogProps {
  onSaveProject: () => Promise<void> | void;
  canEndTutorial: boolean;
  endTutorial: EndTutorial;
  onClose: () => void;
  isSavingProject: boolean;
}

/**
 * Leaving takes two presses when the project isn't saved: the first calls onSaveProject, and once
 * the caller sets canEndTutorial the same button reads Close Project and ends the lesson. If it is
 * already set, one press is enough.
 */
export function QuitInAppTutorialDialog({ onSaveProject, canEndTutorial, endTutorial, onClose, isSavingProject }: QuitInAppTutorialDialogProps) {
  const translate = useTranslate();
  // Remembers that the main button was used, so that the title says "Project saved" only after a
  // save asked for here, and not when the dialog opens on a project that can already be closed.
  const [pressed, setPressed] = useState(false);
  // After a press the title goes from "Saving project" to "Project saved". If the save ends and
  // canEndTutorial is still false, it falls back to the first title and the button offers the save
  // again.
  const title = !pressed
    ? translate(msg('Leave the tutorial'))
    : isSavingProject
      ? translate(msg('Saving project'))
      : canEndTutorial
        ? translate(msg('Project saved'))
        : translate(msg('Leave the tutorial'));
  const mainAction = () => {
    // The button is disabled while saving, but the dialog's onApply also leads here, so a second
    // save has to be stopped in this place too.
    if (isSavingProject) return;
    setPressed(true);
    if (canEndTutorial) {
      endTutorial('user-early-exit');
      onClose();
    } else {
      // Not awaited: progress is shown through isSavingProject, and the dialog stays open for the
      // second press.
      void onSaveProject();
    }
  };
  // Ends the lesson whatever canEndTutorial says, and reports the same reason as the main button
  // does.
  const exitWithoutSaving = () => {
    endTutorial('user-early-exit');
    onClose();
  };
  return (
    <Dialog
      id="quit-in-app-tutorial-dialog"
      open
      title={title}
      maxWidth="sm"
      onRequestClose={() => {
        // A request to close is ignored during a save, in line with the disabled Cancel button.
        if (!isSavingProject) onClose();
      }}
      onApply={mainAction}
      secondaryActions={[<FlatButton key="exit" id="quit-tutorial-exit-without-saving" label={translate(msg('Exit without saving'))} onClick={exitWithoutSaving} disabled={isSavingProject} />]}
      actions={[
        <FlatButton key="cancel" id="quit-tutorial-cancel" label={translate(msg('Cancel'))} onClick={onClose} disabled={isSavingProject} />,
        <RaisedButton
          key="main"
          id="quit-tutorial-main-button"
          primary
          disabled={isSavingProject}
          icon={isSavingProject ? <CircularProgress size={16} /> : undefined}
          label={isSavingProject ? translate(msg('Saving...')) : canEndTutorial ? translate(msg('Close Project')) : translate(msg('Save Project'))}
          onClick={mainAction}
        />,
      ]}
    >
      <p>{translate(msg('You are about to quit the tutorial.'))}</p>
      <p>{translate(msg('You can save your project to come back to it later. What do you want to do?'))}</p>
    </Dialog>
  );
}

/**
 * Draws one item of an end dialog. The first filled field wins, in the order messageDescriptor,
 * messageByLocale, image, so an item with both a text and an image shows the text alone.
 */
function DialogContentItemView({ item }: { item: DialogContentItem }) {
  const i18n = useI18n();
  const translate = useTranslate();
  if (item.messageDescriptor) return <MarkdownText source={translate({ id: item.messageDescriptor })} allowParagraphs isStandaloneText />;
  if (item.messageByLocale) return <MarkdownText source={selectMessageByLocale({ language: i18n?.locale }, item.messageByLocale)} allowParagraphs isStandaloneText />;
  if (item.image) {
    const { imageSource, linkHref } = item.image;
    // Decides both the style and whether the picture is wrapped in a link. A link that isn't a web
    // page leaves a plain picture.
    const isLinked = isOpenableImageLink(linkHref);
    const image = <img src={imageSource} alt={translate(msg('End of tutorial dialog image'))} style={{ ...(isLinked ? linkedChapterEndImageStyle : chapterEndImageStyle), width: '100%' }} />;
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {isLinked ? (
          <a
            href={linkHref}
            onClick={(event) => {
              // Keeps the browser from following the link in the editor's own window, which would
              // leave the open project; the page is opened outside instead.
              event.preventDefault();
              Window.openExternalURL(linkHref);
            }}
          >
            {image}
          </a>
        ) : (
          image
        )}
      </div>
    );
  }
  // An item with none of the three fields takes no room and doesn't stop the others from being
  // drawn.
  return null;
}

export interface InAppTutorialEndDialogProps {
  dialogContent: TutorialDialog;
  endTutorial: EndTutorial;
  goToNextStep: () => void;
  isLastStep: boolean;
}

/**
 * Serves the end of a chapter as well as the end of the lesson. It gets no onRequestClose, so it
 * is left through its buttons or the apply action.
 */
export function InAppTutorialEndDialog({ dialogContent, endTutorial, goToNextStep, isLastStep }: InAppTutorialEndDialogProps) {
  const translate = useTranslate();
  // On the last step the lesson ends as 'completed'. Before that the main action goes on to the
  // next chapter, and leaving instead is reported as 'user-early-exit'.
  const primary = isLastStep ? () => endTutorial('completed') : goToNextStep;
  return (
    <Dialog
      id="in-app-tutorial-end-dialog"
      open
      title={null}
      maxWidth="sm"
      cannotBeDismissed
      onApply={primary}
      actions={
        isLastStep
          ? [<RaisedButton key="close" id="in-app-tutorial-end-close" primary label={translate(msg('Close'))} onClick={primary} />]
          : [
              <FlatButton key="leave" id="in-app-tutorial-end-leave" label={translate(msg('Leave the tutorial'))} onClick={() => endTutorial('user-early-exit')} />,
              <RaisedButton key="next" id="in-app-tutorial-next-chapter" primary label={translate(msg('Start next chapter'))} onClick={primary} />,
            ]
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {(dialogContent.content ?? []).map((item, index) => (
          <DialogContentItemView key={index} item={item} />
        ))}
      </div>
    </Dialog>
  );
}
