// The editors of the 2D and 3D physics behaviours: each property in a field of
// its type (numbers with their unit), the collision layers and masks as bit
// buttons, and, for the 2D engine, the body shape drawn over an image chosen
// for the preview, its polygon vertices dragged in place.
import { useState } from 'react';
import AlertMessage from '../../../ui/Alert/AlertMessage';
import Checkbox from '../../../ui/Checkbox';
import { ColumnStackLayout, ResponsiveRowStackLayout } from '../../../ui/Layout';
import SelectField from '../../../ui/SelectField';
import SelectOption from '../../../ui/SelectOption';
import SemiControlledTextField from '../../../ui/SemiControlledTextField';
import Text from '../../../ui/Text';
import { msg, useTranslate } from '../../../ui/Translation';
import { useForceUpdate } from '../../../ui/Utils/ComponentHooks';
import ImagePreview from '../../../resources/ImagePreview';
import ResourcesLoader from '../../../resources/ResourcesLoader';
import ResourceSelectorWithThumbnail from '../../../resources/ResourceSelectorWithThumbnail';
import type { BehaviorEditorProps } from '../BehaviorEditorProps';
import { BitGroupEditor, BitRowEditor, NumericPropertyField, PhysicsShapePreview } from './PhysicsFields';
import { bitsOf, parseVertices, setBit } from './PhysicsShapeGeometry';

/**
 * Builds one form for both physics engines from the property map the behaviour reports. The
 * properties in shapeNames and maskNames are placed by hand, and the generic lists skip them so
 * that none shows twice; the vertices have no field and are edited by dragging in the preview.
 * Every edit goes through updateProperty on the behaviour and then changed, which renders again
 * from a fresh map and tells the parent. The number of dimensions picks how many collision bits
 * there are and whether the preview appears.
 */
const shapeNames = ['shape', 'shapeDimensionA', 'shapeDimensionB', 'shapeDimensionC', 'shapeOffsetX', 'shapeOffsetY', 'polygonOrigin', 'vertices'];
const maskNames = ['layers', 'masks'];

/**
 * Picks the input from the property's type, lower-cased so that 'Number' and 'number' count as the
 * same; a type not listed is edited as plain text. Whatever the input, the new value reaches the
 * behaviour as text through write.
 */
function PropertyField({ behavior, properties, name, onChange }: { behavior: mw.Behavior; properties: mw.MapStringPropertyDescriptor; name: string; onChange: () => void }) {
  const property = properties.get(name);
  const write = (value: string) => {
    behavior.updateProperty(name, value);
    onChange();
  };
  const id = 'physics-' + name;
  switch (property.getType().toLowerCase()) {
    case 'number':
      return <NumericPropertyField id={id} properties={properties} propertyName={name} step={0.1} onUpdate={write} />;
    case 'boolean':
      // The two directions use different texts: the box is checked when the value reads 'true',
      // while a change is written as '1' or '0'.
      return <Checkbox id={id} label={property.getLabel()} checked={property.getValue() === 'true'} onCheck={(_event, checked) => write(checked ? '1' : '0')} />;
    case 'choice':
      return (
        <SelectField id={id} fullWidth floatingLabelText={property.getLabel()} helperMarkdownText={property.getDescription() || null} value={property.getValue()} onChange={(_e, _i, value) => write(value)}>
          {property
            .getExtraInfo()
            .toJSArray()
            .map((choice) => (
              <SelectOption key={choice} value={choice} label={choice} shouldNotTranslate />
            ))}
        </SelectField>
      );
    default:
      return <SemiControlledTextField id={id} fullWidth commitOnBlur floatingLabelText={property.getLabel()} value={property.getValue()} onChange={write} />;
  }
}

/**
 * The order of the form is fixed here: fields of the 'Body' group, then the shape with its
 * dimensions and offsets, the preview for two dimensions, the remaining groups, and the bit
 * editors last.
 */
function PhysicsBehaviorEditor({ behavior, project, resourceManagementProps, onBehaviorUpdated, dimensions }: BehaviorEditorProps & { dimensions: 2 | 3 }) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  // Kept in component state alone and not written to the behaviour, so the chosen image is
  // forgotten when the editor unmounts.
  const [previewImage, setPreviewImage] = useState('');
  // The behaviour is changed in place, so React needs the forced render to show the new values.
  const changed = () => {
    forceUpdate();
    onBehaviorUpdated();
  };
  const properties = behavior.getProperties();
  // Hidden properties are dropped from the generic lists only; the fields placed by name test just
  // for presence.
  const names = properties.keys().toJSArray().filter((name) => !properties.get(name).isHidden());
  const value = (name: string) => (properties.has(name) ? properties.get(name).getValue() : '');
  // Text that doesn't parse as a number counts as 0, so the geometry and the bit editors never
  // receive NaN.
  const number = (name: string) => parseFloat(value(name)) || 0;
  // Gives null for a property the behaviour lacks, which lets the layout below name fields that
  // only one of the engines may have.
  const field = (name: string) => (properties.has(name) ? <PropertyField key={name} behavior={behavior} properties={properties} name={name} onChange={changed} /> : null);
  const bitCount = dimensions === 2 ? 16 : 8;
  const maskEditor = (name: string) => {
    const bits = bitsOf(number(name), bitCount);
    const onChange = (index: number, enabled: boolean) => {
      // The mask is stored as one number, one bit per button. From 1, enabling index 2 gives 1 + 4
      // = 5, and then disabling index 0 leaves 4.
      behavior.updateProperty(name, String(setBit(number(name), index, enabled)));
      changed();
    };
    return (
      <ColumnStackLayout key={name} noMargin>
        <Text size="body2">{properties.get(name).getLabel()}</Text>
        {dimensions === 2 ? (
          <BitRowEditor id={'physics-' + name} bits={bits} onChange={onChange} />
        ) : (
          <BitGroupEditor id={'physics-' + name} bits={bits} firstIndex={0} onChange={onChange} />
        )}
      </ColumnStackLayout>
    );
  };
  const shape = value('shape');
  // The map stays alive while the fields below draw from it (they render after this function returns).
  return (
    <ColumnStackLayout noMargin expand>
      {names.filter((name) => !shapeNames.includes(name) && !maskNames.includes(name) && properties.get(name).getGroup() === 'Body').map(field)}
      <Text size="block-title">{translate(msg('Shape'))}</Text>
      {field('shape')}
      <ResponsiveRowStackLayout noMargin>
        {field('shapeDimensionA')}
        {field('shapeDimensionB')}
        {field('shapeDimensionC')}
      </ResponsiveRowStackLayout>
      <ResponsiveRowStackLayout noMargin>
        {field('shapeOffsetX')}
        {field('shapeOffsetY')}
      </ResponsiveRowStackLayout>
      {shape === 'Polygon' && field('polygonOrigin')}
      {dimensions === 2 && (
        <>
          <AlertMessage kind="info">
            {translate(
              msg(
                'The shape used by the physics engine is independent of the collision mask of the object. Use the collision condition of the physics behavior: the usual collision condition does not take this shape into account.',
              ),
            )}
          </AlertMessage>
          <ResourceSelectorWithThumbnail
            id="physics-preview-image"
            project={project}
            resourceManagementProps={resourceManagementProps}
            resourceKind="image"
            resourceName={previewImage}
            floatingLabelText={translate(msg('Image used for the preview'))}
            onChange={setPreviewImage}
          />
          {previewImage === '' ? (
            <Text>{translate(msg('To preview the shape that the Physics engine will use for this object, choose first a temporary image to use for the preview.'))}</Text>
          ) : (
            <div id="physics-shape-preview-area" style={{ height: 260, display: 'flex', position: 'relative' }}>
              <ImagePreview
                resourceName={previewImage}
                imageResourceSource={ResourcesLoader.getResourceFullUrl(project, previewImage, {})}
                isImageResourceSmooth={project.getScaleMode() !== 'nearest'}
                renderOverlay={(overlayProps) => (
                  <PhysicsShapePreview
                    {...overlayProps}
                    shape={shape}
                    dimensionA={number('shapeDimensionA')}
                    dimensionB={number('shapeDimensionB')}
                    offsetX={number('shapeOffsetX')}
                    offsetY={number('shapeOffsetY')}
                    polygonOrigin={value('polygonOrigin')}
                    vertices={shape === 'Polygon' ? parseVertices(value('vertices')) : []}
                    onMoveVertex={(index, x, y) => {
                      // Read from the behaviour again instead of from the map of the last render,
                      // so a move builds on the vertices stored at the time of the pointer event.
                      const vertices = parseVertices(behavior.getProperties().get('vertices').getValue());
                      // An index past the end would otherwise add a vertex to the polygon.
                      if (!vertices[index]) return;
                      vertices[index] = { x, y };
                      behavior.updateProperty('vertices', JSON.stringify(vertices));
                      changed();
                    }}
                  />
                )}
              />
            </div>
          )}
        </>
      )}
      {names.filter((name) => !shapeNames.includes(name) && !maskNames.includes(name) && properties.get(name).getGroup() !== 'Body').map(field)}
      {maskNames.filter((name) => properties.has(name)).map(maskEditor)}
    </ColumnStackLayout>
  );
}

export const Physics2BehaviorEditor = (props: BehaviorEditorProps) => <PhysicsBehaviorEditor {...props} dimensions={2} />;
/**
 * Here the collision bits come as a group of 8, and the preview with its image selector is left
 * out.
 */
export const Physics3DBehaviorEditor = (props: BehaviorEditorProps) => <PhysicsBehaviorEditor {...props} dimensions={3} />;
