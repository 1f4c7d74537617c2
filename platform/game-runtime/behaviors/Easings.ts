// Easing curves of the tweens: each takes the fraction of the time elapsed (0 to 1)
// and gives the fraction of the way covered (0 at the start, 1 at the end; some
// overshoot in between).

type Curve = (t: number) => number;

const outOf = (easeIn: Curve): Curve => (t) => 1 - easeIn(1 - t);
const inOutOf = (easeIn: Curve): Curve => (t) => (t < 0.5 ? easeIn(2 * t) / 2 : 1 - easeIn(2 - 2 * t) / 2);

const power = (exponent: number): Curve => (t) => t ** exponent;
const sine: Curve = (t) => 1 - Math.cos((t * Math.PI) / 2);
const exponential: Curve = (t) => (t <= 0 ? 0 : 2 ** (10 * t - 10));
const circular: Curve = (t) => 1 - Math.sqrt(Math.max(0, 1 - t * t));
// Pulls back a little before going: the overshoot of the classic back curve (about 10%).
const back: Curve = (t) => t * t * (2.70158 * t - 1.70158);
const elastic: Curve = (t) => (t <= 0 || t >= 1 ? t : -(2 ** (10 * t - 10)) * Math.sin((t * 10 - 10.75) * ((2 * Math.PI) / 3)));
// Bounces as a ball dropped on the floor: four arcs, each lower than the one before.
const bounceOut: Curve = (t) => {
  const arcs: Array<[number, number]> = [[1 / 2.75, 0], [2 / 2.75, 1.5 / 2.75], [2.5 / 2.75, 2.25 / 2.75], [1, 2.625 / 2.75]];
  const heights = [0, 0.75, 0.9375, 0.984375];
  for (let index = 0; index < arcs.length; index++) {
    const [end, middle] = arcs[index];
    if (t <= end) return 7.5625 * (t - middle) ** 2 + heights[index];
  }
  return 1;
};

const families: Record<string, Curve> = {
  Quad: power(2),
  Cubic: power(3),
  Quart: power(4),
  Quint: power(5),
  Sine: sine,
  Expo: exponential,
  Circ: circular,
  Back: back,
  Elastic: elastic,
  Bounce: outOf(bounceOut),
};

export const easings: Record<string, Curve> = { linear: (t) => t };
for (const [family, easeIn] of Object.entries(families)) {
  easings['easeIn' + family] = easeIn;
  easings['easeOut' + family] = outOf(easeIn);
  easings['easeInOut' + family] = inOutOf(easeIn);
}

/** The names the events may choose, in the order the editor lists them. */
export const easingNames = Object.keys(easings);

export function ease(name: string, t: number): number {
  const clamped = Math.max(0, Math.min(1, t));
  return (easings[name] ?? easings.linear)(clamped);
}
