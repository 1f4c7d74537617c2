// The effects of an object or a layer, the ones for 2D and those for 3D in
// two sortable lists, with adding, copying and pasting.
import { useRef, useState } from 'react';
import Add from '@mui/icons-material/Add';
import AppClipboard from '../../base/Utils/AppClipboard';
import { makeDragSourceAndDropTarget } from '../../ui/DragAndDrop/DragSourceAndDropTarget';
import DropIndicator from '../../ui/DropIndicator';
import EmptyPlaceholder from '../../ui/EmptyPlaceholder';
import FlatButton from '../../ui/FlatButton';
import { Column, ColumnStackLayout, Row } from '../../ui/Layout';
import RaisedButton from '../../ui/RaisedButton';
import ScrollView from '../../ui/ScrollView';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import EffectEditor, { type NameErrors } from './EffectEditor';
import { effectsOf, findEffectMetadataByType, type EffectMetadataEntry } from './EffectsHelpers';
import { EFFECTS_CLIPBOARD_KIND, useManageEffects } from './UseManageEffects';

/**
 * Shows one effects container as rows in up to two lists, while the container itself keeps a
 * single sequence. The hook from UseManageEffects changes that container in place, then forces a
 * render here and tells the owner, so each render reads the effects afresh instead of holding them
 * in state. A drag keeps its effect in a ref from the start of the drag until the drop, which
 * hands the dragged effect and the one under it to the hook. Name errors live here and are passed
 * to the rows of both lists.
 */
export interface EffectsListProps {
  target: 'object' | 'layer';
  layerRenderingType: string;
  project: mw.Project;
  resourceManagementProps: any;
  effectsContainer: mw.EffectsContainer;
  onEffectsRenamed: (oldName: string, newName: string) => void;
  onEffectsUpdated: () => void;
}

/**
 * The payload handed to the drag layer is only the pointer number; the drop handler takes the
 * effect itself from the dragged ref.
 */
interface DraggedEffect {
  effectPtr: number;
}
/**
 * Built once at module level because these are used as components: creating them during a render
 * would give React a new component type each time and remount the rows, losing their state. 2D and
 * 3D rows each have a drag kind of their own.
 */
const Effect2DDragSourceAndDropTarget = makeDragSourceAndDropTarget<DraggedEffect>('2d-effects-list');
const Effect3DDragSourceAndDropTarget = makeDragSourceAndDropTarget<DraggedEffect>('3d-effects-list');

export default function EffectsList(props: EffectsListProps) {
  const { effectsContainer, project, target, layerRenderingType } = props;
  const translate = useTranslate();
  // The container is mutated in place, which React can't notice, so the hook calls this after a
  // change to have the lists read again.
  const forceUpdate = useForceUpdate();
  const [nameErrors, setNameErrors] = useState<NameErrors>({});
  // A ref rather than state, as changing it must not cause a render in the middle of a drag.
  const dragged = useRef<mw.Effect | null>(null);
  const effects = useManageEffects({ effectsContainer, project, onEffectsUpdated: props.onEffectsUpdated, onUpdate: forceUpdate, target });
  // An effect whose type has no metadata gives undefined here and so counts as not 3D-only, which
  // puts it in the 2D list instead of hiding it.
  const is3DOnly = (effect: mw.Effect) => !!(findEffectMetadataByType(effects.allEffectMetadata, effect.getEffectType()) as EffectMetadataEntry | undefined)?.isMarkedAsOnlyWorkingFor3D;
  const all = effectsOf(effectsContainer);
  // Any rendering type other than '2d' gets the second list, the titles and the button for 3D
  // effects. With '2d', effects that are 3D-only are not listed, though they stay in the container
  // and still count in all.
  const shows3D = layerRenderingType !== '2d';
  // Filtering keeps the container's order within each list. A container holding A (2D), B
  // (3D-only) and C (2D) gives A, C in the first list and B in the second, so a row's index in its
  // list is not its position in the container.
  const lists = [
    { is3D: false, title: msg('2D effects'), effects: all.filter((effect) => !is3DOnly(effect)), Dnd: Effect2DDragSourceAndDropTarget },
    ...(shows3D ? [{ is3D: true, title: msg('3D effects'), effects: all.filter(is3DOnly), Dnd: Effect3DDragSourceAndDropTarget }] : []),
  ];
  // Tells only that something of this kind was copied. The records are checked when pasting, so a
  // paste may still add nothing.
  const canPaste = AppClipboard.has(EFFECTS_CLIPBOARD_KIND);

  // This return has to stay below the hooks above, which React needs to run in the same order on
  // each render. The test is on the whole container, not on the lists shown.
  if (all.length === 0) {
    return (
      <Column expand justifyContent="center">
        <EmptyPlaceholder
          title={translate(msg('Add your first effect'))}
          description={translate(msg('Effects create visual changes to the object.'))}
          actionLabel={translate(msg('Add an effect'))}
          actionButtonId="add-effect-button"
          helpPagePath="/objects/effects"
          onAction={() => effects.addEffect(false)}
          {...(canPaste ? { secondaryActionLabel: translate(msg('Paste')), onSecondaryAction: () => void effects.pasteEffectsBefore(null) } : {})}
        />
      </Column>
    );
  }

  return (
    <Column expand noMargin>
      <ScrollView>
        <ColumnStackLayout noMargin>
          {lists.map(({ is3D, title, effects: listed, Dnd }) => (
            <div key={String(is3D)} data-effects-list={is3D ? '3d' : '2d'}>
              {shows3D && <Text size="block-title">{translate(title)}</Text>}
              {listed.map((effect) => (
                <Dnd
                  key={effect.ptr}
                  beginDrag={() => {
                    // Remembered here because the drop handler belongs to another row and knows
                    // only its own effect.
                    dragged.current = effect;
                    return { effectPtr: effect.ptr };
                  }}
                  canDrop={() => true}
                  drop={() => {
                    // Both effects are passed instead of list indexes, since moveEffect looks up
                    // their positions in the whole container.
                    if (dragged.current) effects.moveEffect(dragged.current, effect);
                    // Cleared so that a later drop can't move this effect again.
                    dragged.current = null;
                  }}
                >
                  {({ connectDragSource, connectDropTarget, isOver, canDrop }) =>
                    connectDropTarget(
                      <div style={{ position: 'relative' }}>
                        {isOver && <DropIndicator canDrop={canDrop} />}
                        <EffectEditor
                          target={target}
                          project={project}
                          resourceManagementProps={props.resourceManagementProps}
                          effectsContainer={effectsContainer}
                          effect={effect}
                          removeEffect={effects.removeEffect}
                          copyEffect={effects.copyEffect}
                          pasteEffectsBefore={(before) => void effects.pasteEffectsBefore(before)}
                          chooseEffectType={effects.chooseEffectType}
                          allEffectMetadata={is3D ? effects.all3DEffectMetadata : effects.allEffectMetadata}
                          onEffectsUpdated={props.onEffectsUpdated}
                          onEffectsRenamed={props.onEffectsRenamed}
                          nameErrors={nameErrors}
                          setNameErrors={setNameErrors}
                          connectDragSource={connectDragSource}
                        />
                      </div>,
                    )
                  }
                </Dnd>
              ))}
            </div>
          ))}
        </ColumnStackLayout>
      </ScrollView>
      <Row justifyContent="space-between">
        <Row noMargin>
          <FlatButton label={translate(msg('Copy all effects'))} onClick={effects.copyAllEffects} />
          <FlatButton label={translate(msg('Paste'))} disabled={!canPaste} onClick={() => void effects.pasteEffectsBefore(null)} />
        </Row>
        <Row noMargin>
          {shows3D && <FlatButton leftIcon={<Add />} label={translate(msg('Add a 3D effect'))} onClick={() => effects.addEffect(true)} />}
          <RaisedButton id="add-effect-button" primary icon={<Add />} label={translate(msg('Add an effect'))} onClick={() => effects.addEffect(false)} />
        </Row>
      </Row>
    </Column>
  );
}
