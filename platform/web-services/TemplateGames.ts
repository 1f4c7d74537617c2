// Games of the samples account that examples start from: their leaderboards and
// lobby settings are what a new project made from such an example copies into
// its own game. They are written at start when missing, and anyone may copy from
// them (not change them).
import { writeGame, readGame, type GameRecord } from './GameService';
import type { ServiceContext } from './ServiceContext';

/** The account the sample examples are published by. */
export const samplesAccountId = 'mosswick-samples';

export interface TemplateGame {
  gameId: string;
  gameName: string;
  leaderboards: Array<{ id: string; name: string; sort: 'ASC' | 'DESC' }>;
  lobby?: { minPlayers: number; maxPlayers: number; canJoinAfterStart: boolean };
}

/** The game of the "Star sprint" example: three leaderboards and a lobby of up to six players. */
export const starSprintTemplate: TemplateGame = {
  gameId: 'c51d7a20-5a11-4e0b-8f3a-7e5d1f000001',
  gameName: 'Star sprint',
  leaderboards: [
    { id: 'c51d7a20-1b01-4c8e-9a77-5f0b2e000001', name: 'Fastest runs', sort: 'ASC' },
    { id: 'c51d7a20-1b02-4c8e-9a77-5f0b2e000002', name: 'Most stars', sort: 'DESC' },
    { id: 'c51d7a20-1b03-4c8e-9a77-5f0b2e000003', name: 'Longest streak', sort: 'DESC' },
  ],
  lobby: { minPlayers: 2, maxPlayers: 6, canJoinAfterStart: false },
};

export const templateGames: TemplateGame[] = [starSprintTemplate];

/** Whether a game may be copied from by anyone: a game of the samples account. */
export const isTemplateGame = (game: Pick<GameRecord, 'ownerIds'>): boolean => game.ownerIds.includes(samplesAccountId);

export function writeTemplateGames(context: ServiceContext): void {
  const { database } = context;
  database.transaction(() => {
    for (const template of templateGames) {
      if (!readGame(context, template.gameId)) {
        const now = Date.now();
        writeGame(context, {
          id: template.gameId, gameName: template.gameName, authorName: 'Mosswick samples', templateSlug: null, savedStatus: 'saved',
          categories: [], publicWebBuildId: null, description: '', playWithKeyboard: true, playWithGamepad: false, playWithMobile: false, orientation: 'default',
          thumbnailUrl: null, screenshotUrls: [], discoverable: false, acceptsBuildComments: false, acceptsGameComments: false, displayAdsOnGamePage: false,
          cachedCurrentSlug: null, authorIds: [samplesAccountId], ownerIds: [samplesAccountId], createdAt: now, updatedAt: now,
        });
      }
      template.leaderboards.forEach((leaderboard, index) => {
        const record = {
          ...leaderboard, gameId: template.gameId, visibility: 'PUBLIC', playerUnicityDisplayChoice: 'FREE', autoPlayerNamePrefix: '', ignoreCustomPlayerNames: false,
          disableLoginInLeaderboard: false, primary: index === 0, startDatetime: new Date(0).toISOString(), isDeleted: false,
        };
        database.prepare('INSERT INTO leaderboard (id, gameId, data, createdAt) VALUES (?, ?, ?, ?) ON CONFLICT (id) DO NOTHING').run(leaderboard.id, template.gameId, JSON.stringify(record), index);
      });
      if (template.lobby) {
        database.prepare('INSERT INTO lobby_configuration (gameId, data) VALUES (?, ?) ON CONFLICT (gameId) DO NOTHING').run(template.gameId, JSON.stringify(template.lobby));
      }
    }
  })();
}
