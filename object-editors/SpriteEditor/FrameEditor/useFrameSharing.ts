// The frame chosen in an editor of per-frame data (points, collision masks)
// and the two "share with all" toggles: an edit of the frame is copied to
// every frame of its animation, or of the whole object, once the user agreed
// to overwrite the others.
import { useRef, useState } from 'react';
import { mapFor } from '../../../base/Utils/MapFor';
import type { ShowConfirmDialogOptions } from '../../../ui/Alert/AlertContext';
import useAlertDialog from '../../../ui/Alert/useAlertDialog';
import { msg } from '../../../ui/Translation';
import { useForceUpdate } from '../../../ui/Utils/ComponentHooks';
import { getCurrentElements } from '../SpriteAnimationsHelpers';

export interface FrameIndices {
  animation: number;
  direction: number;
  sprite: number;
}

export interface FrameSharing {
  sameForAllAnimations: boolean;
  sameForAllSprites: boolean;
}

type SharingQuestion = Pick<ShowConfirmDialogOptions, 'title' | 'message' | 'confirmButtonLabel'>;

export interface FrameSharingOptions {
  animations: mw.SpriteAnimationList;
  /** Whether every frame of the animation holds the same data as the frame. */
  animationSpritesHaveSameAs: (sprite: mw.Sprite, animation: mw.Animation) => boolean;
  /** Whether every frame of the object holds the same data as the frame. */
  objectSpritesHaveSameAs: (sprite: mw.Sprite, animations: mw.SpriteAnimationList) => boolean;
  /** Copies the frame's data to every frame of the animation. */
  copyToAnimation: (sprite: mw.Sprite, animation: mw.Animation) => void;
  /** Called after each edit of the frame, once it was copied where sharing says. */
  onUpdated: () => void;
  /** Asked before sharing overwrites the other animations' frames, and the other frames of the animation. */
  questions: { animations: SharingQuestion; sprites: SharingQuestion };
}

export default function useFrameSharing({ animations, animationSpritesHaveSameAs, objectSpritesHaveSameAs, copyToAnimation, onUpdated, questions }: FrameSharingOptions) {
  const forceUpdate = useForceUpdate();
  const { showConfirmation } = useAlertDialog();
  const [indices, setIndices] = useState<FrameIndices>({ animation: 0, direction: 0, sprite: 0 });
  const [sharing, setSharing] = useState((): FrameSharing => {
    const { animation, sprite } = getCurrentElements(animations, 0, 0, 0);
    return {
      sameForAllAnimations: !!sprite && objectSpritesHaveSameAs(sprite, animations),
      sameForAllSprites: !!sprite && !!animation && animationSpritesHaveSameAs(sprite, animation),
    };
  });
  // Read after a confirmation was awaited, when the rendered state may be stale.
  const sharingRef = useRef(sharing);
  sharingRef.current = sharing;
  const { animation, sprite } = getCurrentElements(animations, indices.animation, indices.direction, indices.sprite);

  /** Copies the frame's data where sharing says, then refreshes and tells the owner. */
  const spread = (states = sharingRef.current) => {
    if (sprite && animation) {
      if (states.sameForAllAnimations) for (const each of mapFor(0, animations.getAnimationsCount(), (index) => animations.getAnimation(index))) copyToAnimation(sprite, each);
      else if (states.sameForAllSprites) copyToAnimation(sprite, animation);
    }
    forceUpdate();
    onUpdated();
  };
  /** Sets the toggles without copying anything. */
  const holdSharing = (states: FrameSharing) => {
    setSharing(states);
    sharingRef.current = states;
  };
  const changeSharing = (states: FrameSharing) => {
    holdSharing(states);
    spread(states);
  };
  const agrees = (question: SharingQuestion) => showConfirmation({ ...question, dismissButtonLabel: msg('Cancel') });

  // Sharing with all animations implies sharing with all frames; not sharing with the frames ends both.
  const setSameForAllAnimations = async (enabled: boolean) => {
    if (!enabled) return changeSharing({ ...sharingRef.current, sameForAllAnimations: false });
    if (await agrees(questions.animations)) changeSharing({ sameForAllAnimations: true, sameForAllSprites: true });
  };
  const setSameForAllSprites = async (enabled: boolean) => {
    if (!enabled) return changeSharing({ sameForAllAnimations: false, sameForAllSprites: false });
    if (await agrees(questions.sprites)) changeSharing({ ...sharingRef.current, sameForAllSprites: true });
  };

  /** Shows another frame; whether its animation's frames agree is read again. */
  const choose = (next: FrameIndices) => {
    setIndices(next);
    const chosen = getCurrentElements(animations, next.animation, next.direction, next.sprite);
    if (chosen.sprite && chosen.animation) setSharing((states) => ({ ...states, sameForAllSprites: animationSpritesHaveSameAs(chosen.sprite!, chosen.animation!) }));
  };

  return { indices, choose, animation, sprite, sharing, spread, holdSharing, setSameForAllAnimations, setSameForAllSprites };
}
