// The values and switches of the movement behaviours, inventories, facts
// about the device and the services that cannot be reached, as a table of
// rows played by one exported game in Chromium: each row changes and reads a
// value, and its variable is read back from the running game.
import { describe, expect, it } from 'vitest';
import { at, event, game, instruction, setNumber, usedTypes, useExportedGames } from './testing/exportedGames';
import { conditionRow, nowRow, rowVariables, switchRow, valueRow, type GameRow } from './testing/gameRows';
import { namesPlayedByRowGames } from './testing/moreGames';

/**
 * Turns a table of rows into one scene, plays it once, then checks each row in a test of its own.
 * The events of the rows are joined in table order, so a row can lean on what an earlier one left
 * behind: the path started for `NextPoint` is the one `NextPointX` and `NextPointY` read. The
 * first test exports, opens and waits, then leaves the variables and console lines in `values` and
 * `consoleLines`. The tests after it only read those two, so they cannot pass when run without it.
 */
const behavior = (name: string, type: string, properties: Record<string, unknown> = {}) => ({ name, type, properties });
/**
 * The size is passed in rather than taken from an image, so places can be worked out by hand: a
 * box 24 high put at y = 176 ends at y = 200.
 */
const box = (name: string, width: number, height: number, behaviors: unknown[] = []) => ({ name, type: 'TiledSpriteObject::TiledSprite', texture: 'none', width, height, variables: [], behaviors, effects: [] });
/**
 * Fixes the two leading parameters of a behaviour instruction. With `hero` below,
 * `hero('PlatformBehavior::SetCurrentSpeed', '400')` becomes that instruction with the parameters
 * Hero, PlatformerObject and 400.
 */
const on = (object: string, name: string) => (type: string, ...parameters: string[]) => instruction(type, [object, name, ...parameters]);
const hero = on('Hero', 'PlatformerObject');
const car = on('Car', 'TopDownMovement');
const walker = on('Walker', 'Pathfinding');
const rock = on('Rock', 'PathfindingObstacle');
/**
 * These instructions have one slot before the inventory name, filled here so that rows list only
 * what matters. Names carry their own double quotes inside the string because a parameter is
 * expression text: `'"gem"'` is the text gem, while a bare `gem` would not be.
 */
const bag = (type: string, ...parameters: string[]) => instruction(`Inventory::${type}`, ['', ...parameters]);
/**
 * Unlike `bag`, this adds no leading slot: the parameters are passed on exactly as given.
 */
const dialogue = (type: string, ...parameters: string[]) => instruction(`DialogueTree::${type}`, parameters);
/**
 * The rows of the dialogue depend on this wording. The command comes first, so starting the node
 * gives the name `give` with two parameters, `sword` and `2`. The line after it is reached with
 * `GoToNextLine`, and scrolling it by 5 characters gives `Hello`.
 */
const dialogueFile = JSON.stringify([{ title: 'Start', tags: '', body: '<<give sword 2>>\nHello there, traveller.' }]);
/**
 * Rows compare the whole text with `toBe`, so a change of wording or punctuation in the game's
 * message has to be made here as well.
 */
const notReached = (service: string) => `error: ${service} is not reachable from this game.`;

/**
 * Order matters here, because several rows reuse earlier state: `NoPathLeft` needs the path
 * dropped by `StoppedOnPath`, `NotEmpty` needs the items put in the chest by `Kinds`, and `Logged`
 * prints what `RestoredDialogue` saved. Rows that read two values pack them into one number: 3
 * gems, held back by the limit when 5 are added, and 40 coins give 3 * 100 + 40 = 340, and a
 * velocity of 120 and -50 gives 120 * 1000 - 50 = 119950. Where `expectedInPage` is present,
 * `expected` is only a starting value that gets replaced once the page is open.
 */
const rows: GameRow[] = [
  valueRow('PlatformBehavior::SetCurrentSpeed (clamped to the highest speed)', 'RunSpeed', [hero('PlatformBehavior::SetCurrentSpeed', '400')], 'Hero.PlatformerObject::CurrentSpeed()', 250),
  valueRow('PlatformBehavior::SetCurrentFallSpeed (upwards)', 'Bounce', [hero('PlatformBehavior::SetCurrentFallSpeed', '-300')], 'Hero.PlatformerObject::CurrentJumpSpeed()', 300),
  { name: 'PlatformBehavior::SetCurrentFallSpeed (springs off the floor)', variable: 'Sprang', events: [event([instruction('PosY', ['Hero', '<', '150'])], [setNumber('Sprang', '1')])], expected: 1 },
  switchRow('PlatformBehavior::IgnoresDefaultControls', 'ControlsOff', hero('PlatformBehavior::IgnoresDefaultControls'), [hero('PlatformBehavior::IgnoreDefaultControls', 'yes')], 10),
  switchRow('PlatformBehavior::SetCanGoDownFromJumpthru, PlatformBehavior::CanGoDownFromJumpthru', 'GoesDown', hero('PlatformBehavior::CanGoDownFromJumpthru'), [hero('PlatformBehavior::SetCanGoDownFromJumpthru', 'no')], 1),

  valueRow('TopDownMovementBehavior::TopDownMovementBehavior::MovementAngleOffset', 'DirectionOffset', [car('TopDownMovementBehavior::TopDownMovementBehavior::SetMovementAngleOffset', '=', '45'), car('TopDownMovementBehavior::TopDownMovementBehavior::SetMovementAngleOffset', '+', '5')], 'Car.TopDownMovement::MovementAngleOffset()', 50),
  conditionRow('TopDownMovementBehavior::MovementAngleOffset (compared)', 'DirectionCompared', car('TopDownMovementBehavior::TopDownMovementBehavior::MovementAngleOffset', '=', '50')),
  switchRow('TopDownMovementBehavior::DiagonalsAllowed', 'CarDiagonals', car('TopDownMovementBehavior::DiagonalsAllowed'), [car('TopDownMovementBehavior::AllowDiagonals', 'no')], 1),
  switchRow('TopDownMovementBehavior::IsObjectRotated', 'CarTurns', car('TopDownMovementBehavior::IsObjectRotated'), [car('TopDownMovementBehavior::RotateObject', 'no')], 1),

  valueRow('TopDownMovementBehavior::SetXVelocity, TopDownMovementBehavior::SetYVelocity', 'Pushed', [car('TopDownMovementBehavior::SetXVelocity', '120'), car('TopDownMovementBehavior::SetYVelocity', '-50')], 'Car.TopDownMovement::XVelocity() * 1000 + Car.TopDownMovement::YVelocity()', 119950),
  valueRow('TopDownMovementBehavior::StopMovement', 'Stopped', [car('TopDownMovementBehavior::StopMovement')], 'abs(Car.TopDownMovement::XVelocity()) + abs(Car.TopDownMovement::YVelocity()) + Car.TopDownMovement::Speed()', 0),
  valueRow('PathfindingBehavior::PathfindingBehavior::Acceleration', 'PathAcceleration', [walker('PathfindingBehavior::PathfindingBehavior::SetAcceleration', '=', '123')], 'Walker.Pathfinding::Acceleration()', 123),
  conditionRow('PathfindingBehavior::Acceleration (compared)', 'PathAccelerationCompared', walker('PathfindingBehavior::PathfindingBehavior::Acceleration', '>', '100')),
  valueRow('PathfindingBehavior::PathfindingBehavior::AngularMaxSpeed', 'PathTurning', [walker('PathfindingBehavior::PathfindingBehavior::SetAngularMaxSpeed', '=', '90')], 'Walker.Pathfinding::AngularMaxSpeed()', 90),
  conditionRow('PathfindingBehavior::AngularMaxSpeed (compared)', 'PathTurningCompared', walker('PathfindingBehavior::PathfindingBehavior::AngularMaxSpeed', '=', '90')),
  valueRow('PathfindingBehavior::PathfindingBehavior::AngleOffset', 'PathFacing', [walker('PathfindingBehavior::PathfindingBehavior::SetAngleOffset', '=', '30'), walker('PathfindingBehavior::PathfindingBehavior::SetAngleOffset', '-', '10')], 'Walker.Pathfinding::AngleOffset()', 20),
  conditionRow('PathfindingBehavior::AngleOffset (compared)', 'PathFacingCompared', walker('PathfindingBehavior::PathfindingBehavior::AngleOffset', '=', '20')),
  valueRow('PathfindingBehavior::ExtraBorder (never below 0)', 'PathRoom', [walker('PathfindingBehavior::PathfindingBehavior::SetExtraBorder', '=', '5'), walker('PathfindingBehavior::PathfindingBehavior::SetExtraBorder', '-', '9')], 'Walker.Pathfinding::ExtraBorder()', 0),
  conditionRow('PathfindingBehavior::ExtraBorder (compared)', 'PathRoomCompared', walker('PathfindingBehavior::PathfindingBehavior::ExtraBorder', '<', '1')),
  valueRow('PathfindingBehavior::CellWidth (of the scene)', 'CellWidth', [], 'Walker.Pathfinding::CellWidth()', 16),
  valueRow('PathfindingBehavior::CellHeight (of the scene)', 'CellHeight', [], 'Walker.Pathfinding::CellHeight()', 24),
  valueRow('PathfindingBehavior::NextNodeIndex', 'NextPoint', [walker('PathfindingBehavior::MoveTo', '200', '20')], 'Walker.Pathfinding::NextNodeIndex()', 1),
  valueRow('PathfindingBehavior::NextNodeX', 'NextPointX', [], 'Walker.Pathfinding::NextNodeX()', 200),
  valueRow('PathfindingBehavior::NextNodeY', 'NextPointY', [], 'Walker.Pathfinding::NextNodeY()', 20),
  valueRow('PathfindingBehavior::StopMoving', 'StoppedOnPath', [walker('PathfindingBehavior::StopMoving')], 'Walker.Pathfinding::NodeCount() + Walker.Pathfinding::Speed()', 0),
  conditionRow('PathfindingBehavior::StopMoving (no path left)', 'NoPathLeft', instruction('PathfindingBehavior::PathFound', ['Walker', 'Pathfinding'], true)),
  switchRow('PathfindingBehavior::AllowDiagonals, PathfindingBehavior::DiagonalsAllowed', 'PathDiagonals', walker('PathfindingBehavior::DiagonalsAllowed'), [walker('PathfindingBehavior::AllowDiagonals', 'no')], 1),
  switchRow('PathfindingBehavior::RotateObject, PathfindingBehavior::IsObjectRotated', 'PathTurns', walker('PathfindingBehavior::IsObjectRotated'), [walker('PathfindingBehavior::RotateObject', 'no')], 1),
  valueRow('PathfindingBehavior::PathfindingObstacleBehavior::Cost', 'Cost', [rock('PathfindingBehavior::PathfindingObstacleBehavior::SetCost', '=', '7')], 'Rock.PathfindingObstacle::Cost()', 7),
  conditionRow('PathfindingObstacleBehavior::Cost (compared)', 'CostCompared', rock('PathfindingBehavior::PathfindingObstacleBehavior::Cost', '>=', '7')),

  valueRow('Inventory::AddMany (up to the limit)', 'Gems', [bag('SetMaximum', '"bag"', '"gem"', '3'), bag('AddMany', '"bag"', '"gem"', '5'), bag('AddMany', '"bag"', '"coin"', '40')], 'Inventory::Count("bag", "gem") * 100 + Inventory::Count("bag", "coin")', 340),
  valueRow('Inventory::RemoveMany (down to none)', 'Coins', [bag('AddMany', '"purse"', '"coin"', '10'), bag('RemoveMany', '"purse"', '"coin"', '4')], 'Inventory::Count("purse", "coin")', 6),
  valueRow('Inventory::ItemsCount', 'Kinds', [bag('AddMany', '"chest"', '"ruby"', '2'), bag('Add', '"chest"', '"key"'), bag('Add', '"chest"', '"rope"'), bag('Remove', '"chest"', '"rope"')], 'Inventory::ItemsCount("chest")', 2),
  switchRow('Inventory::Clear, Inventory::IsEmpty', 'Emptied', bag('IsEmpty', '"box"'), [bag('Add', '"box"', '"ruby"'), bag('Clear', '"box"')], 11),
  conditionRow('Inventory::IsEmpty (inverted, with an item)', 'NotEmpty', instruction('Inventory::IsEmpty', ['', '"chest"'], true)),

  valueRow('DialogueTree::CommandName', 'CommandName', [dialogue('LoadFromSceneVariable', 'DialogueJson'), dialogue('StartFromNode', '"Start"')], 'DialogueTree::CommandName()', 'give'),
  valueRow('DialogueTree::CommandParametersCount', 'CommandCount', [], 'DialogueTree::CommandParametersCount()', 2),
  valueRow('DialogueTree::ScrollClippedTextBy', 'Typed', [dialogue('GoToNextLine'), dialogue('ScrollClippedTextBy', '5')], 'DialogueTree::ClippedLineText()', 'Hello'),
  valueRow('DialogueTree::SaveState, DialogueTree::LoadState', 'RestoredDialogue', [
    dialogue('SetNumberVariable', '"gold"', '3'), dialogue('SaveState', 'SavedDialogue'), dialogue('SetNumberVariable', '"gold"', '0'), dialogue('ClearVisitedNodes'), dialogue('LoadState', 'SavedDialogue'),
  ], 'DialogueTree::NumberVariable("gold") * 10 + DialogueTree::VisitedNodesCount()', 31),

  switchRow('DebuggerTools::AreHitBoxesDrawn', 'HitBoxes', instruction('DebuggerTools::AreHitBoxesDrawn', ['']), [instruction('DebuggerTools::EnableDebugDraw', ['', 'yes', 'no'])], 10),
  { ...valueRow('DebuggerTools::LogVariable', 'Logged', [instruction('DebuggerTools::LogVariable', ['SavedDialogue', '"saved"'])], '1', 1), consoleLine: 'saved: {"variables":{"gold":3},"visited":["Start"]}' },
  valueRow('SpatialSound::ListenerX, ListenerY, ListenerZ', 'Listener', [instruction('SpatialSound::SetListenerPosition', ['', '1', '2', '3'])], 'SpatialSound::ListenerX() * 100 + SpatialSound::ListenerY() * 10 + SpatialSound::ListenerZ()', 123),

  ...(['AppendText', 'MakeFolder'] as const).map((type) => valueRow(`FileSystem::${type} (not in a browser)`, `${type}Result`, [instruction(`FileSystem::${type}`, ['', '"saves/log.txt"', ...(type === 'AppendText' ? ['"line"'] : []), `${type}Result`])], `${type}Result`, 'error: Not available in this browser: only desktop games can do this.')),
  ...(['CheckExists', 'ListFiles'] as const).map((type) => valueRow(`FileSystem::${type} (not in a browser)`, `${type}Result`, [instruction(`FileSystem::${type}`, ['', '"saves"', `${type}Target`, `${type}Result`])], `${type}Result`, 'error: Not available in this browser: only desktop games can do this.')),

  conditionRow('SystemInfo::IsDesktopApp (false in a browser)', 'NotDesktop', instruction('SystemInfo::IsDesktopApp', [''], true)),
  { ...nowRow('AdvancedWindow::HasFocus (as the page says)', 'Focused', instruction('AdvancedWindow::HasFocus', [''])), expectedInPage: 'document.hasFocus() ? 1 : 0' },
  { ...nowRow('AdvancedWindow::IsShown (as the page says)', 'Shown', instruction('AdvancedWindow::IsShown', [''])), expectedInPage: 'document.visibilityState === "visible" ? 1 : 0' },
  conditionRow('SystemInfo::IsOnline', 'Online', instruction('SystemInfo::IsOnline', [''])),
  { ...valueRow('SystemInfo::Language (as the browser says)', 'Language', [], 'SystemInfo::Language()', ''), expectedInPage: 'navigator.language' },
  valueRow('SystemInfo::PixelRatio', 'PixelRatio', [], 'SystemInfo::PixelRatio()', 1),

  ...(['LoadInterstitialAd', 'LoadRewardedVideo'] as const).map((type) => valueRow(`FacebookInstantGames::${type}`, `${type}Result`, [instruction(`FacebookInstantGames::${type}`, ['', '"placement"', `${type}Result`])], `${type}Result`, notReached('The instant games service'))),
  ...(['ShowInterstitialAd', 'ShowRewardedVideo'] as const).map((type) => valueRow(`FacebookInstantGames::${type}`, `${type}Result`, [instruction(`FacebookInstantGames::${type}`, ['', `${type}Result`])], `${type}Result`, notReached('The instant games service'))),
  valueRow('FacebookInstantGames::SubmitScore', 'SubmitResult', [instruction('FacebookInstantGames::SubmitScore', ['', '"weekly"', '12', 'SubmitResult'])], 'SubmitResult', notReached('The instant games service')),
  valueRow('FacebookInstantGames::ShareGame', 'ShareResult', [instruction('FacebookInstantGames::ShareGame', ['', '"Come and play"', 'ShareResult'])], 'ShareResult', notReached('The instant games service')),
  ...(['IsInterstitialAdReady', 'IsRewardedVideoReady', 'WasRewardEarned'] as const).map((type) => conditionRow(`FacebookInstantGames::${type} (false)`, `${type}False`, instruction(`FacebookInstantGames::${type}`, [''], true))),
  valueRow('FacebookInstantGames::PlayerId, PlayerPicture, PlayerLocale (empty)', 'InstantPlayer', [], '"[" + FacebookInstantGames::PlayerId() + FacebookInstantGames::PlayerPicture() + FacebookInstantGames::PlayerLocale() + "]"', '[]'),

  valueRow('Firebase::DeleteData', 'DeleteResult', [instruction('Firebase::DeleteData', ['', '"best"', 'DeleteResult'])], 'DeleteResult', notReached('The hosted database')),
  valueRow('Firebase::AddToNumber', 'AddResult', [instruction('Firebase::AddToNumber', ['', '"plays"', '1', 'AddResult'])], 'AddResult', notReached('The hosted database')),
  valueRow('Firebase::SignInWithEmail', 'SignInResult', [instruction('Firebase::SignInWithEmail', ['', '"ann@example.com"', '"secret"', 'SignInResult'])], 'SignInResult', notReached('The hosted database')),
  valueRow('Firebase::CreateAccount', 'AccountResult', [instruction('Firebase::CreateAccount', ['', '"ann@example.com"', '"secret"', 'AccountResult'])], 'AccountResult', notReached('The hosted database')),
  conditionRow('Firebase::SignOut, Firebase::IsSignedIn (false)', 'NotSignedIn', instruction('Firebase::IsSignedIn', [''], true), [instruction('Firebase::SignOut', [''])]),
  valueRow('Firebase::LogEvent, Firebase::UserId (empty)', 'FirebaseUser', [instruction('Firebase::LogEvent', ['', '"level-won"'])], '"[" + Firebase::UserId() + "]"', '[]'),
];

describe('values of the behaviours, inventories, the device and unreachable services in an exported game', () => {
  const { exportGame, play, until, variables, played } = useExportedGames('mw-rows-');
  // Filled by the first test and read by those of the rows; until then a lookup gives undefined,
  // which matches no expected value.
  let values: Record<string, number | string> = {};
  let consoleLines: string[] = [];

  it('plays the table', async () => {
    // The layout serves particular rows. The hero stands on the floor (176 + 24 = 200), so that
    // the row that springs it upwards has a floor to leave. The walker at (20; 20) has nothing
    // between it and (200; 20), so its next point is already the destination, at index 1. The cell
    // size of 16 by 24 in the shared data is what the `CellWidth` and `CellHeight` rows read back,
    // and their being different tells the two apart.
    const project = game('Rows', {
      variables: rowVariables(rows),
      objects: [
        box('Floor', 320, 20, [behavior('Platform', 'PlatformBehavior::PlatformBehavior')]),
        box('Hero', 16, 24, [behavior('PlatformerObject', 'PlatformBehavior::PlatformerObjectBehavior')]),
        box('Car', 20, 20, [behavior('TopDownMovement', 'TopDownMovementBehavior::TopDownMovementBehavior')]),
        box('Walker', 10, 10, [behavior('Pathfinding', 'PathfindingBehavior::PathfindingBehavior')]),
        box('Rock', 10, 10, [behavior('PathfindingObstacle', 'PathfindingBehavior::PathfindingObstacleBehavior', { impassable: false })]),
      ],
      instances: [at('Floor', 0, 200), at('Hero', 20, 176), at('Car', 200, 100), at('Walker', 20, 20), at('Rock', 100, 150)],
      behaviorsSharedData: [{ name: 'Pathfinding', type: 'PathfindingBehavior::PathfindingBehavior', properties: { cellWidth: 16, cellHeight: 24 } }],
      events: rows.flatMap((row) => row.events),
    });
    // These four are used by the instructions but are no row's own `variable`, so `rowVariables`
    // is not given them. The last two names must match what the file system rows build as
    // `${type}Target`. They have to be added before the export, which takes the project as it
    // stands.
    (project.layouts[0].variables as unknown[]).push({ name: 'DialogueJson', type: 'string', value: dialogueFile }, { name: 'SavedDialogue', type: 'structure', children: [] },
      { name: 'CheckExistsTarget', type: 'boolean', value: false }, { name: 'ListFilesTarget', type: 'array', children: [] });
    exportGame('rows', project);
    const opened = await play('rows');
    const { page } = opened;
    consoleLines = opened.consoleLines;
    // Some answers depend on the browser, so the page itself gives the expected value. This
    // changes the row objects in place, and the tests of the rows hold the same objects, so they
    // see the new value although they were set up earlier. It must come before `settled` is built,
    // since that text includes both the value and its type.
    for (const row of rows) if (row.expectedInPage) row.expected = await page.evaluate(row.expectedInPage);
    // Joins one comparison per row into a single condition for the page, for example
    // `scene.getVariables().get("Gems").getAsNumber() === 340`. The type of the expected value
    // picks the getter, and `JSON.stringify` quotes names and texts so that they stay valid code.
    const settled = rows.map((row) => `scene.getVariables().get(${JSON.stringify(row.variable)}).${typeof row.expected === 'string' ? 'getAsString()' : 'getAsNumber()'} === ${JSON.stringify(row.expected)}`).join(' && ');
    // Each row's result is checked below; a row that never settles is reported there.
    await until(page, settled, 10_000).catch(() => {});
    // Read after the wait whether or not it succeeded, so a row that did not settle fails alone
    // and shows the value it really had.
    values = await variables(page);
  });

  // The list is made when the tests are collected, before any game has run. It therefore carries
  // the row itself and not its `expected`, which may still change.
  it.each(rows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    // `toBe` does not convert, so a row expecting the number 1 fails on the text "1".
    expect(values[row.variable]).toBe(row.expected);
    // An empty answer from the page could equal a variable that was never written, and the
    // comparison above would then prove nothing.
    if (row.expectedInPage && typeof row.expected === 'string') expect(row.expected).not.toBe('');
    // The match is against a whole console line, not a part of it: for `Logged`, even the order of
    // the keys in the printed JSON counts.
    if (row.consoleLine) expect(consoleLines).toContain(row.consoleLine);
  });

  // Works from `played`, so like the tests of the rows it needs the table to have been played
  // first.
  it('plays every name the other tables count as played here', () => {
    const used = new Set([...played.values()].flatMap((events) => [...usedTypes(events)]));
    // Expressions are not instruction types, so they are looked for in the text of the events.
    // Serialising escapes quotes but leaves a name followed by its parenthesis intact.
    const expressions = JSON.stringify([...played.values()]);
    // A name counts as played in any of three ways: as an instruction type, as a full expression
    // such as `Inventory::Count(`, or as its second part after `::`. The last is for behaviour
    // expressions, which are written with the behaviour's name on the object:
    // `Hero.PlatformerObject::CurrentSpeed()` contains `::CurrentSpeed(` but not
    // `PlatformBehavior::CurrentSpeed(`.
    expect(namesPlayedByRowGames.filter((name) => !used.has(name) && !expressions.includes(`${name}(`) && !expressions.includes(`::${name.split('::')[1]}(`))).toEqual([]);
  });
});
