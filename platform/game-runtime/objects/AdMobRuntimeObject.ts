import { asRecord, asText, type ObjectData } from '../ProjectData';
import { RuntimeObject, type ObjectScene } from '../RuntimeObject';

/** Why every ad fails here: games in a browser reach no ad network. */
export const noAdNetworkMessage = 'No ad network is available: ads can only be shown in a game packaged for phones with its ad network.';

/**
 * An ad of a mobile ad network. A game in a browser has none: loading an ad
 * fails at once, the events see the failure and its reason, and the console
 * says so. No ad is ever reported as loaded or shown.
 */
export class AdMobRuntimeObject extends RuntimeObject {
  _adType: string;
  _bannerPosition: 'top' | 'bottom';
  _loading = false;
  _ready = false;
  _showing = false;
  _failed = false;
  _lastError = '';

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const content = asRecord(data.content);
    this._adType = asText(content.adType, 'banner');
    this._bannerPosition = asText(content.position, 'bottom') === 'top' ? 'top' : 'bottom';
  }

  private fail(action: string): void {
    this._loading = false;
    this._ready = false;
    this._showing = false;
    this._failed = true;
    this._lastError = noAdNetworkMessage;
    console.warn(`The ${this._adType} ad of ${this.getName()} could not be ${action}: ${noAdNetworkMessage}`);
  }

  loadAd(): void {
    this.fail('loaded');
  }

  showAd(): void {
    this.fail('shown');
  }

  hideAd(): void {
    this._showing = false;
  }

  isLoading(): boolean {
    return this._loading;
  }

  isReady(): boolean {
    return this._ready;
  }

  isShowing(): boolean {
    return this._showing;
  }

  hasFailed(): boolean {
    return this._failed;
  }

  wasRewarded(): boolean {
    return false;
  }

  getLastError(): string {
    return this._lastError;
  }

  getBannerPosition(): string {
    return this._bannerPosition;
  }

  /** Where the banner goes once the ad network shows it; any other word than "top" or "bottom" is ignored. */
  setBannerPosition(position: string): void {
    const wanted = String(position).trim().toLowerCase();
    if (wanted === 'top' || wanted === 'bottom') this._bannerPosition = wanted;
  }
}
