// The teams of the users service on loopback: who may read and change a team
// (a table over every team route), student accounts within the seats with
// passwords kept as hashes, password lengths, archiving and restoring, the
// teachers, groups, and a teacher reading a student's cloud projects.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { createTeam } from './TeamService';

/**
 * Runs the team routes, the student sign-in and the staff page over HTTP against one set of test
 * services, and reaches into the database only to read a hash, undo a change or move a date. One
 * setup makes two teams and two students. The tests then run in order on that shared state, so a
 * test that takes a seat, archives a student or adds a teacher must leave what the later ones
 * count on. The seat numbers in particular carry over from test to test.
 */
let services: TestWebServices;
let teacher: TestAccount;
let otherTeacher: TestAccount;
let outsider: TestAccount;
let teamId: string;
let otherTeamId: string;
/**
 * Kept from the answer that made the accounts, because no later answer carries the temporary
 * passwords again.
 */
let students: { id: string; username: string; email: string; temporaryPassword: string }[];
let studentSession: TestAccount;

/**
 * Appends the caller's id with "?" or "&", depending on whether the path already has a query. A
 * null account sends neither the id nor a token, which is how the tests play someone who is not
 * signed in.
 */
const call = (account: TestAccount | null, method: string, path: string, body?: unknown) =>
  callService(`${services.hosts.api}/user${path}${account ? `${path.includes('?') ? '&' : '?'}userId=${account.uid}` : ''}`, { method, token: account?.idToken, body });
const signIn = async (email: string, password: string) =>
  callService(`${services.hosts.identity}/accounts/sign-in`, { method: 'POST', body: { email, password } });

// The order matters: accounts first, since a team needs an existing owner, then the teams, then
// the students, who are made through the teacher's own route.
beforeAll(async () => {
  services = await startTestWebServices();
  teacher = await createTestAccount(services.hosts, 'teacher');
  otherTeacher = await createTestAccount(services.hosts, 'other-teacher');
  outsider = await createTestAccount(services.hosts, 'outsider');
  // Three seats with two students leave one free seat, the number that the seat tests below start
  // from.
  teamId = createTeam(services.context, { ownerId: teacher.uid, name: 'Class 5B', seats: 3 }).id;
  otherTeamId = createTeam(services.context, { ownerId: otherTeacher.uid, name: 'Class 6A', seats: 2 }).id;
  const created = await call(teacher, 'POST', `/team/${teamId}/action/batch-create-users`, { quantity: 2 });
  expect(created.status).toBe(200);
  students = created.body;
  // Signing in with the generated password also shows that the stored hash matches the password
  // that was answered.
  const session = await signIn(students[0]!.email, students[0]!.temporaryPassword);
  expect(session.status).toBe(200);
  studentSession = { uid: students[0]!.id, email: students[0]!.email, idToken: session.body.idToken, refreshToken: session.body.refreshToken };
});
afterAll(() => services.stop());

describe('rights over a team', () => {
  // Every route of a team, as its admin calls it; anyone else gets the team's absence.
  const routes: Array<[string, string, () => unknown]> = [
    ['GET', '/user?teamId={team}&memberType=basic&include=decryptedPassword', () => undefined],
    ['GET', '/user?teamId={team}&memberType=admin', () => undefined],
    ['GET', '/team-membership?teamId={team}', () => undefined],
    ['GET', '/team/{team}/group', () => undefined],
    ['POST', '/team/{team}/group', () => ({ name: 'Blue' })],
    ['PATCH', '/team/{team}/group/{group}', () => ({ name: 'Renamed' })],
    ['POST', '/team/{team}/action/update-members', () => [{ groupId: null, userId: students[1]!.id }]],
    ['POST', '/team/{team}/action/batch-create-users', () => ({ quantity: 1 })],
    ['POST', '/team/{team}/action/set-admin', () => ({ email: outsider.email, activate: true })],
    ['POST', '/user/action/activate-users', () => ({ userIds: [students[1]!.id], teamId, activate: false })],
    ['POST', '/user/action/change-password', () => ({ userId: students[1]!.id, newPassword: 'a new secret' })],
    ['DELETE', '/team/{team}/group/{group}', () => undefined],
  ];
  // The accounts are wrapped in functions because this table is built while the tests are
  // collected, before beforeAll has assigned them. The bodies in the routes table are functions
  // for the same reason.
  const intruders: Array<[string, () => TestAccount | null, number]> = [
    ['the admin of another team', () => otherTeacher, 404],
    ['a student of the team', () => studentSession, 404],
    ['a user without team', () => outsider, 404],
    ['nobody signed in', () => null, 401],
  ];

  // Each row first tries the call as every intruder, then as the teacher with the same address and
  // body, so a refusal cannot come from a malformed request.
  it.each(routes)('%s %s answers only an admin of the team', async (method, path, body) => {
    // A new group for each row gives the rename and delete routes a target that no earlier row has
    // removed.
    const group = (await call(teacher, 'POST', `/team/${teamId}/group`, { name: `Target ${method}${path.length}` })).body;
    const address = path.replace('{team}', teamId).replace('{group}', group.id);
    // The intruders go before the teacher. After the teacher's call the group could be deleted or
    // the outsider could be an admin, and the statuses would no longer show what the rights check
    // does.
    for (const [, who, status] of intruders) {
      const answer = await call(who(), method, address, body());
      // Password changes name a user, not a team: the refusal says the user is out of reach.
      const expected = status === 404 && path.startsWith('/user/action/change-password') ? 403 : status;
      // The address is compared along with the status so that a failure names the route it
      // happened on.
      expect([address, answer.status]).toEqual([address, expected]);
    }
    const allowed = await call(teacher, method, address, body());
    expect([address, allowed.status]).toEqual([address, 200]);
    // Undo what the admin's call changed, for the next routes.
    if (path.includes('activate-users')) services.context.database.prepare('UPDATE team_member SET deactivatedAt = NULL WHERE userId = ?').run(students[1]!.id);
    // The outsider is one of the intruders, so staying an admin would turn the expected 404 of the
    // following rows into a 200.
    if (path.includes('set-admin')) await call(teacher, 'POST', `/team/${teamId}/action/set-admin`, { email: outsider.email, activate: false });
    // Gives back the third seat, which the new student had taken. Only the membership row goes;
    // the account itself stays, and no team lists it.
    if (path.includes('batch-create-users')) services.context.database.prepare("DELETE FROM team_member WHERE userId = ? AND memberType = 'basic'").run(allowed.body[0].id);
  });

  it('lists only the teams the caller administers', async () => {
    // The second team exists as well, so an answer with just this id shows that the list is
    // filtered by caller.
    expect((await call(teacher, 'GET', '/team?role=admin')).body.map((team: { id: string }) => team.id)).toEqual([teamId]);
    // This route names no team, so a student gets an empty list and not a 404.
    expect((await call(studentSession, 'GET', '/team?role=admin')).body).toEqual([]);
    // A student of one team is refused as a member of another.
    const outside = await call(otherTeacher, 'POST', `/team/${otherTeamId}/action/update-members`, [{ groupId: null, userId: students[0]!.id }]);
    // The other teacher does administer the team in the address, so the rights check passes and
    // the refusal comes from the membership check, with 403.
    expect([outside.status, outside.body.code]).toEqual([403, 'team-membership/member-outside-of-team']);
  });
});

describe('student accounts', () => {
  it('keeps password hashes only and never answers a password', async () => {
    // Read straight from the table, since no route answers the hash.
    const stored = services.context.database.prepare('SELECT passwordHash FROM account WHERE uid = ?').get(students[0]!.id) as { passwordHash: string };
    expect(stored.passwordHash).toMatch(/^scrypt\$/);
    expect(stored.passwordHash).not.toContain(students[0]!.temporaryPassword);
    const listed = await call(teacher, 'GET', `/user?teamId=${teamId}&memberType=basic&include=decryptedPassword`);
    // The whole answer is searched as text, without regard to case, so a key name containing the
    // word would fail the test as well as a value.
    expect(JSON.stringify(listed.body)).not.toMatch(/password/i);
    // Both students were made in one batch with the same creation time, so this order rests on the
    // row order of the inserts.
    expect(listed.body.map((member: { id: string }) => member.id)).toEqual(students.map((student) => student.id));
    expect(students[0]!.temporaryPassword).toHaveLength(12);
  });

  it('stays within the free seats', async () => {
    // Two accounts are asked for with one seat free (3 seats, 2 active students). The batch is
    // refused as a whole, and the seat count below shows that not even one account was made.
    const tooMany = await call(teacher, 'POST', `/team/${teamId}/action/batch-create-users`, { quantity: 2 });
    expect([tooMany.status, tooMany.body.code]).toEqual([400, 'team/not-enough-seats']);
    expect((await call(teacher, 'GET', '/team?role=admin')).body[0].availableSeats).toBe(1);
  });

  // The rows sit on both sides of each limit: 7 and 8 characters at the lower end, 30 and 31 at
  // the upper one.
  it.each([
    ['1234567', 400],
    ['12345678', 200],
    ['a'.repeat(30), 200],
    ['a'.repeat(31), 400],
  ])('takes a password of %s with %i', async (password, status) => {
    const answer = await call(teacher, 'POST', '/user/action/change-password', { userId: students[1]!.id, newPassword: password });
    expect(answer.status).toBe(status);
    // A sign-in with the new password proves that the stored hash was really replaced.
    if (status === 200) expect((await signIn(students[1]!.email, password)).status).toBe(200);
  });

  // The seats through this test, out of 3: 2 active, 1 after archiving, 3 after the refill, 2
  // after archiving a refilled account, and 3 again after the restore.
  it('archives, refuses a restore within 15 days, then restores within the seats', async () => {
    const ids = [students[1]!.id];
    expect((await call(teacher, 'POST', '/user/action/activate-users', { userIds: ids, teamId, activate: false })).status).toBe(200);
    const early = await call(teacher, 'POST', '/user/action/activate-users', { userIds: ids, teamId, activate: true });
    // Only moments have passed since the archiving, and a started day counts as a whole one, so
    // the wait is the full 15 days.
    expect([early.status, early.body.code, early.body.data]).toEqual([400, 'user-activation/user-deactivated-recently', { daysToWait: 15 }]);
    // Moves the archiving 16 days back, past the 15-day wait, so that the next refusal can only
    // come from the seats.
    services.context.database.prepare('UPDATE team_member SET deactivatedAt = ? WHERE userId = ?').run(Date.now() - 16 * 24 * 3600 * 1000, ids[0]);
    // The archived account's seat was taken in the meantime.
    const refill = await call(teacher, 'POST', `/team/${teamId}/action/batch-create-users`, { quantity: 2 });
    expect(refill.status).toBe(200);
    const full = await call(teacher, 'POST', '/user/action/activate-users', { userIds: ids, teamId, activate: true });
    // All three seats are taken, so restoring one account needs a seat that is not there.
    expect([full.status, full.body.code]).toEqual([400, 'user-activation/team-full']);
    // Archiving one of the refilled accounts frees exactly the seat that the next restore takes.
    await call(teacher, 'POST', '/user/action/activate-users', { userIds: [refill.body[0].id], teamId, activate: false });
    expect((await call(teacher, 'POST', '/user/action/activate-users', { userIds: ids, teamId, activate: true })).status).toBe(200);
    const outside = await call(teacher, 'POST', '/user/action/activate-users', { userIds: [outsider.uid], teamId, activate: false });
    expect([outside.status, outside.body.code]).toEqual([403, 'user-activation/member-outside-of-team']);
  });
});

describe('teachers and groups', () => {
  // Each row meets a different check of the route. The owner and the student are refused for what
  // they are, before the route looks at whether they are already a teacher.
  it.each([
    ['an unknown e-mail', () => 'nobody@example.test', true, 404, 'team-admin-creation/user-not-found'],
    ['the owner', () => teacher.email, false, 400, 'team-admin-creation/owner-cannot-be-modified'],
    ['a student', () => students[0]!.email, true, 400, 'team-admin-creation/user-with-autogenerated-email'],
    ['someone not a teacher, removed', () => outsider.email, false, 400, 'team-admin-creation/user-not-admin'],
  ])('refuses %s', async (_name, email, activate, status, code) => {
    const answer = await call(teacher, 'POST', `/team/${teamId}/action/set-admin`, { email: email(), activate });
    expect([answer.status, answer.body.code]).toEqual([status, code]);
  });

  it('adds a teacher once, who then administers the team, and removes them', async () => {
    // The e-mail is sent in capitals to show that the lookup ignores case.
    expect((await call(teacher, 'POST', `/team/${teamId}/action/set-admin`, { email: outsider.email.toUpperCase(), activate: true })).status).toBe(200);
    const again = await call(teacher, 'POST', `/team/${teamId}/action/set-admin`, { email: outsider.email, activate: true });
    // Adding twice and removing a non-teacher share this code; the status, 409 here and 400 there,
    // tells them apart.
    expect([again.status, again.body.code]).toEqual([409, 'team-admin-creation/user-not-admin']);
    expect((await call(outsider, 'GET', `/team/${teamId}/group`)).status).toBe(200);
    const admins = (await call(teacher, 'GET', `/user?teamId=${teamId}&memberType=admin`)).body;
    // The list is sorted by creation time, and the owner's admin row was written with the team, so
    // the owner comes first.
    expect(admins.map((admin: { email: string; isOwner: boolean }) => [admin.email, admin.isOwner])).toEqual([[teacher.email, true], [outsider.email, false]]);
    expect((await call(teacher, 'POST', `/team/${teamId}/action/set-admin`, { email: outsider.email, activate: false })).status).toBe(200);
    // The rights are looked up again for each request, so the same token that worked a moment ago
    // now gets the 404.
    expect((await call(outsider, 'GET', `/team/${teamId}/group`)).status).toBe(404);
  });

  it('checks group names, moves a student and frees them when the group goes', async () => {
    // The blank name fails once trimmed, and 51 characters is one over the limit of 50.
    for (const name of ['', '   ', 'x'.repeat(51)]) expect((await call(teacher, 'POST', `/team/${teamId}/group`, { name })).status).toBe(400);
    const group = (await call(teacher, 'POST', `/team/${teamId}/group`, { name: '  Robots  ' })).body;
    expect(group.name).toBe('Robots');
    expect((await call(teacher, 'PATCH', `/team/${teamId}/group/${group.id}`, { name: '' })).status).toBe(400);
    // The student is checked before the group, so this is a 403 for the student and not a 404 for
    // a group of another team.
    expect((await call(otherTeacher, 'POST', `/team/${otherTeamId}/action/update-members`, [{ groupId: group.id, userId: students[0]!.id }])).status).toBe(403);
    expect((await call(teacher, 'POST', `/team/${teamId}/action/update-members`, [{ groupId: group.id, userId: students[0]!.id }])).status).toBe(200);
    // A function, so that each use reads the membership again after the change before it.
    const membership = async () => (await call(teacher, 'GET', `/team-membership?teamId=${teamId}`)).body.find((entry: { userId: string }) => entry.userId === students[0]!.id);
    expect((await membership()).groups).toEqual([group.id]);
    expect((await call(teacher, 'DELETE', `/team/${teamId}/group/${group.id}`)).status).toBe(200);
    // A student without a group has no groups key at all, rather than an empty list.
    expect((await membership()).groups).toBeUndefined();
  });

  it("lets a teacher read a student's cloud projects, and nobody else", async () => {
    const project = await callService(`${services.hosts.api}/project/project?userId=${studentSession.uid}`, { method: 'POST', token: studentSession.idToken, body: { name: 'Maze' } });
    expect(project.status).toBe(200);
    const listAs = (who: TestAccount) => callService(`${services.hosts.api}/project/user/${studentSession.uid}/project?userId=${who.uid}`, { token: who.idToken });
    expect((await listAs(teacher)).body.map((entry: { name: string }) => entry.name)).toEqual(['Maze']);
    // The list answers a stranger with nothing in it, while reading the single project below is
    // refused with 403.
    expect((await listAs(otherTeacher)).body).toEqual([]);
    const read = (who: TestAccount) => callService(`${services.hosts.api}/project/project/${project.body.id}?userId=${who.uid}`, { token: who.idToken });
    expect((await read(teacher)).status).toBe(200);
    expect((await read(otherTeacher)).status).toBe(403);
    // Read only: the teacher cannot rename it.
    const rename = await callService(`${services.hosts.api}/project/project/${project.body.id}?userId=${teacher.uid}`, { method: 'PATCH', token: teacher.idToken, body: { name: 'Mine' } });
    expect(rename.status).toBe(403);
  });
});

describe("the staff's teams page", () => {
  it('is linked from the outbox, opens only with its key and makes a team for an account', async () => {
    const outbox = String((await callService(services.outboxAddress)).body);
    // The address is taken from the link on the outbox page, so the test also fails if that link
    // disappears.
    const teamsAddress = services.hosts.identity + [...outbox.matchAll(/href="(\/teams\?key=[^"]+)"/g)][0]![1]!;
    const key = new URL(teamsAddress).searchParams.get('key')!;
    expect((await callService(`${services.hosts.identity}/teams?key=wrong`)).status).toBe(404);
    const post = (fields: Record<string, string>) =>
      callService(`${services.hosts.identity}/teams`, { method: 'POST', rawBody: new URLSearchParams(fields).toString(), contentType: 'application/x-www-form-urlencoded' });
    // The e-mail here belongs to a real account, so the 404 can only come from the key.
    expect((await post({ key: 'wrong', email: outsider.email, name: 'X', seats: '5' })).status).toBe(404);
    const unknown = await post({ key, email: 'nobody@example.test', name: 'X', seats: '5' });
    expect([unknown.status, String(unknown.body)]).toEqual([400, expect.stringContaining('No account has this e-mail')]);
    // The markup in the name is there for two checks: the page must show it escaped, and the team
    // list further down must give it back as it was typed.
    const made = await post({ key, email: outsider.email, name: '<b>Club</b>', seats: '5' });
    expect(made.status).toBe(200);
    expect(String(made.body)).toContain('&lt;b&gt;Club&lt;/b&gt;');
    expect(String((await callService(teamsAddress)).body)).toContain(outsider.email);
    const teams = (await call(outsider, 'GET', '/team?role=admin')).body;
    // All five seats are free because the owner's admin row takes no student seat. The single
    // entry also relies on the outsider having been removed from the first team in an earlier
    // test.
    expect(teams.map((team: { name: string; seats: number; availableSeats: number }) => [team.name, team.seats, team.availableSeats])).toEqual([['<b>Club</b>', 5, 5]]);
  });
});
