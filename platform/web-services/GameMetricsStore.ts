// The daily play metrics of games: one record a game and a calendar day, as the
// analytics service lists them to the game's owners. Nothing here computes them
// from plays: they are written by whatever records them (tests, imports).
import type { Database } from './Database';

export interface DailyMetricsRecord {
  date: string;
  sessions: { d0Sessions: number; d0SessionsDurationTotal: number | null } | null;
  players: {
    d0Players: number;
    d0NewPlayers: number;
    d0PlayersBelow60s: number | null;
    d0PlayersBelow180s: number | null;
    d0PlayersBelow300s: number | null;
    d0PlayersBelow600s: number | null;
    d0PlayersBelow900s: number | null;
  } | null;
}

const prepared = new WeakSet<Database>();
function ensureTable(database: Database): void {
  if (prepared.has(database)) return;
  database.exec('CREATE TABLE IF NOT EXISTS game_metrics_day (gameId TEXT NOT NULL, day TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (gameId, day))');
  prepared.add(database);
}

/** Writes (or replaces) the metrics of one day of a game. */
export function writeDailyMetrics(database: Database, gameId: string, record: DailyMetricsRecord): void {
  ensureTable(database);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(record.date)) throw new Error('A metrics day is an ISO calendar date.');
  database.prepare('INSERT INTO game_metrics_day (gameId, day, data) VALUES (?, ?, ?) ON CONFLICT (gameId, day) DO UPDATE SET data = excluded.data').run(gameId, record.date, JSON.stringify(record));
}

/** The game's days from `firstDay` on, newest first; null when the game has no recorded day at all. */
export function readDailyMetrics(database: Database, gameId: string, firstDay: string): Array<DailyMetricsRecord & { retention: null }> | null {
  ensureTable(database);
  if (!database.prepare('SELECT 1 FROM game_metrics_day WHERE gameId = ? LIMIT 1').get(gameId)) return null;
  const rows = database.prepare('SELECT data FROM game_metrics_day WHERE gameId = ? AND day >= ? ORDER BY day DESC').all(gameId, firstDay) as { data: string }[];
  return rows.map((row) => ({ ...(JSON.parse(row.data) as DailyMetricsRecord), retention: null }));
}
