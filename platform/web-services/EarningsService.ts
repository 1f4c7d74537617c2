// A user's game earnings and credits: the earnings balance (in thousandths of a
// dollar), its conversion into credits as an entry of the credits ledger, and
// the credit balance read from that ledger. No revenue comes in through these
// services (the balance is written by whoever runs them), and no payment
// provider is connected: a cash pay-out is refused with an error saying so.
import type { FastifyInstance } from 'fastify';
import { ApiError, requireCaller } from './Http';
import type { Database } from './Database';
import type { ServiceContext } from './ServiceContext';

/** What one credit is worth, in thousandths of a dollar. */
export const milliUsdsPerCredit = 10;
/** The least balance that can be paid out, in thousandths of a dollar. */
export const defaultMinAmountToCashoutInMilliUSDs = 10_000;

function ensureTables(database: Database): void {
  database.exec(`CREATE TABLE IF NOT EXISTS earnings_balance (
    userId TEXT PRIMARY KEY,
    amountInMilliUSDs INTEGER NOT NULL,
    updatedAt INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS credits_ledger (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    userId TEXT NOT NULL,
    amount INTEGER NOT NULL,
    reason TEXT NOT NULL,
    createdAt INTEGER NOT NULL
  );`);
}

/** Sets a user's earnings balance (revenue is recorded this way, outside the routes). */
export function writeEarningsBalance(database: Database, userId: string, amountInMilliUSDs: number): void {
  ensureTables(database);
  database
    .prepare('INSERT INTO earnings_balance (userId, amountInMilliUSDs, updatedAt) VALUES (?, ?, ?) ON CONFLICT (userId) DO UPDATE SET amountInMilliUSDs = excluded.amountInMilliUSDs, updatedAt = excluded.updatedAt')
    .run(userId, Math.max(0, Math.floor(amountInMilliUSDs)), Date.now());
}

export function readCreditBalance(database: Database, userId: string): number {
  ensureTables(database);
  const row = database.prepare('SELECT COALESCE(SUM(amount), 0) AS total FROM credits_ledger WHERE userId = ?').get(userId) as { total: number };
  return row.total;
}

function readEarningsInMilliUSDs(database: Database, userId: string): number {
  const row = database.prepare('SELECT amountInMilliUSDs FROM earnings_balance WHERE userId = ?').get(userId) as { amountInMilliUSDs: number } | undefined;
  return row?.amountInMilliUSDs ?? 0;
}

export function registerEarningsService(server: FastifyInstance, context: ServiceContext, { minAmountToCashoutInMilliUSDs = defaultMinAmountToCashoutInMilliUSDs } = {}): void {
  const { database, signer } = context;
  ensureTables(database);
  const balanceOf = (userId: string) => {
    const amountInMilliUSDs = readEarningsInMilliUSDs(database, userId);
    return { userId, amountInMilliUSDs, amountInCredits: Math.floor(amountInMilliUSDs / milliUsdsPerCredit), minAmountToCashoutInMilliUSDs };
  };

  server.get('/user-earnings-balance', async (request) => [balanceOf(requireCaller(request, signer, database).uid)]);

  server.post('/user-earnings-balance/action/cash-out', {
    schema: { body: { type: 'object', required: ['type'], properties: { type: { enum: ['cash', 'credits'] } } } },
  }, async (request) => {
    const { uid } = requireCaller(request, signer, database);
    const { type } = request.body as { type: 'cash' | 'credits' };
    if (type === 'cash') {
      throw new ApiError(501, 'user-earnings/cash-out-unavailable', 'Paying out cash is not possible on these services: no payment provider is connected.');
    }
    // The whole credits the balance is worth move into the ledger; what is left of a credit stays as earnings.
    const convert = database.transaction(() => {
      const balance = balanceOf(uid);
      if (balance.amountInCredits <= 0) throw new ApiError(400, 'user-earnings/nothing-to-convert', 'The earnings balance is worth no credit yet.');
      const now = Date.now();
      database.prepare('INSERT INTO credits_ledger (userId, amount, reason, createdAt) VALUES (?, ?, ?, ?)').run(uid, balance.amountInCredits, 'earnings-conversion', now);
      database.prepare('UPDATE earnings_balance SET amountInMilliUSDs = ?, updatedAt = ? WHERE userId = ?').run(balance.amountInMilliUSDs - balance.amountInCredits * milliUsdsPerCredit, now, uid);
      return balanceOf(uid);
    });
    return convert();
  });

  server.get('/limits', async (request) => {
    const { uid } = requireCaller(request, signer, database);
    return { credits: { userBalance: { amount: readCreditBalance(database, uid) } }, capabilities: { classrooms: { hideSocials: isClassroomAccount(database, uid) } } };
  });
}

/** An account a teacher created for a student of a team (not a teacher): earnings and credits are hidden from it. */
function isClassroomAccount(database: Database, uid: string): boolean {
  const tables = database.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'team_member'").get();
  if (!tables) return false;
  return !!database.prepare("SELECT 1 FROM team_member WHERE userId = ? AND memberType = 'basic'").get(uid);
}
