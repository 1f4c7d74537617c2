// The services' records, in one SQLite file of the data folder. Every write
// that spans several rows runs in one transaction, and the journal is a
// write-ahead log, so a process killed in the middle of a write leaves the
// file as it was before that write.
import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';

/**
 * Lets other modules name the connection's type from here without importing the SQLite library
 * themselves.
 */
export type Database = BetterSqlite3.Database;

/**
 * Runs in full at each opening. IF NOT EXISTS leaves existing tables alone, so a column added to a
 * statement here does not reach a file that already has the table; that takes an ALTER TABLE. No
 * foreign keys are declared: deleting an account, game or project leaves the rows that carry its
 * id, and the deleting code has to remove them. The NOCASE columns make "Ada" and "ada" the same
 * username or slug, for ASCII letters only, while several profiles may have no username at all,
 * since SQLite lets a UNIQUE column hold many NULLs.
 */
const schema = `
CREATE TABLE IF NOT EXISTS account (
  uid TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  passwordHash TEXT NOT NULL,
  emailVerified INTEGER NOT NULL DEFAULT 0,
  createdAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_token (
  tokenHash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS action_code (
  codeHash TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  kind TEXT NOT NULL,
  expiresAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS profile (
  id TEXT PRIMARY KEY,
  username TEXT UNIQUE COLLATE NOCASE,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notification (
  id TEXT PRIMARY KEY,
  userId TEXT NOT NULL,
  type TEXT NOT NULL,
  data TEXT NOT NULL,
  createdAt INTEGER NOT NULL,
  seenAt INTEGER
);
CREATE TABLE IF NOT EXISTS badge (
  userId TEXT NOT NULL,
  achievementId TEXT NOT NULL,
  seen INTEGER NOT NULL DEFAULT 0,
  unlockedAt INTEGER NOT NULL,
  PRIMARY KEY (userId, achievementId)
);
CREATE TABLE IF NOT EXISTS course_progress (
  userId TEXT NOT NULL,
  courseId TEXT NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (userId, courseId)
);
CREATE TABLE IF NOT EXISTS cloud_project (
  id TEXT PRIMARY KEY,
  ownerId TEXT NOT NULL,
  name TEXT NOT NULL,
  gameId TEXT,
  currentVersion TEXT,
  createdAt INTEGER NOT NULL,
  updatedAt INTEGER NOT NULL,
  deletedAt INTEGER
);
CREATE TABLE IF NOT EXISTS project_version (
  id TEXT PRIMARY KEY,
  projectId TEXT NOT NULL,
  userId TEXT NOT NULL,
  label TEXT,
  previousVersion TEXT,
  restoredFromVersionId TEXT,
  createdAt INTEGER NOT NULL,
  sequence INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS project_version_by_project ON project_version (projectId, sequence);
CREATE TABLE IF NOT EXISTS project_user_acl (
  projectId TEXT NOT NULL,
  userId TEXT NOT NULL,
  email TEXT NOT NULL,
  feature TEXT NOT NULL,
  level TEXT NOT NULL,
  PRIMARY KEY (projectId, userId, feature)
);
CREATE TABLE IF NOT EXISTS signed_upload (
  origin TEXT NOT NULL,
  key TEXT NOT NULL,
  userId TEXT,
  contentType TEXT,
  maxSize INTEGER NOT NULL,
  expiresAt INTEGER NOT NULL,
  usedAt INTEGER,
  PRIMARY KEY (origin, key)
);
CREATE TABLE IF NOT EXISTS received_upload (
  origin TEXT NOT NULL,
  owner TEXT NOT NULL,
  size INTEGER NOT NULL,
  receivedAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS received_upload_by_owner ON received_upload (origin, owner, receivedAt);
CREATE TABLE IF NOT EXISTS preview_prefix (
  prefix TEXT PRIMARY KEY,
  createdAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS game (
  id TEXT PRIMARY KEY,
  ownerId TEXT NOT NULL,
  data TEXT NOT NULL,
  createdAt INTEGER NOT NULL,
  updatedAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS game_slug (
  userSlug TEXT NOT NULL COLLATE NOCASE,
  gameSlug TEXT NOT NULL COLLATE NOCASE,
  gameId TEXT NOT NULL,
  PRIMARY KEY (userSlug, gameSlug)
);
CREATE TABLE IF NOT EXISTS build (
  id TEXT PRIMARY KEY,
  userId TEXT NOT NULL,
  gameId TEXT NOT NULL,
  data TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS leaderboard (
  id TEXT PRIMARY KEY,
  gameId TEXT NOT NULL,
  data TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS leaderboard_entry (
  id TEXT PRIMARY KEY,
  leaderboardId TEXT NOT NULL,
  score REAL NOT NULL,
  playerName TEXT NOT NULL,
  playerId TEXT,
  createdAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS game_comment (
  id TEXT PRIMARY KEY,
  gameId TEXT NOT NULL,
  type TEXT NOT NULL,
  data TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS lobby_configuration (
  gameId TEXT PRIMARY KEY,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_message (
  id TEXT PRIMARY KEY,
  userId TEXT NOT NULL,
  kind TEXT NOT NULL,
  data TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS analytics_event (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  data TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS generation_record (
  id TEXT PRIMARY KEY,
  userId TEXT NOT NULL,
  kind TEXT NOT NULL,
  data TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);
`;

/**
 * Creates what is missing and opens what is there, so the first start and later ones take the same
 * path. The caller owns the returned connection and has to close it. Errors from the file system
 * or from SQLite are thrown to the caller.
 */
export function openDatabase(dataFolder: string): Database {
  // The mode applies only to folders created by this call; a data folder that already exists keeps
  // the mode it has.
  fs.mkdirSync(dataFolder, { recursive: true, mode: 0o700 });
  const file = path.join(dataFolder, 'services.sqlite');
  // Made private before SQLite opens it: its write-ahead log and shared-memory files take the database's mode.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  // The mode passed to the open call above counts only when the file is created. A database left
  // at 0o644, for instance, is narrowed to 0o600 here, before SQLite derives its side files from
  // it.
  fs.chmodSync(file, 0o600);
  const database = new BetterSqlite3(file);
  // Readers can go on while one connection writes. Recent commits may still sit in the log file
  // beside the database, so copying services.sqlite alone while it is in use can miss them.
  database.pragma('journal_mode = WAL');
  // With the write-ahead log, this syncs at checkpoints rather than at each commit. A power cut
  // can lose the latest commits but does not corrupt the file, and a killed process loses no
  // committed write.
  database.pragma('synchronous = NORMAL');
  // A connection that finds the file locked waits up to five seconds before it fails with a busy
  // error. The library is synchronous, so that wait blocks the whole process.
  database.pragma('busy_timeout = 5000');
  // The statements are not wrapped in one transaction, but each can be repeated, so a first start
  // cut short here is completed by the next one.
  database.exec(schema);
  return database;
}
