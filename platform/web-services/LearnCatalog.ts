// The learning content of the asset service: the tutorials list (text
// articles and videos as pages served here, one private guide to download,
// the lessons of the education curriculum), and one course with its chapters,
// tasks, hints, answers and pictures. Pictures are drawn here; the guide is a
// PDF made once with ImageMagick (files/level-design-guide.pdf).
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { makePng } from './GeneratedMedia';
import { ApiError, requireCaller } from './Http';
import type { ServiceContext } from './ServiceContext';
import { escapeHtml } from './Pages';
import { isRightToLeft, localised, serviceLanguageOf, serviceLanguages, type LocalisedText, type ServiceLanguage } from './ServiceLanguages';

/**
 * Builds a fixed set of learning content from the tables below: records that list it, files to
 * serve for it, and the routes that answer with it. Records and files are made by separate
 * functions from the same tables, and they meet only through the addresses both compute, so a
 * change to one path must be made in both. Texts are held in each language; tutorial records and
 * the course send them all, while chapters and pages are written in one. A private document takes
 * two steps: a signed-in call returns an address with a token, and a second route checks that
 * token and sends the PDF.
 */
type Rgb = [number, number, number];
/**
 * Ten minutes, given to the signer in seconds. After that the address no longer opens, and the
 * caller has to ask for a new one.
 */
const guideTokenLifetimeSeconds = 600;
/**
 * Found from this module's own place and not from the working directory, so the server can be
 * started from any folder.
 */
const guidePath = path.join(path.dirname(new URL(import.meta.url).pathname), 'files', 'level-design-guide.pdf');

/**
 * One public tutorial. The title, description and duration go into its record, the paragraphs
 * appear only on its served page, and the colour is used to draw its thumbnail.
 */
interface PageEntry {
  id: string;
  /**
   * Chooses the folder of the page, videos or articles, in both learnTutorials and learnFiles. A
   * video's page also carries a line saying that its steps stand for the video.
   */
  type: 'text' | 'video';
  category: string;
  title: LocalisedText;
  description: LocalisedText;
  colour: Rgb;
  /**
   * Left out of the record when it is missing, as it is for the articles.
   */
  duration?: number;
  paragraphs: LocalisedText[];
}

/**
 * Each id serves as the record's id and as the file name of its page and thumbnail, so it must be
 * unique and fit for an address as it stands. The texts are given in the order English, French,
 * Spanish, Arabic. A new entry here gets its record, pages and picture without further code.
 */
const pages: PageEntry[] = [
  {
    id: 'first-scene-video',
    type: 'video',
    category: 'first-game',
    title: localised('Your first scene', 'Votre première scène', 'Tu primera escena', 'مشهدك الأول'),
    description: localised(
      'Place a character and a floor, then play the scene.',
      'Placez un personnage et un sol, puis jouez la scène.',
      'Coloca un personaje y un suelo, y luego juega la escena.',
      'ضع شخصية وأرضية، ثم شغّل المشهد.',
    ),
    colour: [90, 150, 220],
    duration: 245,
    paragraphs: [
      localised(
        'Open a new project, add a sprite for the character and a tiled sprite for the floor.',
        'Ouvrez un nouveau projet, ajoutez un sprite pour le personnage et un sprite en mosaïque pour le sol.',
        'Abre un proyecto nuevo y añade un sprite para el personaje y un sprite en mosaico para el suelo.',
        'افتح مشروعًا جديدًا، وأضف رسمًا متحركًا للشخصية ورسمًا مبلّطًا للأرضية.',
      ),
      localised(
        'Press Preview: the scene plays as it is laid out.',
        'Appuyez sur Aperçu : la scène se joue telle que vous l’avez disposée.',
        'Pulsa Vista previa: la escena se juega tal como está colocada.',
        'اضغط على المعاينة: يُلعب المشهد كما رتّبته.',
      ),
    ],
  },
  {
    id: 'first-events-video',
    type: 'video',
    category: 'first-game',
    title: localised('Make it move', 'Faites-le bouger', 'Haz que se mueva', 'اجعلها تتحرك'),
    description: localised(
      'Give the character the platformer behavior and make it jump.',
      'Donnez au personnage le comportement de plateforme et faites-le sauter.',
      'Dale al personaje el comportamiento de plataformas y haz que salte.',
      'امنح الشخصية سلوك ألعاب المنصات واجعلها تقفز.',
    ),
    colour: [220, 130, 70],
    duration: 3725,
    paragraphs: [
      localised(
        'Add the platformer character behavior to the character and the platform behavior to the floor.',
        'Ajoutez le comportement de personnage de plateforme au personnage, et le comportement de plateforme au sol.',
        'Añade el comportamiento de personaje de plataformas al personaje y el de plataforma al suelo.',
        'أضف سلوك شخصية المنصات إلى الشخصية وسلوك المنصة إلى الأرضية.',
      ),
      localised(
        'The arrow keys now move and jump.',
        'Les touches fléchées font maintenant avancer et sauter.',
        'Ahora las flechas del teclado mueven y hacen saltar.',
        'صارت مفاتيح الأسهم تحرّك الشخصية وتجعلها تقفز.',
      ),
    ],
  },
  {
    id: 'first-score-video',
    type: 'video',
    category: 'first-game',
    title: localised('Keep the score', 'Comptez les points', 'Lleva la puntuación', 'احسب النقاط'),
    description: localised(
      'Count the coins picked up, and show the count in a text.',
      'Comptez les pièces ramassées et affichez le total dans un texte.',
      'Cuenta las monedas recogidas y muestra el total en un texto.',
      'احسب القطع النقدية التي جُمعت، واعرض العدد في نص.',
    ),
    colour: [230, 190, 60],
    duration: 59.5,
    paragraphs: [
      localised(
        'A scene variable counts the coins; a text object shows it.',
        'Une variable de scène compte les pièces ; un objet texte l’affiche.',
        'Una variable de escena cuenta las monedas; un objeto de texto la muestra.',
        'متغيّر المشهد يعدّ القطع النقدية، وكائن نصي يعرض العدد.',
      ),
    ],
  },
  {
    id: 'collisions-article',
    type: 'text',
    category: 'game-mechanics',
    title: localised('Collisions without surprises', 'Des collisions sans surprise', 'Colisiones sin sorpresas', 'تصادمات بلا مفاجآت'),
    description: localised(
      'How collision masks work, when to make them by hand, and how to test a collision in the events: the condition checks every pair of instances, so keep the lists short.',
      'Le fonctionnement des masques de collision, quand les dessiner vous-même, et comment tester une collision dans les événements : la condition vérifie chaque paire d’instances, gardez donc des listes courtes.',
      'Cómo funcionan las máscaras de colisión, cuándo dibujarlas a mano y cómo comprobar una colisión en los eventos: la condición revisa cada par de instancias, así que mantén las listas cortas.',
      'كيف تعمل أقنعة التصادم، ومتى ترسمها بنفسك، وكيف تختبر تصادمًا في الأحداث: يفحص الشرط كل زوج من النسخ، فاجعل القوائم قصيرة.',
    ),
    colour: [120, 90, 200],
    paragraphs: [
      localised(
        "Each frame of a sprite has a collision mask. By default it is the frame's rectangle.",
        'Chaque image d’un sprite a un masque de collision. Par défaut, c’est le rectangle de l’image.',
        'Cada fotograma de un sprite tiene una máscara de colisión. Por defecto es el rectángulo del fotograma.',
        'لكل إطار من الرسم المتحرك قناع تصادم، وهو افتراضيًا مستطيل الإطار.',
      ),
      localised(
        'Draw a custom mask when the picture has transparent corners that should not collide.',
        'Dessinez un masque personnalisé quand l’image a des coins transparents qui ne doivent pas entrer en collision.',
        'Dibuja una máscara propia cuando la imagen tiene esquinas transparentes que no deben chocar.',
        'ارسم قناعًا خاصًا عندما تكون للصورة زوايا شفافة لا ينبغي أن تتصادم.',
      ),
    ],
  },
  {
    id: 'timers-article',
    type: 'text',
    category: 'game-mechanics',
    title: localised('Timers', 'Chronomètres', 'Temporizadores', 'المؤقتات'),
    description: localised(
      'Start, pause and read timers of a scene or of an object.',
      'Démarrez, mettez en pause et lisez les chronomètres d’une scène ou d’un objet.',
      'Inicia, pausa y lee los temporizadores de una escena o de un objeto.',
      'شغّل مؤقتات المشهد أو الكائن، وأوقفها مؤقتًا، واقرأ قيمها.',
    ),
    colour: [70, 170, 120],
    paragraphs: [
      localised(
        "A timer starts at zero when it is first started, and counts seconds of the game's time.",
        'Un chronomètre part de zéro quand il est démarré pour la première fois, et compte les secondes du temps du jeu.',
        'Un temporizador empieza en cero la primera vez que se inicia y cuenta los segundos del tiempo del juego.',
        'يبدأ المؤقت من الصفر عند تشغيله أول مرة، ويعدّ ثواني زمن اللعبة.',
      ),
    ],
  },
];

/**
 * Shared objects, so that the lessons of one section carry exactly the same heading in each
 * language.
 */
const sections = {
  gettingStarted: localised('Getting started', 'Premiers pas', 'Primeros pasos', 'البداية'),
  designing: localised('Designing', 'Conception', 'Diseño', 'التصميم'),
};
/**
 * Labels shared by the lessons; the beginner label also serves as the level of the course.
 */
const tags = {
  discussion: localised('Discussion', 'Discussion', 'Debate', 'نقاش'),
  beginner: localised('Beginner', 'Débutant', 'Principiante', 'مبتدئ'),
  handsOn: localised('Hands-on', 'Pratique', 'Práctica', 'تطبيق عملي'),
  writing: localised('Writing', 'Écriture', 'Escritura', 'كتابة'),
  group: localised('Group', 'En groupe', 'En grupo', 'عمل جماعي'),
};

/**
 * One lesson for a teacher. It is listed as a private document and also has an HTML page made of
 * its title and description.
 */
interface CurriculumLesson {
  id: string;
  section: LocalisedText;
  title: LocalisedText;
  description: LocalisedText;
  tags: LocalisedText[];
  /**
   * When true, learnFiles writes a game page and learnTutorials links to it. Both read this one
   * flag, so the link does not point to a page that was not made.
   */
  game: boolean;
  /**
   * The folder name under /lessons/ that holds the project to open, or null for a lesson without
   * one, whose record then has no templateUrl.
   */
  template: string | null;
  colour: Rgb;
  /**
   * An ISO date and time in UTC, copied into the record as it is. Nothing in this module compares
   * it with the clock.
   */
  availableAt?: string;
}

/**
 * Listed in this order after the pages and the guide. The ids are also the names accepted by the
 * /pdf-tutorial route, and they share the articles and thumbnails folders with the pages, so they
 * must differ from the ids there.
 */
const curriculum: CurriculumLesson[] = [
  {
    id: 'curriculum-intro',
    section: sections.gettingStarted,
    title: localised('What is a game?', 'Qu’est-ce qu’un jeu ?', '¿Qué es un juego?', 'ما هي اللعبة؟'),
    description: localised(
      'Players, goals and rules: take a small game apart.',
      'Joueurs, objectifs et règles : démontez un petit jeu.',
      'Jugadores, objetivos y reglas: desmonta un juego pequeño.',
      'اللاعبون والأهداف والقواعد: فكّك لعبة صغيرة إلى أجزائها.',
    ),
    tags: [tags.discussion, tags.beginner],
    game: true,
    template: 'knightPlatformer',
    colour: [90, 150, 220],
  },
  {
    id: 'curriculum-first-level',
    section: sections.gettingStarted,
    title: localised('A first level', 'Un premier niveau', 'Un primer nivel', 'المستوى الأول'),
    description: localised(
      'Build a short platformer level in pairs.',
      'Construisez à deux un court niveau de plateforme.',
      'Construid en parejas un nivel corto de plataformas.',
      'ابنوا في ثنائيات مستوى قصيرًا من ألعاب المنصات.',
    ),
    tags: [tags.handsOn],
    game: true,
    template: 'knightPlatformer',
    colour: [220, 130, 70],
  },
  {
    id: 'curriculum-design-doc',
    section: sections.designing,
    title: localised('A one-page design', 'Un projet sur une page', 'Un diseño en una página', 'تصميم في صفحة واحدة'),
    description: localised(
      'Write the idea, the controls and the goal of a game on one page.',
      'Écrivez l’idée, les commandes et le but d’un jeu sur une seule page.',
      'Escribe la idea, los controles y el objetivo de un juego en una sola página.',
      'اكتب فكرة اللعبة وطريقة التحكم بها وهدفها في صفحة واحدة.',
    ),
    tags: [tags.writing],
    game: false,
    template: null,
    colour: [120, 90, 200],
  },
  {
    id: 'curriculum-playtest',
    section: sections.designing,
    title: localised('Playtesting', 'Tests de jeu', 'Pruebas de juego', 'تجربة اللعب'),
    description: localised(
      'Watch others play, note what they miss, and change one thing.',
      'Regardez les autres jouer, notez ce qui leur échappe, et changez une chose.',
      'Observa cómo juegan otros, apunta lo que se les escapa y cambia una cosa.',
      'راقب الآخرين وهم يلعبون، ودوّن ما يفوتهم، ثم غيّر شيئًا واحدًا.',
    ),
    tags: [tags.handsOn, tags.group],
    game: true,
    template: 'timer',
    colour: [70, 170, 120],
    availableAt: '2027-03-15T09:00:00.000Z',
  },
];

/**
 * Kept apart from the pages because it has no HTML page: its record has an empty linkByLocale, and
 * its PDF is reached only through an address with a token.
 */
const guide = {
  id: 'level-design-guide',
  title: localised('Level design, on paper', 'La conception de niveaux, sur papier', 'Diseño de niveles, en papel', 'تصميم المستويات على الورق'),
  description: localised(
    'A guide to print: sketch a level before building it.',
    'Un guide à imprimer : esquissez un niveau avant de le construire.',
    'Una guía para imprimir: esboza un nivel antes de construirlo.',
    'دليل للطباعة: ارسم مخطط المستوى قبل أن تبنيه.',
  ),
};

/**
 * Wording of the pages themselves, as opposed to that of one entry.
 */
const pageTexts = {
  videoAsSteps: localised('The video of this lesson, told as steps:', 'La vidéo de cette leçon, racontée en étapes :', 'El vídeo de esta lección, contado paso a paso:', 'فيديو هذا الدرس، مرويًّا خطوةً خطوة:'),
};

/** A 16:9 thumbnail: a coloured field with a lighter band and a dark disc. */
function thumbnail([r, g, b]: Rgb): Buffer {
  // makePng asks for the colour of each pixel as red, green, blue and opacity. The three tests go
  // from front to back, and the first that matches decides.
  return makePng(320, 180, (x, y) => {
    // A disc of radius 40 around (230, 90). Being tested first, it covers the band where they
    // overlap, in rows 121 to 129. Channels stop at 0: the colour [230, 190, 60] darkens to [160,
    // 120, 0].
    if ((x - 230) ** 2 + (y - 90) ** 2 < 40 ** 2) return [Math.max(0, r - 70), Math.max(0, g - 70), Math.max(0, b - 70), 255];
    // The band fills rows 121 to 149. Channels stop at 255, so [230, 190, 60] becomes [255, 240,
    // 110] instead of leaving the range of a byte.
    if (y > 120 && y < 150) return [Math.min(255, r + 50), Math.min(255, g + 50), Math.min(255, b + 50), 255];
    return [r, g, b, 255];
  });
}

/**
 * Escapes the title but inserts the body as it is, so callers must escape the texts they put
 * there. The dir attribute is added only for languages written from right to left; without it
 * Arabic pages would be laid out from the left.
 */
const htmlPage = (title: string, body: string, language: ServiceLanguage) =>
  `<!doctype html><html lang="${language}"${isRightToLeft(language) ? ' dir="rtl"' : ''}><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; max-width: 40em; margin: 2em auto">${body}</body></html>`;

/**
 * A task as it is written here, in all languages. Only the title is required, and courseChapters
 * leaves the missing parts out of its answer.
 */
interface CourseTask {
  title: LocalisedText;
  text?: LocalisedText;
  /**
   * Names of pictures and not addresses: courseChapters turns each into a full address under
   * /learn/course/.
   */
  imageUrls?: string[];
  hint?: LocalisedText;
  /**
   * Both parts are optional: an answer may have only a text, as in the chapter on variables, or a
   * text and pictures.
   */
  answer?: { text?: LocalisedText; imageUrls?: string[] };
}

/**
 * The chapters in reading order. The "**" marks around some words are sent on unchanged. Each
 * picture name used here, such as 'ledge' or 'jump', needs a file of that name in learnFiles, or
 * its address leads nowhere.
 */
const chapterTexts: Array<{ id: string; title: LocalisedText; tasks: CourseTask[] }> = [
  {
    id: 'chapter-scene',
    title: localised('The scene', 'La scène', 'La escena', 'المشهد'),
    tasks: [
      {
        title: localised('Open the chapter project', 'Ouvrez le projet du chapitre', 'Abre el proyecto del capítulo', 'افتح مشروع الفصل'),
        text: localised(
          'Click **Open project** above: the scene opens with a knight and three ledges.',
          'Cliquez sur **Ouvrir le projet** ci-dessus : la scène s’ouvre avec un chevalier et trois corniches.',
          'Haz clic en **Abrir proyecto** arriba: la escena se abre con un caballero y tres cornisas.',
          'انقر على **فتح المشروع** في الأعلى: يُفتح المشهد وفيه فارس وثلاث حواف.',
        ),
      },
      {
        title: localised('Move a ledge', 'Déplacez une corniche', 'Mueve una cornisa', 'حرّك حافة'),
        text: localised(
          'Drag a ledge on the canvas so that the knight can reach it.',
          'Faites glisser une corniche sur le canevas pour que le chevalier puisse l’atteindre.',
          'Arrastra una cornisa en el lienzo para que el caballero pueda alcanzarla.',
          'اسحب حافة على لوحة الرسم حتى يتمكن الفارس من بلوغها.',
        ),
        imageUrls: ['ledge'],
        hint: localised(
          'Hold **Shift** while dragging to keep the ledge on its line.',
          'Maintenez **Maj** en faisant glisser pour garder la corniche sur sa ligne.',
          'Mantén pulsada **Mayús** al arrastrar para que la cornisa siga en su línea.',
          'اضغط مطوّلًا على **Shift** أثناء السحب لتبقى الحافة على خطّها.',
        ),
      },
      {
        title: localised('Try the level', 'Essayez le niveau', 'Prueba el nivel', 'جرّب المستوى'),
        text: localised(
          'Press **Preview** and reach the last ledge.',
          'Appuyez sur **Aperçu** et atteignez la dernière corniche.',
          'Pulsa **Vista previa** y llega a la última cornisa.',
          'اضغط على **معاينة** وابلغ الحافة الأخيرة.',
        ),
        answer: {
          text: localised(
            'If the jump is too far, move the ledge closer: a jump covers about three knight widths.',
            'Si le saut est trop long, rapprochez la corniche : un saut couvre environ trois largeurs de chevalier.',
            'Si el salto es demasiado largo, acerca la cornisa: un salto cubre unas tres veces el ancho del caballero.',
            'إذا كانت القفزة بعيدة جدًا فقرّب الحافة: تغطي القفزة نحو ثلاثة أضعاف عرض الفارس.',
          ),
          imageUrls: ['jump'],
        },
      },
    ],
  },
  {
    id: 'chapter-events',
    title: localised('Events', 'Événements', 'Eventos', 'الأحداث'),
    tasks: [
      {
        title: localised('Open the events', 'Ouvrez les événements', 'Abre los eventos', 'افتح الأحداث'),
        text: localised('Open the events sheet of the scene.', 'Ouvrez la feuille d’événements de la scène.', 'Abre la hoja de eventos de la escena.', 'افتح ورقة أحداث المشهد.'),
      },
      {
        title: localised('Add a condition', 'Ajoutez une condition', 'Añade una condición', 'أضف شرطًا'),
        text: localised(
          'Add "Key pressed" with the space key.',
          'Ajoutez « Touche pressée » avec la barre d’espace.',
          'Añade «Tecla pulsada» con la barra espaciadora.',
          'أضف «ضغط مفتاح» مع مفتاح المسافة.',
        ),
        hint: localised(
          'Search for **key** in the condition list.',
          'Cherchez **touche** dans la liste des conditions.',
          'Busca **tecla** en la lista de condiciones.',
          'ابحث عن **مفتاح** في قائمة الشروط.',
        ),
      },
    ],
  },
  {
    id: 'chapter-variables',
    title: localised('Variables', 'Variables', 'Variables', 'المتغيّرات'),
    tasks: [
      {
        title: localised('Count the jumps', 'Comptez les sauts', 'Cuenta los saltos', 'احسب القفزات'),
        text: localised(
          'Add a scene variable named **Jumps** and add 1 at each jump.',
          'Ajoutez une variable de scène nommée **Jumps** et ajoutez-lui 1 à chaque saut.',
          'Añade una variable de escena llamada **Jumps** y súmale 1 en cada salto.',
          'أضف متغيّر مشهد باسم **Jumps** وزِده بمقدار 1 عند كل قفزة.',
        ),
        answer: {
          text: localised(
            'Use the action "Change the value of a scene variable", operator **+**, value **1**.',
            'Utilisez l’action « Modifier la valeur d’une variable de scène », opérateur **+**, valeur **1**.',
            'Usa la acción «Cambiar el valor de una variable de escena», operador **+**, valor **1**.',
            'استخدم الإجراء «تغيير قيمة متغيّر مشهد»، بالعامل **+** والقيمة **1**.',
          ),
        },
      },
    ],
  },
  {
    id: 'chapter-publish',
    title: localised('Publishing', 'Publication', 'Publicación', 'النشر'),
    tasks: [
      {
        title: localised('Export the game', 'Exportez le jeu', 'Exporta el juego', 'صدّر اللعبة'),
        text: localised(
          'Open **Share** and export the game as a web page.',
          'Ouvrez **Partager** et exportez le jeu en page web.',
          'Abre **Compartir** y exporta el juego como página web.',
          'افتح **مشاركة** وصدّر اللعبة كصفحة ويب.',
        ),
      },
    ],
  },
];

/** The course in the reader's language: four published chapters of the five it will have. */
function courseChapters(base: string, language: ServiceLanguage) {
  // The name 'ledge' becomes /learn/course/ledge.png under the base, the same path under which
  // learnFiles lists the picture.
  const picture = (name: string) => `${base}/learn/course/${name}.png`;
  // Reduces a task to one language. The conditional spreads leave a missing part out altogether,
  // so the answer holds no empty hint, text or answer.
  const task = ({ title, text, imageUrls, hint, answer }: CourseTask) => ({
    title: title[language],
    ...(text ? { text: text[language] } : {}),
    ...(imageUrls ? { imageUrls: imageUrls.map(picture) } : {}),
    ...(hint ? { hint: hint[language] } : {}),
    ...(answer ? { answer: { ...(answer.text ? { text: answer.text[language] } : {}), ...(answer.imageUrls ? { imageUrls: answer.imageUrls.map(picture) } : {}) } } : {}),
  });
  // The chapters all open the same project, so templateUrl does not depend on the chapter.
  return chapterTexts.map(({ id, title, tasks }) => ({ id, title: title[language], templateUrl: `${base}/lessons/knightPlatformer/game.json`, tasks: tasks.map(task) }));
}

/**
 * The only course there is: the chapter route compares the id in its path with this one.
 */
const courseId = 'first-steps';
/**
 * The record that /course lists. It carries its texts in all languages, whereas the chapters come
 * from their own route in the one language asked for.
 */
const course = {
  id: courseId,
  chaptersTargetCount: 5,
  titleByLocale: localised('Game development, first steps', 'Création de jeux, premiers pas', 'Desarrollo de juegos, primeros pasos', 'تطوير الألعاب: الخطوات الأولى'),
  levelByLocale: tags.beginner,
  durationInWeeks: 3,
};

/** The same text for every language: a file that is not written in words. */
const everyLanguage = (text: string): LocalisedText => localised(text, text, text, text);
/** The address of a page in each language. */
const pageByLocale = (base: string, folder: string, id: string): LocalisedText =>
  Object.fromEntries(serviceLanguages.map((language) => [language, `${base}/learn/${folder}/${language === 'en' ? '' : language + '/'}${id}.html`])) as LocalisedText;

/** The tutorial records of the list, their pages and pictures under `base`. */
export function learnTutorials(base: string) {
  // One picture serves all readers, so the same address is repeated for each language.
  const thumbnailUrl = (id: string) => everyLanguage(`${base}/learn/thumbnails/${id}.png`);
  // The order is pages, guide, then lessons. Fields that do not apply are left out and not sent as
  // null or undefined, which is why the optional ones are spread in.
  return [
    ...pages.map((entry) => ({
      id: entry.id,
      type: entry.type,
      category: entry.category,
      titleByLocale: entry.title,
      descriptionByLocale: entry.description,
      linkByLocale: pageByLocale(base, entry.type === 'video' ? 'videos' : 'articles', entry.id),
      thumbnailUrlByLocale: thumbnailUrl(entry.id),
      ...(entry.duration ? { duration: entry.duration } : {}),
    })),
    {
      id: guide.id,
      type: 'pdf-tutorial',
      category: 'official-guides',
      // The plain texts stand for readers of a language the record lacks.
      title: guide.title.en,
      description: guide.description.en,
      titleByLocale: guide.title,
      descriptionByLocale: guide.description,
      linkByLocale: {},
      thumbnailUrlByLocale: thumbnailUrl(guide.id),
      isPrivateTutorial: true,
    },
    ...curriculum.map((lesson) => ({
      id: lesson.id,
      // Each lesson is a document for the teacher, opened like the guide.
      type: 'pdf-tutorial',
      category: 'education-curriculum',
      titleByLocale: lesson.title,
      descriptionByLocale: lesson.description,
      sectionByLocale: lesson.section,
      tagsByLocale: lesson.tags,
      linkByLocale: pageByLocale(base, 'articles', lesson.id),
      thumbnailUrlByLocale: thumbnailUrl(lesson.id),
      isPrivateTutorial: true,
      ...(lesson.game ? { gameLink: `${base}/learn/games/${lesson.id}.html` } : {}),
      ...(lesson.template ? { templateUrl: `${base}/lessons/${lesson.template}/game.json` } : {}),
      ...(lesson.availableAt ? { availableAt: lesson.availableAt } : {}),
    })),
  ];
}

/** The files of the learning content, by path on the public asset resources origin: each page in every language. */
export function learnFiles(): Array<{ path: string; type: string; data: Buffer }> {
  // With the entries above this comes to 15 files shared by all languages (ten thumbnails, three
  // game pages, two course pictures) and nine pages for each language, from five tutorials and
  // four lessons.
  const files: Array<{ path: string; type: string; data: Buffer }> = [];
  // Adds a page to the list as UTF-8 bytes, which is the encoding named in both its type and its
  // meta tag.
  const html = (file: string, title: string, body: string, language: ServiceLanguage) =>
    files.push({ path: file, type: 'text/html; charset=utf-8', data: Buffer.from(htmlPage(title, body, language)) });
  // Must give the same path as pageByLocale, which writes the links. English pages sit directly in
  // the folder, as in /learn/articles/timers-article.html, and other languages have a folder named
  // after their code in between.
  const inFolder = (folder: string, language: ServiceLanguage, id: string) => `/learn/${folder}/${language === 'en' ? '' : language + '/'}${id}.html`;
  // Thumbnails are made outside the language loop, since their addresses are the same for all
  // readers.
  for (const entry of pages) files.push({ path: `/learn/thumbnails/${entry.id}.png`, type: 'image/png', data: thumbnail(entry.colour) });
  for (const lesson of curriculum) files.push({ path: `/learn/thumbnails/${lesson.id}.png`, type: 'image/png', data: thumbnail(lesson.colour) });
  // The guide is in neither list, so its picture is added by hand, under the address that its
  // record names.
  files.push({ path: `/learn/thumbnails/${guide.id}.png`, type: 'image/png', data: thumbnail([200, 180, 120]) });
  for (const language of serviceLanguages) {
    for (const entry of pages) {
      const title = entry.title[language];
      // Each paragraph is escaped before it gets its tags, because htmlPage takes the body as
      // finished markup.
      const paragraphs = entry.paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph[language])}</p>`).join('');
      // The folder must follow the type in the same way as in learnTutorials: a video written to
      // the articles folder would leave its link dead.
      if (entry.type === 'video') html(inFolder('videos', language, entry.id), title, `<h1>${escapeHtml(title)}</h1><p><em>${escapeHtml(pageTexts.videoAsSteps[language])}</em></p>${paragraphs}`, language);
      else html(inFolder('articles', language, entry.id), title, `<h1>${escapeHtml(title)}</h1>${paragraphs}`, language);
    }
    // Lesson pages always go to the articles folder, as their records say, with the description as
    // their only paragraph.
    for (const lesson of curriculum) {
      const title = lesson.title[language];
      html(inFolder('articles', language, lesson.id), title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(lesson.description[language])}</p>`, language);
    }
  }
  // A lesson's game has one address for every reader.
  for (const lesson of curriculum) if (lesson.game) html(`/learn/games/${lesson.id}.html`, lesson.title.en, `<h1>${escapeHtml(lesson.title.en)}</h1><p>The game of this lesson.</p>`, 'en');
  // The pictures named in chapterTexts. They are listed by hand, so a new name there needs a line
  // here.
  files.push({ path: '/learn/course/ledge.png', type: 'image/png', data: thumbnail([140, 110, 70]) });
  files.push({ path: '/learn/course/jump.png', type: 'image/png', data: thumbnail([90, 160, 200]) });
  return files;
}

/** The routes of the asset service for tutorials and courses. */
export function registerLearnRoutes(server: FastifyInstance, context: ServiceContext): void {
  // A function and not a constant: the address is read from the context at each request instead of
  // once at registration.
  const base = () => context.hosts.publicAssetResources;
  // Open to anyone: the private entries are listed too, and what needs an account is the address
  // of their PDF.
  server.get('/tutorial', async () => learnTutorials(base()));
  server.get('/course', async () => [course]);
  server.get('/course/:courseId/chapter', async (request) => {
    // Checked first, so an unknown course answers 404 whoever asks.
    if ((request.params as { courseId: string }).courseId !== courseId) throw new ApiError(404, 'course/not-found', 'No such course.');
    // The chapters are the same signed in or out; a signed-in call must be the caller's own.
    const { userId, lang } = request.query as { userId?: string; lang?: string };
    // Called only for its refusal; its result is not used, because the chapters do not depend on
    // the caller.
    if (userId) requireCaller(request, context.signer, context.database);
    return courseChapters(base(), serviceLanguageOf(lang));
  });
  // A private document: its address holds a short-lived token for the signed-in caller.
  server.get('/pdf-tutorial/:id', async (request) => {
    // Comes before the id is looked at, so the document's address is made only for a known caller,
    // whose uid then goes into the token.
    const caller = requireCaller(request, context.signer, context.database);
    const { id } = request.params as { id: string };
    // Accepts the guide and the lessons. The id of a public page, such as 'timers-article',
    // answers 404 here, since that page has no PDF.
    if (id !== guide.id && !curriculum.some((lesson) => lesson.id === id)) throw new ApiError(404, 'pdf-tutorial/not-found', 'No such tutorial.');
    // The token names its purpose and the one document it opens. The route that serves the file
    // checks both.
    const token = context.signer.sign({ sub: caller.uid, use: 'pdf-tutorial', tutorialId: id }, guideTokenLifetimeSeconds);
    // The file name in this address is the id followed by ".pdf", the form that
    // registerLearnDocuments rebuilds from the token and compares.
    return { downloadUrl: `${base()}/learn/guides/${encodeURIComponent(id)}.pdf?token=${encodeURIComponent(token)}` };
  });
}

/** Serves a private document to the holder of its token; anything else reads as 404. */
export function registerLearnDocuments(server: FastifyInstance, context: ServiceContext): void {
  // Asks for no signed-in caller: the token in the address is the permission, so the address can
  // be opened as an ordinary link.
  server.get('/learn/guides/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const token = (request.query as { token?: string }).token;
    // Asks for a token made for 'pdf-tutorial', the use set when the address was made; identity
    // tokens are signed with the use 'id'. A missing token is treated like one that fails.
    const claims = token ? context.signer.verify(token, 'pdf-tutorial') : null;
    // Ties the token to its document: one made for 'curriculum-intro' opens curriculum-intro.pdf
    // and gives 404 for level-design-guide.pdf.
    if (!claims || `${claims.tutorialId as string}.pdf` !== file) throw new ApiError(404, 'catalog/not-found', 'No such catalog file.');
    reply.type('application/pdf');
    // The guide and the lessons are all served from this one file; the name in the address only
    // has to match the token. It is read at each request, so a replaced file is served without a
    // restart.
    return fs.readFileSync(guidePath);
  });
}
