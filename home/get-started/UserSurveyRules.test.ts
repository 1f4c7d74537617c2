/*
 * Drives the start survey rules with short scripts of steps and checks the state, the record and
 * the restored progress they give. Scripts pass through one runner that threads a single state
 * value through the rule functions, so a case reads as a sequence of clicks and typing. Other
 * tables hand literal answers or states straight to one function. The last block feeds survey
 * records to the recommendation function and compares lesson and tutorial ids, order included.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  buildSurveyRecord, changeUserInput, getStepIndex, goToNextQuestion, goToPreviousQuestion, initialSurveyState, isSurveyStarted, questionnaireFinished,
  readPersistedSurvey, selectAnswer, sendSurvey, userSurveyQuestions, userSurveyStorageKey, withFreeAnswerOnlyAnswer, type SurveyState, type UserAnswer,
} from './UserSurveyRules';
import { recommendFromSurvey } from '../../platform/web-services/SurveyRecommendations';

/**
 * The first element picks the action. For 'select' the two strings are a question id and an answer
 * id; for 'type' they are a question id and the typed text. 'next' carries no id because it acts
 * on whichever question the state is on.
 */
type Step = ['select', string, string] | ['next'] | ['type', string, string] | ['back'] | ['send'];

/**
 * Starts from a fresh state on each call, so cases share nothing. Without the second argument the
 * steps run as on desktop, which matters only when an earlier answer with a fixed next question is
 * changed.
 */
function run(steps: Step[], isMobile = false): SurveyState {
  let state = initialSurveyState();
  for (const step of steps) {
    if (step[0] === 'select') state = selectAnswer(state, step[1], step[2], isMobile);
    else if (step[0] === 'next') state = goToNextQuestion(state, userSurveyQuestions[state.questionId]);
    else if (step[0] === 'type') state = changeUserInput(state, step[1], step[2]);
    else if (step[0] === 'back') state = goToPreviousQuestion(state);
    else state = sendSurvey(state);
    // Runs after each step so that arriving at projectDescription records its empty answer.
    // Without it, a 'type' step on that question would find no answer to attach the text to, and
    // changeUserInput would return the state unchanged.
    state = withFreeAnswerOnlyAnswer(state);
  }
  return state;
}

/**
 * The full building path, shared by the navigation and the record tests. Multi questions need an
 * explicit 'next', while single choices move on by themselves. The spaces around the typed text
 * are there to show trimming. It ends on projectDescription, whose empty eighth answer is added by
 * the runner.
 */
const buildingPath: Step[] = [
  ['select', 'use', 'buildGame'], ['select', 'buildingKindOfProjects', 'videoGame'], ['select', 'buildingKindOfProjects', 'input'],
  ['type', 'buildingKindOfProjects', '  a racing sim  '], ['next'], ['select', 'codingExperience', 'some'], ['select', 'workingWith', 'duo'],
  ['select', 'deadline', 'year'], ['select', 'targetPlatforms', 'consoles'], ['next'], ['select', 'missingResources', 'sounds'], ['next'],
];

describe('the start survey', () => {
  // Each row gives a name, the steps and just the parts of the final state that matter to it.
  // 'answered' lists question ids in order, which shows both what was dropped and what was kept
  // after an earlier answer changes.
  it.each<[string, Step[], Partial<SurveyState> & { answered?: string[] }]>([
    ['a single choice moves on by its answer', [['select', 'use', 'learn']], { questionId: 'learningKindOfProjects' }],
    ['a multi question waits for Next', [['select', 'use', 'learn'], ['select', 'learningKindOfProjects', 'videoGame']], { questionId: 'learningKindOfProjects' }],
    ['the first free answer waits for Send', [['select', 'use', 'input']], { questionId: 'use' }],
    ['Send ends the survey at once', [['select', 'use', 'input'], ['type', 'use', 'x'], ['send']], { questionId: questionnaireFinished }],
    ['learners skip the project questions', [['select', 'use', 'learn'], ['select', 'learningKindOfProjects', 'appOrTool'], ['next'], ['select', 'codingExperience', 'none']],
      { questionId: 'projectDescription', answered: ['use', 'learningKindOfProjects', 'codingExperience', 'projectDescription'] }],
    ['the building path reaches its eighth question', buildingPath, { questionId: 'projectDescription' }],
    ['changing the first answer drops the later ones and follows the new branch',
      [['select', 'use', 'buildGame'], ['select', 'buildingKindOfProjects', 'videoGame'], ['next'], ['select', 'use', 'learn']],
      { questionId: 'learningKindOfProjects', answered: ['use'] }],
    ['changing an answer with a fixed next question keeps the later ones and stays, on desktop',
      [['select', 'use', 'buildGame'], ['select', 'buildingKindOfProjects', 'videoGame'], ['next'], ['select', 'codingExperience', 'lots'], ['select', 'workingWith', 'alone'], ['select', 'workingWith', 'team']],
      { questionId: 'deadline', answered: ['use', 'buildingKindOfProjects', 'codingExperience', 'workingWith'] }],
    ['unticking an answer of a multi question', [['select', 'use', 'learn'], ['select', 'learningKindOfProjects', 'videoGame'], ['select', 'learningKindOfProjects', 'videoGame']],
      { userAnswers: [{ questionId: 'use', answers: ['learn'] }, { questionId: 'learningKindOfProjects', answers: [] }] }],
    ['Back from an unanswered question goes to the last answer', [['select', 'use', 'learn'], ['back']], { questionId: 'use' }],
    ['Back on the first answer does nothing', [['select', 'use', 'input'], ['back']], { questionId: 'use' }],
    ['typing for an unanswered question does nothing', [['type', 'use', 'text']], { userAnswers: [] }],
  ])('%s', (_name, steps, expected) => {
    const state = run(steps);
    if (expected.questionId) expect(state.questionId).toBe(expected.questionId);
    if (expected.answered) expect(state.userAnswers.map((answer) => answer.questionId)).toEqual(expected.answered);
    // An empty expected list is still truthy, so the row that expects no answers at all is
    // compared too.
    if (expected.userAnswers) expect(state.userAnswers).toEqual(expected.userAnswers);
  });

  it('keeps every path within the eight dots', () => {
    // Walks the question table depth first and returns the number of questions on the longest path
    // below a point. The end marker has no entry in the table, so its lookup is undefined and
    // stops the recursion. A loop in the table would never reach that stop.
    const longest = (questionId: string, answers: UserAnswer[], depth: number): number => {
      const question = userSurveyQuestions[questionId];
      if (!question) return depth;
      // A multi question leads to the same place whatever is ticked, so one undefined choice
      // stands for all of them. The free answer is left out because choosing it does not move the
      // survey on.
      const choices = question.multi ? [undefined] : question.answers.filter((answer) => answer.id !== 'input');
      return Math.max(...choices.map((answer) => {
        // Follows the same order of precedence as getNextQuestionId, so a change to that order has
        // to be made here as well.
        const next = answer?.nextQuestion ?? question.nextQuestion ?? question.getNextQuestion?.(answers) ?? questionnaireFinished;
        // The answers so far are passed down because codingExperience picks its next question by
        // looking for learningKindOfProjects among them.
        return longest(next, [...answers, { questionId, answers: answer ? [answer.id] : [] }], depth + 1);
      }));
    };
    // On the building path projectDescription is visited at depth 7, and the end marker after it
    // returns 8.
    expect(longest('use', [], 0)).toBeLessThanOrEqual(8);
  });

  // Together the rows cover the three forms of output: a lone first free answer that leaves no
  // 'use' key, a multi question with text under its own Input key, and a text-only question stored
  // as a plain string. An untouched description comes out as an empty string, not as a missing
  // key.
  it.each<[string, Step[], Record<string, unknown>]>([
    ['the first free answer alone', [['select', 'use', 'input'], ['type', 'use', '  making music videos '], ['send']], { useInput: 'making music videos' }],
    ['kinds of projects and their free text', buildingPath, {
      use: ['buildGame'], kindOfProjects: ['videoGame'], buildingKindOfProjectsInput: 'a racing sim', codingExperience: ['some'], workingWith: ['duo'],
      deadline: ['year'], targetPlatforms: ['consoles'], missingResources: ['sounds'], projectDescription: '',
    }],
    ['a typed free-only answer is trimmed', [['select', 'use', 'learn'], ['select', 'learningKindOfProjects', 'appOrTool'], ['next'], ['select', 'codingExperience', 'none'], ['type', 'projectDescription', ' maths games ']],
      { use: ['learn'], kindOfProjects: ['appOrTool'], codingExperience: ['none'], projectDescription: 'maths games' }],
  ])('builds the record: %s', (_name, steps, record) => {
    expect(buildSurveyRecord(run(steps).userAnswers)).toEqual(record);
  });

  // The last row has an empty second answer and still counts, because the number of entries
  // decides and not what they hold.
  it.each<[string, UserAnswer[], boolean]>([
    ['nothing answered', [], false],
    ['one ordinary answer', [{ questionId: 'use', answers: ['learn'] }], false],
    ['the first free answer', [{ questionId: 'use', answers: ['input'] }], true],
    ['two answers', [{ questionId: 'use', answers: ['learn'] }, { questionId: 'learningKindOfProjects', answers: [] }], true],
  ])('counts as started: %s', (_name, answers, started) => expect(isSurveyStarted(answers)).toBe(started));

  // The answer ids are 'x' because only the number of entries and the current question matter.
  // Both rows hold two answers; the second is still on its multi question, so one is taken off.
  it.each<[string, SurveyState, number]>([
    ['two answers, on a new question', { questionId: 'codingExperience', userAnswers: [{ questionId: 'use', answers: ['x'] }, { questionId: 'buildingKindOfProjects', answers: ['x'] }] }, 2],
    ['on the multi question just answered', { questionId: 'buildingKindOfProjects', userAnswers: [{ questionId: 'use', answers: ['x'] }, { questionId: 'buildingKindOfProjects', answers: ['x'] }] }, 1],
  ])('step index: %s', (_name, state, index) => expect(getStepIndex(state)).toBe(index));

  // Ages are counted back from a clock fixed at 1,000,000 ms: 540,000 ms is under the 600,000 ms
  // limit and 660,000 ms is over it.
  it.each<[string, string | null, boolean]>([
    ['written 9 minutes ago', JSON.stringify({ userAnswers: [{ questionId: 'use', answers: ['learn'] }], questionId: 'learningKindOfProjects', lastModifiedAt: 1_000_000 - 540_000 }), true],
    ['written 11 minutes ago', JSON.stringify({ userAnswers: [], questionId: 'use', lastModifiedAt: 1_000_000 - 660_000 }), false],
    ['without a date', JSON.stringify({ userAnswers: [], questionId: 'use' }), false],
    ['not JSON', '{"userAnswers": [', false],
    ['answers of the wrong shape', JSON.stringify({ userAnswers: [{ questionId: 3 }], questionId: 'use', lastModifiedAt: 1_000_000 }), false],
    ['absent', null, false],
  ])('saved progress %s', (_name, raw, usable) => {
    // The rows with broken JSON or a wrong shape end in the catch branch, which logs. The spy
    // keeps that expected output out of the test run.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Answers only for the survey's own key, so reading under another key would give null and fail
    // the usable row.
    const restored = readPersistedSurvey({ getItem: (key) => (key === userSurveyStorageKey ? raw : null) }, 1_000_000);
    expect(restored !== null).toBe(usable);
    if (usable) expect(restored?.questionId).toBe('learningKindOfProjects');
    error.mockRestore();
  });
});

describe('recommendations from the survey', () => {
  // Keeps the ids of entries that have one, in list order, and drops entries without an id.
  const ids = (list: ReturnType<typeof recommendFromSurvey>) => list.flatMap((entry) => ('id' in entry ? [entry.id] : []));
  // Gives undefined when there is no guided-lessons entry, so an expected empty list also proves
  // that the entry is present.
  const lessons = (list: ReturnType<typeof recommendFromSurvey>) => list.find((entry) => entry.type === 'guided-lessons')?.lessonsIds;
  // A record whose fields have the wrong types must give the same result as no survey at all: no
  // lessons and the three beginner tutorials.
  it.each<[string, Record<string, unknown> | null, string[], string[]]>([
    ['no survey', null, [], ['first-scene-video', 'first-events-video', 'first-score-video']],
    ['a learner', { use: ['learn'], codingExperience: ['none'] }, ['knightPlatformer', 'cameraParallax', 'healthBar', 'timer', 'joystick'], ['first-scene-video', 'first-events-video', 'first-score-video']],
    ['a coder making an app who needs services', { use: ['buildApp'], kindOfProjects: ['appOrTool'], codingExperience: ['lots'], missingResources: ['externalServices'] },
      ['joystick', 'object3d', 'coopPlatformer'], ['collisions-article', 'timers-article']],
    ['a record of the wrong shape', { use: 'buildGame', kindOfProjects: 5 }, [], ['first-scene-video', 'first-events-video', 'first-score-video']],
  ])('%s', (_name, survey, expectedLessons, expectedTutorials) => {
    const list = recommendFromSurvey(survey);
    expect(lessons(list)).toEqual(expectedLessons);
    expect(ids(list)).toEqual(expectedTutorials);
  });
});
