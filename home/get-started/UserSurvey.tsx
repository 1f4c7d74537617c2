// The start survey's screens: the answered questions stacked on desktop
// windows, one question at a time on mobile ones. The rules live in
// UserSurveyRules.ts; this file draws them and keeps the saved progress.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import Checkbox from '../../ui/Checkbox';
import FlatButton from '../../ui/FlatButton';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { useResponsiveWindowSize, type WindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import {
  buildSurveyRecord, changeUserInput, firstQuestionId, freeTextMaxLength, getStepIndex, goToNextQuestion, goToPreviousQuestion, initialSurveyState,
  isFreeAnswerOnly, isSurveyStarted, questionnaireFinished, readPersistedSurvey, selectAnswer, sendSurvey, stepIndicatorDots, userSurveyQuestions,
  withFreeAnswerOnlyAnswer, writePersistedSurvey, type AnswerData, type QuestionData, type SurveyRecord, type SurveyState, type UserAnswer,
} from './UserSurveyRules';

export { clearUserSurveyPersistedState } from './UserSurveyRules';

/**
 * Columns of the answer grid. A small window gets one in portrait and three in landscape, where
 * the width allows more than the height.
 */
const tileColumns = ({ windowSize, isLandscape }: WindowSize): number =>
  windowSize === 'small' ? (isLandscape ? 3 : 1) : windowSize === 'medium' ? 2 : windowSize === 'large' ? 3 : 4;

/**
 * The border is 2px wide in both states, so ticking a tile changes its colour without shifting the
 * layout.
 */
const tileFrame = (selected: boolean) => ({
  width: '100%', padding: 0, borderRadius: 8, cursor: 'pointer', overflow: 'hidden', background: 'transparent', color: 'inherit', font: 'inherit',
  border: selected ? '2px solid currentColor' : '2px solid rgba(127,127,127,0.3)', display: 'flex', flexDirection: 'column' as const, alignItems: 'stretch',
});

/**
 * The checkbox has no handler of its own: it mirrors the selected flag, and the button around it
 * takes the click. aria-pressed carries the same state for assistive technology.
 */
function AnswerTile({ answer, selected, showCheckbox, onSelect, altText }: { answer: AnswerData; selected: boolean; showCheckbox: boolean; onSelect: () => void; altText?: string }) {
  const translate = useTranslate();
  const label = translate(answer.text);
  return (
    <button type="button" data-answer={answer.id} aria-pressed={selected} style={tileFrame(selected)} onClick={onSelect}>
      <img src={answer.imageSource} alt={altText ?? `Illustration for option ${label}`} style={{ width: '100%', aspectRatio: '292 / 103', borderTopLeftRadius: 6, borderTopRightRadius: 6, objectFit: 'cover', display: 'block' }} />
      <div style={{ display: 'flex', alignItems: 'center', margin: '8px 25px', gap: 4 }}>
        {showCheckbox && <Checkbox checked={selected} />}
        <Text noMargin style={{ flex: 1, textAlign: 'center' }}>{label}</Text>
      </div>
    </button>
  );
}

/**
 * Has two forms: while unselected, an answer with an image looks like any other tile; once
 * selected, or without an image, it becomes a group with a text field. The text belongs to the
 * parent, and onSend is passed for the first question alone, whose free answer can end the survey.
 */
function FreeAnswerTile({ answer, selected, showCheckbox, onSelect, text, onChangeText, onSend }: {
  answer: AnswerData; selected: boolean; showCheckbox: boolean; onSelect?: () => void; text: string; onChangeText: (text: string) => void; onSend?: () => void;
}) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  const [error, setError] = useState<string | null>(null);
  // onSelect is optional because a question with nothing but a free answer passes none: there is
  // nothing to tick.
  if (!selected && answer.imageSource) {
    return <AnswerTile answer={answer} selected={false} showCheckbox={showCheckbox} onSelect={() => onSelect?.()} altText="Other" />;
  }
  // A click at (0, 0) comes from the keyboard (Enter in the field) and is not a choice.
  const onClick = (event: MouseEvent) => {
    if (event.clientX === 0 && event.clientY === 0) return;
    onSelect?.();
  };
  return (
    <div role="group" data-answer={answer.id} data-free-answer style={{ ...tileFrame(selected), cursor: 'default', padding: 12, gap: 8 }} onClick={onClick}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
        {showCheckbox && <Checkbox checked={selected} />}
        <Text size="sub-title" noMargin>{translate(answer.text)}</Text>
      </div>
      <textarea
        rows={5}
        maxLength={freeTextMaxLength}
        placeholder="Tell us more!..."
        value={text}
        autoFocus={!isMobile}
        onClick={(event) => event.stopPropagation()}
        onChange={(event) => onChangeText(event.target.value)}
        style={{ fontSize: 14, maxHeight: '7.5em', resize: 'none', border: '1px solid rgba(127,127,127,0.5)', borderRadius: 4, padding: 6, font: 'inherit' }}
      />
      {error && <Text color="error" size="body-small" noMargin>{error}</Text>}
      {onSend && (
        <RaisedButton
          primary
          fullWidth
          label={translate(msg('Send'))}
          disabled={!text}
          onClick={(event) => {
            // Without this the click would bubble to the group, whose handler calls onSelect and
            // would change the selection while sending.
            event.stopPropagation();
            // The button is already disabled for an empty text, so this catches one made of
            // blanks: "   " enables Send but is refused here with a message.
            if (!text.trim()) {
              setError(translate(msg('Please explain your use of Mosswick.')));
              return;
            }
            setError(null);
            onSend();
          }}
        />
      )}
    </div>
  );
}

export function UserSurveyQuestionTitle({ question }: { question: QuestionData }) {
  const translate = useTranslate();
  // A question that takes several answers gets the first hint even if it also offers a free text;
  // the second is for questions answered by text alone.
  const hint = question.multi ? msg('You can select more than one.') : isFreeAnswerOnly(question) ? msg('The more descriptive you are, the better we can match the content we’ll recommend.') : null;
  return (
    <div>
      <Text size="block-title" noMargin>{translate(question.text)}</Text>
      {hint && <Text noMargin style={{ opacity: 0.6 }}>{translate(hint)}</Text>}
    </div>
  );
}

interface QuestionProps {
  questionId: string;
  question: QuestionData;
  selectedAnswers: string[];
  onSelectAnswer: (questionId: string, answerId: string) => void;
  showNextButton?: boolean;
  onClickNext?: () => void;
  showTitle?: boolean;
  onSend?: () => void;
  /**
   * Undefined means that the question has no answer yet, which is different from an empty text:
   * with undefined, no text field is drawn.
   */
  userInput?: string;
  onChangeUserInput?: (questionId: string, text: string) => void;
}

/**
 * Draws one question for both layouts and holds no state. The stack lets it draw the title and the
 * Next button, while the step layout leaves both props out and places its own around the scrolling
 * area.
 */
export function UserSurveyQuestion({ questionId, question, selectedAnswers, onSelectAnswer, showNextButton, onClickNext, showTitle, onSend, userInput, onChangeUserInput }: QuestionProps) {
  const translate = useTranslate();
  const windowSize = useResponsiveWindowSize();
  const freeOnly = isFreeAnswerOnly(question);
  // Typing needs an answer to write into. Until one exists, the "input" choice is drawn as a plain
  // tile, and clicking it creates the answer through onSelectAnswer; a question with free text
  // alone draws nothing.
  const canType = userInput !== undefined && !!onChangeUserInput;
  const columns = freeOnly ? 1 : tileColumns(windowSize);
  // Next needs at least one answer, and a free answer standing alone needs text as well. With
  // ['input'] and "  " it is disabled; with ['videoGame', 'input'] and an empty text it is
  // enabled.
  const nextDisabled = selectedAnswers.length === 0 || (selectedAnswers.length === 1 && selectedAnswers[0] === 'input' && !userInput?.trim());
  const changeText = (text: string) => onChangeUserInput?.(questionId, text);
  return (
    <section data-question={questionId} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {showTitle && <UserSurveyQuestionTitle question={question} />}
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 15 }}>
        {freeOnly
          ? canType && <FreeAnswerTile answer={question.answers[0]} selected showCheckbox={false} text={userInput ?? ''} onChangeText={changeText} onSend={onSend} />
          : question.answers.map((answer) =>
              answer.id === 'input' && canType ? (
                <FreeAnswerTile key={answer.id} answer={answer} selected={selectedAnswers.includes('input')} showCheckbox={!!question.multi}
                  onSelect={() => onSelectAnswer(questionId, 'input')} text={userInput ?? ''} onChangeText={changeText} onSend={onSend} />
              ) : (
                <AnswerTile key={answer.id} answer={answer} selected={selectedAnswers.includes(answer.id)} showCheckbox={!!question.multi} onSelect={() => onSelectAnswer(questionId, answer.id)} />
              ),
            )}
      </div>
      {showNextButton && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <RaisedButton primary label={translate(msg('Next'))} disabled={nextDisabled} onClick={onClickNext} />
        </div>
      )}
    </section>
  );
}

/**
 * Draws a fixed number of dots, whatever the branch taken through the questionnaire. An index
 * outside that range would leave them all dimmed.
 */
export function UserSurveyStepIndicator({ stepIndex }: { stepIndex: number }) {
  return (
    <div id="user-survey-steps" style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
      {Array.from({ length: stepIndicatorDots }, (_, index) => (
        <span key={index} data-active={index === stepIndex} style={{ width: 8, height: 8, borderRadius: 4, background: 'currentColor', opacity: index === stepIndex ? 1 : 0.25 }} />
      ))}
    </div>
  );
}

/**
 * What both layouts receive from UserSurvey. They change nothing themselves: each action goes up
 * and returns as a new state.
 */
interface LayoutProps {
  state: SurveyState;
  onSelectAnswer: (questionId: string, answerId: string) => void;
  /**
   * Both layouts pass the question alone, from their Next buttons.
   */
  onNext: (question: QuestionData, answer?: AnswerData) => void;
  onChangeUserInput: (questionId: string, text: string) => void;
  onSend: () => void;
}

const answerOf = (userAnswers: UserAnswer[], questionId: string) => userAnswers.find((answer) => answer.questionId === questionId);

/**
 * Desktop layout: the questions answered so far stay on the page and can still be changed, with
 * the current one below them. A question moves from the "current" block into the answered list
 * once the state holds an answer for it.
 */
export function UserSurveyQuestionsStack({ state, onSelectAnswer, onNext, onChangeUserInput, onSend }: LayoutProps) {
  const { questionId, userAnswers } = state;
  const end = useRef<HTMLDivElement>(null);
  // Brings the newest question into view whenever the position changes. The wait of 100 ms lets
  // the new block be laid out first, and the cleanup drops a pending scroll if the position
  // changes again or the layout goes away.
  useEffect(() => {
    const timeout = setTimeout(() => {
      const blocks = end.current?.parentElement?.querySelectorAll('section[data-question]');
      blocks?.[blocks.length - 1]?.scrollIntoView?.({ behavior: 'smooth' });
    }, 100);
    return () => clearTimeout(timeout);
  }, [questionId]);
  const current = userSurveyQuestions[questionId];
  const last = userAnswers[userAnswers.length - 1];
  // The current question gets a block of its own unless it is already on screen. One with several
  // answers moves to the answered list at its first tick, and one with free text alone is drawn
  // from that list. After a free answer to the first question nothing follows, as Send ends the
  // survey there. The finished marker has no entry in userSurveyQuestions, so it draws no block
  // either.
  const showCurrent = !!current && (!current.multi || last?.questionId !== questionId) &&
    !(last?.questionId === firstQuestionId && last.answers[0] === 'input') && !isFreeAnswerOnly(current);
  return (
    <div id="user-survey" data-layout="stack" style={{ display: 'flex', flexDirection: 'column', gap: 32 }}>
      {userAnswers.map((userAnswer, index) => {
        const question = userSurveyQuestions[userAnswer.questionId];
        // An answer whose question id is unknown to the questionnaire is passed over, so it cannot
        // break the page.
        if (!question) return null;
        const isLast = index === userAnswers.length - 1;
        return (
          <UserSurveyQuestion
            key={userAnswer.questionId}
            questionId={userAnswer.questionId}
            question={question}
            showTitle
            selectedAnswers={userAnswer.answers}
            onSelectAnswer={onSelectAnswer}
            userInput={userAnswer.userInput ?? ''}
            onChangeUserInput={onChangeUserInput}
            onSend={userAnswer.questionId === firstQuestionId ? onSend : undefined}
            showNextButton={(!!question.multi || isFreeAnswerOnly(question)) && isLast && userAnswer.questionId === questionId}
            onClickNext={() => onNext(question)}
          />
        );
      })}
      {showCurrent && current && (
        <UserSurveyQuestion key={`current-${questionId}`} questionId={questionId} question={current} showTitle selectedAnswers={[]} onSelectAnswer={onSelectAnswer}
          showNextButton={!!current.multi} onClickNext={() => onNext(current)} />
      )}
      <div ref={end} style={{ height: 400, flexShrink: 0 }} />
    </div>
  );
}

/**
 * Mobile layout: one question fills the height, its answers scroll, and the buttons stay below
 * them. Single-choice questions get no Next button, as choosing an answer already moves on.
 */
export function UserSurveyStepByStep({ state, onSelectAnswer, onNext, onChangeUserInput, onSend, onPrevious }: LayoutProps & { onPrevious: () => void }) {
  const translate = useTranslate();
  const { questionId, userAnswers } = state;
  const scroller = useRef<HTMLDivElement>(null);
  // The scrolling element is the same one for all questions, so without this the next question
  // would open as far down as the last one was left.
  useEffect(() => {
    scroller.current?.scrollTo?.({ top: 0 });
  }, [questionId]);
  const question = userSurveyQuestions[questionId];
  // Covers the finished marker, which has no question: nothing is drawn until the parent switches
  // to another screen.
  if (!question) return null;
  const userAnswer = answerOf(userAnswers, questionId);
  const selected = userAnswer?.answers ?? [];
  const withNext = !!question.multi || isFreeAnswerOnly(question);
  // Same rule as in UserSurveyQuestion, repeated because the button sits outside it here:
  // ['input'] with blank text keeps Next disabled.
  const nextDisabled = !userAnswer || selected.length === 0 || (selected.length === 1 && selected[0] === 'input' && !userAnswer.userInput?.trim());
  return (
    <div id="user-survey" data-layout="steps" style={{ display: 'flex', flexDirection: 'column', gap: 12, height: '100%' }}>
      <div style={{ textAlign: 'center' }}>
        <UserSurveyQuestionTitle question={question} />
      </div>
      <div ref={scroller} style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <UserSurveyQuestion questionId={questionId} question={question} selectedAnswers={selected} onSelectAnswer={onSelectAnswer}
          userInput={userAnswer ? (userAnswer.userInput ?? '') : undefined} onChangeUserInput={onChangeUserInput}
          onSend={questionId === firstQuestionId ? onSend : undefined} />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {questionId !== firstQuestionId && <FlatButton fullWidth label={translate(msg('Back'))} onClick={onPrevious} />}
        {withNext && <RaisedButton primary fullWidth label={translate(msg('Next'))} disabled={nextDisabled} onClick={() => onNext(question)} />}
      </div>
      <UserSurveyStepIndicator stepIndex={getStepIndex(state)} />
    </div>
  );
}

/**
 * Owns the survey's state and gives it to the layout that fits the window. Since the state lives
 * here and not in the layouts, turning a device or resizing the window keeps the answers.
 */
export function UserSurvey({ onStarted, onCompleted }: { onStarted: () => void; onCompleted: (survey: SurveyRecord) => void }) {
  const { isMobile } = useResponsiveWindowSize();
  // Saved progress is taken up if readPersistedSurvey returns one, otherwise the survey starts
  // afresh. The initialiser runs once, at mounting.
  const [state, setState] = useState<SurveyState>(() => withFreeAnswerOnlyAnswer(readPersistedSurvey(localStorage, Date.now()) ?? initialSurveyState()));
  // Lets one mounted survey report its end a single time. A redone survey is mounted anew and
  // starts with a fresh ref.
  const completed = useRef(false);
  const started = isSurveyStarted(state.userAnswers);
  // Also runs when the parent hands over a different onStarted after the start, so the parent can
  // see more than one call.
  useEffect(() => {
    if (started) onStarted();
  }, [started, onStarted]);
  useEffect(() => {
    // Saved after every change, with the current time. A first question without an answer is not
    // written, so merely opening the survey leaves no progress that would bring it back at the
    // next visit.
    if (state.userAnswers.length > 0 || state.questionId === questionnaireFinished) writePersistedSurvey(localStorage, state, Date.now());
    if (state.questionId === questionnaireFinished && !completed.current) {
      // Set before the call, so another run of this effect in the finished state does not send the
      // record a second time.
      completed.current = true;
      onCompleted(buildSurveyRecord(state.userAnswers));
    }
    // onCompleted is read when the survey ends; a new one handed later does not send again.
  }, [state]);
  // All changes pass through here. Working from the previous state keeps two quick clicks from
  // overwriting each other, and withFreeAnswerOnlyAnswer is applied after each change, as it is to
  // the initial state; the stack counts on it to show a question with free text alone.
  const update = (change: (previous: SurveyState) => SurveyState) => setState((previous) => withFreeAnswerOnlyAnswer(change(previous)));
  const layout: LayoutProps = {
    state,
    // The rules also need to know the layout, so isMobile is handed on with each choice.
    onSelectAnswer: (questionId, answerId) => update((previous) => selectAnswer(previous, questionId, answerId, isMobile)),
    onNext: (question, answer) => update((previous) => goToNextQuestion(previous, question, answer)),
    onChangeUserInput: (questionId, text) => update((previous) => changeUserInput(previous, questionId, text)),
    onSend: () => update(sendSurvey),
  };
  // Back exists in the step layout alone; in the stack, earlier answers are still on the page and
  // are changed in place.
  return isMobile ? <UserSurveyStepByStep {...layout} onPrevious={() => update(goToPreviousQuestion)} /> : <UserSurveyQuestionsStack {...layout} />;
}
