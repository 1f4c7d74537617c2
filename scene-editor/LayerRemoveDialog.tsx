// Asked before a layer is deleted: how many instances lie on it, and whether
// they go with it or move to another layer first.
import { useEffect, useRef, useState } from 'react';
import { enumerateLayers } from '../object-editors/EffectsList/EffectsHelpers';
import Dialog, { DialogPrimaryButton } from '../ui/Dialog';
import FlatButton from '../ui/FlatButton';
import SelectField from '../ui/SelectField';
import SelectOption from '../ui/SelectOption';
import Text from '../ui/Text';
import { msg, useTranslate } from '../ui/Translation';

export interface LayerRemoveDialogProps {
  open: boolean;
  project: mw.Project;
  /** None for a custom object. */
  layout?: mw.Layout | null;
  layersContainer: mw.LayersContainer | null;
  layerRemoved: string;
  initialInstances: mw.InitialInstancesContainer;
  /** Whether to remove the layer, and the layer its instances move to first (null: they are removed with it). */
  onClose: (doRemove: boolean, targetLayer: string | null) => void;
}

/** The instances on the layer: in the scene and its external layouts, or in the edited container. */
export function countLayerInstances({ project, layout, initialInstances, layerRemoved }: Pick<LayerRemoveDialogProps, 'project' | 'layout' | 'initialInstances' | 'layerRemoved'>): number {
  // A null or undefined `layout` falls through to the second branch, which counts only what
  // `initialInstances` holds. With a layout, `initialInstances` is not read at all.
  return layout
    ? mw.WholeProjectRefactorer.getLayoutAndExternalLayoutLayerInstancesCount(project, layout, layerRemoved)
    : initialInstances.getLayerInstancesCount(layerRemoved);
}

/**
 * Deletes nothing itself: it counts the instances, shows one of two dialogs and reports the choice
 * through `onClose`. Cancelling gives `(false, null)`, removing the objects with the layer gives
 * `(true, null)`, and moving them gives `(true, targetLayer)`.
 */
export function LayerRemoveDialog(props: LayerRemoveDialogProps) {
  const { open, layersContainer, layerRemoved, onClose } = props;
  const translate = useTranslate();
  // The empty string is the base layer's name, so it is a real choice here and not "nothing
  // selected".
  const [targetLayer, setTargetLayer] = useState('');
  // Each opening proposes the base layer again.
  const wasOpen = useRef(open);
  // Setting state during render makes React render again at once, so the old choice is not shown
  // first. Say 'UI' was picked, then the dialog was closed and reopened: `open` is true, the ref
  // still false, and the target goes back to ''. The `targetLayer !== ''` test stops the next pass
  // from setting it again, which would otherwise loop.
  if (open && !wasOpen.current && targetLayer !== '') setTargetLayer('');
  // The ref is updated only after the commit, so the render in which `open` turns true can still
  // see the earlier false.
  useEffect(() => {
    wasOpen.current = open;
  }, [open]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render. It also keeps a closed dialog from counting instances.
  if (!open || !layersContainer) return null;
  const instancesCount = countLayerInstances(props);
  const cancel = () => onClose(false, null);
  const title = msg('Objects on {0}', { 0: layerRemoved });

  // With no instance there is nothing to move, so no target is offered and confirming passes null.
  if (instancesCount === 0) {
    const proceed = () => onClose(true, null);
    return (
      <Dialog
        id="layer-remove-dialog"
        open
        title={title}
        maxWidth="sm"
        onRequestClose={cancel}
        onApply={proceed}
        actions={[
          <FlatButton key="cancel" label={translate(msg('Cancel'))} keyboardFocused onClick={cancel} />,
          <DialogPrimaryButton key="continue" label={translate(msg('Continue'))} onClick={proceed} />,
        ]}
      >
        <Text>{translate(msg('The layer {0} does not contain any object instances. Continue?', { 0: layerRemoved }))}</Text>
      </Dialog>
    );
  }

  // For the base layer this passes '', which must not be mistaken for null: '' moves the instances
  // there, null removes them with the layer. A plain truthiness test in the receiver would confuse
  // the two.
  const moveObjects = () => onClose(true, targetLayer);
  return (
    <Dialog
      id="layer-remove-dialog"
      open
      title={title}
      maxWidth="sm"
      onRequestClose={cancel}
      onApply={moveObjects}
      actions={[
        <FlatButton key="cancel" label={translate(msg('Cancel'))} keyboardFocused onClick={cancel} />,
        <FlatButton key="remove" label={translate(msg('Remove objects'))} onClick={() => onClose(true, null)} />,
        <DialogPrimaryButton key="move" label={translate(msg('Move objects'))} onClick={moveObjects} />,
      ]}
    >
      <Text>
        {translate(
          msg('There are {instancesCountInLayout} object instances on this layer. Should they be moved to another layer?', {
            instancesCountInLayout: instancesCount,
          }),
        )}
      </Text>
      <Text>{translate(msg('Move objects from layer {0} to:', { 0: layerRemoved }))}</Text>
      <SelectField id="layer-remove-target" value={targetLayer} onChange={(_event, _index, value) => setTargetLayer(value)}>
        {enumerateLayers(layersContainer)
          .filter(({ value }) => value !== layerRemoved)
          .map(({ value, label, labelIsUserDefined }) => (
            <SelectOption key={value} value={value} label={labelIsUserDefined ? label : msg('Base layer')} shouldNotTranslate={labelIsUserDefined} />
          ))}
      </SelectField>
    </Dialog>
  );
}

export default LayerRemoveDialog;
