// The filters of the asset store's searches. Each is an immutable value: its
// pertinence of an item goes from 0 (left out) to 1, and the search multiplies
// those of every filter, so a filter can exclude (0 or 1) or rank (between).
import { hexNumberToRGBColor, rgbToHsl } from '../../base/Utils/ColorTransformer';
import { TagMatchFilter, type SearchFilter } from '../../ui/StructuredSearch/StructuredSearch';

export interface RGB {
  r: number;
  g: number;
  b: number;
}

/** What the filters read of an asset short header of the store. */
export interface FilterableAsset {
  id: string;
  objectType?: string;
  license?: string;
  tags?: string[];
  width?: number;
  height?: number;
  maxFramesCount?: number;
  animationsCount?: number;
  dominantColors?: number[];
}

/** What the pack type filter reads of a pack or a listing. */
export interface FilterablePack {
  id?: string;
  /**
   * Only its presence counts: an empty array still makes a pack a priced one.
   */
  prices?: unknown[];
  [field: string]: unknown;
}

export { TagMatchFilter as TagSearchFilter };

/**
 * Matched by exact string, so an entry must be spelled just as assets carry it in `license`.
 */
export const noAttributionLicenses: readonly string[] = [
  'CC0 (public domain)',
  'Apache 2.0',
  'Mosswick trademark use license',
  'SIL Open Font License 1.1 (OFL)',
];

/**
 * Tags that don't count as shared subject when ranking swap candidates. The three viewpoints are
 * here because the swapping filter weighs them in a step of their own; left out of this set, they
 * would count twice.
 */
export const assetSwappingIgnoredTags: ReadonlySet<string> = new Set([
  'top-down',
  'isometric',
  'side view',
  'pixel art',
  'pirate',
  'space',
  'sea',
  'city',
  'medieval',
  'nature',
  'forest',
]);

const viewpointTags = ['top-down', 'isometric', 'side view'];

type Hsl = [number, number, number];

/**
 * The order of the arguments matters, and callers here pass the candidate's colour first. A grey
 * first colour has no meaningful hue, so only saturation and lightness count: grey (0, 0, 0.5)
 * against red (0, 1, 0.5) gives 1 - 1/2 = 0.5. The other way round, the hue counts as fully
 * different and the result is 1 - 5/6, about 0.17.
 */
function hslSimilarity([hueA, saturationA, lightnessA]: Hsl, [hueB, saturationB, lightnessB]: Hsl): number {
  const saturationGap = (saturationB - saturationA) ** 2;
  const lightnessGap = (lightnessB - lightnessA) ** 2;
  if (saturationA === 0) return 1 - (saturationGap + lightnessGap) / 2;
  // Hues wrap around: 0.95 and 0.05 are 0.1 apart.
  const wrapped = (((hueB - hueA + 0.5) % 1) + 1) % 1;
  // Equal hues put `wrapped` at 0.5, and doubling the gap makes opposite hues 1 apart. Hues 0.95
  // and 0.05 wrap to 0.6, a distance of 0.2.
  const hueDistance = saturationB === 0 ? 1 : 2 * Math.abs(wrapped - 0.5);
  // The weights 4, 1 and 1 add up to the divisor 6, which keeps the result between 0 and 1 as long
  // as each component is.
  return 1 - (4 * hueDistance ** 2 + saturationGap + lightnessGap) / 6;
}

/** How alike two colours look, from 0 to 1 (1: the same), weighing hue above saturation and lightness. */
export function colorSimilarity(a: RGB, b: RGB): number {
  return hslSimilarity(rgbToHsl(a.r, a.g, a.b), rgbToHsl(b.r, b.g, b.b));
}

// The dominant colours of an asset in HSL, worked out once per asset record:
// a colour filter reads them for every asset at each keystroke.
const dominantHslCache = new WeakMap<FilterableAsset, Hsl[]>();
/**
 * The cache is keyed by the record object itself, so changing `dominantColors` in place after the
 * first read has no effect here; a new record is needed. The weak keys let dropped records be
 * collected.
 */
const dominantHslOf = (asset: FilterableAsset): Hsl[] => {
  let found = dominantHslCache.get(asset);
  // An empty list is truthy, so an asset without colours is cached too and not worked out again.
  if (!found) {
    found = (asset.dominantColors ?? []).map((color) => {
      const { r, g, b } = hexNumberToRGBColor(color);
      return rgbToHsl(r, g, b);
    });
    dominantHslCache.set(asset, found);
  }
  return found;
};

export class ViewpointAssetStoreSearchFilter implements SearchFilter<FilterableAsset> {
  readonly tagsFilter: TagMatchFilter<FilterableAsset>;
  constructor(tags: Set<string> = new Set()) {
    this.tagsFilter = new TagMatchFilter(tags);
  }
  get tags(): Set<string> {
    return this.tagsFilter.tags;
  }
  getPertinence(asset: FilterableAsset): number {
    return this.tagsFilter.getPertinence(asset);
  }
  hasFilters(): boolean {
    return this.tagsFilter.hasFilters();
  }
}

export class ObjectTypeAssetStoreSearchFilter implements SearchFilter<FilterableAsset> {
  constructor(readonly objectTypes: Set<string> = new Set()) {}
  getPertinence(asset: FilterableAsset): number {
    // An empty set means no restriction, hence the size test first; without it nothing would pass
    // until a type was chosen.
    return this.objectTypes.size === 0 || this.objectTypes.has(asset.objectType ?? '') ? 1 : 0;
  }
  hasFilters(): boolean {
    return this.objectTypes.size > 0;
  }
}

export class LicenseAssetStoreSearchFilter implements SearchFilter<FilterableAsset> {
  static readonly noAttributionLicenses = noAttributionLicenses;
  constructor(readonly attributionFreeOnly = false) {}
  getPertinence(asset: FilterableAsset): number {
    // The list is consulted only when the filter is on; an asset that states no licence is then
    // left out.
    return !this.attributionFreeOnly || noAttributionLicenses.includes(asset.license ?? '') ? 1 : 0;
  }
  hasFilters(): boolean {
    return this.attributionFreeOnly;
  }
}

export class AssetPackTypeStoreSearchFilter implements SearchFilter<FilterablePack> {
  readonly isFree: boolean;
  readonly isPremium: boolean;
  readonly isOwned: boolean;
  readonly receivedAssetPacks: ReadonlyArray<{ id: string }>;
  constructor({ isFree = false, isPremium = false, isOwned = false, receivedAssetPacks }: { isFree?: boolean; isPremium?: boolean; isOwned?: boolean; receivedAssetPacks?: ReadonlyArray<{ id: string }> | null } = {}) {
    this.isFree = isFree;
    this.isPremium = isPremium;
    this.isOwned = isOwned;
    // A parameter default would cover only undefined; `??` also turns null into an empty list, so
    // `getPertinence` can call `some` on it without a check.
    this.receivedAssetPacks = receivedAssetPacks ?? [];
  }
  /**
   * The chosen kinds add up: a pack passes when it matches any one of them. Owned applies to
   * priced packs only, so a received pack without prices passes through `isFree`, not through
   * `isOwned`.
   */
  getPertinence(pack: FilterablePack): number {
    if (!this.hasFilters()) return 1;
    const hasPrices = !!pack.prices;
    if (this.isOwned && hasPrices && this.receivedAssetPacks.some((received) => received.id === pack.id)) return 1;
    if (this.isPremium && hasPrices) return 1;
    if (this.isFree && !hasPrices) return 1;
    return 0;
  }
  hasFilters(): boolean {
    return this.isFree || this.isPremium || this.isOwned;
  }
}

export class AnimatedAssetStoreSearchFilter implements SearchFilter<FilterableAsset> {
  constructor(
    readonly mustBeAnimated = false,
    readonly mustHaveSeveralState = false,
  ) {}
  getPertinence(asset: FilterableAsset): number {
    // A missing count reads as 0 and fails like a count of 1. Unlike the pack kinds, the two
    // demands here must both hold.
    if (this.mustBeAnimated && !((asset.maxFramesCount ?? 0) > 1)) return 0;
    if (this.mustHaveSeveralState && !((asset.animationsCount ?? 0) > 1)) return 0;
    return 1;
  }
  hasFilters(): boolean {
    return this.mustBeAnimated || this.mustHaveSeveralState;
  }
}

export class DimensionAssetStoreSearchFilter implements SearchFilter<FilterableAsset> {
  static readonly boundMin = 8;
  static readonly boundMax = 2048;
  // A bound at its class limit sets no limit on its side.
  private readonly low: number;
  private readonly high: number;
  constructor(
    readonly dimensionMin = DimensionAssetStoreSearchFilter.boundMin,
    readonly dimensionMax = DimensionAssetStoreSearchFilter.boundMax,
  ) {
    // With 16 and 2048, `low` is 16 and `high` is Infinity, so a 4096-pixel image still passes.
    // The public fields keep the values as given, and `hasFilters` compares those.
    this.low = dimensionMin === DimensionAssetStoreSearchFilter.boundMin ? -Infinity : dimensionMin;
    this.high = dimensionMax === DimensionAssetStoreSearchFilter.boundMax ? Infinity : dimensionMax;
  }
  getPertinence(asset: FilterableAsset): number {
    const { width, height } = asset;
    // An asset without a size (a 3D model, say) is never excluded by size.
    if (!width || !height) return 1;
    // One side within both bounds is enough: for 16 to 512, 1024x400 passes by its height, while
    // 8x1024 fails because neither side fits.
    return (width >= this.low && width <= this.high) || (height >= this.low && height <= this.high) ? 1 : 0;
  }
  hasFilters(): boolean {
    return this.dimensionMin !== DimensionAssetStoreSearchFilter.boundMin || this.dimensionMax !== DimensionAssetStoreSearchFilter.boundMax;
  }
}

export class ColorAssetStoreSearchFilter implements SearchFilter<FilterableAsset> {
  private readonly hsl: Hsl | null;
  constructor(readonly color: RGB | null = null) {
    // Converted once here, since `getPertinence` runs for every asset searched.
    this.hsl = color ? rgbToHsl(color.r, color.g, color.b) : null;
  }
  getPertinence(asset: FilterableAsset): number {
    const { hsl } = this;
    if (!hsl) return 1;
    // An asset without dominant colours stays in the results, after every other.
    let best = Number.MIN_VALUE;
    // The closest dominant colour decides. Starting from the smallest positive number instead of 0
    // matters because a pertinence of 0 would exclude the asset.
    for (const dominant of dominantHslOf(asset)) best = Math.max(best, hslSimilarity(dominant, hsl));
    return best;
  }
  hasFilters(): boolean {
    return !!this.color;
  }
}

/** The object being swapped, as far as the swapping filter reads it. */
export interface SwappedObject {
  getType(): string;
  /**
   * The count method is optional because not every configuration has one; the filter calls it with
   * `?.()` and falls back to 0.
   */
  getConfiguration(): { getAnimationsCount?: () => number };
}

/**
 * From the object types of a project to the type names store assets use. A type not listed here is
 * looked for under its own name.
 */
const swappedObjectTypes: Record<string, string> = {
  Sprite: 'sprite',
  'TiledSpriteObject::TiledSprite': 'tiled',
  'PanelSpriteObject::PanelSprite': '9patch',
};

const hasSeveralFrames = (asset: FilterableAsset) => (asset.maxFramesCount ?? 0) > 1;
const hasSeveralAnimations = (asset: FilterableAsset) => (asset.animationsCount ?? 0) > 1;
const areaOf = (asset: FilterableAsset) => (asset.width ?? 0) * (asset.height ?? 0);
/**
 * Without a height this is NaN or Infinity instead of a number to rank by. `closeness` turns a NaN
 * into 1, so two assets without sizes lose nothing.
 */
const ratioOf = (asset: FilterableAsset) => (asset.width ?? 0) / (asset.height ?? 0);
/** smaller / larger, 1 for two equal values (and for two zeros, which would give no number). */
const closeness = (a: number, b: number) => {
  const ratio = Math.min(a, b) / Math.max(a, b);
  return Number.isFinite(ratio) ? ratio : 1;
};

/** Candidates to replace an object of a scene: the same type first, then alike in viewpoint, tags, size and animation. */
export class AssetSwappingAssetStoreSearchFilter implements SearchFilter<FilterableAsset> {
  readonly enabled: boolean;
  readonly objectType: string;
  readonly hasSeveralState: boolean;
  readonly tags: string[];
  readonly origin: FilterableAsset | null;
  /**
   * Without an object the filter is disabled and gives every asset 1; the swap dialog installs
   * such a filter when it goes away. With an object but no asset header, candidates are ranked on
   * type and animations alone.
   */
  constructor(object?: SwappedObject | null, assetShortHeader?: FilterableAsset | null) {
    this.origin = assetShortHeader ?? null;
    if (!object) {
      this.enabled = false;
      this.objectType = '';
      this.hasSeveralState = false;
      this.tags = [];
      return;
    }
    this.enabled = true;
    const coreType = object.getType();
    // The type of the asset the object came from wins; only without it is the object's own type
    // translated.
    this.objectType = assetShortHeader?.objectType ?? swappedObjectTypes[coreType] ?? coreType;
    this.hasSeveralState = (object.getConfiguration().getAnimationsCount?.() ?? 0) > 0;
    // The first tag is dropped whatever it is, then the ignored ones: ['pack3', 'slime',
    // 'top-down'] leaves ['slime'].
    this.tags = assetShortHeader ? (assetShortHeader.tags ?? []).slice(1).filter((tag) => !assetSwappingIgnoredTags.has(tag)) : [];
  }
  getPertinence(candidate: FilterableAsset): number {
    if (!this.enabled) return 1;
    // The only exclusion in this filter. Every later step multiplies by at least 0.8, so a
    // candidate of the right type is ranked lower but never removed.
    if (candidate.objectType !== this.objectType) return 0;
    let pertinence = 1;
    const origin = this.origin;
    if (!origin) {
      if (this.hasSeveralState && !hasSeveralAnimations(candidate)) pertinence *= 0.8;
      return pertinence;
    }
    const candidateTags = candidate.tags ?? [];
    const originTags = origin.tags ?? [];
    const candidateViewpoints = viewpointTags.filter((tag) => candidateTags.includes(tag));
    const originViewpoints = viewpointTags.filter((tag) => originTags.includes(tag));
    // No penalty when neither asset has a viewpoint tag; it applies when only one has, or when
    // they share none.
    if (!candidateViewpoints.some((tag) => originViewpoints.includes(tag)) && (candidateViewpoints.length > 0 || originViewpoints.length > 0)) pertinence *= 0.8;
    // Scales with the share of tags found: one of two gives 0.8 + 0.2 / 2 = 0.9. The length test
    // avoids dividing by zero.
    if (this.tags.length > 0) pertinence *= 0.8 + (0.2 * this.tags.filter((tag) => candidateTags.includes(tag)).length) / this.tags.length;
    // Area and shape cost at most 5% each, so they mainly order candidates that are otherwise
    // equal. 32x32 against 64x64 has a closeness of 0.25 and a factor of 0.9625.
    pertinence *= 0.95 + 0.05 * closeness(areaOf(candidate), areaOf(origin));
    pertinence *= 0.95 + 0.05 * closeness(ratioOf(candidate), ratioOf(origin));
    const originAnimated = hasSeveralFrames(origin) || hasSeveralAnimations(origin);
    if (originAnimated && hasSeveralFrames(candidate) === hasSeveralFrames(origin) && hasSeveralAnimations(candidate) === hasSeveralAnimations(origin)) {
      // Candidates animated the same way as an animated origin move into the range 0.76 to 1 and
      // keep their order: 0.8 becomes 0.76 + 0.6 * 0.24 = 0.904, and 1 stays 1. This lifts them
      // above many candidates that match in tags but not in animation.
      pertinence = 0.76 + 2 * (Math.max(0.5, pertinence) - 0.5) * 0.24;
    }
    return pertinence;
  }
  hasFilters(): boolean {
    return true;
  }
}

/** Assets that look like `other`: same type, animation, viewpoint, roughly the size and shape, ranked by colour. */
export class SimilarAssetStoreSearchFilter implements SearchFilter<FilterableAsset> {
  constructor(readonly other: FilterableAsset) {}
  getPertinence(candidate: FilterableAsset): number {
    const { other } = this;
    // The asset itself is recognised by identity, so `other` must be the very record the search
    // goes through; a copy would be listed as similar to itself.
    if (candidate === other || candidate.objectType !== other.objectType) return 0;
    if (hasSeveralFrames(candidate) !== hasSeveralFrames(other) || hasSeveralAnimations(candidate) !== hasSeveralAnimations(other)) return 0;
    const candidateViewpoints = viewpointTags.filter((tag) => (candidate.tags ?? []).includes(tag));
    const otherViewpoints = viewpointTags.filter((tag) => (other.tags ?? []).includes(tag));
    const sharesViewpoint = candidateViewpoints.some((tag) => otherViewpoints.includes(tag));
    // The same viewpoint rule as for swapping, but here a mismatch excludes instead of lowering
    // the rank.
    if (!sharesViewpoint && (candidateViewpoints.length > 0 || otherViewpoints.length > 0)) return 0;
    // The areas may differ by a factor of two at most: 4096 against 8192 passes. The comparator is
    // needed because the default sort compares numbers as text.
    const [smallerArea, largerArea] = [areaOf(candidate), areaOf(other)].sort((a, b) => a - b);
    if (2 * smallerArea < largerArea) return 0;
    const [smallerRatio, largerRatio] = [ratioOf(candidate), ratioOf(other)].sort((a, b) => a - b);
    // Width-to-height ratios may differ by 1.5 at most, so 64x64 against 64x128 (1 and 0.5) is out
    // although its area passed. When both lack a size the ratios are NaN, the comparison is false
    // and the candidate stays.
    if (1.5 * smallerRatio < largerRatio) return 0;
    // Starts at 0, so if either asset has no dominant colours the candidate is left out, unlike in
    // the colour filter.
    let best = 0;
    for (const candidateColor of dominantHslOf(candidate)) {
      for (const otherColor of dominantHslOf(other)) best = Math.max(best, hslSimilarity(candidateColor, otherColor));
    }
    return best;
  }
  hasFilters(): boolean {
    return true;
  }
}
