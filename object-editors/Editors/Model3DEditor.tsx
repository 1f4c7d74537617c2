// The 3D model's form: its properties, then its animations as a sortable list;
// each animation has a name, the animation of the model file it plays ("GLB
// animation name", listed from the file) and whether it loops.
import { useEffect, useRef, useState } from 'react';
import Delete from '@mui/icons-material/Delete';
import DragIndicator from '@mui/icons-material/DragIndicator';
import AlertMessage from '../../ui/Alert/AlertMessage';
import Checkbox from '../../ui/Checkbox';
import { makeDragSourceAndDropTarget } from '../../ui/DragAndDrop/DragSourceAndDropTarget';
import DropIndicator from '../../ui/DropIndicator';
import FlatButton from '../../ui/FlatButton';
import IconButton from '../../ui/IconButton';
import { ColumnStackLayout } from '../../ui/Layout';
import SelectField from '../../ui/SelectField';
import SelectOption from '../../ui/SelectOption';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import ResourcesLoader from '../../resources/ResourcesLoader';
import ObjectPropertiesEditor from '../ObjectEditor/ObjectPropertiesEditor';
import type { ObjectEditorProps } from '../ObjectEditor/ObjectEditorProps';
import { readGlbAnimationNames } from './GlbAnimations';
import { readProperty } from './PropertyFields';
import { isLightSetUpInLayers } from './ObjectFormRules';

/**
 * Created once, outside the component, so that the rows keep the same component type between
 * renders. Made during a render, it would be a new type each time and React would remount every
 * row, dropping the focus and any drag under way.
 */
const AnimationRow = makeDragSourceAndDropTarget<{ index: number }>('model-3d-animations');

/** The model file's animation names, or the reason they cannot be listed. */
function useModelAnimationNames(project: mw.Project, resourceName: string): { names: string[]; refusedFile: string | null } {
  // The two fields are replaced together, so a refused file comes with an empty list of names.
  // Both are also empty when there is no model, or when loading failed.
  const [state, setState] = useState<{ names: string[]; refusedFile: string | null }>({ names: [], refusedFile: null });
  useEffect(() => {
    // Belongs to this run of the effect. Once the resource changes or the form closes, the cleanup
    // turns it off, and a late answer for the earlier model cannot overwrite the names of the
    // current one.
    let isCurrent = true;
    const resources = project.getResourcesManager();
    // "void" makes the effect return undefined, as React expects when there is nothing to clean
    // up; no request has been started at this point.
    if (!resourceName || !resources.hasResource(resourceName)) return void setState({ names: [], refusedFile: null });
    const file = resources.getResource(resourceName).getFile();
    // The query and fragment are cut off before the extension is tested, in any letter case:
    // "robot.GLB?v=2" is tested as "robot.GLB" and passes. Blob and data addresses need not carry
    // a file name, so they are let through, and readGlbAnimationNames judges them by their
    // content.
    if (!/\.glb$/i.test(file.split(/[?#]/)[0] ?? '') && !file.startsWith('blob:') && !file.startsWith('data:')) {
      return void setState({ names: [], refusedFile: file });
    }
    fetch(ResourcesLoader.getResourceFullUrl(project, resourceName, {}))
      .then((response) => {
        // fetch resolves even for an answer such as 404. Throwing here sends it to the same catch
        // as a network failure, instead of parsing an error page as a model.
        if (!response.ok) throw new Error('The model file answered ' + response.status);
        return response.arrayBuffer();
      })
      .then((bytes) => isCurrent && setState({ names: readGlbAnimationNames(bytes), refusedFile: null }))
      .catch((error) => {
        // Also reached when the bytes are not a readable binary glTF, since readGlbAnimationNames
        // throws. The form then has no names to offer and shows no warning about the file; the
        // reason is only in the console.
        console.error('Unable to list the animations of the 3D model:', error);
        if (isCurrent) setState({ names: [], refusedFile: null });
      });
    return () => {
      isCurrent = false;
    };
  }, [project, resourceName]);
  return state;
}

/**
 * The animations live in the model configuration and are read from it on each render; the state
 * here covers only the drag, the last added row and the name errors. Handlers change the model
 * first and then call changed(), because React does not see edits made in place.
 */
export default function Model3DEditor(props: ObjectEditorProps) {
  const { objectConfiguration, project, layout, onObjectUpdated } = props;
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const model = mw.asModel3DConfiguration(objectConfiguration);
  const modelResourceName = readProperty(objectConfiguration, 'modelResourceName').value;
  const { names: sourceNames, refusedFile } = useModelAnimationNames(project, modelResourceName);
  // A ref rather than state: the drop handler needs the index, but setting it should not cause a
  // render in the middle of a drag.
  const draggedIndex = useRef<number | null>(null);
  const [justAddedIndex, setJustAddedIndex] = useState<number | null>(null);
  // Keyed by the row's position. An empty string means no error, which the name field turns into
  // undefined.
  const [nameErrors, setNameErrors] = useState<Record<number, string>>({});
  const changed = () => {
    forceUpdate();
    onObjectUpdated?.();
  };
  const rename = (index: number, name: string) => {
    const animation = model.getAnimation(index);
    if (name === animation.getName()) return;
    // Empty names are exempt, so several animations may stay unnamed. With the names "walk", "run"
    // and "", renaming the third to "run" records an error under index 2 and leaves its name
    // empty.
    const isTaken = name !== '' && Array.from({ length: model.getAnimationsCount() }, (_, i) => i).some((i) => i !== index && model.getAnimation(i).getName() === name);
    if (isTaken) {
      setNameErrors({ ...nameErrors, [index]: translate(msg('Another animation with this name already exists.')) });
      return;
    }
    setNameErrors({ ...nameErrors, [index]: '' });
    animation.setName(name);
    changed();
  };
  const addAnimation = () => {
    const animation = new mw.Model3DAnimation();
    // The count is read before the addition, so it equals the new animation's index and pairs the
    // animations with the file's in order. With "Idle" and "Run" in the file, the second animation
    // gets "Run" and a third falls back to "Idle". The source is empty when no names could be
    // listed.
    animation.setSource(sourceNames[model.getAnimationsCount()] ?? sourceNames[0] ?? '');
    model.addAnimation(animation);
    // Releases the temporary object made above. This must come after addAnimation has received it,
    // and the variable must not be used afterwards.
    animation.delete();
    setJustAddedIndex(model.getAnimationsCount() - 1);
    changed();
  };
  // Runs after the render that follows an addition, when the new row is in the page and can be
  // found by its data attribute. The "nearest" option leaves the scroll position alone if the row
  // is already in full view.
  useEffect(() => {
    if (justAddedIndex === null) return;
    document.querySelector(`[data-model-animation-index="${justAddedIndex}"]`)?.scrollIntoView({ block: 'nearest' });
  }, [justAddedIndex]);

  return (
    <ColumnStackLayout noMargin>
      <ObjectPropertiesEditor {...props} />
      {readProperty(objectConfiguration, 'materialType').value !== 'Basic' && !isLightSetUpInLayers(layout) && (
        <AlertMessage kind="error">
          {translate(msg('Make sure to set up a light in the effects of the layer or chose "No lighting effect" - otherwise the object will appear black.'))}
        </AlertMessage>
      )}
      {refusedFile !== null && (
        <AlertMessage kind="warning">{translate(msg('The following file(s) cannot be used for this kind of object: {0}', { 0: refusedFile }))}</AlertMessage>
      )}
      <Text size="block-title">{translate(msg('Animations'))}</Text>
      {Array.from({ length: model.getAnimationsCount() }, (_, animationIndex) => {
        const animation = model.getAnimation(animationIndex);
        return (
          <AnimationRow
            key={animation.ptr}
            beginDrag={() => {
              draggedIndex.current = animationIndex;
              return { index: animationIndex };
            }}
            canDrop={() => true}
            drop={() => {
              // The index is taken and cleared before any early return, so a finished drag leaves
              // nothing behind for the next drop. A null index, or a row dropped on itself,
              // changes nothing.
              const from = draggedIndex.current;
              draggedIndex.current = null;
              if (from === null || from === animationIndex) return;
              model.moveAnimation(from, animationIndex);
              changed();
            }}
          >
            {({ connectDragSource, connectDropTarget, isOver }) =>
              connectDropTarget(
                <div data-model-animation-index={animationIndex} style={{ position: 'relative' }}>
                  {isOver && draggedIndex.current !== animationIndex && <DropIndicator canDrop />}
                  <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    {connectDragSource(
                      <span style={{ cursor: 'grab', display: 'inline-flex' }}>
                        <DragIndicator fontSize="small" />
                      </span>,
                    )}
                    <Text noMargin>{translate(msg('Animation #{animationIndex}', { animationIndex }))}</Text>
                    <SemiControlledTextField
                      id={'model-3d-animation-name-' + animationIndex}
                      commitOnBlur
                      margin="none"
                      translatableHintText={msg('Optional animation name')}
                      errorText={nameErrors[animationIndex] || undefined}
                      value={animation.getName()}
                      onChange={(text) => rename(animationIndex, text)}
                    />
                    <IconButton
                      size="small"
                      tooltip={msg('Delete')}
                      onClick={() => {
                        model.removeAnimation(animationIndex);
                        changed();
                      }}
                    >
                      <Delete fontSize="small" />
                    </IconButton>
                  </div>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <SelectField
                      id="animation-source-field"
                      fullWidth
                      floatingLabelText={translate(msg('GLB animation name'))}
                      translatableHintText={msg('Choose an animation')}
                      value={animation.getSource()}
                      onChange={(_event, _index, value) => {
                        // The list below offers the file's names plus the source already stored,
                        // and the Set drops a repeated one: "Idle" and "Run" with a stored "Jump"
                        // make three choices. The stored source therefore stays visible even if
                        // the file lacks it or could not be read.
                        animation.setSource(value);
                        changed();
                      }}
                    >
                      {[...new Set([...sourceNames, ...(animation.getSource() ? [animation.getSource()] : [])])].map((name) => (
                        <SelectOption key={name} value={name} label={name} shouldNotTranslate />
                      ))}
                    </SelectField>
                    <Checkbox
                      label={translate(msg('Loop'))}
                      checked={animation.shouldLoop()}
                      onCheck={(_event, checked) => {
                        // The checkbox shows shouldLoop() and has no state of its own here, so
                        // changed() is what makes the new tick appear.
                        animation.setShouldLoop(checked);
                        changed();
                      }}
                    />
                  </div>
                </div>,
              )
            }
          </AnimationRow>
        );
      })}
      <FlatButton id="add-model-3d-animation" label={translate(msg('Add an animation'))} onClick={addAnimation} />
    </ColumnStackLayout>
  );
}
