// The tile map objects of map files, declared in the "TileMap" extension beside
// the simple tile map: the map of a Tiled or LDtk file and the collision mask
// made from its tiles' hit boxes. The runtime methods named here are those of
// game-runtime/objects/TileMapRuntimeObject.ts.
import { declareText, type ObjectMetadata } from '../metadata';
import type { PlatformExtension } from '../platform';
import { TileMapCollisionMaskObject, TileMapObject, type DeclaredField } from '../../model/objects';
import { action, condition, expression, objectCall, objectValue, strExpression, type Param } from './declare';

/**
 * Takes the label out of each field tuple and passes it to declareText, whose return value is
 * dropped: the call matters for its effect alone. The label is found by position, as the fourth
 * entry, so a change to the order of DeclaredField would make this declare the wrong text without
 * necessarily failing to compile.
 */
const declareFieldTexts = (fields: DeclaredField[]) => {
  for (const [, , , label] of fields) declareText(label);
};

/**
 * A layer is named by its id in the map file, not by its rank among the layers. The same parameter
 * is used by the tile instructions and by the layer visibility and opacity ones.
 */
const tileLayer: Param = ['expression', 'Tile layer (its id in the map file)'];
/**
 * A pair kept as a list, to be spread into longer lists. It takes up two indexes in a sentence, x
 * then y, so whatever follows it starts two places later.
 */
const position: Param[] = [['expression', 'X position in the scene'], ['expression', 'Y position in the scene']];
/**
 * The grid counterpart of position, column before row. As both are pairs, the "AtPosition" and
 * "AtGrid" forms of an instruction number their other parameters alike.
 */
const cell: Param[] = [['expression', 'Column of the grid'], ['expression', 'Row of the grid']];
/**
 * Ids count from 0, so 0 is a real tile; the value for an empty cell is -1 and is met when
 * reading, while emptying a cell has its own actions.
 */
const tileId: Param = ['expression', 'Tile id (its place in the tileset, from 0)'];
/**
 * The behaviors added to the map object. The collision mask does not use this list: it adds just
 * the resizing and scaling ones itself.
 */
const capabilities = ['EffectCapability::EffectBehavior', 'ResizableCapability::ResizableBehavior', 'ScalableCapability::ScalableBehavior', 'OpacityCapability::OpacityBehavior'];

/** The file and the grid that both objects of map files read: which file, its size, its cells. */
function declareMapFileInstructions(object: ObjectMetadata, prefix: string): void {
  // Runs once for each of the two objects, so the runtime methods named below are needed on both.
  // Actions and conditions get the prefix, giving "TileMap::TileMap::SetTileAtGrid" on one and
  // "TileMap::CollisionMask::SetTileAtGrid" on the other. Expressions are declared under their
  // bare name, such as "TileIdAtGrid", which is therefore the same on both objects.
  const file = 'Map file';
  // On an object instruction _PARAM0_ is the object itself, so the listed parameters begin at
  // _PARAM1_. objectCall then ties the description to a method of the object by its name, a plain
  // string that the compiler can't check against the runtime class from here.
  objectCall(action(object, `${prefix}::SetTilemapJsonFile`, 'Map file', 'Read another Tiled or LDtk file: its tiles replace those of the map.', 'Read the map of _PARAM1_ into _PARAM0_', file, [['tilemapResource', 'Tile map file']]), 'setTilemapJsonFile');
  objectCall(condition(object, `${prefix}::TilemapJsonFile`, 'Map file', 'Check which Tiled or LDtk file the map was read from.', 'The map of _PARAM0_ is read from _PARAM1_', file, [['tilemapResource', 'Tile map file']]), 'isTilemapJsonFile');
  // Concerns only Tiled maps that keep their tileset in a separate file. Since the map is read
  // again, this is more than a change of picture.
  objectCall(action(object, `${prefix}::SetTilesetJsonFile`, 'Tileset file', 'Use another tileset file for a Tiled map whose tileset is kept apart; the map is read again.', 'Use the tileset of _PARAM1_ for _PARAM0_', file, [['tilesetResource', 'Tileset file']]), 'setTilesetJsonFile');
  objectCall(condition(object, `${prefix}::TilesetJsonFile`, 'Tileset file', 'Check which tileset file a Tiled map uses.', 'The tileset of _PARAM0_ is read from _PARAM1_', file, [['tilesetResource', 'Tileset file']]), 'isTilesetJsonFile');
  objectCall(strExpression(object, 'TilemapJsonFile', 'Map file', 'The name of the resource of the Tiled or LDtk file of the map.', file), 'getTilemapJsonFile');
  objectCall(strExpression(object, 'TilesetJsonFile', 'Tileset file', 'The name of the resource of the tileset file of a Tiled map (empty when the map holds its tileset).', file), 'getTilesetJsonFile');

  const tiles = 'Tiles';
  // The arguments go x, y, layer. Because tile ids start at 0, test the answer against -1 and not
  // against 0 to find out whether a tile is there.
  objectCall(expression(object, 'TileIdAtPosition', 'Tile at a position', 'The id of the tile under a point of the scene, on a layer of the map (-1 where there is none).', tiles, [...position, tileLayer]), 'getTileAtPosition');
  objectCall(expression(object, 'TileIdAtGrid', 'Tile at a cell', 'The id of the tile of a cell of the grid, on a layer of the map (-1 for an empty cell).', tiles, [...cell, tileLayer]), 'getTileAtGridCoordinates');
  // The sign and the number to compare to are parameters of the method itself, at _PARAM4_ and
  // _PARAM5_, after the two coordinates and the layer. Comparing with "= -1" asks whether the spot
  // has no tile.
  objectCall(condition(object, `${prefix}::CompareTileAtPosition`, 'Tile at a position', 'Compare the id of the tile under a point of the scene, on a layer of the map (-1 where there is none).', 'The tile at _PARAM1_;_PARAM2_ on layer _PARAM3_ of _PARAM0_ _PARAM4_ _PARAM5_', tiles, [...position, tileLayer, ['relationalOperator', 'Sign of the test', 'number'], ['expression', 'Tile id to compare to']]), 'compareTileAtPosition');
  // The tile id goes before the place, unlike in the instructions that only read. Putting tile 5
  // at 100;200 on layer 1 gives _PARAM1_ = 5, _PARAM2_ = 100, _PARAM3_ = 200 and _PARAM4_ = 1.
  objectCall(action(object, `${prefix}::SetTileAtPosition`, 'Put a tile at a position', 'Put a tile of the tileset in the cell under a point of the scene, on a layer of the map.', 'Put the tile _PARAM1_ at _PARAM2_;_PARAM3_ on layer _PARAM4_ of _PARAM0_', tiles, [tileId, ...position, tileLayer]), 'setTileAtPosition');
  objectCall(action(object, `${prefix}::SetTileAtGrid`, 'Put a tile in a cell', 'Put a tile of the tileset in a cell of the grid, on a layer of the map.', 'Put the tile _PARAM1_ at column _PARAM2_, row _PARAM3_ on layer _PARAM4_ of _PARAM0_', tiles, [tileId, ...cell, tileLayer]), 'setTileAtGridCoordinates');
  // Without a tile id the place moves back to _PARAM1_ and _PARAM2_, and the layer to _PARAM3_.
  // The method takes its arguments in that same order.
  objectCall(action(object, `${prefix}::RemoveTileAtPosition`, 'Remove the tile at a position', 'Empty the cell under a point of the scene, on a layer of the map.', 'Remove the tile at _PARAM1_;_PARAM2_ on layer _PARAM3_ of _PARAM0_', tiles, [...position, tileLayer]), 'removeTileAtPosition');
  objectCall(action(object, `${prefix}::RemoveTileAtGrid`, 'Remove the tile of a cell', 'Empty a cell of the grid, on a layer of the map.', 'Remove the tile at column _PARAM1_, row _PARAM2_ on layer _PARAM3_ of _PARAM0_', tiles, [...cell, tileLayer]), 'removeTileAtGridCoordinates');
  // Asks for the state wanted rather than for a toggle: yes mirrors the tile, no turns it back. It
  // comes last in the lists, so it is _PARAM4_ in the four flip actions.
  const flip: Param = ['yesorno', 'Flip it?'];
  // X in these names means mirrored from left to right, Y from top to bottom. Each axis has a form
  // by scene position and one by grid cell, and the two differ only in the pair spread at the head
  // of the list.
  objectCall(action(object, `${prefix}::FlipTileOnXAtPosition`, 'Flip the tile at a position horizontally', 'Mirror from left to right the tile under a point of the scene, or turn it back.', 'Mirror horizontally the tile at _PARAM1_;_PARAM2_ on layer _PARAM3_ of _PARAM0_: _PARAM4_', tiles, [...position, tileLayer, flip]), 'flipTileOnXAtPosition');
  objectCall(action(object, `${prefix}::FlipTileOnYAtPosition`, 'Flip the tile at a position vertically', 'Mirror from top to bottom the tile under a point of the scene, or turn it back.', 'Mirror vertically the tile at _PARAM1_;_PARAM2_ on layer _PARAM3_ of _PARAM0_: _PARAM4_', tiles, [...position, tileLayer, flip]), 'flipTileOnYAtPosition');
  objectCall(action(object, `${prefix}::FlipTileOnXAtGrid`, 'Flip the tile of a cell horizontally', 'Mirror from left to right the tile of a cell of the grid, or turn it back.', 'Mirror horizontally the tile at column _PARAM1_, row _PARAM2_ on layer _PARAM3_ of _PARAM0_: _PARAM4_', tiles, [...cell, tileLayer, flip]), 'flipTileOnXAtGridCoordinates');
  objectCall(action(object, `${prefix}::FlipTileOnYAtGrid`, 'Flip the tile of a cell vertically', 'Mirror from top to bottom the tile of a cell of the grid, or turn it back.', 'Mirror vertically the tile at column _PARAM1_, row _PARAM2_ on layer _PARAM3_ of _PARAM0_: _PARAM4_', tiles, [...cell, tileLayer, flip]), 'flipTileOnYAtGridCoordinates');
  // The four checks take the same place and layer as the flip actions but no yes/no, so their
  // sentences stop at _PARAM3_.
  objectCall(condition(object, `${prefix}::IsTileFlippedOnXAtPosition`, 'Tile at a position flipped horizontally', 'Check if the tile under a point of the scene is mirrored from left to right.', 'The tile at _PARAM1_;_PARAM2_ on layer _PARAM3_ of _PARAM0_ is flipped horizontally', tiles, [...position, tileLayer]), 'isTileFlippedOnXAtPosition');
  objectCall(condition(object, `${prefix}::IsTileFlippedOnYAtPosition`, 'Tile at a position flipped vertically', 'Check if the tile under a point of the scene is mirrored from top to bottom.', 'The tile at _PARAM1_;_PARAM2_ on layer _PARAM3_ of _PARAM0_ is flipped vertically', tiles, [...position, tileLayer]), 'isTileFlippedOnYAtPosition');
  objectCall(condition(object, `${prefix}::IsTileFlippedOnXAtGrid`, 'Tile of a cell flipped horizontally', 'Check if the tile of a cell of the grid is mirrored from left to right.', 'The tile at column _PARAM1_, row _PARAM2_ on layer _PARAM3_ of _PARAM0_ is flipped horizontally', tiles, [...cell, tileLayer]), 'isTileFlippedOnXAtGridCoordinates');
  objectCall(condition(object, `${prefix}::IsTileFlippedOnYAtGrid`, 'Tile of a cell flipped vertically', 'Check if the tile of a cell of the grid is mirrored from top to bottom.', 'The tile at column _PARAM1_, row _PARAM2_ on layer _PARAM3_ of _PARAM0_ is flipped vertically', tiles, [...cell, tileLayer]), 'isTileFlippedOnYAtGridCoordinates');

  const grid = 'Grid';
  objectCall(expression(object, 'GridColumnCount', 'Columns of the grid', 'The number of columns of the map.', grid), 'getGridColumnCount');
  objectCall(expression(object, 'GridRowCount', 'Rows of the grid', 'The number of rows of the map.', grid), 'getGridRowCount');
  // Measured in the scene, so the object's scale counts: a cell 16 pixels wide in the map gives 32
  // when the object is scaled to 2.
  objectCall(expression(object, 'TileWidth', 'Tile width', 'The width of a cell of the grid in the scene, in pixels (the scale included).', grid), 'getTileWidth');
  objectCall(expression(object, 'TileHeight', 'Tile height', 'The height of a cell of the grid in the scene, in pixels (the scale included).', grid), 'getTileHeight');
  // The answer isn't limited to the map. Before using it as a cell, check that it is at least 0
  // and below GridColumnCount; with 10 columns, the valid ones are 0 to 9.
  objectCall(expression(object, 'GridColumnAt', 'Column at a position', 'The column of the grid under a point of the scene (it may be outside the map).', grid, position), 'getColumnAt');
  objectCall(expression(object, 'GridRowAt', 'Row at a position', 'The row of the grid under a point of the scene (it may be outside the map).', grid, position), 'getRowAt');
  // A count, not a range of ids: layers are addressed by their id in the file, so counting from 0
  // up to this number need not hit each tile layer.
  objectCall(expression(object, 'LayerCount', 'Number of tile layers', 'The number of layers of tiles of the map.', grid), 'getLayerCount');
  // One objectValue call declares the condition, the action and the expression of a number, tied
  // to a getter and a setter. The value counts only when a single layer is chosen: display mode
  // "index" on the map, or "every layer collides" turned off on the mask.
  objectValue(object, 'number', { condition: `${prefix}::LayerIndex`, action: `${prefix}::SetLayerIndex`, expression: 'LayerIndex' }, 'Layer index', 'the id of the layer of the file that is shown alone or that collides alone', 'the layer index', grid, { getter: 'getLayerIndex', setter: 'setLayerIndex' });
}

/** "TileMap::TileMap" and "TileMap::CollisionMask", after the simple tile map. */
export function declareTileMapObjects(extension: PlatformExtension): void {
  // Declares the labels of the object's own fields, which are kept with the model class and not
  // written in this function. The same is done for the mask further down.
  declareFieldTexts(TileMapObject.fields);
  // The type name given here is repeated as the prefix of the instructions below, both in the
  // shared call and in the local constant. The three spellings have to stay the same for the names
  // to match their object.
  const map = extension.addObject('TileMap::TileMap', 'Tile map from a file', 'A map made in Tiled or LDtk, read from its file with its layers, its flipped and animated tiles and its levels.', 'res/objects/tilemapFile.svg');
  map.setCategoryFullName('General');
  for (const capability of capabilities) map.addDefaultBehavior(capability);
  declareMapFileInstructions(map, 'TileMap::TileMap');
  const prefix = 'TileMap::TileMap';
  const display = 'Display';
  // The choices are a JSON array written as text. The same three words appear in the condition and
  // in the description of the expression below, so a mode added or renamed must be changed in all
  // of them.
  objectCall(action(map, `${prefix}::SetDisplayMode`, 'Layers to show', 'Show the layers of the map marked visible in the file, every layer, or a single layer (the layer index).', 'Show the _PARAM1_ layers of _PARAM0_', display, [['stringWithSelector', 'Layers to show', '["visible", "all", "index"]']]), 'setDisplayMode');
  objectCall(condition(map, `${prefix}::DisplayMode`, 'Layers shown', 'Check which layers of the map are shown.', 'The layers of _PARAM0_ shown are _PARAM1_', display, [['stringWithSelector', 'Layers to show', '["visible", "all", "index"]']]), 'isDisplayMode');
  objectCall(strExpression(map, 'DisplayMode', 'Layers shown', 'Which layers of the map are shown: "visible", "all" or "index".', display), 'getDisplayMode');
  // Only LDtk files have levels to choose from here, counted from 0, so the second level is 1. A
  // change reads the level again, which makes it a heavier step than changing the layer index.
  objectValue(map, 'number', { condition: `${prefix}::LevelIndex`, action: `${prefix}::SetLevelIndex`, expression: 'LevelIndex' }, 'Level index', 'the level of an LDtk file that the map shows, from 0 (changing it reads the level again)', 'the level index', display, { getter: 'getLevelIndex', setter: 'setLevelIndex' });
  // Takes effect in the "visible" mode, where the marks decide what is drawn. In "all" and "index"
  // the mode decides instead.
  objectCall(action(map, `${prefix}::SetLayerVisibility`, 'Layer visibility', 'Show or hide a layer of the map (when the map shows the layers marked visible).', 'Show layer _PARAM1_ of _PARAM0_: _PARAM2_', display, [tileLayer, ['yesorno', 'Show it?']]), 'setLayerVisibility');
  // Tells whether the layer is marked visible, which is not the same as being drawn: in "index"
  // mode a marked layer stays hidden unless it is the chosen one.
  objectCall(condition(map, `${prefix}::IsLayerVisible`, 'Layer visible', 'Check if a layer of the map is marked visible.', 'Layer _PARAM1_ of _PARAM0_ is visible', display, [tileLayer]), 'isLayerVisible');
  // Runs from 0 to 1, unlike the hit box opacities of the mask, which run from 0 to 255. Half
  // opaque is 0.5 here and about 128 there.
  objectCall(action(map, `${prefix}::SetLayerAlpha`, 'Layer opacity', 'Change the opacity of a layer of the map, from 0 (transparent) to 1 (opaque).', 'Set the opacity of layer _PARAM1_ of _PARAM0_ to _PARAM2_', display, [tileLayer, ['expression', 'Opacity (from 0 to 1)']]), 'setLayerAlpha');
  objectCall(expression(map, 'LayerAlpha', 'Layer opacity', 'The opacity of a layer of the map, from 0 (transparent) to 1 (opaque).', display, [tileLayer]), 'getLayerAlpha');
  // The new image needs the same layout because tile ids are places in the tileset: the tile with
  // a given id is looked for at the same spot.
  objectCall(action(map, `${prefix}::SetTilemapAtlasImage`, 'Atlas image', 'Draw the tiles of a Tiled map from another image of the same layout.', 'Draw the tiles of _PARAM0_ from _PARAM1_', display, [['imageResource', 'Atlas image']]), 'setTilemapAtlasImage');
  const animation = 'Animation';
  // A factor on the tiles' own speed: 2 plays them twice as fast, 0.5 at half speed, and 0 holds
  // them still. The frame rate below is a separate value with its own getter and setter.
  objectValue(map, 'number', { condition: `${prefix}::AnimationSpeedScale`, action: `${prefix}::SetAnimationSpeedScale`, expression: 'AnimationSpeedScale' }, 'Speed of the animated tiles', 'the speed of the animated tiles (1 for their own speed, 0 to stop them)', 'the speed of the animated tiles', animation, { getter: 'getAnimationSpeedScale', setter: 'setAnimationSpeedScale' });
  objectValue(map, 'number', { condition: `${prefix}::AnimationFps`, action: `${prefix}::SetAnimationFps`, expression: 'AnimationFps' }, 'Frames of the animated tiles per second', 'the number of frames of the animated tiles shown per second', 'the frames per second of the animated tiles', animation, { getter: 'getAnimationFps', setter: 'setAnimationFps' });

  declareFieldTexts(TileMapCollisionMaskObject.fields);
  const mask = extension.addObject('TileMap::CollisionMask', 'Tile map collision mask', 'The hit boxes of the tiles of a Tiled or LDtk map that carry a tag, for the other objects to collide with; drawn only to check them.', 'res/objects/tilemapCollisionMask.svg');
  mask.setCategoryFullName('General');
  // No effect or opacity behavior is added, in contrast to the map. How opaque the drawn hit boxes
  // are is set by the fill and outline values below.
  mask.addDefaultBehavior('ResizableCapability::ResizableBehavior');
  mask.addDefaultBehavior('ScalableCapability::ScalableBehavior');
  // Gives the mask its own set of the file, tile and grid instructions under its own prefix. They
  // act on the mask's copy of the map data through the mask, not on a map object placed beside it.
  declareMapFileInstructions(mask, 'TileMap::CollisionMask');
  const hitBoxes = 'Hit boxes';
  const maskPrefix = 'TileMap::CollisionMask';
  // An empty tag is a choice of its own: it lifts the filter and lets each hit box collide, rather
  // than matching nothing.
  objectCall(action(mask, `${maskPrefix}::SetCollisionMaskTag`, 'Tag of the hit boxes', 'Collide with the hit boxes of the tiles of another tag (empty for every hit box).', 'Use the hit boxes tagged _PARAM1_ for _PARAM0_', hitBoxes, [['string', 'Tag']]), 'setCollisionMaskTag');
  objectCall(condition(mask, `${maskPrefix}::CollisionMaskTag`, 'Tag of the hit boxes', 'Check the tag of the tiles whose hit boxes collide.', 'The hit boxes of _PARAM0_ are those tagged _PARAM1_', hitBoxes, [['string', 'Tag']]), 'isCollisionMaskTag');
  objectCall(strExpression(mask, 'CollisionMaskTag', 'Tag of the hit boxes', 'The tag of the tiles whose hit boxes collide.', hitBoxes), 'getCollisionMaskTag');
  objectCall(condition(mask, `${maskPrefix}::IsPointInsideHitBoxes`, 'Point inside a hit box', 'Check if a point of the scene is inside one of the hit boxes of the map.', '_PARAM1_;_PARAM2_ is inside a hit box of _PARAM0_', hitBoxes, position), 'isPointInsideHitBoxes');
  // A boolean value is declared with a condition and an action but no expression. When it is off,
  // the layer index from the shared instructions picks the one layer that collides.
  objectValue(mask, 'boolean', { condition: `${maskPrefix}::UseAllLayers`, action: `${maskPrefix}::SetUseAllLayers` }, 'Every layer collides', 'the tiles of every layer collide (else only those of the layer index)', 'colliding with every layer', hitBoxes, { getter: 'isUsingAllLayers', setter: 'setUseAllLayers' });
  // Affects drawing and not collisions. The opacity, outline and color values that follow style
  // this drawing, so they show nothing while it is off.
  objectValue(mask, 'boolean', { condition: `${maskPrefix}::DebugMode`, action: `${maskPrefix}::SetDebugMode` }, 'Hit boxes drawn', 'the hit boxes are drawn while the game runs', 'drawing its hit boxes', hitBoxes, { getter: 'isDebugMode', setter: 'setDebugMode' });
  objectValue(mask, 'number', { condition: `${maskPrefix}::FillOpacity`, action: `${maskPrefix}::SetFillOpacity`, expression: 'FillOpacity' }, 'Fill opacity of the hit boxes', 'the fill opacity of the drawn hit boxes, between 0 (fully transparent) and 255 (opaque)', 'the fill opacity of the hit boxes', hitBoxes, { getter: 'getFillOpacity', setter: 'setFillOpacity' });
  objectValue(mask, 'number', { condition: `${maskPrefix}::OutlineOpacity`, action: `${maskPrefix}::SetOutlineOpacity`, expression: 'OutlineOpacity' }, 'Outline opacity of the hit boxes', 'the outline opacity of the drawn hit boxes, between 0 (fully transparent) and 255 (opaque)', 'the outline opacity of the hit boxes', hitBoxes, { getter: 'getOutlineOpacity', setter: 'setOutlineOpacity' });
  objectValue(mask, 'number', { condition: `${maskPrefix}::OutlineSize`, action: `${maskPrefix}::SetOutlineSize`, expression: 'OutlineSize' }, 'Outline thickness of the hit boxes', 'the outline thickness of the drawn hit boxes, in pixels', 'the outline thickness of the hit boxes', hitBoxes, { getter: 'getOutlineSize', setter: 'setOutlineSize' });
  // The two colors are set through plain actions, so unlike the opacities and the outline size
  // they have no condition or expression to read them back.
  objectCall(action(mask, `${maskPrefix}::SetFillColor`, 'Fill color of the hit boxes', 'Change the color that fills the drawn hit boxes.', 'Fill the hit boxes of _PARAM0_ with _PARAM1_', hitBoxes, [['color', 'Fill color']]), 'setFillColor');
  objectCall(action(mask, `${maskPrefix}::SetOutlineColor`, 'Outline color of the hit boxes', 'Change the color of the outline of the drawn hit boxes.', 'Outline the hit boxes of _PARAM0_ with _PARAM1_', hitBoxes, [['color', 'Outline color']]), 'setOutlineColor');
}
