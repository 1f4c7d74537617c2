// The fields of resource parameters: the resource selector of the resource
// kind, each with its own label. The value is the resource's name.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { ResourceManagementProps } from '../../ui/CompactFields/CompactFieldServices';
import { msg, type MessageDescriptor } from '../../ui/Translation';
import ResourceSelector, { type ResourceSelectorInterface } from '../../resources/ResourceSelector';
import ResourcesLoader from '../../resources/ResourcesLoader';
import type { ParameterFieldComponent, ParameterFieldInterface, ParameterFieldProps } from './ParameterFieldCommons';

/**
 * The name serves as the component's display name and in the error message; the label is what
 * users see. The fallback kind is optional and is handed to the selector as it is.
 */
interface ResourceFieldDescription {
  name: string;
  resourceKind: string;
  fallbackResourceKind?: string;
  label: MessageDescriptor;
}

/**
 * Creates a component type, so it must be called once per field at module level, as below. Called
 * during a render, it would give React a new type each time, and the selector would be remounted
 * and lose its state.
 */
function makeResourceField({ name, resourceKind, fallbackResourceKind, label }: ResourceFieldDescription): ParameterFieldComponent {
  const ResourceField = forwardRef<ParameterFieldInterface, ParameterFieldProps>(function ResourceField(props, ref) {
    const selector = useRef<ResourceSelectorInterface>(null);
    // The handle can be built once, with no dependencies, because it reads the selector's ref at
    // the moment of the call. When no selector is mounted, the optional call makes focus do
    // nothing.
    useImperativeHandle(ref, () => ({ focus: (options) => selector.current?.focus(options) }), []);
    const { project, resourceManagementProps } = props;
    // Both props are optional for parameter fields in general but required here. This exit has to
    // stay below the hooks: leaving before them would change the number of hooks between renders,
    // which React does not allow.
    if (!project || !resourceManagementProps) {
      console.error('Missing project or resourceManagementProps for ' + name);
      return null;
    }
    // The parameter's value is the resource name, passed in as the initial name and sent back
    // through onChange. An inline field has no margin, so that it fits where it is opened.
    return (
      <ResourceSelector
        ref={selector}
        margin={props.isInline ? 'none' : 'dense'}
        project={project}
        resourceManagementProps={resourceManagementProps as ResourceManagementProps}
        resourcesLoader={ResourcesLoader}
        resourceKind={resourceKind}
        fallbackResourceKind={fallbackResourceKind}
        fullWidth
        initialResourceName={props.value}
        onChange={props.onChange}
        floatingLabelText={label}
        onRequestClose={props.onRequestClose}
        onApply={props.onApply}
      />
    );
  });
  // All the components made here share the inner function name ResourceField; the display name
  // tells them apart in React's developer tools and warnings.
  ResourceField.displayName = name;
  return ResourceField as ParameterFieldComponent;
}

/**
 * The only field here with a fallback kind, so the selector is told about json resources as well
 * as tileset ones.
 */
export const TilesetResourceField = makeResourceField({ name: 'TilesetResourceField', resourceKind: 'tileset', fallbackResourceKind: 'json', label: msg('Choose the tileset to use') });
export const Model3DResourceField = makeResourceField({ name: 'Model3DResourceField', resourceKind: 'model3D', label: msg('Choose the 3D model file (.glb) to use') });
export const AtlasResourceField = makeResourceField({ name: 'AtlasResourceField', resourceKind: 'atlas', label: msg('Choose the atlas file (.atlas) to use') });
export const AudioResourceField = makeResourceField({ name: 'AudioResourceField', resourceKind: 'audio', label: msg('Choose the audio file to use') });
export const ImageResourceField = makeResourceField({ name: 'ImageResourceField', resourceKind: 'image', label: msg('Choose the image file to use') });
export const VideoResourceField = makeResourceField({ name: 'VideoResourceField', resourceKind: 'video', label: msg('Choose the video file to use') });
/**
 * Covers the plain json kind only. Spine and tilemap resources have kinds of their own, although
 * their labels mention JSON files too.
 */
export const JsonResourceField = makeResourceField({ name: 'JsonResourceField', resourceKind: 'json', label: msg('Choose the json file to use') });
export const BitmapFontResourceField = makeResourceField({ name: 'BitmapFontResourceField', resourceKind: 'bitmapFont', label: msg('Choose the bitmap font file (.fnt, .xml) to use') });
export const FontResourceField = makeResourceField({ name: 'FontResourceField', resourceKind: 'font', label: msg('Choose the font file to use') });
export const SpineResourceField = makeResourceField({ name: 'SpineResourceField', resourceKind: 'spine', label: msg('Choose the spine json file to use') });
export const TilemapResourceField = makeResourceField({ name: 'TilemapResourceField', resourceKind: 'tilemap', label: msg('Choose the JSON/LDtk file to use') });

/** The resource field of each resource parameter type; the three audio types share one. */
export const resourceParameterFields: Readonly<Record<string, ParameterFieldComponent>> = {
  musicfile: AudioResourceField,
  soundfile: AudioResourceField,
  audioResource: AudioResourceField,
  imageResource: ImageResourceField,
  videoResource: VideoResourceField,
  jsonResource: JsonResourceField,
  bitmapFontResource: BitmapFontResourceField,
  fontResource: FontResourceField,
  model3DResource: Model3DResourceField,
  atlasResource: AtlasResourceField,
  spineResource: SpineResourceField,
  tilemapResource: TilemapResourceField,
  tilesetResource: TilesetResourceField,
};
