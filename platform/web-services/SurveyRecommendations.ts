// What the services recommend to a user, computed from the survey stored in
// their profile. Our rules, applied in order:
// - Guided lessons: beginners (never coded, or learning/teaching) get the five
//   gentlest lessons; others get lessons chosen by the kinds of projects they
//   named (video games and games to publish: action lessons; serious games and
//   interactive content: score and timer lessons; apps and tools: controls).
//   Those who want to earn from or connect their game also get the co-op lesson.
//   Without a survey the list is empty (the editor shows its default lessons).
// - Videos: the three first-game videos for beginners and for users without a survey.
// - Texts: the two articles for users who have coded before.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireCaller } from './Http';
import type { ServiceContext } from './ServiceContext';
import { readProfile } from './Profiles';
import { quickCustomizationRecommendation } from './QuickCustomizationExamples';

type Survey = Record<string, unknown>;
type Recommendation = { type: 'guided-lessons'; lessonsIds: string[] } | { type: 'mosswick-tutorial'; id: string };

const beginnerLessons = ['knightPlatformer', 'cameraParallax', 'healthBar', 'timer', 'joystick'];
const lessonsByKind: Record<string, string[]> = {
  videoGame: ['knightPlatformer', 'fireABullet', 'healthBar', 'tilemapPlatformer'],
  gameToPublish: ['knightPlatformer', 'plinkoMultiplier', 'timer'],
  seriousGame: ['timer', 'plinkoMultiplier', 'topDownRPGMovement'],
  interactiveContent: ['topDownRPGMovement', 'object3d', 'cameraParallax'],
  appOrTool: ['joystick', 'object3d'],
  clientServices: ['joystick', 'timer'],
};
const firstGameVideos = ['first-scene-video', 'first-events-video', 'first-score-video'];
const articles = ['collisions-article', 'timers-article'];

const list = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);

export function recommendFromSurvey(survey: Survey | null | undefined): Recommendation[] {
  const tutorials = (ids: string[]) => ids.map((id) => ({ type: 'mosswick-tutorial' as const, id }));
  if (!survey || typeof survey !== 'object') return [{ type: 'guided-lessons', lessonsIds: [] }, ...tutorials(firstGameVideos)];
  const use = list(survey.use);
  const coding = list(survey.codingExperience)[0];
  const isBeginner = coding === 'none' || use.includes('learn') || use.includes('teach');
  const lessons = new Set<string>();
  if (isBeginner) beginnerLessons.forEach((id) => lessons.add(id));
  else list(survey.kindOfProjects).forEach((kind) => (lessonsByKind[kind] ?? []).forEach((id) => lessons.add(id)));
  const needs = list(survey.missingResources);
  if (needs.includes('monetization') || needs.includes('externalServices')) lessons.add('coopPlatformer');
  const recommendations: Recommendation[] = [{ type: 'guided-lessons', lessonsIds: [...lessons] }];
  if (isBeginner || !coding) recommendations.push(...tutorials(firstGameVideos));
  if (coding === 'some' || coding === 'lots') recommendations.push(...tutorials(articles));
  return recommendations;
}

/** GET /recommendation: the default list, or the signed-in caller's own (`userId` must be theirs). */
export function registerRecommendationRoutes(server: FastifyInstance, context: ServiceContext): void {
  server.get('/recommendation', async (request: FastifyRequest) => {
    const { userId } = (request.query ?? {}) as { userId?: unknown };
    if (userId === undefined) return [...recommendFromSurvey(null), quickCustomizationRecommendation];
    const { uid } = requireCaller(request, context.signer, context.database);
    return [...recommendFromSurvey(readProfile(context, uid)?.survey as Survey | null), quickCustomizationRecommendation];
  });
}
