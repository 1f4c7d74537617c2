/*
 * Checks the Ask-AI helpers, the leaderboard theme conversion and the play and generation clients.
 * The helper tests need the core library, which is loaded once into the global mw before anything
 * runs. The service tests start test servers, redirect the two endpoints they use, create an
 * account and register one game that the later calls refer to. Most steps there build on the one
 * before, such as renaming a board, filling it, paging it, resetting it and then copying it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadCoreForTests } from '../platform/core-library/testing/loadCore';
import { ServiceEndpoints } from '../base/Utils/ServiceEndpoints';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../test/harness/webServices';
import * as Play from './PlayApiClient';
import { addMessageToAiRequest, createAiRequest, getAiRequests, sendAiRequestFeedback } from './AiGenerationClient';
import { getExtensionFunctionFromPath, getFirstUserMessageText, makeSimplifiedProjectJson, simplifyObjectsContainer } from './AskAi/AskAiProject';

beforeAll(async () => {
  (globalThis as any).mw = await loadCoreForTests();
});

describe('Ask-AI helpers', () => {
  // 'Hover' names both a behavior and an object, with different functions, so the name alone
  // cannot settle which one a path means.
  const headers = {
    Tools: {
      name: 'Tools',
      eventsFunctions: [{ name: 'Shake' }],
      eventsBasedBehaviors: [{ name: 'Hover', eventsFunctions: [{ name: 'Lift' }] }],
      eventsBasedObjects: [{ name: 'Hover', eventsFunctions: [{ name: 'Glow' }] }, { name: 'Button', eventsFunctions: [] }],
    },
  };
  // The columns after the path are the extension, behavior, object and function expected.
  // 'Tools::Hover::Glow' must find the object, since the behavior of that name has no Glow. An
  // unknown last part keeps what was found before it: 'Tools::Button::Nothing' still gives the
  // object, and 'Tools::Unknown' still gives the extension.
  it.each([
    ['Tools::Hover::Glow', 'Tools', null, 'Hover', 'Glow'],
    ['Tools::Button::Nothing', 'Tools', null, 'Button', null],
    ['Tools::Shake', 'Tools', null, null, 'Shake'],
    ['Tools::Unknown', 'Tools', null, null, null],
    ['Nowhere::Shake', null, null, null, null],
  ])('path %s', (path, extension, behavior, object, fn) => {
    const found = getExtensionFunctionFromPath(headers, path);
    // Turns absent results into null so that they can be compared with the table.
    expect([found.extensionShortHeader?.name ?? null, found.eventsBasedBehavior?.name ?? null, found.eventsBasedObject?.name ?? null, found.eventsFunction?.name ?? null]).toEqual([
      extension, behavior, object, fn,
    ]);
    expect(getExtensionFunctionFromPath(null, path).extensionShortHeader).toBeNull();
  });

  it('simplifies the objects of a container, leaving default behaviours out', () => {
    const project = mw.ProjectHelper.createNewMWJSProject();
    const layout = project.insertNewLayout('Level', 0);
    const hero = layout.getObjects().insertNewObject(project, 'Sprite', 'Hero', 0);
    // The one behavior added by hand, and so the one expected in the simplified Hero; Score gets
    // none and must show an empty list.
    hero.addNewBehavior(project, 'PlatformBehavior::PlatformerObjectBehavior', 'Platformer');
    layout.getObjects().insertNewObject(project, 'TextObject::Text', 'Score', 1);
    const simplified = simplifyObjectsContainer(layout.getObjects());
    expect(simplified.map((object) => [object.objectName, object.objectType, object.behaviors])).toEqual([
      ['Hero', 'Sprite', [{ behaviorName: 'Platformer', behaviorType: 'PlatformBehavior::PlatformerObjectBehavior' }]],
      ['Score', 'TextObject::Text', []],
    ]);
    // The project JSON has to describe the scene's objects exactly as the container helper does.
    expect(JSON.parse(makeSimplifiedProjectJson(project)!).scenes[0].objects).toEqual(simplified);
    expect(makeSimplifiedProjectJson(null)).toBeNull();
    // Released by hand after the last use; layout and hero came from this project and must not be
    // touched afterwards.
    project.delete();
  });

  // Missing settings and settings without a theme both give the defaults, where '#d0d1ff' reads
  // 208;209;255 (d0 is 208, d1 is 209, ff is 255). A value already in the r;g;b form passes
  // unchanged, and one that is not a colour, 'nothex', becomes 0;0;0.
  it.each([
    [undefined, { backgroundColor: '208;209;255', textColor: '0;0;0', highlightBackgroundColor: '87;99;221', highlightTextColor: '255;255;255' }],
    [{}, { backgroundColor: '208;209;255', textColor: '0;0;0', highlightBackgroundColor: '87;99;221', highlightTextColor: '255;255;255' }],
    [{ theme: { backgroundColor: '1;2;3', textColor: '#ff0000', highlightBackgroundColor: 'nothex', highlightTextColor: '#00ff00' } }, { backgroundColor: '1;2;3', textColor: '255;0;0', highlightBackgroundColor: '0;0;0', highlightTextColor: '0;255;0' }],
  ])('leaderboard theme of %j', (settings, theme) => expect(Play.getRGBLeaderboardTheme(settings as never)).toEqual(theme));

  it('reads the first user message of a conversation', () => {
    // Joins the user_request texts of the first user message with spaces. The part of another type
    // and the empty text are skipped, leaving no double space: 'How' and 'now?' give 'How now?'. A
    // conversation without output gives an empty string.
    expect(getFirstUserMessageText({ id: 'a', status: 'done', createdAt: '', output: [{ role: 'assistant', content: [] }, { role: 'user', content: [{ type: 'user_request', text: 'How' }, { type: 'other', text: 'x' }, { type: 'user_request', text: '' }, { type: 'user_request', text: 'now?' }] }] })).toBe('How now?');
    expect(getFirstUserMessageText({ id: 'b', status: 'done', createdAt: '' })).toBe('');
  });
});

describe('play and generation against the services', () => {
  let services: TestWebServices;
  let account: TestAccount;
  const gameId = '8a8a8a8a-0000-4000-8000-00000000c001';
  const header = async () => `Bearer ${account.idToken}`;
  // A function rather than a constant, because the account does not exist yet when the suite body
  // runs.
  const user = () => ({ getAuthorizationHeader: header, firebaseUser: { uid: account.uid, email: account.email, emailVerified: true } });
  beforeAll(async () => {
    services = await startTestWebServices();
    ServiceEndpoints.playApi.baseUrl = `${services.hosts.api}/play`;
    ServiceEndpoints.generationApi.baseUrl = `${services.hosts.api}/generation`;
    account = await createTestAccount(services.hosts, 'player');
    // Registered by a direct call, since the game endpoint is not redirected in this file. The
    // leaderboard, comment and lobby calls below all use this id.
    await callService(`${services.hosts.api}/game/game/${gameId}?userId=${account.uid}`, { method: 'POST', token: account.idToken, body: { gameName: 'Scores', authorName: 'P' } });
  });
  afterAll(() => services.stop());

  it('creates, updates, resets and deletes leaderboards, and pages entries through Link "next"', async () => {
    // The client answers undefined for a signed-out user, hence the assertion that a board came
    // back.
    const board = (await Play.createLeaderboard(user(), gameId, { name: 'Best', sort: 'DESC' }))!;
    expect((await Play.updateLeaderboard(user(), gameId, board.id, { name: 'Best ever' }))!.name).toBe('Best ever');
    // Entries are posted without a token, one after another.
    for (const score of [5, 9, 7]) await callService(`${services.hosts.api}/play/game/${gameId}/leaderboard/${board.id}/entry`, { method: 'POST', body: { score, playerName: `p${score}` } });
    // Sorted descending, the scores 5, 9 and 7 read 9, 7, 5, so a page size of two leaves the 5
    // for the second page.
    const first = await Play.listLeaderboardEntries(gameId, board.id, { pageSize: 2, onlyBestEntry: false });
    expect(first.entries.map((entry) => entry.score)).toEqual([9, 7]);
    expect(first.nextPageUri).toBeTruthy();
    // The page size and best-entry flag differ from the first call on purpose: the address from
    // the first page decides what comes back. The null address marks the last page.
    const second = await Play.listLeaderboardEntries(gameId, board.id, { forceUri: first.nextPageUri, pageSize: 50, onlyBestEntry: true });
    expect([second.entries.map((entry) => entry.score), second.nextPageUri]).toEqual([[5], null]);
    // Removes the 9, the first entry of the first page.
    await Play.deleteLeaderboardEntry(user(), gameId, board.id, first.entries[0].id);
    expect((await Play.listLeaderboardEntries(gameId, board.id, { pageSize: 10 })).entries.map((entry) => entry.score)).toEqual([7, 5]);
    expect((await Play.resetLeaderboard(user(), gameId, board.id))!.resetLaunchedAt).toBeTruthy();
    // The services carry the reset out a little later.
    await expect.poll(async () => (await Play.listLeaderboardEntries(gameId, board.id, { pageSize: 10 })).entries, { timeout: 20_000 }).toEqual([]);
    // Source and target are the same game here. The copy takes the name from the earlier update,
    // not the one the board was created with.
    const copy = await Play.duplicateLeaderboard(user(), gameId, { sourceGameId: gameId, sourceLeaderboardId: board.id });
    expect(copy.name).toBe('Best ever');
    await Play.deleteLeaderboard(user(), gameId, copy.id);
    // The deleted copy is gone from the active list, while the board that was reset remains: a
    // reset empties a board without removing it.
    expect((await Play.listGameActiveLeaderboards(header, account.uid, gameId)).map((leaderboard) => leaderboard.id)).toEqual([board.id]);
  });

  it('sends nothing for writes of a signed-out user, and refuses the copy', async () => {
    // The header producer still works, so it is the null firebaseUser alone that must hold the
    // writes back.
    const signedOut = { getAuthorizationHeader: header, firebaseUser: null };
    // Spies without replacing fetch, so it has to be restored by hand below; no hook in this file
    // does it.
    const spy = vi.spyOn(globalThis, 'fetch');
    expect(await Play.createLeaderboard(signedOut, gameId, { name: 'x', sort: 'ASC' })).toBeUndefined();
    expect(await Play.updateLeaderboard(signedOut, gameId, 'l', {})).toBeUndefined();
    expect(await Play.resetLeaderboard(signedOut, gameId, 'l')).toBeUndefined();
    expect(await Play.deleteLeaderboard(signedOut, gameId, 'l')).toBeUndefined();
    expect(await Play.deleteLeaderboardEntry(signedOut, gameId, 'l', 'e')).toBeUndefined();
    await expect(Play.duplicateLeaderboard(signedOut, gameId, { sourceGameId: gameId, sourceLeaderboardId: 'l' })).rejects.toThrow('User is not authenticated.');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('reads and writes comments and the lobby configuration, and issues a player token', async () => {
    expect(await Play.listComments(header, account.uid, { gameId, type: 'FEEDBACK' })).toEqual([]);
    const lobby = await Play.updateLobbyConfiguration(header, account.uid, { gameId, maxPlayers: 4, minPlayers: 2, canJoinAfterStart: true });
    expect(lobby).toMatchObject({ maxPlayers: 4, minPlayers: 2, canJoinAfterStart: true });
    expect(await Play.getLobbyConfiguration(header, account.uid, { gameId })).toMatchObject({ maxPlayers: 4 });
    expect(await Play.generatePlayerToken({ getAuthorizationHeader: header, userId: account.uid, gameId })).toBeTruthy();
    // An empty text counts as no text.
    expect(Play.isCommentWithText({ id: 'c', gameId, text: '' })).toBe(false);
  });

  it('keeps AI requests whose answers end with the services\' "not available" error', async () => {
    // The missing answer comes back as a stored record with an error status, not as a rejection,
    // so the conversation has an id to continue with.
    const created = await createAiRequest(header, { userId: account.uid, userRequest: 'How do I jump?', simplifiedProjectJson: null });
    expect(created).toMatchObject({ status: 'error', error: 'not available on this server' });
    const added = await addMessageToAiRequest(header, { userId: account.uid, aiRequestId: created.id, userRequest: 'And run?', simplifiedProjectJson: '{"projectName":"P"}' });
    // Both user messages are kept in order although neither got an answer.
    expect(added.output!.map((message) => message.content[0].text)).toEqual(['How do I jump?', 'And run?']);
    // The second message extended the existing request, so a single id is listed.
    expect((await getAiRequests(header, { userId: account.uid })).map((record) => record.id)).toEqual([created.id]);
    await sendAiRequestFeedback(header, { userId: account.uid, aiRequestId: created.id, messageIndex: 0, feedback: 'good' });
  });
});
