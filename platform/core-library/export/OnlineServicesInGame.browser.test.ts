// The online services in exported games played in Chromium, as tables: the
// leaderboards of the local web services (scores saved under a name or as the
// signed-in player, their panel shown, closed or failing), the sign-in form,
// and lobbies and direct links between three windows of one game (players
// coming and going, the host, the room's game, messages to one player or
// holding variables, shared variables and shared instances).
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at as placed, event, game, instruction, object, once, setNumber, setText, usedTypes, useExportedGames, type Instruction } from './testing/exportedGames';
import { namesPlayedByServiceGames } from './testing/moreGames';
import { callService, createTestAccount, startTestWebServices, type TestAccount, type TestWebServices } from '../../../test/harness/webServices';

/**
 * The once condition matters because Step keeps its value after the actions ran. Ann's Step stays
 * at 4 until the test moves her on, so without it her event would write 7 into the shared Score on
 * each frame, over the 9 Bob sends next.
 */
const step = (value: number, actions: Instruction[]) => event([instruction('NumberVariable', ['Step', '=', String(value)]), once], actions);
/** Once per step, holding the rest of the event while its asynchronous actions run; then the next step. */
const awaited = (value: number, actions: Instruction[]) => step(value, [...actions, setNumber('Step', String(value + 1))]);
/** Sets the variable to 1 the first time the condition holds, and keeps it. */
const seen = (name: string, condition: Instruction) => event([condition], [setNumber(name, '1')]);
/** Sets the variable to 1 while the condition holds, 0 otherwise. */
const now = (name: string, condition: Instruction) => [event([], [setNumber(name, '0')]), event([condition], [setNumber(name, '1')])];
/**
 * Fills the first parameter itself, so callers list theirs from the second on. Instructions about
 * the Ball object are built with instruction directly, since their list starts with the object's
 * name.
 */
const call = (type: string, ...parameters: string[]) => instruction(type, ['', ...parameters]);
/**
 * The cast keeps each pair a tuple with the literal type; without it map would infer plain string
 * arrays.
 */
const numberVariables = (names: string[]) => names.map((name) => [name, 'number'] as [string, 'number']);
const textVariables = (names: string[]) => names.map((name) => [name, 'string'] as [string, 'string']);
/**
 * Writes into the running game from outside its events, which see the new value the next time they
 * run. Name and value travel as the second argument of evaluate because the function is serialized
 * into the page and cannot reach variables of the test.
 */
const setVariable = (page: Page, name: string, value: number | string) =>
  page.evaluate(([name, value]) => {
    // Nothing here guards against a game that has not started: with no scene on the stack this
    // throws, so a page has to be running its scene before it is first written to.
    const variable = (window as any).mwjs.getGame()._sceneStack._stack[0].getVariables().get(name);
    // The JavaScript type picks the setter: Step is passed as a number, Name and Target as
    // strings.
    if (typeof value === 'number') variable.setNumber(value);
    else variable.setString(value);
  }, [name, value] as const);

/** One row: what it plays, the snapshot of the scenario it reads, the variable and the value expected there. */
type Row = [name: string, snapshot: string, variable: string, expected: unknown];

// Two long tests play the scenarios and fill the snapshots; the short table tests only read them.
// The scenarios therefore have to run first, in the order written: a row run alone, or after a
// scenario that stopped early, finds no snapshot and fails.
describe('the online services in an exported game, as tables', () => {
  const { exportGame, play, until, variables, played, gamesOrigin } = useExportedGames('mw-online-');
  // Scene variables by moment. The leaderboard scenario uses bare names such as 'refused', the
  // lobby scenario adds the player, as in 'refused:Cid', so the two can share one map without
  // overwriting each other.
  const snapshots = new Map<string, Record<string, unknown>>();
  let services: TestWebServices;
  let alice: TestAccount;

  // The account is created on the hosts of the started services, so the services come first. Alice
  // plays two parts later: she registers the game and its leaderboard, and she is the player who
  // signs in.
  beforeAll(async () => {
    services = await startTestWebServices();
    services.setPreviewOrigins([gamesOrigin()]);
    alice = await createTestAccount(services.hosts, 'alice');
  });
  afterAll(async () => {
    // The optional call covers a start that failed, where services was never assigned.
    await services?.stop();
  });

  // One variable may appear under several snapshots with different values: Saved is 1 in 'saved'
  // and 0 in 'refused', because it is recomputed each time the events run. Variables starting with
  // Saw are set once and stay at 1.
  const leaderboardRows: Row[] = [
    ['Leaderboards::SavePlayerScore', 'saved', 'Named', 'ok'],
    ['Leaderboards::IsSaving', 'saved', 'SawSaving', 1],
    ['Leaderboards::HasBeenSaved', 'saved', 'Saved', 1],
    ['Leaderboards::LastSavedScore', 'saved', 'LastScore', 42],
    ['Leaderboards::LastSavedPlayerName', 'saved', 'LastName', 'Zed'],
    ['Leaderboards::SaveConnectedPlayerScore (nobody signed in)', 'refused', 'AsPlayer', 'error: No player is signed in: the score was not sent.'],
    ['Leaderboards::HasBeenSaved (after a refusal)', 'refused', 'Saved', 0],
    ['Leaderboards::IsLeaderboardViewLoading', 'shown', 'SawLoading', 1],
    ['Leaderboards::DisplayLeaderboard, Leaderboards::IsLeaderboardViewLoaded', 'shown', 'Shown', 1],
    ['Leaderboards::WasLeaderboardViewClosed', 'closed', 'SawClosed', 1],
    ['Leaderboards::IsLeaderboardViewLoaded (once closed)', 'closed', 'Shown', 0],
    ['Leaderboards::HasLeaderboardViewFailed', 'failed', 'Failed', 1],
    ['Leaderboards::LeaderboardViewError', 'failed', 'ViewError', 'No such leaderboard.'],
    ['Leaderboards::CloseLeaderboardView', 'failed-closed', 'Failed', 0],
    ['PlayerAuthentication::IsSignInFormShown', 'form', 'FormShown', 1],
    ['PlayerAuthentication::CloseSignInForm', 'form-closed', 'SignIn', 'error: The game closed the sign-in form.'],
    ['PlayerAuthentication::IsSignInFormShown (once closed)', 'form-closed', 'FormShown', 0],
    ['PlayerAuthentication::HasPlayerJustSignedIn', 'signed-in', 'SawSignedIn', 1],
    ['Leaderboards::SaveConnectedPlayerScore (signed in)', 'signed-in-score', 'AsPlayer', 'ok'],
    ['Leaderboards::LastSavedPlayerName (the signed-in player)', 'signed-in-score', 'LastName', 'alice'],
  ];

  it('saves scores under a name and as the signed-in player, shows the best of them in a panel, and closes the sign-in form', async () => {
    const gameId = 'online-rows-game';
    // The game has to be registered before a leaderboard can be added under its id. Checking the
    // status here makes a failed setup show at its cause instead of in the rows.
    expect((await callService(`${services.hosts.api}/game/game/${gameId}?userId=${alice.uid}`, { method: 'POST', token: alice.idToken, body: { gameName: 'Rows' } })).status).toBe(200);
    const board = (await callService(`${services.hosts.api}/play/game/${gameId}/leaderboard?userId=${alice.uid}`, { method: 'POST', token: alice.idToken, body: { name: 'Highest', sort: 'DESC' } })).body;
    // Instruction parameters are expressions, so text needs its own quotes inside the string: the
    // id becomes a literal, just as '"Zed"' does, while the score 42 is written bare.
    const id = `"${board.id}"`;
    // An awaited step leaves Step one higher, so the numbers skip a value: 1 ends at 2 and 3 ends
    // at 4, where no other event waits. Closing the sign-in form hangs on its own variable, Close,
    // because Step has to stay at 11 while the SignIn action is pending; Step reaching 12 then
    // shows that the action came back.
    const project = game('Online rows', {
      variables: [...numberVariables(['Step', 'Close', 'SawSaving', 'Saved', 'LastScore', 'SawLoading', 'Shown', 'SawClosed', 'Failed', 'FormShown', 'SawSignedIn']), ...textVariables(['Named', 'LastName', 'AsPlayer', 'ViewError', 'SignIn'])],
      objects: [],
      instances: [],
      events: [
        awaited(1, [call('Leaderboards::SavePlayerScore', id, '42', '"Zed"', 'Named')]),
        awaited(3, [call('Leaderboards::SaveConnectedPlayerScore', id, '5', 'AsPlayer')]),
        step(5, [call('Leaderboards::DisplayLeaderboard', id, '')]),
        step(7, [call('Leaderboards::DisplayLeaderboard', '"no-such-board"', 'yes')]),
        step(9, [call('Leaderboards::CloseLeaderboardView')]),
        awaited(11, [call('PlayerAuthentication::SignIn', 'SignIn')]),
        event([instruction('NumberVariable', ['Close', '=', '1']), once], [call('PlayerAuthentication::CloseSignInForm')]),
        awaited(13, [call('PlayerAuthentication::SignIn', 'SignIn')]),
        awaited(15, [call('Leaderboards::SaveConnectedPlayerScore', id, '7', 'AsPlayer')]),
        seen('SawSaving', call('Leaderboards::IsSaving', id)),
        ...now('Saved', call('Leaderboards::HasBeenSaved', id)),
        event([], [setNumber('LastScore', `Leaderboards::LastSavedScore(${id})`), setText('LastName', `Leaderboards::LastSavedPlayerName(${id})`), setText('ViewError', 'Leaderboards::LeaderboardViewError()')]),
        seen('SawLoading', call('Leaderboards::IsLeaderboardViewLoading')),
        ...now('Shown', call('Leaderboards::IsLeaderboardViewLoaded')),
        seen('SawClosed', call('Leaderboards::WasLeaderboardViewClosed')),
        ...now('Failed', call('Leaderboards::HasLeaderboardViewFailed')),
        ...now('FormShown', call('PlayerAuthentication::IsSignInFormShown')),
        seen('SawSignedIn', call('PlayerAuthentication::HasPlayerJustSignedIn')),
      ],
    });
    // Must name the same game id the leaderboard was created under, or the scores would go to
    // another game.
    exportGame('leaderboard-rows', project, (options) => options.setGamesPlatform(`${services.hosts.api}/play`, gameId));
    const { page } = await play('leaderboard-rows');
    const snapshot = async (name: string) => snapshots.set(name, await variables(page));
    /** Plays an awaited step to its end. */
    const reach = async (value: number) => {
      // Works only for steps built with awaited, which raise Step as their last action. For a
      // plain one such as 5, Step would stay at 5 and the wait for 6 would run out.
      await setVariable(page, 'Step', value);
      await until(page, `scene.getVariables().get("Step").getAsNumber() === ${value + 1}`);
    };

    await reach(1);
    await snapshot('saved');
    // Nobody has signed in yet, so the score of 5 is refused. The text left in AsPlayer and the
    // Saved flag back at 0 are both read from this moment.
    await reach(3);
    await snapshot('refused');

    await setVariable(page, 'Step', 5);
    // Step stays at 5 here, so the wait is on the panel itself. The loading phase may be over
    // before the test looks, which is why SawLoading is kept once set.
    await until(page, 'scene.getVariables().get("Shown").getAsNumber() === 1');
    await snapshot('shown');
    // A single entry also shows that the refused score of 5 never reached the board.
    expect(await page.locator('#mwjs-leaderboard-entries li').allTextContents()).toEqual(['Zed: 42']);
    // This panel is closed by the player's click; the failed one further down is closed by the
    // game's own action, so both ways out are played.
    await page.locator('#mwjs-leaderboard-close').click();
    await until(page, 'scene.getVariables().get("SawClosed").getAsNumber() === 1');
    await snapshot('closed');
    expect(await page.locator('#mwjs-leaderboard').count()).toBe(0);

    // Asks for a board that does not exist. The same message has to appear in two places: in the
    // panel, checked below, and in ViewError, which the table reads.
    await setVariable(page, 'Step', 7);
    await until(page, 'scene.getVariables().get("Failed").getAsNumber() === 1');
    await snapshot('failed');
    expect(await page.locator('#mwjs-leaderboard-status').textContent()).toContain('No such leaderboard.');
    await setVariable(page, 'Step', 9);
    // Failed is worked out anew by the events, so it falls back to 0 only once the game no longer
    // reports a failed view.
    await until(page, 'scene.getVariables().get("Failed").getAsNumber() === 0');
    await snapshot('failed-closed');
    expect(await page.locator('#mwjs-leaderboard').count()).toBe(0);

    // reach cannot be used here: the SignIn action stays pending until the form is closed or
    // submitted, and the test has to do that itself while Step is still 11.
    await setVariable(page, 'Step', 11);
    await page.locator('#mwjs-sign-in').waitFor();
    // The form being in the page is not enough, because FormShown changes only when the events
    // next run; a snapshot taken between the two could still read 0.
    await until(page, 'scene.getVariables().get("FormShown").getAsNumber() === 1');
    await snapshot('form');
    await setVariable(page, 'Close', 1);
    // Both conditions are needed: Step at 12 means SignIn has ended and left its error text, and
    // FormShown at 0 means the game has noticed the form is gone.
    await until(page, 'scene.getVariables().get("Step").getAsNumber() === 12 && scene.getVariables().get("FormShown").getAsNumber() === 0');
    await snapshot('form-closed');
    expect(await page.locator('#mwjs-sign-in').count()).toBe(0);

    await setVariable(page, 'Step', 13);
    // fill waits for its field to appear, so the second form needs no separate wait.
    await page.locator('#mwjs-sign-in-login').fill(alice.email);
    await page.locator('#mwjs-sign-in-password').fill('correct horse');
    await page.locator('#mwjs-sign-in-submit').click();
    await until(page, 'scene.getVariables().get("Step").getAsNumber() === 14 && scene.getVariables().get("SawSignedIn").getAsNumber() === 1');
    await snapshot('signed-in');
    // The same action as step 3, now with a signed-in player and a score of 7. This time it
    // answers 'ok' and the last saved name becomes alice.
    await reach(15);
    await snapshot('signed-in-score');
    // Reads the board from the service rather than through the game, so it checks what was really
    // stored.
    const kept = await callService(`${services.hosts.api}/play/game/${gameId}/leaderboard/${board.id}/entry`);
    // The board sorts 'DESC', which puts 42 before 7. The 5 sent while nobody was signed in must
    // be absent, hence exactly two pairs.
    expect(kept.body.map((entry: { playerName: string; score: number }) => [entry.playerName, entry.score])).toEqual([['Zed', 42], ['alice', 7]]);
  });

  it.each(leaderboardRows)('%s', (_name, snapshot, variable, expected) => {
    // A missing snapshot gives undefined, which equals none of the expected values, so the row
    // fails with a plain comparison instead of throwing.
    expect(snapshots.get(snapshot)?.[variable]).toEqual(expected);
  });

  // Ann, Bob and Cid play the same game in three windows.
  const lobbyRows: Row[] = [
    ['Multiplayer::SetMaxPlayers, Multiplayer::MaxPlayers', 'full:Ann', 'Most', 3],
    ['Multiplayer::HasBecomeHost (joining an empty room)', 'full:Ann', 'BecameHost', 1],
    ['Multiplayer::HasBecomeHost (not while another is host)', 'full:Bob', 'BecameHost', 0],
    ['Multiplayer::HasPlayerJoined (not for the players already there)', 'full:Cid', 'SawJoined', 0],
    ['Multiplayer::HasPlayerJoined', 'full:Ann', 'SawJoined', 1],
    ['Multiplayer::LastJoinedPlayerName', 'full:Ann', 'JoinedName', 'Cid'],
    ['Multiplayer::PlayerPosition', 'full:Cid', 'Position', 2],
    ['Multiplayer::PlayerPosition (outside a room)', 'outside:Cid', 'Position', -1],
    ['Multiplayer::OwnPlayerName', 'full:Bob', 'Own', 'Bob'],
    ['Multiplayer::HostName', 'full:Cid', 'HostName', 'Ann'],
    ['Multiplayer::PlayerIdAt (the message to the third player reached Cid)', 'messages:Cid', 'Got', 'just you'],
    ['Multiplayer::IsPlayerInLobby', 'full:Cid', 'BobHere', 1],
    ['Multiplayer::IsLobbyFull', 'full:Bob', 'Full', 1],
    ['Multiplayer::ConnectionState (in a room)', 'full:Bob', 'State', 'lobby'],
    ['Multiplayer::ConnectionState (outside a room)', 'outside:Cid', 'State', 'none'],
    ['Multiplayer::SendMessageToPlayer (received)', 'messages:Cid', 'Got', 'just you'],
    ['Multiplayer::SendMessageToPlayer (not sent to the others)', 'messages:Bob', 'Got', ''],
    ['Multiplayer::SendVariableMessage, Multiplayer::ReadMessageVariable', 'messages:Ann', 'Gold', 5],
    ['Multiplayer::ShareVariable (the host sends)', 'shared:Bob', 'Score', 7],
    ['Multiplayer::IsVariableShared', 'shared:Cid', 'IsShared', 1],
    ['Multiplayer::TakeVariable (another player sends)', 'taken:Ann', 'Score', 9],
    ['Multiplayer::StopSharingVariable', 'stopped:Cid', 'Score', 9],
    ['Multiplayer::StopSharingVariable (the others still share)', 'stopped:Ann', 'Score', 12],
    ['Multiplayer::IsVariableShared (stopped)', 'stopped:Cid', 'IsShared', 0],
    ['Multiplayer::AllowJoinAfterStart, Multiplayer::StartGame, Multiplayer::HasGameJustStarted', 'started:Bob', 'SawStarted', 1],
    ['Multiplayer::HasGameStarted', 'started:Bob', 'Started', 1],
    ['Multiplayer::ConnectionState (playing)', 'started:Bob', 'State', 'playing'],
    ['Multiplayer::HasPlayerLeft', 'started:Ann', 'SawLeft', 1],
    ['Multiplayer::LastLeftPlayerName', 'started:Ann', 'LeftName', 'Cid'],
    ['Multiplayer::HasJoinFailed (the lobby was full)', 'refused-full:Dan', 'JoinFailed', 1],
    ['Multiplayer::LastError (the lobby was full)', 'refused-full:Dan', 'Error', 'The lobby is full.'],
    ['Multiplayer::ConnectionState (refused)', 'refused-full:Dan', 'State', 'none'],
    ['Multiplayer::HasPlayerJoined (not for a refused player)', 'refused-full:Ann', 'JoinedName', 'Cid'],
    ['Multiplayer::HasJoinFailed (the game had started)', 'refused:Cid', 'JoinFailed', 1],
    ['Multiplayer::LastError', 'refused:Cid', 'Error', 'The game of the lobby has already started.'],
    ['Multiplayer::EndGame, Multiplayer::HasGameJustEnded', 'ended:Bob', 'SawEnded', 1],
    ['Multiplayer::HasGameStarted (ended)', 'ended:Bob', 'Started', 0],
    ['Multiplayer::HasBecomeHost (the host left)', 'handed:Bob', 'BecameHost', 1],
    ['Multiplayer::IsOwnedByThisPlayer (the host owns the initial instances)', 'objects:Ann', 'OwnsBall', 1],
    ['Multiplayer::IsOwnedByThisPlayer (another player does not)', 'objects:Bob', 'OwnsBall', 0],
    ['MultiplayerObject position followed', 'objects:Bob', 'BallAt', 10050],
    ['MultiplayerObject created with its owner', 'objects:Bob', 'Balls', 2],
    ['MultiplayerObject angle followed (shared by default)', 'objects:Bob', 'BallAngle', 30],
    ['MultiplayerObject visibility followed (shared by default)', 'objects:Bob', 'BallHidden', 1],
    ['Multiplayer NetworkId (the same in every game)', 'objects:Bob', 'BallId', 'Ball-10-10'],
    ['Multiplayer::TakeOwnership', 'taken-ball:Ann', 'BallAt', 3030],
    ['Multiplayer OwnerPosition (taken by the second player)', 'taken-ball:Ann', 'Owner', 1],
    ['Multiplayer::GiveOwnership, Multiplayer OwnerPosition', 'given-ball:Ann', 'Owner', 0],
    ['MultiplayerObject deleted with its owner', 'deleted-ball:Bob', 'Balls', 1],
    ['P2P::IsConnectedTo', 'linked:Ann', 'LinkedToBob', 1],
    ['P2P::LastConnectedPeer', 'linked:Ann', 'LastPeerIsTarget', 1],
    ['P2P::SendMessageToPeer (received)', 'direct:Ann', 'Direct', 'only you'],
    ['P2P::SendMessageToPeer (not sent to the others)', 'direct:Cid', 'Direct', ''],
    ['P2P::DisconnectFromPeer, P2P::OnDisconnection', 'unlinked:Ann', 'SawUnlinked', 1],
    ['P2P::LastDisconnectedPeer', 'unlinked:Ann', 'LostIsBob', 1],
  ];

  // All windows run the same events; what sets them apart is the Name, Step and Target the test
  // writes into each. Step is not shared, so setting it in one window makes only that player act.
  it('plays a lobby and direct links between three windows of one game', async () => {
    // BallAt packs a position into one number, X * 100 + Y: a ball at 100, 50 gives 10050, and one
    // at 30, 30 gives 3030. The condition X < 150 singles out the ball placed in the scene, as the
    // one created in step 20 stands at 200. Step 5 takes Score before writing 9, so the new value
    // is sent as Bob's.
    const project = game('Lobby rows', {
      variables: [
        ...numberVariables(['Step', 'Most', 'BecameHost', 'SawJoined', 'Position', 'BobHere', 'Full', 'Gold', 'Score', 'IsShared', 'SawStarted', 'Started', 'SawLeft', 'JoinFailed', 'SawEnded', 'OwnsBall', 'BallAt', 'BallAngle', 'BallHidden', 'Balls', 'Owner', 'LinkedToBob', 'LastPeerIsTarget', 'SawUnlinked', 'LostIsBob']),
        ...textVariables(['Name', 'JoinedName', 'Own', 'HostName', 'State', 'Got', 'LeftName', 'Error', 'BallId', 'Target', 'Direct', 'PeerId']),
      ],
      objects: [object('Ball', 'Sprite', { animations: [] }, [{ name: 'MultiplayerObject', type: 'Multiplayer::MultiplayerObjectBehavior', properties: {} }])],
      instances: [placed('Ball', 10, 10)],
      events: [
        step(1, [call('Multiplayer::SetMaxPlayers', '3'), call('Multiplayer::AllowJoinAfterStart', 'no'), call('Multiplayer::JoinLobby', '"room"', 'Name'), call('Multiplayer::ShareVariable', 'Score')]),
        step(2, [call('Multiplayer::SendMessageToPlayer', 'Multiplayer::PlayerIdAt(2)', '"note"', '"just you"')]),
        step(3, [call('Multiplayer::SendVariableMessage', '"bag"', 'Bag')]),
        step(4, [setNumber('Score', '7')]),
        step(5, [call('Multiplayer::TakeVariable', 'Score'), setNumber('Score', '9')]),
        step(6, [call('Multiplayer::StopSharingVariable', 'Score')]),
        step(7, [setNumber('Score', '12')]),
        step(8, [call('Multiplayer::LeaveLobby')]),
        step(9, [call('Multiplayer::StartGame')]),
        step(10, [call('Multiplayer::JoinLobby', '"room"', 'Name')]),
        step(11, [call('Multiplayer::EndGame')]),
        step(20, [
          instruction('SetX', ['Ball', '=', '100']), instruction('SetY', ['Ball', '=', '50']), instruction('SetAngle', ['Ball', '=', '30']), instruction('Hide', ['Ball']),
          instruction('Create', ['', 'Ball', '200', '80', '']),
        ]),
        event([instruction('NumberVariable', ['Step', '=', '21']), once, instruction('PosX', ['Ball', '<', '150'])], [instruction('Multiplayer::TakeOwnership', ['Ball', 'MultiplayerObject']), instruction('SetX', ['Ball', '=', '30']), instruction('SetY', ['Ball', '=', '30'])]),
        event([instruction('NumberVariable', ['Step', '=', '22']), once, instruction('PosX', ['Ball', '<', '150'])], [instruction('Multiplayer::GiveOwnership', ['Ball', 'MultiplayerObject', '0'])]),
        event([instruction('NumberVariable', ['Step', '=', '23']), once, instruction('PosX', ['Ball', '>', '150'])], [instruction('Delete', ['Ball'])]),
        step(30, [call('P2P::Connect', 'Target')]),
        step(31, [call('P2P::SendMessageToPeer', 'Target', '"move"', '"only you"')]),
        step(32, [call('P2P::DisconnectFromPeer', 'Target')]),
        step(40, [call('Multiplayer::LeaveLobby')]),
        event([], [
          setNumber('Most', 'Multiplayer::MaxPlayers()'), setNumber('Position', 'Multiplayer::PlayerPosition()'), setText('Own', 'Multiplayer::OwnPlayerName()'),
          setText('HostName', 'Multiplayer::HostName()'), setText('State', 'Multiplayer::ConnectionState()'), setText('Error', 'Multiplayer::LastError()'),
          setText('JoinedName', 'Multiplayer::LastJoinedPlayerName()'), setText('LeftName', 'Multiplayer::LastLeftPlayerName()'), setNumber('Gold', 'Copy.gold'),
          setNumber('Balls', 'SceneInstancesCount(Ball)'), setText('PeerId', 'P2P::OwnId()'),
        ]),
        seen('SawJoined', call('Multiplayer::HasPlayerJoined')),
        seen('BecameHost', call('Multiplayer::HasBecomeHost')),
        seen('SawLeft', call('Multiplayer::HasPlayerLeft')),
        seen('SawStarted', call('Multiplayer::HasGameJustStarted')),
        seen('SawEnded', call('Multiplayer::HasGameJustEnded')),
        seen('JoinFailed', call('Multiplayer::HasJoinFailed')),
        ...now('BobHere', call('Multiplayer::IsPlayerInLobby', '"Bob"')),
        ...now('Full', call('Multiplayer::IsLobbyFull')),
        ...now('IsShared', call('Multiplayer::IsVariableShared', 'Score')),
        ...now('Started', call('Multiplayer::HasGameStarted')),
        event([call('Multiplayer::HasReceived', '"note"')], [setText('Got', 'Multiplayer::MessageText("note")')]),
        event([call('Multiplayer::HasReceived', '"bag"')], [call('Multiplayer::ReadMessageVariable', '"bag"', 'Copy')]),
        ...now('OwnsBall', instruction('Multiplayer::IsOwnedByThisPlayer', ['Ball', 'MultiplayerObject'])),
        event([], [setNumber('BallHidden', '0')]),
        event([instruction('PosX', ['Ball', '<', '150']), instruction('Visible', ['Ball'], true)], [setNumber('BallHidden', '1')]),
        event([instruction('PosX', ['Ball', '<', '150'])], [setNumber('BallAngle', 'Ball.Angle()'), setNumber('BallAt', 'Ball.X() * 100 + Ball.Y()'), setText('BallId', 'Ball.MultiplayerObject::NetworkId()'), setNumber('Owner', 'Ball.MultiplayerObject::OwnerPosition()')]),
        ...now('LinkedToBob', call('P2P::IsConnectedTo', 'Target')),
        seen('SawUnlinked', call('P2P::OnDisconnection')),
        ...now('LastPeerIsTarget', instruction('StringVariable', ['Target', '=', 'P2P::LastConnectedPeer()'])),
        ...now('LostIsBob', instruction('StringVariable', ['Target', '=', 'P2P::LastDisconnectedPeer()'])),
        event([call('P2P::HasReceived', '"move"')], [setText('Direct', 'P2P::MessageText("move")')]),
      ],
    });
    const scene = project.layouts[0] as { variables: unknown[] };
    // These are added to the scene by hand, before the export, because they are structures. Copy
    // starts with no children, so the 5 that Gold reads from Copy.gold can only have arrived in a
    // message; Bag holds it in every window from the start.
    scene.variables.push({ name: 'Bag', type: 'structure', children: [{ name: 'gold', type: 'number', value: 5 }] }, { name: 'Copy', type: 'structure', children: [] });
    exportGame('lobby-rows', project);
    const { page: ann } = await play('lobby-rows');
    const open = async () => {
      const page = await ann.context().newPage();
      await page.goto(ann.url());
      // Waits for a few frames so that setVariable finds a scene. Until the game exists the chain
      // gives undefined, and undefined > 3 is false, so the wait simply goes on.
      await page.waitForFunction(() => (window as any).mwjs.getGame()?._sceneStack._stack[0]?._timeManager._frameCount > 3);
      return page;
    };
    const [bob, cid] = [await open(), await open()];
    // The keys serve three times: as the name a player joins with, as the suffix of the snapshot
    // keys and to find the page to read.
    const windows: Record<string, Page> = { Ann: ann, Bob: bob, Cid: cid };
    const snapshot = async (name: string, ...who: string[]) => {
      for (const player of who) snapshots.set(`${name}:${player}`, await variables(windows[player]));
    };
    // Builds source text that is run inside the page, so the name is quoted with JSON.stringify.
    const get = (name: string) => `scene.getVariables().get(${JSON.stringify(name)})`;
    try {
      // Names come before any Step, because step 1 passes Name to JoinLobby a single time.
      for (const [player, page] of Object.entries(windows)) await setVariable(page, 'Name', player);
      await setVariable(ann, 'Step', 1);
      // Players join one at a time to fix their places: Ann is host at position 0, Bob is 1 and
      // Cid is 2. The message sent to PlayerIdAt(2) and the ball's Owner values later depend on
      // this order.
      await until(ann, `${get('BecameHost')}.getAsNumber() === 1`);
      await setVariable(bob, 'Step', 1);
      await until(bob, `${get('HostName')}.getAsString() === "Ann"`);
      await setVariable(cid, 'Step', 1);
      await Promise.all(Object.values(windows).map((page) => until(page, `${get('Full')}.getAsNumber() === 1`)));
      // Ann also saw Bob join, so the wait is for Cid's name and not just for any name.
      await until(ann, `${get('JoinedName')}.getAsString() === "Cid"`);
      await snapshot('full', 'Ann', 'Bob', 'Cid');
      // A fourth player finds the room full and stays out; the room does not count them.
      const dan = await open();
      windows.Dan = dan;
      await setVariable(dan, 'Name', 'Dan');
      await setVariable(dan, 'Step', 1);
      await until(dan, `${get('JoinFailed')}.getAsNumber() === 1`);
      // Ann is read too: her last joined player must still be Cid, which shows that the refused
      // Dan was not announced.
      await snapshot('refused-full', 'Dan', 'Ann');
      await dan.close();
      delete windows.Dan;

      await setVariable(ann, 'Step', 2);
      await until(cid, `${get('Got')}.getAsString() === "just you"`);
      await setVariable(bob, 'Step', 3);
      await until(ann, `${get('Gold')}.getAsNumber() === 5`);
      await snapshot('messages', 'Ann', 'Bob', 'Cid');

      await setVariable(ann, 'Step', 4);
      await Promise.all([until(bob, `${get('Score')}.getAsNumber() === 7`), until(cid, `${get('Score')}.getAsNumber() === 7`)]);
      await snapshot('shared', 'Bob', 'Cid');
      await setVariable(bob, 'Step', 5);
      // Cid is waited for as well, although only Ann's value is recorded: he must hold 9 before he
      // stops sharing, since the 'stopped' row expects him to keep it.
      await Promise.all([until(ann, `${get('Score')}.getAsNumber() === 9`), until(cid, `${get('Score')}.getAsNumber() === 9`)]);
      await snapshot('taken', 'Ann');
      await setVariable(cid, 'Step', 6);
      // Bob may write 12 only after this, or the value could still reach Cid. Afterwards Ann has
      // 12 and Cid stays at 9.
      await until(cid, `${get('IsShared')}.getAsNumber() === 0`);
      await setVariable(bob, 'Step', 7);
      await until(ann, `${get('Score')}.getAsNumber() === 12`);
      await snapshot('stopped', 'Ann', 'Cid');

      // Leaving gives the 'outside' values, position -1 and state 'none', and frees a place. When
      // Cid tries again in step 10 the room holds two of three players, so the refusal comes from
      // the started game and not from a full lobby.
      await setVariable(cid, 'Step', 8);
      await until(cid, `${get('State')}.getAsString() === "none"`);
      await snapshot('outside', 'Cid');
      await until(ann, `${get('SawLeft')}.getAsNumber() === 1`);
      await setVariable(ann, 'Step', 9);
      await until(bob, `${get('Started')}.getAsNumber() === 1`);
      await snapshot('started', 'Ann', 'Bob');
      await setVariable(cid, 'Step', 10);
      await until(cid, `${get('JoinFailed')}.getAsNumber() === 1`);
      await snapshot('refused', 'Cid');
      await setVariable(ann, 'Step', 11);
      // SawEnded catches the moment the game ends and Started the lasting state; both are read
      // from the same snapshot.
      await until(bob, `${get('SawEnded')}.getAsNumber() === 1 && ${get('Started')}.getAsNumber() === 0`);
      await snapshot('ended', 'Bob');

      await setVariable(ann, 'Step', 20);
      await until(bob, `${get('BallAt')}.getAsNumber() === 10050 && ${get('Balls')}.getAsNumber() === 2 && ${get('BallHidden')}.getAsNumber() === 1`);
      await snapshot('objects', 'Ann', 'Bob');
      await setVariable(bob, 'Step', 21);
      // The move was made in Bob's window, so seeing 3030 in Ann's shows that the ball now follows
      // its new owner.
      await until(ann, `${get('BallAt')}.getAsNumber() === 3030`);
      await snapshot('taken-ball', 'Ann');
      await setVariable(bob, 'Step', 22);
      // Owner is read from the ball left of 150, so it goes from 1, Bob's position, back to 0,
      // Ann's.
      await until(ann, `${get('OwnsBall')}.getAsNumber() === 1 && ${get('Owner')}.getAsNumber() === 0`);
      await snapshot('given-ball', 'Ann');
      await setVariable(ann, 'Step', 23);
      // Ann deletes the ball at 200, and Bob's count drops from 2 to 1 without any action of his
      // own.
      await until(bob, `${get('Balls')}.getAsNumber() === 1`);
      await snapshot('deleted-ball', 'Bob');

      const bobId = (await variables(bob)).PeerId as string;
      // Target has to be in place before step 30, which uses it once to connect. The conditions on
      // the last connected and disconnected peer compare against it too.
      await setVariable(ann, 'Target', bobId);
      await setVariable(cid, 'Target', bobId);
      await setVariable(ann, 'Step', 30);
      await setVariable(cid, 'Step', 30);
      await until(ann, `${get('LinkedToBob')}.getAsNumber() === 1`);
      await snapshot('linked', 'Ann');
      // Bob answers Ann only: he links back to her identifier.
      await setVariable(bob, 'Target', (await variables(ann)).PeerId as string);
      await setVariable(bob, 'Step', 31);
      await until(ann, `${get('Direct')}.getAsString() === "only you"`);
      await snapshot('direct', 'Ann', 'Cid');
      await setVariable(bob, 'Step', 32);
      await until(ann, `${get('SawUnlinked')}.getAsNumber() === 1`);
      await until(ann, `${get('LostIsBob')}.getAsNumber() === 1`);
      await snapshot('unlinked', 'Ann');

      // Comes last because Ann is the host the earlier steps rely on. BecameHost was still 0 for
      // Bob in the 'full' snapshot, so its turning to 1 means the room was handed to him.
      await setVariable(ann, 'Step', 40);
      await until(bob, `${get('BecameHost')}.getAsNumber() === 1`);
      await snapshot('handed', 'Bob');
    } finally {
      // Runs even when a wait fails, so the two extra windows do not stay open.
      await bob.close();
      await cid.close();
    }
  });

  it.each(lobbyRows)('%s', (_name, snapshot, variable, expected) => {
    expect(snapshots.get(snapshot)?.[variable]).toEqual(expected);
  });

  it('plays every name the other tables count as played here', () => {
    // Needs the events of both scenarios, so this test stands after them. It gathers the types of
    // the conditions and actions the games used.
    const used = new Set([...played.values()].flatMap((events) => [...usedTypes(events)]));
    // Expressions such as Multiplayer::HostName() sit inside parameter texts and have no
    // instruction type, so they are searched for in the serialized events. The opening bracket in
    // the search keeps a name from matching a longer one that begins the same way.
    const expressions = JSON.stringify([...played.values()]);
    // Comparing the leftover names with an empty list makes a failure print exactly which ones
    // were not played.
    expect(namesPlayedByServiceGames.filter((name) => !used.has(name) && !expressions.includes(`${name}(`))).toEqual([]);
  });
});
