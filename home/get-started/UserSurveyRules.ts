// The start survey: its question table and the rules that move through it.
// The table is ours. Every path starts at `firstQuestionId` and holds at most
// eight questions (the step indicator's dots):
//   use → buildingKindOfProjects → codingExperience → workingWith → deadline
//       → targetPlatforms → missingResources → projectDescription      (8, building)
//   use → learningKindOfProjects → codingExperience → projectDescription (4, learning or teaching)
// The first question's free answer ("input") is sent at once and ends the survey.
import { msg, type Translatable } from '../../ui/Translation';

/**
 * Must never become a key of the question table. Looking it up gives undefined, which is how the
 * functions below recognise that no question is current.
 */
export const questionnaireFinished = 'QUESTIONNAIRE_FINISHED';
/**
 * Shared by the four storage functions at the end. Changing it leaves progress saved under the old
 * name unread and uncleared.
 */
export const userSurveyStorageKey = 'mw-user-survey';
/**
 * Ten minutes. The comparison is strict, so progress exactly 600,000 ms old is still accepted.
 */
export const persistedStateMaxAgeMs = 600_000;
/**
 * Has to cover the longest path through the table. The test checks that length against its own
 * literal 8, so both change together when a path grows.
 */
export const stepIndicatorDots = 8;
export const freeTextMaxLength = 200;

/**
 * One choice of a question. The id must be unique within its question, since the lookup takes the
 * first match, and 'input' is reserved for the free answer.
 */
export interface AnswerData {
  id: string;
  text: Translatable;
  imageSource: string;
  /**
   * Takes precedence over the question's own next question. Set it only on questions without one,
   * because selectAnswer reads a question-level value as proof that the path cannot change.
   */
  nextQuestion?: string;
  /**
   * Detected by the presence of the key and not by its value, so leave it out altogether on
   * ordinary answers.
   */
  isFree?: true;
}

/**
 * One entry per answered question. The list keeps the order in which questions were first
 * answered, and going back relies on that order.
 */
export interface UserAnswer {
  questionId: string;
  /**
   * Holds a single id for a single choice. For a multi question it follows the order of ticking
   * and becomes empty, with the entry kept, once everything is unticked.
   */
  answers: string[];
  /**
   * The text as typed; trimming waits until the record is built.
   */
  userInput?: string;
}

export interface QuestionData {
  text: Translatable;
  answers: AnswerData[];
  multi?: boolean;
  nextQuestion?: string;
  /**
   * Receives the answers including the one just given. Returning undefined ends the survey.
   */
  getNextQuestion?: (userAnswers: UserAnswer[]) => string | undefined;
}

const image = (name: string) => `res/questionnaire/${name}.svg`;
/**
 * The id 'input' is compared literally in selectAnswer, isSurveyStarted and buildSurveyRecord, so
 * renaming it here means changing those as well.
 */
const other: AnswerData = { id: 'input', text: msg('Something else'), imageSource: image('other') };

export const firstQuestionId = 'use';

/**
 * The keys are stored in answers, in saved progress and in the record, so renaming one affects all
 * three. Next questions are plain strings that the compiler does not check against the keys: a
 * misspelt one leads to an id without a question.
 */
export const userSurveyQuestions: Record<string, QuestionData> = {
  use: {
    text: msg('What will you use Mosswick for?'),
    answers: [
      { id: 'buildGame', text: msg('Making a game'), imageSource: image('use-game'), nextQuestion: 'buildingKindOfProjects' },
      { id: 'buildApp', text: msg('Making an app or a tool'), imageSource: image('use-app'), nextQuestion: 'buildingKindOfProjects' },
      { id: 'learn', text: msg('Learning to make games'), imageSource: image('use-learn'), nextQuestion: 'learningKindOfProjects' },
      { id: 'teach', text: msg('Teaching a class'), imageSource: image('use-teach'), nextQuestion: 'learningKindOfProjects' },
      { ...other, text: msg('Something else') },
    ],
  },
  buildingKindOfProjects: {
    text: msg('What are you going to build?'),
    multi: true,
    nextQuestion: 'codingExperience',
    answers: [
      { id: 'videoGame', text: msg('A video game'), imageSource: image('kind-video-game') },
      { id: 'seriousGame', text: msg('A game that teaches or trains'), imageSource: image('kind-serious-game') },
      { id: 'interactiveContent', text: msg('Interactive content'), imageSource: image('kind-interactive') },
      { id: 'appOrTool', text: msg('An app or a tool'), imageSource: image('kind-app') },
      { id: 'clientServices', text: msg('Interactive work for clients'), imageSource: image('kind-clients') },
      { id: 'gameToPublish', text: msg('A game to publish and sell'), imageSource: image('kind-publish') },
      other,
    ],
  },
  learningKindOfProjects: {
    text: msg('What kind of projects do you want to make?'),
    multi: true,
    nextQuestion: 'codingExperience',
    answers: [
      { id: 'videoGame', text: msg('Video games'), imageSource: image('kind-video-game') },
      { id: 'seriousGame', text: msg('Games that teach or train'), imageSource: image('kind-serious-game') },
      { id: 'interactiveContent', text: msg('Interactive stories and content'), imageSource: image('kind-interactive') },
      { id: 'appOrTool', text: msg('Apps and tools'), imageSource: image('kind-app') },
      other,
    ],
  },
  codingExperience: {
    text: msg('How much have you coded before?'),
    answers: [
      { id: 'none', text: msg('Never'), imageSource: image('coding-none') },
      { id: 'some', text: msg('A little'), imageSource: image('coding-some') },
      { id: 'lots', text: msg('It is my job'), imageSource: image('coding-lots') },
    ],
    // Learners and teachers go straight to the last question; builders are asked about their project.
    getNextQuestion: (userAnswers) =>
      userAnswers.some((answer) => answer.questionId === 'learningKindOfProjects') ? 'projectDescription' : 'workingWith',
  },
  workingWith: {
    text: msg('Who are you working with?'),
    nextQuestion: 'deadline',
    answers: [
      { id: 'alone', text: msg('On my own'), imageSource: image('with-alone') },
      { id: 'duo', text: msg('With one other person'), imageSource: image('with-duo') },
      { id: 'team', text: msg('With a team'), imageSource: image('with-team') },
      { id: 'teacher', text: msg('With a teacher'), imageSource: image('with-teacher') },
    ],
  },
  deadline: {
    text: msg('When should the project be ready?'),
    nextQuestion: 'targetPlatforms',
    answers: [
      { id: 'month', text: msg('In less than a month'), imageSource: image('deadline-month') },
      { id: 'months', text: msg('In a few months'), imageSource: image('deadline-months') },
      { id: 'year', text: msg('In about a year'), imageSource: image('deadline-year') },
      { id: 'none', text: msg('There is no deadline'), imageSource: image('deadline-none') },
    ],
  },
  targetPlatforms: {
    text: msg('Where will people play or use it?'),
    multi: true,
    nextQuestion: 'missingResources',
    answers: [
      { id: 'appStores', text: msg('Mobile app stores'), imageSource: image('platform-stores') },
      { id: 'consoles', text: msg('Game consoles'), imageSource: image('platform-consoles') },
      { id: 'gamePortals', text: msg('Web game portals'), imageSource: image('platform-portals') },
      { id: 'client', text: msg("On a client's site"), imageSource: image('platform-client') },
      { id: 'personalSite', text: msg('On my own site'), imageSource: image('platform-site') },
      other,
    ],
  },
  missingResources: {
    text: msg('What would help you most?'),
    multi: true,
    nextQuestion: 'projectDescription',
    answers: [
      { id: 'graphics', text: msg('Graphics'), imageSource: image('need-graphics') },
      { id: 'sounds', text: msg('Sounds and music'), imageSource: image('need-sounds') },
      { id: 'marketing', text: msg('Getting players'), imageSource: image('need-marketing') },
      { id: 'monetization', text: msg('Earning from the game'), imageSource: image('need-monetization') },
      { id: 'externalServices', text: msg('Connecting to other services'), imageSource: image('need-services') },
      other,
    ],
  },
  projectDescription: {
    text: msg('Describe your project or your goal in a few words.'),
    answers: [{ id: 'description', text: msg('Your project'), imageSource: '', isFree: true }],
  },
};

/**
 * In this table only projectDescription qualifies. Adding a second answer to it would stop the
 * automatic empty answer and change how its text is recorded.
 */
export const isFreeAnswerOnly = (question: QuestionData): boolean => question.answers.length === 1 && 'isFree' in question.answers[0];

/**
 * The question being shown and the answers so far. The current question need not have an answer
 * yet. The functions below never modify a state; they return a new one, or the same object when
 * nothing changes.
 */
export interface SurveyState {
  questionId: string;
  userAnswers: UserAnswer[];
}

export const initialSurveyState = (): SurveyState => ({ questionId: firstQuestionId, userAnswers: [] });

/** The question that follows, first rule that applies: the answer's, the question's, the computed one, else the end. */
export function getNextQuestionId(question: QuestionData, answer: AnswerData | undefined, userAnswers: UserAnswer[]): string {
  // For example 'learn' on the first question names learningKindOfProjects itself, workingWith
  // always gives deadline, codingExperience computes its result, and projectDescription has none
  // of these and ends the survey.
  return answer?.nextQuestion ?? question.nextQuestion ?? question.getNextQuestion?.(userAnswers) ?? questionnaireFinished;
}

/** A free-answer-only question met on the path gets its (empty) answer at once. */
export function withFreeAnswerOnlyAnswer(state: SurveyState, questions = userSurveyQuestions): SurveyState {
  const question = questions[state.questionId];
  // The last test makes repeated calls harmless: once the question has its entry, the same state
  // comes back and typed text is not overwritten.
  if (!question || !isFreeAnswerOnly(question) || state.userAnswers.some((answer) => answer.questionId === state.questionId)) return state;
  // The entry must exist before any typing, because changeUserInput only edits existing answers.
  // It also lets the description be left blank and still appear in the record.
  return { ...state, userAnswers: [...state.userAnswers, { questionId: state.questionId, answers: [question.answers[0].id], userInput: '' }] };
}

/**
 * Handles both a first answer and a changed one. A question already in the list is edited in
 * place, so its position on the path is kept; otherwise the answer is appended.
 */
export function selectAnswer(state: SurveyState, questionId: string, answerId: string, isMobile: boolean, questions = userSurveyQuestions): SurveyState {
  const question = questions[questionId];
  if (!question) return state;
  const answer = question.answers.find((candidate) => candidate.id === answerId);
  const index = state.userAnswers.findIndex((userAnswer) => userAnswer.questionId === questionId);
  if (index >= 0) {
    const current = state.userAnswers[index];
    if (question.multi) {
      // Selecting a ticked answer again unticks it. With ['videoGame', 'input'], choosing
      // 'videoGame' leaves ['input'], and choosing it once more gives ['input', 'videoGame'].
      const answers = current.answers.includes(answerId) ? current.answers.filter((id) => id !== answerId) : [...current.answers, answerId];
      // The survey stays where it is, since more answers may follow; goToNextQuestion moves it on.
      return { ...state, userAnswers: state.userAnswers.map((userAnswer, i) => (i === index ? { ...userAnswer, answers } : userAnswer)) };
    }
    const isFreeFirstChoice = questionId === firstQuestionId && answerId === 'input';
    // Without a fixed next question, the answer or a computation decides the branch, so later
    // answers may belong to a path no longer taken. This holds for the first question,
    // codingExperience and projectDescription.
    const pathMayChange = !question.nextQuestion || isFreeFirstChoice;
    // The changed answer itself is kept. With use, buildingKindOfProjects and codingExperience
    // answered, a new choice for use has index 0 and leaves one entry.
    const kept = pathMayChange ? state.userAnswers.slice(0, index + 1) : state.userAnswers;
    const userAnswers = kept.map((userAnswer, i) => (i === index ? { ...userAnswer, answers: [answerId] } : userAnswer));
    // Stays on the question so that the text can be typed; sendSurvey then ends the survey.
    if (isFreeFirstChoice) return { ...state, userAnswers };
    // Passes the shortened list, so that a computed next question does not see answers from the
    // dropped branch.
    if (pathMayChange) return { questionId: getNextQuestionId(question, answer, userAnswers), userAnswers };
    // Changing the latest answer moves on as a first answer would. For an earlier one the platform
    // decides: with deadline also answered, changing workingWith goes on to deadline on mobile,
    // while desktop leaves the current question as it is.
    if (index === userAnswers.length - 1 || isMobile) return { questionId: getNextQuestionId(question, undefined, userAnswers), userAnswers };
    return { ...state, userAnswers };
  }
  const userAnswers = [...state.userAnswers, { questionId, answers: [answerId] }];
  // Multi questions wait for more ticks and the free answer waits for its text; any other choice
  // moves on at once.
  if (!question.multi && answerId !== 'input') return { questionId: getNextQuestionId(question, answer, userAnswers), userAnswers };
  return { ...state, userAnswers };
}

/**
 * Moves on without checking that the question was answered. Leave out the answer only where the
 * question decides what follows: the first question without one resolves to the end of the survey.
 */
export function goToNextQuestion(state: SurveyState, question: QuestionData, answer?: AnswerData): SurveyState {
  return { ...state, questionId: getNextQuestionId(question, answer, state.userAnswers) };
}

export function changeUserInput(state: SurveyState, questionId: string, text: string): SurveyState {
  // Typing never creates an answer, so the question has to be selected first.
  if (!state.userAnswers.some((answer) => answer.questionId === questionId)) return state;
  return { ...state, userAnswers: state.userAnswers.map((answer) => (answer.questionId === questionId ? { ...answer, userInput: text } : answer)) };
}

/**
 * Moves back without removing anything, so earlier choices are still there to show or change.
 */
export function goToPreviousQuestion(state: SurveyState): SurveyState {
  const index = state.userAnswers.findIndex((answer) => answer.questionId === state.questionId);
  // The current question has no answer yet, so the previous one is the last entry. After 'learn'
  // on the first question, going back from learningKindOfProjects returns to use. With an empty
  // list there is nowhere to go.
  if (index < 0) {
    const last = state.userAnswers[state.userAnswers.length - 1];
    return last ? { ...state, questionId: last.questionId } : state;
  }
  if (index === 0) return state;
  return { ...state, questionId: state.userAnswers[index - 1].questionId };
}

/**
 * Keeps the answers, so the record can still be built from the finished state.
 */
export const sendSurvey = (state: SurveyState): SurveyState => ({ ...state, questionId: questionnaireFinished });

/**
 * One ordinary first answer is not enough, but the free one is, since it can be the whole survey.
 */
export function isSurveyStarted(userAnswers: UserAnswer[]): boolean {
  if (userAnswers.length >= 2) return true;
  const [only] = userAnswers;
  // The length is tested first because the entry is undefined for an empty list.
  return userAnswers.length === 1 && only.questionId === firstQuestionId && only.answers.length === 1 && only.answers[0] === 'input';
}

export type SurveyRecord = Record<string, string | string[]>;

/**
 * Turns the answers into a flat record: chosen ids as arrays, typed text as trimmed strings. Ids
 * that are not in the table are still recorded under their own name.
 */
export function buildSurveyRecord(userAnswers: UserAnswer[], questions = userSurveyQuestions): SurveyRecord {
  const record: SurveyRecord = {};
  for (const userAnswer of userAnswers) {
    const { questionId } = userAnswer;
    const question = questions[questionId];
    const selected = userAnswer.answers.filter((id) => id !== 'input');
    const isKindQuestion = questionId === 'buildingKindOfProjects' || questionId === 'learningKindOfProjects';
    // Both kind questions share one key, so a reader of the record need not know which branch was
    // taken. Their typed text keeps separate keys, such as buildingKindOfProjectsInput.
    record[isKindQuestion ? 'kindOfProjects' : questionId] = selected;
    const text = (userAnswer.userInput ?? '').trim();
    if (question && isFreeAnswerOnly(question)) {
      // Replaces the array stored just above, so the placeholder id 'description' never reaches
      // the record.
      record[questionId] = text;
    } else if (text) {
      record[`${questionId}Input`] = text;
      // For the first question the text stands in for the choice: 'input' with ' x ' gives only
      // useInput 'x'. With blank text this is not reached and an empty use array remains.
      if (questionId === firstQuestionId) delete record[questionId];
    }
  }
  return record;
}

/** The step indicator's index: the answers given, less the current multi question's own. */
export function getStepIndex(state: SurveyState, questions = userSurveyQuestions): number {
  const question = questions[state.questionId];
  const last = state.userAnswers[state.userAnswers.length - 1];
  // A multi question gets its entry at the first tick while it is still shown; subtracting it
  // stops the indicator from advancing before Next. Two answers give 1 on that question and 2 on
  // the one after it.
  return state.userAnswers.length - (question?.multi && last?.questionId === state.questionId ? 1 : 0);
}

/**
 * Checks the shape only, not whether the ids exist in the table. The leading truth test is needed
 * because typeof null is also 'object'.
 */
const isUserAnswer = (value: unknown): value is UserAnswer =>
  !!value && typeof value === 'object' && typeof (value as UserAnswer).questionId === 'string' && Array.isArray((value as UserAnswer).answers) &&
  (value as UserAnswer).answers.every((id) => typeof id === 'string') &&
  ((value as UserAnswer).userInput === undefined || typeof (value as UserAnswer).userInput === 'string');

/** The saved progress, when it is usable: written less than ten minutes ago and well formed. */
export function readPersistedSurvey(storage: Pick<Storage, 'getItem'>, now: number): SurveyState | null {
  // Covers storage access as well as parsing, so a failure in either gives null and the caller can
  // start afresh.
  try {
    const raw = storage.getItem(userSurveyStorageKey);
    if (!raw) return null;
    const data = JSON.parse(raw) as { userAnswers?: unknown; questionId?: unknown; lastModifiedAt?: unknown };
    // Missing or old dates return quietly, before the shape is looked at, so expired progress is
    // not logged as an error.
    if (typeof data.lastModifiedAt !== 'number' || now - data.lastModifiedAt > persistedStateMaxAgeMs) return null;
    if (typeof data.questionId !== 'string' || !Array.isArray(data.userAnswers) || !data.userAnswers.every(isUserAnswer)) {
      // Thrown to reach the catch below, which logs it and returns null just as for broken JSON.
      throw new Error('The saved survey is not readable.');
    }
    return { questionId: data.questionId, userAnswers: data.userAnswers };
  } catch (error) {
    console.error('An error occurred when reading local storage:', error);
    return null;
  }
}

/**
 * The field names must match those readPersistedSurvey expects. Each write stores the given time,
 * so the ten minutes run from the latest write and not from the start of the survey.
 */
export function writePersistedSurvey(storage: Pick<Storage, 'setItem'>, state: SurveyState, now: number): void {
  try {
    storage.setItem(userSurveyStorageKey, JSON.stringify({ userAnswers: state.userAnswers, questionId: state.questionId, lastModifiedAt: now }));
  } catch (error) {
    // A full or blocked storage makes setItem throw. Logging it here lets the survey go on without
    // saved progress.
    console.error('An error occurred when storing user survey in local storage:', error);
  }
}

export function clearUserSurveyPersistedState(): void {
  try {
    // The access to localStorage is inside the try because browsers can throw on the property
    // itself when storage is denied.
    localStorage.removeItem(userSurveyStorageKey);
  } catch (error) {
    console.error('An error occurred when clearing user survey in local storage:', error);
  }
}

export function hasUserSurveyPersistedState(): boolean {
  try {
    // Tests presence only. An entry written eleven minutes ago gives true here although
    // readPersistedSurvey would return null for it.
    return localStorage.getItem(userSurveyStorageKey) !== null;
  } catch (error) {
    console.error('An error occurred when checking for user survey persisted state in local storage:', error);
    return false;
  }
}
