/** A point [x, y] in pixels from the tile's top-left corner. */
export type PolygonVertex = [number, number];
export type Polygon = PolygonVertex[];

export interface TaggedHitBox {
  tag: string;
  polygons: Polygon[];
  /** One of the polygons covers the whole tile. */
  hasFullHitBox: boolean;
}

/** What the tile set knows of one tile: hit boxes by tag, animation, stacked tiles. */
export class TileDefinition {
  readonly taggedHitBoxes: TaggedHitBox[] = [];
  private readonly animationLength: number;
  private stackedTiles: number[] = [];
  private stackTileId: number | undefined;

  constructor(animationLength = 0) {
    this.animationLength = animationLength;
  }

  addHitBox(tag: string, polygon: Polygon, hasFullHitBox: boolean): void {
    let entry = this.taggedHitBoxes.find((hitBox) => hitBox.tag === tag);
    if (!entry) {
      entry = { tag, polygons: [], hasFullHitBox: false };
      this.taggedHitBoxes.push(entry);
    }
    if (hasFullHitBox) entry.hasFullHitBox = true;
    entry.polygons.push(polygon);
  }

  hasTaggedHitBox(tag: string): boolean {
    return this.taggedHitBoxes.some((hitBox) => hitBox.tag === tag);
  }

  getHitBoxes(tag: string): Polygon[] | undefined {
    return this.taggedHitBoxes.find((hitBox) => hitBox.tag === tag)?.polygons;
  }

  hasFullHitBox(tag: string): boolean {
    return this.taggedHitBoxes.find((hitBox) => hitBox.tag === tag)?.hasFullHitBox ?? false;
  }

  getAnimationLength(): number {
    return this.animationLength;
  }

  getStackTileId(): number | undefined {
    return this.stackTileId;
  }

  getStackedTiles(): number[] {
    return this.stackedTiles;
  }

  hasStackedTiles(): boolean {
    return this.stackedTiles.length > 0;
  }

  /** Makes this definition the stack `stackTileId` of the given tile values, drawn in order. */
  setStackedTiles(stackTileId: number, ...tiles: number[]): void {
    this.stackTileId = stackTileId;
    this.stackedTiles = tiles;
  }
}
