// The "Edit points" editor of a sprite object: one frame at a time, its image
// with the points' handles, and the table of its points; two toggles share
// the frame's points with its animation or with the whole object.
import { useState } from 'react';
import EmptyMessage from '../../../ui/EmptyMessage';
import { msg, useTranslate } from '../../../ui/Translation';
import { allAnimationSpritesHaveSamePointsAs, allObjectSpritesHaveSamePointsAs, copyAnimationsSpritePoints } from '../SpriteAnimationsHelpers';
import FrameEditorLayout, { type FrameEditorProps } from '../FrameEditor/FrameEditorLayout';
import useFrameSharing from '../FrameEditor/useFrameSharing';
import PointsList from './PointsList';
import PointsOverlay from './PointsOverlay';

export interface PointsEditorProps extends FrameEditorProps {
  /**
   * Handed to the sharing hook as its onUpdated; the overlay and the table call spread() instead
   * of calling this directly.
   */
  onPointsUpdated: () => void;
  /**
   * Called when the point already bears the new name, but before the change is spread to other
   * frames.
   */
  onRenamedPoint: (oldName: string, newName: string) => void;
}

export default function PointsEditor(props: PointsEditorProps) {
  const { animations, onPointsUpdated, onRenamedPoint } = props;
  const translate = useTranslate();
  // Selection and highlight are kept as names, not as point objects. The overlay and the table
  // both read them, so a click or hover in one place marks the same point in the other, and a
  // selected name also matches the point of that name in another frame.
  const [selectedPointName, setSelectedPointName] = useState('');
  const [highlightedPointName, setHighlightedPointName] = useState('');
  // Stays 0 by 0 until the layout reports the image's size. The table halves it to show an
  // automatic centre, so a 64 by 32 image gives 32, 16.
  const [imageSize, setImageSize] = useState<[number, number]>([0, 0]);
  // The hook gets what is particular to points: how to compare a frame with its animation or with
  // the whole object, and how to copy its points over an animation. The edited frame may itself
  // belong to that animation, since copying a sprite onto itself does nothing.
  const frame = useFrameSharing({
    animations,
    animationSpritesHaveSameAs: allAnimationSpritesHaveSamePointsAs,
    objectSpritesHaveSameAs: allObjectSpritesHaveSamePointsAs,
    copyToAnimation: copyAnimationsSpritePoints,
    onUpdated: onPointsUpdated,
    questions: {
      animations: {
        title: msg('Use same points for all animations?'),
        message: msg(
          "Having the same points for all animations will erase and reset all the other animations points. This can't be undone. Are you sure you want to share these points amongst all the animations of the object?",
        ),
        confirmButtonLabel: msg('Use same points'),
      },
      sprites: {
        title: msg('Use same points for all frames?'),
        message: msg(
          "Having the same points for all frames will erase and reset all the other frames points. This can't be undone. Are you sure you want to share these points amongst all the frames of the animation?",
        ),
        confirmButtonLabel: msg('Use same points'),
      },
    },
  });
  // Edits write straight into the sprite, then call spread() so that the hook can carry them
  // further. Without a sprite there is nothing to list, and a message takes the table's place.
  const { sprite, spread } = frame;

  return (
    <FrameEditorLayout
      editor={props}
      frame={frame}
      className="mw-points-editor"
      sharingLabels={{ animations: translate(msg('Share same points for all animations')), sprites: translate(msg('Share same points for all sprites of this animation')) }}
      onImageSize={setImageSize}
      renderOverlay={(frameSprite, overlayProps) => (
        <PointsOverlay
          {...overlayProps}
          pointsContainer={frameSprite}
          onPointsUpdated={() => spread()}
          selectedPointName={selectedPointName}
          highlightedPointName={highlightedPointName}
          onClickPoint={setSelectedPointName}
        />
      )}
      renderProperties={() =>
        sprite ? (
          <PointsList
            pointsContainer={sprite}
            onHoverPoint={(name) => setHighlightedPointName(name ?? '')}
            onSelectPoint={setSelectedPointName}
            selectedPointName={selectedPointName}
            onPointsUpdated={() => spread()}
            onRenamedPoint={onRenamedPoint}
            spriteSize={imageSize}
          />
        ) : (
          <EmptyMessage>{translate(msg('Choose an animation and frame to edit the points'))}</EmptyMessage>
        )
      }
    />
  );
}
