// The forms of the tiled sprite and the panel sprite: an image, a default
// size and, for the panel, its margins and whether its parts repeat.
import Checkbox from '../../ui/Checkbox';
import { ColumnStackLayout, ResponsiveRowStackLayout } from '../../ui/Layout';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import { msg, useTranslate } from '../../ui/Translation';
import type { MessageDescriptor } from '../../base/Utils/i18n/MessageDescriptor';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import ResourceSelectorWithThumbnail from '../../resources/ResourceSelectorWithThumbnail';
import type { ObjectEditorProps } from '../ObjectEditor/ObjectEditorProps';
import { readInteger } from './ObjectFormRules';

/**
 * A field is given functions rather than a value: it reads the configuration at each render and
 * writes straight to it, with no copy that could fall out of step.
 */
type Getter = () => number;
type Setter = (value: number) => void;

/**
 * The text is committed when the field loses focus, not at each key, so a half-typed number does
 * not reach the configuration. onChanged has to render the parent again, as this component holds
 * no state.
 */
function NumberField({ id, label, get, set, onChanged }: { id: string; label: string; get: Getter; set: Setter; onChanged: () => void }) {
  return (
    <SemiControlledTextField
      id={id}
      commitOnBlur
      fullWidth
      type="number"
      floatingLabelText={label}
      value={String(get())}
      onChange={(text) => {
        // The typed text goes through readInteger before it is stored, and it is stored before
        // onChanged, so that the render which follows reads the new value back through get.
        set(readInteger(text));
        onChanged();
      }}
    />
  );
}

/**
 * Holds no state either: the chosen name goes to setTexture, and the parent passes the new texture
 * back at its next render. The object's name is offered as the name of a newly made resource.
 */
function ImageField({ project, resourceManagementProps, objectName, texture, setTexture }: Pick<ObjectEditorProps, 'project' | 'resourceManagementProps' | 'objectName'> & { texture: string; setTexture: (name: string) => void }) {
  const translate = useTranslate();
  return (
    <ResourceSelectorWithThumbnail
      project={project}
      resourceManagementProps={resourceManagementProps}
      resourceKind="image"
      resourceName={texture}
      defaultNewResourceName={objectName}
      floatingLabelText={translate(msg('Select an image'))}
      onChange={setTexture}
    />
  );
}

/**
 * The configuration is changed in place, which React does not notice. So each setter here is
 * followed by forceUpdate, without which the form would go on showing the old values.
 */
export function TiledSpriteEditor({ objectConfiguration, project, resourceManagementProps, objectName, renderObjectNameField }: ObjectEditorProps) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  // The typed view of the generic configuration, through which the form reads and writes. Nothing
  // is handed back to the parent after an edit: calling the setters is all the saving done here.
  const tiledSprite = mw.asTiledSpriteConfiguration(objectConfiguration);
  return (
    <ColumnStackLayout noMargin>
      {renderObjectNameField?.()}
      <ImageField
        project={project}
        resourceManagementProps={resourceManagementProps}
        objectName={objectName}
        texture={tiledSprite.getTexture()}
        setTexture={(name) => {
          // The texture is set first, because the render that follows reads it again with
          // getTexture.
          tiledSprite.setTexture(name);
          forceUpdate();
        }}
      />
      <ResponsiveRowStackLayout noMargin noResponsiveLandscape>
        <NumberField id="tiled-sprite-width" label={translate(msg('Default width (in pixels)'))} get={() => tiledSprite.getWidth()} set={(v) => tiledSprite.setWidth(v)} onChanged={forceUpdate} />
        <NumberField id="tiled-sprite-height" label={translate(msg('Default height (in pixels)'))} get={() => tiledSprite.getHeight()} set={(v) => tiledSprite.setHeight(v)} onChanged={forceUpdate} />
      </ResponsiveRowStackLayout>
    </ColumnStackLayout>
  );
}

export function PanelSpriteEditor({ objectConfiguration, project, resourceManagementProps, objectName, renderObjectNameField }: ObjectEditorProps) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  // Taken anew at each render, so the getters and setters built below act on the configuration
  // currently passed in.
  const panel = mw.asPanelSpriteConfiguration(objectConfiguration);
  // Each inner list is one row of the form, and each entry holds a field's id, label, getter and
  // setter. The ids also serve as React keys, and a row takes the id of its first entry, so they
  // must be distinct and no row may be empty. Another field needs just another entry here.
  const pairs: Array<Array<[string, MessageDescriptor, Getter, Setter]>> = [
    [
      ['panel-sprite-top-margin', msg('Top margin'), () => panel.getTopMargin(), (v) => panel.setTopMargin(v)],
      ['panel-sprite-bottom-margin', msg('Bottom margin'), () => panel.getBottomMargin(), (v) => panel.setBottomMargin(v)],
    ],
    [
      ['panel-sprite-left-margin', msg('Left margin'), () => panel.getLeftMargin(), (v) => panel.setLeftMargin(v)],
      ['panel-sprite-right-margin', msg('Right margin'), () => panel.getRightMargin(), (v) => panel.setRightMargin(v)],
    ],
    [
      ['panel-sprite-width', msg('Default width (in pixels)'), () => panel.getWidth(), (v) => panel.setWidth(v)],
      ['panel-sprite-height', msg('Default height (in pixels)'), () => panel.getHeight(), (v) => panel.setHeight(v)],
    ],
  ];
  return (
    <ColumnStackLayout noMargin>
      {renderObjectNameField?.()}
      <ImageField
        project={project}
        resourceManagementProps={resourceManagementProps}
        objectName={objectName}
        texture={panel.getTexture()}
        setTexture={(name) => {
          panel.setTexture(name);
          forceUpdate();
        }}
      />
      <Checkbox
        id="panel-sprite-tiled"
        label={translate(msg('Repeat borders and center textures (instead of stretching them)'))}
        checked={panel.isTiled()}
        onCheck={(_event, checked) => {
          // The checkbox is controlled by isTiled, so the new state has to be stored before the
          // form is rendered again.
          panel.setTiled(checked);
          forceUpdate();
        }}
      />
      {pairs.map((pair) => (
        <ResponsiveRowStackLayout key={pair[0]![0]} noMargin noResponsiveLandscape>
          {pair.map(([id, label, get, set]) => (
            <NumberField key={id} id={id} label={translate(label)} get={get} set={set} onChanged={forceUpdate} />
          ))}
        </ResponsiveRowStackLayout>
      ))}
    </ColumnStackLayout>
  );
}
