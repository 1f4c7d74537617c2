// Development builds only: how each property of a behaviour shows in the
// quick customization of a game.
import Dialog from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import { ColumnStackLayout, Row } from '../../ui/Layout';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';

/**
 * Shows a dialog with one row per property name and a selector for its visibility. Each choice
 * passes through the parser below and is written straight into the visibilities map the caller
 * handed over, so the change is in place before the dialog closes, and closing only calls the
 * caller back. The selectors read their values from that same map at each render.
 */
export interface BehaviorPropertiesQuickCustomizationDialogProps {
  onClose: () => void;
  propertyNames: string[];
  propertiesQuickCustomizationVisibilities: mw.QuickCustomizationVisibilities;
}

/** A chosen value: one of the three visibilities, else Default. */
export function readQuickCustomizationVisibility(text: string): number {
  // parseInt gives NaN for text that doesn't start with a number, and NaN equals none of the three
  // visibilities, so such text ends up as Default, as does a number outside the three.
  const value = parseInt(text, 10);
  const { Default, Visible, Hidden } = mw.QuickCustomization;
  return value === Default || value === Visible || value === Hidden ? value : Default;
}

export default function BehaviorPropertiesQuickCustomizationDialog({ onClose, propertyNames, propertiesQuickCustomizationVisibilities }: BehaviorPropertiesQuickCustomizationDialogProps) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  return (
    <Dialog
      id="behavior-properties-quick-customization-dialog"
      title={translate(msg('Quick Customization: Behavior properties'))}
      open
      onRequestClose={onClose}
      secondaryActions={[<FlatButton key="close" label={translate(msg('Close'))} onClick={onClose} />]}
    >
      <ColumnStackLayout noMargin>
        {propertyNames.map((name) => (
          <Row key={name} alignItems="center">
            <Text style={{ flex: 1 }}>{name}</Text>
            <SelectField
              value={propertiesQuickCustomizationVisibilities.get(name)}
              onChange={(_event, _index, value) => {
                propertiesQuickCustomizationVisibilities.set(name, readQuickCustomizationVisibility(value));
                // The map is changed in place, which React can't notice, so the selector would
                // keep its old value without this.
                forceUpdate();
              }}
            >
              <SelectOption value={mw.QuickCustomization.Default} label={msg('Default')} />
              <SelectOption value={mw.QuickCustomization.Visible} label={msg('Visible')} />
              <SelectOption value={mw.QuickCustomization.Hidden} label={msg('Hidden')} />
            </SelectField>
          </Row>
        ))}
      </ColumnStackLayout>
    </Dialog>
  );
}
