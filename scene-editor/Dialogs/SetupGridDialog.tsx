// "Edit Grid Options": edits the grid fields of the canvas settings with a
// live preview. Every change reaches the canvas at once (the dialog lets the
// canvases keep drawing behind it); Cancel puts back the grid as it was when
// the dialog opened, leaving the other settings (a zoom made meanwhile) alone.
import { useState } from 'react';
import { hexNumberToRGBString, rgbStringToHexNumber } from '../../base/Utils/ColorTransformer';
import ColorField from '../../ui/ColorField';
import Checkbox from '../../ui/Checkbox';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import { ColumnStackLayout, ResponsiveRowStackLayout } from '../../ui/Layout';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import { msg, useTranslate } from '../../ui/Translation';
import type { InstancesEditorSettings } from '../InstancesEditorSettings';

/**
 * onChangeInstancesEditorSettings takes a complete settings object, not a patch. onApply carries
 * no values because the parent already has them by then.
 */
export interface SetupGridDialogProps {
  instancesEditorSettings: InstancesEditorSettings;
  onChangeInstancesEditorSettings: (settings: InstancesEditorSettings) => void;
  onCancel: () => void;
  onApply: () => void;
}

/** The smallest cell: a grid of 0 or negative cells cannot be drawn nor snapped to. */
export const minimumGridCellSize = 0.01;

/**
 * The fields that Cancel restores. A grid setting made editable here must be added to this type
 * and to gridFieldsOf, or its edits would survive Cancel.
 */
type GridFields = Pick<InstancesEditorSettings, 'gridWidth' | 'gridHeight' | 'gridOffsetX' | 'gridOffsetY' | 'gridColor' | 'gridAlpha' | 'gridType'>;

/**
 * Picks the values one by one, so that the snapshot carries no other setting that Cancel would
 * then overwrite.
 */
const gridFieldsOf = (settings: InstancesEditorSettings): GridFields => ({
  gridWidth: settings.gridWidth,
  gridHeight: settings.gridHeight,
  gridOffsetX: settings.gridOffsetX,
  gridOffsetY: settings.gridOffsetY,
  gridColor: settings.gridColor,
  gridAlpha: settings.gridAlpha,
  gridType: settings.gridType,
});

/** The number a field holds, or null for a text that is no number (an emptied field changes nothing). */
export function readGridNumber(text: string, minimum: number | null = null): number | null {
  // parseFloat reads the leading number and ignores what follows: '12px' gives 12, while '' and
  // 'abc' give NaN.
  const value = parseFloat(text);
  // Rejects the text 'Infinity' as well as NaN.
  if (!Number.isFinite(value)) return null;
  // With a minimum of 0.01, '0' and '-5' both become 0.01; without a minimum, '-5' stays -5.
  return minimum === null ? value : Math.max(minimum, value);
}

/**
 * Keeps no draft of the edits: the controls show the settings received as props, so the parent has
 * to pass each changed object back for an edit to appear.
 */
export default function SetupGridDialog({ instancesEditorSettings, onChangeInstancesEditorSettings, onCancel, onApply }: SetupGridDialogProps) {
  const translate = useTranslate();
  // The initializer runs on mount only and the setter is dropped, so the live edits that re-render
  // the dialog never move the values Cancel returns to.
  const [snapshot] = useState<GridFields>(() => gridFieldsOf(instancesEditorSettings));

  // Merges into the settings of the current render, which keeps changes made elsewhere while the
  // dialog is open.
  const change = (fields: Partial<GridFields>) => onChangeInstancesEditorSettings({ ...instancesEditorSettings, ...fields });
  const changeNumber = (field: 'gridWidth' | 'gridHeight' | 'gridOffsetX' | 'gridOffsetY', text: string) => {
    // Offsets have no minimum: zero and negative ones are valid.
    const minimum = field === 'gridWidth' || field === 'gridHeight' ? minimumGridCellSize : null;
    const value = readGridNumber(text, minimum);
    // Compared after clamping: with a width already at 0.01, typing '0' reads as 0.01 and sends
    // nothing.
    if (value !== null && value !== instancesEditorSettings[field]) change({ [field]: value });
  };
  // Also serves onRequestClose, so dismissing the dialog restores the grid just as the button
  // does. The settings are restored before onCancel tells the parent to leave the dialog.
  const cancel = () => {
    onChangeInstancesEditorSettings({ ...instancesEditorSettings, ...snapshot });
    onCancel();
  };

  // A plain function called during render, not a component. A component defined here would have a
  // new identity on each render, and React would remount the field, losing its focus while typing.
  const numberField = (id: string, label: string, field: 'gridWidth' | 'gridHeight' | 'gridOffsetX' | 'gridOffsetY') => (
    <SemiControlledTextField
      id={id}
      floatingLabelText={label}
      type="number"
      fullWidth
      value={String(instancesEditorSettings[field])}
      onChange={(text) => changeNumber(field, text)}
    />
  );

  // The color field reports color and opacity together, so both go out in one change; two separate
  // calls would each start from the same old settings and the second would undo the first. An
  // opacity that is not a finite number becomes 1.
  return (
    <Dialog
      id="setup-grid-dialog"
      title={translate(msg('Edit Grid Options'))}
      open
      maxWidth="sm"
      exceptionallyStillAllowRenderingInstancesEditors
      onRequestClose={cancel}
      onApply={onApply}
      actions={[
        <FlatButton key="cancel" id="setup-grid-cancel-button" label={translate(msg('Cancel'))} onClick={cancel} />,
        <DialogPrimaryButton key="apply" id="setup-grid-apply-button" label={translate(msg('Apply'))} onClick={onApply} />,
      ]}
    >
      <ColumnStackLayout noMargin>
        <ColorField
          id="grid-line-color"
          floatingLabelText={translate(msg('Line color'))}
          fullWidth
          color={hexNumberToRGBString(instancesEditorSettings.gridColor)}
          alpha={instancesEditorSettings.gridAlpha}
          onChange={(color, alpha) => change({ gridColor: rgbStringToHexNumber(color), gridAlpha: Number.isFinite(alpha) ? alpha : 1 })}
        />
        <ResponsiveRowStackLayout noMargin>
          {numberField('grid-cell-width', translate(msg('Cell width (in pixels)')), 'gridWidth')}
          {numberField('grid-cell-height', translate(msg('Cell height (in pixels)')), 'gridHeight')}
        </ResponsiveRowStackLayout>
        <ResponsiveRowStackLayout noMargin>
          {numberField('grid-offset-x', translate(msg('X offset (in pixels)')), 'gridOffsetX')}
          {numberField('grid-offset-y', translate(msg('Y offset (in pixels)')), 'gridOffsetY')}
        </ResponsiveRowStackLayout>
        <Checkbox
          id="grid-isometric"
          label={translate(msg('Isometric'))}
          checked={instancesEditorSettings.gridType === 'isometric'}
          onCheck={(_event, checked) => change({ gridType: checked ? 'isometric' : 'rectangular' })}
        />
      </ColumnStackLayout>
    </Dialog>
  );
}
