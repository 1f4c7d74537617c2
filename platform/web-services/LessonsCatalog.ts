// The guided lessons of the asset service: for each, a short header, a lesson
// file (its flow of steps over the editor's own element ids) and a small
// project to start from, whose pictures are drawn here.
//
// Element ids use the editor's shorthands: "objectInList:<key>" (an object's
// row in the active scene's objects list), "tab:<key>:<Editor>" (an editor's
// tab for the scene named by the key); texts use "$(<key>)" for a name of the
// lesson's data and "$(instancesCount:<key>)" for how many instances of the
// named object the first scene holds.
import { behavior, exampleGameFiles, exampleGameProject, gamePieces, type ExampleGame } from './ExampleGames';
import { localised, serviceLanguages, type LocalisedText } from './ServiceLanguages';

type Plain = Record<string, unknown>;
/**
 * Red, green and blue. The tuple matters when a colour is mapped: map returns number[], which is
 * why lessonGame casts its darkened colour back.
 */
type Rgb = [number, number, number];
/** A text of a lesson file, in every language of the services. */
const inLanguages = (text: LocalisedText) => ({ messageByLocale: text });
/** A text joined from texts, language by language. */
const joined = (...parts: LocalisedText[]): LocalisedText =>
  Object.fromEntries(serviceLanguages.map((language) => [language, parts.map((part) => part[language]).join(' ')])) as LocalisedText;
/**
 * One copied array that all the lesson files share as availableLocales, so it must not be changed
 * in place. The test expects it to read en, fr, es, ar, the order in which the calls to localised
 * list their texts.
 */
const lessonLocales = [...serviceLanguages];

/**
 * Texts for the eleven described lessons. Their placeholders can name just scene, hero and prop,
 * the keys lessonData supplies. next and finish hold no placeholder, which lets the fling lesson
 * reuse them although its data has other keys. Each language must carry the same marks as the
 * English text, in any order.
 */
const stepTexts = {
  next: localised('Next', 'Suivant', 'Siguiente', 'التالي'),
  skip: localised('Skip', 'Passer', 'Omitir', 'تخطٍّ'),
  finish: localised('Finish', 'Terminer', 'Terminar', 'إنهاء'),
  meetHero: localised('Meet $(hero)', 'Voici $(hero)', 'Te presentamos a $(hero)', 'تعرّف على $(hero)'),
  sceneHolds: localised(
    'The scene holds $(instancesCount:prop) $(prop) objects.',
    'La scène contient $(instancesCount:prop) objets $(prop).',
    'La escena contiene $(instancesCount:prop) objetos $(prop).',
    'عدد كائنات $(prop) في المشهد: $(instancesCount:prop).',
  ),
  tryTheGame: localised('Try the game', 'Essayez le jeu', 'Prueba el juego', 'جرّب اللعبة'),
  launchPreview: localised(
    'Launch a preview to play the scene "$(scene)".',
    'Lancez un aperçu pour jouer la scène « $(scene) ».',
    'Inicia una vista previa para jugar la escena «$(scene)».',
    'شغّل معاينة لتلعب المشهد «$(scene)».',
  ),
  wellDone: localised('Well done', 'Bravo', 'Bien hecho', 'أحسنت'),
  piecesFit: localised(
    'You know how the pieces of this game fit together. Change them as you like.',
    'Vous savez comment les pièces de ce jeu s’assemblent. Modifiez-les à votre guise.',
    'Ya sabes cómo encajan las piezas de este juego. Cámbialas como quieras.',
    'صرت تعرف كيف تتركب أجزاء هذه اللعبة. غيّرها كما تشاء.',
  ),
  done: localised('done', 'terminé', 'terminado', 'اكتمل'),
  projectStaysOpen: localised(
    'Your project stays open: keep building it, or go back to the home page for another lesson.',
    'Votre projet reste ouvert : continuez à le construire, ou revenez à la page d’accueil pour une autre leçon.',
    'Tu proyecto sigue abierto: sigue construyéndolo o vuelve a la página de inicio para otra lección.',
    'يبقى مشروعك مفتوحًا: واصل بناءه، أو عُد إلى الصفحة الرئيسية لدرس آخر.',
  ),
};
/**
 * Built once and put in every step that advances by a Next button, in both kinds of lesson file,
 * so those steps share one object.
 */
const next = inLanguages(stepTexts.next);

/**
 * What sets one lesson apart; lessonGame turns it into a starting project and lessonFile into a
 * flow of steps. The same hero, prop and scene names feed both, so the objects a step points at
 * exist in the project it opens.
 */
interface LessonDescription {
  /**
   * Names the lesson's folder and is the id in both its header and its lesson file, so two lessons
   * with the same id would produce the same paths.
   */
  id: string;
  /**
   * English text that doubles as the key into headerTexts: a title without an entry there makes
   * inEveryLanguage throw. It is also passed untranslated as the name of the project.
   */
  title: string;
  /**
   * Each one is a headerTexts key too, under the same rule as the title. They appear in the list's
   * header, not in the lesson file.
   */
  bulletPoints: string[];
  sceneName: string;
  /**
   * The name serves as object name, as data value and, in lower case, as picture file name. Hero
   * and prop therefore need names that differ by more than case: Rock and rock would both ask for
   * rock.png.
   */
  hero: { name: string; colour: Rgb };
  /**
   * count sets how many instances are placed, and the placing formulas do not clamp to the
   * 640-pixel width. In the plain scene ten props start at x 180 to 630, and an eleventh would
   * start at 680, outside. On the platformer path a fourth ledge would start at 580 and, being 128
   * wide, run to 708.
   */
  prop: { name: string; colour: Rgb; count: number };
  /** What the lesson's mechanic is about, said in its first step. */
  tip: LocalisedText;
  /** The line shown inside the game at the preview step. */
  inGame: LocalisedText;
  /** The hero runs and jumps on the props, which are ledges. */
  isPlatformer?: boolean;
}

/**
 * The order here is the order in the list and in the documents, after flingGame. Only
 * knightPlatformer sets isPlatformer; the other ten start from the plain scene of lessonGame. A
 * new entry needs its title and bullet points in headerTexts, and raises the count of 12 that the
 * test expects.
 */
const lessons: LessonDescription[] = [
  { id: 'knightPlatformer', title: 'Platformer', bulletPoints: ['Running and jumping', 'Platforms'], sceneName: 'Ramparts', hero: { name: 'Knight', colour: [170, 170, 190] }, prop: { name: 'Ledge', colour: [120, 90, 60], count: 3 }, tip: localised("A platformer character runs on the ledges and jumps between them.", "Un personnage de plateforme court sur les corniches et saute de l’une à l’autre.", "Un personaje de plataformas corre por las cornisas y salta entre ellas.", "تجري شخصية المنصات على الحواف وتقفز بينها."), inGame: localised("Use the arrows to run and jump.", "Utilisez les flèches pour courir et sauter.", "Usa las flechas para correr y saltar.", "استخدم الأسهم للجري والقفز."), isPlatformer: true },
  { id: 'cameraParallax', title: 'Background and cameras', bulletPoints: ['Following a character', 'Scrolling backgrounds'], sceneName: 'Crypt', hero: { name: 'Hunter', colour: [150, 60, 60] }, prop: { name: 'Pillar', colour: [90, 90, 110], count: 4 }, tip: localised("The camera follows the character while the background scrolls more slowly.", "La caméra suit le personnage pendant que l’arrière-plan défile plus lentement.", "La cámara sigue al personaje mientras el fondo se desplaza más despacio.", "تتبع الكاميرا الشخصية بينما تتحرك الخلفية بسرعة أبطأ."), inGame: localised("Walk right: the pillars scroll behind you.", "Marchez vers la droite : les piliers défilent derrière vous.", "Camina hacia la derecha: los pilares se desplazan detrás de ti.", "امشِ نحو اليمين: تتحرك الأعمدة خلفك.") },
  { id: 'topDownRPGMovement', title: 'Top-Down RPG Pixel Perfect', bulletPoints: ['Four-way movement', 'Pixel-perfect moves'], sceneName: 'Village', hero: { name: 'Wanderer', colour: [60, 130, 200] }, prop: { name: 'Bush', colour: [60, 150, 70], count: 5 }, tip: localised("A top-down character moves tile by tile, in four directions.", "Un personnage vu de dessus se déplace case par case, dans quatre directions.", "Un personaje visto desde arriba se mueve casilla a casilla, en cuatro direcciones.", "تتحرك الشخصية المرئية من الأعلى بلاطةً بلاطة في أربعة اتجاهات."), inGame: localised("Move with the arrows, one tile at a time.", "Déplacez-vous avec les flèches, une case à la fois.", "Muévete con las flechas, una casilla cada vez.", "تحرّك بالأسهم، بلاطةً في كل مرة.") },
  { id: 'joystick', title: 'Joystick controls', bulletPoints: ['A touch joystick', 'Steering a ship'], sceneName: 'Orbit', hero: { name: 'Ship', colour: [220, 220, 240] }, prop: { name: 'Asteroid', colour: [130, 110, 90], count: 6 }, tip: localised("A joystick on the screen steers the ship between the asteroids.", "Un joystick à l’écran pilote le vaisseau entre les astéroïdes.", "Un joystick en la pantalla guía la nave entre los asteroides.", "توجّه عصا تحكم على الشاشة المركبة بين الكويكبات."), inGame: localised("Drag the joystick to steer.", "Faites glisser le joystick pour piloter.", "Arrastra el joystick para dirigir la nave.", "اسحب عصا التحكم للتوجيه.") },
  { id: 'object3d', title: '3D platforms', bulletPoints: ['3D boxes in a 2D game', 'Building a path'], sceneName: 'Causeway', hero: { name: 'Climber', colour: [230, 150, 60] }, prop: { name: 'Block', colour: [150, 120, 200], count: 3 }, tip: localised("Boxes drawn in 3D still act as platforms of a 2D game.", "Des boîtes dessinées en 3D servent quand même de plateformes à un jeu 2D.", "Las cajas dibujadas en 3D siguen funcionando como plataformas de un juego 2D.", "تبقى الصناديق المرسومة بثلاثة أبعاد منصاتٍ في لعبة ثنائية الأبعاد."), inGame: localised("Reach the last block.", "Atteignez le dernier bloc.", "Llega al último bloque.", "ابلغ الكتلة الأخيرة.") },
  { id: 'healthBar', title: 'Health bar', bulletPoints: ['A health bar', 'Losing health on spikes'], sceneName: 'Cavern', hero: { name: 'Jumper', colour: [240, 120, 160] }, prop: { name: 'Spike', colour: [160, 160, 160], count: 4 }, tip: localised("Each spike touched takes some health away from the bar.", "Chaque pic touché retire un peu de vie à la barre.", "Cada pincho que tocas quita algo de vida de la barra.", "كل شوكة تلمسها تُنقص شيئًا من شريط الصحة."), inGame: localised("Avoid the spikes to keep your health.", "Évitez les pics pour garder votre vie.", "Esquiva los pinchos para conservar tu vida.", "تجنّب الأشواك لتحافظ على صحتك.") },
  { id: 'tilemapPlatformer', title: 'Paint a Level with Tiles', bulletPoints: ['Painting tiles', 'Changing tiles while playing'], sceneName: 'Quarry', hero: { name: 'Miner', colour: [200, 170, 80] }, prop: { name: 'Rock', colour: [110, 100, 90], count: 5 }, tip: localised("A tile map paints the whole level, and the game can change its tiles.", "Une carte de tuiles peint tout le niveau, et le jeu peut changer ses tuiles.", "Un mapa de baldosas pinta todo el nivel, y el juego puede cambiar sus baldosas.", "ترسم خريطة البلاطات المستوى كله، ويمكن للعبة أن تغيّر بلاطاتها."), inGame: localised("Dig through the rocks.", "Creusez à travers les rochers.", "Excava entre las rocas.", "احفر عبر الصخور.") },
  { id: 'fireABullet', title: 'Fire a Bullet', bulletPoints: ['Firing bullets', 'Destroying asteroids'], sceneName: 'Belt', hero: { name: 'Cruiser', colour: [100, 200, 220] }, prop: { name: 'Meteor', colour: [150, 100, 70], count: 5 }, tip: localised("A bullet is fired from the ship at each press, and meteors break when hit.", "Un projectile part du vaisseau à chaque appui, et les météores se brisent quand ils sont touchés.", "La nave dispara un proyectil en cada pulsación, y los meteoritos se rompen al recibir un impacto.", "تُطلق المركبة قذيفة عند كل ضغطة، وتتحطم النيازك عندما تُصاب."), inGame: localised("Press space to fire.", "Appuyez sur Espace pour tirer.", "Pulsa la barra espaciadora para disparar.", "اضغط على مفتاح المسافة للإطلاق.") },
  { id: 'timer', title: 'Time score', bulletPoints: ['A timer', 'Racing to the end'], sceneName: 'Track', hero: { name: 'Runner', colour: [90, 200, 120] }, prop: { name: 'Gate', colour: [220, 200, 60], count: 3 }, tip: localised("A timer counts how long the run takes, and the best time is kept.", "Un chronomètre mesure la durée de la course, et le meilleur temps est gardé.", "Un temporizador mide cuánto dura la carrera, y se guarda el mejor tiempo.", "يقيس مؤقت مدة الجري، ويُحفظ أفضل وقت."), inGame: localised("Run to the last gate as fast as you can.", "Courez jusqu’à la dernière porte le plus vite possible.", "Corre hasta la última puerta lo más rápido que puedas.", "اركض إلى البوابة الأخيرة بأسرع ما يمكنك.") },
  { id: 'coopPlatformer', title: 'Co-op Multiplayer', bulletPoints: ['Two players', 'Playing together'], sceneName: 'Bridge', hero: { name: 'Partner', colour: [200, 90, 220] }, prop: { name: 'Plank', colour: [140, 100, 60], count: 4 }, tip: localised("Two players share the level, each with their own character.", "Deux joueurs partagent le niveau, chacun avec son personnage.", "Dos jugadores comparten el nivel, cada uno con su propio personaje.", "يتشارك لاعبان المستوى، ولكل منهما شخصيته."), inGame: localised("Invite a friend to play along.", "Invitez un ami à jouer avec vous.", "Invita a un amigo a jugar contigo.", "ادعُ صديقًا ليلعب معك.") },
  { id: 'plinkoMultiplier', title: 'Score multiplier', bulletPoints: ['Collectibles', 'Multiplying the score'], sceneName: 'Board', hero: { name: 'Ball', colour: [240, 80, 80] }, prop: { name: 'Peg', colour: [240, 240, 240], count: 8 }, tip: localised("Each collectible the ball touches multiplies the score.", "Chaque objet touché par la balle multiplie le score.", "Cada objeto coleccionable que toca la bola multiplica la puntuación.", "كل عنصر تلمسه الكرة يضاعف النتيجة."), inGame: localised("Drop the ball and watch the score grow.", "Lâchez la balle et regardez le score grimper.", "Suelta la bola y mira cómo sube la puntuación.", "أفلت الكرة وشاهد النتيجة تكبر.") },
];

/**
 * Gives no leading slash; code that builds a path or an address from it adds its own, so a base
 * ending in a slash would yield a double one. Documents, pictures and headers all take their
 * folder from here and move together when it changes.
 */
const filesFolder = (id: string) => `lessons/${id}`;

/** A platformer: the hero falls onto the first ledge, and the others climb to the right within a jump. */
function platformerLessonGame(lesson: Pick<LessonDescription, 'sceneName' | 'hero' | 'prop'>, heroImage: string, propImage: string): ExampleGame {
  // Ledge i sits at x 40 + 180i and y 300 - 60i, so three ledges land at (40, 300), (220, 240) and
  // (400, 180). y grows downwards, which makes each 60 higher than the last. The hero at x 80 is
  // above the first ledge, which spans 40 to 168. The gap to cross is 180 - 128 = 52. A jump speed
  // of 700 against gravity 1500 rises about 700 * 700 / (2 * 1500) = 163, well over 60. Check
  // these sums again when changing the spacing, the plank size or the jump.
  return {
    sceneName: lesson.sceneName,
    width: 640,
    height: 360,
    pixelArt: false,
    background: [200, 225, 240],
    images: [gamePieces.critter(heroImage, 40, 48, lesson.hero.colour), gamePieces.plank(propImage, 128, 16, lesson.prop.colour)],
    sounds: [],
    layers: [],
    variables: [],
    objects: [
      gamePieces.sprite(lesson.hero.name, heroImage, [behavior('PlatformerObject', 'PlatformBehavior::PlatformerObjectBehavior', { gravity: 1500, jumpSpeed: 700, maxSpeed: 300, acceleration: 1500, deceleration: 1500, maxFallingSpeed: 900, jumpSustainTime: 0.15 })]),
      gamePieces.sprite(lesson.prop.name, propImage, [behavior('Platform', 'PlatformBehavior::PlatformBehavior')]),
    ],
    instances: [
      { name: lesson.hero.name, x: 80, y: 240 },
      ...Array.from({ length: lesson.prop.count }, (_, index) => ({ name: lesson.prop.name, x: 40 + index * 180, y: 300 - index * 60 })),
    ],
    events: [],
  };
}

/**
 * Asks only for the fields a project needs, so the fling lesson, which has no id, title or tip,
 * can pass through too. lessonDocuments and lessonFiles call it separately, so it must give the
 * same picture names each time for a project to match its pictures.
 */
function lessonGame(lesson: Pick<LessonDescription, 'sceneName' | 'hero' | 'prop' | 'isPlatformer'>): ExampleGame {
  const heroImage = `${lesson.hero.name.toLowerCase()}.png`;
  const propImage = `${lesson.prop.name.toLowerCase()}.png`;
  // Leaving isPlatformer out, as the fling game and ten lessons do, gives the plain scene below:
  // the same size and hero picture, but discs in place of planks and no behaviours passed to the
  // sprites.
  if (lesson.isPlatformer) return platformerLessonGame(lesson, heroImage, propImage);
  // Props stand 50 apart from x 180 and alternate between y 260 and 220: the eight pegs of
  // plinkoMultiplier run from (180, 260) to (530, 220). The disc's second colour is its first with
  // 60 taken from each channel and held at 0, so the bush's [60, 150, 70] gives [0, 90, 10];
  // without the clamp a dark channel would go negative.
  return {
    sceneName: lesson.sceneName,
    width: 640,
    height: 360,
    pixelArt: false,
    background: [200, 225, 240],
    images: [gamePieces.critter(heroImage, 40, 48, lesson.hero.colour), gamePieces.disc(propImage, 32, lesson.prop.colour, lesson.prop.colour.map((c) => Math.max(0, c - 60)) as Rgb)],
    sounds: [],
    layers: [],
    variables: [],
    objects: [gamePieces.sprite(lesson.hero.name, heroImage), gamePieces.sprite(lesson.prop.name, propImage)],
    instances: [
      { name: lesson.hero.name, x: 80, y: 240 },
      ...Array.from({ length: lesson.prop.count }, (_, index) => ({ name: lesson.prop.name, x: 180 + index * 50, y: 260 - (index % 2) * 40 })),
    ],
    events: [],
  };
}

/**
 * Steps and texts refer to these keys: objectInList:hero, $(prop) and the editor switch's scene
 * all stand for a name given here. The knight lesson has scene Ramparts, hero Knight and prop
 * Ledge. Header and lesson file both use this function, so their initial data agree. Renaming a
 * key means changing stepTexts and lessonFile with it.
 */
const lessonData = (lesson: LessonDescription) => ({ scene: lesson.sceneName, hero: lesson.hero.name, prop: lesson.prop.name });

/** A one-chapter lesson: meet the character, try the game, done. It does not restrict the interface. */
function lessonFile(lesson: LessonDescription, templateUrl: string): Plain {
  // Looked up first, so a title missing from headerTexts throws before anything is built. That
  // happens when the document is asked for, not when lessonDocuments lists it.
  const title = inEveryLanguage(lesson.title);
  // The first step moves on by its Next button, the second by a launched preview or its Skip
  // button, the last by Finish. The last one highlights no element and is marked standalone. The
  // closing heading is put together in each language, as in "## Platformer: done"; the ## has to
  // open the text for the test to count it as a heading mark.
  return {
    id: lesson.id,
    availableLocales: lessonLocales,
    initialTemplateUrl: templateUrl,
    initialProjectData: lessonData(lesson),
    editorSwitches: { meet: { editor: 'Scene', scene: 'scene' } },
    flow: [
      {
        id: 'meet',
        elementToHighlightId: 'objectInList:hero',
        nextStepTrigger: { clickOnTooltipButton: next },
        tooltip: { title: inLanguages(stepTexts.meetHero), description: inLanguages(joined(lesson.tip, stepTexts.sceneHolds)), placement: 'right' },
      },
      {
        id: 'try',
        elementToHighlightId: '#toolbar-preview-button',
        nextStepTrigger: { previewLaunched: true, clickOnTooltipButton: inLanguages(stepTexts.skip) },
        tooltip: {
          title: inLanguages(stepTexts.tryTheGame),
          description: inLanguages(stepTexts.launchPreview),
          placement: 'bottom',
          inGameMessage: inLanguages(lesson.inGame),
          inGameMessagePosition: 'top-left',
        },
      },
      {
        id: 'done',
        nextStepTrigger: { clickOnTooltipButton: inLanguages(stepTexts.finish) },
        tooltip: { title: inLanguages(stepTexts.wellDone), description: inLanguages(stepTexts.piecesFit), standalone: true },
      },
    ],
    endDialog: {
      content: [
        { messageByLocale: Object.fromEntries(serviceLanguages.map((language) => [language, `## ${title[language]}: ${stepTexts.done[language]}`])) },
        inLanguages(stepTexts.projectStaysOpen),
      ],
    },
  };
}

/**
 * Has its own flow, texts and data keys, so it stands apart from lessons. It holds just the fields
 * lessonGame asks for; lessonFiles adds the id. The casts are needed since a plain array literal
 * would be inferred as number[], which does not fit the colour tuple.
 */
const flingGame = { sceneName: 'Orchard', hero: { name: 'Slingshot', colour: [150, 100, 50] as Rgb }, prop: { name: 'Apple', colour: [220, 50, 50] as Rgb, count: 3 } };

/**
 * slingshot and apple take the place of the hero and prop keys. stone is not among them: the
 * choose-sprite step adds it once the object exists. The test compares languages with each other,
 * not placeholders with these keys, so a renamed key must be followed by hand in flingTexts and
 * flingGameFile.
 */
const flingGameData = { scene: flingGame.sceneName, slingshot: flingGame.hero.name, apple: flingGame.prop.name };

/** The long lesson in three chapters; it restricts the interface to what each step needs. */
const flingTexts = {
  meet: localised("Meet $(slingshot)", "Voici $(slingshot)", "Te presentamos a $(slingshot)", "تعرّف على $(slingshot)"),
  meetText: localised("$(slingshot) will throw things at the $(instancesCount:apple) apples of $(scene).", "$(slingshot) va lancer des objets sur les $(instancesCount:apple) pommes de $(scene).", "$(slingshot) lanzará cosas a las $(instancesCount:apple) manzanas de $(scene).", "سيقذف $(slingshot) الأشياء على تفاح $(scene) (عدد التفاحات: $(instancesCount:apple))."),
  add: localised("Add something to throw", "Ajoutez quelque chose à lancer", "Añade algo que lanzar", "أضف شيئًا لقذفه"),
  addText: localised("Click here to add a new object.", "Cliquez ici pour ajouter un nouvel objet.", "Haz clic aquí para añadir un objeto nuevo.", "انقر هنا لإضافة كائن جديد."),
  sprite: localised("A sprite", "Un sprite", "Un sprite", "رسم متحرك"),
  spriteText: localised("Choose **Sprite**: an object drawn with pictures.", "Choisissez **Sprite** : un objet dessiné avec des images.", "Elige **Sprite**: un objeto dibujado con imágenes.", "اختر **Sprite**: كائن يُرسم بالصور."),
  ready: localised("$(stone) is ready", "$(stone) est prêt", "$(stone) está listo", "$(stone) جاهز"),
  readyText: localised("$(stone) is the object $(slingshot) will throw.", "$(stone) est l’objet que $(slingshot) va lancer.", "$(stone) es el objeto que lanzará $(slingshot).", "$(stone) هو الكائن الذي سيقذفه $(slingshot)."),
  firstObjects: localised("## Your first objects", "## Vos premiers objets", "## Tus primeros objetos", "## كائناتك الأولى"),
  firstObjectsText: localised("The scene has its characters and something to throw.", "La scène a ses personnages et quelque chose à lancer.", "La escena tiene sus personajes y algo que lanzar.", "في المشهد شخصياته وشيء لقذفه."),
  obstacles: localised("Obstacles", "Obstacles", "Obstáculos", "العوائق"),
  obstaclesText: localised("The $(apple) objects stand in the way: place them where they make the game harder.", "Les objets $(apple) barrent la route : placez-les là où ils rendent le jeu plus difficile.", "Los objetos $(apple) se interponen: colócalos donde hagan el juego más difícil.", "كائنات $(apple) تعترض الطريق: ضعها حيث تجعل اللعبة أصعب."),
  personality: localised("## Your game has a personality", "## Votre jeu a une personnalité", "## Tu juego tiene personalidad", "## للعبتك شخصية"),
  personalityText: localised("Next, players will compare their scores.", "Ensuite, les joueurs compareront leurs scores.", "A continuación, los jugadores compararán sus puntuaciones.", "بعد ذلك، سيقارن اللاعبون نتائجهم."),
  scores: localised("Scores", "Scores", "Puntuaciones", "النتائج"),
  scoresText: localised("Each apple knocked down by $(slingshot) will add to a score shown on a leaderboard.", "Chaque pomme abattue par $(slingshot) s’ajoutera à un score affiché dans un classement.", "Cada manzana derribada por $(slingshot) sumará a una puntuación mostrada en una clasificación.", "كل تفاحة يُسقطها $(slingshot) تُضاف إلى نتيجة تظهر في لوحة المتصدرين."),
  congrats: localised("## Congratulations!", "## Félicitations !", "## ¡Enhorabuena!", "## تهانينا!"),
  congratsText: localised("You finished the three chapters of this lesson. Your game is in the \"Create\" section of the home page.", "Vous avez terminé les trois chapitres de cette leçon. Votre jeu se trouve dans la section « Créer » de la page d’accueil.", "Has terminado los tres capítulos de esta lección. Tu juego está en la sección «Crear» de la página de inicio.", "أنهيت الفصول الثلاثة لهذا الدرس. لعبتك في قسم «إنشاء» من الصفحة الرئيسية."),
};

/** The long lesson in three chapters; it restricts the interface to what each step needs. */
function flingGameFile(templateUrl: string): Plain {
  // Wraps a text by its key; keyof makes a misspelt key a compile error, a check the loosely typed
  // steps do not get for their own properties.
  const t = (key: keyof typeof flingTexts) => inLanguages(flingTexts[key]);
  // A checkpoint closes a chapter with a dialog in place of a tooltip, and has neither a
  // highlighted element nor a trigger of its own. Each line becomes one block of the dialog;
  // callers pass the heading first, its text starting with ##, then the sentence under it.
  const checkpoint = (id: string, lines: LocalisedText[]) => ({ id, isCheckpoint: true, dialog: { content: lines.map(inLanguages) } });
  // Step order matters. add-object waits for the new-object dialog, which choose-sprite then works
  // in. choose-sprite waits for a row whose name starts with NewSprite and maps stone to the name
  // of the scene's last object. new-object highlights that object and names it in its texts, so it
  // cannot come earlier. The two checkpoints split the flow into three chapters, the last being
  // scores.
  return {
    id: 'flingGame',
    availableLocales: lessonLocales,
    initialTemplateUrl: templateUrl,
    initialProjectData: flingGameData,
    editorSwitches: { meet: { editor: 'Scene', scene: 'scene' } },
    flow: [
      {
        id: 'meet',
        elementToHighlightId: 'objectInList:slingshot',
        nextStepTrigger: { clickOnTooltipButton: next },
        tooltip: { title: t('meet'), description: t('meetText'), placement: 'right' },
      },
      {
        id: 'add-object',
        elementToHighlightId: '#add-new-object-top-button',
        nextStepTrigger: { presenceOfElement: '#new-object-dialog' },
        tooltip: { title: t('add'), description: t('addText'), placement: 'right' },
      },
      {
        id: 'choose-sprite',
        elementToHighlightId: '#object-category-Sprite',
        isOnClosableDialog: true,
        isTriggerFlickering: true,
        nextStepTrigger: { presenceOfElement: '#objects-list div[data-object-name^="NewSprite"]' },
        mapProjectData: { stone: 'sceneLastObjectName:scene' },
        tooltip: { title: t('sprite'), description: t('spriteText'), placement: 'right' },
      },
      {
        id: 'new-object',
        elementToHighlightId: 'objectInList:stone',
        disableBlockingLayer: true,
        nextStepTrigger: { clickOnTooltipButton: next },
        tooltip: { title: t('ready'), description: t('readyText'), placement: 'right' },
      },
      checkpoint('chapter-one-done', [flingTexts.firstObjects, flingTexts.firstObjectsText]),
      {
        id: 'background',
        elementToHighlightId: 'objectInList:apple',
        nextStepTrigger: { clickOnTooltipButton: next },
        tooltip: { title: t('obstacles'), description: t('obstaclesText'), placement: 'right' },
      },
      checkpoint('chapter-two-done', [flingTexts.personality, flingTexts.personalityText]),
      {
        id: 'scores',
        elementToHighlightId: 'objectInList:slingshot',
        nextStepTrigger: { clickOnTooltipButton: inLanguages(stepTexts.finish) },
        tooltip: { title: t('scores'), description: t('scoresText'), placement: 'right' },
      },
    ],
    endDialog: { content: [t('congrats'), t('congratsText')] },
  };
}

/** Where each lesson's files live, under the public asset resources origin. */
export function lessonDocuments(getResourcesBase: () => string): Array<{ path: string; document: () => unknown }> {
  // Each entry pairs a path with a function, so the documents can be listed without building their
  // JSON. getResourcesBase is called inside those functions, each time a document is asked for, so
  // the base need not be known when the list is made.
  const documents: Array<{ path: string; document: () => unknown }> = [];
  // Adds a lesson's two documents together so both share one folder. file receives the address of
  // the game.json beside it and puts it in initialTemplateUrl; the lesson file thus opens the
  // project listed with it.
  const add = (id: string, game: ExampleGame, name: string, file: (templateUrl: string) => Plain) => {
    const folder = filesFolder(id);
    // The game was made when the list was built and is reused; exampleGameProject runs anew at
    // each call, with the base current at that moment.
    documents.push({ path: `/${folder}/game.json`, document: () => exampleGameProject(folder, game, name, getResourcesBase()) });
    documents.push({ path: `/${folder}/lesson.json`, document: () => file(`${getResourcesBase()}/${folder}/game.json`) });
  };
  // The project name is passed as it stands, so unlike a title it needs no entry in headerTexts.
  // The header shows "Make a fling game" instead.
  add('flingGame', lessonGame(flingGame), 'Orchard fling', flingGameFile);
  // The arrow function binds the lesson, as file receives nothing but the template address. A
  // title thus plays two parts: the English text names the project, and lessonFile translates it
  // for the closing dialog.
  for (const lesson of lessons) add(lesson.id, lessonGame(lesson), lesson.title, (templateUrl) => lessonFile(lesson, templateUrl));
  return documents;
}

/** The pictures of the lessons' projects, by path. */
export function lessonFiles(): Array<{ path: string; type: string; data: Buffer }> {
  // flingGame has no id of its own, so it gets the one lessonDocuments uses; the two spellings
  // must match. Each game is rebuilt from its description here instead of being taken from
  // lessonDocuments.
  return [{ id: 'flingGame', ...flingGame }, ...lessons].flatMap((lesson) => exampleGameFiles(filesFolder(lesson.id), lessonGame(lesson)));
}

// The lessons' titles and points as the list shows them, in each language of the services.
const headerTexts = new Map<string, LocalisedText>([
  ["Platformer", localised("Platformer", "Plateforme", "Plataformas", "ألعاب المنصات")],
  ["Running and jumping", localised("Running and jumping", "Courir et sauter", "Correr y saltar", "الجري والقفز")],
  ["Platforms", localised("Platforms", "Plateformes", "Plataformas", "المنصات")],
  ["Background and cameras", localised("Background and cameras", "Arrière-plan et caméras", "Fondo y cámaras", "الخلفية والكاميرات")],
  ["Following a character", localised("Following a character", "Suivre un personnage", "Seguir a un personaje", "تتبّع شخصية")],
  ["Scrolling backgrounds", localised("Scrolling backgrounds", "Arrière-plans qui défilent", "Fondos con desplazamiento", "خلفيات متحركة")],
  ["Top-Down RPG Pixel Perfect", localised("Top-Down RPG Pixel Perfect", "RPG vu de dessus au pixel près", "RPG cenital al píxel", "لعبة أدوار من الأعلى بدقة البكسل")],
  ["Four-way movement", localised("Four-way movement", "Déplacement dans quatre directions", "Movimiento en cuatro direcciones", "الحركة في أربعة اتجاهات")],
  ["Pixel-perfect moves", localised("Pixel-perfect moves", "Déplacements au pixel près", "Movimientos al píxel", "حركات بدقة البكسل")],
  ["Joystick controls", localised("Joystick controls", "Commandes au joystick", "Controles con joystick", "التحكم بعصا التحكم")],
  ["A touch joystick", localised("A touch joystick", "Un joystick tactile", "Un joystick táctil", "عصا تحكم باللمس")],
  ["Steering a ship", localised("Steering a ship", "Piloter un vaisseau", "Pilotar una nave", "قيادة مركبة فضائية")],
  ["3D platforms", localised("3D platforms", "Plateformes en 3D", "Plataformas en 3D", "منصات ثلاثية الأبعاد")],
  ["3D boxes in a 2D game", localised("3D boxes in a 2D game", "Des boîtes 3D dans un jeu 2D", "Cajas 3D en un juego 2D", "صناديق ثلاثية الأبعاد في لعبة ثنائية الأبعاد")],
  ["Building a path", localised("Building a path", "Construire un chemin", "Construir un camino", "بناء طريق")],
  ["Health bar", localised("Health bar", "Barre de vie", "Barra de vida", "شريط الصحة")],
  ["A health bar", localised("A health bar", "Une barre de vie", "Una barra de vida", "شريط صحة")],
  ["Losing health on spikes", localised("Losing health on spikes", "Perdre de la vie sur des pics", "Perder vida con los pinchos", "خسارة الصحة عند لمس الأشواك")],
  ["Paint a Level with Tiles", localised("Paint a Level with Tiles", "Peindre un niveau avec des tuiles", "Pintar un nivel con baldosas", "ارسم مستوى بالبلاطات")],
  ["Painting tiles", localised("Painting tiles", "Peindre des tuiles", "Pintar baldosas", "رسم البلاطات")],
  ["Changing tiles while playing", localised("Changing tiles while playing", "Changer les tuiles en jouant", "Cambiar baldosas durante el juego", "تغيير البلاطات أثناء اللعب")],
  ["Fire a Bullet", localised("Fire a Bullet", "Tirer un projectile", "Disparar un proyectil", "أطلق قذيفة")],
  ["Firing bullets", localised("Firing bullets", "Tirer des projectiles", "Disparar proyectiles", "إطلاق القذائف")],
  ["Destroying asteroids", localised("Destroying asteroids", "Détruire des astéroïdes", "Destruir asteroides", "تدمير الكويكبات")],
  ["Time score", localised("Time score", "Score au chrono", "Puntuación por tiempo", "النتيجة بالوقت")],
  ["A timer", localised("A timer", "Un chronomètre", "Un temporizador", "مؤقّت")],
  ["Racing to the end", localised("Racing to the end", "Foncer jusqu’à l’arrivée", "Correr hasta la meta", "السباق حتى النهاية")],
  ["Co-op Multiplayer", localised("Co-op Multiplayer", "Multijoueur coopératif", "Multijugador cooperativo", "لعب جماعي تعاوني")],
  ["Two players", localised("Two players", "Deux joueurs", "Dos jugadores", "لاعبان")],
  ["Playing together", localised("Playing together", "Jouer ensemble", "Jugar juntos", "اللعب معًا")],
  ["Score multiplier", localised("Score multiplier", "Multiplicateur de score", "Multiplicador de puntuación", "مضاعِف النتيجة")],
  ["Collectibles", localised("Collectibles", "Objets à ramasser", "Objetos coleccionables", "عناصر قابلة للجمع")],
  ["Multiplying the score", localised("Multiplying the score", "Multiplier le score", "Multiplicar la puntuación", "مضاعفة النتيجة")],
  ["Make a fling game", localised("Make a fling game", "Créer un jeu de lancer", "Crea un juego de lanzamiento", "اصنع لعبة قذف")],
  ["Objects and characters", localised("Objects and characters", "Objets et personnages", "Objetos y personajes", "الكائنات والشخصيات")],
  ["Obstacles", localised("Obstacles", "Obstacles", "Obstáculos", "العوائق")],
  ["Scores", localised("Scores", "Scores", "Puntuaciones", "النتائج")],
]);
/**
 * The key is the exact English text, so a change of case or punctuation in a title or bullet point
 * needs the same change in headerTexts. That map is a const, so calling this before the module has
 * finished setting it up would throw; the builders that use it run later, from their callers.
 */
function inEveryLanguage(text: string): LocalisedText {
  const texts = headerTexts.get(text);
  // Throws instead of falling back to English. lessonShortHeaders translates every lesson in one
  // go, so one absent entry makes the whole list fail, whereas in lessonDocuments an absent title
  // affects that lesson's lesson.json alone.
  if (!texts) throw new Error(`The lesson text "${text}" is not written in every language of the services.`);
  // The map's own record is returned, not a copy; headers and later calls share it, so callers
  // must treat it as read-only.
  return texts;
}

/** The list the in-app tutorials endpoint answers. */
export function lessonShortHeaders(resourcesBase: string): Plain[] {
  // The addresses repeat the layout lessonDocuments gives its paths, so the two must change
  // together. The base is a plain string here and is fixed into the result at once.
  // initialProjectData comes from the caller because the fling lesson's keys differ.
  const header = (id: string, title: string, bulletPoints: string[], shouldRestrictUI: boolean, initialProjectData: Record<string, string>) => ({
    id,
    initialProjectData,
    titleByLocale: inEveryLanguage(title),
    bulletPointsByLocale: bulletPoints.map(inEveryLanguage),
    isMiniTutorial: false,
    contentUrl: `${resourcesBase}/${filesFolder(id)}/lesson.json`,
    initialTemplateUrl: `${resourcesBase}/${filesFolder(id)}/game.json`,
    shouldRestrictUI,
  });
  // flingGame comes first and is the one header with shouldRestrictUI true. The rest follow the
  // order of lessons, giving 12 headers, one for each lesson.json. Each header takes its initial
  // data from the same source as its lesson file.
  return [
    header('flingGame', 'Make a fling game', ['Objects and characters', 'Obstacles', 'Scores'], true, flingGameData),
    ...lessons.map((lesson) => header(lesson.id, lesson.title, lesson.bulletPoints, false, lessonData(lesson))),
  ];
}
