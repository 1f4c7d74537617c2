// The pictures of the guided lessons and of the fling game's three parts, on
// a 120 × 138 canvas.
import type { CSSProperties, ReactNode } from 'react';

/**
 * The caller decides the size through style; the viewBox scales the 120 × 138 drawing to fit it.
 */
export type IllustrationProps = { style: CSSProperties };
/**
 * The common type of the pictures below, so a card can take any of them without knowing which.
 */
export type Illustration = (props: IllustrationProps) => ReactNode;

const sky = '#cfe6f5';
const ground = '#5a9e4b';
/**
 * Wraps a drawing into a component with a shared canvas and sky. SVG paints in document order, so
 * the content covers the sky, and within the content later shapes cover earlier ones.
 */
const picture = (name: string, content: ReactNode): Illustration => {
  const Picture = ({ style }: IllustrationProps) => (
    <svg viewBox="0 0 120 138" data-illustration={name} style={style} role="img" aria-hidden>
      <rect width="120" height="138" rx="8" fill={sky} />
      {content}
    </svg>
  );
  // The components all come from the same inner function, so without this React's tools would show
  // each of them as "Picture".
  Picture.displayName = name;
  return Picture;
};
/**
 * x and y are the centre of the body, which reaches 14 units below y. At y = 96 it ends at 110,
 * just above the floor's top edge at 112. The eye sits to the right of the centre, so the figure
 * faces right.
 */
const critter = (x: number, y: number, colour: string) => (
  <g>
    <ellipse cx={x} cy={y} rx="12" ry="14" fill={colour} />
    <circle cx={x + 5} cy={y - 4} r="3" fill="#ffffff" />
    <circle cx={x + 6} cy={y - 4} r="1.4" fill="#1d1d26" />
  </g>
);
/**
 * Runs from 112 to the lower edge, 112 + 26 = 138. One element can be reused in several pictures
 * because React elements are never modified.
 */
const floor = <rect x="0" y="112" width="120" height="26" fill={ground} />;

export const PlatformerLessonIllustration = picture('PlatformerLessonIllustration', (
  <>{floor}<rect x="60" y="80" width="40" height="8" rx="2" fill="#8a6a3c" />{critter(35, 96, '#9aa0b5')}</>
));
/**
 * The columns end at 30 + 82 = 112, exactly where the floor begins. The dashed frame comes last so
 * that it lies over the whole scene.
 */
export const BackgroundAndCamerasLessonIllustration = picture('BackgroundAndCamerasLessonIllustration', (
  <>{[10, 40, 70, 100].map((x) => <rect key={x} x={x} y="30" width="12" height="82" fill="#9a9ab0" opacity="0.6" />)}{floor}{critter(60, 96, '#a04040')}<rect x="20" y="20" width="80" height="100" fill="none" stroke="#1d1d26" strokeDasharray="4 3" /></>
));
/**
 * Six tiles in three columns and two rows: i = 4 gives column 1 and row 1, so x = 40 and y = 70.
 * With an odd number of columns, alternating on i is enough for a checkerboard.
 */
export const TopDownRpgLessonIllustration = picture('TopDownRpgLessonIllustration', (
  <>{[0, 1, 2, 3, 4, 5].map((i) => <rect key={i} x={(i % 3) * 40} y={20 + Math.floor(i / 3) * 50} width="38" height="48" fill={i % 2 ? '#7cbf6a' : '#6aae5a'} />)}{critter(60, 70, '#3c82c8')}</>
));
/**
 * A dark rectangle of the canvas's full size hides the shared sky. The knob's centre is 6 units
 * right of and above the stick's base, as if pushed.
 */
export const JoystickLessonIllustration = picture('JoystickLessonIllustration', (
  <><rect width="120" height="138" rx="8" fill="#1d2240" /><path d="M60 30l12 30H48z" fill="#e0e0f0" /><circle cx="30" cy="110" r="18" fill="#ffffff" opacity="0.3" /><circle cx="36" cy="104" r="8" fill="#ffffff" /><circle cx="95" cy="50" r="9" fill="#826e5a" /></>
));
/**
 * The block is three faces meeting at (60, 90): a top diamond and two sides 14 units high, in
 * different shades to give depth.
 */
export const PlatformsIn3dLessonIllustration = picture('PlatformsIn3dLessonIllustration', (
  <>{floor}<path d="M40 80l20-10 20 10-20 10z" fill="#b8a0e0" /><path d="M40 80v14l20 10V90z" fill="#8a70c0" /><path d="M80 80v14l-20 10V90z" fill="#9a80d0" />{critter(60, 56, '#e69640')}</>
));
/**
 * The red bar starts at the same left edge as the white one and covers 50 of its 80 units; it has
 * to be drawn second to be seen.
 */
export const HealthBarLessonIllustration = picture('HealthBarLessonIllustration', (
  <>{floor}<rect x="20" y="16" width="80" height="10" rx="5" fill="#ffffff" /><rect x="20" y="16" width="50" height="10" rx="5" fill="#d84040" /><path d="M70 112l6-14 6 14zM84 112l6-14 6 14z" fill="#a0a0a0" />{critter(40, 96, '#f078a0')}</>
));
/**
 * Six columns of 20 fill the width of 120. Odd ones start 10 units higher, and at 46 units high
 * they end exactly at 138, while the even ones run past the lower edge.
 */
export const TilemapLessonIllustration = picture('TilemapLessonIllustration', (
  <>{[0, 1, 2, 3, 4, 5].map((i) => <rect key={i} x={i * 20} y={i % 2 ? 92 : 102} width="20" height="46" fill={i % 2 ? '#8c7a64' : '#6e645a'} stroke="#4a4038" />)}{critter(50, 72, '#c8aa50')}</>
));
/**
 * The three shots share x = 40 with the ship's tip, which is at (30 + 10, 100 − 24) = (40, 76), so
 * they line up above it.
 */
export const FireABulletLessonIllustration = picture('FireABulletLessonIllustration', (
  <><rect width="120" height="138" rx="8" fill="#14182e" /><path d="M30 100l10-24 10 24z" fill="#64c8dc" />{[60, 45, 30].map((y) => <circle key={y} cx="40" cy={y} r="2.5" fill="#ffe070" />)}<circle cx="85" cy="35" r="12" fill="#96644a" /></>
));
/**
 * Both hands start at (60, 50), the centre of the dial; moving the clock means changing the circle
 * and the path together.
 */
export const TimeScoreLessonIllustration = picture('TimeScoreLessonIllustration', (
  <>{floor}<circle cx="60" cy="50" r="26" fill="#ffffff" stroke="#1d1d26" strokeWidth="3" /><path d="M60 50V32M60 50l12 8" stroke="#1d1d26" strokeWidth="3" strokeLinecap="round" />{critter(30, 96, '#5ac878')}</>
));
export const CoopMultiplayerLessonIllustration = picture('CoopMultiplayerLessonIllustration', (
  <>{floor}{critter(40, 96, '#c85adc')}{critter(80, 96, '#5a8adc')}<path d="M52 80q8-10 16 0" fill="none" stroke="#1d1d26" strokeWidth="2" /></>
));
/**
 * Two rows of four dots, the second shifted by 13, about half the spacing of 27. For i = 5 that is
 * column 1 and row 1: x = 20 + 27 + 13 = 60 and y = 75.
 */
export const ScoreMultiplierLessonIllustration = picture('ScoreMultiplierLessonIllustration', (
  <>{[0, 1, 2, 3, 4, 5, 6, 7].map((i) => <circle key={i} cx={20 + (i % 4) * 27 + (Math.floor(i / 4) % 2) * 13} cy={50 + Math.floor(i / 4) * 25} r="4" fill="#ffffff" />)}<circle cx="60" cy="28" r="8" fill="#f05050" /><text x="60" y="125" textAnchor="middle" fontSize="18" fontWeight="bold" fill="#1d1d26">×3</text></>
));
export const CreateTutorialPartIllustration = picture('CreateTutorialPartIllustration', (
  <>{floor}<path d="M30 112V80M30 80l-8-12M30 80l8-12" stroke="#7a5230" strokeWidth="4" strokeLinecap="round" />{[70, 90].map((x) => <circle key={x} cx={x} cy="104" r="8" fill="#dc3232" />)}</>
));
export const PublishTutorialPartIllustration = picture('PublishTutorialPartIllustration', (
  <><rect x="20" y="24" width="80" height="60" rx="4" fill="#ffffff" stroke="#1d1d26" strokeWidth="2" /><path d="M60 100V60M46 74l14-14 14 14" stroke="#3c82c8" strokeWidth="5" fill="none" strokeLinecap="round" /></>
));
/**
 * Three steps of different heights on one floor: in each, y plus height has to make 112 (70 + 42,
 * 50 + 62, 84 + 28), so a change of one needs a change of the other.
 */
export const LeaderboardsTutorialPartIllustration = picture('LeaderboardsTutorialPartIllustration', (
  <>{floor}<rect x="20" y="70" width="24" height="42" fill="#c0c0c8" /><rect x="48" y="50" width="24" height="62" fill="#f2c230" /><rect x="76" y="84" width="24" height="28" fill="#c88a50" /></>
));
