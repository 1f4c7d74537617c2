// Storefronts a game sells through: an online shop whose products the game
// lists and sells, and a store of desktop games with its achievements,
// statistics, lobbies and cloud files. Neither is reached here: their actions
// end in their failure path, their conditions are false, their values empty.
import type { PlatformExtension } from '../platform';
import type { ExpressionMetadata, InstructionMetadata } from '../metadata';
import { declareText } from '../metadata';
import { make } from './core';
import { action, condition, expression, strExpression, type Param, resultVariable, runsWithScene } from './declare';


/**
 * Makes the extension, hangs its instructions on it and returns it. Each declaration has two
 * halves: action, condition or expression describes the instruction, and runsWithScene ties that
 * description to a function of the 'shopify' runtime group, along with its parameters. Several
 * instructions share one runtime function, so what tells them apart is their name, texts and
 * parameters.
 */
export function declareShopify(): PlatformExtension {
  const extension = make(
    'Shopify',
    'Shopify',
    "Sell the products of an online shop of that platform from the game: list them, fill a cart and open its checkout page. The shop's servers are not reached here: its actions fail and say so.",
    'Third-party',
  );
  // Puts the extension's name before an instruction's own, so 'Connect' becomes
  // 'Shopify::Connect'. Actions, conditions and expressions alike take their identifier from here,
  // so a change to the prefix renames the whole set at once.
  const shop = (name: string) => `Shopify::${name}`;
  const products = 'Online shop ❯ Products';
  const cart = 'Online shop ❯ Cart';
  // Declares an action that the events wait for: setAsync marks it so, including the cart actions,
  // whose descriptions don't mention a wait. The lists passed in leave out the scene, which takes
  // index 0, so the first listed parameter is _PARAM1_ in the sentence.
  const sell = (functionName: string, metadata: InstructionMetadata, params: Param[]) => runsWithScene('shopify', functionName, metadata, params).setAsync();
  // The numbering, traced: the address is _PARAM1_, the key _PARAM2_ and resultVariable _PARAM3_.
  // resultVariable comes last in each list tied to 'fail' and the sentence names its index, so a
  // parameter added before it means renumbering the sentence too.
  sell('fail', action(extension, shop('Connect'), 'Connect to a shop', 'Connect the game to an online shop with its address and its public access key. The events after this action wait for the answer.', 'Connect to the shop _PARAM1_ with the key _PARAM2_ (result in _PARAM3_)', 'Online shop'), [
    ['string', 'Address of the shop'], ['string', 'Public access key of the shop'], resultVariable,
  ]);
  runsWithScene('shopify', 'no', condition(extension, shop('IsConnected'), 'Connected to the shop', 'Check if the game is connected to the shop.', 'The game is connected to the shop', 'Online shop'));
  sell('fail', action(extension, shop('LoadProducts'), 'Load the products', 'Put the products of the shop into an array variable: each child holds "id", "title" and "price". The events after this action wait for them.', 'Load the products of the shop into _PARAM1_ (result in _PARAM2_)', products), [
    ['variable', 'Array variable to fill'], resultVariable,
  ]);
  sell('fail', action(extension, shop('LoadProduct'), 'Load a product', 'Put one product of the shop, found by its handle, into a structure variable: its "title", "description", "price" and "variants". The events after this action wait for it.', 'Load the product _PARAM1_ into _PARAM2_ (result in _PARAM3_)', products), [
    ['string', 'Handle of the product'], ['variable', 'Structure variable to fill'], resultVariable,
  ]);
  // The sentence reads in another order than the list: the variant is given first but shown
  // second. With variant "A" and quantity 3 it reads "Add 3 of the variant A to the cart".
  sell('fail', action(extension, shop('AddToCart'), 'Add to the cart', "Put a number of items of one of a product's variants into the cart.", 'Add _PARAM2_ of the variant _PARAM1_ to the cart (result in _PARAM3_)', cart), [
    ['string', 'Identifier of the variant'], ['expression', 'Quantity'], resultVariable,
  ]);
  // No quantity is asked for, as the whole variant leaves the cart; resultVariable therefore moves
  // up to _PARAM2_.
  sell('fail', action(extension, shop('RemoveFromCart'), 'Take out of the cart', "Take every item of one of a product's variants out of the cart.", 'Take the variant _PARAM1_ out of the cart (result in _PARAM2_)', cart), [
    ['string', 'Identifier of the variant'], resultVariable,
  ]);
  sell('fail', action(extension, shop('ClearCart'), 'Empty the cart', 'Take every item out of the cart.', 'Empty the cart (result in _PARAM1_)', cart), [resultVariable]);
  sell('fail', action(extension, shop('OpenCheckout'), 'Open the checkout page', 'Open the page where the player pays for the cart, in a new window of the browser.', 'Open the checkout page of the cart (result in _PARAM1_)', cart), [resultVariable]);
  runsWithScene('shopify', 'no', condition(extension, shop('CartHasItems'), 'Cart holds items', 'Check if the cart holds at least one item.', 'The cart holds items', cart));
  runsWithScene('shopify', 'zero', expression(extension, shop('CartItemsCount'), 'Number of items in the cart', 'Return how many items the cart holds.', cart));
  runsWithScene('shopify', 'empty', strExpression(extension, shop('CheckoutUrl'), 'Address of the checkout page', 'Return the address of the page where the player pays for the cart (empty without a cart).', cart));
  // Tied to a function of its own rather than to 'empty', so that it can give the reason after an
  // action has failed.
  runsWithScene('shopify', 'lastError', strExpression(extension, shop('LastError'), 'Last error', 'Return why the last request to the shop failed (empty when none did).', 'Online shop'));
  return extension;
}

/**
 * Built like the shop above, but with two functions for actions: 'fail' for those that take a
 * resultVariable, 'refuse' for those that don't. Keep that pairing when adding an action. The
 * waiting differs too: the 'fail' actions are marked setAsync, while some of the 'refuse' ones are
 * setOptionallyAsync and the others carry no mark.
 */
export function declareSteamworks(): PlatformExtension {
  const extension = make(
    'Steamworks',
    'Steamworks (Steam) (experimental)',
    "Achievements, statistics, friends' presence, lobbies and cloud files of the game's page on that store, for the desktop games it sells. The store's client does not run here: its actions fail and say so.",
    'Third-party',
  );
  // These two settings belong to the extension as a whole, not to an instruction. AppId is given
  // no default value here, while RequireLauncher starts as 'false', written as text although its
  // type is boolean.
  extension.registerProperty('AppId').setType('number').setLabel(declareText('Application ID of the game on the store'));
  extension.registerProperty('RequireLauncher').setType('boolean').setValue('false').setLabel(declareText("Start the game again through the store's client when it was started another way"));
  const steam = (name: string) => `Steamworks::${name}`;
  // The type parameter accepts instructions and expressions alike, so one helper serves both. The
  // parameter list defaults to empty for those that need nothing beyond the scene. Unlike sell in
  // the shop, it sets no waiting mark, so each action that needs one adds it after the call.
  const on = <T extends InstructionMetadata | ExpressionMetadata>(functionName: string, metadata: T, params: Param[] = []) => runsWithScene('steamworks', functionName, metadata, params);
  const achievements = 'Game store ❯ Achievements';
  const statistics = 'Game store ❯ Statistics';
  const players = 'Game store ❯ Players';
  const lobbies = 'Game store ❯ Lobbies';
  const cloud = 'Game store ❯ Cloud files';
  // Shared by the three achievement instructions, so a change of type or label here reaches them
  // all.
  const achievement: Param = ['string', 'Achievement identifier'];
  const statistic: Param = ['string', 'Statistic name'];
  on('no', condition(extension, steam('IsRunning'), "Store's client running", "Check if the store's client runs beside the game and answered it.", "The store's client is running", 'Game store'));
  // setOptionallyAsync leaves the wait to be chosen where the action is used, in contrast to the
  // setAsync of the lobby and cloud actions.
  on('refuse', action(extension, steam('UnlockAchievement'), 'Unlock an achievement', 'Give the player one of the achievements of the game.', 'Unlock the achievement _PARAM1_', achievements), [achievement]).setOptionallyAsync();
  on('refuse', action(extension, steam('ClearAchievement'), 'Take back an achievement', 'Take one of the achievements of the game back from the player.', 'Take back the achievement _PARAM1_', achievements), [achievement]).setOptionallyAsync();
  on('no', condition(extension, steam('HasAchievement'), 'Has an achievement', 'Check if the player has one of the achievements of the game.', 'The player has the achievement _PARAM1_', achievements), [achievement]);
  on('refuse', action(extension, steam('SetStat'), 'Change a statistic', 'Set the value of one of the statistics the store keeps for the player, such as the number of games won.', 'Set the statistic _PARAM1_ to _PARAM2_', statistics), [statistic, ['expression', 'Value']]).setOptionallyAsync();
  // 0 stands both for a statistic whose value is 0 and for one that can't be read, so the number
  // alone doesn't tell the two apart.
  on('zero', expression(extension, steam('Stat'), 'Statistic', 'Return the value of one of the statistics the store keeps for the player (0 when it cannot be read).', statistics), [statistic]);
  on('empty', strExpression(extension, steam('PlayerName'), 'Name of the player', "Return the name of the player on the store (empty when the store's client does not run).", players));
  on('empty', strExpression(extension, steam('PlayerId'), 'Identifier of the player', "Return the identifier of the player's account on the store (empty when the store's client does not run).", players));
  on('refuse', action(extension, steam('SetRichPresence'), 'Show what the player is doing', "Set a text that the player's friends see beside the player's name, under a key of the store.", "Show _PARAM2_ under _PARAM1_ to the player's friends", players), [['string', 'Key'], ['string', 'Text to show']]);
  on('refuse', action(extension, steam('OpenOverlayPage'), "Open a page in the store's overlay", "Open a web page above the game, in the overlay of the store's client.", "Open _PARAM1_ in the store's overlay", players), [['string', 'Address of the page']]);
  on('fail', action(extension, steam('CreateLobby'), 'Create a lobby', 'Make a lobby that other players of the game can join. The events after this action wait for the answer.', 'Create a lobby for _PARAM1_ players (result in _PARAM2_)', lobbies), [['expression', 'Most players in the lobby'], resultVariable]).setAsync();
  on('fail', action(extension, steam('JoinLobby'), 'Join a lobby', 'Join a lobby of the game by its identifier. The events after this action wait for the answer.', 'Join the lobby _PARAM1_ (result in _PARAM2_)', lobbies), [['string', 'Lobby identifier'], resultVariable]).setAsync();
  on('refuse', action(extension, steam('LeaveLobby'), 'Leave the lobby', 'Leave the lobby the player is in.', 'Leave the lobby', lobbies));
  on('empty', strExpression(extension, steam('LobbyId'), 'Identifier of the lobby', 'Return the identifier of the lobby the player is in (empty when in none).', lobbies));
  on('zero', expression(extension, steam('LobbyMembersCount'), 'Number of players in the lobby', 'Return how many players are in the lobby, this one included.', lobbies));
  on('fail', action(extension, steam('SaveCloudFile'), "Save a file in the store's cloud", "Save a text as a file that the store keeps for the player on every computer. The events after this action wait for the answer.", "Save _PARAM2_ as the file _PARAM1_ in the store's cloud (result in _PARAM3_)", cloud), [['string', 'File name'], ['string', 'Text to save'], resultVariable]).setAsync();
  // Two variables with different roles: _PARAM2_ receives the text of the file and _PARAM3_ the
  // outcome of the request.
  on('fail', action(extension, steam('LoadCloudFile'), "Load a file from the store's cloud", 'Read a file that the store keeps for the player into a variable. The events after this action wait for it.', "Load the file _PARAM1_ from the store's cloud into _PARAM2_ (result in _PARAM3_)", cloud), [['string', 'File name'], ['variable', 'Variable to fill'], resultVariable]).setAsync();
  on('lastError', strExpression(extension, steam('LastError'), 'Last error', "Return why the last request to the store's client failed (empty when none did).", 'Game store'));
  return extension;
}
