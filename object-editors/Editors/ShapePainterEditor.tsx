// The shape painter's form: where shapes are drawn, whether the drawing is
// cleared each frame, its outline and fill, and its anti-aliasing.
import Checkbox from '../../ui/Checkbox';
import ColorField from '../../ui/ColorField';
import { ColumnStackLayout, ResponsiveRowStackLayout } from '../../ui/Layout';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import type { ObjectEditorProps } from '../ObjectEditor/ObjectEditorProps';
import { readInteger, readRgbText } from './ObjectFormRules';

/**
 * Edits the shape painter's configuration in place: values are read from it at each render, and no
 * copy is kept in the form. Each accepted edit goes through change, which calls a setter and then
 * forces a render, since React cannot see the configuration being modified. Colours pass through
 * readRgbText first and numbers through readInteger, so the two treat bad input differently: an
 * unreadable colour is ignored, while an unreadable number becomes 0. Undoing the edits is left to
 * whoever opened the form.
 */
export default function ShapePainterEditor({ objectConfiguration, renderObjectNameField }: ObjectEditorProps) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  // Gives access to the setters specific to the shape painter. What they change is the
  // configuration received in the props, so it is already modified before the user applies the
  // form.
  const painter = mw.asShapePainterConfiguration(objectConfiguration);
  // The setter has to run before the forced render, because that render reads the values back from
  // the painter. A setter called outside this helper would leave the fields showing the old value.
  const change = (apply: () => void) => {
    apply();
    forceUpdate();
  };
  // Wraps a colour setter so that it only receives text in the stored "R;G;B" form. For example "
  // 1; 2 ;3" is stored as "1;2;3", and quoted text loses its quotes.
  const colorSetter = (set: (color: string) => void) => (color: string) => {
    const rgb = readRgbText(color);
    // Text such as "red" or "255;128" gives null: the setter is skipped, no render is forced and
    // the previous colour stays. Integers are not limited to a range here.
    if (rgb !== null) change(() => set(rgb));
  };
  return (
    <ColumnStackLayout noMargin>
      {renderObjectNameField?.()}
      <Checkbox
        id="shape-painter-relative"
        label={translate(msg('Draw the shapes relative to the object position on the scene'))}
        checked={!painter.areCoordinatesAbsolute()}
        onCheck={(_event, checked) => change(() => (checked ? painter.setCoordinatesRelative() : painter.setCoordinatesAbsolute()))}
      />
      <Checkbox
        id="shape-painter-clear"
        label={translate(msg('Clear the rendered image between each frame'))}
        checked={painter.isClearedBetweenFrames()}
        onCheck={(_event, checked) => change(() => painter.setClearBetweenFrames(checked))}
      />
      <ResponsiveRowStackLayout noMargin>
        <ColorField
          id="shape-painter-outline-color"
          floatingLabelText={translate(msg('Outline color'))}
          disableAlpha
          fullWidth
          color={painter.getOutlineColor()}
          onChange={colorSetter((color) => painter.setOutlineColor(color))}
        />
        <SemiControlledTextField
          id="shape-painter-outline-opacity"
          commitOnBlur
          fullWidth
          type="number"
          floatingLabelText={translate(msg('Outline opacity (0-255)'))}
          value={String(painter.getOutlineOpacity())}
          onChange={(text) => change(() => painter.setOutlineOpacity(readInteger(text)))}
        />
        <SemiControlledTextField
          id="shape-painter-outline-size"
          commitOnBlur
          fullWidth
          type="number"
          floatingLabelText={translate(msg('Outline size (in pixels)'))}
          value={String(painter.getOutlineSize())}
          onChange={(text) => change(() => painter.setOutlineSize(readInteger(text)))}
        />
      </ResponsiveRowStackLayout>
      <ResponsiveRowStackLayout noMargin>
        <ColorField
          id="shape-painter-fill-color"
          floatingLabelText={translate(msg('Fill color'))}
          disableAlpha
          fullWidth
          color={painter.getFillColor()}
          onChange={colorSetter((color) => painter.setFillColor(color))}
        />
        <SemiControlledTextField
          id="shape-painter-fill-opacity"
          commitOnBlur
          fullWidth
          type="number"
          floatingLabelText={translate(msg('Fill opacity (0-255)'))}
          value={String(painter.getFillOpacity())}
          onChange={(text) => change(() => painter.setFillOpacity(readInteger(text)))}
        />
      </ResponsiveRowStackLayout>
      <SelectField
        id="shape-painter-antialiasing"
        fullWidth
        floatingLabelText={translate(msg('Anti-aliasing'))}
        value={painter.getAntialiasing()}
        onChange={(_event, _index, value) => change(() => painter.setAntialiasing(value))}
      >
        <SelectOption value="none" label={msg('None')} />
        <SelectOption value="low" label={msg('Low quality')} />
        <SelectOption value="medium" label={msg('Medium quality')} />
        <SelectOption value="high" label={msg('High quality')} />
      </SelectField>
    </ColumnStackLayout>
  );
}
