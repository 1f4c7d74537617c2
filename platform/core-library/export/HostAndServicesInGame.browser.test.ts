// The extensions of the machine and of the online services, in exported games
// played in Chromium: inventories kept across a scene change, web requests to
// a loopback server, lobbies and direct links between two windows of one game,
// leaderboards and player sign-in against the local web services, and the
// paths that fail in a browser (files, window, third-party services).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at as placed, event, flag, game, instruction, object, once, setNumber, setText, usedTypes, useExportedGames } from './testing/exportedGames';
import { hostExtensionsPlayedInGames } from './testing/behaviorGames';
import { everydayCovered } from './testing/everydayRows';
import { namesPlayedByMoreGames } from './testing/moreGames';
import { controlsPlayedInGames } from './testing/controlsPlayedInGames';
import { JsPlatform } from '../metadata/provider';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../../test/harness/webServices';

// Once per step: asynchronous actions hold the rest of their event, which must not start them again meanwhile.
const at = (step: number, actions: ReturnType<typeof instruction>[], next = step + 1) => event([instruction('NumberVariable', ['Step', '=', String(step)]), once], [...actions, setNumber('Step', String(next))]);
/**
 * The function is serialised and run in the page, so the value travels as an argument rather than
 * through a closure. It writes to the bottom scene of the stack, where the `at` event waiting for
 * that number fires. That event sets the next number only after its asynchronous actions have
 * finished, so a test that sets 2 and then waits for 3 knows the actions of step 2 are done.
 */
const setStep = (page: Page, step: number) => page.evaluate((value) => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Step').setNumber(value), step);
/**
 * The cast keeps 'string' as a literal type, so these lists can be spread beside the number ones
 * into a single `variables` array.
 */
const textVariables = (names: string[]) => names.map((name) => [name, 'string'] as [string, 'string']);
const numberVariables = (names: string[]) => names.map((name) => [name, 'number'] as [string, 'number']);

// The tests share one echo server, one set of web services and the `played` record. The last test
// reads that record, so it depends on the earlier ones having run in the same process: started
// alone, it would find no events to check.
describe('the machine and the online services in an exported game', () => {
  const { exportGame, play, until, variables, played, gamesOrigin } = useExportedGames('mw-host-services-');
  let echo: http.Server;
  let echoUrl = '';
  let services: TestWebServices;
  let alice: TestAccount;

  beforeAll(async () => {
    // Answers with what it was sent; the page is on another port, so it says any page may read it.
    echo = http.createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        // Only the status differs for /missing. The body is still sent, so a game can be checked
        // for keeping the text of an answer whose status is an error.
        const status = request.url === '/missing' ? 404 : 200;
        // The answer is the method, the content type or "-", then the body, separated by spaces. A
        // POST of "ping" as text/plain gives "POST text/plain ping"; a GET without type or body
        // gives "GET - ", with its trailing space.
        response.writeHead(status, { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'text/plain' }).end(`${request.method} ${request.headers['content-type'] ?? '-'} ${body}`);
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens. The
    // address below must therefore be read after this wait.
    await new Promise<void>((resolve) => echo.listen(0, '127.0.0.1', resolve));
    echoUrl = `http://127.0.0.1:${(echo.address() as AddressInfo).port}`;
    // The services must be running before their preview origins can be set and before the account
    // is created, because both steps go through the object returned here.
    services = await startTestWebServices();
    // The games play as a running preview would: the services let that page read their answers.
    services.setPreviewOrigins([gamesOrigin()]);
    alice = await createTestAccount(services.hosts, 'alice');
  });
  afterAll(async () => {
    await new Promise((resolve) => echo?.close(resolve));
    await services?.stop();
  });

  it('keeps inventories across a scene change, answers web requests, tells what it runs on, and fails the desktop and third-party paths in a browser', async () => {
    // Parameters are expressions of the game's own language, so literal texts need quotes inside
    // the string. `bag('Add', 'apple')` becomes Inventory::Add with an empty first parameter, then
    // "bag" and "apple" in quotes; `rest` carries extra ones, such as the maximum or yes/no.
    const bag = (type: string, item: string, ...rest: string[]) => instruction(`Inventory::${type}`, ['', '"bag"', `"${item}"`, ...rest]);
    // The first event starts everything and sets Step to 1 as its last action, after the web
    // requests have ended. The test then drives the rest by hand: 2 tries the desktop and
    // third-party paths, 4 takes the screenshot and 6 changes the scene. The numbers between them
    // (3, 5) are resting values that no event waits for, which gives the test time to read the
    // variables.
    const project = game('Inventories', {
      variables: [...numberVariables(['Step', 'Preview', 'Mobile', 'Touch', 'WebGL', 'Window', 'Service', 'X', 'Width']), ...textVariables(['Answer', 'Failure', 'Missing', 'Unreachable', 'Lost', 'File', 'Shot', 'Folder', 'Separator', 'Saved', 'Loaded', 'Error', 'Name'])],
      objects: [],
      instances: [],
      events: [
        event([once], [
          bag('Add', 'apple'), bag('Add', 'apple'), bag('Add', 'apple'), bag('Remove', 'apple'),
          bag('SetMaximum', 'key', '1'), bag('Add', 'key'), bag('Add', 'key'), bag('Equip', 'key', 'yes'), bag('Equip', 'rope', 'yes'),
          instruction('SendHttpRequest', ['', `"${echoUrl}/echo"`, '"ping"', '"POST"', '"text/plain"', 'Answer', 'Failure']),
          instruction('SendHttpRequest', ['', `"${echoUrl}/missing"`, '""', '"GET"', '""', 'Missing', 'Lost']),
          instruction('SendHttpRequest', ['', '"http://127.0.0.1:1/nothing"', '""', '""', '""', 'Unreachable', 'Error']),
          instruction('OpenURL', ['', '"file:///etc/hostname"']),
          setNumber('Step', '1'),
        ]),
        flag('Preview', instruction('SystemInfo::IsPreview', [''])),
        flag('Mobile', instruction('SystemInfo::IsMobile', [''])),
        flag('Touch', instruction('SystemInfo::HasTouchScreen', [''])),
        flag('WebGL', instruction('SystemInfo::IsWebGLSupported', [''])),
        at(2, [
          instruction('FileSystem::WriteText', ['', '"notes.txt"', '"hello"', 'File']), instruction('FileSystem::ReadText', ['', '"notes.txt"', 'Loaded', 'File']),
          instruction('FileSystem::DeleteFile', ['', '"notes.txt"', 'File']), setText('Folder', 'FileSystem::DataFolder()'), setText('Separator', 'FileSystem::PathSeparator()'),
          instruction('AdvancedWindow::Resize', ['', '400', '300']), instruction('AdvancedWindow::Move', ['', '10', '20']), instruction('AdvancedWindow::Maximize', ['', 'no']),
          instruction('AdvancedWindow::Minimize', ['']), instruction('AdvancedWindow::SetTitle', ['', '"Game"']),
          setNumber('X', 'AdvancedWindow::WindowX() + AdvancedWindow::WindowY()'), setNumber('Width', 'AdvancedWindow::WindowOuterWidth() + AdvancedWindow::WindowOuterHeight()'),
          instruction('FacebookInstantGames::SaveData', ['', '"best"', 'Step', 'Saved']), instruction('Firebase::LoadData', ['', '"best"', 'Loaded', 'Saved']),
          instruction('Firebase::SaveData', ['', '"best"', 'Step', 'Saved']), instruction('FacebookInstantGames::LoadData', ['', '"best"', 'Loaded', 'Saved']),
          setText('Error', 'Firebase::LastError() + FacebookInstantGames::LastError()'), setText('Name', 'Firebase::PlayerName() + FacebookInstantGames::PlayerName()'),
        ]),
        flag('Window', instruction('AdvancedWindow::IsAvailable', [''])),
        event([instruction('Firebase::IsAvailable', [''])], [setNumber('Service', '1')]),
        event([instruction('FacebookInstantGames::IsAvailable', [''])], [setNumber('Service', '1')]),
        at(4, [instruction('Screenshot::TakeScreenshot', ['', '"shot.png"', 'Shot'])]),
        at(6, [instruction('Scene', ['"Second"', 'no'])]),
      ],
    });
    // The spread is shallow: whatever is not overridden here, such as objects and instances, is
    // the same data as in the first scene. Saved is declared as a structure with an empty child
    // list because the inventory is serialised into it; the other variables start at 0.
    const second = {
      ...project.layouts[0],
      name: 'Second',
      variables: [...numberVariables(['Apples', 'Keys', 'Most', 'Has', 'NoRope', 'Full', 'Equipped', 'Restored', 'AfterLimit', 'Unequipped']), ['Saved', 'structure']].map(([name, type]) => (type === 'structure' ? { name, type, children: [] } : { name, type, value: 0 })),
      events: [
        event([once], [
          setNumber('Apples', 'Inventory::Count("bag", "apple")'), setNumber('Keys', 'Inventory::Count("bag", "key")'), setNumber('Most', 'Inventory::Maximum("bag", "key")'),
          instruction('Inventory::SerializeToVariable', ['', '"bag"', 'Saved']),
        ]),
        flag('Has', instruction('Inventory::Has', ['', '"bag"', '"apple"'])),
        event([instruction('Inventory::Has', ['', '"bag"', '"rope"'], true)], [setNumber('NoRope', '1')]),
        flag('Full', instruction('Inventory::IsFull', ['', '"bag"', '"key"'])),
        flag('Equipped', instruction('Inventory::IsEquipped', ['', '"bag"', '"key"'])),
        event([instruction('BuiltinCommonInstructions::Once', [])], [bag('Remove', 'key'), bag('Remove', 'apple'), bag('Remove', 'apple')]),
        flag('Unequipped', instruction('Inventory::IsEquipped', ['', '"bag"', '"key"'], true)),
        event([instruction('NumberVariable', ['Unequipped', '=', '1']), instruction('BuiltinCommonInstructions::Once', [])], [
          instruction('Inventory::UnserializeFromVariable', ['', '"bag"', 'Saved']), bag('SetUnlimited', 'key', 'yes'), bag('Add', 'key'),
        ]),
        event([instruction('Inventory::Count', ['', '"bag"', '"key"', '=', '2']), instruction('Inventory::Count', ['', '"bag"', '"apple"', '>=', '2'])], [setNumber('AfterLimit', '1')]),
      ],
    };
    (project.layouts as unknown[]).push(second);
    exportGame('inventories', project);
    const { page, consoleLines } = await play('inventories');

    await until(page, 'scene.getVariables().get("Step").getAsNumber() === 1');
    // This snapshot has to be taken before step 2, whose actions write Error again with the
    // services' last messages.
    const first = await variables(page);
    expect(first).toMatchObject({ Preview: 1, Mobile: 0, Touch: 0, WebGL: 1 });
    expect(first.Answer).toBe('POST text/plain ping');
    expect(first.Failure).toBe('');
    // For a 404 the body still reaches the answer variable, while the status arrives as text in
    // the failure variable. The successful request above leaves its failure variable empty.
    expect([first.Missing, first.Lost]).toEqual(['GET - ', '404']);
    // Nothing answers at that address, and the wording of the failure belongs to the browser, so
    // only its presence is checked.
    expect(first.Error).not.toBe('');
    expect(consoleLines).toContain('Not a web address, not opened: file:///etc/hostname');

    // In a browser the desktop paths and the outside services fail in their results, and nothing throws.
    await setStep(page, 2);
    await until(page, 'scene.getVariables().get("Step").getAsNumber() === 3');
    const browserOnly = await variables(page);
    // Writing, reading and deleting all report into File, so the text seen here is the one left by
    // the last of the three actions. Saved works the same way for the four calls to the outside
    // services, hence the loose middle of the next pattern.
    expect(browserOnly.File).toMatch(/^error: Not available/);
    expect(browserOnly.Saved).toMatch(/^error: .* not reachable/);
    // X and Width are sums of two expressions each, so 0 shows that neither part reports a value,
    // even though the step asked for a 400 by 300 window moved to 10, 20. Either outside service
    // being available would have set Service to 1.
    expect(browserOnly).toMatchObject({ Folder: '', Separator: '/', Window: 0, Service: 0, X: 0, Width: 0, Name: '' });
    expect(browserOnly.Error).toContain('not reachable');
    // The screenshot is offered as a download of the canvas.
    const download = page.waitForEvent('download');
    // The download listener is already registered, without being awaited, when this step triggers
    // the screenshot. Awaiting it first would block forever, and registering it afterwards could
    // miss the event.
    await setStep(page, 4);
    expect((await download).suggestedFilename()).toBe('shot.png');
    await until(page, 'scene.getVariables().get("Step").getAsNumber() === 5');
    expect((await variables(page)).Shot).toBe('ok');

    await setStep(page, 6);
    // From here on, helpers that read the bottom scene see the variables of Second, so its name
    // must be checked first. The optional access covers a moment when the stack is empty.
    await page.waitForFunction(() => (window as any).mwjs.getGame()._sceneStack._stack[0]?.getName() === 'Second');
    // AfterLimit closes a chain in the second scene. Its inventory (2 apples, 1 key) is
    // serialised, then emptied, which unequips the key. Restoring brings back 2 apples and 1 key,
    // and with the limit lifted one more key can be added: 2 keys and at least 2 apples set the
    // variable.
    await until(page, 'scene.getVariables().get("AfterLimit").getAsNumber() === 1');
    // The counts come from the first scene: three apples added and one removed leave 2, and the
    // second key is refused by the maximum of 1, which also makes the key full. The rope was
    // equipped without ever being added, and the bag still does not have it.
    expect(await variables(page)).toMatchObject({ Apples: 2, Keys: 1, Most: 1, Has: 1, NoRope: 1, Full: 1, Equipped: 1, Unequipped: 1 });
    // Checked last, so it covers both scenes: the failing desktop and service actions must not
    // have raised a page error or an error in the events.
    expect(consoleLines.filter((line) => line.startsWith('pageerror') || line.includes('Error in the events'))).toEqual([]);
  });

  it('gathers two windows in one lobby, passes messages both ways, and hands the room on when the host leaves; links them directly too', async () => {
    // Both windows run this same project, and the step a test sets gives each its role: 1 joins as
    // Ann, 2 as Bob. Steps return to 0 so the same number can be used again. Host, InLobby and
    // More are cleared on every pass before their flags are evaluated, so they follow the current
    // state, whereas Ready and Linked stay at 1 once set.
    const project = game('Lobby', {
      variables: [...numberVariables(['Step', 'Count', 'Host', 'InLobby', 'Linked', 'Peers', 'Ready', 'More']), ...textVariables(['First', 'Me', 'Got', 'From', 'Id', 'Target', 'Direct', 'DirectFrom'])],
      objects: [],
      instances: [],
      events: [
        at(1, [instruction('Multiplayer::JoinLobby', ['', '"room"', '"Ann"'])], 0),
        at(2, [instruction('Multiplayer::JoinLobby', ['', '"room"', '"Bob"'])], 0),
        at(3, [instruction('Multiplayer::SendMessage', ['', '"hi"', 'Me'])], 0),
        at(4, [instruction('Multiplayer::LeaveLobby', [''])], 0),
        event([], [setNumber('Count', 'Multiplayer::PlayersCount()'), setNumber('Host', '0'), setNumber('InLobby', '0'), setNumber('More', '0'), setText('First', 'Multiplayer::PlayerName(0)'), setText('Me', 'Multiplayer::PlayerId()'), setText('Id', 'P2P::OwnId()'), setNumber('Peers', 'P2P::PeersCount()')]),
        flag('Host', instruction('Multiplayer::IsHost', [''])),
        flag('InLobby', instruction('Multiplayer::IsInLobby', [''])),
        flag('More', instruction('Multiplayer::PlayersCount', ['', '>', '1'])),
        flag('Ready', instruction('P2P::IsReady', [''])),
        event([instruction('Multiplayer::HasReceived', ['', '"hi"'])], [setText('Got', 'Multiplayer::MessageText("hi")'), setText('From', 'Multiplayer::MessageSender("hi")')]),
        at(10, [instruction('P2P::Connect', ['', 'Target'])], 0),
        flag('Linked', instruction('P2P::OnConnection', [''])),
        at(11, [instruction('P2P::SendMessage', ['', '"move"', '"left"'])], 0),
        at(12, [instruction('P2P::DisconnectFromAll', [''])], 0),
        event([instruction('P2P::HasReceived', ['', '"move"'])], [setText('Direct', 'P2P::MessageText("move")'), setText('DirectFrom', 'P2P::MessageSender("move")')]),
      ],
    });
    exportGame('lobby', project);
    const { page: ann } = await play('lobby');
    // The second window of the same game, in the same browser.
    const bob = await ann.context().newPage();
    await bob.goto(ann.url());
    // This window is opened by hand rather than through `play`, so the test itself waits until a
    // scene exists and has run a few frames before writing steps into it.
    await bob.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack[0]?._timeManager._frameCount > 3);
    const both = async (predicate: string) => Promise.all([until(ann, predicate), until(bob, predicate)]);

    await setStep(ann, 1);
    // Ann must be in the lobby before Bob is told to join, because the first player in is the
    // host. Both windows then agree that player 0 is Ann, while Host is 1 only in hers.
    await until(ann, 'scene.getVariables().get("InLobby").getAsNumber() === 1');
    await setStep(bob, 2);
    await both('scene.getVariables().get("Count").getAsNumber() === 2 && scene.getVariables().get("More").getAsNumber() === 1');
    const [annState, bobState] = [await variables(ann), await variables(bob)];
    expect([annState.Host, bobState.Host, annState.First, bobState.First]).toEqual([1, 0, 'Ann', 'Ann']);

    await setStep(ann, 3);
    // The message text is the sender's own player identifier, so Got and From must both equal
    // Ann's. JSON.stringify turns the identifier into a quoted literal, since the predicate is
    // source text evaluated in the page.
    await until(bob, `scene.getVariables().get("Got").getAsString() === ${JSON.stringify(annState.Me)}`);
    expect((await variables(bob)).From).toBe(annState.Me);
    await setStep(bob, 3);
    await until(ann, `scene.getVariables().get("Got").getAsString() === ${JSON.stringify(bobState.Me)}`);

    // The host leaves: the player who joined next holds the room.
    await setStep(ann, 4);
    await until(bob, 'scene.getVariables().get("Count").getAsNumber() === 1 && scene.getVariables().get("Host").getAsNumber() === 1');
    // With Ann gone, Bob moves up to position 0, so First changes from Ann to Bob although he has
    // not rejoined.
    expect(await variables(bob)).toMatchObject({ First: 'Bob', InLobby: 1 });
    expect(await variables(ann)).toMatchObject({ InLobby: 0, Count: 0, Host: 0 });

    // Direct links: Bob connects to Ann's identifier, then they exchange messages.
    await both('scene.getVariables().get("Ready").getAsNumber() === 1');
    // The target has to be in place before step 10, whose Connect action reads the variable.
    await bob.evaluate((id) => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Target').setString(id), annState.Id);
    await setStep(bob, 10);
    // Only Bob asked for the connection, yet both windows must see it and count one peer each.
    await both('scene.getVariables().get("Linked").getAsNumber() === 1 && scene.getVariables().get("Peers").getAsNumber() === 1');
    await setStep(bob, 11);
    await until(ann, 'scene.getVariables().get("Direct").getAsString() === "left"');
    expect((await variables(ann)).DirectFrom).toBe(bobState.Id);
    await setStep(ann, 11);
    await until(bob, 'scene.getVariables().get("Direct").getAsString() === "left"');
    // One side disconnecting is enough: the wait below requires the peer count to fall to 0 in
    // Bob's window as well.
    await setStep(ann, 12);
    await both('scene.getVariables().get("Peers").getAsNumber() === 0');
    await bob.close();
  });

  it('sends scores to a leaderboard of the services and reads them back, signs a player in from the game and names the scores after them', async () => {
    const gameId = 'leaderboard-game';
    // The game must be registered under Alice's account before a leaderboard can be created for
    // it, so a failure is caught here rather than in the later calls.
    expect((await callService(`${services.hosts.api}/game/game/${gameId}?userId=${alice.uid}`, { method: 'POST', token: alice.idToken, body: { gameName: 'Scores' } })).status).toBe(200);
    // ASC puts the lowest score first, as for a race time. The board must exist before the project
    // is built, because its identifier is written into the game's events.
    const board = (await callService(`${services.hosts.api}/play/game/${gameId}/leaderboard?userId=${alice.uid}`, { method: 'POST', token: alice.idToken, body: { name: 'Fastest', sort: 'ASC' } })).body;
    const project = game('Scores', {
      variables: [...numberVariables(['Step', 'SignedIn', 'Failed']), ...textVariables(['Saved', 'Missing', 'Error', 'SignIn', 'Player', 'PlayerId', 'Loaded', 'Entries'])],
      objects: [],
      instances: [],
      events: [
        at(1, [
          instruction('Leaderboards::SaveScore', ['', `"${board.id}"`, '42', '"Zed"', 'Saved']),
          instruction('Leaderboards::SaveScore', ['', '"no-such-board"', '1', '""', 'Missing']), setText('Error', 'Leaderboards::LastError("no-such-board")'),
        ]),
        at(3, [instruction('PlayerAuthentication::SignIn', ['', 'SignIn'])]),
        at(5, [instruction('Leaderboards::SaveScore', ['', `"${board.id}"`, '7', '""', 'Saved']), instruction('Leaderboards::LoadEntries', ['', `"${board.id}"`, 'Entries', '10', 'Loaded'])]),
        at(7, [instruction('PlayerAuthentication::SignOut', [''])]),
        event([], [setNumber('SignedIn', '0'), setNumber('Failed', '0'), setText('Player', 'PlayerAuthentication::PlayerName()'), setText('PlayerId', 'PlayerAuthentication::PlayerId()')]),
        flag('SignedIn', instruction('PlayerAuthentication::IsPlayerSignedIn', [''])),
        flag('Failed', instruction('Leaderboards::HasSaveFailed', ['', '"no-such-board"'])),
      ],
    });
    // The game is given the same /play address and game identifier under which the board was
    // created, so its scores reach that board.
    exportGame('scores', project, (options) => options.setGamesPlatform(`${services.hosts.api}/play`, gameId));
    const { page } = await play('scores');
    await setStep(page, 1);
    await until(page, 'scene.getVariables().get("Step").getAsNumber() === 2');
    const saved = await variables(page);
    // One save succeeds and the other fails in the same step: Failed and LastError are asked for
    // "no-such-board" by name, so the successful save does not hide its failure.
    expect(saved).toMatchObject({ Saved: 'ok', Failed: 1, SignedIn: 0, Player: '' });
    expect(saved.Missing).toMatch(/^error: /);
    expect(saved.Error).not.toBe('');

    // The form over the game: a wrong password is refused and said, the right one signs in.
    await setStep(page, 3);
    await page.locator('#mwjs-sign-in-login').fill(alice.email);
    await page.locator('#mwjs-sign-in-password').fill('not it');
    await page.locator('#mwjs-sign-in-submit').click();
    // The refusal arrives from the services some time after the click, hence the polling. The form
    // must stay open with the login still filled in, because only the password is entered again
    // below.
    await expect.poll(() => page.locator('#mwjs-sign-in-error').textContent()).toMatch(/password/i);
    await page.locator('#mwjs-sign-in-password').fill('correct horse');
    await page.locator('#mwjs-sign-in-submit').click();
    // Step stays at 3 while the form is open, since signing in holds its event. Reaching 4 means
    // the player is signed in, not merely that the button was clicked.
    await until(page, 'scene.getVariables().get("Step").getAsNumber() === 4');
    expect(await variables(page)).toMatchObject({ SignIn: 'ok', SignedIn: 1, Player: 'alice', PlayerId: alice.uid });
    expect(await page.locator('#mwjs-sign-in').count()).toBe(0);

    await setStep(page, 5);
    await until(page, 'scene.getVariables().get("Step").getAsNumber() === 6');
    // Entries is declared as a text variable, but loading turns it into a list of entries, so it
    // is read as a plain object instead of through `variables`.
    const entries = await page.evaluate(() => (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get('Entries').toJSObject());
    // The second save gave no name, so the entry carries the signed-in player's. Ascending order
    // puts 7 before 42, which Zed saved while nobody was signed in.
    expect(entries).toEqual([{ playerName: 'alice', score: 7 }, { playerName: 'Zed', score: 42 }]);
    const kept = await callService(`${services.hosts.api}/play/game/${gameId}/leaderboard/${board.id}/entry`);
    expect(kept.body.map((entry: { playerName: string; score: number }) => [entry.playerName, entry.score])).toEqual([['alice', 7], ['Zed', 42]]);
    // The public listing shows only names, so the stored row is read to check that the score is
    // tied to Alice's account and not just to her name.
    expect(services.context.database.prepare('SELECT playerId FROM leaderboard_entry WHERE score = 7').get()).toEqual({ playerId: alice.uid });

    await setStep(page, 7);
    await until(page, 'scene.getVariables().get("SignedIn").getAsNumber() === 0 && scene.getVariables().get("Step").getAsNumber() === 8');
    expect((await variables(page)).Player).toBe('');
  });

  it('creates the instances of an external layout where asked, and changes its resolution, title and full screen', async () => {
    // Step 1 continues at 10 rather than the default 2. Going to 2 would immediately start the
    // event that leaves full screen, before the test had looked at the result.
    const project = game('Window', {
      variables: numberVariables(['Step', 'Full', 'Screen']),
      objects: [object('Block', 'Sprite', { animations: [] })],
      instances: [],
      events: [
        at(1, [
          instruction('CreateObjectsFromExternalLayout', ['', '"Room"', '100', '50']), instruction('CreateObjectsFromExternalLayout', ['', '"Room"', '0', '0']),
          instruction('CreateObjectsFromExternalLayout', ['', '"Nowhere"', '0', '0']),
          instruction('SetGameResolutionSize', ['', '200', '100']), instruction('SetWindowTitle', ['', '"Titled"']), instruction('SetFullScreen', ['', 'yes']),
          setNumber('Screen', 'ScreenWidth() * ScreenHeight()'),
        ], 10),
        at(2, [instruction('SetFullScreen', ['', 'no'])]),
        event([], [setNumber('Full', '0')]),
        flag('Full', instruction('IsFullScreen', [''])),
      ],
    });
    Object.assign(project, { externalLayouts: [{ name: 'Room', associatedLayout: 'Main', instances: [placed('Block', 10, 20), placed('Block', 30, 40)] }] });
    exportGame('window', project);
    const { page, consoleLines } = await play('window');
    await setStep(page, 1);
    await until(page, 'scene.getVariables().get("Step").getAsNumber() === 10');
    const state = await page.evaluate(() => {
      const game = (window as any).mwjs.getGame();
      const scene = game._sceneStack._stack[0];
      // Sorting by x and then y makes the comparison independent of the order in which the
      // instances were created or are listed.
      const blocks = scene.getObjects('Block').map((block: any) => [block.getX(), block.getY()]).sort((a: number[], b: number[]) => a[0] - b[0] || a[1] - b[1]);
      return { blocks, resolution: [game.getGameResolutionWidth(), game.getGameResolutionHeight()], title: document.title };
    });
    // Room holds blocks at (10, 20) and (30, 40). Created at 0, 0 they keep those positions;
    // created at 100, 50 they land on (110, 70) and (130, 90). The unknown layout adds none, so
    // there are exactly four.
    expect(state).toEqual({ blocks: [[10, 20], [30, 40], [110, 70], [130, 90]], resolution: [200, 100], title: 'Titled' });
    // The product depends on the screen of the machine running the test, so any positive value
    // will do.
    expect((await variables(page)).Screen).toBeGreaterThan(0);
    // The test's calls count as the player's gesture: the page goes full screen, then back into its window.
    await setStep(page, 2);
    // Full is cleared on every pass before its flag, so 0 means the page is in its window now.
    // Step 3 is needed as well, because Full could be 0 before the action had run.
    await until(page, 'scene.getVariables().get("Step").getAsNumber() === 3 && scene.getVariables().get("Full").getAsNumber() === 0');
    expect(consoleLines).toContain('No external layout is named "Nowhere".');
  });

  it('play every condition, action and expression of these extensions', () => {
    const used = new Set([...played.values()].flatMap((events) => [...usedTypes(events)]));
    // Expressions have no entry of their own in the events: they sit inside parameter texts.
    // Searching the serialised events for the name followed by "(" finds them there, and the
    // parenthesis keeps a name from matching a longer one that starts the same way.
    const expressions = JSON.stringify([...played.values()]);
    // Conditions and actions are looked up by their exact type, expressions by the text search.
    // What another suite already plays is excused through the imported sets, and `everydayCovered`
    // applies only to conditions and actions.
    const missing = JsPlatform.get().extensions.filter((extension) => hostExtensionsPlayedInGames.has(extension.name)).flatMap((extension) => [
      ...[...extension.conditions.entries.keys(), ...extension.actions.entries.keys()].filter((type) => !used.has(type) && !everydayCovered.has(type) && !controlsPlayedInGames.has(type)),
      ...[...extension.expressions.entries.keys(), ...extension.strExpressions.entries.keys()].filter((type) => !expressions.includes(`${type}(`) && !controlsPlayedInGames.has(type)),
    ]);
    // Comparing with an empty list makes a failure print the names still unplayed. An instruction
    // added to one of these extensions fails here until a game uses it or one of the sets names
    // it.
    expect(missing.filter((type) => !namesPlayedByMoreGames.has(type))).toEqual([]);
  });
});
