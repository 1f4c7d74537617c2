// Every display object holds five points (position, scale, pivot, skew, and a
// sprite's anchor), a world matrix and a world opacity. The script engine
// keeps a number field in one of two ways for all objects of a kind: unboxed
// whole numbers, or a box for every number once any object of the kind has
// held a fraction (a sprite's anchor at its centre does, and so does any
// turned or zoomed matrix, or a half-transparent sprite). Giving these fields,
// once, a value that is no number keeps whole numbers unboxed in every object
// of the kind whatever fractions others hold: a scene of many instances placed
// on whole pixels then takes about a hundred bytes less for each in its points,
// and about as much again in its world matrices (a scale of 1 and no turn are
// whole numbers) and its world opacity.
import { Matrix, ObservablePoint } from 'pixi.js';
import { LeanSprite } from './LeanSprite';

const point = new ObservablePoint(() => {}, null) as unknown as Record<'_x' | '_y', unknown>;
point._x = null;
point._y = null;

// The scale and turn parts only: the translation follows the view, whose offset is seldom whole, and a field that
// keeps a box is written in place while a pan moves every sprite.
const matrix = new Matrix() as unknown as Record<'a' | 'b' | 'c' | 'd', unknown>;
for (const field of ['a', 'b', 'c', 'd'] as const) matrix[field] = null;

const sprite = new LeanSprite();
(sprite as unknown as { worldAlpha: unknown }).worldAlpha = null;
sprite.destroy();
