// A frame of the game's size centred on the view, showing what the game
// window would show from here.
import { Graphics } from 'pixi.js';
import type { InstancesEditorSettings } from '../InstancesEditorSettings';
import { Rectangle } from '../Rectangle';
import type { ViewPosition } from '../ViewPosition';

/**
 * Redraws its frame at each render from the current view centre and game resolution, so it stays
 * centred while the view scrolls.
 */
export class WindowMask {
  private readonly project: mw.Project;
  private readonly viewPosition: ViewPosition;
  private instancesEditorSettings: InstancesEditorSettings;
  private readonly pixiMask = new Graphics();
  private readonly frame = new Rectangle();

  constructor({ project, viewPosition, instancesEditorSettings }: { project: mw.Project; viewPosition: ViewPosition; instancesEditorSettings: InstancesEditorSettings }) {
    this.project = project;
    this.viewPosition = viewPosition;
    this.instancesEditorSettings = instancesEditorSettings;
    this.pixiMask.eventMode = 'none';
  }

  /**
   * Only stores the new settings; the frame appears or disappears at the next render.
   */
  setInstancesEditorSettings(instancesEditorSettings: InstancesEditorSettings): void {
    this.instancesEditorSettings = instancesEditorSettings;
  }

  getPixiObject(): Graphics {
    return this.pixiMask;
  }

  render(): void {
    // Done before the setting is checked, so that a hidden mask keeps no old frame.
    this.pixiMask.clear();
    if (!this.instancesEditorSettings.windowMask) {
      this.pixiMask.visible = false;
      return;
    }
    this.pixiMask.visible = true;
    const view = this.viewPosition;
    // The frame is built in scene units around the view's centre: a game 800 wide seen from x =
    // 100 spans -300 to 500.
    this.frame.setThroughCenter({
      centerX: view.getViewX(),
      centerY: view.getViewY(),
      width: this.project.getGameResolutionWidth(),
      height: this.project.getGameResolutionHeight(),
    });
    // Converting the two corners scales the frame with the zoom, while the line stays 1 px wide in
    // the canvas's own units.
    const [left, top] = view.toCanvasCoordinates(this.frame.left, this.frame.top);
    const [right, bottom] = view.toCanvasCoordinates(this.frame.right, this.frame.bottom);
    this.pixiMask.lineStyle(1, 0x000000, 1).drawRect(left, top, right - left, bottom - top);
  }
}

export default WindowMask;
