// The rendering counters of the last frame, in the canvas's top-left corner.
import { Container, Graphics, Text } from 'pixi.js';
import type { BasicProfilingCounters } from '../InstancesRenderer/ProfilingCounters';
import { profilerText } from './OverlayRules';

/**
 * Draws the counters' text over a rounded dark panel sized to fit it.
 */
export class ProfilerBar {
  private readonly container = new Container();
  private readonly background = new Graphics();
  private readonly text = new Text('', { fontSize: 12, fill: 0xffffff, align: 'left' });

  constructor() {
    this.container.alpha = 0.8;
    // Keeps the bar out of pointer hit-testing, so events reach what lies below it.
    this.container.eventMode = 'none';
    this.text.position.set(20, 20);
    this.container.addChild(this.background, this.text);
  }

  getPixiObject(): Container {
    return this.container;
  }

  /** The text shown (for checks). */
  getText(): string {
    return this.text.text;
  }

  render({ basicProfilingCounters, display }: { basicProfilingCounters: BasicProfilingCounters; display: boolean }): void {
    this.container.visible = display;
    // While hidden, the text is neither rebuilt nor measured; the old one stays until the next
    // visible render.
    if (!display) return;
    // The text must be set before the panel is drawn, as the panel takes its size from it:
    // starting at 15 with 10 px added leaves 5 px around the text at 20.
    this.text.text = profilerText(basicProfilingCounters);
    this.background.clear().beginFill(0x000000, 0.8).drawRoundedRect(15, 15, this.text.width + 10, this.text.height + 10, 6).endFill();
  }
}

export default ProfilerBar;
