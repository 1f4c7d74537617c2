import { Container, Texture } from 'pixi.js';
import { Emitter, type EmitterConfigV3 } from '@pixi/particle-emitter';
import { RuntimeObject, type ObjectScene } from '../RuntimeObject';
import { asFlag, asNumber, asRecord, asText, type ObjectData } from '../ProjectData';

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
  if (start === end) return { type: `${type}Static`, config: staticConfig(start) };
  return { type, config: { [type]: { list: [{ value: start, time: 0 }, { value: end, time: 1 }] }, ...extra } };
}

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
  };
}

/**
 * Particles sprayed in a cone around the object's angle, drawn by a pixi
 * particle emitter that the object steps with the scene's time. The particles
 * live in scene coordinates: moving the emitter leaves those already out behind.
 */
export class ParticleEmitterRuntimeObject extends RuntimeObject {
  _flow: number;
  _coneSprayAngle: number;
  _tank: number;
  _emitting = true;
  _particleCount = 0;
  declare readonly _settings: ReturnType<typeof readEmitter>;
  declare _emitter: Emitter | null;
  private emitted = 0;
  private configuredAngle = Number.NaN;

  constructor(runtimeScene: ObjectScene, data: ObjectData) {
    super(runtimeScene, data);
    const settings = readEmitter(data);
    this._flow = settings.flow;
    this._coneSprayAngle = settings.cone;
    this._tank = settings.tank;
    Object.defineProperty(this, '_settings', { value: settings, enumerable: false });
    Object.defineProperty(this, '_emitter', { value: null, enumerable: false, writable: true });
  }

  override createDisplayObject(): Container {
    const container = new Container();
    if (typeof document !== 'undefined') this._emitter = new Emitter(container, this.config());
    return container;
  }

  private config(): EmitterConfigV3 {
    const s = this._settings;
    const images = this._runtimeScene.getGame().getImageManager();
    const texture = s.texture && images.hasTexture(s.texture) ? images.getTexture(s.texture) : Texture.WHITE;
    const scale = s.size / Math.max(1, texture.width);
    this.configuredAngle = this.angle;
    return {
      lifetime: { min: s.lifeMin, max: Math.max(s.lifeMin, s.lifeMax) },
      frequency: this._flow > 0 ? 1 / this._flow : 1e9,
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
        { type: 'moveAcceleration', config: { accel: { x: s.gravityX, y: s.gravityY }, minStart: s.speedMin, maxStart: Math.max(s.speedMin, s.speedMax), rotate: false } },
        { type: 'rotationStatic', config: { min: this.angle - this._coneSprayAngle / 2, max: this.angle + this._coneSprayAngle / 2 } },
        { type: 'textureSingle', config: { texture } },
        s.zoneRadius > 0 ? { type: 'spawnShape', config: { type: 'torus', data: { x: 0, y: 0, radius: s.zoneRadius, innerRadius: 0 } } } : { type: 'spawnPoint', config: {} },
      ],
    };
  }

  /** Settings that the emitter reads at its start are applied by starting it again with its particles kept. */
  private reconfigure(): void {
    const emitter = this._emitter;
    if (!emitter) return;
    const emitting = emitter.emit;
    emitter.init(this.config());
    emitter.emit = emitting;
  }

  override update(elapsedMs: number): void {
    const emitter = this._emitter;
    if (!emitter) return;
    if (this.angle !== this.configuredAngle) this.reconfigure();
    const seconds = elapsedMs / 1000;
    const tankEmpty = this._tank >= 0 && this.emitted >= this._tank;
    emitter.emit = this._emitting && !tankEmpty;
    const before = emitter.particleCount;
    emitter.updateOwnerPos(this.x, this.y);
    emitter.update(seconds);
    // Particles born in this step, counted against the tank (an estimate when some also died).
    if (emitter.emit) this.emitted += Math.max(0, emitter.particleCount - before) || Math.round(this._flow * seconds);
    this._particleCount = emitter.particleCount;
    if (tankEmpty && this._settings.destroyWhenEmpty && this._particleCount === 0) this.deleteFromScene();
  }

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

  noMoreParticles(): boolean {
    return !this._emitting && this._particleCount === 0;
  }

  getParticleCount(): number {
    return this._particleCount;
  }

  getFlow(): number {
    return this._flow;
  }

  setFlow(flow: number): void {
    if (!(Number(flow) >= 0)) return;
    this._flow = Number(flow);
    if (this._emitter) this._emitter.frequency = this._flow > 0 ? 1 / this._flow : 1e9;
  }

  getConeSprayAngle(): number {
    return this._coneSprayAngle;
  }

  setConeSprayAngle(angle: number): void {
    if (!Number.isFinite(Number(angle))) return;
    this._coneSprayAngle = Number(angle);
    this.reconfigure();
  }

  getTank(): number {
    return this._tank;
  }

  setTank(tank: number): void {
    if (!Number.isFinite(Number(tank))) return;
    this._tank = Number(tank);
    this.emitted = 0;
  }

  override onDeletedFromScene(): void {
    this._emitter?.destroy();
    this._emitter = null;
    super.onDeletedFromScene();
  }
}
