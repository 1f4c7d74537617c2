// Draws the start survey's answer pictures (292 × 103) into bootstrap/public/res/questionnaire/.
// Each picture is a tinted band with a few plain shapes standing for its theme.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The survey card's clipboard is written straight into this folder; the answer pictures and the
 * welcome-back hero go into the `questionnaire` folder below it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'bootstrap', 'public', 'res');
const folder = join(root, 'questionnaire');
// `recursive` creates missing parents, `res` included, and accepts a folder that already exists,
// so the script can be run again. It has to come before the writes, since `writeFileSync` creates
// no folders.
mkdirSync(folder, { recursive: true });

/**
 * `x` is the centre of the figure: the body starts 11 to its left and is 22 wide. Head and body
 * together reach from y 28 to y 80, inside the band's height of 103. `colour` changes the head
 * only; the body colour is the same for every figure.
 */
const person = (x, colour = '#f4d6b0') => `<circle cx="${x}" cy="38" r="10" fill="${colour}"/><rect x="${x - 11}" y="50" width="22" height="30" rx="8" fill="#3b4a6b"/>`;
/**
 * Places figures 36 apart around x 146, the middle of the 292 wide band. The first stands 18 left
 * of the middle for each figure beyond one: `people(2)` gives 128 and 164, `people(4)` gives 92,
 * 128, 164 and 200. Bodies are 22 wide, which leaves 14 between neighbours.
 */
const people = (count) => Array.from({ length: count }, (_, i) => person(146 - (count - 1) * 18 + i * 36)).join('');
/**
 * The dark frame covers x 96 to 196 and y 18 to 82. `inner` is neither moved nor clipped, so its
 * shapes use the coordinates of the whole picture and must stay within those bounds to look as if
 * they are on the screen.
 */
const screen = (inner) => `<rect x="96" y="18" width="100" height="64" rx="6" fill="#1f2433"/><g>${inner}</g>`;
/**
 * Marks fill rows of six from the top left, 11 apart and 8 wide, starting at y 40, below the red
 * heading that ends at y 32. Mark 7, counted from 0, has column 1 and row 1, so it lands at x 125,
 * y 51. `calendar(12)` thus fills two full rows.
 */
const calendar = (marks) => `<rect x="106" y="16" width="80" height="70" rx="6" fill="#fff"/><rect x="106" y="16" width="80" height="16" rx="6" fill="#d9534f"/>` +
  Array.from({ length: marks }, (_, i) => `<rect x="${114 + (i % 6) * 11}" y="${40 + Math.floor(i / 6) * 11}" width="8" height="8" fill="#d9534f"/>`).join('');

/**
 * Each key becomes a file name without its extension, so renaming one renames the picture that the
 * page has to ask for. The value holds the band colour and the SVG markup drawn over it, in
 * coordinates of 292 by 103. Later shapes cover earlier ones, so their order within the markup
 * matters. In `coding-lots`, the index sets both indent and length: the four lines start at x 106,
 * 116, 106 and 116 and shrink from 70 to 62, 54 and 46.
 */
const pictures = {
  other: ['#8e8e9e', '<text x="146" y="66" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">?</text>'],
  'use-game': ['#5b8def', screen('<rect x="112" y="58" width="60" height="8" fill="#6fbf73"/><rect x="130" y="44" width="10" height="14" fill="#e8514b"/>')],
  'use-app': ['#47a3a3', screen('<rect x="106" y="28" width="80" height="8" fill="#9fd"/><rect x="106" y="42" width="50" height="8" fill="#9fd"/><rect x="106" y="56" width="64" height="8" fill="#9fd"/>')],
  'use-learn': ['#f0a33a', '<path d="M96 36l50-18 50 18-50 18z" fill="#2d2d3a"/><rect x="122" y="48" width="48" height="26" fill="#2d2d3a"/>'],
  'use-teach': ['#8a6fd1', '<rect x="70" y="18" width="120" height="60" fill="#24543a"/>' + person(214)],
  'kind-video-game': ['#e05f5f', '<rect x="106" y="34" width="80" height="36" rx="18" fill="#2d2d3a"/><circle cx="166" cy="46" r="5" fill="#fc6"/><circle cx="176" cy="56" r="5" fill="#6cf"/><rect x="118" y="48" width="20" height="6" fill="#fff"/><rect x="125" y="41" width="6" height="20" fill="#fff"/>'],
  'kind-serious-game': ['#4f9d69', '<rect x="110" y="20" width="72" height="62" rx="4" fill="#fff"/><path d="M122 52l12 12 26-30" stroke="#4f9d69" stroke-width="8" fill="none"/>'],
  'kind-interactive': ['#d17fb3', '<circle cx="120" cy="52" r="22" fill="#fff"/><circle cx="172" cy="52" r="22" fill="#fde"/><path d="M142 52h8" stroke="#fff" stroke-width="4"/>'],
  'kind-app': ['#5f8fb0', '<rect x="124" y="12" width="44" height="80" rx="8" fill="#1f2433"/><rect x="130" y="22" width="32" height="56" fill="#bfe0ff"/>'],
  'kind-clients': ['#b08d57', '<rect x="104" y="36" width="84" height="48" rx="6" fill="#5a3d1e"/><rect x="130" y="26" width="32" height="14" rx="4" fill="none" stroke="#5a3d1e" stroke-width="5"/>'],
  'kind-publish': ['#6c6fd6', '<path d="M146 14l14 34h-28z" fill="#fff"/><rect x="136" y="48" width="20" height="24" fill="#fff"/><path d="M136 72l-10 16h40l-10-16z" fill="#f90"/>'],
  'coding-none': ['#9bb7d4', '<rect x="96" y="24" width="100" height="56" rx="6" fill="#fff"/>'],
  'coding-some': ['#6f9bd1', '<rect x="96" y="24" width="100" height="56" rx="6" fill="#fff"/><rect x="106" y="36" width="50" height="6" fill="#6f9bd1"/><rect x="116" y="50" width="40" height="6" fill="#6f9bd1"/>'],
  'coding-lots': ['#3f6fb1', '<rect x="96" y="24" width="100" height="56" rx="6" fill="#1f2433"/>' + [0, 1, 2, 3].map((i) => `<rect x="${106 + (i % 2) * 10}" y="${32 + i * 11}" width="${70 - i * 8}" height="6" fill="#7f7"/>`).join('')],
  'with-alone': ['#7fb3a0', people(1)],
  'with-duo': ['#7fa0b3', people(2)],
  'with-team': ['#a07fb3', people(4)],
  'with-teacher': ['#b3a07f', '<rect x="60" y="20" width="70" height="44" fill="#24543a"/>' + person(160) + person(210, '#e8c39e')],
  'deadline-month': ['#e07b5f', calendar(4)],
  'deadline-months': ['#e0a05f', calendar(12)],
  'deadline-year': ['#c0b050', calendar(30)],
  'deadline-none': ['#70b070', '<circle cx="146" cy="51" r="34" fill="#fff"/><path d="M146 51V27M146 51l16 10" stroke="#333" stroke-width="5"/>'],
  'platform-stores': ['#5fa0e0', '<rect x="124" y="12" width="44" height="80" rx="8" fill="#1f2433"/><path d="M136 40h20l-3 24h-14z" fill="#fc6"/>'],
  'platform-consoles': ['#555c80', '<rect x="86" y="30" width="120" height="44" rx="22" fill="#1f2433"/><circle cx="180" cy="52" r="8" fill="#e8514b"/><circle cx="112" cy="52" r="10" fill="#888"/>'],
  'platform-portals': ['#e08f3a', screen('<rect x="104" y="26" width="38" height="24" fill="#fc6"/><rect x="150" y="26" width="38" height="24" fill="#6cf"/><rect x="104" y="54" width="38" height="22" fill="#f66"/><rect x="150" y="54" width="38" height="22" fill="#6f6"/>')],
  'platform-client': ['#a0805f', screen('<path d="M116 66l20-24 14 14 10-10 20 20z" fill="#ffd27f"/>')],
  'platform-site': ['#5fb0a0', screen('<rect x="104" y="26" width="84" height="10" fill="#9fd"/><circle cx="118" cy="58" r="10" fill="#9fd"/><rect x="136" y="50" width="50" height="6" fill="#9fd"/>')],
  'need-graphics': ['#e06fa0', '<path d="M110 80l30-56 10 4-30 56z" fill="#fff"/><circle cx="176" cy="40" r="14" fill="#fc6"/><circle cx="170" cy="70" r="10" fill="#6cf"/>'],
  'need-sounds': ['#6f70e0', '<circle cx="126" cy="70" r="12" fill="#fff"/><circle cx="170" cy="62" r="12" fill="#fff"/><path d="M136 70V24l44-8v46" stroke="#fff" stroke-width="6" fill="none"/>'],
  'need-marketing': ['#e0b03a', '<path d="M104 44h18l44-22v60l-44-22h-18z" fill="#fff"/><rect x="120" y="62" width="10" height="20" fill="#fff"/>'],
  'need-monetization': ['#4fae5f', '<circle cx="132" cy="56" r="24" fill="#fc3"/><circle cx="164" cy="46" r="24" fill="#fd6"/><text x="164" y="56" font-size="28" text-anchor="middle" fill="#a70" font-family="sans-serif">¤</text>'],
  'need-services': ['#5f8fb0', '<circle cx="116" cy="51" r="16" fill="#fff"/><circle cx="176" cy="31" r="12" fill="#fff"/><circle cx="176" cy="71" r="12" fill="#fff"/><path d="M130 45l34-10M130 57l34 10" stroke="#fff" stroke-width="4"/>'],
};

/**
 * The view box has the same size as the image, so one unit in `body` is one pixel at natural size,
 * and the drawing still scales when shown larger or smaller. The namespace is needed for browsers
 * to render a standalone file as SVG. `body` goes in unescaped, so a literal `&` or `<` in a text
 * must already be written as an entity.
 */
const svg = (width, height, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>\n`;
// Existing pictures are overwritten, but nothing is deleted: after a key is removed or renamed,
// its old file stays in the folder until someone removes it.
for (const [name, [colour, shapes]] of Object.entries(pictures)) {
  // The band comes before the shapes because SVG paints in document order; placed after them it
  // would hide them. Its size repeats the one passed to `svg`, so both must change together, along
  // with the middle at 146 that the shapes are built around.
  writeFileSync(join(folder, `${name}.svg`), svg(292, 103, `<rect width="292" height="103" fill="${colour}"/>${shapes}`));
}
// The finished screen's red hero, standing up again.
writeFileSync(join(folder, 'welcome-back.svg'), svg(200, 160,
  '<ellipse cx="100" cy="146" rx="70" ry="10" fill="#0003"/><rect x="76" y="60" width="48" height="70" rx="14" fill="#d33"/><circle cx="100" cy="40" r="24" fill="#f4d6b0"/>' +
  '<rect x="82" y="34" width="36" height="8" rx="4" fill="#222"/><path d="M76 76l-26-30M124 76l26-30" stroke="#d33" stroke-width="12" stroke-linecap="round"/>' +
  '<path d="M40 30l6 10M160 30l-6 10M100 4v10" stroke="#fc3" stroke-width="5" stroke-linecap="round"/>'));
// The survey card's clipboard.
writeFileSync(join(root, 'start-survey.svg'), svg(280, 110,
  '<rect width="280" height="110" rx="8" fill="#5b8def"/><rect x="100" y="12" width="80" height="90" rx="6" fill="#fff"/><rect x="122" y="6" width="36" height="14" rx="4" fill="#333"/>' +
  [0, 1, 2].map((i) => `<rect x="112" y="${32 + i * 22}" width="12" height="12" fill="#5b8def"/><rect x="132" y="${35 + i * 22}" width="36" height="6" fill="#999"/>`).join('')));
