// The "Edit collision masks" editor of a sprite object: one frame at a time,
// its image with the mask over it and the list of its polygons; the mask is
// the full image, automatic from the opaque pixels, or custom polygons, and
// can be shared with the animation or the whole object.
import { useState } from 'react';
import useAlertDialog from '../../../ui/Alert/useAlertDialog';
import AlertMessage from '../../../ui/Alert/AlertMessage';
import EmptyMessage from '../../../ui/EmptyMessage';
import FlatButton from '../../../ui/FlatButton';
import { ColumnStackLayout } from '../../../ui/Layout';
import { msg, useTranslate } from '../../../ui/Translation';
import { useForceUpdate } from '../../../ui/Utils/ComponentHooks';
import {
  allAnimationSpritesHaveSameCollisionMasksAs, allObjectSpritesHaveSameCollisionMasksAs, copyAnimationsSpriteCollisionMasks,
} from '../SpriteAnimationsHelpers';
import FrameEditorLayout, { type FrameEditorProps } from '../FrameEditor/FrameEditorLayout';
import useFrameSharing from '../FrameEditor/useFrameSharing';
import CollisionMasksPreview from './CollisionMasksPreview';
import PolygonsList from './PolygonsList';

/**
 * The owner computes the automatic masks: this editor only sets the automatic flag and then calls
 * onCreateMatchingSpriteCollisionMask, without waiting for a result.
 */
export interface CollisionMasksEditorProps extends FrameEditorProps {
  onMasksUpdated?: () => void;
  onCreateMatchingSpriteCollisionMask: () => void;
}

/**
 * The masks and the automatic flag live in the animations and sprite objects, not in React state.
 * The handlers change those objects, spread the change to the frames sharing the mask, or force a
 * redraw; the list and the overlay then read the same polygons again.
 */
export default function CollisionMasksEditor(props: CollisionMasksEditorProps) {
  const { animations, onMasksUpdated, onCreateMatchingSpriteCollisionMask } = props;
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const { showConfirmation } = useAlertDialog();
  // Vertices are identified by their ptr number, with null for none. Hovering a row of the list
  // highlights the vertex on the image, and a click in either place selects it in both.
  const [highlightedVerticePtr, setHighlightedVerticePtr] = useState<number | null>(null);
  const [selectedVerticePtr, setSelectedVerticePtr] = useState<number | null>(null);
  // Stays 0 by 0 until the layout reports the image's size through onImageSize; the polygons list
  // receives it from here.
  const [spriteSize, setSpriteSize] = useState<[number, number]>([0, 0]);
  // The sharing hook is given what is specific to masks: how to compare two frames, how to copy
  // masks to an animation, and the questions to ask, since sharing erases the other masks.
  const frame = useFrameSharing({
    animations,
    animationSpritesHaveSameAs: allAnimationSpritesHaveSameCollisionMasksAs,
    objectSpritesHaveSameAs: allObjectSpritesHaveSameCollisionMasksAs,
    copyToAnimation: copyAnimationsSpriteCollisionMasks,
    // Wrapped so that the hook gets a function even when the owner passes no onMasksUpdated.
    onUpdated: () => onMasksUpdated?.(),
    questions: {
      animations: {
        title: msg('Use same collision mask for all animations?'),
        message: msg(
          "Having the same collision masks for all animations will erase and reset all the other animations collision masks. This can't be undone. Are you sure you want to share these collision masks amongst all the animations of the object?",
        ),
        confirmButtonLabel: msg('Use same collision mask'),
      },
      sprites: {
        title: msg('Use same collision mask for all frames?'),
        message: msg(
          "Having the same collision masks for all frames will erase and reset all the other frames collision masks. This can't be undone. Are you sure you want to share these collision masks amongst all the frames of the animation?",
        ),
        confirmButtonLabel: msg('Use same collision mask'),
      },
    },
  });
  const { sprite, spread } = frame;

  // Called for edits from both the list and the image. A mask edited by hand is no longer
  // automatic, so the flag is cleared before the change is spread.
  const onPolygonsUpdated = () => {
    animations.setAdaptCollisionMaskAutomatically(false);
    spread();
  };
  // The full image flag is set before spreading, so that the frames sharing this mask can receive
  // it too.
  const setFullImage = () => {
    if (!sprite) return;
    animations.setAdaptCollisionMaskAutomatically(false);
    sprite.setFullImageCollisionMask(true);
    spread();
  };
  // Leaves either the full image or the automatic mode. Both flags have to be cleared, as each one
  // alone keeps the polygons list hidden. The sprite's existing custom polygons are not touched
  // here; they simply become editable.
  const useCustomMask = () => {
    if (!sprite) return;
    sprite.setFullImageCollisionMask(false);
    spread();
    animations.setAdaptCollisionMaskAutomatically(false);
    forceUpdate();
  };
  const setAdaptAutomatically = async (enabled: boolean) => {
    // Asks only when there is something to lose: a sprite on the full image has no custom mask in
    // use, and turning the mode off replaces nothing.
    if (enabled && sprite && !sprite.isFullImageCollisionMask()) {
      const confirmed = await showConfirmation({
        title: msg('Adapt collision mask?'),
        message: msg('You will lose all custom collision masks. Do you want to continue?'),
        confirmButtonLabel: msg('Adapt automatically'),
        dismissButtonLabel: msg('Cancel'),
      });
      // A refusal leaves before the flag or the masks are changed.
      if (!confirmed) return;
    }
    animations.setAdaptCollisionMaskAutomatically(enabled);
    // Only turning the mode on computes masks and sets both sharing choices; turning it off would
    // keep the current polygons.
    if (enabled) {
      onCreateMatchingSpriteCollisionMask();
      frame.holdSharing({ sameForAllAnimations: true, sameForAllSprites: true });
    }
    // The flag is not React state, so without this the buttons and messages of the former mode
    // could stay on screen.
    forceUpdate();
  };

  // Read again at each render, since the handlers change it on the animations object.
  const isAutomatic = animations.adaptCollisionMaskAutomatically();
  const properties = () => {
    if (!sprite) return <EmptyMessage>{translate(msg('Choose an animation and frame to edit the collision masks'))}</EmptyMessage>;
    // Tested before the automatic flag, so a frame left on the full image in automatic mode, as
    // when its image could not be read, shows this message and not the automatic one.
    if (sprite.isFullImageCollisionMask())
      return (
        <ColumnStackLayout>
          <AlertMessage kind="info">{translate(msg('This sprite uses a rectangle that is as large as the sprite for its collision mask.'))}</AlertMessage>
          <FlatButton id="use-custom-collision-mask-button" label={translate(msg('Use a custom collision mask'))} onClick={useCustomMask} />
        </ColumnStackLayout>
      );
    if (isAutomatic)
      return (
        <ColumnStackLayout>
          <AlertMessage kind="info">{translate(msg('Automatic collision mask activated. Click on the button to replace it with a custom one.'))}</AlertMessage>
          <FlatButton id="use-custom-collision-mask-button" label={translate(msg('Use a custom collision mask'))} onClick={useCustomMask} />
        </ColumnStackLayout>
      );
    // Reached only with a sprite, without the full image and outside automatic mode, so what the
    // list edits is a custom mask.
    return (
      <PolygonsList
        polygons={sprite.getCustomCollisionMask()}
        spriteSize={spriteSize}
        onPolygonsUpdated={onPolygonsUpdated}
        onSetFullImageCollisionMask={setFullImage}
        onSetAutomaticallyAdaptCollisionMasks={() => void setAdaptAutomatically(true)}
        onHoverVertice={(point) => setHighlightedVerticePtr(point ? point.ptr : null)}
        onClickVertice={(point) => setSelectedVerticePtr(point ? point.ptr : null)}
        selectedVerticePtr={selectedVerticePtr}
      />
    );
  };
  // The layout hands the overlay its sprite, while the properties use the one from the sharing
  // hook. In automatic mode the overlay still draws the polygons but hides their controls, so the
  // mask can be seen without being dragged.
  return (
    <FrameEditorLayout
      editor={props}
      frame={frame}
      className="mw-collision-masks-editor"
      sharingLabels={{
        animations: translate(msg('Share same collision masks for all animations')),
        sprites: translate(msg('Share same collision masks for all sprites of this animation')),
      }}
      hideControlsForSprite={(frameSprite) => isAutomatic || frameSprite.isFullImageCollisionMask()}
      onImageSize={setSpriteSize}
      renderOverlay={(frameSprite, overlayProps) => (
        <CollisionMasksPreview
          {...overlayProps}
          polygons={frameSprite.getCustomCollisionMask()}
          isDefaultBoundingBox={frameSprite.isFullImageCollisionMask()}
          hideControls={isAutomatic}
          onPolygonsUpdated={onPolygonsUpdated}
          onClickVertice={(point) => setSelectedVerticePtr(point ? point.ptr : null)}
          highlightedVerticePtr={highlightedVerticePtr}
          selectedVerticePtr={selectedVerticePtr}
        />
      )}
      renderProperties={properties}
    />
  );
}
