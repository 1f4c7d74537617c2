// The one registry of object-kind editors: the built-in kinds register theirs
// here, script extensions register theirs while they load, and the object
// editor dialog looks the edited object's type up every time it opens one.
import type { EditorConfiguration, ObjectEditorProps } from './ObjectEditorProps';
import CustomObjectPropertiesEditor from './CustomObjectPropertiesEditor';
import ObjectPropertiesEditor from './ObjectPropertiesEditor';
import { lazyPanel } from '../../ui/LazyLoaded';

// The built-in kinds' editors load when an object of their kind is first edited
// (the registry itself is needed as soon as the script extensions load).
const SpriteEditor = lazyPanel<ObjectEditorProps>(() => import('../SpriteEditor/SpriteEditor').then((module) => module.default));
const Cube3DEditor = lazyPanel<ObjectEditorProps>(() => import('../Editors/Cube3DEditor').then((module) => module.default));
const Model3DEditor = lazyPanel<ObjectEditorProps>(() => import('../Editors/Model3DEditor').then((module) => module.default));
const ShapePainterEditor = lazyPanel<ObjectEditorProps>(() => import('../Editors/ShapePainterEditor').then((module) => module.default));
const SimpleTileMapEditor = lazyPanel<ObjectEditorProps>(() => import('../Editors/SimpleTileMapEditor').then((module) => module.default));
/**
 * This panel and the next come from one module, which has a named export for each, so opening
 * either kind loads the code of both.
 */
const TiledSpriteEditor = lazyPanel<ObjectEditorProps>(() => import('../Editors/TiledSpriteEditor').then((module) => module.TiledSpriteEditor));
const PanelSpriteEditor = lazyPanel<ObjectEditorProps>(() => import('../Editors/TiledSpriteEditor').then((module) => module.PanelSpriteEditor));

// A new object of the type, owned by the caller (who deletes it).
const createNewObject = (type: string, name: string) => new mw.Object(name, type);
/**
 * For kinds whose editor works with the base configuration and needs no cast to a type of its own.
 */
const castToObjectConfiguration = (configuration: mw.ObjectConfiguration) => mw.castObject(configuration, mw.ObjectConfiguration);

/**
 * The order is the order of the checks, and the first missing field is the one reported: an empty
 * configuration is refused for "component" alone. helpPagePath is left out because registration
 * gives it a default. A field added here becomes mandatory for every later registration.
 */
const requiredFields = ['component', 'createNewObject', 'castToObjectType'] as const;

export interface ObjectsEditorService {
  /**
   * The live map that the lookups read, not a copy. Writing to it directly skips the checks of
   * registerEditorConfiguration.
   */
  editorConfigurations: Map<string, EditorConfiguration>;
  /**
   * Gives a configuration for any type, falling back to a generic one, so callers have no missing
   * case to handle.
   */
  getEditorConfiguration(project: mw.Project, objectType: string): EditorConfiguration;
  /**
   * Takes a partial configuration because the required fields are checked at run time. A refusal
   * is a console warning, not an exception, so a caller that must know the outcome has to look in
   * the map.
   */
  registerEditorConfiguration(objectType: string, configuration: Partial<EditorConfiguration>): void;
  getCustomObjectPropertiesEditor(options: { helpPagePath: string }): EditorConfiguration;
  getDefaultObjectJsImplementationPropertiesEditor(options: { helpPagePath: string }): EditorConfiguration;
}

/**
 * Each call makes an independent registry. The built-ins go into a new map, so later registrations
 * leave the given record untouched, and they are stored without the field checks.
 */
export function makeObjectsEditorService(builtIns: Record<string, EditorConfiguration> = {}): ObjectsEditorService {
  const editorConfigurations = new Map<string, EditorConfiguration>(Object.entries(builtIns));
  const service: ObjectsEditorService = {
    editorConfigurations,
    getEditorConfiguration(project, objectType) {
      // Registered configurations come first, so an extension can give an events-based object an
      // editor of its own in place of the custom-object one.
      const registered = editorConfigurations.get(objectType);
      if (registered) return registered;
      // Events-based objects belong to a project, not to the registry, which is why the lookup
      // takes the project. Their configuration is made on demand and not stored, so the answer
      // follows the project given.
      if (project.hasEventsBasedObject(objectType)) {
        // The help page comes from the metadata of the object type, as there is no registration to
        // hold it.
        const helpPagePath = mw.MetadataProvider.getObjectMetadata(mw.JsPlatform.get(), objectType).getHelpPath();
        return service.getCustomObjectPropertiesEditor({ helpPagePath });
      }
      console.warn(
        'Object with type ' + objectType + ' has no editor configuration registered. Please use registerEditorConfiguration to register your editor.',
      );
      // The generic configuration is not put in the map: a later registration of the type is still
      // accepted, and until then each lookup warns again.
      return service.getDefaultObjectJsImplementationPropertiesEditor({ helpPagePath: '' });
    },
    registerEditorConfiguration(objectType, configuration) {
      const prefix = 'Tried to register editor configuration for object "' + objectType + '"';
      for (const field of requiredFields) {
        // The test of the configuration itself covers callers without type checks that pass null
        // or undefined: they get the warning for "component" instead of an exception.
        if (!configuration || !configuration[field]) {
          console.warn(prefix + ', but "' + field + '" property is not defined.');
          return;
        }
      }
      // The first registration wins, built-ins included. Overwriting would let an extension that
      // loads later change the editor of a kind already in use.
      if (editorConfigurations.has(objectType)) {
        console.warn(prefix + ', but an editor configuration already exists.');
        return;
      }
      // The default comes before the spread so that a given path replaces it: three required
      // fields alone give a helpPagePath of '', while '/objects/some' is kept. The spread also
      // makes a copy, so replacing a field on the caller's object afterwards does not change the
      // registry.
      editorConfigurations.set(objectType, { helpPagePath: '', ...configuration } as EditorConfiguration);
    },
    // Builds a new object at each call, so two lookups of the same custom object give equal
    // configurations that are not identical.
    getCustomObjectPropertiesEditor: ({ helpPagePath }) => ({
      component: CustomObjectPropertiesEditor,
      createNewObject,
      castToObjectType: (configuration) => mw.asCustomObjectConfiguration(configuration),
      helpPagePath,
    }),
    getDefaultObjectJsImplementationPropertiesEditor: ({ helpPagePath }) => ({
      component: ObjectPropertiesEditor,
      createNewObject,
      castToObjectType: castToObjectConfiguration,
      helpPagePath,
    }),
  };
  return service;
}

/** The editors of the kinds built into the editor. */
export const builtInEditorConfigurations: Record<string, EditorConfiguration> = {
  Sprite: {
    component: SpriteEditor,
    createNewObject,
    // The arrow function delays reading mw until a configuration is cast. This record is built
    // while the module is evaluated, which can be before the global mw is set, as it is in the
    // tests; naming mw.asSpriteConfiguration directly would read it too early.
    castToObjectType: (configuration) => mw.asSpriteConfiguration(configuration),
    helpPagePath: '/objects/sprite',
  },
  'TiledSpriteObject::TiledSprite': {
    component: TiledSpriteEditor,
    createNewObject,
    castToObjectType: (configuration) => mw.asTiledSpriteConfiguration(configuration),
    helpPagePath: '/objects/tiled_sprite',
  },
  'PanelSpriteObject::PanelSprite': {
    component: PanelSpriteEditor,
    createNewObject,
    castToObjectType: (configuration) => mw.asPanelSpriteConfiguration(configuration),
    helpPagePath: '/objects/panel_sprite',
  },
  'PrimitiveDrawing::Drawer': {
    component: ShapePainterEditor,
    createNewObject,
    castToObjectType: (configuration) => mw.asShapePainterConfiguration(configuration),
    helpPagePath: '/objects/shape_painter',
  },
  'Scene3D::Cube3DObject': {
    component: Cube3DEditor,
    createNewObject,
    castToObjectType: castToObjectConfiguration,
    helpPagePath: '/objects/3d-box',
  },
  'Scene3D::Model3DObject': {
    component: Model3DEditor,
    createNewObject,
    // The model has a configuration type of its own, unlike the cube above, which is edited
    // through the base configuration.
    castToObjectType: (configuration) => mw.asModel3DConfiguration(configuration),
    helpPagePath: '/objects/3d-model',
  },
  // Its properties, the font among the game's font resources, need no form of their own.
  'TextObject::Text': {
    component: ObjectPropertiesEditor,
    createNewObject,
    castToObjectType: castToObjectConfiguration,
    helpPagePath: '/objects/text',
  },
  'TileMap::SimpleTileMap': {
    component: SimpleTileMapEditor,
    createNewObject,
    castToObjectType: castToObjectConfiguration,
    helpPagePath: '/objects/simple_tilemap',
  },
};

/** The application-wide registry. */
export const objectsEditorService: ObjectsEditorService = makeObjectsEditorService(builtInEditorConfigurations);
