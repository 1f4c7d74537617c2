// While tiles are chosen for painting, an invisible sprite over the whole
// canvas takes the presses, so that they paint instead of selecting: it keeps
// the pointer path of a stroke (the press point and the latest point, in
// scene coordinates) and hands it over when the stroke ends.
import { Container, Sprite, Texture, type FederatedPointerEvent } from 'pixi.js';
import type { TileMapTileSelection } from '../../base/Utils/TileMapPainting';
import { enablePanGesture, type PanMoveEvent } from '../PanGesture';
import type { ViewPosition } from '../ViewPosition';

export interface ScenePoint {
  x: number;
  y: number;
}

export interface ClickInterceptorOptions {
  viewPosition: ViewPosition;
  getTileMapTileSelection: () => TileMapTileSelection | null;
  /**
   * The path holds one point for a press without a move and two once the pointer has moved.
   */
  onClick: (pointerPath: ScenePoint[]) => void;
  onPanMove: (deltaX: number, deltaY: number, x: number, y: number) => void;
  onInterceptPointerMove: () => void;
}

const mainButton = 0;

export class ClickInterceptor {
  private readonly viewPosition: ViewPosition;
  private readonly getTileMapTileSelection: () => TileMapTileSelection | null;
  private readonly onClick: (pointerPath: ScenePoint[]) => void;
  private readonly container = new Container();
  private readonly interceptingSprite = new Sprite(Texture.WHITE);
  /**
   * Null while no stroke is under way. The first entry is set by the press and stays; the second
   * is overwritten by each move, so the path has at most two points.
   */
  private pointerPath: ScenePoint[] | null = null;
  private _isIntercepting = false;
  private _shouldCancelClick = false;
  /**
   * Set when a second finger goes down and cleared when the last finger has left, so the finger
   * that stays down after a pinch cannot go on painting.
   */
  private _cancelUntilNoMoreTouches = false;
  private readonly touchesDown = new Set<number>();

  constructor({ viewPosition, getTileMapTileSelection, onClick, onPanMove, onInterceptPointerMove }: ClickInterceptorOptions) {
    this.viewPosition = viewPosition;
    this.getTileMapTileSelection = getTileMapTileSelection;
    this.onClick = onClick;
    const sprite = this.interceptingSprite;
    // Zero alpha hides the sprite yet leaves it open to hit testing; with visible set to false
    // Pixi would send it no pointer events.
    sprite.alpha = 0;
    sprite.eventMode = 'static';
    enablePanGesture(sprite, false);
    sprite.on('pointerdown', this.onPointerDown);
    sprite.on('pointermove', (event: FederatedPointerEvent) => {
      if (this._shouldCancelClick || this._cancelUntilNoMoreTouches) return;
      onInterceptPointerMove();
      // Moves without a press reach this point too, as hovering, and must not start a path. Press
      // at (10, 10), then moves to (20, 10) and (30, 40), leave [(10, 10), (30, 40)].
      if (this.pointerPath) this.pointerPath[1] = this.scenePointOf(event);
    });
    sprite.on('pointerup', this.onPointerUp);
    sprite.on('pointerupoutside', this.onPointerUp);
    // Leaving the sprite ends the stroke as a release does, so what was drawn so far is handed
    // over. When a release came before, end finds no path and nothing is painted twice.
    sprite.on('pointerleave', (event: FederatedPointerEvent) => {
      this.forgetTouch(event);
      this.end();
    });
    sprite.on('panmove' as never, ((move: PanMoveEvent) => {
      const global = move.data?.global;
      onPanMove(move.deltaX, move.deltaY, global?.x ?? 0, global?.y ?? 0);
    }) as never);
  }

  private scenePointOf(event: FederatedPointerEvent): ScenePoint {
    const [x, y] = this.viewPosition.toSceneCoordinates(event.global.x, event.global.y);
    return { x, y };
  }

  /**
   * Mouse and pen pointers are not tracked, so they leave the set and the flag as they are.
   */
  private forgetTouch(event: FederatedPointerEvent): void {
    if (event.pointerType !== 'touch') return;
    this.touchesDown.delete(event.pointerId);
    if (this.touchesDown.size === 0) this._cancelUntilNoMoreTouches = false;
  }

  private onPointerDown = (event: FederatedPointerEvent) => {
    if (event.pointerType === 'touch') {
      this.touchesDown.add(event.pointerId);
      if (this.touchesDown.size >= 2) {
        // A second finger pinches or pans: the stroke begun is not painted.
        this._cancelUntilNoMoreTouches = true;
        this.pointerPath = null;
        return;
      }
    } else if (event.button !== mainButton) {
      return;
    }
    this._shouldCancelClick = false;
    this._isIntercepting = true;
    this.pointerPath = [this.scenePointOf(event)];
  };

  private onPointerUp = (event: FederatedPointerEvent) => {
    this.forgetTouch(event);
    // Letting go of another button during a drag with the main one must not end the stroke.
    if (event.pointerType !== 'touch' && event.button !== mainButton) return;
    this.end();
  };

  private end(): void {
    this._isIntercepting = false;
    const path = this.pointerPath;
    if (!path) return;
    if (this._shouldCancelClick) {
      this._shouldCancelClick = false;
      return;
    }
    // Cleared before the callback, so that code run by onClick already finds no stroke under way.
    this.pointerPath = null;
    this.onClick(path);
  }

  getPixiObject(): Container {
    return this.container;
  }

  /**
   * Hands out the live array, not a copy: later moves change its second entry.
   */
  getPointerPathCoordinates(): ScenePoint[] | null {
    return this.pointerPath;
  }

  isIntercepting(): boolean {
    return this._isIntercepting;
  }

  /** The stroke under way is dropped; moves are ignored until the next press. */
  cancelClickInterception(): void {
    this._shouldCancelClick = true;
    this.pointerPath = null;
  }

  render(): void {
    // Only detaches the sprite, which keeps its listeners and is added again below. Without a
    // selection the container stays empty and takes no presses.
    this.container.removeChildren();
    if (!this.getTileMapTileSelection()) return;
    const sprite = this.interceptingSprite;
    sprite.position.set(0, 0);
    sprite.width = this.viewPosition.getWidth();
    sprite.height = this.viewPosition.getHeight();
    this.container.addChild(sprite);
  }
}

export default ClickInterceptor;
