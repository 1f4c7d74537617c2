// Every display object holds five points (position, scale, pivot, skew, and a
// sprite's anchor). The script engine keeps a number field in one of two
// ways for all objects of a kind: unboxed whole numbers, or boxes for every
// number once any object of the kind has held a fraction (a sprite's anchor
// at its centre does). Giving the fields of the points, once, a value that is
// no number keeps whole numbers unboxed in every point whatever fractions
// others hold: a scene of many instances placed on whole pixels then takes
// about a hundred bytes less for each.
import { ObservablePoint } from 'pixi.js';

const point = new ObservablePoint(() => {}, null);
(point as unknown as { _x: unknown; _y: unknown })._x = null;
(point as unknown as { _x: unknown; _y: unknown })._y = null;
