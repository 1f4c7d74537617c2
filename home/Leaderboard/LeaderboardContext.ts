/*
 * Lets React components share the leaderboards, the current one and a page of its entries,
 * together with the operations that change them. A component reads the state and calls the
 * operations from the same context value, and the operations that return promises can be awaited.
 */
import { createContext } from 'react';
import type { LeaderboardEntry } from '../../services/PlayApiClient';
import type { Leaderboard, LeaderboardSortOption } from './LeaderboardReducer';

export interface LeaderboardBrowsing {
  entries: LeaderboardEntry[] | null;
  /**
   * Each page function is optional, so that its absence can tell a component that the move is not
   * possible.
   */
  goToNextPage?: () => Promise<void>;
  goToPreviousPage?: () => Promise<void>;
  goToFirstPage?: () => Promise<void>;
}

export interface LeaderboardContextValue {
  leaderboards: Leaderboard[] | null;
  currentLeaderboard: Leaderboard | null;
  displayOnlyBestEntry: boolean;
  browsing: LeaderboardBrowsing;
  listLeaderboards: () => Promise<void>;
  createLeaderboard: (attributes: { name: string; sort: LeaderboardSortOption }) => Promise<void>;
  selectLeaderboard: (id: string) => void;
  updateLeaderboard: (attributes: Partial<Leaderboard>) => Promise<void>;
  resetLeaderboard: () => Promise<void>;
  deleteLeaderboard: () => Promise<void>;
  deleteLeaderboardEntry: (entryId: string) => Promise<void>;
  setDisplayOnlyBestEntry: (displayOnlyBestEntry: boolean) => void;
  fetchLeaderboardEntries: () => Promise<void>;
}

/**
 * Async so that a caller awaiting it continues normally; one function serves all the
 * promise-returning operations.
 */
const nothing = async () => {};

/** Outside any provider: no leaderboards, and operations that do nothing. */
export const LeaderboardContext = createContext<LeaderboardContextValue>({
  leaderboards: null,
  currentLeaderboard: null,
  displayOnlyBestEntry: false,
  browsing: { entries: null },
  listLeaderboards: nothing,
  createLeaderboard: nothing,
  selectLeaderboard: () => {},
  updateLeaderboard: nothing,
  resetLeaderboard: nothing,
  deleteLeaderboard: nothing,
  deleteLeaderboardEntry: nothing,
  setDisplayOnlyBestEntry: () => {},
  fetchLeaderboardEntries: nothing,
});
