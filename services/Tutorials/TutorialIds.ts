// The tutorials suggested beside the editors of some object and behaviour
// types. Most types have none; the hints show only tutorials that the
// tutorials list knows.
const behaviorTutorialIds: Record<string, string[]> = {
  'PlatformBehavior::PlatformerObjectBehavior': ['platformer-movement'],
  'TopDownMovementBehavior::TopDownMovementBehavior': ['top-down-movement'],
};

const objectTutorialIds: Record<string, string[]> = {
  'ParticleSystem::ParticleEmitter': ['particle-emitters'],
};

export const getBehaviorTutorialIds = (behaviorType: string): string[] => behaviorTutorialIds[behaviorType] ?? [];

export const getObjectTutorialIds = (objectType: string): string[] => objectTutorialIds[objectType] ?? [];
