// What a game asks of the machine it runs on: the desktop window that shows
// it, files in the folders it may write, pictures of its canvas, facts about
// the device, and web requests; and the inventories it keeps across scenes.
import type { PlatformExtension } from '../platform';
import { make } from './core';
import type { ExpressionMetadata, FunctionsHolder, InstructionMetadata } from '../metadata';
import { strExpression, type Param } from './declare';
import { declareMoreNetwork } from './everyday';
import { declareWindowControls } from './objectControls';


/** Runs with the runtime's tools of that name, the current scene given first. */
const runs = (tools: string, functionName: string) => <T extends InstructionMetadata | ExpressionMetadata>(metadata: T): T => {
  // The two parts join into a path under "t": runs('fileSystem', 'readText') gives
  // "t.fileSystem.readText". Both are plain strings, so TypeScript can't tell when a runtime
  // function is renamed or misspelt; the name here has to be changed by hand along with it.
  metadata.setFunctionName(`t.${tools}.${functionName}`);
  // The same object comes back with its own type T, so more calls can be chained after the name is
  // set. The web request, the screenshot and the file actions rely on this to call setAsync on the
  // result.
  return metadata;
};
// Declarations whose first parameter is the current scene, which the events never show.
const sceneFirst = <T extends InstructionMetadata | ExpressionMetadata>(metadata: T, params: Param[]): T => {
  // This has to come before the listed parameters, so that the scene takes position 0. The
  // sentences count from there: the first entry of params is _PARAM1_, the second _PARAM2_. Below
  // the loop, the first entry would become _PARAM0_ and each sentence would show the wrong value.
  metadata.addCodeOnlyParameter('currentScene', '');
  // The order of the list is the order of the parameters. An entry may stop after its label, which
  // gives empty extra text and a required parameter: ['string', 'Title'] becomes
  // addParameter('string', 'Title', '', false).
  for (const [type, label, extra = '', optional = false] of params) metadata.addParameter(type, label, extra, optional);
  return metadata;
};
/**
 * The entries of params follow the scene, and an empty list leaves the scene alone. Parameters
 * chained on the result come after those of the list, which is how the inventories get theirs.
 */
const sceneAction = (holder: FunctionsHolder, name: string, fullName: string, description: string, sentence: string, group: string, params: Param[] = []) =>
  sceneFirst(holder.addAction(name, fullName, description, sentence, group, '', ''), params);
const sceneCondition = (holder: FunctionsHolder, name: string, fullName: string, description: string, sentence: string, group: string, params: Param[] = []) =>
  sceneFirst(holder.addCondition(name, fullName, description, sentence, group, '', ''), params);
/**
 * An expression has no sentence, so the text after the description is already the group; one
 * argument fewer than for an action or a condition. Its parameters are still counted with the
 * scene at position 0.
 */
const sceneExpression = (holder: FunctionsHolder, name: string, fullName: string, description: string, group: string, params: Param[] = []) =>
  sceneFirst(holder.addExpression(name, fullName, description, group, ''), params);
/**
 * Choose between this helper and the one above by what the runtime function returns: text here, a
 * number there. The language "fr-FR" goes through this one, the pixel ratio 2 through the other.
 */
const sceneStrExpression = (holder: FunctionsHolder, name: string, fullName: string, description: string, group: string, params: Param[] = []) =>
  sceneFirst(holder.addStrExpression(name, fullName, description, group, ''), params);

/**
 * Being optional, it may be left out of an event, so an event without it gets no report of a
 * failure. Each list that uses it puts it last, after the required parameters.
 */
const resultVariable: Param = ['variable', 'Variable to receive "ok" or the error', '', true];

/**
 * Only conditions and expressions are declared here: they read facts and change nothing, so none
 * needs a parameter beyond the scene.
 */
export function declareSystemInfo(): PlatformExtension {
  const extension = make('SystemInfo', 'System information', 'Learn what the game runs on: a phone or a computer, a touch screen, a preview or an exported game.', 'Advanced');
  const group = 'System information';
  // The type gets the "SystemInfo::" prefix and identifies the condition, while functionName names
  // what runs. They are passed apart because their first letters differ: 'IsMobile' becomes
  // SystemInfo::IsMobile and runs t.systemInfo.isMobile.
  const fact = (type: string, fullName: string, description: string, sentence: string, functionName: string) =>
    runs('systemInfo', functionName)(sceneCondition(extension, `SystemInfo::${type}`, fullName, description, sentence, group));
  fact('IsMobile', 'Runs on a phone or tablet', 'Check if the device that runs the game is a phone or a tablet.', 'The game runs on a phone or tablet', 'isMobile');
  fact('HasTouchScreen', 'Device has a touch screen', 'Check if the screen of the device can be touched, whatever else the device has.', 'The device has a touch screen', 'hasTouchScreen');
  fact('IsWebGLSupported', 'Graphics card drawing available', 'Check if the browser lets the game draw with the graphics card (WebGL).', 'The game can draw with the graphics card', 'isWebGLSupported');
  fact('IsPreview', 'Runs as a preview', 'Check if the game was started from the editor as a preview, rather than exported.', 'The game runs as a preview', 'isPreview');
  // The answer can change from false to true while the game runs. Events that test it once at the
  // very start can take a desktop game for a browser one, so a choice that depends on it is better
  // tested again later.
  fact('IsDesktopApp', 'Runs as a desktop game', 'Check if the game runs in a desktop window of its own, where it may write files in its data folder. Becomes true once the desktop has answered.', 'The game runs as a desktop game', 'isDesktopApp');
  fact('IsOnline', 'Device is online', 'Check if the device says it is connected to a network (it may still fail to reach a server).', 'The device is online', 'isOnline');
  // The helper above makes conditions only, so the two facts that return a value are declared
  // directly: this one as text, the next as a number.
  runs('systemInfo', 'language')(sceneStrExpression(extension, 'SystemInfo::Language', 'Language of the device', 'Return the language the browser or the system prefers, such as "fr-FR".', group));
  runs('systemInfo', 'pixelRatio')(sceneExpression(extension, 'SystemInfo::PixelRatio', 'Pixel density of the screen', 'Return how many pixels of the screen show one pixel of the page (2 on most high-density screens).', group));
  return extension;
}

/**
 * Each instruction names its inventory first and, when it concerns one item, that item second, so
 * _PARAM1_ and _PARAM2_ keep the same meaning in their sentences. Inventories and items are plain
 * texts typed in the events; no action here creates or registers them.
 */
export function declareInventories(): PlatformExtension {
  const extension = make('Inventory', 'Inventories', 'Keep named inventories of items for the player: count, add and take out items, cap how many of one the inventory can hold, and mark items as equipped. Inventories last across scenes.', 'Game mechanic');
  const group = 'Inventories';
  const inventory: Param = ['string', 'Inventory name'];
  const item: Param = ['string', 'Item name'];
  // This puts the short function name ahead of the long declaration. The parameters are chained
  // inside the second argument, so they are all in place when the name is set, and the name lands
  // on whatever the last addParameter returned.
  const on = <T extends InstructionMetadata | ExpressionMetadata>(functionName: string, metadata: T) => runs('inventories', functionName)(metadata);
  // The scene is at 0, the inventory at 1 and the item at 2. With "bag" and "coin" the sentence
  // reads "Add one coin to the inventory bag", and the runtime function gets its arguments in the
  // order scene, inventory, item.
  on('add', sceneAction(extension, 'Inventory::Add', 'Add an item', 'Put one more of an item in an inventory, unless the inventory holds as many as it may.', 'Add one _PARAM2_ to the inventory _PARAM1_', group).addParameter(...inventory).addParameter(...item));
  on('remove', sceneAction(extension, 'Inventory::Remove', 'Take out an item', 'Take one of an item out of an inventory, when it holds any.', 'Take one _PARAM2_ out of the inventory _PARAM1_', group).addParameter(...inventory).addParameter(...item));
  // The identifier Inventory::Count is used twice, for this condition and for an expression
  // further down, each with its own function: compareCount tests the number and count returns it.
  // The operator must stay just before the number, since the sentence reads them as a pair, as in
  // "holds >= 5 of coin".
  on('compareCount', sceneCondition(extension, 'Inventory::Count', 'Number of an item', 'Compare how many of an item an inventory holds.', 'The inventory _PARAM1_ holds _PARAM3_ _PARAM4_ of _PARAM2_', group)
    .addParameter(...inventory).addParameter(...item).addParameter('relationalOperator', 'Sign of the test', 'number', false).addParameter('expression', 'Number to compare to', '', false));
  on('has', sceneCondition(extension, 'Inventory::Has', 'Has an item', 'Check if an inventory holds at least one of an item.', 'The inventory _PARAM1_ holds a _PARAM2_', group).addParameter(...inventory).addParameter(...item));
  // The limit belongs to one item in one inventory, which is why both names are asked for. A
  // maximum of 5 for arrows says nothing about the coins in the same inventory.
  on('setMaximum', sceneAction(extension, 'Inventory::SetMaximum', 'Most of an item', 'Set how many of an item an inventory can hold at most; items beyond that are left where they are.', 'The inventory _PARAM1_ holds at most _PARAM3_ of _PARAM2_', group)
    .addParameter(...inventory).addParameter(...item).addParameter('expression', 'Most that it holds', '', false));
  // One action works both ways through its yes-or-no value. Since "no" brings the limit back, the
  // number given to the action above has to be remembered while the limit is lifted.
  on('setUnlimited', sceneAction(extension, 'Inventory::SetUnlimited', 'No limit for an item', 'Let an inventory hold any number of an item, or bring back its limit.', 'The inventory _PARAM1_ holds any number of _PARAM2_: _PARAM3_', group)
    .addParameter(...inventory).addParameter(...item).addParameter('yesorno', 'Without a limit?', '', false));
  on('isFull', sceneCondition(extension, 'Inventory::IsFull', 'Full of an item', 'Check if an inventory holds as many of an item as it may.', 'The inventory _PARAM1_ is full of _PARAM2_', group).addParameter(...inventory).addParameter(...item));
  // Asking to equip an item the inventory doesn't hold leaves it unequipped, and the action
  // reports nothing. Events that depend on the outcome have to test isEquipped afterwards.
  on('equip', sceneAction(extension, 'Inventory::Equip', 'Equip an item', 'Mark an item of an inventory as equipped (or take the mark off). Only an item the inventory holds can be equipped.', 'Equip _PARAM2_ of the inventory _PARAM1_: _PARAM3_', group)
    .addParameter(...inventory).addParameter(...item).addParameter('yesorno', 'Equip it?', '', false));
  on('isEquipped', sceneCondition(extension, 'Inventory::IsEquipped', 'Item is equipped', 'Check if an item of an inventory is marked as equipped.', 'The _PARAM2_ of the inventory _PARAM1_ is equipped', group).addParameter(...inventory).addParameter(...item));
  // This action and the next form a pair: what one writes in the variable is what the other reads,
  // so the structure can only change on both sides at once. Both stand in a group of their own
  // instead of the common one.
  on('saveToVariable', sceneAction(extension, 'Inventory::SerializeToVariable', 'Copy an inventory into a variable', 'Write what an inventory holds into a structure variable, to save it with the storage actions.', 'Copy the inventory _PARAM1_ into _PARAM2_', 'Inventories ❯ Saving')
    .addParameter(...inventory).addParameter('variable', 'Variable to fill', '', false));
  // Filling replaces and doesn't merge: with 3 coins held and a variable that holds 1 coin, the
  // inventory ends with 1.
  on('loadFromVariable', sceneAction(extension, 'Inventory::UnserializeFromVariable', 'Fill an inventory from a variable', 'Replace what an inventory holds by what a structure variable written by the copy action holds.', 'Fill the inventory _PARAM1_ from _PARAM2_', 'Inventories ❯ Saving')
    .addParameter(...inventory).addParameter('variable', 'Variable to read', '', false));
  // An amount that doesn't fit whole is still added in part. With a maximum of 10 and 8 held,
  // adding 5 leaves 10, and the action doesn't tell that 3 were refused.
  on('addMany', sceneAction(extension, 'Inventory::AddMany', 'Add several of an item', 'Put several of an item in an inventory, as many as its limit lets it hold.', 'Add _PARAM3_ of _PARAM2_ to the inventory _PARAM1_', group).addParameter(...inventory).addParameter(...item).addParameter('expression', 'How many', '', false));
  // The count stops at zero: with 2 held, taking out 5 leaves 0, not -3.
  on('removeMany', sceneAction(extension, 'Inventory::RemoveMany', 'Take out several of an item', 'Take several of an item out of an inventory, down to none.', 'Take _PARAM3_ of _PARAM2_ out of the inventory _PARAM1_', group).addParameter(...inventory).addParameter(...item).addParameter('expression', 'How many', '', false));
  on('clear', sceneAction(extension, 'Inventory::Clear', 'Empty an inventory', 'Take every item out of an inventory; the limits of its items stay.', 'Empty the inventory _PARAM1_', group).addParameter(...inventory));
  on('isEmpty', sceneCondition(extension, 'Inventory::IsEmpty', 'Inventory is empty', 'Check if an inventory holds no item.', 'The inventory _PARAM1_ is empty', group).addParameter(...inventory));
  on('itemsCount', sceneExpression(extension, 'Inventory::ItemsCount', 'Number of different items', 'Return how many different items an inventory holds at least one of.', group).addParameter(...inventory));
  on('count', sceneExpression(extension, 'Inventory::Count', 'Number of an item', 'Return how many of an item an inventory holds.', group).addParameter(...inventory).addParameter(...item));
  // Here 0 means "no limit", not "holds none". Comparing the count to this value is therefore no
  // test for fullness: an unlimited item with none held gives 0 and 0, though there is plenty of
  // room. The isFull condition is the one to use.
  on('maximum', sceneExpression(extension, 'Inventory::Maximum', 'Most of an item', 'Return how many of an item an inventory can hold at most (0 when there is no limit).', group).addParameter(...inventory).addParameter(...item));
  return extension;
}

export function declareNetwork(): PlatformExtension {
  const extension = make('BuiltinNetwork', 'Network', 'Send requests to web servers and open web pages.', 'Network');
  const group = 'Network';
  // The positions are address 1, body 2, method 3, content type 4, answer 5 and error 6; the
  // sentence leaves out 4 and 6. The choices of the method are a JSON list written as one string,
  // so a new one goes inside that text. setAsync is what makes the following events wait; without
  // it they would read the answer variable before it is filled.
  runs('network', 'sendRequest')(sceneAction(extension, 'SendHttpRequest', 'Send a web request', 'Send a request to a web address; the events after this action wait for the answer, whose body goes into a variable. A failed request puts the error in the second variable.', 'Send a _PARAM3_ request to _PARAM1_ with body _PARAM2_, and put the answer in _PARAM5_', group, [
    ['string', 'Web address'], ['string', 'Body of the request', '', true], ['stringWithSelector', 'Method', '["GET", "POST", "PUT", "DELETE", "PATCH", "HEAD"]', true],
    ['string', 'Content type (default: "application/x-www-form-urlencoded")', '', true], ['variable', 'Variable to receive the answer'], ['variable', 'Variable to receive the error', '', true],
  ])).setAsync();
  // Without setAsync, the events after this action go on at once, and no result tells whether the
  // page opened.
  runs('network', 'openUrl')(sceneAction(extension, 'OpenURL', 'Open a web page', 'Open a web address in a new tab of the browser, or in the browser of the system for a desktop game.', 'Open the web page _PARAM1_', group, [['string', 'Web address']]));
  // This adds further declarations to the same extension object, so it must be called before that
  // object is returned.
  declareMoreNetwork(extension);
  return extension;
}

/**
 * These instructions run the gameWindow tools, which act on the desktop window itself. Full
 * screen, resolution and page title belong to declareGameWindow and the gameScreen tools, so a
 * change for one doesn't reach the other.
 */
export function declareAdvancedWindow(): PlatformExtension {
  const extension = make('AdvancedWindow', 'Advanced window management', 'Place, size, maximize and name the window of a desktop game. In a browser the window belongs to the browser: these actions do nothing and the condition says so.', 'User interface');
  const group = 'Window';
  // The parameter list stands before the function name and has no default, so an action without
  // parameters passes an empty list, as Minimize does.
  const windowAction = (type: string, fullName: string, description: string, sentence: string, params: Param[], functionName: string) =>
    runs('gameWindow', functionName)(sceneAction(extension, `AdvancedWindow::${type}`, fullName, description, sentence, group, params));
  runs('gameWindow', 'isAvailable')(sceneCondition(extension, 'AdvancedWindow::IsAvailable', 'Window can be managed', 'Check if the game runs in a desktop window that these actions can change. Becomes true once the window has answered.', 'The window of the game can be managed', group));
  windowAction('Resize', 'Resize the window', 'Change the outer size of the window of the game, in pixels.', 'Resize the window to _PARAM1_ by _PARAM2_ pixels', [['expression', 'Width (in pixels)'], ['expression', 'Height (in pixels)']], 'resize');
  windowAction('Move', 'Move the window', 'Place the top-left corner of the window of the game on the screen, in pixels.', 'Move the window to _PARAM1_;_PARAM2_', [['expression', 'X position on the screen (in pixels)'], ['expression', 'Y position on the screen (in pixels)']], 'move');
  windowAction('Maximize', 'Maximize the window', 'Let the window fill the screen (with its frame), or bring back its former size.', 'Maximize the window: _PARAM1_', [['yesorno', 'Maximize it?']], 'maximize');
  windowAction('Minimize', 'Minimize the window', 'Hide the window of the game in the task bar.', 'Minimize the window', [], 'minimize');
  windowAction('SetTitle', 'Window title', 'Change the title that the frame of the window shows.', 'Set the title of the window to _PARAM1_', [['string', 'Title']], 'setTitle');
  runs('gameWindow', 'hasFocus')(sceneCondition(extension, 'AdvancedWindow::HasFocus', 'Window has the focus', 'Check if the window (or the page) of the game receives the keys the player presses.', 'The window of the game has the focus', group));
  runs('gameWindow', 'isShown')(sceneCondition(extension, 'AdvancedWindow::IsShown', 'Window is shown', 'Check if the game can be seen, rather than minimized or in a tab behind others.', 'The window of the game is shown', group));
  // Each row becomes one expression: the first declares AdvancedWindow::WindowX and runs
  // t.gameWindow.getX. The "as const" keeps each row a fixed group of four texts, which lets the
  // loop take it apart with exact types. A returned 0 may mean a window at the edge of the screen
  // or one that hasn't answered yet.
  for (const [type, fullName, description, functionName] of [
    ['WindowX', 'Window X position', 'Return the X position of the window on the screen, as the window last told it (0 before).', 'getX'],
    ['WindowY', 'Window Y position', 'Return the Y position of the window on the screen, as the window last told it (0 before).', 'getY'],
    ['WindowOuterWidth', 'Window outer width', 'Return the outer width of the window, as the window last told it (0 before).', 'getWidth'],
    ['WindowOuterHeight', 'Window outer height', 'Return the outer height of the window, as the window last told it (0 before).', 'getHeight'],
  ] as const) {
    runs('gameWindow', functionName)(sceneExpression(extension, `AdvancedWindow::${type}`, fullName, description, group));
  }
  return extension;
}

export function declareScreenshot(): PlatformExtension {
  const extension = make('Screenshot', 'Screenshot', 'Save a picture (PNG) of the game as it shows now. A desktop game writes it into its data folder or a folder it may write; a browser offers it as a download.', 'Advanced');
  // The path is _PARAM1_ and the optional result _PARAM2_. The sentence doesn't show the result,
  // so an event that reads well may still have no variable to receive an error.
  runs('screenshot', 'take')(sceneAction(extension, 'Screenshot::TakeScreenshot', 'Take a screenshot', 'Save a PNG picture of the game canvas. A relative path is taken inside the data folder of the game.', 'Save a screenshot of the game as _PARAM1_', 'Screenshot', [
    ['string', 'Path of the file to save (a name ending with ".png")'], resultVariable,
  ])).setAsync();
  return extension;
}

export function declareFileSystem(): PlatformExtension {
  const extension = make('FileSystem', 'File system', 'Write and read text files, and delete files, in the folders a desktop game may write: its own data folder (relative paths are taken there). In a browser there are no such folders: each action fails and says so in its result.', 'Advanced');
  const group = 'Files';
  // Each action made here is asynchronous, so the events after it can use what it wrote, read or
  // deleted. An instruction that answers at once, such as the data folder below, is declared
  // without this helper.
  const fileAction = (type: string, fullName: string, description: string, sentence: string, params: Param[], functionName: string) =>
    runs('fileSystem', functionName)(sceneAction(extension, `FileSystem::${type}`, fullName, description, sentence, group, params)).setAsync();
  const path: Param = ['string', 'Path of the file'];
  fileAction('WriteText', 'Write a text file', 'Write a text into a file, replacing what it held. The events after this action wait until it is written.', 'Write _PARAM2_ into the file _PARAM1_ (result in _PARAM3_)', [path, ['string', 'Text to write'], resultVariable], 'writeText');
  // The variable to fill comes before the result, which puts the result at 3. Deleting a file
  // fills nothing, so its result is at 2: the position of the result differs from one file action
  // to another, and each sentence has to follow.
  fileAction('ReadText', 'Read a text file', 'Read the whole text of a file into a variable. The events after this action wait until it is read.', 'Read the file _PARAM1_ into _PARAM2_ (result in _PARAM3_)', [path, ['variable', 'Variable to fill'], resultVariable], 'readText');
  fileAction('DeleteFile', 'Delete a file', 'Delete a file. The events after this action wait until it is gone.', 'Delete the file _PARAM1_ (result in _PARAM2_)', [path, resultVariable], 'deleteFile');
  fileAction('AppendText', 'Add text at the end of a file', 'Write a text after what a file holds, making the file when there is none, as for a log. The events after this action wait until it is written.', 'Add _PARAM2_ at the end of the file _PARAM1_ (result in _PARAM3_)', [path, ['string', 'Text to add'], resultVariable], 'appendText');
  // Two variables answer two questions: the first says whether something exists at the path, the
  // second whether the check itself could be made. The first means little unless the second holds
  // "ok".
  fileAction('CheckExists', 'Check if a file exists', 'Set a yes-or-no variable to whether a file or a folder exists at a path. The events after this action wait for the answer.', 'Check if _PARAM1_ exists, into _PARAM2_ (result in _PARAM3_)', [path, ['variable', 'Yes-or-no variable to set'], resultVariable], 'checkExists');
  const folder: Param = ['string', 'Path of the folder'];
  fileAction('MakeFolder', 'Create a folder', 'Create a folder, and the folders above it that are missing. The events after this action wait until it exists.', 'Create the folder _PARAM1_ (result in _PARAM2_)', [folder, resultVariable], 'makeFolder');
  // The type and the function have different names here: FileSystem::ListFiles runs
  // t.fileSystem.listFolder.
  fileAction('ListFiles', 'List the files of a folder', 'Fill an array variable with the names of the files a folder holds, in alphabetical order (the folders inside it are left out). The events after this action wait for the list.', 'List the files of the folder _PARAM1_ into _PARAM2_ (result in _PARAM3_)', [folder, ['variable', 'Array variable to fill'], resultVariable], 'listFolder');
  // Events that build a full path from this value have to wait until it is no longer empty.
  // Relative paths avoid the question, as they are taken in this folder anyway.
  runs('fileSystem', 'dataFolder')(sceneStrExpression(extension, 'FileSystem::DataFolder', 'Data folder of the game', 'Return the folder where the game keeps its files (empty in a browser, and until the desktop has answered).', group));
  // This uses strExpression instead of the scene helper, so no scene parameter is added here: the
  // separator depends on the system alone.
  runs('fileSystem', 'separator')(strExpression(extension, 'FileSystem::PathSeparator', 'Path separator', 'Return the character that separates the folders of a path on this system.', group));
  return extension;
}

/**
 * The types here, such as SetFullScreen, carry no extension prefix, unlike AdvancedWindow::Resize
 * and its neighbours.
 */
export function declareGameWindow(): PlatformExtension {
  const extension = make('BuiltinWindow', 'Game window and resolution', 'Show the game full screen, change the size of the area it draws and the title of its window, and read the size of the screen.', 'User interface');
  const group = 'Game window';
  // A browser may refuse the request, and the action has no result variable. Run it from an event
  // that follows a key or button press, and use the condition below to learn what really happened.
  runs('gameScreen', 'setFullScreen')(sceneAction(extension, 'SetFullScreen', 'Full screen', 'Show the game over the whole screen, or in its window again. A browser lets a page go full screen only right after the player pressed a key or a button.', 'Full screen: _PARAM1_', group, [['yesorno', 'Show it full screen?']]));
  runs('gameScreen', 'isFullScreen')(sceneCondition(extension, 'IsFullScreen', 'Is full screen', 'Check if the game is shown over the whole screen.', 'The game is shown full screen', group));
  runs('gameScreen', 'setResolution')(sceneAction(extension, 'SetGameResolutionSize', 'Game resolution', 'Change the width and height of the area in which the game draws, in pixels; the window shows it scaled.', 'Set the game resolution to _PARAM1_ by _PARAM2_ pixels', group, [['expression', 'Width (in pixels)'], ['expression', 'Height (in pixels)']]));
  runs('gameScreen', 'setTitle')(sceneAction(extension, 'SetWindowTitle', 'Title of the page', 'Change the title of the page (the window title of a desktop game).', 'Set the title to _PARAM1_', group, [['string', 'Title']]));
  runs('gameScreen', 'screenWidth')(sceneExpression(extension, 'ScreenWidth', 'Screen width', 'Return the width of the screen of the device, in pixels.', group));
  runs('gameScreen', 'screenHeight')(sceneExpression(extension, 'ScreenHeight', 'Screen height', 'Return the height of the screen of the device, in pixels.', group));
  // The rest of the window controls join this same extension, after the ones declared above.
  declareWindowControls(extension);
  return extension;
}

export function declareExternalLayouts(): PlatformExtension {
  const extension = make('BuiltinExternalLayouts', 'External layouts', 'Place in the scene the instances of an external layout, as many times as wanted.', 'General');
  // The offset is added to the place each instance has in the external layout: with an offset of
  // 100;0, an instance placed at 50;20 appears at 150;20. An offset of 0;0 keeps the places as
  // drawn.
  runs('externalLayouts', 'create')(sceneAction(extension, 'CreateObjectsFromExternalLayout', 'Create objects from an external layout', 'Create in the scene the instances placed in an external layout, moved by an offset.', 'Create the objects of the external layout _PARAM1_ moved by _PARAM2_;_PARAM3_', 'External layouts', [
    ['externalLayoutName', 'Name of the external layout'], ['expression', 'X offset (in pixels)'], ['expression', 'Y offset (in pixels)'],
  ]));
  return extension;
}
