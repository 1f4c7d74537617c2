// The release service's sample announcements and promotions, and the shop's
// listed course chapters, with banner pictures drawn here at start (pixel
// letters on a striped gradient) and served by the public resources origin.
import { makePng } from './GeneratedMedia';
import { pixelGlyphDots } from './PixelFont';

/**
 * Red, green and blue, each from 0 to 255. Alpha is not part of it: drawBanner adds a full 255 to
 * each pixel itself.
 */
type Colour = [number, number, number];
/**
 * Keyed by the path under the origin, with its leading slash, such as
 * `/promotions/game-jam-desktop-en.png`. Setting the same path twice keeps the later picture.
 */
export type PublicFiles = Map<string, { type: string; data: Buffer }>;

/** The hosted web editor (the editor's default setting): links to it open a route of the editor. */
export const sampleWebEditorOrigin = 'https://editor.mosswick.app';

/**
 * The same id as the Explorer bundle's listing in SampleStoreCatalog.ts. The two must change
 * together, or the promotion points at a product the shop does not list.
 */
const explorerBundleId = '4a1d7e90-3c2b-4f6a-8e5d-0b9c8a7f6e5d';
// "Pebble rush", one of the sample game templates.
const pebbleRushTemplateId = '0d6c2b8e-51a4-4f7d-9e3b-7a1c2d3e4f01';

// Pictures of the proportions the slideshow shows them at (wide on desktops, taller on phones).
const desktopSize = { width: 1098, height: 100, dot: 5 };
const mobileSize = { width: 360, height: 140, dot: 3 };

/** A banner of `width`×`height`: a gradient from `from` to `to`, light stripes, and `lines` of pixel letters centred. */
export function drawBanner({ width, height, dot }: { width: number; height: number; dot: number }, from: Colour, to: Colour, lines: string[]): Buffer {
  // A letter is 5 dots wide and 7 high. The cell adds 1 dot of space on its right and 2 below,
  // hence 6 and 9.
  const advance = 6 * dot;
  const lineHeight = 9 * dot;
  // The space under the last line is given back (`2 * dot`) so that the visible letters are
  // centred, not their cells. Two phone lines: (140 - 54 + 6) / 2 = 46 pixels above the first.
  const top = Math.round((height - lines.length * lineHeight + 2 * dot) / 2);
  // Each line is centred on its own, without the gap after its last letter. 24 characters on the
  // desktop size start at (1098 - 720 + 5) / 2 = 191.5, rounded to 192.
  const lefts = lines.map((line) => Math.round((width - line.length * advance + dot) / 2));
  return makePng(width, height, (x, y) => {
    // Above the text the row is negative and below it the row is past the end. Both find no line,
    // so the pixel falls through to the background.
    const row = Math.floor((y - top) / lineHeight);
    const line = lines[row];
    if (line !== undefined && y >= top) {
      const inLineY = (y - top) % lineHeight;
      const column = Math.floor((x - lefts[row]!) / advance);
      const inCellX = (x - lefts[row]!) % advance;
      // The test on `x` comes first because left of the text the column is negative and the
      // remainder below zero; neither may reach the glyph lookup.
      const dots = x >= lefts[row]! && column < line.length ? pixelGlyphDots(line[column]!) : null;
      // The glyph is read as rows of 5 characters, '#' being a lit dot. With dots of 5 pixels, a
      // pixel 7 across and 12 down its cell is in column 1 of row 2, so index 2 × 5 + 1 = 11. The
      // two size tests keep the gaps between letters and lines out of the lookup.
      if (dots && inCellX < 5 * dot && inLineY < 7 * dot && dots[Math.floor(inLineY / dot) * 5 + Math.floor(inCellX / dot)] === '#') return [255, 255, 255, 255];
    }
    // Runs from 0 at the left edge to exactly 1 at the last column. The maximum keeps a picture
    // one pixel wide from dividing zero by zero.
    const progress = x / Math.max(1, width - 1);
    // Using x + y makes the stripes diagonal: sums 0 to 23 are lightened by 18, 24 to 47 are left
    // plain, and so on.
    const stripe = Math.floor((x + y) / 24) % 2 === 0 ? 18 : 0;
    // Each channel is mixed separately, then lightened, then capped so it still fits a byte.
    // Halfway from 200 to 120 gives 160, or 178 on a light stripe.
    const [r, g, b] = from.map((value, index) => Math.min(255, Math.round(value + (to[index]! - value) * progress) + stripe)) as Colour;
    return [r, g, b, 255];
  });
}

/**
 * The two colours are the left and right ends of the gradient. The desktop text is drawn as one
 * line, while each entry of the mobile text is a line of its own. The samples set either a product
 * or a link, not both.
 */
interface SamplePromotion {
  id: string;
  type: string;
  productId?: string;
  linkUrl?: string;
  colours: [Colour, Colour];
  desktopText: string;
  mobileText: string[];
  /** Other languages' pictures (the plain ones are English). */
  translations?: Record<string, { desktopText: string; mobileText: string[] }>;
}

/**
 * Ids go into the picture paths, so they must differ from one another and suit an address without
 * escaping.
 */
const samplePromotions: SamplePromotion[] = [
  {
    id: 'explorer-bundle',
    type: 'asset-pack',
    productId: explorerBundleId,
    colours: [[200, 110, 50], [120, 60, 150]],
    desktopText: 'Explorer bundle: 2 packs',
    mobileText: ['Explorer bundle', 'Two packs'],
    translations: { fr: { desktopText: 'Pack explorateur: deux packs', mobileText: ['Pack explorateur', 'Deux packs'] } },
  },
  {
    id: 'pebble-rush',
    type: 'game-template',
    productId: pebbleRushTemplateId,
    colours: [[60, 150, 80], [40, 110, 170]],
    desktopText: 'New template: Pebble rush',
    mobileText: ['New template', 'Pebble rush'],
  },
  {
    id: 'games-dashboard',
    type: 'editor',
    linkUrl: `${sampleWebEditorOrigin}/?initial-dialog=games-dashboard`,
    colours: [[40, 70, 140], [20, 140, 150]],
    desktopText: 'See how your games are played',
    mobileText: ['Your games', 'played'],
  },
  {
    id: 'game-jam',
    type: 'event',
    linkUrl: 'https://mosswick.app/game-jam',
    colours: [[170, 40, 80], [230, 150, 40]],
    desktopText: 'Game jam: make a game in a weekend',
    mobileText: ['Game jam', 'One weekend'],
  },
];

/**
 * Both the records and the drawn files take their path from here, which is what keeps an announced
 * address and its picture together. A French phone picture is
 * `/promotions/explorer-bundle-mobile-fr.png`.
 */
const picturePath = (id: string, kind: 'desktop' | 'mobile', language = 'en') => `/promotions/${id}-${kind}-${language}.png`;

/** The promotions as the release service gives them, with their pictures' addresses on `base`. */
export function promotionRecords(base: string) {
  return samplePromotions.map(({ id, type, productId, linkUrl, translations }) => {
    // English has no entry under `translations`, so it is put in by hand; the maps by locale then
    // hold the plain pictures too.
    const languages = ['en', ...Object.keys(translations ?? {})];
    const byLocale = (kind: 'desktop' | 'mobile') => Object.fromEntries(languages.map((language) => [language, base + picturePath(id, kind, language)]));
    // Absent fields are left out altogether instead of being sent as undefined, and the maps by
    // locale appear just for promotions with translations. The colours and texts stay behind, as
    // they are already in the pictures.
    return {
      id,
      type,
      ...(productId ? { productId } : {}),
      ...(linkUrl ? { linkUrl } : {}),
      imageUrl: base + picturePath(id, 'desktop'),
      mobileImageUrl: base + picturePath(id, 'mobile'),
      ...(translations ? { imageUrlByLocale: byLocale('desktop'), mobileImageUrlByLocale: byLocale('mobile') } : {}),
    };
  });
}

/** Draws every promotion picture (and the chapters' thumbnails) into the public files. */
export function addPromotionPictures(files: PublicFiles): void {
  // Everything is drawn at once, before the function returns: two pictures for each language of
  // each promotion. Call it before the addresses in the records are requested.
  for (const { id, colours, desktopText, mobileText, translations } of samplePromotions) {
    // The plain texts join the translations as 'en', the same languages promotionRecords lists, so
    // each address it gives has a picture.
    for (const [language, texts] of Object.entries({ en: { desktopText, mobileText }, ...(translations ?? {}) })) {
      files.set(picturePath(id, 'desktop', language), { type: 'image/png', data: drawBanner(desktopSize, colours[0], colours[1], [texts.desktopText]) });
      files.set(picturePath(id, 'mobile', language), { type: 'image/png', data: drawBanner(mobileSize, colours[0], colours[1], texts.mobileText) });
    }
  }
  // The chapters are a constant declared further down. That works because this body runs when
  // called, but a call made while this module is still loading, above that declaration, would
  // throw.
  for (const chapter of sampleCourseChapters) {
    // This path is written again in courseChapterListings, so change both together. At 3 pixels a
    // dot, 17 characters fit the width of 320.
    files.set(`/course-chapters/${chapter.id}.png`, { type: 'image/png', data: drawBanner({ width: 320, height: 180, dot: 3 }, chapter.colours[0], chapter.colours[1], chapter.pictureText) });
  }
}

/**
 * Takes no base address, unlike promotionRecords, because announcements carry no pictures. The
 * button's address and label come as a pair, or not at all. Messages are Markdown, so the
 * asterisks around the jam's theme make it bold.
 */
export function announcementRecords() {
  return [
    {
      id: 'welcome-local-services',
      type: 'info',
      level: 'normal',
      titleByLocale: { en: 'Welcome to Mosswick', fr: 'Bienvenue dans Mosswick', es: 'Te damos la bienvenida a Mosswick', ar: 'مرحبًا بك في Mosswick' },
      markdownMessageByLocale: {
        en: 'The store, the courses and the game services of this editor run on your own machine.',
        fr: 'La boutique, les cours et les services de jeu de cet éditeur fonctionnent sur votre propre machine.',
        es: 'La tienda, los cursos y los servicios de juego de este editor funcionan en tu propio equipo.',
        ar: 'يعمل المتجر والدورات وخدمات الألعاب في هذا المحرر على جهازك أنت.',
      },
    },
    {
      id: 'game-jam',
      type: 'info',
      level: 'urgent',
      titleByLocale: { en: 'Game jam this weekend', fr: 'Game jam ce week-end', es: 'Game jam este fin de semana', ar: 'مسابقة تطوير ألعاب في عطلة نهاية الأسبوع هذه' },
      markdownMessageByLocale: {
        en: 'Make a game in two days on the theme **moss**.',
        fr: 'Créez un jeu en deux jours sur le thème **mousse**.',
        es: 'Crea un juego en dos días con el tema **musgo**.',
        ar: 'اصنع لعبة في يومين حول موضوع **الطحلب**.',
      },
      buttonUrl: 'https://mosswick.app/game-jam',
      buttonLabelByLocale: { en: 'Join the jam', fr: 'Participer à la jam', es: 'Unirse a la jam', ar: 'انضم إلى المسابقة' },
    },
  ];
}

/**
 * `id` names the shop's listing and its thumbnail file, while `chapterId` names the chapter inside
 * the course. The colours and picture text serve the thumbnail alone.
 */
const sampleCourseChapters: Array<{ id: string; chapterId: string; name: string; description: string; colours: [Colour, Colour]; pictureText: string[] }> = [
  {
    id: '3c9e1f0a-6b2d-4e8f-a1c5-7d4b2e9f0a13',
    chapterId: 'chapter-variables',
    name: 'Variables',
    description: 'Keep a score and a number of lives.',
    colours: [[90, 60, 160], [40, 120, 200]],
    pictureText: ['Chapter 3', 'Variables'],
  },
  {
    id: '9d2a7c4e-1f6b-4a3d-8e0c-5b7f1a2d3e48',
    chapterId: 'chapter-publish',
    name: 'Publishing',
    description: 'Export the game and share it.',
    colours: [[30, 130, 90], [200, 160, 40]],
    pictureText: ['Chapter 4', 'Publishing'],
  },
];

/** The shop's listings of the course's chapters. */
export function courseChapterListings(base: string) {
  // `chapterId` goes out as `courseChapterId`, and each chapter is priced at 0. The thumbnail
  // address matches the path under which addPromotionPictures stores the picture, provided `base`
  // has no slash at its end.
  return sampleCourseChapters.map(({ id, chapterId, name, description }) => ({
    id,
    name,
    description,
    productType: 'COURSE_CHAPTER',
    courseChapterId: chapterId,
    sellerId: 'mosswick',
    categories: ['course'],
    prices: [{ value: 0, currency: 'USD', usageType: 'default' }],
    thumbnailUrls: [`${base}/course-chapters/${id}.png`],
  }));
}

/** A badge's picture: a rosette of the badge's colour with its initial, as an SVG data address. */
const badgeIcon = (colour: string, letter: string) =>
  'data:image/svg+xml;base64,' +
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><path d="M20 40 14 62l18-8 18 8-6-22z" fill="#8a5d08"/><circle cx="32" cy="28" r="24" fill="${colour}"/><circle cx="32" cy="28" r="18" fill="none" stroke="#fff" stroke-width="3"/><text x="32" y="37" font-family="sans-serif" font-size="24" font-weight="700" text-anchor="middle" fill="#fff">${letter}</text></svg>`,
  ).toString('base64');

/** The achievements earned in the community, each worth credits (the ways to earn credits of the store). */
export const earnCreditsAchievements = [
  ['community_forum-member', 'Forum member', 'Introduce yourself on the community forum.', 50, '#3a7bd5', 'F'],
  ['community_newsletter', 'Well informed', 'Subscribe to the monthly newsletter.', 25, '#2e9e6b', 'N'],
  ['community_video-channel', 'Viewer', 'Follow the video channel of tutorials.', 25, '#c0392b', 'V'],
  ['community_code-repository', 'Stargazer', "Star the editor's code repository.", 50, '#7d4cc2', 'S'],
].map(([id, name, description, reward, colour, letter]) => ({
  id: id as string,
  nameByLocale: { en: name as string },
  descriptionByLocale: { en: description as string },
  shortDescriptionByLocale: { en: description as string },
  rewardValueInCredits: reward as number,
  iconUrl: badgeIcon(colour as string, letter as string),
}));
