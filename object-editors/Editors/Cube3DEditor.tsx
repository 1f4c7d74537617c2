// The 3D box's form: its default size, its settings and material (with a
// warning when a lit material has no light to react to), and one block per
// face: drawn or not, image repeated or not, and the face's image.
import InputAdornment from '@mui/material/InputAdornment';
import Tooltip from '@mui/material/Tooltip';
import AlertMessage from '../../ui/Alert/AlertMessage';
import { ColumnStackLayout, ResponsiveRowStackLayout } from '../../ui/Layout';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import type { ObjectEditorProps } from '../ObjectEditor/ObjectEditorProps';
import { BooleanPropertyCheckbox, readProperty, ResourcePropertySelector } from './PropertyFields';
import { isLightSetUpInLayers } from './ObjectFormRules';

/** The faces of the box: the names of their properties and the suffix of their new images' names. */
export const cubeFaces = [
  { face: 'front', title: msg('Front face'), suffix: 'front' },
  { face: 'back', title: msg('Back face'), suffix: 'back' },
  { face: 'left', title: msg('Left face'), suffix: 'left' },
  { face: 'right', title: msg('Right face'), suffix: 'right' },
  { face: 'top', title: msg('Top face'), suffix: 'top' },
  { face: 'bottom', title: msg('Bottom face'), suffix: 'bottom' },
];

/**
 * Holds no copy of the values: every render reads them from objectConfiguration, and each edit
 * writes there first and then asks for another render. The field helpers below are plain functions
 * called during render, not components. Used as components they would be a new type on every
 * render, and React would remount the inputs, losing focus and half-typed text.
 */
export default function Cube3DEditor({ objectConfiguration, project, layout, resourceManagementProps, objectName, renderObjectNameField }: ObjectEditorProps) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  // Changes the configuration in place, which React cannot notice by itself; without forceUpdate
  // the fields and the light warning would go on showing the old values. Values travel as strings,
  // including the sizes.
  const write = (name: string, value: string) => {
    objectConfiguration.updateProperty(name, value);
    forceUpdate();
  };
  // The property name serves as key, as the end of the id ("width" gives "cube3d-object-width")
  // and as the target of the write. With commitOnBlur a size is written when the field is left
  // rather than at each keystroke. The unit's tooltip joins only the parts that exist, so a label
  // "px" with a description "pixels" and no elements reads "px - pixels".
  const sizeField = (name: string) => {
    const { label, value, unit } = readProperty(objectConfiguration, name);
    return (
      <SemiControlledTextField
        key={name}
        id={'cube3d-object-' + name}
        fullWidth
        commitOnBlur
        floatingLabelFixed
        floatingLabelText={label}
        value={value}
        onChange={(text) => write(name, text)}
        endAdornment={
          unit ? (
            <Tooltip title={unit.label + (unit.description ? ' - ' + unit.description : '') + (unit.elements ? ' - ' + translate(msg('in {elementsWithWords}', { elementsWithWords: unit.elements })) : '')}>
              <InputAdornment position="end">{unit.label}</InputAdornment>
            </Tooltip>
          ) : undefined
        }
      />
    );
  };
  // The choices come from the property's own extraInfo, so a choice added there appears here
  // without a change. Each is shown untranslated because the text is also the stored value.
  const choiceField = (name: string) => {
    const { label, value, description, extraInfo } = readProperty(objectConfiguration, name);
    return (
      <SelectField key={name} id={'cube3d-object-' + name} fullWidth floatingLabelText={label} helperMarkdownText={description || null} value={value} onChange={(_e, _i, next) => write(name, next)}>
        {extraInfo.map((choice) => (
          <SelectOption key={choice} value={choice} label={choice} shouldNotTranslate />
        ))}
      </SelectField>
    );
  };
  // Read once per render for both the material field and the warning below it, so the two agree:
  // choosing "Basic" writes, renders again and takes the warning away at once. Any other value,
  // even an empty one, counts as lit and brings the warning when the layers have no light.
  const materialType = readProperty(objectConfiguration, 'materialType').value;
  // The face blocks build their property names from cubeFaces: "front" gives frontFaceVisible,
  // frontFaceResourceRepeat and frontFaceResourceName. A face's key is thus part of the names
  // under which the settings are stored and cannot be changed freely. The suffix only serves new
  // images, so an object named "Crate" proposes "Crate_front". The material choices are written
  // out here, unlike those of choiceField, to give the stored values readable, translated labels.
  return (
    <ColumnStackLayout noMargin>
      {renderObjectNameField?.()}
      <Text size="block-title">{translate(msg('Default size'))}</Text>
      <ResponsiveRowStackLayout noMargin>{['width', 'height', 'depth'].map(sizeField)}</ResponsiveRowStackLayout>
      <Text size="block-title">{translate(msg('Settings'))}</Text>
      <BooleanPropertyCheckbox objectConfiguration={objectConfiguration} propertyName="enableTextureTransparency" id="cube3d-object-enableTextureTransparency" />
      <ResponsiveRowStackLayout noMargin>
        {choiceField('facesOrientation')}
        {choiceField('backFaceUpThroughWhichAxisRotation')}
      </ResponsiveRowStackLayout>
      <SelectField
        id="cube3d-object-materialType"
        fullWidth
        floatingLabelText={readProperty(objectConfiguration, 'materialType').label}
        value={materialType}
        onChange={(_e, _i, next) => write('materialType', next)}
      >
        <SelectOption value="Basic" label={msg('No lighting effect')} />
        <SelectOption value="StandardWithoutMetalness" label={msg('React to lights')} />
      </SelectField>
      {materialType !== 'Basic' && !isLightSetUpInLayers(layout) && (
        <AlertMessage kind="error">
          {translate(msg('Make sure to set up a light in the effects of the layer or chose "No lighting effect" - otherwise the object will appear black.'))}
        </AlertMessage>
      )}
      {cubeFaces.map(({ face, title, suffix }) => (
        <ColumnStackLayout key={face} noMargin>
          <Text size="block-title">{translate(title)}</Text>
          <ResponsiveRowStackLayout noMargin>
            <BooleanPropertyCheckbox objectConfiguration={objectConfiguration} propertyName={face + 'FaceVisible'} id={'cube3d-object-' + face + 'FaceVisible'} />
            <BooleanPropertyCheckbox objectConfiguration={objectConfiguration} propertyName={face + 'FaceResourceRepeat'} id={'cube3d-object-' + face + 'FaceResourceRepeat'} />
          </ResponsiveRowStackLayout>
          <ResourcePropertySelector
            id={'cube3d-object-' + face + 'FaceResourceName'}
            objectConfiguration={objectConfiguration}
            propertyName={face + 'FaceResourceName'}
            project={project}
            resourceManagementProps={resourceManagementProps}
            defaultNewResourceName={objectName + '_' + suffix}
            onChange={forceUpdate}
          />
        </ColumnStackLayout>
      ))}
    </ColumnStackLayout>
  );
}
