// The Teach section's rules: grouping students, the CSV copy, the password
// and quantity checks, and the texts of the services' refusals.
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../services/ApiClient';
import type { TeamMember } from '../../services/UserApiClient';
import {
  buildAccountsCsv,
  canCreateAccounts,
  checkNewPassword,
  csvCell,
  getActivationErrorTexts,
  getAddTeacherReason,
  getRemoveTeacherReason,
  groupMembersByGroupId,
  isTeamMembership,
  isValidEmail,
  sortGroupsWithMembersByName,
} from './TeamRules';

/**
 * An active account by default; extra is spread last, so a case can override any default, such as
 * deactivatedAt to archive the account.
 */
const member = (id: string, extra: Partial<TeamMember> = {}): TeamMember => ({ id, username: id, email: `${id}@school.test`, deactivatedAt: null, ...extra });
/**
 * Wraps the body as the HTTP error's data, the form in which the rules receive a refusal. A detail
 * such as daysToWait therefore sits in the body's own data, one level further down.
 */
const refusal = (status: number, body: object) => new HttpError('refused', { status, headers: new Headers(), data: body });

describe('grouping students', () => {
  const groups = [{ id: 'g2', name: 'Zebras' }, { id: 'g1', name: 'Ants' }, { id: 'g3', name: 'Empty' }];
  // Each student stands for one path: a has a group, b a membership without groups, c is archived,
  // d points to a group that is not in the list, e has no membership, and f has two groups, of
  // which the first, g2, counts.
  const members = [member('a'), member('b'), member('c', { deactivatedAt: 5 }), member('d'), member('e'), member('f')];
  const memberships = [
    { userId: 'a', groups: ['g1'] },
    { userId: 'b' },
    { userId: 'c', groups: ['g1'] },
    { userId: 'd', groups: ['gone'] },
    { userId: 'f', groups: ['g2', 'g1'] },
  ];

  it('puts each student in the group of their first id, archived ones apart, and drops the rest', () => {
    const grouped = groupMembersByGroupId({ groups, members, memberships })!;
    const ids = (list: TeamMember[]) => list.map((entry) => entry.id);
    // Reduced to ids per group, so that a failure reads easily. The empty g3 must be there as
    // well, since a group without students still has to be shown.
    expect(Object.fromEntries(Object.entries(grouped.active).map(([id, entry]) => [id, ids(entry.members)]))).toEqual({ none: ['b'], g1: ['a'], g2: ['f'], g3: [] });
    // d's group is gone and e has no membership: neither is listed.
    expect(ids(grouped.inactive)).toEqual(['c']);
    // By name alone 'none' would come after Ants and Empty; it leads because the group-less entry
    // is placed before the sorted ones.
    expect(sortGroupsWithMembersByName(grouped.active).map((entry) => entry.group.name)).toEqual(['none', 'Ants', 'Empty', 'Zebras']);
  });

  // Each case withholds one list. The result has to be null rather than an empty grouping, which
  // would look like a team without students while a request is still running.
  it.each([
    ['groups', { groups: null, members, memberships }],
    ['members', { groups, members: null, memberships }],
    ['memberships', { groups, members, memberships: null }],
  ])('waits for the %s', (_name, lists) => {
    expect(groupMembersByGroupId(lists)).toBeNull();
  });

  // A missing groups property is valid and means no group, but a bare string is not: its first
  // element would be the letter 'g' instead of the id 'g1'.
  it.each([
    [{ userId: 'a', groups: ['g1'] }, true],
    [{ userId: 'a' }, true],
    [{ userId: 'a', groups: 'g1' }, false],
    [{ userId: 3 }, false],
    [null, false],
  ])('takes the membership %j: %s', (value, valid) => {
    expect(isTeamMembership(value)).toBe(valid);
  });
});

describe('accounts as CSV', () => {
  // The guard is added before the quoting, so the formula case gets both: a leading apostrophe,
  // then doubled quotes and outer ones. A tab calls only for the apostrophe, while a carriage
  // return is also a line break and so is quoted too.
  it.each([
    ['plain', 'plain'],
    ['with, comma', '"with, comma"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+1', "'+1"],
    ['-2', "'-2"],
    ['@cmd', "'@cmd"],
    ['\tTab', "'\tTab"],
    ['\rReturn', '"\'\rReturn"'],
    ['', ''],
  ])('writes %j as %j', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });

  const members = [member('ann'), member('bob', { username: null }), member('cid', { deactivatedAt: 9 })];
  // Rows keep the order of members, not of the selection: choosing cid and then ann still lists
  // ann first. The password p=ss stays as it is because only a leading equals sign is guarded, and
  // bob's null username becomes an empty cell.
  it.each([
    ['every active account without selection', [], 'Username,Email,Password\r\nann,ann@school.test,p=ss\r\n,bob@school.test,'],
    ['the selection, archived ones too', ['cid', 'ann'], 'Username,Email,Password\r\nann,ann@school.test,p=ss\r\ncid,cid@school.test,'],
  ])('lists %s, with the passwords known now only', (_name, selectedIds, csv) => {
    expect(buildAccountsCsv({ members, selectedIds, knownPasswords: { ann: 'p=ss' } })).toBe(csv);
  });
});

describe('checks', () => {
  // Both length limits are inclusive, so 8 and 30 characters pass while 7 and 31 fail. The last
  // case fixes the order of the checks: 'short' is too short, yet matching the stored password is
  // reported first. A null stored password skips that comparison.
  it.each([
    ['1234567', null, 'length'],
    ['12345678', null, 'ok'],
    ['a'.repeat(30), null, 'ok'],
    ['a'.repeat(31), null, 'length'],
    ['same one', 'same one', 'unchanged'],
    ['short', 'short', 'unchanged'],
  ])('a new password %j (stored %j) is %s', (text, stored, result) => {
    expect(checkNewPassword(text, stored)).toBe(result);
  });

  // Only the leading whole number counts, so '3 students' reads as 3, and asking for exactly the
  // free seats is allowed. An empty text or 'abc' gives no number at all, while '-1' is read as -1
  // and then fails the test for more than zero.
  it.each([
    ['3', 3, true],
    ['3 students', 3, true],
    ['4', 3, false],
    ['0', 3, false],
    ['', 3, false],
    ['-1', 3, false],
    ['abc', 3, false],
  ])('"Create accounts" with %j and %i free seats enabled: %s', (text, seats, enabled) => {
    expect(canCreateAccounts(text, seats)).toBe(enabled);
  });

  it.each([
    ['teacher@school.test', true],
    ['a@b', true],
    ['no-at-sign', false],
    ['@school.test', false],
  ])('the e-mail %j is valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe("texts of the services' refusals", () => {
  // Without daysToWait in the body the text falls back to 15 days. An unknown code gives two
  // separate texts, which is why the function returns a list.
  it.each([
    [400, { code: 'user-activation/team-full' }, ["You don't have enough available seats to restore those accounts."]],
    [400, { code: 'user-activation/user-deactivated-recently', data: { daysToWait: 4 } }, ['You have to wait 4 days before you can reactivate an archived account.']],
    [400, { code: 'user-activation/user-deactivated-recently' }, ['You have to wait 15 days before you can reactivate an archived account.']],
    [403, { code: 'user-activation/member-outside-of-team' }, ["You don't have enough rights to manage those accounts."]],
    [500, {}, ['An unknown error happened.', 'Please check your internet connection or try again later.']],
  ])('restoring refused with %i %j', (status, body, texts) => {
    // Fills the {0} placeholders from the message's values, so that the cases can be written as
    // the sentences a user reads.
    const shown = getActivationErrorTexts(refusal(status, body)).map((text) => text.id.replace(/\{(\w+)\}/g, (_match, key: string) => String(text.values?.[key] ?? '')));
    expect(shown).toEqual(texts);
  });

  // Statuses 404 and 403 decide before the code is looked at, hence 'anything' still gives
  // not-allowed. The same user-not-admin code means opposite things: already a teacher when
  // adding, no longer one when removing. The seat and student-account codes have a reason only for
  // adding, so removing reports them as unexpected.
  it.each([
    [404, 'team-admin-creation/user-not-found', 'user-not-found', 'user-not-found'],
    [403, 'anything', 'not-allowed', 'not-allowed'],
    [400, 'team-admin-creation/user-with-autogenerated-email', 'user-with-autogenerated-email', 'unexpected'],
    [400, 'team-admin-creation/owner-cannot-be-modified', 'user-owner', 'user-owner'],
    [400, 'team-admin-creation/team-full', 'no-seats-available', 'unexpected'],
    [409, 'team-admin-creation/user-not-admin', 'user-already-added', 'user-not-admin'],
    [500, 'server/failure', 'unexpected', 'unexpected'],
  ])('a teacher change refused with %i %s: adding says %s, removing %s', (status, code, added, removed) => {
    expect(getAddTeacherReason(refusal(status, { code }))).toBe(added);
    expect(getRemoveTeacherReason(refusal(status, { code }))).toBe(removed);
  });
});
