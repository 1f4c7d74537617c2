/*
 * Builds PixiJS filters from effect data and keeps a display object's filter list in step with
 * them. A table maps each effect type to a recipe: how to make the filter, how settings reach it
 * and how it moves with time. PixiEffects makes one filter per named effect, sends each setting
 * through setParameter, and puts the enabled filters on the display in apply. Enabling or
 * disabling an effect therefore shows only at the next apply, which also advances the animated
 * filters.
 */
import { BlurFilter, ColorMatrixFilter, NoiseFilter, type Container, type Filter } from 'pixi.js';
import {
  AdjustmentFilter, AdvancedBloomFilter, AsciiFilter, BevelFilter, BulgePinchFilter, ColorOverlayFilter, ColorReplaceFilter, CRTFilter, CrossHatchFilter, DotFilter,
  DropShadowFilter, EmbossFilter, GlitchFilter, GlowFilter, GodrayFilter, HslAdjustmentFilter, KawaseBlurFilter, MotionBlurFilter, OldFilmFilter, OutlineFilter,
  PixelateFilter, RadialBlurFilter, ReflectionFilter, RGBSplitFilter, ShockwaveFilter, TiltShiftFilter, TwistFilter, ZoomBlurFilter,
} from 'pixi-filters';
import { asFlag, asNumber, asRecord, asText } from '../ProjectData';

type Value = number | string | boolean;
/**
 * The loose index type lets settings be written by name on filter classes that share no common
 * properties.
 */
type AnyFilter = Filter & Record<string, any>;

/**
 * Turns "#rrggbb" or "r;g;b" text into one packed number. "255;128;0" gives 255 << 16 | 128 << 8 |
 * 0 = 16744448, the same as "#ff8000". Each decimal part is clamped to 0..255, and a missing or
 * unreadable part counts as 0.
 */
const colorNumber = (value: Value): number => {
  const text = String(value);
  if (text.startsWith('#')) return parseInt(text.slice(1), 16) || 0;
  const [r, g, b] = text.split(';').map((part) => Math.min(255, Math.max(0, parseInt(part, 10) || 0)));
  return ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0);
};

/**
 * A recipe's make must also work without settings, because PixiEffects first builds the filter
 * with none and only then sends it the effect's values one by one.
 */
interface EffectKind {
  /** A new filter, given the settings it can only take when it is made. */
  make(settings?: Record<string, Value>): AnyFilter;
  /** Settings a filter takes only when it is made: changing one makes the filter again. */
  madeWith?: string[];
  /** How a setting reaches the filter; a setting not listed sets the filter's property of the same name. */
  set?: Record<string, (filter: AnyFilter, value: Value) => void>;
  /** Settings that are colours ("r;g;b"). */
  colors?: string[];
  /** Moves the filter on with time (in seconds since the last frame). */
  step?: (filter: AnyFilter, seconds: number) => void;
}

/** A colour-matrix effect whose strength is an opacity between 0 and 1. */
const matrix = (apply: (filter: ColorMatrixFilter) => void): EffectKind => ({
  make: () => {
    const filter = new ColorMatrixFilter();
    // The matrix is set once here; the opacity setting later changes only alpha, which blends the
    // filtered colours with the original ones.
    apply(filter);
    return filter as AnyFilter;
  },
  set: { opacity: (filter, value) => (filter.alpha = Number(value)) },
});

/**
 * Makes a setter that writes one axis of an object-valued field in place, so that Twist's offsetX
 * and offsetY can arrive separately without disturbing each other.
 */
const point = (axis: 'x' | 'y', field: string) => (filter: AnyFilter, value: Value) => (filter[field][axis] = Number(value));
/**
 * Adds the elapsed seconds to the filter's time, scaled by its animationSpeed when that is a
 * number and by 1 otherwise. A filter without a numeric time is left alone.
 */
const timeFlows = (filter: AnyFilter, seconds: number) => {
  if (typeof filter.time === 'number') filter.time += seconds * (typeof filter.animationSpeed === 'number' ? filter.animationSpeed : 1);
};

/** A drop shadow is set by its distance and angle (degrees); the filter takes an offset. */
const shadowState = new WeakMap<AnyFilter, { distance: number; rotation: number }>();
/**
 * Distance and rotation arrive as separate settings but the offset needs both, so the last value
 * of each is remembered per filter and the offset is worked out again on either change. Setting
 * only a distance of 10 keeps the default 45 degrees and gives about (7.07, 7.07). The weak map
 * lets the state go when its filter is dropped.
 */
const shadowOffset = (filter: AnyFilter, change: Partial<{ distance: number; rotation: number }>) => {
  const state = { ...(shadowState.get(filter) ?? { distance: 5, rotation: 45 }), ...change };
  shadowState.set(filter, state);
  const radians = (state.rotation * Math.PI) / 180;
  filter.offset = { x: Math.cos(radians) * state.distance, y: Math.sin(radians) * state.distance };
};

/** The effects the runtime draws, by effect type. */
export const effectKinds: Record<string, EffectKind> = {
  'Effects::Adjustment': { make: () => new AdjustmentFilter() as AnyFilter },
  'Effects::Blur': { make: () => new BlurFilter() as AnyFilter, set: { blur: (filter, value) => (filter.blur = Number(value)), quality: (filter, value) => (filter.quality = Math.max(1, Math.round(Number(value)))) } },
  'Effects::KawaseBlur': { make: () => new KawaseBlurFilter() as AnyFilter, set: { pixelizeX: point('x', 'pixelSize'), pixelizeY: point('y', 'pixelSize') } },
  'Effects::BlackAndWhite': matrix((filter) => filter.blackAndWhite(false)),
  'Effects::Sepia': matrix((filter) => filter.sepia(false)),
  'Effects::Negative': matrix((filter) => filter.negative(false)),
  'Effects::Night': matrix((filter) => filter.night(0.4, false)),
  'Effects::Brightness': { make: () => new ColorMatrixFilter() as AnyFilter, set: { brightness: (filter, value) => (filter as unknown as ColorMatrixFilter).brightness(Number(value), false) } },
  'Effects::Noise': { make: () => new NoiseFilter() as AnyFilter },
  'Effects::Pixelate': { make: () => new PixelateFilter() as AnyFilter, set: { size: (filter, value) => (filter.size = Math.max(1, Number(value))) } },
  'Effects::Glow': {
    // The distance is rounded to a whole number of at least 1: 7.6 becomes 8 and 0 becomes 1. With
    // no distance given, 15 is used.
    make: (settings = {}) => new GlowFilter({ distance: Math.max(1, Math.round(Number(settings.distance ?? 15))) }) as AnyFilter,
    madeWith: ['distance'],
    colors: ['color'],
  },
  'Effects::Outline': { make: () => new OutlineFilter() as AnyFilter, colors: ['color'] },
  'Effects::DropShadow': { make: () => new DropShadowFilter() as AnyFilter, colors: ['color'], set: { distance: (filter, value) => shadowOffset(filter, { distance: Number(value) }), rotation: (filter, value) => shadowOffset(filter, { rotation: Number(value) }) } },
  'Effects::Bevel': { make: () => new BevelFilter() as AnyFilter, colors: ['lightColor', 'shadowColor'] },
  'Effects::Emboss': { make: () => new EmbossFilter() as AnyFilter },
  'Effects::RGBSplit': { make: () => new RGBSplitFilter() as AnyFilter, set: { redX: point('x', 'red'), redY: point('y', 'red'), greenX: point('x', 'green'), greenY: point('y', 'green'), blueX: point('x', 'blue'), blueY: point('y', 'blue') } },
  'Effects::Twist': { make: () => new TwistFilter() as AnyFilter, set: { offsetX: point('x', 'offset'), offsetY: point('y', 'offset') } },
  'Effects::ZoomBlur': { make: () => new ZoomBlurFilter() as AnyFilter, set: { centerX: point('x', 'center'), centerY: point('y', 'center') } },
  'Effects::CRT': { make: () => new CRTFilter() as AnyFilter, step: timeFlows },
  'Effects::OldFilm': { make: () => new OldFilmFilter() as AnyFilter, step: (filter) => (filter.seed = Math.random()) },
  // Slices of equal height are cut again when the setting changes.
  'Effects::Glitch': { make: () => new GlitchFilter() as AnyFilter, set: { average: (filter, value) => ((filter.average = Boolean(value)), filter.refresh()) } },
  'Effects::ColorReplace': { make: () => new ColorReplaceFilter() as AnyFilter, colors: ['originalColor', 'newColor'] },
  'Effects::Dot': { make: () => new DotFilter() as AnyFilter },
  'Effects::CrossHatch': { make: () => new CrossHatchFilter() as AnyFilter },
  'Effects::Ascii': { make: () => new AsciiFilter() as AnyFilter },
  'Effects::Bloom': { make: () => new AdvancedBloomFilter() as AnyFilter },
  'Effects::BulgePinch': { make: () => new BulgePinchFilter() as AnyFilter, set: { centerX: point('x', 'center'), centerY: point('y', 'center') } },
  'Effects::Godray': { make: () => new GodrayFilter() as AnyFilter, step: timeFlows },
  'Effects::MotionBlur': { make: () => new MotionBlurFilter() as AnyFilter, set: { velocityX: point('x', 'velocity'), velocityY: point('y', 'velocity') } },
  'Effects::RadialBlur': { make: () => new RadialBlurFilter() as AnyFilter, set: { centerX: point('x', 'center'), centerY: point('y', 'center') } },
  'Effects::Reflection': { make: () => new ReflectionFilter() as AnyFilter, step: timeFlows },
  'Effects::Shockwave': { make: () => new ShockwaveFilter() as AnyFilter, set: { centerX: point('x', 'center'), centerY: point('y', 'center') }, step: timeFlows },
  'Effects::TiltShift': { make: () => new TiltShiftFilter() as unknown as AnyFilter },
  'Effects::HslAdjustment': { make: () => new HslAdjustmentFilter() as AnyFilter },
  'Effects::ColorOverlay': { make: () => new ColorOverlayFilter() as AnyFilter, colors: ['color'] },
};

/**
 * The drawn effects of a layer or an object: one filter per effect of a type
 * the runtime draws, in the order of the effects. Turning an effect off takes
 * its filter out; settings changed by the events go to its filter.
 */
export class PixiEffects {
  /**
   * Entries are keyed by effect name. An entry keeps its settings beside the filter so that they
   * can be sent again if the filter has to be replaced.
   */
  private readonly filters = new Map<string, { kind: EffectKind; filter: AnyFilter; enabled: boolean; settings: Record<string, Value> }>();
  /**
   * Names in the order of the effect data, which is the order the filters are applied in; each
   * filter works on the result of the one before it.
   */
  private readonly order: string[] = [];

  constructor(effects: readonly unknown[]) {
    // Without a document, as when run outside a browser, no filter is created: the maps stay empty
    // and the other methods do nothing or answer false.
    if (typeof document === 'undefined') return;
    for (const effect of effects.map(asRecord)) {
      const kind = effectKinds[asText(effect.effectType)];
      const name = asText(effect.name);
      // Effects of an unlisted type or without a name are skipped, and when a name is repeated the
      // first effect keeps it. For a skipped type, has(name) answers false.
      if (!kind || !name || this.filters.has(name)) continue;
      const entry = { kind, filter: kind.make(), enabled: true, settings: {} as Record<string, Value> };
      // The entry must be registered before its parameters are read, since setParameter finds it
      // by name.
      this.filters.set(name, entry);
      this.order.push(name);
      // Each group has its own reader, so a value is converted to number, text or flag before it
      // reaches a filter.
      for (const [group, read] of [['doubleParameters', asNumber], ['stringParameters', asText], ['booleanParameters', asFlag]] as const) {
        for (const [parameter, value] of Object.entries(asRecord(effect[group]))) this.setParameter(name, parameter, read(value as never));
      }
    }
  }

  /** Whether the drawing has effects at all (on or off). */
  hasAny(): boolean {
    return this.order.length > 0;
  }

  has(name: string): boolean {
    return this.filters.has(name);
  }

  isEnabled(name: string): boolean {
    // An unknown name counts as disabled.
    return this.filters.get(name)?.enabled ?? false;
  }

  enable(name: string, enabled: boolean): void {
    const entry = this.filters.get(name);
    if (entry) entry.enabled = enabled;
  }

  setParameter(name: string, parameter: string, value: Value): void {
    const entry = this.filters.get(name);
    if (!entry) return;
    // Stored first, because remaking the filter below reads the new value from these settings.
    entry.settings[parameter] = value;
    if (entry.kind.madeWith?.includes(parameter)) {
      // A remade filter starts from its defaults, so the other stored settings are sent again.
      // When Glow's distance changes, a new filter is made with it and then gets its color back.
      // Settings listed in madeWith are left out of this loop; sending them again would remake the
      // filter without end.
      entry.filter = entry.kind.make(entry.settings);
      for (const [other, otherValue] of Object.entries(entry.settings)) if (!entry.kind.madeWith.includes(other)) this.setParameter(name, other, otherValue);
      return;
    }
    // A setter of the recipe goes first, then colour conversion, then a plain write. The last
    // happens only if the filter already has such a property, so an unknown parameter is
    // remembered but never added to the filter.
    const setter = entry.kind.set?.[parameter];
    if (setter) setter(entry.filter, value);
    else if (entry.kind.colors?.includes(parameter)) entry.filter[parameter] = colorNumber(value);
    else if (parameter in entry.filter) entry.filter[parameter] = value;
  }

  /** Puts the filters that are on onto the drawing, moving the animated ones on. */
  apply(display: Container, elapsedSeconds: number): void {
    // With no effects the display's filters are left untouched, including filters set elsewhere.
    if (!this.order.length) return;
    const filters: Filter[] = [];
    for (const name of this.order) {
      const entry = this.filters.get(name)!;
      if (!entry.enabled) continue;
      // Only enabled effects are stepped, so an animation stands still while its effect is off and
      // goes on from there.
      entry.kind.step?.(entry.filter, elapsedSeconds);
      filters.push(entry.filter);
    }
    const current = display.filters ?? [];
    // Filters are compared by identity and position, so the list is assigned only when an effect
    // was switched or its filter remade. An empty list becomes null, which leaves the display
    // without filters.
    if (current.length !== filters.length || current.some((filter, index) => filter !== filters[index])) display.filters = filters.length ? filters : null;
  }
}
