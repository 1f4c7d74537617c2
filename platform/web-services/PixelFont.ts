// "Moss pixel": the bitmap font of the examples, drawn here. Each glyph is a
// 5×7 grid of square dots, enlarged into an atlas image, and described in
// the text format of bitmap font files; small letters share the capitals'
// shapes (the font is all small caps).

const glyphs: Record<string, string> = {
  A: '.###.#...##...#######...##...##...#', B: '####.#...##...#####.#...##...#####.', C: '.###.#...##....#....#....#...#.###.',
  D: '####.#...##...##...##...##...#####.', E: '######....#....####.#....#....#####', F: '######....#....####.#....#....#....',
  G: '.###.#...##....#.####...##...#.####', H: '#...##...##...#######...##...##...#', I: '.###...#....#....#....#....#...###.',
  J: '..###...#....#....#....#.#..#..##..', K: '#...##..#.#.#..##...#.#..#..#.#...#', L: '#....#....#....#....#....#....#####',
  M: '#...###.###.#.##...##...##...##...#', N: '#...###..##.#.##..###...##...##...#', O: '.###.#...##...##...##...##...#.###.',
  P: '####.#...##...#####.#....#....#....', Q: '.###.#...##...##...##.#.##..#..##.#', R: '####.#...##...#####.#.#..#..#.#...#',
  S: '.#####....#.....###.....#....#####.', T: '#####..#....#....#....#....#....#..', U: '#...##...##...##...##...##...#.###.',
  V: '#...##...##...##...##...#.#.#...#..', W: '#...##...##...##.#.##.#.##.#.#.#.#.', X: '#...##...#.#.#...#...#.#.#...##...#',
  Y: '#...##...#.#.#...#....#....#....#..', Z: '#####....#...#...#...#...#....#####',
  '0': '.###.#...##..###.#.###..##...#.###.', '1': '..#...##....#....#....#....#...###.', '2': '.###.#...#....#...#...#...#...#####',
  '3': '####.....#....#.###.....#....#####.', '4': '...#...##..#.#.#..#.#####...#....#.', '5': '######....####.....#....#....#####.',
  '6': '.###.#....#....####.#...##...#.###.', '7': '#####....#...#...#...#....#....#...', '8': '.###.#...##...#.###.#...##...#.###.',
  '9': '.###.#...##...#.####....#....#.###.',
  ':': '.......#....#.........#....#.......', '!': '..#....#....#....#....#.........#..', '.': '..........................##...##..',
  ',': '......................#....#...#...', "'": '..#....#....#......................', '-': '...............###.................',
  '?': '.###.#...#....#...#...#.........#..', '/': '....#....#...#...#...#...#....#....', '+': '.......#....#..#####..#....#.......',
};
const dotsOf = (shape: string) => shape.padEnd(35, '.');

/** A character's 5×7 dots, row by row ("#" lit), or null for a character the font lacks (a space among them). */
export const pixelGlyphDots = (character: string): string | null => {
  const shape = glyphs[character.toUpperCase()];
  return shape ? dotsOf(shape) : null;
};

const dot = 3;
const cellWidth = 5 * dot + 3;
const cellHeight = 7 * dot + 6;
const perRow = 16;
const characters = [' ', ...Object.keys(glyphs)];
export const pixelFontImageName = 'moss-pixel.png';
export const pixelFontFileName = 'moss-pixel.fnt';

/** The atlas: one cell a glyph, white dots on transparency (texts tint them). */
export const pixelFontImage = () => {
  const rowsCount = Math.ceil(characters.length / perRow);
  return {
    name: pixelFontImageName,
    width: perRow * cellWidth,
    height: rowsCount * cellHeight,
    paint: (x: number, y: number): [number, number, number, number] => {
      const index = Math.floor(y / cellHeight) * perRow + Math.floor(x / cellWidth);
      const character = characters[index];
      const column = Math.floor((x % cellWidth) / dot);
      const row = Math.floor((y % cellHeight) / dot);
      if (!character || character === ' ' || column >= 5 || row >= 7) return [0, 0, 0, 0];
      return dotsOf(glyphs[character]!)[row * 5 + column] === '#' ? [255, 255, 255, 255] : [0, 0, 0, 0];
    },
  };
};

/** The font file, in the text format of bitmap fonts; small letters point at the capitals' cells. */
export function pixelFontFile(): string {
  const image = pixelFontImage();
  const lines = [
    'info face="Moss pixel" size=24 bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=0 aa=1 padding=0,0,0,0 spacing=1,1',
    `common lineHeight=${cellHeight} base=${7 * dot} scaleW=${image.width} scaleH=${image.height} pages=1 packed=0`,
    `page id=0 file="${pixelFontImageName}"`,
  ];
  const chars: string[] = [];
  characters.forEach((character, index) => {
    const x = (index % perRow) * cellWidth;
    const y = Math.floor(index / perRow) * cellHeight;
    const codes = [character.charCodeAt(0), ...(/[A-Z]/.test(character) ? [character.toLowerCase().charCodeAt(0)] : [])];
    for (const id of codes) chars.push(`char id=${id} x=${x} y=${y} width=${5 * dot} height=${7 * dot} xoffset=0 yoffset=0 xadvance=${5 * dot + dot} page=0 chnl=15`);
  });
  return [...lines, `chars count=${chars.length}`, ...chars, ''].join('\n');
}
