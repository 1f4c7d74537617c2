/*
 * Runs a particle emitter whose births, clock and settings are controlled by the object. Each
 * `update` turns the frame's milliseconds into scaled seconds and hands them to `step`, which
 * applies pending settings, moves the emitter, ages the particles and then asks `spawn` for the
 * births that the flow has earned. Setters for values the emitter reads at its start only store
 * them and raise a flag; the next step or burst rebuilds the configuration once, however many
 * values changed. Without a DOM document no emitter is created, and the stepping and spawning
 * methods then do nothing.
 */
import { Container, Texture } from 'pixi.js';
import { Emitter, type EmitterConfigV3 } from '@pixi/particle-emitter';
import { RuntimeObject, type ObjectScene } from '../RuntimeObject';
import { asFlag, asNumber, asRecord, asText, type ObjectData } from '../ProjectData';

/**
 * Turns a color into six hex digits without the `#`: "255;51;51" gives "ff3333". Parts are clamped
 * to 0..255, and a missing or unreadable part counts as 0. Text that starts with `#` only loses
 * that sign.
 */
const hex = (color: string): string => {
  if (color.startsWith('#')) return color.slice(1);
  const [r, g, b] = color.split(';').map((part) => Math.min(255, Math.max(0, parseInt(part, 10) || 0)));
  return [r ?? 0, g ?? 0, b ?? 0].map((part) => part.toString(16).padStart(2, '0')).join('');
};

/**
 * A setting that goes from one value at a particle's birth to another at its
 * death, or the static form of its behaviour when both are the same (the
 * emitter cannot follow a list of one value).
 */
function changing<T extends number | string>(type: string, start: T, end: T, staticConfig: (value: T) => object, extra: object = {}) {
  // With equal ends, an alpha of 1 to 1 becomes `alphaStatic` with `{ alpha: 1 }`; 0.8 to 0.04
  // becomes a two-entry list at times 0 and 1.
  if (start === end) return { type: `${type}Static`, config: staticConfig(start) };
  return { type, config: { [type]: { list: [{ value: start, time: 0 }, { value: end, time: 1 }] }, ...extra } };
}

type EmitterSettings = ReturnType<typeof readEmitter>;

/**
 * Reads the settings with their defaults and lower limits, `content` winning over top-level
 * fields. Lifetimes stay at 0.01 s or more and at least one particle is allowed. Turning with the
 * direction and the spin are not read from the data: they start switched off and change only
 * through their setters.
 */
function readEmitter(data: ObjectData) {
  const content = { ...data, ...asRecord(data.content) };
  const number = (name: string, fallback: number) => asNumber(content[name], fallback);
  return {
    maxParticles: Math.max(1, number('maxParticlesCount', 300)),
    tank: number('tank', -1),
    flow: Math.max(0, number('flow', 45)),
    speedMin: number('emitterForceMin', 45),
    speedMax: number('emitterForceMax', 85),
    cone: number('coneSprayAngle', 90),
    zoneRadius: Math.max(0, number('zoneRadius', 3)),
    lifeMin: Math.max(0.01, number('particleLifeTimeMin', 0.5)),
    lifeMax: Math.max(0.01, number('particleLifeTimeMax', 2.5)),
    gravityX: number('particleGravityX', 0),
    gravityY: number('particleGravityY', 0),
    color1: asText(content.particleColor1, '255;51;51'),
    color2: asText(content.particleColor2, '255;255;255'),
    alpha1: number('particleAlpha1', 204),
    alpha2: number('particleAlpha2', 10),
    size: Math.max(0.1, number('rendererParam1', 5)),
    size1: number('particleSize1', 100),
    size2: number('particleSize2', 50),
    texture: asText(content.textureParticleName),
    destroyWhenEmpty: asFlag(content.destroyWhenNoParticles, true),
    additive: asFlag(content.additive, false),
    rotateWithDirection: false,
    spinMin: 0,
    spinMax: 0,
  };
}

/** The longest a jump forward in time simulates, in seconds. */
const longestJump = 60;

/**
 * Goes through `hex`, so both color notations end up as the same three numbers: "#ff3333" and
 * "255;51;51" both give 255, 51, 51.
 */
const colorParts = (color: string): [number, number, number] => {
  const text = hex(color);
  return [0, 2, 4].map((at) => parseInt(text.slice(at, at + 2), 16) || 0) as [number, number, number];
};
/**
 * Not-a-number passes through the clamping unchanged, which lets `changeSetting` refuse it later.
 */
const byte = (value: number) => Math.round(Math.min(255, Math.max(0, value)));

/**
 * Particles sprayed in a cone around the object's angle, drawn by a pixi
 * particle emitter that the object steps with the scene's time. The particles
 * live in scene coordinates: moving the emitter leaves those already out behind.
 * The object itself decides when particles are born (the emitter never spawns on
 * its own), one at a time, so that the tank and the most particles alive are
 * never exceeded, whatever the flow and the length of a frame.
 */
export class ParticleEmitterRuntimeObject extends RuntimeObject {
  /**
   * Flow, cone and tank are copied out of the settings by the constructor; from then on these
   * fields are the values in force, and the copies in `_settings` are not read again.
   */
  _flow: number;
  _coneSprayAngle: number;
  _tank: number;
  _emitting = true;
  _particleCount = 0;
  /** Particles born since the tank was last filled. */
  _emitted = 0;
  _paused = false;
  _timeScale = 1;
  declare readonly _settings: EmitterSettings;
  declare _emitter: Emitter | null;
  /** The fraction of a particle owed to the flow from the earlier steps. */
  private owed = 0;
  /**
   * The angle the emitter was last configured with. Not-a-number differs from every angle, so
   * until a configuration is built the emitter counts as out of date.
   */
  private configuredAngle = Number.NaN;
  /**
   * Set by setters and cleared by `config`.
   */
  private changed = false;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const settings = readEmitter(data);
    this._flow = settings.flow;
    this._coneSprayAngle = settings.cone;
    this._tank = settings.tank;
    // The reference is fixed but the record's fields are not: `changeSetting` writes into them.
    Object.defineProperty(this, '_settings', { value: settings, enumerable: false });
    Object.defineProperty(this, '_emitter', { value: null, enumerable: false, writable: true });
  }

  override createDisplayObject(): Container {
    const container = new Container();
    // The emitter needs a browser document. Where there is none, the empty container is still
    // returned and `_emitter` stays null.
    if (typeof document !== 'undefined') this._emitter = new Emitter(container, this.config());
    return container;
  }

  /**
   * Builds the emitter's configuration from the current settings and also marks them as applied,
   * by recording the angle and clearing `changed`. Its result must therefore be handed to the
   * emitter, or pending changes would be lost.
   */
  private config(): EmitterConfigV3 {
    const s = this._settings;
    const images = this._runtimeScene.getGame().getImageManager();
    // An empty or unknown image name falls back to pixi's plain white texture, so particles are
    // still drawn.
    const texture = s.texture && images.hasTexture(s.texture) ? images.getTexture(s.texture) : Texture.WHITE;
    // The scale at which the texture is `size` pixels wide; the start and end sizes are
    // percentages of it. With size 5 and a texture 16 wide it is 0.3125, so 100 and 50 percent
    // give 0.3125 and 0.15625. The lower limit of 1 avoids dividing by zero.
    const scale = s.size / Math.max(1, texture.width);
    this.configuredAngle = this.angle;
    this.changed = false;
    // The cone is centred on the object's angle: angle 0 with a cone of 90 sprays from -45 to 45
    // degrees.
    const cone = { min: this.angle - this._coneSprayAngle / 2, max: this.angle + this._coneSprayAngle / 2 };
    const spinning = s.spinMin !== 0 || s.spinMax !== 0;
    // The setters do not compare a minimum with its maximum, so the upper bounds are raised here
    // when they fall below the lower ones: a shortest life of 3 with a longest of 2.5 becomes 3 to
    // 3. `emit` and `autoUpdate` are off because `spawn` and `step` do that work. A zone radius
    // above 0 gives a filled disc, as the torus has no inner radius; 0 gives a single point.
    return {
      lifetime: { min: s.lifeMin, max: Math.max(s.lifeMin, s.lifeMax) },
      frequency: 1,
      particlesPerWave: 1,
      maxParticles: s.maxParticles,
      emitterLifetime: -1,
      pos: { x: 0, y: 0 },
      emit: false,
      autoUpdate: false,
      behaviors: [
        changing('alpha', s.alpha1 / 255, s.alpha2 / 255, (value) => ({ alpha: value })),
        changing('scale', (scale * s.size1) / 100, (scale * s.size2) / 100, (value) => ({ min: value, max: value }), { minMult: 1 }),
        changing('color', hex(s.color1), hex(s.color2), (value) => ({ color: value })),
        { type: 'moveAcceleration', config: { accel: { x: s.gravityX, y: s.gravityY }, minStart: s.speedMin, maxStart: Math.max(s.speedMin, s.speedMax), rotate: s.rotateWithDirection } },
        spinning
          ? { type: 'rotation', config: { minStart: cone.min, maxStart: cone.max, minSpeed: s.spinMin, maxSpeed: Math.max(s.spinMin, s.spinMax), accel: 0 } }
          : { type: 'rotationStatic', config: cone },
        { type: 'textureSingle', config: { texture } },
        { type: 'blendMode', config: { blendMode: s.additive ? 'add' : 'normal' } },
        s.zoneRadius > 0 ? { type: 'spawnShape', config: { type: 'torus', data: { x: 0, y: 0, radius: s.zoneRadius, innerRadius: 0 } } } : { type: 'spawnPoint', config: {} },
      ],
    };
  }

  /** Settings that the emitter reads at its start are applied by starting it again with its particles kept. */
  private reconfigure(): void {
    const emitter = this._emitter;
    if (!emitter) return;
    emitter.init(this.config());
    emitter.emit = false;
  }

  /** A setting the emitter reads at its start changed: it is applied before the next step. */
  private settingChanged(): void {
    this.changed = true;
  }

  /**
   * A negative tank, such as the default -1, is unlimited. A tank of 0 is empty from the start.
   */
  private tankEmpty(): boolean {
    return this._tank >= 0 && this._emitted >= this._tank;
  }

  /** Gives birth to up to `count` particles now, within the tank and the most particles alive; returns how many were born. */
  private spawn(count: number): number {
    const emitter = this._emitter;
    if (!emitter) return 0;
    let born = 0;
    while (born < count && !this.tankEmpty()) {
      // One birth is asked for at a time and checked by the count. If the count did not grow, the
      // emitter had no room, so the loop ends without charging the tank for a particle that was
      // not born.
      const before = emitter.particleCount;
      emitter.emitNow();
      if (emitter.particleCount <= before) break;
      born++;
      this._emitted++;
    }
    return born;
  }

  /**
   * Advances the simulation by some seconds. Pending settings and the position go first so that
   * new particles use them, and the existing particles age before any birth, which frees the
   * places of those that die in this step.
   */
  private step(seconds: number): void {
    const emitter = this._emitter;
    if (!emitter) return;
    if (this.changed || this.angle !== this.configuredAngle) this.reconfigure();
    emitter.updateOwnerPos(this.x, this.y);
    emitter.update(seconds);
    if (this._emitting && !this.tankEmpty() && this._flow > 0) {
      // Whole particles are born and the fraction is carried over, so the flow holds at any frame
      // rate. A flow of 45 at 1/60 s adds 0.75 per step: four steps give 0, 1, 1 and 1 births,
      // with nothing left owed.
      this.owed += this._flow * seconds;
      const due = Math.floor(this.owed);
      this.owed -= due;
      // When the tank or the particle limit cut the births short, the debt is dropped. Otherwise
      // part of it would be carried into a later step.
      if (this.spawn(due) < due) this.owed = 0;
    } else this.owed = 0;
    // Cached so that the getters and the deletion test also work without asking the emitter.
    this._particleCount = emitter.particleCount;
  }

  /**
   * A pause stops the simulation but not the deletion test below it.
   */
  override update(elapsedMs: number): void {
    if (!this._emitter) return;
    if (!this._paused) this.step((elapsedMs / 1000) * this._timeScale);
    // The object removes itself only once the tank is used up and the last particle has died, so
    // particles still in flight finish their life.
    if (this.tankEmpty() && this._settings.destroyWhenEmpty && this._particleCount === 0) this.deleteFromScene();
  }

  /**
   * Sets only visibility, opacity and order. The container is not moved or turned here, since the
   * position goes through `updateOwnerPos` and the angle through the cone; moving the container as
   * well would drag the living particles along.
   */
  override updateRendering(): void {
    const display = this._displayObject;
    if (!display) return;
    display.visible = !this.hidden;
    display.alpha = this.opacity / 255;
    display.zIndex = this.zOrder;
  }

  startEmission(): void {
    this._emitting = true;
  }

  stopEmission(): void {
    this._emitting = false;
  }

  isEmitting(): boolean {
    // Emission that is switched on still reads as off while the tank is empty.
    return this._emitting && !this.tankEmpty();
  }

  noMoreParticles(): boolean {
    return !this._emitting && this._particleCount === 0;
  }

  getParticleCount(): number {
    return this._particleCount;
  }

  getEmittedCount(): number {
    return this._emitted;
  }

  getFlow(): number {
    return this._flow;
  }

  setFlow(flow: number): void {
    // Written as a negated comparison so that not-a-number is refused along with negative values.
    // No reconfiguration is needed, because `step` reads the flow directly.
    if (!(Number(flow) >= 0)) return;
    this._flow = Number(flow);
  }

  getConeSprayAngle(): number {
    return this._coneSprayAngle;
  }

  setConeSprayAngle(angle: number): void {
    if (!Number.isFinite(Number(angle))) return;
    this._coneSprayAngle = Number(angle);
    this.settingChanged();
  }

  getTank(): number {
    return this._tank;
  }

  /** Fills the tank: the particles born from now on are counted against the new number. */
  setTank(tank: number): void {
    // Negative numbers are accepted and make the tank unlimited.
    if (!Number.isFinite(Number(tank))) return;
    this._tank = Number(tank);
    this._emitted = 0;
  }

  isTankEmpty(): boolean {
    return this.tankEmpty();
  }

  /** Gives birth to a number of particles at once, within the tank and the most particles alive. */
  emitBurst(count: number): void {
    // A burst works while emission is stopped or the object is paused. Because no step may have
    // run since the last change, it brings the settings and the position up to date itself.
    if (!this._emitter || !(Number(count) > 0)) return;
    if (this.changed || this.angle !== this.configuredAngle) this.reconfigure();
    this._emitter.updateOwnerPos(this.x, this.y);
    this.spawn(Math.floor(Number(count)));
    this._particleCount = this._emitter.particleCount;
  }

  /** Removes every particle, fills the tank again and starts emitting. */
  restart(): void {
    // Clears the particles, the tank's count and the owed fraction together, so nothing from the
    // earlier run affects the new one. The pause state and the time scale stay as they are.
    this.removeAllParticles();
    this._emitted = 0;
    this.owed = 0;
    this._emitting = true;
  }

  removeAllParticles(): void {
    this._emitter?.cleanup();
    this._particleCount = 0;
  }

  /** Simulates the emitter as if some time had passed, in steps of a sixtieth of a second. */
  jumpForward(seconds: number): void {
    // Not-a-number, zero and negative times are refused by the next test, and the limit bounds the
    // work to about 3600 steps. Steps are taken directly, so neither the pause nor the time scale
    // applies.
    const total = Math.min(longestJump, Number(seconds));
    if (!(total > 0) || !this._emitter) return;
    // The last step is shortened to land on the total: 0.025 s runs one step of 1/60 s and one of
    // about 0.0083 s.
    for (let done = 0; done < total; done += 1 / 60) this.step(Math.min(1 / 60, total - done));
  }

  isPaused(): boolean {
    return this._paused;
  }

  setPaused(paused: boolean): void {
    this._paused = Boolean(paused);
  }

  getTimeScale(): number {
    return this._timeScale;
  }

  setTimeScale(scale: number): void {
    // A scale of 0 is allowed and freezes the particles in place; negative or unreadable scales
    // are ignored.
    if (Number(scale) >= 0) this._timeScale = Number(scale);
  }

  /**
   * Common path for settings that are part of the emitter's configuration. Numbers that are not
   * finite are refused, which is what lets the setters pass converted input without testing it. An
   * equal value returns early, so setting the same thing in each frame does not restart the
   * emitter each time.
   */
  private changeSetting<K extends keyof EmitterSettings>(name: K, value: EmitterSettings[K]): void {
    if (typeof value === 'number' && !Number.isFinite(value)) return;
    if (this._settings[name] === value) return;
    (this._settings as Record<K, EmitterSettings[K]>)[name] = value;
    this.settingChanged();
  }

  getStartColor(): string {
    return colorParts(this._settings.color1).join(';');
  }

  setStartColor(color: string): void {
    // Stored in the "r;g;b" form, so once set, the same color given in the other notation compares
    // as equal and causes no reconfiguration.
    this.changeSetting('color1', colorParts(String(color)).join(';'));
  }

  getEndColor(): string {
    return colorParts(this._settings.color2).join(';');
  }

  setEndColor(color: string): void {
    this.changeSetting('color2', colorParts(String(color)).join(';'));
  }

  private colorPart(setting: 'color1' | 'color2', index: number): number {
    return colorParts(this._settings[setting])[index];
  }

  private setColorPart(setting: 'color1' | 'color2', index: number, value: number): void {
    if (!Number.isFinite(Number(value))) return;
    // Replaces one channel and keeps the other two: green 300 on "255;51;51" is clamped and gives
    // "255;255;51".
    const parts = colorParts(this._settings[setting]);
    parts[index] = byte(Number(value));
    this.changeSetting(setting, parts.join(';'));
  }

  getStartColorRed(): number {
    return this.colorPart('color1', 0);
  }

  setStartColorRed(value: number): void {
    this.setColorPart('color1', 0, value);
  }

  getStartColorGreen(): number {
    return this.colorPart('color1', 1);
  }

  setStartColorGreen(value: number): void {
    this.setColorPart('color1', 1, value);
  }

  getStartColorBlue(): number {
    return this.colorPart('color1', 2);
  }

  setStartColorBlue(value: number): void {
    this.setColorPart('color1', 2, value);
  }

  getEndColorRed(): number {
    return this.colorPart('color2', 0);
  }

  setEndColorRed(value: number): void {
    this.setColorPart('color2', 0, value);
  }

  getEndColorGreen(): number {
    return this.colorPart('color2', 1);
  }

  setEndColorGreen(value: number): void {
    this.setColorPart('color2', 1, value);
  }

  getEndColorBlue(): number {
    return this.colorPart('color2', 2);
  }

  setEndColorBlue(value: number): void {
    this.setColorPart('color2', 2, value);
  }


  getStartOpacity(): number {
    return this._settings.alpha1;
  }

  setStartOpacity(value: number): void {
    this.changeSetting('alpha1', byte(Number(value)));
  }

  getEndOpacity(): number {
    return this._settings.alpha2;
  }

  setEndOpacity(value: number): void {
    this.changeSetting('alpha2', byte(Number(value)));
  }

  getStartSize(): number {
    return this._settings.size1;
  }

  setStartSize(value: number): void {
    this.changeSetting('size1', Math.max(0, Number(value)));
  }

  getEndSize(): number {
    return this._settings.size2;
  }

  setEndSize(value: number): void {
    this.changeSetting('size2', Math.max(0, Number(value)));
  }

  getParticleSize(): number {
    return this._settings.size;
  }

  setParticleSize(value: number): void {
    this.changeSetting('size', Math.max(0.1, Number(value)));
  }

  getGravityX(): number {
    return this._settings.gravityX;
  }

  setGravityX(value: number): void {
    this.changeSetting('gravityX', Number(value));
  }

  getGravityY(): number {
    return this._settings.gravityY;
  }

  setGravityY(value: number): void {
    this.changeSetting('gravityY', Number(value));
  }

  getLifetimeMin(): number {
    return this._settings.lifeMin;
  }

  setLifetimeMin(value: number): void {
    this.changeSetting('lifeMin', Math.max(0.01, Number(value)));
  }

  getLifetimeMax(): number {
    return this._settings.lifeMax;
  }

  setLifetimeMax(value: number): void {
    this.changeSetting('lifeMax', Math.max(0.01, Number(value)));
  }

  getSpeedMin(): number {
    return this._settings.speedMin;
  }

  setSpeedMin(value: number): void {
    this.changeSetting('speedMin', Number(value));
  }

  getSpeedMax(): number {
    return this._settings.speedMax;
  }

  setSpeedMax(value: number): void {
    this.changeSetting('speedMax', Number(value));
  }

  getZoneRadius(): number {
    return this._settings.zoneRadius;
  }

  setZoneRadius(value: number): void {
    this.changeSetting('zoneRadius', Math.max(0, Number(value)));
  }

  getMaxParticles(): number {
    return this._settings.maxParticles;
  }

  setMaxParticles(value: number): void {
    // Rounded down to a whole number, with 1 as the least.
    this.changeSetting('maxParticles', Math.max(1, Math.floor(Number(value))));
  }

  getSpinMin(): number {
    return this._settings.spinMin;
  }

  setSpinMin(value: number): void {
    this.changeSetting('spinMin', Number(value));
  }

  getSpinMax(): number {
    return this._settings.spinMax;
  }

  setSpinMax(value: number): void {
    this.changeSetting('spinMax', Number(value));
  }


  setColors(start: string, end: string): void {
    this.setStartColor(start);
    this.setEndColor(end);
  }

  setOpacities(start: number, end: number): void {
    this.setStartOpacity(start);
    this.setEndOpacity(end);
  }

  setLifetimes(shortest: number, longest: number): void {
    // The two values are stored independently; `config` puts the range in order if the shortest
    // exceeds the longest.
    this.setLifetimeMin(shortest);
    this.setLifetimeMax(longest);
  }

  /** The gravity as a direction (in degrees) and a strength. */
  getGravityAngle(): number {
    // A gravity of (0, 100) gives 90 degrees; no gravity at all gives 0.
    return (Math.atan2(this._settings.gravityY, this._settings.gravityX) * 180) / Math.PI;
  }

  getGravityLength(): number {
    return Math.hypot(this._settings.gravityX, this._settings.gravityY);
  }

  setGravityAngleAndLength(angle: number, length: number): void {
    const radians = (Number(angle) * Math.PI) / 180;
    // Both inputs are tested before either component is written, so an unreadable one cannot leave
    // half of a new direction. Angle 90 with length 100 gives an x of about 0 and a y of 100.
    if (!Number.isFinite(radians) || !Number.isFinite(Number(length))) return;
    this.changeSetting('gravityX', Math.cos(radians) * Number(length));
    this.changeSetting('gravityY', Math.sin(radians) * Number(length));
  }

  getTexture(): string {
    return this._settings.texture;
  }

  setTexture(name: string): void {
    this.changeSetting('texture', String(name));
  }

  isAdditive(): boolean {
    return this._settings.additive;
  }

  setAdditive(additive: boolean): void {
    this.changeSetting('additive', Boolean(additive));
  }

  isRotatingWithDirection(): boolean {
    return this._settings.rotateWithDirection;
  }

  setRotatingWithDirection(rotate: boolean): void {
    this.changeSetting('rotateWithDirection', Boolean(rotate));
  }

  isDeletedWhenEmpty(): boolean {
    return this._settings.destroyWhenEmpty;
  }

  setDeletedWhenEmpty(deleted: boolean): void {
    // Written directly, because `update` reads this one itself and the emitter's configuration
    // does not contain it. Going through `changeSetting` would restart the emitter for nothing.
    this._settings.destroyWhenEmpty = Boolean(deleted);
  }

  override onDeletedFromScene(): void {
    this._emitter?.destroy();
    // Clearing the reference makes any later `update`, burst or jump return early instead of using
    // a destroyed emitter.
    this._emitter = null;
    super.onDeletedFromScene();
  }
}
