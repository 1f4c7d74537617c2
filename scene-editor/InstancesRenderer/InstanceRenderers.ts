// The renderers of a layer's instances, by instance address. A scene may hold
// many thousands of instances: rather than a table by address beside the
// binding's own, each renderer is carried by its instance's wrapper (the one
// the binding keeps for the address, in a field it has room for), and the
// renderers are listed once for the passes over all of them.
import type { AnyRenderedInstance } from '../../objects-rendering/ObjectsRenderingService';

const carriedRenderer = Symbol('instance renderer');
/** The wrapper carries its renderer, or the renderers of several layers for the few frames an instance changes layer. */
type Carrier = mw.InitialInstance & { [carriedRenderer]?: AnyRenderedInstance | AnyRenderedInstance[] };

export class InstanceRenderers {
  private renderers: AnyRenderedInstance[] = [];
  private readonly wrappers = mw.getCache(mw.InitialInstance) as Map<number, Carrier>;

  /** Renderers drawn in `container` belong here: an instance moved to another layer carries that layer's one. */
  constructor(private readonly container: object) {}

  get size(): number {
    return this.renderers.length;
  }

  get(address: number): AnyRenderedInstance | undefined {
    const carried = this.wrappers.get(address)?.[carriedRenderer];
    if (!Array.isArray(carried)) return carried && carried._pixiContainer === this.container ? carried : undefined;
    return carried.find((renderer) => renderer._pixiContainer === this.container);
  }

  /** Adds the renderer of an instance that has none here yet (the renderer draws the binding's wrapper of it). */
  add(renderer: AnyRenderedInstance): void {
    this.renderers.push(renderer);
    const carrier = renderer.getInstance() as Carrier;
    const carried = carrier[carriedRenderer];
    if (!carried) carrier[carriedRenderer] = renderer;
    else if (Array.isArray(carried)) carried.push(renderer);
    else carrier[carriedRenderer] = [carried, renderer];
  }

  /** Keeps the renderers for which `keep` answers true, in their order; the others are forgotten. */
  keepOnly(keep: (renderer: AnyRenderedInstance) => boolean): void {
    const renderers = this.renderers;
    let kept = 0;
    for (let index = 0; index < renderers.length; index++) {
      const renderer = renderers[index]!;
      if (keep(renderer)) renderers[kept++] = renderer;
      else this.uncarry(renderer);
    }
    renderers.length = kept;
  }

  /**
   * Takes `ordered`, which holds every renderer here once and no other, as the list of the renderers, in its order:
   * the caller may keep reading it, and sees the renderers forgotten from then on leave it. A list of another length
   * is left to the caller.
   */
  takeOrder(ordered: AnyRenderedInstance[]): void {
    if (ordered.length === this.renderers.length) this.renderers = ordered;
  }

  clear(): void {
    for (const renderer of this.renderers) this.uncarry(renderer);
    this.renderers.length = 0;
  }

  values(): IterableIterator<AnyRenderedInstance> {
    return this.renderers.values();
  }

  *[Symbol.iterator](): IterableIterator<[number, AnyRenderedInstance]> {
    for (const renderer of this.renderers) yield [renderer.getInstance().ptr, renderer];
  }

  private uncarry(renderer: AnyRenderedInstance): void {
    // Set, not deleted: a field removed from a wrapper would slow every call through it.
    const carrier = renderer.getInstance() as Carrier;
    const carried = carrier[carriedRenderer];
    if (carried === renderer) carrier[carriedRenderer] = undefined;
    else if (Array.isArray(carried)) {
      const others = carried.filter((each) => each !== renderer);
      carrier[carriedRenderer] = others.length > 1 ? others : others[0];
    }
  }
}
