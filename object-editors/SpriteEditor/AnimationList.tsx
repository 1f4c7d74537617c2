// The animations of a sprite object: a block per animation with its name,
// removal and moves (by menu or by dragging its handle), then one direction
// editor per direction; an empty object offers to import images instead.
import { forwardRef, useContext, useImperativeHandle, useRef, useState } from 'react';
import { LinguiContext } from '@lingui/react';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import MoreVert from '@mui/icons-material/MoreVert';
import DragHandle from '../../ui/DragAndDrop/DragHandle';
import { makeDragSourceAndDropTarget } from '../../ui/DragAndDrop/DragSourceAndDropTarget';
import { dragTypes } from '../../ui/DragAndDrop/DragTypes';
import DropIndicator from '../../ui/DropIndicator';
import EmptyPlaceholder from '../../ui/EmptyPlaceholder';
import IconButton from '../../ui/IconButton';
import ElementWithMenu from '../../ui/Menu/ElementWithMenu';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import Text from '../../ui/Text';
import useAlertDialog from '../../ui/Alert/useAlertDialog';
import { useExternalEditorLaunchFlow } from '../../ui/ExternalEditorLaunchFlow';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import type { ScrollViewInterface } from '../../ui/ScrollView';
import { msg, untranslated, useTranslate, type MessageDescriptor } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import { applyResourceDefaults } from '../../resources/ResourceUtils';
import { ResourcesLoader } from '../../resources/ResourcesLoader';
import { mapFor } from '../../base/Utils/MapFor';
import DirectionEditor from './DirectionEditor/DirectionEditor';
import { copySpriteCollisionMasks, copySpritePoints, getFirstAnimationFrame, getTotalSpritesCount } from './SpriteAnimationsHelpers';
import {
  addSpriteForResource, applySharedPointsAndMasksToNewSprite, getFirstImageExternalEditor, getImageSources, groupResourcesByAnimations,
  imageNamesOf, splitImageName, type ResourcesGroups,
} from './SpritesFromImages';

/**
 * The animation list is a core object changed in place, so React cannot notice its changes. The
 * component redraws itself after each one and tells its owner through onSizeUpdated and
 * onObjectUpdated.
 */
export interface AnimationListProps {
  animations: mw.SpriteAnimationList;
  project: mw.Project;
  layout: mw.Layout | null;
  eventsFunctionsExtension: mw.EventsFunctionsExtension | null;
  eventsBasedObject: mw.EventsBasedObject | null;
  object: mw.Object | null;
  objectName: string;
  resourceManagementProps: any;
  onSizeUpdated: () => void;
  onObjectUpdated?: () => void;
  isAnimationListLocked?: boolean;
  scrollView?: { current: ScrollViewInterface | null };
  onCreateMatchingSpriteCollisionMask: () => Promise<void>;
}

/**
 * What a parent can call through the ref: redraw after changing the animations from outside, or
 * add an empty animation.
 */
export interface AnimationListInterface {
  forceUpdate: () => void;
  addAnimation: () => void;
}

/**
 * What the external editor returns. originalIndex refers to the frame's position in the direction
 * before editing, and it is absent or null for a new frame.
 */
interface EditResult {
  resources: Array<{ name: string; originalIndex?: number | null }>;
  newMetadata?: unknown;
  newName?: string;
}

/**
 * Created once for the module. A component type made during rendering would be new each time, and
 * React would remount the blocks, losing focus and the current drag.
 */
const AnimationDragSourceAndDropTarget = makeDragSourceAndDropTarget<{ index: number }>(dragTypes.spriteAnimations);

/** The menu labels of the positions an animation can move to. */
export const moveMenuLabels = (count: number): MessageDescriptor[] =>
  mapFor(0, count, (index) => (index === 0 ? msg('Move to top') : index === count - 1 ? msg('Move to bottom') : msg('Move to position {index}', { index })));

/** Where an animation dropped on the block of another lands: just before that block. */
export const dropTargetIndex = (draggedIndex: number, targetIndex: number): number => (targetIndex > draggedIndex ? targetIndex - 1 : targetIndex);

/**
 * The single direction matters: importing and drawing both use direction 0 straight away. The
 * caller owns the returned core object and must delete it after adding it to the list.
 */
const newAnimation = (name: string) => {
  const animation = new mw.Animation();
  animation.setName(name);
  animation.setDirectionsCount(1);
  return animation;
};

const AnimationList = forwardRef<AnimationListInterface, AnimationListProps>(function AnimationList(props, ref) {
  const { animations, project, layout, eventsFunctionsExtension, eventsBasedObject, object, objectName, resourceManagementProps, isAnimationListLocked = false } = props;
  const translate = useTranslate();
  const lingui = useContext(LinguiContext);
  const forceUpdate = useForceUpdate();
  const { isMobile } = useResponsiveWindowSize();
  const { showDeleteConfirmation } = useAlertDialog();
  const externalEditing = useExternalEditorLaunchFlow();
  // Keyed by position, not by animation. Adding, removing and moving therefore clear the errors,
  // or a message could end up beside another animation.
  const [nameErrors, setNameErrors] = useState<Record<number, string>>({});
  // A ref and not state, since starting a drag needs no redraw. The drop handler and the drop
  // indicator read it.
  const draggedIndex = useRef<number | null>(null);
  const imageSources = getImageSources(resourceManagementProps);
  const imageEditor = getFirstImageExternalEditor(resourceManagementProps);
  const objectUpdated = () => props.onObjectUpdated?.();

  // Does nothing when the object uses its own masks, so callers can use it after any change that
  // may affect the first frame.
  const refreshAutomaticMask = async () => {
    if (animations.adaptCollisionMaskAutomatically()) await props.onCreateMatchingSpriteCollisionMask();
  };

  const addAnimation = () => {
    setNameErrors({});
    const animation = newAnimation('');
    animations.addAnimation(animation);
    animation.delete();
    forceUpdate();
    props.onSizeUpdated();
    objectUpdated();
    // The delay gives React time to draw the new block; scrolling at once would stop at the old
    // bottom.
    setTimeout(() => props.scrollView?.current?.scrollToBottom(), 100);
  };
  // Without a dependency list the handle is renewed on each render, so addAnimation works with the
  // current props.
  useImperativeHandle(ref, () => ({ forceUpdate, addAnimation }));

  /** With automatic masks on, a new frame takes the first frame's mask. */
  const onSpriteAdded = (sprite: mw.Sprite) => {
    // There is no first frame while the object is still empty, and the sprite then keeps the mask
    // it came with.
    const first = getFirstAnimationFrame(animations);
    if (animations.adaptCollisionMaskAutomatically() && first) {
      sprite.setFullImageCollisionMask(first.isFullImageCollisionMask());
      sprite.setCustomCollisionMask(first.getCustomCollisionMask());
    }
    forceUpdate();
  };

  // Makes one animation per group. Each is filled before it joins the list, so onSpriteAdded sees
  // only earlier animations. Importing Walk and then Run into an empty object, Walk's frames find
  // no first frame to copy, while Run's frames take the mask of Walk's first one.
  const addAnimations = (groups: ResourcesGroups) => {
    setNameErrors({});
    for (const [name, resources] of groups) {
      const animation = newAnimation(name);
      const direction = animation.getDirection(0);
      for (const resource of resources) addSpriteForResource(animations, direction, resource, onSpriteAdded);
      animations.addAnimation(animation);
      animation.delete();
    }
    forceUpdate();
    props.onSizeUpdated();
    objectUpdated();
  };

  // The order matters: resources are registered in the project, turned into frames, then fetched,
  // and only then is the mask computed, since it depends on the images. Choosing nothing ends the
  // import without a change.
  const importImages = async () => {
    const resources: mw.Resource[] = await resourceManagementProps.onChooseResource({
      initialSourceName: imageSources[0]?.name ?? '',
      multiSelection: true,
      resourceKind: 'image',
    });
    if (!resources.length) return;
    for (const resource of resources) {
      applyResourceDefaults(project, resource);
      project.getResourcesManager().addResource(resource);
    }
    addAnimations(groupResourcesByAnimations(resources));
    // Deleted only now because the groups passed to addAnimations still refer to these same
    // resources.
    for (const resource of resources) resource.delete();
    forceUpdate();
    await resourceManagementProps.onFetchNewlyAddedResources();
    await refreshAutomaticMask();
    objectUpdated();
  };

  const removeAnimation = async (index: number) => {
    const animation = animations.getAnimation(index);
    // True when this animation's first direction holds all the frames of the object. With
    // animations of 3 and 0 frames the first one gives 3 === 3; with 3 and 2 it gives 3 against 5,
    // so it is false.
    const onlyHolder = animation.getDirectionsCount() > 0 && animation.getDirection(0).getSpritesCount() === getTotalSpritesCount(animations);
    const first = animation.getDirectionsCount() > 0 && animation.getDirection(0).getSpritesCount() > 0 ? animation.getDirection(0).getSprite(0) : null;
    // The mask counts as custom only if automatic adaptation is off and the first frame does not
    // use the full image. An animation without frames has no mask to lose.
    const customMask = !animations.adaptCollisionMaskAutomatically() && !!first && !first.isFullImageCollisionMask();
    const losesMask = onlyHolder && customMask;
    const confirmed = await showDeleteConfirmation({
      title: msg('Remove the animation'),
      message: losesMask
        ? msg('Are you sure you want to remove this animation? You will lose the custom collision mask you have set for this object.')
        : msg('Are you sure you want to remove this animation?'),
      confirmButtonLabel: msg('Remove'),
      dismissButtonLabel: msg('Cancel'),
    });
    if (!confirmed) return;
    setNameErrors({});
    animations.removeAnimation(index);
    forceUpdate();
    props.onSizeUpdated();
    // Only the first animation supplies the frame that automatic masks follow, so removing a later
    // one needs no new mask.
    if (index === 0) await refreshAutomaticMask();
    // With no frames left, the custom mask is gone too, so the object returns to automatic masks
    // for the frames added next. The refresh above did nothing in this case, as adaptation was
    // still off.
    if (losesMask) animations.setAdaptCollisionMaskAutomatically(true);
    objectUpdated();
  };

  const renameAnimation = (index: number, newName: string) => {
    const animation = animations.getAnimation(index);
    const oldName = animation.getName();
    if (newName === oldName) return;
    setNameErrors({});
    // An empty name is optional and may be shared by several animations, so it is never reported
    // as taken. The animation's own position is skipped.
    const taken = newName !== '' && mapFor(0, animations.getAnimationsCount(), (other) => other).some((other) => other !== index && animations.getAnimation(other).getName() === newName);
    if (taken) {
      // The animation keeps its old name and only the message is shown, so two animations cannot
      // end up with the same non-empty name through this method.
      setNameErrors({ [index]: translate(msg('The animation name {newName} is already taken', { newName })) });
      return;
    }
    animation.setName(newName);
    // References to the old name are updated where the object lives: in the scene if there is one,
    // otherwise in the events-based object. Without an object only the animation itself is
    // renamed.
    if (object) {
      if (layout) mw.WholeProjectRefactorer.renameObjectAnimationInScene(project, layout, object, oldName, newName);
      else if (eventsFunctionsExtension && eventsBasedObject)
        mw.WholeProjectRefactorer.renameObjectAnimationInEventsBasedObject(project, eventsFunctionsExtension, eventsBasedObject, object, oldName, newName);
    }
    forceUpdate();
    objectUpdated();
  };

  const moveAnimation = async (from: number, to: number) => {
    setNameErrors({});
    animations.moveAnimation(from, to);
    // The mask follows the first frame, so only moves that touch position 0 matter: 2 to 0 or 0 to
    // 2 refreshes it, 2 to 1 does not.
    if (from === 0 || to === 0) await refreshAutomaticMask();
    forceUpdate();
    objectUpdated();
  };

  // The first call fixes which animation and direction are edited, and the returned function
  // starts the editor. The result is applied in the second callback, when the editor finishes, and
  // the current direction stays untouched until then.
  const editDirectionWith = (animationIndex: number, directionIndex: number) => (i18n: unknown, externalEditor: any, direction: mw.Direction) => {
    const animation = animations.getAnimation(animationIndex);
    const imageNames = imageNamesOf(direction);
    // Sent to the editor as frames per second: 0.1 gives 10, and 0 falls back to 1 to avoid
    // dividing by zero. The original value is put back on the edited direction.
    const timeBetweenFrames = direction.getTimeBetweenFrames();
    void externalEditing.launch<EditResult>(
      (signal) =>
        externalEditor.edit({
          project,
          i18n: i18n ?? (lingui ? lingui.i18n : { _: untranslated }),
          getStorageProvider: resourceManagementProps.getStorageProvider,
          resourceManagementProps,
          resourceNames: imageNames,
          extraOptions: {
            singleFrame: false,
            fps: timeBetweenFrames > 0 ? 1 / timeBetweenFrames : 1,
            name: animation.getName() || (imageNames[0] ? splitImageName(imageNames[0]).name : '') || objectName,
            isLooping: direction.isLooping(),
            existingMetadata: direction.getMetadata(),
          },
          signal,
        }),
      (result) => {
        // Built beside the current direction, not over it, because the old frames are still needed
        // as sources for points and masks.
        const edited = new mw.Direction();
        edited.setTimeBetweenFrames(timeBetweenFrames);
        edited.setLoop(direction.isLooping());
        for (const { name, originalIndex } of result.resources) {
          const sprite = new mw.Sprite();
          sprite.setImageName(name);
          // The loose comparison rejects both null and undefined but accepts index 0. With 4 old
          // frames, 0 to 3 copy their own frame's data, while 4 or no index takes the shared
          // points and masks.
          if (originalIndex != null && originalIndex < direction.getSpritesCount()) {
            copySpritePoints(direction.getSprite(originalIndex), sprite);
            copySpriteCollisionMasks(direction.getSprite(originalIndex), sprite);
          } else {
            applySharedPointsAndMasksToNewSprite(animations, direction, sprite);
          }
          // Runs after the copying, so with automatic masks on, the first frame's mask replaces
          // the one just copied.
          onSpriteAdded(sprite);
          edited.addSprite(sprite);
          sprite.delete();
        }
        if (result.newMetadata) edited.setMetadata(JSON.stringify(result.newMetadata));
        // The editor may have changed images while keeping their names, so the cached addresses of
        // the names it was given are dropped before the redraw.
        ResourcesLoader.burstUrlsCacheForResources(project, imageNames);
        animation.setDirection(edited, directionIndex);
        forceUpdate();
        objectUpdated();
        // Goes through the same check as typing a name: if it is taken, the new frames stay and
        // only the name is refused.
        if (result.newName) renameAnimation(animationIndex, result.newName);
        // Deleted once setDirection has taken its content; nothing may use it after this.
        edited.delete();
        objectUpdated();
        if (animationIndex === 0) void refreshAutomaticMask();
      },
    );
  };

  // The animation must be added first, as the editor works on direction 0 of animation 0. The null
  // stands for a missing i18n, which editDirectionWith replaces with the one from the context.
  const drawFirstAnimation = () => {
    addAnimation();
    const animation = animations.getAnimation(0);
    editDirectionWith(0, 0)(null, imageEditor, animation.getDirection(0));
  };

  const count = animations.getAnimationsCount();
  // The editor's dialog element is present in both branches, because drawing starts from the empty
  // state and the added animation then switches to the list.
  if (count === 0) {
    return (
      <>
        {imageEditor ? (
          <EmptyPlaceholder
            title={translate(msg('Add your first animation'))}
            description={translate(msg('Animations are a sequence of images.'))}
            actionLabel={translate(msg('Import images'))}
            actionButtonId="import-images-button"
            onAction={() => void importImages()}
            secondaryActionLabel={isMobile ? translate(msg('Draw')) : translate(imageEditor.createDisplayName)}
            secondaryActionIcon={<Edit />}
            onSecondaryAction={drawFirstAnimation}
            helpPagePath="/objects/sprite"
            tutorialId="intermediate-changing-animations"
          />
        ) : null}
        {externalEditing.externalEditorOpenedDialog}
      </>
    );
  }

  return (
    <div className="mw-animation-list">
      {mapFor(0, count, (animationIndex) => {
        const animation = animations.getAnimation(animationIndex);
        const name = animation.getName();
        const directions = mapFor(0, animation.getDirectionsCount(), (directionIndex) => (
          <DirectionEditor
            key={directionIndex}
            animations={animations}
            direction={animation.getDirection(directionIndex)}
            project={project}
            resourcesLoader={ResourcesLoader}
            resourceManagementProps={resourceManagementProps}
            animationName={name}
            editDirectionWith={editDirectionWith(animationIndex, directionIndex)}
            onSpriteAdded={onSpriteAdded}
            onSpriteUpdated={objectUpdated}
            onFirstSpriteUpdated={animationIndex === 0 ? () => void refreshAutomaticMask() : undefined}
            addAnimations={addAnimations}
          />
        ));
        // When locked, the name is plain text and the handle, removal and menu are gone, but the
        // directions can still be edited.
        if (isAnimationListLocked) {
          return (
            <div key={animation.ptr} data-animation-index={animationIndex} style={{ marginBottom: 16 }}>
              <Text size="block-title">{name}</Text>
              {directions}
            </div>
          );
        }
        return (
          <AnimationDragSourceAndDropTarget
            key={animation.ptr}
            beginDrag={() => {
              draggedIndex.current = animationIndex;
              return { index: animationIndex };
            }}
            canDrop={() => true}
            drop={() => {
              // Read and cleared at once, so a later drop cannot reuse it. A drop without a known
              // start, or on the same block, changes nothing.
              const from = draggedIndex.current;
              draggedIndex.current = null;
              if (from === null || from === animationIndex) return;
              // The index is adjusted because taking the animation out shifts those after it:
              // dragging 0 onto 3 lands at 2, just before the old 3, while dragging 3 onto 1 lands
              // at 1.
              void moveAnimation(from, dropTargetIndex(from, animationIndex));
            }}
          >
            {({ connectDragSource, connectDropTarget, isOver }) =>
              connectDropTarget(
                <div data-animation-index={animationIndex} style={{ position: 'relative', marginBottom: 16 }}>
                  {isOver && draggedIndex.current !== animationIndex && <DropIndicator canDrop />}
                  <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    {connectDragSource(
                      <span className="mw-animation-drag-handle" style={{ cursor: 'move', display: 'flex' }}>
                        <DragHandle />
                      </span>,
                    )}
                    <Text noMargin>{translate(msg('Animation #{animationIndex}', { animationIndex }))}</Text>
                    <div style={{ flex: 1 }}>
                      <SemiControlledTextField
                        id={`animation-name-${animationIndex}`}
                        commitOnBlur
                        fullWidth
                        margin="none"
                        translatableHintText={msg('Optional animation name')}
                        value={name}
                        errorText={nameErrors[animationIndex]}
                        onChange={(text) => renameAnimation(animationIndex, text)}
                      />
                    </div>
                    <IconButton size="small" aria-label="remove-animation" onClick={() => void removeAnimation(animationIndex)}>
                      <Delete />
                    </IconButton>
                    <ElementWithMenu
                      element={
                        <IconButton size="small" aria-label="animation-menu">
                          <MoreVert />
                        </IconButton>
                      }
                      buildMenuTemplate={(translate) =>
                        moveMenuLabels(count).map((label, index) => ({
                          label: translate(label),
                          enabled: index !== animationIndex,
                          // The menu names final positions, so the index is used as it is, without
                          // the adjustment a drop needs. With 3 animations, the last entry moves
                          // to position 2.
                          click: () => void moveAnimation(animationIndex, index),
                        }))
                      }
                    />
                  </div>
                  {directions}
                </div>,
              )
            }
          </AnimationDragSourceAndDropTarget>
        );
      })}
      {externalEditing.externalEditorOpenedDialog}
    </div>
  );
});

export default AnimationList;
