/*
 * Pins down the rules behind the account and profile forms: which usernames pass, which text
 * belongs to a service's error code, and which links are accepted. Each rule is called directly
 * with a plain value; nothing is rendered and no service is contacted. Texts are compared by their
 * id, which is the English source text, so rewording a message means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { isUsernameValid } from './UsernameField';
import { getUsernameErrorText, getEmailErrorText, getPasswordErrorText, hasAccountExistsWithDifferentCredential } from './AuthErrors';
import { communityLinksConfig, donateLinkConfig, getCommunityLinkAddress } from '../CommunityLinks';

describe('username rule', () => {
  // The empty name depends on allowEmpty alone. The lengths 30 and 31 sit on either side of the
  // limit, and the accented name shows that letters outside plain ASCII are refused.
  it.each([
    ['', true, true],
    ['', false, false],
    ['alice_01-x', false, true],
    ['a'.repeat(30), false, true],
    ['a'.repeat(31), false, false],
    ['with space', false, false],
    ['dot.name', false, false],
    ['at@sign', false, false],
    ['accentué', false, false],
  ])('%j (empty allowed: %s) is valid: %s', (username, allowEmpty, valid) => {
    expect(isUsernameValid(username, { allowEmpty })).toBe(valid);
  });
});

describe('error texts of service codes', () => {
  // The code may sit on the error itself or in the body of a service's answer, and both shapes
  // must be understood. An unknown code and a null error give no text instead of throwing.
  it.each([
    [{ code: 'auth/username-used' }, 'This username is already used, please pick another one.'],
    [{ response: { data: { code: 'auth/malformed-username' } } }, 'Please pick a short username with only alphanumeric characters as well as _ and -'],
    [{ code: 'auth/unknown' }, undefined],
    [null, undefined],
  ])('username text of %j', (error, text) => expect(getUsernameErrorText(error)?.id).toBe(text));

  // Each lookup knows only its own field's codes: a wrong password has a password text but no
  // e-mail text, so one error can be given to both lookups.
  it('maps e-mail and password codes, and nothing for others', () => {
    expect(getPasswordErrorText({ code: 'auth/wrong-password' })?.id).toBe('The password is invalid.');
    expect(getEmailErrorText({ code: 'auth/user-not-found' })).toBeDefined();
    expect(getEmailErrorText({ code: 'auth/wrong-password' })).toBeUndefined();
    expect(getPasswordErrorText({ code: 'some/other' })).toBeUndefined();
    expect(hasAccountExistsWithDifferentCredential({ code: 'auth/account-exists-with-different-credential' })).toBe(true);
  });
});

describe('profile link rules', () => {
  // These helpers turn "no error" into null, so that the tables can state every outcome as a plain
  // value.
  const web = (value: string) => donateLinkConfig.getFormattingError!(value)?.id ?? null;
  const discord = (value: string) => communityLinksConfig.discordServerLink.getFormattingError(value)?.id ?? null;
  const tiktok = (value: string) => communityLinksConfig.tiktokUsername.getFormattingError(value)?.id ?? null;
  const webError = 'Please enter a valid URL, starting with https://';
  const discordError = 'Please enter a valid URL, starting with https://discord';
  it.each([
    ['', null],
    ['https://', webError],
    ['https://a', null],
    ['https://ko-fi.com/me', null],
    ['http://ko-fi.com/me', webError],
    ['HTTPS://ko-fi.com/me', webError],
    ['https://ko-fi.com/ me', webError],
    ['https://ko-fi.com/\tme', webError],
    ['https://ko-fi.com/me\n', webError],
    ['https://ko-fi.com/\u200bme', webError],
  ])('web link %j', (value, error) => expect(web(value)).toBe(error));

  // Matching the start of the text is not enough: discordevil.com and discord.gg.evil.com both
  // begin like the real host. The whole host has to match, with no port and no user name before
  // it.
  it.each([
    ['', null],
    ['https://discord.gg/abc', null],
    ['https://discord.com/invite/abc', null],
    ['https://discord', discordError],
    ['https://discordevil.com/abc', discordError],
    ['https://discord.gg.evil.com/abc', discordError],
    ['https://discord.gg/a b', discordError],
    ['https://example.com/discord', discordError],
    ['https://discord.gg:8443/abc', discordError],
    ['https://someone@discord.gg/abc', discordError],
  ])('chat-server link %j', (value, error) => expect(discord(value)).toBe(error));

  // Only a leading @ is refused; one inside the name passes.
  it.each([
    ['', null],
    ['maker', null],
    ['ma@ker', null],
    ['@maker', "You don't need to add the @ in your username"],
  ])('TikTok name %j', (value, error) => expect(tiktok(value)).toBe(error));

  it('adds the prefix back only for display, and limits each field', () => {
    expect(getCommunityLinkAddress('githubUsername', 'maker')).toBe('https://github.com/maker');
    expect(getCommunityLinkAddress('personalWebsiteLink', 'https://site.test')).toBe('https://site.test');
    expect(getCommunityLinkAddress('personalWebsiteLink', 'javascript:alert(1)')).toBeNull();
    // Object.values follows the order in which the fields are declared, so adding or moving a
    // field changes this list even when no limit does.
    expect(Object.values(communityLinksConfig).map((config) => config.maxLength)).toEqual([150, 150, 39, 15, 50, 100, 30, 30, 20, 15, 150]);
  });
});
