// The tutorials catalog (articles and videos), and the in-app tutorials' ids and guided lessons.
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { makeServiceClient } from './ApiClient';

/**
 * The address is handed over as a function, so a base URL changed after this module loads can
 * still take effect.
 */
const assetApi = makeServiceClient(() => ServiceEndpoints.assetApi.baseUrl);

export interface Tutorial {
  id: string;
  type: string;
  titleByLocale: Record<string, string>;
  linkByLocale: Record<string, string>;
  thumbnailUrlByLocale: Record<string, string>;
  [field: string]: unknown;
}

export const listAllTutorials = (): Promise<Tutorial[]> => assetApi.call('/tutorial', { query: { include: 'upcoming' } });

/**
 * With `as const` the ids keep their literal types, so a union type can be derived from the list.
 */
export const inAppTutorialIds = ['flingGame', 'plinkoMultiplier', 'cameraParallax', 'healthBar', 'joystick', 'timer', 'object3d', 'knightPlatformer',
  'topDownRPGMovement', 'fireABullet', 'coopPlatformer', 'tilemapPlatformer'] as const;

/**
 * These ids all appear in inAppTutorialIds too, which has flingGame besides. The order differs, so
 * an index into one list does not fit the other.
 */
export const guidedLessonsIds = ['plinkoMultiplier', 'timer', 'cameraParallax', 'healthBar', 'joystick', 'object3d', 'knightPlatformer', 'topDownRPGMovement',
  'fireABullet', 'coopPlatformer', 'tilemapPlatformer'] as const;
