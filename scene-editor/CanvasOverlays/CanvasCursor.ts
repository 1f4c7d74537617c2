// The mouse cursor over the canvas: a grabbing hand while the view can be
// dragged (Space held or the middle button pressed).
export class CanvasCursor {
  private readonly canvas: HTMLElement;
  private readonly shouldMoveView: () => boolean;

  constructor({ canvas, shouldMoveView }: { canvas: HTMLElement; shouldMoveView: () => boolean }) {
    this.canvas = canvas;
    this.shouldMoveView = shouldMoveView;
  }

  render(): void {
    const { style } = this.canvas;
    if (!this.shouldMoveView()) {
      style.cursor = 'default';
      return;
    }
    style.cursor = 'grab';
    // Browsers without the standard name keep the previous value.
    if (style.cursor !== 'grab') style.cursor = '-webkit-grab';
  }
}

export default CanvasCursor;
