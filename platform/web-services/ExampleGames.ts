// The games of the examples catalog: small games of our own, whose pictures
// are drawn and whose sounds are synthesised here, at start. Each game is
// described once (its images, sounds, objects, instances and events); the
// project file, its files and its thumbnail are all made from that.
import { makePng, makeWav } from './GeneratedMedia';

/**
 * Red, green, blue and alpha, where alpha 0 leaves a pixel empty and 255 covers what lies beneath.
 */
type Rgba = [number, number, number, number];
type Rgb = [number, number, number];
type Plain = Record<string, unknown>;

/**
 * The name does three jobs: it ends the file's path, it is the resource name that objects refer
 * to, and it is the key the thumbnail looks pictures up by. Two images of one game must therefore
 * not share a name.
 */
export interface GameImage {
  name: string;
  width: number;
  height: number;
  /**
   * Gives the colour of one pixel, x counting columns and y rows from the top left. The PNG
   * encoder receives this function, and the thumbnail also calls it directly without decoding any
   * PNG, so it must give the same answer for the same point and depend on nothing but x and y.
   */
  paint: (x: number, y: number) => Rgba;
}

export interface GameSound {
  /**
   * A file name ending in ".wav". The project drops that ending for the resource, so 'jump.wav' is
   * played as play('jump').
   */
  name: string;
  /**
   * Called when the game's files are gathered, so describing a game or making its project file
   * synthesises no sound.
   */
  wav: () => Buffer;
}

export interface GameInstance {
  name: string;
  x: number;
  y: number;
  /**
   * Its presence alone sets customSize in the project file. Give the height along with it, because
   * a missing height is then written as 0.
   */
  width?: number;
  height?: number;
  /**
   * Left out, the instance goes on the base layer. A name used here should also stand in the
   * game's layers.
   */
  layer?: string;
  /**
   * Counts as 1 when left out, both in the project file and in the thumbnail.
   */
  zOrder?: number;
  /**
   * In degrees. The thumbnail turns it clockwise about the centre of the instance.
   */
  angle?: number;
  /** For 3D objects: the position and size on Z. */
  z?: number;
  /**
   * Giving any value, even 0, sets customDepth in the project file.
   */
  depth?: number;
  /** Texts kept by the instance (a tile map's painted tiles under "tilemap"). */
  stringProperties?: Record<string, string>;
}

/** A file of the game that is neither a picture nor a sound (a bitmap font's description). */
export interface GameDataFile {
  name: string;
  /**
   * Written as the kind of the resource in the project file, while the type below is handed on
   * with the file's data.
   */
  kind: 'bitmapFont' | 'json';
  type: string;
  data: () => Buffer;
}

export interface ExampleGame {
  sceneName: string;
  width: number;
  height: number;
  /**
   * Drives three settings of the project together: nearest scaling, rounding to whole pixels, and
   * images that are not smoothed.
   */
  pixelArt: boolean;
  background: Rgb;
  images: GameImage[];
  sounds: GameSound[];
  dataFiles?: GameDataFile[];
  /** Layers above the base one, in order. */
  layers: string[];
  /**
   * Names of scene variables, declared as numbers that start at 0.
   */
  variables: string[];
  /**
   * Loosely typed, yet the thumbnail reads the type, texture, content and animations of these
   * objects, so a change of their shape has to be followed there.
   */
  objects: Plain[];
  /**
   * The order matters twice: the position in the list becomes part of the persistent identifier,
   * and it decides which of two instances with equal depth is drawn on top in the thumbnail.
   */
  instances: GameInstance[];
  events: Plain[];
  /** The project's UUID, for a game whose online game (leaderboards, lobbies) new projects copy from. */
  projectUuid?: string;
  /** The scene's object folders, as the project file keeps them. */
  objectsFolderStructure?: Plain;
}

// Shapes to paint with.
const transparent: Rgba = [0, 0, 0, 0];
/**
 * Points exactly on the outline count as inside.
 */
const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * Lightens or darkens by the same amount on the three channels and holds them within 0 to 255; the
 * result is fully opaque. For example [235, 140, 50] with 60 gives [255, 200, 110, 255], the red
 * being cut from 295.
 */
const shade = ([r, g, b]: Rgb, amount: number): Rgba => [Math.max(0, Math.min(255, r + amount)), Math.max(0, Math.min(255, g + amount)), Math.max(0, Math.min(255, b + amount)), 255];

/** A round critter seen from the side: body, a lighter belly, an eye looking right. */
export const critter = (name: string, width: number, height: number, body: Rgb): GameImage => ({
  name,
  width,
  height,
  // The first shape that matches wins, so the smaller ones are tested before the body that
  // surrounds them; with the body first, the eye and belly would vanish. At 40 by 48 the body is
  // centred at (20, 26.4) and the eye at (27.2, 16.8), with radii of 4 and 3.84.
  paint: (x, y) => {
    const cx = width / 2;
    const cy = height * 0.55;
    if (inEllipse(x, y, width * 0.68, height * 0.35, width * 0.1, height * 0.08)) return [20, 20, 30, 255];
    if (inEllipse(x, y, cx, cy + height * 0.12, width * 0.28, height * 0.22)) return shade(body, 60);
    if (inEllipse(x, y, cx, cy, width * 0.46, height * 0.44)) return shade(body, 0);
    return transparent;
  },
});

/** A tile of ground: a band of grass over soil, with a few darker specks. */
export const groundTile = (name: string, size: number, grass: Rgb, soil: Rgb): GameImage => ({
  name,
  width: size,
  height: size,
  paint: (x, y) => {
    // The lower edge of the grass waves with x around a quarter of the tile. For a size of 64 it
    // lies at 16 plus or minus 3, and for 16 at 4 plus or minus 1.
    const edge = size * 0.25 + Math.round(Math.sin(x * 0.7) * size * 0.04);
    // The two top rows are lighter, as a lit rim.
    if (y < edge) return shade(grass, y < 2 ? 30 : 0);
    // The specks come from arithmetic rather than chance, so repeated painting gives the same
    // picture. In a 64 pixel tile, (0, 23) is a speck because 0 * 7 + 23 * 13 = 299 = 13 * 23.
    return (x * 7 + y * 13) % 23 === 0 ? shade(soil, -40) : shade(soil, 0);
  },
});

const plank = (name: string, width: number, height: number, wood: Rgb): GameImage => ({
  name,
  width,
  height,
  // Top and bottom rows and each 32nd column are dark, starting with column 0, which marks a seam
  // where tiles meet. Elsewhere the lightening runs 0, 5, 10, 15 and starts again, a grain that
  // repeats over four rows.
  paint: (x, y) => (y === 0 || y === height - 1 || x % 32 === 0 ? shade(wood, -50) : shade(wood, (y * 5) % 20)),
});

const flag = (name: string, width: number, height: number): GameImage => ({
  name,
  width,
  height,
  // The pole is tested first and keeps its three pixels whatever the size of the picture. The
  // cloth is a pennant pointing right: its length shrinks with the distance from a quarter of the
  // height. At 40 by 96 it is 34 pixels long on row 24 and about 6 on row 4, where it begins.
  paint: (x, y) => {
    if (x >= 2 && x < 5) return [90, 70, 50, 255];
    const w = width - 6;
    if (x >= 5 && y >= 4 && y < height * 0.45 && x - 5 < w * (1 - Math.abs(y - height * 0.25) / (height * 0.25))) return [220, 50, 60, 255];
    return transparent;
  },
});

export const disc = (name: string, size: number, colour: Rgb, rim: Rgb): GameImage => ({
  name,
  width: size,
  height: size,
  // Taking (size - 1) / 2 as the centre keeps the disc symmetrical over whole pixels. The outer
  // test cuts the circle, the second leaves a rim 2 pixels wide, and the last puts a highlight up
  // and to the left. For a size of 28 the centre is 13.5, the outer radius 14 and the inner one
  // 12.
  paint: (x, y) => {
    const c = (size - 1) / 2;
    if (!inEllipse(x, y, c, c, size / 2, size / 2)) return transparent;
    if (!inEllipse(x, y, c, c, size / 2 - 2, size / 2 - 2)) return shade(rim, 0);
    return inEllipse(x, y, c - size * 0.15, c - size * 0.15, size * 0.12, size * 0.12) ? shade(colour, 70) : shade(colour, 0);
  },
});

const cloud = (name: string, width: number, height: number): GameImage => ({
  name,
  width,
  height,
  // Three overlapping ellipses joined into one shape. They are tested together, so overlaps do not
  // become denser, and the alpha of 235 lets a little of the sky through.
  paint: (x, y) =>
    inEllipse(x, y, width * 0.3, height * 0.6, width * 0.28, height * 0.38) ||
    inEllipse(x, y, width * 0.6, height * 0.45, width * 0.3, height * 0.42) ||
    inEllipse(x, y, width * 0.8, height * 0.65, width * 0.18, height * 0.3)
      ? [255, 255, 255, 235]
      : transparent,
});

const basket = (name: string, width: number, height: number): GameImage => ({
  name,
  width,
  height,
  paint: (x, y) => {
    // The sides lean inwards as y grows. For 96 by 40 the inset goes from 0 on the top row to 11
    // on the last, leaving 74 of the 96 pixels there.
    const inset = Math.round((y / height) * width * 0.12);
    if (x < inset || x >= width - inset) return transparent;
    // Adding x and y makes the stripes diagonal, four pixels of each brown in turn.
    return (x + y) % 8 < 4 ? [160, 105, 50, 255] : [130, 80, 35, 255];
  },
});

// The pieces of a project file.
export const behavior = (name: string, type: string, properties: Plain = {}) => ({ name, type, properties });
/**
 * The centre is marked automatic, so the zeros beside it are placeholders rather than a position,
 * and no collision mask of its own is given.
 */
const frame = (image: string) => ({
  image,
  originPoint: { name: 'origin', x: 0, y: 0 },
  centerPoint: { name: 'center', x: 0, y: 0, automatic: true },
  points: [],
  hasCustomCollisionMask: false,
  customCollisionMask: [],
});
/**
 * One animation with one direction and one frame. The thumbnail follows exactly this path,
 * animations to directions to sprites, to find the picture.
 */
export const sprite = (name: string, image: string, behaviors: Plain[] = []) => ({
  name,
  type: 'Sprite',
  variables: [],
  effects: [],
  behaviors,
  updateIfNotVisible: false,
  preScale: 1,
  adaptCollisionMaskAutomatically: false,
  animations: [{ name: '', useMultipleDirections: false, directions: [{ looping: true, timeBetweenFrames: 0.08, metadata: '', sprites: [frame(image)] }] }],
});
/**
 * The width and height are the object's own size. The instances of tiled objects in these games
 * carry their own, which is what stretches one tile into a long floor.
 */
export const tiled = (name: string, texture: string, width: number, height: number, behaviors: Plain[] = []) => ({
  name,
  type: 'TiledSpriteObject::TiledSprite',
  variables: [],
  effects: [],
  behaviors,
  texture,
  width,
  height,
});
/**
 * The colour is stored as text with semicolons, so [30, 50, 90] becomes "30;50;90". Having neither
 * texture nor animations, a text yields no picture and is left out of the thumbnail.
 */
export const text = (name: string, value: string, size: number, [r, g, b]: Rgb) => ({
  name,
  type: 'TextObject::Text',
  variables: [],
  effects: [],
  behaviors: [],
  content: { text: value, font: '', bold: true, italic: false, underlined: false, characterSize: size, textAlignment: 'left', color: `${r};${g};${b}` },
});
/**
 * The same image goes on the six faces. The flatMap makes three keys for each face, so 'top' gives
 * topFaceVisible, topFaceResourceName and topFaceResourceRepeat; the thumbnail reads the second of
 * these.
 */
const cube = (name: string, image: string, width: number, height: number, depth: number, behaviors: Plain[] = []) => ({
  name,
  type: 'Scene3D::Cube3DObject',
  variables: [],
  effects: [],
  behaviors,
  content: {
    width,
    height,
    depth,
    materialType: 'Basic',
    ...Object.fromEntries(['front', 'back', 'left', 'right', 'top', 'bottom'].flatMap((face) => [[face + 'FaceVisible', true], [face + 'FaceResourceName', image], [face + 'FaceResourceRepeat', false]])),
  },
});
/**
 * Parameters are positional and are strings even for numbers, since they hold expressions. Object
 * names stand bare, while a text value needs quotes inside the string: 'Player' but '"Left"'. The
 * inverted key is written only when it is true.
 */
export const instruction = (type: string, parameters: string[], inverted = false) => ({ type: { value: type, ...(inverted ? { inverted } : {}) }, parameters });
/**
 * The conditions must hold together for the actions to run. With an empty list of conditions the
 * actions run on every frame, which is how the camera follows and the pebbles fall.
 */
export const standard = (conditions: Plain[], actions: Plain[]) => ({ type: 'BuiltinCommonInstructions::Standard', conditions, actions, events: [] });
export const comment = (value: string) => ({ type: 'BuiltinCommonInstructions::Comment', comment: value });
/**
 * Goes last among the conditions: it lets the event act when those before it become true, and not
 * again while they stay true. Without it a held key or a lasting contact would repeat the actions
 * frame after frame.
 */
export const once = () => instruction('BuiltinCommonInstructions::Once', []);
// A sound parameter names the audio resource as it is, without quotes.
export const play = (sound: string, volume = 70) => instruction('PlaySound', [sound, 'no', String(volume), '1']);

/** A platformer: a player who runs and jumps over ledges to a flag, the camera following. */
function platformer(scale: number, pixelArt: boolean): ExampleGame {
  // Lengths, speeds and accelerations go through this one factor, which keeps the game's
  // proportions; durations such as jumpSustainTime do not. Leaving sustain aside, a jump rises
  // about 700² / (2 * 1500) = 163 pixels at scale 1 and 175² / (2 * 375) = 41 at 0.25, a quarter
  // as expected.
  const s = (value: number) => Math.round(value * scale);
  const groundHeight = s(64);
  // The top of the ground, from which ledges, flag and player are placed: 656 at scale 1 and 164
  // at 0.25.
  const floorY = s(720) - groundHeight;
  // The level is two screens wide, so the message sits on the UI layer, away from the base layer
  // that the camera moves. The return after a fall uses the starting place again: x is s(120), and
  // floorY - s(68) equals the first y, the 48 of the player's height plus a drop of 20. Change
  // both together.
  return {
    sceneName: 'Meadow',
    width: s(1280),
    height: s(720),
    pixelArt,
    background: [140, 200, 240],
    images: [
      critter('player.png', s(40), s(48), [235, 140, 50]),
      groundTile('grass.png', s(64), [90, 170, 70], [130, 90, 55]),
      plank('ledge.png', s(64), s(16), [170, 120, 70]),
      flag('flag.png', s(40), s(96)),
      cloud('cloud.png', s(160), s(70)),
    ],
    sounds: [
      { name: 'jump.wav', wav: () => makeWav(0.18, 320, 760) },
      { name: 'goal.wav', wav: () => makeWav(0.6, 520, 1040) },
    ],
    layers: ['UI'],
    variables: ['Reached'],
    objects: [
      sprite('Player', 'player.png', [behavior('PlatformerObject', 'PlatformBehavior::PlatformerObjectBehavior', { gravity: s(1500), jumpSpeed: s(700), maxSpeed: s(300), acceleration: s(1500), deceleration: s(1500), maxFallingSpeed: s(900), jumpSustainTime: 0.15 })]),
      tiled('Ground', 'grass.png', s(64), s(64), [behavior('Platform', 'PlatformBehavior::PlatformBehavior')]),
      tiled('Ledge', 'ledge.png', s(64), s(16), [behavior('Platform', 'PlatformBehavior::PlatformBehavior', { platformType: 'Jumpthru' })]),
      sprite('Flag', 'flag.png'),
      sprite('Cloud', 'cloud.png'),
      text('Message', 'Run with the arrows, jump with Space: reach the flag!', s(26), [30, 50, 90]),
    ],
    instances: [
      { name: 'Cloud', x: s(160), y: s(90) },
      { name: 'Cloud', x: s(900), y: s(140) },
      { name: 'Cloud', x: s(1700), y: s(70) },
      { name: 'Ground', x: 0, y: floorY, width: s(2560), height: groundHeight },
      { name: 'Ledge', x: s(420), y: floorY - s(120), width: s(192), height: s(16) },
      { name: 'Ledge', x: s(760), y: floorY - s(230), width: s(192), height: s(16) },
      { name: 'Ledge', x: s(1180), y: floorY - s(140), width: s(256), height: s(16) },
      { name: 'Flag', x: s(2380), y: floorY - s(96) },
      { name: 'Player', x: s(120), y: floorY - s(48) - s(20), zOrder: 2 },
      { name: 'Message', x: s(24), y: s(20), layer: 'UI' },
    ],
    events: [
      comment('The player moves with the arrow keys and jumps with Space or Up: the platformer behaviour gives those controls. The ground and the ledges carry the platform behaviour.'),
      standard([], [instruction('CentreCamera', ['Player', 'yes', '""'])]),
      standard([instruction('PlatformBehavior::IsJumping', ['Player', 'PlatformerObject']), once()], [play('jump', 50)]),
      standard([instruction('CollisionNP', ['Player', 'Flag', '']), once()], [
        instruction('TextObject::SetText', ['Message', '=', '"You reached the flag!"']),
        instruction('SetNumberVariable', ['Reached', '=', '1']),
        play('goal'),
      ]),
      comment('Falling off the world puts the player back at the start.'),
      standard([instruction('PosY', ['Player', '>', String(s(1200))])], [instruction('MettreXY', ['Player', '=', String(s(120)), '=', String(floorY - s(68))])]),
    ],
  };
}

/** Pebbles fall from the sky; the basket, moved by the arrows or the pointer, catches them. */
function pebbleCatcher(): ExampleGame {
  // Pebbles appear at x from 20 to 752 and are 28 wide, so they stay inside the 800 of the scene.
  // The force has to be applied on each frame to keep them falling, and those that pass y = 620
  // are deleted so that missed ones do not pile up. Key movement is multiplied by TimeDelta() to
  // be independent of the frame rate, and the 48 taken from MouseX() is half the basket's width.
  // The score is raised before the text is rebuilt from it.
  return {
    sceneName: 'Riverbank',
    width: 800,
    height: 600,
    pixelArt: false,
    background: [200, 225, 240],
    images: [
      basket('basket.png', 96, 40),
      disc('pebble.png', 28, [140, 140, 150], [90, 90, 100]),
      groundTile('sand.png', 32, [120, 190, 110], [225, 200, 150]),
    ],
    sounds: [{ name: 'catch.wav', wav: () => makeWav(0.15, 660, 990) }],
    layers: [],
    variables: ['Score'],
    objects: [
      sprite('Basket', 'basket.png'),
      sprite('Pebble', 'pebble.png'),
      tiled('Bank', 'sand.png', 32, 32),
      text('ScoreText', 'Caught: 0', 28, [40, 40, 60]),
    ],
    instances: [
      { name: 'Bank', x: 0, y: 560, width: 800, height: 40 },
      { name: 'Basket', x: 352, y: 520, zOrder: 2 },
      { name: 'Pebble', x: 390, y: 120 },
      { name: 'ScoreText', x: 20, y: 16, zOrder: 3 },
    ],
    events: [
      comment('A pebble appears at the top every 0.8 seconds and falls. Catch it with the basket: Left and Right keys, or hold the mouse button where it should go.'),
      standard([instruction('RepeatEveryXSeconds', ['"spawn"', '0.8'])], [instruction('Create', ['', 'Pebble', 'RandomInRange(20, 752)', '-30', '""'])]),
      standard([], [instruction('AddForceXY', ['Pebble', '0', '240', '0'])]),
      standard([instruction('KeyFromTextPressed', ['"Left"'])], [instruction('SetX', ['Basket', '-', '480 * TimeDelta()'])]),
      standard([instruction('KeyFromTextPressed', ['"Right"'])], [instruction('SetX', ['Basket', '+', '480 * TimeDelta()'])]),
      standard([instruction('MouseButtonPressed', ['"Left"'])], [instruction('SetX', ['Basket', '=', 'MouseX() - 48'])]),
      standard([instruction('CollisionNP', ['Basket', 'Pebble', ''])], [
        instruction('Delete', ['Pebble']),
        instruction('SetNumberVariable', ['Score', '+', '1']),
        instruction('TextObject::SetText', ['ScoreText', '=', '"Caught: " + ToString(Score)']),
        play('catch'),
      ]),
      standard([instruction('PosY', ['Pebble', '>', '620'])], [instruction('Delete', ['Pebble'])]),
    ],
  };
}

/** Seen from above: a walker collects the coins of a garden. */
function gardenWalk(): ExampleGame {
  // The length of this list is repeated by hand in the counter's texts and in the condition that
  // ends the game. Adding or removing a coin means changing those too. The exclamation marks only
  // tell the compiler that both numbers of a pair are there.
  const coins: GameInstance[] = [
    [140, 120], [620, 100], [380, 300], [120, 460], [660, 480],
  ].map(([x, y]) => ({ name: 'Coin', x: x!, y: y! }));
  // The order of the last two events matters: the pickup writes "Coins: 5 of 5", then the final
  // event, running after it, replaces that with the closing text. The other way round, the closing
  // text would be overwritten.
  return {
    sceneName: 'Garden',
    width: 800,
    height: 600,
    pixelArt: false,
    background: [110, 170, 90],
    images: [
      disc('walker.png', 40, [70, 120, 220], [30, 60, 140]),
      disc('coin.png', 24, [245, 200, 40], [190, 140, 20]),
    ],
    sounds: [{ name: 'coin.wav', wav: () => makeWav(0.12, 880, 1320) }],
    layers: [],
    variables: ['Coins'],
    objects: [
      sprite('Walker', 'walker.png', [behavior('TopDownMovement', 'TopDownMovementBehavior::TopDownMovementBehavior', { maxSpeed: 260, acceleration: 900, deceleration: 900 })]),
      sprite('Coin', 'coin.png'),
      text('Counter', 'Coins: 0 of 5', 26, [250, 250, 240]),
    ],
    instances: [...coins, { name: 'Walker', x: 380, y: 520, zOrder: 2 }, { name: 'Counter', x: 20, y: 16, zOrder: 3 }],
    events: [
      comment('The walker goes where the arrow keys point: the top-down movement behaviour gives those controls.'),
      standard([instruction('CollisionNP', ['Walker', 'Coin', ''])], [
        instruction('Delete', ['Coin']),
        instruction('SetNumberVariable', ['Coins', '+', '1']),
        instruction('TextObject::SetText', ['Counter', '=', '"Coins: " + ToString(Coins) + " of 5"']),
        play('coin'),
      ]),
      standard([instruction('NumberVariable', ['Coins', '=', '5']), once()], [instruction('TextObject::SetText', ['Counter', '=', '"Every coin found!"'])]),
    ],
  };
}

/** Crates and balls dropped by a click tumble down ramps onto the ground, moved by the physics engine. */
function crateTumble(): ExampleGame {
  // The caller's properties are spread last and so win over the shared ones: the ball's
  // restitution of 0.6 replaces 0.2, while its density and friction stay at 1 and 0.4.
  const physics = (properties: Plain) => behavior('Physics2', 'Physics2::Physics2Behavior', { density: 1, friction: 0.4, restitution: 0.2, ...properties });
  // A new crate is shifted by 20, half its size, to be centred on the pointer. Balls start at y =
  // -40, out of sight above the scene. The ground ends at the scene's sides, so bodies that roll
  // off keep falling; deleting them beyond y = 700 keeps the physics world from filling up.
  return {
    sceneName: 'Yard',
    width: 800,
    height: 600,
    pixelArt: false,
    background: [235, 225, 205],
    images: [
      plank('crate.png', 40, 40, [190, 140, 80]),
      disc('ball.png', 32, [220, 70, 70], [150, 40, 40]),
      plank('ramp.png', 64, 16, [110, 110, 120]),
      groundTile('yard.png', 32, [130, 170, 90], [150, 120, 90]),
    ],
    sounds: [],
    layers: [],
    variables: [],
    objects: [
      sprite('Crate', 'crate.png', [physics({ bodyType: 'Dynamic', shape: 'Box' })]),
      sprite('Ball', 'ball.png', [physics({ bodyType: 'Dynamic', shape: 'Circle', restitution: 0.6 })]),
      tiled('Ramp', 'ramp.png', 64, 16, [physics({ bodyType: 'Static', shape: 'Box' })]),
      tiled('Ground', 'yard.png', 32, 32, [physics({ bodyType: 'Static', shape: 'Box' })]),
      text('Hint', 'Click to drop a crate, press Space for a ball', 22, [60, 50, 40]),
    ],
    instances: [
      { name: 'Ground', x: 0, y: 560, width: 800, height: 40 },
      { name: 'Ramp', x: 80, y: 260, width: 300, height: 16, angle: 20 },
      { name: 'Ramp', x: 440, y: 400, width: 300, height: 16, angle: -20 },
      { name: 'Crate', x: 600, y: 80 },
      { name: 'Crate', x: 180, y: 120 },
      { name: 'Ball', x: 260, y: 40 },
      { name: 'Hint', x: 20, y: 16, zOrder: 3 },
    ],
    events: [
      comment('Everything here has the physics behaviour: crates and balls are dynamic bodies, the ramps and the ground are static ones.'),
      standard([instruction('MouseButtonReleased', ['"Left"'])], [instruction('Create', ['', 'Crate', 'MouseX() - 20', 'MouseY() - 20', '""'])]),
      standard([instruction('KeyFromTextPressed', ['"Space"']), once()], [instruction('Create', ['', 'Ball', 'RandomInRange(100, 700)', '-40', '""'])]),
      standard([instruction('PosY', ['Crate', '>', '700'])], [instruction('Delete', ['Crate'])]),
      standard([instruction('PosY', ['Ball', '>', '700'])], [instruction('Delete', ['Ball'])]),
    ],
  };
}

/** In 3D: a box rolls around a floor where spinning gems wait to be collected. */
function cubeGarden(): ExampleGame {
  // The gems occupy z from 20 to 48, within the box's 0 to 48, so they float at a height the box
  // reaches. Their number is written again in the counter's texts and must follow this list.
  const gems: GameInstance[] = [
    [120, 120], [640, 140], [400, 260], [160, 440], [620, 430],
  ].map(([x, y]) => ({ name: 'Gem', x: x!, y: y!, z: 20, depth: 28 }));
  // The floor starts at z = -20 and is 20 deep, which puts its top at 0, where the box stands. It
  // also comes first in the instances: floor and gems share the default depth order, so a later
  // place would paint it over the gems in the thumbnail. The turning is per second, one full turn
  // in 4 seconds about X and in 6 about Y.
  return {
    sceneName: 'Courtyard',
    width: 800,
    height: 600,
    pixelArt: false,
    background: [60, 70, 90],
    images: [
      groundTile('floor.png', 64, [150, 150, 160], [120, 120, 130]),
      plank('box.png', 48, 48, [80, 140, 220]),
      disc('gem.png', 32, [120, 230, 170], [40, 150, 100]),
    ],
    sounds: [{ name: 'gem.wav', wav: () => makeWav(0.2, 700, 1400) }],
    layers: [],
    variables: ['Gems'],
    objects: [
      cube('Floor', 'floor.png', 800, 600, 20),
      cube('Box', 'box.png', 48, 48, 48, [behavior('TopDownMovement', 'TopDownMovementBehavior::TopDownMovementBehavior', { maxSpeed: 240, acceleration: 800, deceleration: 800 })]),
      cube('Gem', 'gem.png', 28, 28, 28),
      text('Counter', 'Gems: 0 of 5', 26, [240, 240, 250]),
    ],
    instances: [
      { name: 'Floor', x: 0, y: 0, z: -20, width: 800, height: 600, depth: 20 },
      ...gems,
      { name: 'Box', x: 376, y: 500, z: 0, width: 48, height: 48, depth: 48, zOrder: 2 },
      { name: 'Counter', x: 20, y: 16, zOrder: 3 },
    ],
    events: [
      comment('The boxes are 3D objects: the floor, the box moved by the arrow keys (top-down movement behaviour) and the gems, which spin around two axes.'),
      standard([], [
        instruction('Scene3D::Cube3DObject::SetRotationX', ['Gem', '+', '90 * TimeDelta()']),
        instruction('Scene3D::Cube3DObject::SetRotationY', ['Gem', '+', '60 * TimeDelta()']),
      ]),
      standard([instruction('CollisionNP', ['Box', 'Gem', ''])], [
        instruction('Delete', ['Gem']),
        instruction('SetNumberVariable', ['Gems', '+', '1']),
        instruction('TextObject::SetText', ['Counter', '=', '"Gems: " + ToString(Gems) + " of 5"']),
        play('gem'),
      ]),
    ],
  };
}

/**
 * The keys are the slugs that end up in file paths and instance identifiers, so renaming one
 * changes both. The values are functions, and calling one builds a new description. The two
 * meadows share one builder; at 0.25 the screen becomes 320 by 180.
 */
export const exampleGames: Record<string, () => ExampleGame> = {
  'cube-courtyard': cubeGarden,
  'crate-tumble': crateTumble,
  'meadow-platformer': () => platformer(1, false),
  'meadow-platformer-pixel': () => platformer(0.25, true),
  'pebble-catcher': pebbleCatcher,
  'garden-walk': gardenWalk,
};

/**
 * Used by both the project and the list of files, which keeps the addresses in one equal to the
 * paths in the other. It begins with a slash, so filesBase must not end with one. For example:
 * /examples/garden-walk/assets/coin.png.
 */
const assetPath = (slug: string, file: string) => `/examples/${slug}/assets/${file}`;

/** The project file of a game, its files named by their full address under `filesBase`. */
export function exampleGameProject(slug: string, game: ExampleGame, name: string, filesBase: string): Plain {
  const [r, g, b] = game.background;
  // Objects and events are put in as they are, not copied, so changing them in the result also
  // changes the game passed in. The base layer, whose name is empty, is written before the named
  // ones. Identifiers are the slug and the index, as in garden-walk-0, so moving an instance in
  // the list changes its identifier.
  return {
    mwVersion: { major: 5, minor: 5, build: 0, revision: 0, format: 1 },
    properties: {
      name,
      windowWidth: game.width,
      windowHeight: game.height,
      ...(game.projectUuid ? { projectUuid: game.projectUuid } : {}),
      ...(game.pixelArt ? { scaleMode: 'nearest', pixelsRounding: true } : {}),
    },
    firstLayout: game.sceneName,
    variables: [],
    objects: [],
    resources: {
      resources: [
        ...game.images.map((image) => ({ kind: 'image', name: image.name, file: filesBase + assetPath(slug, image.name), metadata: '', smoothed: !game.pixelArt })),
        ...game.sounds.map((sound) => ({ kind: 'audio', name: sound.name.replace(/\.wav$/, ''), file: filesBase + assetPath(slug, sound.name), metadata: '', preloadAsSound: true })),
        ...(game.dataFiles ?? []).map((file) => ({ kind: file.kind, name: file.name, file: filesBase + assetPath(slug, file.name), metadata: '' })),
      ],
    },
    layouts: [
      {
        name: game.sceneName,
        backgroundColor: { r, g, b },
        variables: game.variables.map((variable) => ({ name: variable, type: 'number', value: 0 })),
        layers: [{ name: '', visibility: true }, ...game.layers.map((layer) => ({ name: layer, visibility: true }))],
        objects: game.objects,
        ...(game.objectsFolderStructure ? { objectsFolderStructure: game.objectsFolderStructure } : {}),
        instances: game.instances.map((instance, index) => ({
          name: instance.name,
          x: instance.x,
          y: instance.y,
          layer: instance.layer ?? '',
          zOrder: instance.zOrder ?? 1,
          angle: instance.angle ?? 0,
          z: instance.z ?? 0,
          customDepth: instance.depth !== undefined,
          depth: instance.depth ?? 0,
          customSize: instance.width !== undefined,
          width: instance.width ?? 0,
          height: instance.height ?? 0,
          ...(instance.stringProperties ? { stringProperties: instance.stringProperties } : {}),
          persistentUuid: `${slug}-${index}`,
        })),
        events: game.events,
      },
    ],
    externalLayouts: [],
    externalEvents: [],
  };
}

/** The files of a game's project, by their path under the files base. */
export function exampleGameFiles(slug: string, game: ExampleGame): Array<{ path: string; type: string; data: Buffer }> {
  // Pictures are encoded and sounds synthesised again on each call; nothing is kept here, so a
  // caller that needs the files often should hold on to the result.
  return [
    ...game.images.map((image) => ({ path: assetPath(slug, image.name), type: 'image/png', data: makePng(image.width, image.height, image.paint) })),
    ...game.sounds.map((sound) => ({ path: assetPath(slug, sound.name), type: 'audio/wav', data: sound.wav() })),
    ...(game.dataFiles ?? []).map((file) => ({ path: assetPath(slug, file.name), type: file.type, data: file.data() })),
  ];
}

/**
 * The game's first screen, drawn small: its background and, in their order
 * of depth, the instances that the starting camera sees.
 */
export function exampleGameThumbnail(game: ExampleGame, width = 160, height = 90): Buffer {
  const images = new Map(game.images.map((image) => [image.name, image]));
  // Goes from an object's name to the picture that stands for it, by the object's type. Null means
  // there is nothing to draw this way: an unknown object, a text, a missing image, or a tile map,
  // which is handled separately further down.
  const imageOf = (objectName: string): GameImage | null => {
    const object = game.objects.find((candidate) => candidate.name === objectName) as Plain | undefined;
    if (!object) return null;
    if (object.type === 'TiledSpriteObject::TiledSprite') return images.get(object.texture as string) ?? null;
    if (object.type === 'TileMap::SimpleTileMap') return null;
    // A box is seen from above: its top face.
    if (object.type === 'Scene3D::Cube3DObject') return images.get((object.content as Plain).topFaceResourceName as string) ?? null;
    const animations = object.animations as Array<{ directions: Array<{ sprites: Array<{ image: string }> }> }> | undefined;
    return images.get(animations?.[0]?.directions[0]?.sprites[0]?.image ?? '') ?? null;
  };
  // Sorted from back to front: base layer first, then by zOrder. The sort is stable, so ties keep
  // the order of the instances, and it works on the new array made by filter, leaving the game's
  // own list alone.
  const drawn = game.instances
    .map((instance) => ({ instance, image: imageOf(instance.name) }))
    .filter((entry): entry is { instance: GameInstance; image: GameImage } => entry.image !== null)
    .sort((a, b) => (a.instance.layer ? 1 : 0) - (b.instance.layer ? 1 : 0) || (a.instance.zOrder ?? 1) - (b.instance.zOrder ?? 1));
  // Scene pixels per thumbnail pixel across: 1280 / 160 = 8. The vertical ratio is worked out
  // separately, so a scene of 800 by 600 is squeezed to fit, with 5 across and about 6.7 down.
  const scale = game.width / width;
  // Gathers what is needed to paint tile maps, once, before the loop over pixels. A map without
  // its atlas or without painted tiles contributes nothing, but tile text that is not valid JSON
  // throws. Only the first layer of the map is read.
  const tileMaps = game.instances.flatMap((instance) => {
    const object = game.objects.find((candidate) => candidate.name === instance.name) as Plain | undefined;
    const content = object?.type === 'TileMap::SimpleTileMap' ? (object.content as Plain) : null;
    const atlas = content ? images.get(content.atlasImage as string) : undefined;
    if (!content || !atlas || !instance.stringProperties?.tilemap) return [];
    const tiles = (JSON.parse(instance.stringProperties.tilemap).layers?.[0]?.tiles ?? []) as number[][];
    return [{ instance, atlas, tiles, size: content.tileSize as number, columns: content.columnCount as number }];
  });
  // Runs once per pixel of the thumbnail and asks what is seen at that point of the scene, so
  // nothing is drawn at full size first.
  return makePng(width, Math.round(height), (px, py) => {
    // The half takes the middle of the pixel instead of its edge: at 8 scene pixels each, pixel 0
    // looks at 4 and pixel 159 at 1276.
    const sceneX = (px + 0.5) * scale;
    const sceneY = (py + 0.5) * (game.height / height);
    // A fresh opaque colour for this pixel, which the two loops below cover or blend in turn.
    let colour: Rgba = [...game.background, 255];
    // Tile maps lie under the other instances.
    for (const { instance, atlas, tiles, size, columns } of tileMaps) {
      const column = Math.floor((sceneX - instance.x) / size);
      const row = Math.floor((sceneY - instance.y) / size);
      // Points outside the map give rows or columns that do not exist, negative ones included;
      // they become -1 and are skipped like an empty cell.
      const id = tiles[row]?.[column] ?? -1;
      if (id < 0) continue;
      // Tile numbers run along the atlas row by row. With 8 columns of 16 pixels, tile 10 is in
      // column 2 of row 1, so its corner is at (32, 16); the point's offset within its cell is
      // then added.
      const [r, g, b, a] = atlas.paint((id % columns) * size + Math.floor(sceneX - instance.x - column * size), Math.floor(id / columns) * size + Math.floor(sceneY - instance.y - row * size));
      if (a > 0) colour = [r, g, b, 255];
    }
    // Goes on from the back to the front without stopping at the first hit, since a translucent
    // picture needs the colour beneath it.
    for (const { instance, image } of drawn) {
      const w = instance.width ?? image.width;
      const h = instance.height ?? image.height;
      // A turned instance turns about its centre: the point is turned back.
      const turn = (-(instance.angle ?? 0) * Math.PI) / 180;
      // Turning the point back by the opposite angle lets the test below use the plain upright
      // rectangle. With an angle of 90, a point 10 below the centre becomes the one 10 to its
      // right.
      const cx = instance.x + w / 2;
      const cy = instance.y + h / 2;
      const x = cx + (sceneX - cx) * Math.cos(turn) - (sceneY - cy) * Math.sin(turn);
      const y = cy + (sceneX - cx) * Math.sin(turn) + (sceneY - cy) * Math.cos(turn);
      // The far edges are excluded, which keeps the pixel positions computed next below the
      // image's width and height.
      if (x < instance.x || y < instance.y || x >= instance.x + w || y >= instance.y + h) continue;
      // A tiled object repeats its image; a sprite is stretched to its size.
      const ix = instance.width !== undefined && w !== image.width ? Math.floor(x - instance.x) % image.width : Math.floor(((x - instance.x) / w) * image.width);
      // The choice is made for each axis on its own. The meadow's ground, 2560 by 64 with a 64
      // pixel tile, repeats across, while down its height equals the image's and rows map one to
      // one.
      const iy = instance.height !== undefined && h !== image.height ? Math.floor(y - instance.y) % image.height : Math.floor(((y - instance.y) / h) * image.height);
      const [r, g, b, a] = image.paint(ix, iy);
      // Ordinary blending by alpha over the colour so far; the result stays opaque. A cloud pixel,
      // white at 235, over the sky [140, 200, 240] gives [246, 251, 254].
      if (a > 0) colour = [Math.round((r * a + colour[0] * (255 - a)) / 255), Math.round((g * a + colour[1] * (255 - a)) / 255), Math.round((b * a + colour[2] * (255 - a)) / 255), 255];
    }
    return colour;
  });
}

/** The drawing and object pieces, for the other sample games of the services (the guided lessons' projects). */
export const gamePieces = { critter, disc, groundTile, plank, sprite, text };
