// The scene editor's layer dialog: the fields the layer holds (visibility,
// lock, how it is rendered, its 3D camera, the lighting of a lighting layer)
// and its effects. Edits are made on the layer at once; Cancel writes back the
// snapshot taken at opening.
import { useState } from 'react';
import { rgbColorToRGBString, rgbStringAndAlphaToRGBColor } from '../base/Utils/ColorTransformer';
import Checkbox from '../ui/Checkbox';
import ColorField from '../ui/ColorField';
import Dialog, { DialogPrimaryButton } from '../ui/Dialog';
import FlatButton from '../ui/FlatButton';
import HelpButton from '../ui/HelpButton';
import { Column, ColumnStackLayout, ResponsiveRowStackLayout } from '../ui/Layout';
import SelectField from '../ui/SelectField';
import SelectOption from '../ui/SelectOption';
import SemiControlledTextField from '../ui/SemiControlledTextField';
import { useSerializableObjectCancelableEditor } from '../ui/SerializableObjectCancelableEditor';
import Tabs from '../ui/Tabs';
import TextField from '../ui/TextField';
import { msg, useTranslate } from '../ui/Translation';
import { useForceUpdate } from '../ui/Utils/ComponentHooks';
import EffectsList from '../object-editors/EffectsList/EffectsList';

/**
 * Also the values of the two tabs. Anything other than properties shows the effects list.
 */
export type LayerEditorTab = 'properties' | 'effects';

export interface LayerEditorDialogProps {
  project: mw.Project;
  layer: mw.Layer;
  /**
   * Read at the first render only, as the starting state. Changing it while the dialog is open
   * does not switch tabs.
   */
  initialTab: LayerEditorTab;
  resourceManagementProps?: unknown;
  /**
   * Called directly by the Apply button and by the dialog's own apply. The layer already holds the
   * edits, so nothing is written at that point, and closing the dialog is up to the parent, since
   * onClose is not called on this path.
   */
  onApply: () => void;
  /**
   * Handed to the cancelable editor as its cancel callback, so it belongs to the path that
   * restores the layer.
   */
  onClose: () => void;
  /** Told of every change, so that the canvas draws it at once. */
  onLayerChanged?: () => void;
  /**
   * Forwarded from the effects list with the old and the new name, for a parent that has to follow
   * renamed effects.
   */
  onEffectsRenamed?: (oldName: string, newName: string) => void;
}

/**
 * The values are the strings the layer stores as its rendering type, the empty one being
 * automatic. The labels are message descriptors because no translator is available outside a
 * component.
 */
const renderingTypes = [
  { value: '', label: msg('Automatic (2D and 3D as the objects need)') },
  { value: '2d', label: msg('2D only') },
  { value: '3d', label: msg('3D only') },
  { value: '2d+3d', label: msg('2D and 3D') },
] as const;

/** A number typed in a field, or the fallback when it is not one. */
const typedNumber = (text: string, fallback: number): number => {
  // parseFloat accepts a leading number and ignores the rest, so "12abc" gives 12. An empty text
  // gives NaN and "1e999" gives Infinity, and both lead to the fallback.
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : fallback;
};

/**
 * The layer itself is the state of the form: fields read it through its getters while rendering
 * and write it through its setters, then call changed. React state holds nothing but the current
 * tab.
 */
export default function LayerEditorDialog({ project, layer, initialTab, resourceManagementProps, onApply, onClose, onLayerChanged, onEffectsRenamed }: LayerEditorDialogProps) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const [tab, setTab] = useState<LayerEditorTab>(initialTab);
  const cancelableEditor = useSerializableObjectCancelableEditor({ serializableObject: layer, onCancel: onClose });
  // The common end of an edit, whether from a field or from the effects list. The setter must have
  // run before it, because the canvas callback and the new render read the layer again. Without
  // forceUpdate the fields would keep showing old values, as React can't see a change inside the
  // layer object.
  const changed = () => {
    cancelableEditor.notifyOfChange();
    onLayerChanged?.();
    forceUpdate();
  };
  const isLighting = layer.isLightingLayer();
  // Read again on each render, so one value drives the select, the presence of the camera fields
  // and what the effects list is told.
  const renderingType = layer.getRenderingType();
  // The base layer has an empty name, so a translated label stands in for it in the title and in
  // the name field, which is disabled and can't write the label back.
  const layerName = layer.getName() || translate(msg('Base layer'));

  // Built on each render, even while the effects tab is shown. A lighting layer gets the camera
  // following and ambient color fields, and other layers get the rendering type, with the 3D
  // camera fields unless the type is 2D only.
  const properties = (
    <ColumnStackLayout noMargin>
      <TextField id="layer-editor-name" floatingLabelText={translate(msg('Layer name'))} value={layerName} disabled fullWidth />
      <Checkbox
        id="layer-editor-visibility"
        label={translate(msg('Visible in the editor and when the game starts'))}
        checked={layer.getVisibility()}
        onCheck={(_event, checked) => {
          layer.setVisibility(checked);
          changed();
        }}
      />
      <Checkbox
        id="layer-editor-locked"
        label={translate(msg('Locked: its instances cannot be selected on the canvas'))}
        checked={layer.isLocked()}
        onCheck={(_event, checked) => {
          layer.setLocked(checked);
          changed();
        }}
      />
      {isLighting ? (
        <>
          <Checkbox
            id="layer-editor-follow-base-layer-camera"
            label={translate(msg('Follow the camera of the base layer'))}
            checked={layer.isFollowingBaseLayerCamera()}
            onCheck={(_event, checked) => {
              layer.setFollowBaseLayerCamera(checked);
              changed();
            }}
          />
          <ColorField
            id="layer-editor-ambient-light-color"
            floatingLabelText={translate(msg('Ambient light color'))}
            fullWidth
            disableAlpha
            color={rgbColorToRGBString({ r: layer.getAmbientLightColorRed(), g: layer.getAmbientLightColorGreen(), b: layer.getAmbientLightColorBlue() })}
            onChange={(text) => {
              const color = rgbStringAndAlphaToRGBColor(text, 1);
              // A text that can't be read as a color leaves the layer as it was and reports no
              // change. The alpha of 1 passed above is just an argument of the parser, as the
              // layer is given red, green and blue alone.
              if (!color) return;
              layer.setAmbientLightColor(color.r, color.g, color.b);
              changed();
            }}
          />
        </>
      ) : (
        <SelectField
          id="layer-editor-rendering-type"
          floatingLabelText={translate(msg('Rendering'))}
          fullWidth
          value={renderingType}
          onChange={(_event, _index, value) => {
            // The render that follows removes the camera fields when 2D only is chosen and brings
            // them back for the other types. The camera values on the layer are not touched by
            // this, so they reappear unchanged.
            layer.setRenderingType(value);
            changed();
          }}
        >
          {renderingTypes.map(({ value, label }) => (
            <SelectOption key={value} value={value} label={label} />
          ))}
        </SelectField>
      )}
      {!isLighting && renderingType !== '2d' && (
        <ResponsiveRowStackLayout noMargin>
          {(
            [
              ['layer-editor-camera-fov', msg('Field of view (degrees)'), () => layer.getCamera3DFieldOfView(), (value: number) => layer.setCamera3DFieldOfView(value)],
              ['layer-editor-camera-near', msg('Nearest visible distance'), () => layer.getCamera3DNearPlaneDistance(), (value: number) => layer.setCamera3DNearPlaneDistance(value)],
              ['layer-editor-camera-far', msg('Farthest visible distance'), () => layer.getCamera3DFarPlaneDistance(), (value: number) => layer.setCamera3DFarPlaneDistance(value)],
            ] as const
          ).map(([id, label, read, write]) => (
            <SemiControlledTextField
              key={id}
              id={id}
              type="number"
              commitOnBlur
              fullWidth
              floatingLabelText={translate(label)}
              value={String(read())}
              onChange={(text) => {
                // The layer's present value is the fallback. With a field of view of 45, typing
                // "abc" writes 45 again instead of storing NaN. Finite numbers are passed on
                // without a range check here.
                write(typedNumber(text, read()));
                changed();
              }}
            />
          ))}
        </ResponsiveRowStackLayout>
      )}
    </ColumnStackLayout>
  );

  // Closing the dialog by any route that calls onRequestClose acts like the Cancel button and
  // restores the layer, so Apply is the way to keep the edits. Both cancel handlers discard the
  // returned value with void. The effects list works on the layer's own effects container and
  // reports through the same changed function as the fields.
  return (
    <Dialog
      id="layer-editor-dialog"
      title={translate(msg('Layer {0}', { 0: layerName }))}
      open
      maxWidth="md"
      flexColumnBody
      fullHeight={tab === 'effects'}
      onRequestClose={() => void cancelableEditor.onCancelChanges()}
      onApply={onApply}
      fixedContent={
        <Tabs
          value={tab}
          onChange={setTab}
          options={[
            { value: 'properties', label: translate(isLighting ? msg('Lighting properties') : msg('Properties')), id: 'layer-properties-tab' },
            { value: 'effects', label: translate(msg('Effects')), id: 'layer-effects-tab' },
          ]}
        />
      }
      secondaryActions={[<HelpButton key="help" helpPagePath="/interface/scene-editor/layers-and-cameras" />]}
      actions={[
        <FlatButton key="cancel" id="layer-editor-cancel-button" label={translate(msg('Cancel'))} onClick={() => void cancelableEditor.onCancelChanges()} />,
        <DialogPrimaryButton key="apply" id="layer-editor-apply-button" label={translate(msg('Apply'))} onClick={onApply} />,
      ]}
    >
      {tab === 'properties' ? (
        properties
      ) : (
        <Column expand noMargin>
          <EffectsList
            target="layer"
            layerRenderingType={renderingType}
            project={project}
            resourceManagementProps={resourceManagementProps}
            effectsContainer={layer.getEffects()}
            onEffectsRenamed={(oldName, newName) => onEffectsRenamed?.(oldName, newName)}
            onEffectsUpdated={changed}
          />
        </Column>
      )}
    </Dialog>
  );
}
