import type { GameSummary } from './ProjectFiles';

/** The games list of the main frame, as the Create section reads it. */
export interface HomeGamesList {
  games: GameSummary[] | null;
  gamesFetchingError: unknown;
  fetchGames: () => Promise<void>;
  onGameUpdated?: (game: GameSummary) => void;
}

export const isHomeGamesList = (value: unknown): value is HomeGamesList =>
  !!value && typeof value === 'object' && typeof (value as HomeGamesList).fetchGames === 'function';
