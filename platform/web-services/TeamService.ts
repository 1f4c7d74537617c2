// Teams of the users service: a teacher (an admin of a team) makes student
// accounts within the team's seats, sorts them into groups, sets their
// passwords, archives and restores them, and adds other teachers.
//
// Every route answers only an admin of the team it names; to anyone else the
// team does not exist (404), so a student or the teacher of another team can
// neither read nor change it. Passwords are kept as hashes only: a generated
// password is answered once, by the call that made it, and never again.
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Database } from './Database';
import { ApiError, newId, requireCaller } from './Http';
import { hashPassword } from './Identity';
import { escapeHtml, htmlPage } from './Pages';
import type { ServiceContext } from './ServiceContext';
import { readProfile, type Profile } from './Profiles';

/**
 * Keeps teams, memberships and groups in three tables and serves the teachers' routes and the
 * staff page on top of them. The rows of team_member decide everything: an admin row gives rights
 * over a team, and a basic row is a student, who takes a seat while deactivatedAt is NULL. A route
 * that names a team first turns the request into a team its caller administers, then checks
 * members, groups or seats within it, then writes. Seats are counted from the rows each time and
 * never stored, so archiving frees one without any further bookkeeping. Changes that touch several
 * rows run in a transaction.
 */
const teamSchema = `
CREATE TABLE IF NOT EXISTS team (
  id TEXT PRIMARY KEY,
  ownerId TEXT NOT NULL,
  name TEXT NOT NULL,
  seats INTEGER NOT NULL,
  adminSeats INTEGER NOT NULL,
  createdAt INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS team_member (
  teamId TEXT NOT NULL,
  userId TEXT NOT NULL,
  memberType TEXT NOT NULL,
  groups TEXT,
  deactivatedAt INTEGER,
  createdAt INTEGER NOT NULL,
  PRIMARY KEY (teamId, userId, memberType)
);
CREATE INDEX IF NOT EXISTS team_member_user ON team_member (userId);
CREATE TABLE IF NOT EXISTS team_group (
  id TEXT PRIMARY KEY,
  teamId TEXT NOT NULL,
  name TEXT NOT NULL,
  createdAt INTEGER NOT NULL
);
`;

/**
 * Remembers which database objects already have the tables, so that each entry point can ask for
 * them at little cost. The set is weak, so it does not keep a discarded database in memory.
 */
const preparedDatabases = new WeakSet<Database>();
/**
 * Each exported function that queries these tables calls this first, so none depends on another
 * having run. A second run of the schema would also do no harm, thanks to IF NOT EXISTS.
 */
function ensureTeamTables(database: Database): Database {
  if (!preparedDatabases.has(database)) {
    database.exec(teamSchema);
    preparedDatabases.add(database);
  }
  return database;
}

/**
 * Counted after trimming, so spaces around a name do not use it up.
 */
export const groupNameMaxLength = 50;
export const memberPasswordMinLength = 8;
export const memberPasswordMaxLength = 30;
/** An archived account can be restored once this many days have passed. */
export const reactivationDelayDays = 15;
const dayMs = 24 * 60 * 60 * 1000;
/**
 * The owner's own admin row counts too, so the default leaves room for nine other teachers.
 */
const defaultAdminSeats = 10;
/**
 * Bounds the work of one request, since each account of a batch needs a password hash of its own.
 */
const maxBatchSize = 200;
// Letters and digits that cannot be mistaken for one another when read aloud or copied by hand.
const passwordAlphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * Has to stay within the minimum and maximum above for generated passwords to meet the rule that
 * chosen ones must meet.
 */
const temporaryPasswordLength = 12;

/**
 * A row of the team table as the queries return it, with createdAt in milliseconds.
 */
interface TeamRow {
  id: string;
  ownerId: string;
  name: string;
  seats: number;
  adminSeats: number;
  createdAt: number;
}

/**
 * A row of team_member. The key includes memberType, so being a student and being an admin are
 * separate rows, and queries have to name the type they mean.
 */
interface MemberRow {
  teamId: string;
  userId: string;
  memberType: 'basic' | 'admin';
  /**
   * A JSON array of group ids stored as text, or null for a student without a group. An empty
   * array is never written.
   */
  groups: string | null;
  /**
   * The time of archiving in milliseconds; null means the account is active and takes a seat.
   */
  deactivatedAt: number | null;
}

/**
 * Draws each character with the crypto module's random source. The upper bound of randomInt is
 * exclusive, so the alphabet's length is the right argument and each index falls inside the
 * string.
 */
export const generateTemporaryPassword = (): string =>
  Array.from({ length: temporaryPasswordLength }, () => passwordAlphabet[crypto.randomInt(passwordAlphabet.length)]).join('');

/** Whether a password for a student account has an accepted length; the same rule as the Teach section's. */
export const isMemberPasswordLengthValid = (password: string): boolean =>
  password.length >= memberPasswordMinLength && password.length <= memberPasswordMaxLength;

/** The days left before an account archived at `deactivatedAt` can be restored (0 when it can). */
export const daysBeforeReactivation = (deactivatedAt: number, now: number): number =>
  Math.max(0, Math.ceil((deactivatedAt + reactivationDelayDays * dayMs - now) / dayMs));

/**
 * The one definition of a taken seat: a student row that is not archived. Admins are not counted
 * here; they have their own limit in adminSeats.
 */
function activeMemberCount(database: Database, teamId: string): number {
  return (database.prepare("SELECT COUNT(*) AS count FROM team_member WHERE teamId = ? AND memberType = 'basic' AND deactivatedAt IS NULL").get(teamId) as { count: number }).count;
}

/**
 * The shape of a team as the routes answer it. The free seats are computed on each call and held
 * at 0 or more, so a team with more active students than seats shows none free and not a negative
 * number.
 */
const teamRecord = (database: Database, team: TeamRow) => ({
  id: team.id,
  name: team.name,
  ownerId: team.ownerId,
  seats: team.seats,
  availableSeats: Math.max(0, team.seats - activeMemberCount(database, team.id)),
  createdAt: new Date(team.createdAt).toISOString(),
});

/** Makes a team whose owner is its first admin. Teams are made by the maker's staff (see the staff page below). */
export function createTeam(context: ServiceContext, { ownerId, name, seats, adminSeats = defaultAdminSeats }: { ownerId: string; name: string; seats: number; adminSeats?: number }) {
  const database = ensureTeamTables(context.database);
  // The result is dropped: the call is there to fail when the owner has no account, before
  // anything is written.
  context.identity.getUser(ownerId);
  // isInteger also turns away NaN, which is what the staff page's number conversion gives for text
  // that is not a number.
  if (!Number.isInteger(seats) || seats < 0 || seats > 10_000) throw new ApiError(400, 'team/invalid-seats', 'A team has 0 to 10000 seats.');
  // The name is trimmed, cut to 100 characters, and replaced by a default when nothing is left.
  const team: TeamRow = { id: newId(), ownerId, name: name.trim().slice(0, 100) || 'Classroom', seats, adminSeats, createdAt: Date.now() };
  // Both rows are written or neither. Rights are read from team_member and not from ownerId, so a
  // team without its admin row could be managed by nobody, its owner included.
  database.transaction(() => {
    database.prepare('INSERT INTO team (id, ownerId, name, seats, adminSeats, createdAt) VALUES (?, ?, ?, ?, ?, ?)')
      .run(team.id, team.ownerId, team.name, team.seats, team.adminSeats, team.createdAt);
    database.prepare("INSERT INTO team_member (teamId, userId, memberType, groups, deactivatedAt, createdAt) VALUES (?, ?, 'admin', NULL, NULL, ?)")
      .run(team.id, ownerId, team.createdAt);
  })();
  return teamRecord(database, team);
}

/** Whether `adminId` administers a team of which `memberId` is a student: such a teacher may read the student's cloud projects. */
export function administersMember(database: Database, adminId: string, memberId: string): boolean {
  // Callers outside the team routes may get here first, so the tables are ensured here as well.
  ensureTeamTables(database);
  // Joins the table to itself on the team: one row must make memberId a student, the other must
  // make adminId an admin of that same team. Archiving plays no part in the query, so a teacher
  // still reaches an archived student's projects.
  return !!database.prepare(
    `SELECT 1 FROM team_member student JOIN team_member teacher ON teacher.teamId = student.teamId
      WHERE student.userId = ? AND student.memberType = 'basic' AND teacher.userId = ? AND teacher.memberType = 'admin'`,
  ).get(memberId, adminId);
}

/**
 * One answer for both a team that does not exist and one the caller does not administer, so the
 * reply does not reveal which it was. A function, so that each throw gets its own error and stack.
 */
const notFound = () => new ApiError(404, 'team/not-found', 'No such team, or you do not administer it.');

const idText = { type: 'string', minLength: 1, maxLength: 100 } as const;
const shortText = { type: 'string', maxLength: 200 } as const;

/**
 * The helpers at the top are shared by the handlers below. A new route that names a team should
 * start with administeredTeam and use the team it returns, since that call is both the sign-in
 * check and the rights check.
 */
export function registerTeamRoutes(server: FastifyInstance, context: ServiceContext): void {
  const database = ensureTeamTables(context.database);
  const caller = (request: FastifyRequest) => requireCaller(request, context.signer, database);
  /** The team, when the caller is one of its admins; else it does not exist for them. */
  const administeredTeam = (request: FastifyRequest, teamId: unknown): { team: TeamRow; uid: string } => {
    // The caller is identified before the team is looked up, so a request without a session gets a
    // 401 whatever team it names.
    const { uid } = caller(request);
    if (typeof teamId !== 'string') throw notFound();
    // The join on an admin row is the rights check itself: a student's basic row in the same team
    // does not match.
    const team = database.prepare(
      "SELECT team.* FROM team JOIN team_member ON team_member.teamId = team.id WHERE team.id = ? AND team_member.userId = ? AND team_member.memberType = 'admin'",
    ).get(teamId, uid) as TeamRow | undefined;
    if (!team) throw notFound();
    return { team, uid };
  };
  // Finds archived students too, since restoring them needs their row. The caller checks
  // deactivatedAt where it matters.
  const basicMember = (teamId: string, userId: string) =>
    database.prepare("SELECT * FROM team_member WHERE teamId = ? AND userId = ? AND memberType = 'basic'").get(teamId, userId) as MemberRow | undefined;
  // Describes a member from two sources: the username from the profile, and the e-mail from the
  // account when it still exists, from the profile otherwise. One removed account therefore does
  // not break the whole list.
  const accountSummary = (userId: string) => {
    const profile = readProfile(context, userId);
    let email = profile?.email ?? '';
    try {
      email = context.identity.getUser(userId).email;
    } catch {
      // An account removed since: its team row stays listed with what the profile knew.
    }
    return { id: userId, username: profile?.username ?? null, email };
  };
  // Takes any value and returns the trimmed name, which is what must be stored. "  Robots  "
  // becomes "Robots", while a name of spaces only is refused as empty.
  const checkGroupName = (name: unknown): string => {
    const trimmed = typeof name === 'string' ? name.trim() : '';
    if (!trimmed || trimmed.length > groupNameMaxLength) {
      throw new ApiError(400, 'team-group/invalid-name', `A group name has 1 to ${groupNameMaxLength} characters.`);
    }
    return trimmed;
  };

  // The handler does not read role: the query keeps to admin rows with or without it, and the
  // schema accepts no other value.
  server.get('/team', { schema: { querystring: { type: 'object', properties: { userId: shortText, role: { enum: ['admin'] } } } } }, async (request) => {
    const { uid } = caller(request);
    const teams = database.prepare(
      "SELECT team.* FROM team JOIN team_member ON team_member.teamId = team.id WHERE team_member.userId = ? AND team_member.memberType = 'admin' ORDER BY team.createdAt",
    ).all(uid) as TeamRow[];
    return teams.map((team) => teamRecord(database, team));
  });

  // Members of a team. No answer ever carries a password, whatever `include` asks.
  server.get('/user', {
    schema: { querystring: { type: 'object', required: ['teamId'], properties: { teamId: shortText, memberType: { enum: ['basic', 'admin'] }, include: shortText, userId: shortText } } },
  }, async (request) => {
    const { teamId, memberType = 'basic' } = request.query as { teamId: string; memberType?: 'basic' | 'admin' };
    const { team } = administeredTeam(request, teamId);
    // Students of one batch share the same createdAt, so rowid settles their order and keeps it
    // the same from one call to the next.
    const rows = database.prepare('SELECT * FROM team_member WHERE teamId = ? AND memberType = ? ORDER BY createdAt, rowid').all(team.id, memberType) as MemberRow[];
    // An admin entry says whether it is the owner; a student entry carries the archiving time, so
    // archived students are listed too and can be told apart.
    return rows.map((row) =>
      memberType === 'admin'
        ? { ...accountSummary(row.userId), isOwner: row.userId === team.ownerId }
        : { ...accountSummary(row.userId), deactivatedAt: row.deactivatedAt },
    );
  });

  server.get('/team-membership', { schema: { querystring: { type: 'object', required: ['teamId'], properties: { teamId: shortText, userId: shortText } } } }, async (request) => {
    const { team } = administeredTeam(request, (request.query as { teamId: string }).teamId);
    const rows = database.prepare("SELECT * FROM team_member WHERE teamId = ? AND memberType = 'basic' ORDER BY createdAt, rowid").all(team.id) as MemberRow[];
    // The groups key is left out when the column is NULL, so a reader has to treat a missing key
    // as "no group".
    return rows.map((row) => ({ userId: row.userId, teamId: team.id, ...(row.groups ? { groups: JSON.parse(row.groups) as string[] } : {}) }));
  });

  server.get('/team/:teamId/group', async (request) => {
    const { team } = administeredTeam(request, (request.params as { teamId: string }).teamId);
    return database.prepare('SELECT id, name FROM team_group WHERE teamId = ? ORDER BY createdAt, id').all(team.id);
  });

  // The schema only bounds the raw text at 200 characters; the real limit of 50 is applied to the
  // trimmed name by checkGroupName.
  server.post('/team/:teamId/group', { schema: { body: { type: 'object', required: ['name'], properties: { name: shortText } } } }, async (request) => {
    const { team } = administeredTeam(request, (request.params as { teamId: string }).teamId);
    const group = { id: newId(), name: checkGroupName((request.body as { name: unknown }).name) };
    database.prepare('INSERT INTO team_group (id, teamId, name, createdAt) VALUES (?, ?, ?, ?)').run(group.id, team.id, group.name, Date.now());
    return group;
  });

  // Looks the group up by id and team together, so the id of another team's group is answered as
  // not found. Handlers that use a group id from a request go through here first.
  const teamGroup = (teamId: string, groupId: string) => {
    const group = database.prepare('SELECT id, name FROM team_group WHERE id = ? AND teamId = ?').get(groupId, teamId) as { id: string; name: string } | undefined;
    if (!group) throw new ApiError(404, 'team-group/not-found', 'No such group in this team.');
    return group;
  };

  server.patch('/team/:teamId/group/:groupId', { schema: { body: { type: 'object', required: ['name'], properties: { name: shortText } } } }, async (request) => {
    const { teamId, groupId } = request.params as { teamId: string; groupId: string };
    const { team } = administeredTeam(request, teamId);
    // The team, then the group, then the name: an unknown group gives a 404 even when the new name
    // is invalid too.
    const group = teamGroup(team.id, groupId);
    const name = checkGroupName((request.body as { name: unknown }).name);
    // The id alone is enough here, because teamGroup has just confirmed that the group belongs to
    // this team.
    database.prepare('UPDATE team_group SET name = ? WHERE id = ?').run(name, group.id);
    return { id: group.id, name };
  });

  // The group's students become students without a group.
  server.delete('/team/:teamId/group/:groupId', async (request) => {
    const { teamId, groupId } = request.params as { teamId: string; groupId: string };
    const { team } = administeredTeam(request, teamId);
    const group = teamGroup(team.id, groupId);
    // The students' rows and the group go together, so no membership is left naming a group that
    // no longer exists.
    database.transaction(() => {
      const rows = database.prepare("SELECT * FROM team_member WHERE teamId = ? AND memberType = 'basic' AND groups IS NOT NULL").all(team.id) as MemberRow[];
      const update = database.prepare("UPDATE team_member SET groups = ? WHERE teamId = ? AND userId = ? AND memberType = 'basic'");
      for (const row of rows) {
        // Removes just this group's id and keeps any others: ["a","b"] without "a" is stored as
        // ["b"], while ["a"] alone becomes NULL, the stored form of having no group.
        const groups = (JSON.parse(row.groups!) as string[]).filter((id) => id !== group.id);
        update.run(groups.length ? JSON.stringify(groups) : null, team.id, row.userId);
      }
      database.prepare('DELETE FROM team_group WHERE id = ?').run(group.id);
    })();
    return { id: group.id };
  });

  // Moves one student into a group (`groupId` null: out of any group).
  server.post('/team/:teamId/action/update-members', {
    schema: { body: { type: 'array', minItems: 1, maxItems: 1, items: { type: 'object', required: ['userId', 'groupId'], properties: { userId: idText, groupId: { type: ['string', 'null'], maxLength: 100 } } } } },
  }, async (request) => {
    const { team } = administeredTeam(request, (request.params as { teamId: string }).teamId);
    // The schema asks for exactly one item, so the destructuring always finds it.
    const [{ userId, groupId }] = request.body as { userId: string; groupId: string | null }[];
    // Comes before the group lookup, so a student from outside the team is a 403 whatever group is
    // named.
    if (!basicMember(team.id, userId)) throw new ApiError(403, 'team-membership/member-outside-of-team', 'This user is not a student of the team.');
    // Null, an empty id and the word "none" all take the student out of any group. A real id
    // replaces the stored list instead of joining it, so a student moved here ends up in one group
    // at most.
    const groups = groupId && groupId !== 'none' ? [teamGroup(team.id, groupId).id] : null;
    database.prepare("UPDATE team_member SET groups = ? WHERE teamId = ? AND userId = ? AND memberType = 'basic'").run(groups ? JSON.stringify(groups) : null, team.id, userId);
    return { userId, teamId: team.id, ...(groups ? { groups } : {}) };
  });

  // New student accounts, each with a generated password answered here only.
  server.post('/team/:teamId/action/batch-create-users', {
    schema: { body: { type: 'object', required: ['quantity'], properties: { quantity: { type: 'integer', minimum: 1, maximum: maxBatchSize } } } },
  }, async (request) => {
    const { team, uid } = administeredTeam(request, (request.params as { teamId: string }).teamId);
    const { quantity } = request.body as { quantity: number };
    // A first check that spares the hashing when the batch cannot fit. With 3 seats and 2 active
    // students, a quantity of 2 is more than the 1 left and is refused.
    if (quantity > team.seats - activeMemberCount(database, team.id)) {
      throw new ApiError(400, 'team/not-enough-seats', "The team doesn't have that many available seats.");
    }
    // Everything is prepared in memory first, because hashing is asynchronous and the transaction
    // below runs in one go without awaiting.
    const accounts: { id: string; username: string; email: string; temporaryPassword: string; passwordHash: string }[] = [];
    for (let index = 0; index < quantity; index++) {
      const username = `student-${crypto.randomBytes(4).toString('hex')}`;
      const temporaryPassword = generateTemporaryPassword();
      // The address ends in .invalid, a top-level domain reserved so that it never resolves, so no
      // mail can reach it. The first 8 characters of the team id form part of the domain.
      accounts.push({ id: crypto.randomUUID().replace(/-/g, '').slice(0, 28), username, email: `${username}@${team.id.slice(0, 8)}.students.invalid`, temporaryPassword, passwordHash: await hashPassword(temporaryPassword) });
    }
    // One time for the whole batch, shared by the account, profile and membership rows.
    const now = Date.now();
    // An error at any account undoes the whole batch, so there is never an account without its
    // profile or membership.
    database.transaction(() => {
      // Checked again inside the write: two batches at once cannot both take the last seats.
      if (quantity > team.seats - activeMemberCount(database, team.id)) throw new ApiError(400, 'team/not-enough-seats', "The team doesn't have that many available seats.");
      for (const account of accounts) {
        database.prepare('INSERT INTO account (uid, email, passwordHash, emailVerified, createdAt) VALUES (?, ?, ?, 0, ?)').run(account.id, account.email, account.passwordHash, now);
        // The isEmailAutogenerated flag has a use beyond display: set-admin reads it to refuse a
        // student account as a teacher.
        const profile: Profile = {
          id: account.id, email: account.email, username: account.username, description: null, appLanguage: null, getGameStatsEmail: false, getNewsletterEmail: false,
          isCreator: false, donateLink: null, discordUsername: null, githubUsername: null, communityLinks: {}, survey: null, isEmailAutogenerated: true, createdAt: now,
        };
        database.prepare('INSERT INTO profile (id, username, data) VALUES (?, ?, ?)').run(account.id, account.username, JSON.stringify(profile));
        database.prepare("INSERT INTO team_member (teamId, userId, memberType, groups, deactivatedAt, createdAt) VALUES (?, ?, 'basic', NULL, NULL, ?)").run(team.id, account.id, now);
      }
    })();
    // Only the team, the number of accounts and the caller are logged, not the passwords.
    context.log(`Team ${team.id}: ${quantity} student accounts created by ${uid}.`);
    // Picks the fields by name so that passwordHash stays behind. The plain passwords are not
    // stored, so a teacher who loses this answer has to set new ones.
    return accounts.map(({ id, username, email, temporaryPassword }) => ({ id, username, email, temporaryPassword, deactivatedAt: null }));
  });

  server.post('/team/:teamId/action/set-admin', {
    schema: { body: { type: 'object', required: ['email', 'activate'], properties: { email: { type: 'string', maxLength: 254 }, activate: { type: 'boolean' } } } },
  }, async (request) => {
    const { team } = administeredTeam(request, (request.params as { teamId: string }).teamId);
    const { email, activate } = request.body as { email: string; activate: boolean };
    // The typed address is trimmed and put in lower case before the comparison, so capitals or
    // stray spaces do not hide an account.
    const account = database.prepare('SELECT uid FROM account WHERE email = ?').get(email.trim().toLowerCase()) as { uid: string } | undefined;
    if (!account) throw new ApiError(404, 'team-admin-creation/user-not-found', 'No account has this e-mail.');
    // Refuses the owner for adding and removing alike, so the team always keeps at least this
    // admin.
    if (account.uid === team.ownerId) throw new ApiError(400, 'team-admin-creation/owner-cannot-be-modified', 'The owner of the team stays one of its teachers.');
    const profile = readProfile(context, account.uid);
    if (profile?.isEmailAutogenerated) throw new ApiError(400, 'team-admin-creation/user-with-autogenerated-email', 'A student account cannot be a teacher.');
    const isAdmin = !!database.prepare("SELECT 1 FROM team_member WHERE teamId = ? AND userId = ? AND memberType = 'admin'").get(team.id, account.uid);
    // Equal values mean there is nothing to change: adding someone who is already a teacher is a
    // 409, and removing someone who is not one is a 400. Past this point the insert cannot meet an
    // existing admin row, nor the delete a missing one.
    if (activate === isAdmin) {
      throw new ApiError(activate ? 409 : 400, 'team-admin-creation/user-not-admin', activate ? 'This user is already a teacher of the team.' : 'This user is not a teacher of the team.');
    }
    if (activate) {
      const admins = (database.prepare("SELECT COUNT(*) AS count FROM team_member WHERE teamId = ? AND memberType = 'admin'").get(team.id) as { count: number }).count;
      // The count includes the owner. With 10 admin seats, the tenth row still goes in and the
      // eleventh is refused.
      if (admins >= team.adminSeats) throw new ApiError(400, 'team-admin-creation/team-full', 'The team has no teacher seat left.');
      database.prepare("INSERT INTO team_member (teamId, userId, memberType, groups, deactivatedAt, createdAt) VALUES (?, ?, 'admin', NULL, NULL, ?)").run(team.id, account.uid, Date.now());
    } else {
      database.prepare("DELETE FROM team_member WHERE teamId = ? AND userId = ? AND memberType = 'admin'").run(team.id, account.uid);
    }
    return {};
  });

  // The caller must administer a team holding the student; the new password is logged nowhere.
  server.post('/user/action/change-password', {
    schema: { body: { type: 'object', required: ['userId', 'newPassword'], properties: { userId: idText, newPassword: { type: 'string', maxLength: 1024 } } } },
  }, async (request) => {
    const { uid } = caller(request);
    const { userId, newPassword } = request.body as { userId: string; newPassword: string };
    // The request names a student and no team, so the right comes from any team the two share in
    // these roles, and the refusal is a 403 about the user rather than the usual 404.
    if (!administersMember(database, uid, userId)) throw new ApiError(403, 'user/member-outside-of-team', "You don't have enough rights to manage this account.");
    // Checked after the rights, so the length rule is only explained to someone who may set this
    // password. The schema's 1024 merely bounds the input.
    if (!isMemberPasswordLengthValid(newPassword)) {
      throw new ApiError(400, 'user/invalid-password-length', `The password must be between ${memberPasswordMinLength} and ${memberPasswordMaxLength} characters long.`);
    }
    context.identity.setPasswordHash(userId, await hashPassword(newPassword));
    context.log(`The password of ${userId} was changed by ${uid}.`);
    return {};
  });

  server.post('/user/action/activate-users', {
    schema: { body: { type: 'object', required: ['userIds', 'teamId', 'activate'], properties: { userIds: { type: 'array', minItems: 1, maxItems: 1000, items: idText }, teamId: shortText, activate: { type: 'boolean' } } } },
  }, async (request) => {
    const { userIds, teamId, activate } = request.body as { userIds: string[]; teamId: string; activate: boolean };
    const { team } = administeredTeam(request, teamId);
    // Checks and writes share one transaction, so either every listed account changes or none
    // does, and the seats counted are still the seats there when the rows are written.
    const apply = database.transaction(() => {
      // Repeated ids are dropped, otherwise one student listed twice would count as two against
      // the free seats.
      const members = [...new Set(userIds)].map((userId) => basicMember(team.id, userId));
      if (members.some((member) => !member)) throw new ApiError(403, 'user-activation/member-outside-of-team', 'Some of these accounts are not students of the team.');
      const now = Date.now();
      // Keeps only the members whose state really differs from the one asked for. Archiving an
      // account that is already archived therefore leaves its date alone and does not restart its
      // 15 days.
      const changed = (members as MemberRow[]).filter((member) => (member.deactivatedAt === null) !== activate);
      if (activate) {
        // The longest wait among the accounts decides for all of them. One archived 3.5 days ago
        // has 11.5 days left, rounded up to 12. The leading 0 covers an empty list, for which
        // Math.max would otherwise give -Infinity.
        const daysToWait = Math.max(0, ...changed.map((member) => daysBeforeReactivation(member.deactivatedAt!, now)));
        if (daysToWait > 0) throw new ApiError(400, 'user-activation/user-deactivated-recently', `These accounts can be restored in ${daysToWait} days.`, { daysToWait });
        // Only accounts that are really being restored need a seat; those already active are in
        // the count and were left out of changed.
        if (changed.length > team.seats - activeMemberCount(database, team.id)) throw new ApiError(400, 'user-activation/team-full', "The team doesn't have enough available seats.");
      }
      const update = database.prepare("UPDATE team_member SET deactivatedAt = ? WHERE teamId = ? AND userId = ? AND memberType = 'basic'");
      for (const member of changed) update.run(activate ? null : now, team.id, member.userId);
      // An archived account is signed out everywhere.
      if (!activate) for (const member of changed) database.prepare('DELETE FROM refresh_token WHERE uid = ?').run(member.userId);
    });
    // The transaction is only defined above and runs here. An error thrown inside it rolls the
    // writes back and then reaches the caller as the route's answer.
    apply();
    return {};
  });
}

/**
 * The staff's page of the teams, on the identity origin beside the outbox and
 * opened with the same key: it lists the teams and makes a new one for the
 * account of an e-mail.
 */
export function registerTeamStaffPage(server: FastifyInstance, context: ServiceContext, key: string): void {
  const database = ensureTeamTables(context.database);
  // Both routes of the page call this before anything else. A wrong key gets a plain 404, as if
  // there were no page here.
  const checkKey = (given: unknown) => {
    const givenBytes = Buffer.from(typeof given === 'string' ? given : '');
    const expected = Buffer.from(key);
    // The lengths are compared first because timingSafeEqual throws when the two buffers differ in
    // length. The comparison itself takes the same time wherever the first difference lies.
    if (givenBytes.length !== expected.length || !crypto.timingSafeEqual(givenBytes, expected)) throw new ApiError(404, 'request/not-found', 'Not found.');
  };
  // Builds the whole page anew for each answer, so a team that was just created is already in the
  // table below the message. An empty message leaves the status line out.
  const page = (message: string) => {
    // Newest first and at most 200, so older teams beyond that number are not shown here although
    // they still work.
    const teams = database.prepare('SELECT * FROM team ORDER BY createdAt DESC LIMIT 200').all() as TeamRow[];
    const rows = teams.map((team) => {
      // Starts as the owner's id, which is what the table shows if the account can no longer be
      // found.
      let owner = team.ownerId;
      try {
        owner = context.identity.getUser(team.ownerId).email;
      } catch {
        // The owner's account was removed.
      }
      // Team names and e-mails are text that people typed, so they are escaped before going into
      // the markup. The two other cells are numbers.
      return `<tr><td>${escapeHtml(team.name)}</td><td>${escapeHtml(owner)}</td><td>${team.seats}</td><td>${activeMemberCount(database, team.id)}</td></tr>`;
    }).join('');
    // The form carries the key in a hidden field, because the POST route reads it from the body
    // and not from the address.
    return htmlPage(
      'Teams of the local services',
      (message ? `<p role="status">${escapeHtml(message)}</p>` : '') +
        `<form method="post" action="/teams"><input type="hidden" name="key" value="${escapeHtml(key)}">` +
        '<label>Teacher\'s e-mail <input name="email" type="email" required></label> <label>Team name <input name="name" required maxlength="100"></label> ' +
        '<label>Seats <input name="seats" type="number" min="0" max="10000" value="30" required></label> <button type="submit">Create the team</button></form>' +
        `<table><thead><tr><th>Team</th><th>Owner</th><th>Seats</th><th>Active students</th></tr></thead><tbody>${rows}</tbody></table>`,
    );
  };
  server.get('/teams', async (request, reply) => {
    checkKey((request.query as { key?: unknown }).key);
    // The key is in this page's address and in its form, so browsers are told not to store the
    // page and not to pass its address on to other sites.
    reply.header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer').type('text/html; charset=utf-8');
    return page('');
  });
  server.post('/teams', async (request, reply) => {
    // The fields come from an HTML form and so arrive as text, which is why the values are
    // converted below before use. A missing body becomes an empty object, and the key check then
    // refuses it.
    const body = (request.body ?? {}) as Record<string, unknown>;
    checkKey(body.key);
    reply.header('Cache-Control', 'no-store').header('Referrer-Policy', 'no-referrer').type('text/html; charset=utf-8');
    const account = database.prepare('SELECT uid FROM account WHERE email = ?').get(String(body.email ?? '').trim().toLowerCase()) as { uid: string } | undefined;
    // The page is sent again with the reason and a 400, so the form is at hand for another try.
    if (!account) {
      reply.code(400);
      return page('No account has this e-mail: the teacher signs up in Mosswick first.');
    }
    try {
      // The rules on seats and names are left to createTeam, which throws on a bad seat count.
      const team = createTeam(context, { ownerId: account.uid, name: String(body.name ?? ''), seats: Number(body.seats) });
      // Shows the name as createTeam stored it, which can differ from the typed one after
      // trimming, cutting or the default.
      return page(`The team "${team.name}" was created with ${team.seats} seats.`);
    } catch (error) {
      // A failure of createTeam becomes a message on the page instead of an error answer, and page
      // escapes its text.
      reply.code(400);
      return page((error as Error).message);
    }
  });
}
