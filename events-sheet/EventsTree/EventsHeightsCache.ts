// The last measured height of each event row, by event. Reports in one burst
// share one redraw of the tree, started by a 0 ms timer.
export interface HeightsCacheOwner {
  onHeightsChanged(callback?: () => void): void;
}

export default class EventsHeightsCache {
  eventHeights = new Map<number, number>();
  updateTimeoutId: ReturnType<typeof setTimeout> | null = null;
  component: HeightsCacheOwner | null;

  constructor(component: HeightsCacheOwner | null) {
    this.component = component;
  }

  private _notifyComponent(): void {
    if (this.updateTimeoutId !== null) return;
    this.updateTimeoutId = setTimeout(() => {
      if (!this.component) {
        this.updateTimeoutId = null;
        return;
      }
      this.component.onHeightsChanged(() => {
        this.updateTimeoutId = null;
      });
    }, 0);
  }

  setEventHeight(event: mw.BaseEvent, height: number): void {
    if (height === 0) {
      this._notifyComponent();
      return;
    }
    const known = this.eventHeights.get(event.ptr);
    this.eventHeights.set(event.ptr, height);
    if (known === undefined || known !== height) this._notifyComponent();
  }

  getEventHeight(event: mw.BaseEvent): number {
    return this.eventHeights.get(event.ptr) ?? 0;
  }
}
