// A user's earnings on the services: the balance only to its owner, converting
// it into credits as a ledger entry that the limits then count, and a cash
// pay-out refused since no payment provider is connected.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../test/harness/webServices';
import { milliUsdsPerCredit, writeEarningsBalance } from './EarningsService';
import { createTeam } from './TeamService';

let services: TestWebServices;
let earner: TestAccount;
let other: TestAccount;

beforeAll(async () => {
  services = await startTestWebServices();
  earner = await createTestAccount(services.hosts, 'earner');
  other = await createTestAccount(services.hosts, 'not-earner');
});
afterAll(() => services.stop());

/**
 * The user id defaults to the account's own but can be set apart from the token, which is how the
 * refusals below ask for someone else's data while signed in as themselves.
 */
const as = (account: TestAccount, method: string, path: string, body?: unknown, userId = account.uid) =>
  callService(`${services.hosts.api}/user${path}?userId=${userId}`, { method, token: account.idToken, body });
/**
 * The route answers a list holding a single balance, hence the first element.
 */
const balanceOf = async (account: TestAccount) => (await as(account, 'GET', '/user-earnings-balance')).body[0];
/**
 * Reads the credits through the limits route, so the assertions cover the sum over the ledger and
 * not just the conversion's own answer.
 */
const creditsOf = async (account: TestAccount) => (await as(account, 'GET', '/limits')).body.credits.userBalance.amount;

describe('earnings and credits', () => {
  it('converts the whole credits of the balance into the ledger, keeping what is left of a credit', async () => {
    // Nothing has been written for this account yet: a user without a stored balance reads as zero
    // instead of failing.
    expect(await balanceOf(earner)).toMatchObject({ amountInMilliUSDs: 0, amountInCredits: 0, minAmountToCashoutInMilliUSDs: 10_000 });
    const nothing = await as(earner, 'POST', '/user-earnings-balance/action/cash-out', { type: 'credits' });
    expect([nothing.status, nothing.body.code]).toEqual([400, 'user-earnings/nothing-to-convert']);

    writeEarningsBalance(services.context.database, earner.uid, 12_345);
    // At 10 thousandths of a dollar a credit, 12,345 is worth 1,234 whole credits.
    expect(await balanceOf(earner)).toMatchObject({ amountInMilliUSDs: 12_345, amountInCredits: Math.floor(12_345 / milliUsdsPerCredit) });
    const converted = await as(earner, 'POST', '/user-earnings-balance/action/cash-out', { type: 'credits' });
    expect(converted.status).toBe(200);
    // The conversion takes 12,340 out of the balance and leaves 5, which is worth no credit.
    expect(await balanceOf(earner)).toMatchObject({ amountInMilliUSDs: 12_345 % milliUsdsPerCredit, amountInCredits: 0 });
    expect(await creditsOf(earner)).toBe(Math.floor(12_345 / milliUsdsPerCredit));

    // A second revenue adds to the credits already there.
    writeEarningsBalance(services.context.database, earner.uid, 2_000);
    await as(earner, 'POST', '/user-earnings-balance/action/cash-out', { type: 'credits' });
    // Writing a balance replaces it, so the 5 left over is gone and the 2,000 is worth exactly 200
    // credits. The ledger then sums 1,234 and 200 to 1,434.
    expect(await creditsOf(earner)).toBe(Math.floor(12_345 / milliUsdsPerCredit) + 200);
    expect(await creditsOf(other)).toBe(0);
  });

  it('refuses a cash pay-out and leaves the balance as it was', async () => {
    // Well above the minimum of 10,000, so the refusal cannot be put down to too small a balance.
    // The amount stays on this account for the tests that follow.
    writeEarningsBalance(services.context.database, other.uid, 50_000);
    const refused = await as(other, 'POST', '/user-earnings-balance/action/cash-out', { type: 'cash' });
    expect([refused.status, refused.body.code]).toEqual([501, 'user-earnings/cash-out-unavailable']);
    expect((await balanceOf(other)).amountInMilliUSDs).toBe(50_000);
  });

  it.each([
    ['a balance of someone else', 'GET', '/user-earnings-balance', undefined, 403],
    ['a conversion for someone else', 'POST', '/user-earnings-balance/action/cash-out', { type: 'credits' }, 403],
    ['limits of someone else', 'GET', '/limits', undefined, 403],
    ['an unknown type', 'POST', '/user-earnings-balance/action/cash-out', { type: 'gift' }, 400],
  ])('refuses %s', async (_case, method, path, body, status) => {
    // The 403 rows ask for the earner's data with the other account's token. The unknown type is
    // sent for the caller's own id, so that only the type is wrong; that account still holds
    // 50,000, so the 400 is not the one for having nothing to convert.
    const userId = status === 403 ? earner.uid : other.uid;
    expect((await as(other, method, path, body, userId)).status).toBe(status);
  });

  it("hides the socials of a student's account only, not of its teacher's or anyone else's", async () => {
    const teacher = await createTestAccount(services.hosts, 'earnings-teacher');
    // The team is made directly on the services' context, with the single seat that the one
    // student created next will take.
    const teamId = createTeam(services.context, { ownerId: teacher.uid, name: 'Class 3C', seats: 1 }).id;
    const created = await callService(`${services.hosts.api}/user/team/${teamId}/action/batch-create-users?userId=${teacher.uid}`, { method: 'POST', token: teacher.idToken, body: { quantity: 1 } });
    expect(created.status).toBe(200);
    const [student] = created.body as Array<{ id: string; email: string; temporaryPassword: string }>;
    // The student signs in with the temporary password from the creation answer, because the
    // limits route needs a token of the student's own.
    const session = await callService(`${services.hosts.identity}/accounts/sign-in`, { method: 'POST', body: { email: student!.email, password: student!.temporaryPassword } });
    const studentAccount = { uid: student!.id, email: student!.email, idToken: session.body.idToken, refreshToken: session.body.refreshToken };
    const hidesSocials = async (account: TestAccount) => (await as(account, 'GET', '/limits')).body.capabilities.classrooms.hideSocials;
    // The flag depends on being a basic member of a team. The teacher owns the team without being
    // such a member, and the earner belongs to none, so only the first answer is true.
    expect([await hidesSocials(studentAccount), await hidesSocials(teacher), await hidesSocials(earner)]).toEqual([true, false, false]);
  });

  it('answers nothing without a signed-in caller', async () => {
    // The id names an existing account and only the token is left out, so this 401 is distinct
    // from the 403 given to a signed-in caller asking for someone else.
    expect((await callService(`${services.hosts.api}/user/user-earnings-balance?userId=${earner.uid}`, {})).status).toBe(401);
  });
});
