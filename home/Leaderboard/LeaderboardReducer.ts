// The leaderboards of one game, the one being looked at and the displayed page of
// its entries. Changed only through `leaderboardReducer`.
import type { LeaderboardEntry } from '../../services/PlayApiClient';
import type { LeaderboardScoreFormatting } from './LeaderboardScoreFormatting';

/**
 * `ASC` means that a lower score is better, `DESC` that a higher one is.
 */
export type LeaderboardSortOption = 'ASC' | 'DESC';
export type LeaderboardVisibilityOption = 'PUBLIC' | 'HIDDEN';
/**
 * Of these values, only `PREFER_UNIQUE` has an effect in the reducer: it makes best entries the
 * initial display of a leaderboard.
 */
export type LeaderboardPlayerUnicityDisplayOption = 'FREE' | 'PREFER_UNIQUE' | 'PREFER_NON_UNIQUE';

export interface LeaderboardTheme {
  backgroundColor: string;
  textColor: string;
  highlightBackgroundColor: string;
  highlightTextColor: string;
}

export interface LeaderboardCustomizationSettings {
  defaultDisplayedEntriesNumber: number;
  scoreTitle: string;
  scoreFormatting: LeaderboardScoreFormatting;
  theme?: LeaderboardTheme;
  useCustomCss?: boolean;
  customCss?: string;
  [field: string]: unknown;
}

/** A leaderboard record of the play service; fields the editor does not use are kept as they came. */
export interface Leaderboard {
  id: string;
  name: string;
  sort: LeaderboardSortOption;
  /**
   * Marks the default leaderboard. The reducer clears it on the others when a primary record is
   * stored, and prefers it when choosing what to show first.
   */
  primary?: boolean;
  visibility?: LeaderboardVisibilityOption;
  playerUnicityDisplayChoice?: LeaderboardPlayerUnicityDisplayOption;
  startDatetime?: string;
  /**
   * Its presence means that a reset is still in progress; the provider reads the list again at
   * intervals until it is gone.
   */
  resetLaunchedAt?: string;
  /**
   * A minimum when `sort` is `ASC` and a maximum when it is `DESC`. Absent means no limit, while 0
   * is a limit, so test its type and not its truthiness.
   */
  extremeAllowedScore?: number;
  autoPlayerNamePrefix?: string;
  ignoreCustomPlayerNames?: boolean;
  disableLoginInLeaderboard?: boolean;
  customizationSettings?: LeaderboardCustomizationSettings;
  [field: string]: unknown;
}

/**
 * `leaderboardsByIds` is null until a list has been loaded, and an empty map when the game has
 * none. The current id and record are kept in step by being written together, so code that changes
 * one must change the other.
 */
export interface LeaderboardState {
  leaderboardsByIds: Map<string, Leaderboard> | null;
  currentLeaderboardId: string | null;
  currentLeaderboard: Leaderboard | null;
  displayOnlyBestEntry: boolean;
  entries: LeaderboardEntry[] | null;
  pageIndex: number;
  /**
   * Maps a page index to the address that loads it. Page 0 has no entry since it needs no address,
   * and null records that no such page follows.
   */
  mapPageIndexToUri: Record<number, string | null>;
}

export type LeaderboardAction =
  | { type: 'SET_LEADERBOARDS'; payload: Leaderboard[] | null }
  | { type: 'SET_ENTRIES'; payload: LeaderboardEntry[] }
  | { type: 'PURGE_NAVIGATION' }
  | { type: 'SET_NEXT_PAGE_URI'; payload: string | null }
  | { type: 'SET_PAGE_INDEX'; payload: number }
  | { type: 'SELECT_LEADERBOARD'; payload: string }
  | { type: 'CHANGE_DISPLAY_ONLY_BEST_ENTRY'; payload: boolean }
  | { type: 'UPDATE_OR_CREATE_LEADERBOARD'; payload: Leaderboard }
  | { type: 'REMOVE_LEADERBOARD'; payload: string };

export const initialLeaderboardState: LeaderboardState = {
  leaderboardsByIds: null,
  currentLeaderboardId: null,
  currentLeaderboard: null,
  displayOnlyBestEntry: false,
  entries: null,
  pageIndex: 0,
  mapPageIndexToUri: {},
};

const prefersUnique = (leaderboard: Leaderboard | null): boolean => !!leaderboard && leaderboard.playerUnicityDisplayChoice === 'PREFER_UNIQUE';

/**
 * The one place that sets a current leaderboard, keeping id and record consistent. It also derives
 * the best-entry choice anew from the record, so that choice does not carry over from one
 * leaderboard to another.
 */
const withCurrent = (state: LeaderboardState, leaderboardsByIds: Map<string, Leaderboard> | null, current: Leaderboard | null): LeaderboardState => ({
  ...state,
  leaderboardsByIds,
  currentLeaderboardId: current ? current.id : null,
  currentLeaderboard: current,
  displayOnlyBestEntry: prefersUnique(current),
});

/**
 * Returns a new object for a change and does not mutate the old maps or records, since React and
 * the provider's `useMemo` compare by reference. Returning `state` itself makes React skip the
 * update.
 */
export function leaderboardReducer(state: LeaderboardState, action: LeaderboardAction): LeaderboardState {
  switch (action.type) {
    case 'SET_LEADERBOARDS': {
      const list = action.payload;
      if (!list) {
        // None yet (as when the provider mounts): the same state, so that nothing renders again.
        if (!state.leaderboardsByIds && !state.currentLeaderboardId && !state.currentLeaderboard) return state;
        // Entries and page addresses are left alone here; the provider purges them when it sees
        // the current id change.
        return { ...state, leaderboardsByIds: null, currentLeaderboardId: null, currentLeaderboard: null };
      }
      // The map keeps the order of the list, which is the order in which screens receive the
      // leaderboards.
      const byIds = new Map(list.map((leaderboard) => [leaderboard.id, leaderboard] as const));
      let current: Leaderboard | null;
      // With nothing selected, the primary leaderboard is taken, else the first. For A, B
      // (primary), C this gives B; without a primary it gives A; an empty list gives null. An
      // existing selection is kept, with its record refreshed from the list.
      if (!state.currentLeaderboardId) current = list.length ? (list.find((leaderboard) => leaderboard.primary) ?? list[0]) : null;
      else current = byIds.get(state.currentLeaderboardId) ?? state.currentLeaderboard;
      return withCurrent(state, byIds, current);
    }
    case 'SET_ENTRIES':
      return { ...state, entries: action.payload };
    case 'PURGE_NAVIGATION':
      // Nothing to purge (as when the provider mounts): the same state, so that nothing renders again.
      if (state.entries === null && state.pageIndex === 0 && Object.keys(state.mapPageIndexToUri).length === 0) return state;
      return { ...state, entries: null, pageIndex: 0, mapPageIndexToUri: {} };
    case 'SET_NEXT_PAGE_URI':
      // Stored under the page after the current one, so `SET_PAGE_INDEX` has to come first. After
      // loading page 0, the address goes under key 1.
      return { ...state, mapPageIndexToUri: { ...state.mapPageIndexToUri, [state.pageIndex + 1]: action.payload } };
    case 'SET_PAGE_INDEX':
      return { ...state, pageIndex: action.payload };
    case 'SELECT_LEADERBOARD': {
      // An id that is not in the map leaves the selection unchanged.
      const selected = state.leaderboardsByIds?.get(action.payload);
      if (!selected) return { ...state };
      return withCurrent(state, state.leaderboardsByIds, selected);
    }
    case 'CHANGE_DISPLAY_ONLY_BEST_ENTRY':
      return { ...state, displayOnlyBestEntry: action.payload };
    case 'UPDATE_OR_CREATE_LEADERBOARD': {
      const leaderboard = action.payload;
      const byIds = new Map<string, Leaderboard>();
      for (const [id, other] of state.leaderboardsByIds ?? []) {
        // At most one leaderboard may stay primary. If A is primary and B arrives as primary, A is
        // copied without the field while B keeps it. An update that is not primary leaves the
        // others as they are.
        if (leaderboard.primary && other.primary && id !== leaderboard.id) {
          const { primary: _lost, ...rest } = other;
          byIds.set(id, rest);
        } else byIds.set(id, other);
      }
      // Setting an existing id keeps its place in the order, while a new one goes last. Either way
      // the stored record becomes the current one.
      byIds.set(leaderboard.id, leaderboard);
      return withCurrent(state, byIds, leaderboard);
    }
    case 'REMOVE_LEADERBOARD': {
      // Copied before the deletion, because the previous state still refers to the old map.
      const byIds = new Map(state.leaderboardsByIds ?? []);
      byIds.delete(action.payload);
      // The first remaining leaderboard in map order becomes current, whether or not it is
      // primary. When the last one is removed, the current leaderboard is null and the map is
      // empty.
      const first = byIds.values().next();
      return withCurrent(state, byIds, first.done ? null : first.value);
    }
    default:
      return { ...state };
  }
}

/** An id as a person reads it: its first dash-separated part. */
export const shortenLeaderboardId = (id: string): string => `${id.split('-')[0]}-...`;
