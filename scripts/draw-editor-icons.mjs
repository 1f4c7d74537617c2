// Draws the editor's own icons of object kinds, behaviours and project items
// into the page's public folder: a rounded tile in the colour of the family
// with a plain white figure on it. Run once after changing a drawing:
// node scripts/draw-editor-icons.mjs
import fs from 'node:fs';
import path from 'node:path';
import { png } from './draw-editor-images.mjs';

/**
 * Taken from the script's own location, so the icons land in the same place whatever folder the
 * command is run from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const publicFolder = path.join(root, 'bootstrap', 'public');

/**
 * Tile colours, looked up by the family name that each drawing below carries. Keep the six-digit
 * form: the SVG tiles would accept a shorter one, but the PNG tiles cut the text into pairs of
 * digits to get red, green and blue.
 */
const families = {
  object: '#3f8fd2',
  behavior: '#4fa86a',
  project: '#6b7480',
  extension: '#9a6bd1',
};

/**
 * Attributes for solid shapes. The figures paste W and S straight into their markup, so both must
 * be defined before the table of icons is evaluated.
 */
const W = 'fill="#ffffff"';
/**
 * Attributes for line drawings. The width is in units of the 24-unit tile, not in screen pixels,
 * so lines scale with the icon; figures with finer or bolder lines pass their own, from 1 to 2.4.
 * The fill is switched off because SVG would otherwise fill the outlined shape with black.
 */
const stroke = (width = 1.8) => `fill="none" stroke="#ffffff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const S = stroke();

/** Figures on a 24 × 24 tile, by file. */
const icons = {
  'res/objects/sprite.svg': ['object', `<circle cx="12" cy="9" r="3.2" ${W}/><path d="M6 19c0-3.6 2.7-6 6-6s6 2.4 6 6z" ${W}/>`],
  'res/objects/TiledSprite.svg': ['object', `<path d="M5 5h6v6H5zM13 5h6v6h-6zM5 13h6v6H5zM13 13h6v6h-6z" ${W}/>`],
  'res/objects/PanelSprite.svg': ['object', `<rect x="5" y="6" width="14" height="12" rx="1" ${S}/><path d="M9 6v12M15 6v12M5 10h14M5 14h14" ${stroke(1)}/>`],
  'res/objects/text.svg': ['object', `<path d="M6 6h12M12 6v13" ${stroke(2.4)}/>`],
  'res/objects/bbtext.svg': ['object', `<path d="M6 6h8M10 6v12M13 12h6M16 12v7" ${stroke(2)}/>`],
  'res/objects/bitmapText.svg': ['object', `<path d="M6 6h3v3H6zM9 6h3v3H9zM12 6h3v3h-3zM9 9h3v3H9zM9 12h3v3H9zM9 15h3v3H9z" ${W}/>`],
  'res/objects/textInput.svg': ['object', `<rect x="4" y="8" width="16" height="8" rx="1.5" ${S}/><path d="M8 10v4" ${S}/>`],
  'res/objects/tilemap.svg': ['object', `<path d="M5 5h14v14H5z" ${S}/><path d="M5 12h14M12 5v14" ${S}/><path d="M5 5h7v7H5z" ${W}/>`],
  'res/objects/particleEmitter.svg': ['object', `<circle cx="7" cy="16" r="2" ${W}/><circle cx="12" cy="9" r="1.6" ${W}/><circle cx="17" cy="13" r="1.4" ${W}/><circle cx="15" cy="6" r="1" ${W}/><circle cx="9" cy="5" r="1" ${W}/>`],
  'res/objects/shapePainter.svg': ['object', `<circle cx="9" cy="10" r="4" ${S}/><path d="M12 19l3-6 3 6z" ${W}/>`],
  'res/objects/light.svg': ['object', `<circle cx="12" cy="12" r="3.5" ${W}/><path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1" ${S}/>`],
  'res/objects/cube3d.svg': ['object', `<path d="M12 4l7 4v8l-7 4-7-4V8z" ${S}/><path d="M5 8l7 4 7-4M12 12v8" ${S}/>`],
  'res/objects/model3d.svg': ['object', `<path d="M12 4l7 4v8l-7 4-7-4V8z" ${W} opacity="0.35"/><path d="M12 4l7 4-7 4-7-4z" ${W}/>`],
  'res/objects/camera3d.svg': ['object', `<path d="M4 9h10v7H4z" ${W}/><path d="M14 11l6-3v9l-6-3z" ${W}/><circle cx="9" cy="6" r="2" ${S}/>`],
  'res/objects/tilemapFile.svg': ['object', `<path d="M5 5h14v14H5z" ${S}/><path d="M5 12h14M12 5v14" ${S}/><path d="M12 12h7v7h-7z" ${W}/>`],
  'res/objects/tilemapCollisionMask.svg': ['object', `<path d="M5 5h14v14H5z" ${S} stroke-dasharray="2.5 2"/><path d="M5 12h7v7H5zM12 5h7v7h-7z" ${W}/>`],
  'res/behaviors/object3d.svg': ['behavior', `<path d="M12 4l7 4v8l-7 4-7-4V8z" ${S}/><path d="M5 8l7 4 7-4M12 12v8" ${S}/>`],
  'res/objects/spine.svg': ['object', `<circle cx="12" cy="6" r="2" ${W}/><path d="M12 8v7M12 10l-4 3M12 10l4 3M12 15l-3 4M12 15l3 4" ${S}/>`],
  'res/objects/video.svg': ['object', `<rect x="4" y="7" width="11" height="10" rx="1.5" ${W}/><path d="M16 10.5l4-2.5v8l-4-2.5z" ${W}/>`],
  'res/objects/admob.svg': ['object', `<rect x="4" y="7" width="16" height="10" rx="2" ${S}/><path d="M8 14l2-5 2 5M9 12.5h2M14 9v5h1.5a2.5 2.5 0 000-5z" ${stroke(1.4)}/>`],
  'res/behaviors/platform.svg': ['behavior', `<rect x="4" y="14" width="16" height="4" rx="1" ${W}/><path d="M7 14V11M17 14V11" ${S}/>`],
  'res/behaviors/platformer.svg': ['behavior', `<circle cx="12" cy="6" r="2.2" ${W}/><path d="M12 8.5v5M12 10.5l-3.5 2M12 10.5l3.5-1M12 13.5l-3 5M12 13.5l3.5 4" ${S}/><path d="M4 20h16" ${S}/>`],
  'res/behaviors/topdown.svg': ['behavior', `<path d="M12 4l3 3h-2v4h4V9l3 3-3 3v-2h-4v4h2l-3 3-3-3h2v-4H7v2l-3-3 3-3v2h4V7H9z" ${W}/>`],
  'res/behaviors/draggable.svg': ['behavior', `<path d="M9 11V6.5a1.5 1.5 0 013 0V11M12 10V5.5a1.5 1.5 0 013 0V11M15 10.5a1.5 1.5 0 013 0V15a5 5 0 01-5 5h-1a5 5 0 01-4.2-2.3L6 14.5a1.4 1.4 0 012.3-1.6L9 14" ${S}/>`],
  'res/behaviors/anchor.svg': ['behavior', `<circle cx="12" cy="6" r="2" ${S}/><path d="M12 8v12M8 11h8M5 14a7 7 0 0014 0" ${S}/>`],
  'res/behaviors/destroyoutside.svg': ['behavior', `<rect x="5" y="5" width="14" height="14" rx="1" ${S} stroke-dasharray="2.5 2"/><path d="M15 15l5 5M20 15l-5 5" ${S}/>`],
  'res/behaviors/pathfinding.svg': ['behavior', `<circle cx="6" cy="18" r="2" ${W}/><circle cx="18" cy="6" r="2" ${W}/><path d="M7.5 16.5C10 14 8 10 12 10s2-4 4.5-2.5" ${S} stroke-dasharray="2 2"/>`],
  'res/behaviors/pathfindingobstacle.svg': ['behavior', `<rect x="8" y="8" width="8" height="8" ${W}/><path d="M4 20L20 4" ${S}/>`],
  'res/behaviors/tween.svg': ['behavior', `<path d="M4 18C10 18 10 6 20 6" ${S}/><circle cx="4" cy="18" r="1.6" ${W}/><circle cx="20" cy="6" r="1.6" ${W}/>`],
  'res/functions/extension_black.svg': ['extension', `<path d="M9 5h3v2a1.5 1.5 0 003 0V5h4v4h-2a1.5 1.5 0 000 3h2v7H9v-3H7a1.5 1.5 0 010-3h2z" ${W}/>`],
  'res/icons_default/scene_black.svg': ['project', `<path d="M4 18l5-7 4 5 2-3 5 5z" ${W}/><circle cx="16" cy="7" r="2" ${W}/>`],
  'res/icons_default/external_layout_black.svg': ['project', `<path d="M4 18l5-7 4 5 2-3 5 5z" ${W} opacity="0.5"/><rect x="4" y="4" width="16" height="16" rx="1.5" ${S}/>`],
  'res/icons_default/external_events_black.svg': ['project', `<path d="M6 7h12M6 12h12M6 17h8" ${stroke(2)}/>`],
  'res/icons_default/global_variable24_black.svg': ['project', `<circle cx="12" cy="12" r="7.5" ${S}/><path d="M4.5 12h15M12 4.5c2.5 2.2 2.5 12.8 0 15M12 4.5c-2.5 2.2-2.5 12.8 0 15" ${stroke(1.2)}/>`],
  'res/icons_default/graphs_black.svg': ['project', `<path d="M5 19V5M5 19h14" ${S}/><path d="M8 15l3-4 3 2 4-6" ${S}/>`],
  'res/icons_default/project_resources_black.svg': ['project', `<path d="M4 7h6l2 2h8v10H4z" ${W}/>`],
  'res/badges/empty-badge.svg': ['behavior', `<circle cx="12" cy="10" r="5" ${S}/><path d="M9 14.5L7.5 20l4.5-2 4.5 2-1.5-5.5" ${S}/>`],
  'res/icons_default/properties_black.svg': ['project', `<path d="M6 7h12M6 12h12M6 17h12" ${S}/><circle cx="9" cy="7" r="1.8" ${W}/><circle cx="15" cy="12" r="1.8" ${W}/><circle cx="10" cy="17" r="1.8" ${W}/>`],
};

/**
 * The tile comes first in the markup and the figure after it, since SVG paints in document order.
 * The tile runs from 1 to 23 on both axes, which leaves a clear unit at each edge of the 24-unit
 * view.
 */
const svg = ([family, figure]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="1" y="1" width="22" height="22" rx="5" fill="${families[family]}"/>${figure}</svg>\n`;

// Small pictures that stay PNG files (callers name them so): the same tile, drawn pixel by pixel.
const inside = (x, y, size, margin) => x >= margin && y >= margin && x < size - margin && y < size - margin;
/**
 * Tests each pixel in order: the figure in white, then the tile in its family colour, then full
 * transparency. Because the figure is tested first, it may cover the one-pixel margin: the
 * diagonals of contraire.png are white even at 0,0. Unlike the SVG tiles, these have square
 * corners.
 */
const tile = (size, family, figure) => {
  // The leading # is not a word character, so the pattern skips it: #3f8fd2 splits into 3f, 8f and
  // d2, giving 63, 143 and 210.
  const [r, g, b] = families[family].match(/\w\w/g).map((hex) => parseInt(hex, 16));
  return png(size, size, (x, y) => (figure(x, y) ? [255, 255, 255, 255] : inside(x, y, size, 1) ? [r, g, b, 255] : [0, 0, 0, 0]));
};
/** The guide of the guided lessons: a round face with two eyes and a smile. */
const guide = (size) => (x, y) => {
  // The measures are shares of the size, so one drawing serves both hero pictures. At size 48 the
  // centre is 24 and the face's radius is 16.32.
  const c = size / 2;
  const r = size * 0.34;
  // The eyes are discs placed evenly left and right of the centre and a little above it, y growing
  // downwards. At size 48 they sit at x 18.24 and 29.76, y 21.12, with a radius of 2.4.
  const eye = [c - size * 0.12, c + size * 0.12].some((ex) => (x - ex) ** 2 + (y - (c - size * 0.06)) ** 2 < (size * 0.05) ** 2);
  const smileDistance = Math.sqrt((x - c) ** 2 + (y - c) ** 2);
  // The smile is the lower part of a thin ring around the face's centre. At size 48 it needs y
  // above 26.88 and a distance between 7.44 and 9.84, so the pixel 24,33, at distance 9, belongs
  // to it.
  const smile = y > c + size * 0.06 && Math.abs(smileDistance - size * 0.18) < size * 0.025;
  // Eyes and smile answer false, so they are not painted white and the tile's colour shows through
  // the face.
  return (x - c) ** 2 + (y - c) ** 2 < r * r && !eye && !smile;
};
/**
 * Each entry holds the size, the family and a test telling which pixels are white. The tests use
 * plain pixel numbers made for their own size, so a changed size needs new numbers, and guide must
 * be given the same size as its entry. In arrow_black.png, column 5 has one white pixel, at y 8,
 * and column 11 has thirteen, from 2 to 14, so the arrow points left.
 */
const pictures = {
  'res/hero.png': [48, 'object', guide(48)],
  'res/hero60.png': [60, 'object', guide(60)],
  'res/icon.png': [32, 'behavior', (x, y) => (x - 16) ** 2 + (y - 16) ** 2 < 64],
  'res/arrow_black.png': [16, 'project', (x, y) => x >= 5 && x <= 11 && Math.abs(y - 8) <= x - 5],
  'res/contraire.png': [16, 'project', (x, y) => Math.abs(x - y) <= 1 || Math.abs(x + y - 15) <= 1],
  'res/physics-32.png': [32, 'behavior', (x, y) => (x - 16) ** 2 + (y - 12) ** 2 < 36 || (y > 22 && y < 26 && x > 6 && x < 26)],
  'res/physics3d-32.png': [32, 'behavior', (x, y) => (x - 16) ** 2 + (y - 14) ** 2 < 64 && (x - 13) ** 2 + (y - 11) ** 2 > 9],
  'res/ribbon_default/objectsgroups64.png': [64, 'object', (x, y) => [[20, 22], [44, 22], [32, 42]].some(([cx, cy]) => (x - cx) ** 2 + (y - cy) ** 2 < 81)],
  'res/types/object.png': [24, 'object', (x, y) => x > 7 && x < 17 && y > 7 && y < 17],
  'res/types/behavior.png': [24, 'behavior', (x, y) => Math.abs(x - 12) + Math.abs(y - 12) < 6],
};

for (const [file, icon] of Object.entries(icons)) {
  // Creating the folder with the recursive option also succeeds when it already exists, so the
  // script can be run again and simply overwrites its earlier drawings.
  fs.mkdirSync(path.dirname(path.join(publicFolder, file)), { recursive: true });
  fs.writeFileSync(path.join(publicFolder, file), svg(icon));
}
for (const [file, [size, family, figure]] of Object.entries(pictures)) {
  // Needed here as well as in the loop above: res/types and res/ribbon_default hold only PNG
  // pictures, so the first loop does not create them.
  fs.mkdirSync(path.dirname(path.join(publicFolder, file)), { recursive: true });
  fs.writeFileSync(path.join(publicFolder, file), tile(size, family, figure));
}
