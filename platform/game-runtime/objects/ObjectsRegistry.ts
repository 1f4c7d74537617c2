/*
 * Maps the type text stored in an object's data to the class that runs it. The table starts with
 * the built-in kinds and is shared by the whole module, so a registration changes later lookups
 * but not objects already created. Registration must therefore come before the lookup that needs
 * it.
 */
import { RuntimeObject, type ObjectScene } from '../RuntimeObject';
import type { ObjectData } from '../ProjectData';
import { Cube3DRuntimeObject } from './Cube3DRuntimeObject';
import { Model3DRuntimeObject } from './Model3DRuntimeObject';
import { BBTextRuntimeObject } from './BBTextRuntimeObject';
import { LightRuntimeObject } from './LightRuntimeObject';
import { SimpleTileMapRuntimeObject } from './SimpleTileMapRuntimeObject';
import { TileMapCollisionMaskRuntimeObject, TileMapRuntimeObject } from './TileMapRuntimeObject';
import { AdMobRuntimeObject } from './AdMobRuntimeObject';
import { SpineRuntimeObject } from './SpineRuntimeObject';
import { BitmapTextRuntimeObject } from './BitmapTextRuntimeObject';
import { ParticleEmitterRuntimeObject } from './ParticleEmitterRuntimeObject';
import { PanelSpriteRuntimeObject } from './PanelSpriteRuntimeObject';
import { SpriteRuntimeObject } from './SpriteRuntimeObject';
import { TextRuntimeObject } from './TextRuntimeObject';
import { ShapePainterRuntimeObject } from './ShapePainterRuntimeObject';
import { TextInputRuntimeObject } from './TextInputRuntimeObject';
import { TiledSpriteRuntimeObject } from './TiledSpriteRuntimeObject';
import { VideoRuntimeObject } from './VideoRuntimeObject';

/**
 * Lookups hand back the class, not an instance, so the caller constructs it with the scene first
 * and the data second. RuntimeObject must fit this shape too, as it is the fallback.
 */
export type RuntimeObjectConstructor = new (scene: ObjectScene, data: ObjectData) => RuntimeObject;

/** Object kinds by their stored type; script extensions add theirs with `registerObject`. */
const objectTypes = new Map<string, RuntimeObjectConstructor>([
  ['Sprite', SpriteRuntimeObject],
  ['TextObject::Text', TextRuntimeObject],
  ['TiledSpriteObject::TiledSprite', TiledSpriteRuntimeObject],
  ['PanelSpriteObject::PanelSprite', PanelSpriteRuntimeObject],
  ['Scene3D::Cube3DObject', Cube3DRuntimeObject],
  ['Scene3D::Model3DObject', Model3DRuntimeObject],
  ['BBText::BBText', BBTextRuntimeObject],
  ['Lighting::LightObject', LightRuntimeObject],
  ['TileMap::SimpleTileMap', SimpleTileMapRuntimeObject],
  ['TileMap::TileMap', TileMapRuntimeObject],
  ['TileMap::CollisionMask', TileMapCollisionMaskRuntimeObject],
  ['AdMob::AdMob', AdMobRuntimeObject],
  ['SpineObject::SpineObject', SpineRuntimeObject],
  ['PrimitiveDrawing::Drawer', ShapePainterRuntimeObject],
  ['TextInput::TextInputObject', TextInputRuntimeObject],
  ['BitmapText::BitmapTextObject', BitmapTextRuntimeObject],
  ['Video::VideoObject', VideoRuntimeObject],
  ['ParticleSystem::ParticleEmitter', ParticleEmitterRuntimeObject],
]);

/**
 * A type already in the table is replaced: registering 'Sprite' again makes later lookups return
 * the new class.
 */
export function registerObject(type: string, constructor: RuntimeObjectConstructor): void {
  objectTypes.set(type, constructor);
}

/**
 * Tells a registered type from one that would get the fallback, since getObjectConstructor returns
 * a class in both cases.
 */
export function hasObjectConstructor(type: string): boolean {
  return objectTypes.has(type);
}

/** The class of an object type; unknown types run as the base object (no drawing). */
export function getObjectConstructor(type: string): RuntimeObjectConstructor {
  // Keys match exactly, case included: 'sprite' is not 'Sprite' and gives RuntimeObject.
  return objectTypes.get(type) ?? RuntimeObject;
}
