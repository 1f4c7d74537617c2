// The "Edit collision masks" editor of a sprite object: one frame at a time,
// its image with the mask over it and the list of its polygons; the mask is
// the full image, automatic from the opaque pixels, or custom polygons, and
// can be shared with the animation or the whole object.
import { useRef, useState } from 'react';
import { mapFor } from '../../../base/Utils/MapFor';
import ImagePreview from '../../../resources/ImagePreview';
import { ResourcesLoader } from '../../../resources/ResourcesLoader';
import useAlertDialog from '../../../ui/Alert/useAlertDialog';
import AlertMessage from '../../../ui/Alert/AlertMessage';
import EditorMosaic from '../../../ui/EditorMosaic/EditorMosaic';
import EmptyMessage from '../../../ui/EmptyMessage';
import FlatButton from '../../../ui/FlatButton';
import { Column, ColumnStackLayout } from '../../../ui/Layout';
import { useResponsiveWindowSize } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import ScrollView from '../../../ui/ScrollView';
import { msg, useTranslate } from '../../../ui/Translation';
import { useForceUpdate } from '../../../ui/Utils/ComponentHooks';
import SpriteSelector from '../SpriteSelector';
import {
  allAnimationSpritesHaveSameCollisionMasksAs, allObjectSpritesHaveSameCollisionMasksAs, copyAnimationsSpriteCollisionMasks, getCurrentElements,
} from '../SpriteAnimationsHelpers';
import CollisionMasksPreview from './CollisionMasksPreview';
import PolygonsList from './PolygonsList';

export interface CollisionMasksEditorProps {
  animations: mw.SpriteAnimationList;
  resourcesLoader?: typeof ResourcesLoader;
  project: mw.Project;
  onMasksUpdated?: () => void;
  onCreateMatchingSpriteCollisionMask: () => void;
}

const narrowNodes = { direction: 'column' as const, first: 'preview', second: 'properties', splitPercentage: 50 };
const wideNodes = { direction: 'row' as const, first: 'preview', second: 'properties', splitPercentage: 60 };

export default function CollisionMasksEditor({ animations, resourcesLoader = ResourcesLoader, project, onMasksUpdated, onCreateMatchingSpriteCollisionMask }: CollisionMasksEditorProps) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const { isMobile } = useResponsiveWindowSize();
  const { showConfirmation } = useAlertDialog();
  const [indices, setIndices] = useState({ animation: 0, direction: 0, sprite: 0 });
  const [highlightedVerticePtr, setHighlightedVerticePtr] = useState<number | null>(null);
  const [selectedVerticePtr, setSelectedVerticePtr] = useState<number | null>(null);
  const [spriteSize, setSpriteSize] = useState<[number, number]>([0, 0]);
  const [sharing, setSharing] = useState(() => {
    const { animation, sprite } = getCurrentElements(animations, 0, 0, 0);
    return {
      sameCollisionMasksForAnimations: !!sprite && allObjectSpritesHaveSameCollisionMasksAs(sprite, animations),
      sameCollisionMasksForSprites: !!sprite && !!animation && allAnimationSpritesHaveSameCollisionMasksAs(sprite, animation),
    };
  });
  const sharingRef = useRef(sharing);
  sharingRef.current = sharing;
  const { animation, sprite } = getCurrentElements(animations, indices.animation, indices.direction, indices.sprite);

  const spread = (states = sharingRef.current) => {
    if (animation && sprite) {
      if (states.sameCollisionMasksForAnimations) for (const each of mapFor(0, animations.getAnimationsCount(), (index) => animations.getAnimation(index))) copyAnimationsSpriteCollisionMasks(sprite, each);
      else if (states.sameCollisionMasksForSprites) copyAnimationsSpriteCollisionMasks(sprite, animation);
    }
    forceUpdate();
    onMasksUpdated?.();
  };
  const changeSharing = (states: typeof sharing) => {
    setSharing(states);
    sharingRef.current = states;
    spread(states);
  };
  const onPolygonsUpdated = () => {
    animations.setAdaptCollisionMaskAutomatically(false);
    spread();
  };
  const setFullImage = () => {
    if (!sprite) return;
    animations.setAdaptCollisionMaskAutomatically(false);
    sprite.setFullImageCollisionMask(true);
    spread();
  };
  const useCustomMask = () => {
    if (!sprite) return;
    sprite.setFullImageCollisionMask(false);
    spread();
    animations.setAdaptCollisionMaskAutomatically(false);
    forceUpdate();
  };
  const setAdaptAutomatically = async (enabled: boolean) => {
    if (enabled && sprite && !sprite.isFullImageCollisionMask()) {
      const confirmed = await showConfirmation({
        title: msg('Adapt collision mask?'),
        message: msg('You will lose all custom collision masks. Do you want to continue?'),
        confirmButtonLabel: msg('Adapt automatically'),
        dismissButtonLabel: msg('Cancel'),
      });
      if (!confirmed) return;
    }
    animations.setAdaptCollisionMaskAutomatically(enabled);
    if (enabled) {
      onCreateMatchingSpriteCollisionMask();
      const both = { sameCollisionMasksForAnimations: true, sameCollisionMasksForSprites: true };
      setSharing(both);
      sharingRef.current = both;
    }
    forceUpdate();
  };
  const setSameForAllAnimations = async (enabled: boolean) => {
    if (enabled) {
      const confirmed = await showConfirmation({
        title: msg('Use same collision mask for all animations?'),
        message: msg(
          "Having the same collision masks for all animations will erase and reset all the other animations collision masks. This can't be undone. Are you sure you want to share these collision masks amongst all the animations of the object?",
        ),
        confirmButtonLabel: msg('Use same collision mask'),
        dismissButtonLabel: msg('Cancel'),
      });
      if (!confirmed) return;
    }
    changeSharing({ sameCollisionMasksForAnimations: enabled, sameCollisionMasksForSprites: sharingRef.current.sameCollisionMasksForSprites || enabled });
  };
  const setSameForAllSprites = async (enabled: boolean) => {
    if (enabled) {
      const confirmed = await showConfirmation({
        title: msg('Use same collision mask for all frames?'),
        message: msg(
          "Having the same collision masks for all frames will erase and reset all the other frames collision masks. This can't be undone. Are you sure you want to share these collision masks amongst all the frames of the animation?",
        ),
        confirmButtonLabel: msg('Use same collision mask'),
        dismissButtonLabel: msg('Cancel'),
      });
      if (!confirmed) return;
    }
    changeSharing({ sameCollisionMasksForAnimations: sharingRef.current.sameCollisionMasksForAnimations && enabled, sameCollisionMasksForSprites: enabled });
  };
  const choose = (next: typeof indices) => {
    setIndices(next);
    const chosen = getCurrentElements(animations, next.animation, next.direction, next.sprite);
    if (chosen.sprite && chosen.animation)
      setSharing((states) => ({ ...states, sameCollisionMasksForSprites: allAnimationSpritesHaveSameCollisionMasksAs(chosen.sprite!, chosen.animation!) }));
  };

  if (animations.getAnimationsCount() === 0) return null;
  const isAutomatic = animations.adaptCollisionMaskAutomatically();
  const imageName = sprite ? sprite.getImageName() : '';
  const properties = () => {
    if (!sprite) return <EmptyMessage>{translate(msg('Choose an animation and frame to edit the collision masks'))}</EmptyMessage>;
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
  const editors = {
    preview: {
      type: 'primary' as const,
      noTitleBar: true,
      renderEditor: () => (
        <ImagePreview
          resourceName={imageName}
          imageResourceSource={resourcesLoader.getResourceFullUrl(project, imageName, {})}
          isImageResourceSmooth={project.getScaleMode() !== 'nearest'}
          onImageSize={setSpriteSize}
          renderOverlay={(overlayProps) =>
            sprite && (
              <CollisionMasksPreview
                {...overlayProps}
                polygons={sprite.getCustomCollisionMask()}
                isDefaultBoundingBox={sprite.isFullImageCollisionMask()}
                hideControls={isAutomatic}
                onPolygonsUpdated={onPolygonsUpdated}
                onClickVertice={(point) => setSelectedVerticePtr(point ? point.ptr : null)}
                highlightedVerticePtr={highlightedVerticePtr}
                selectedVerticePtr={selectedVerticePtr}
              />
            )
          }
        />
      ),
    },
    properties: {
      type: 'secondary' as const,
      noTitleBar: true,
      renderEditor: () => (
        <Column expand noMargin>
          <SpriteSelector
            animations={animations}
            animationIndex={indices.animation}
            directionIndex={indices.direction}
            spriteIndex={indices.sprite}
            chooseAnimation={(index) => choose({ animation: index, direction: 0, sprite: 0 })}
            chooseDirection={(index) => choose({ ...indices, direction: index, sprite: 0 })}
            chooseSprite={(index) => choose({ ...indices, sprite: index })}
            sameForAllAnimations={sharing.sameCollisionMasksForAnimations}
            sameForAllSprites={sharing.sameCollisionMasksForSprites}
            setSameForAllAnimations={(enabled) => void setSameForAllAnimations(enabled)}
            setSameForAllSprites={(enabled) => void setSameForAllSprites(enabled)}
            setSameForAllAnimationsLabel={translate(msg('Share same collision masks for all animations'))}
            setSameForAllSpritesLabel={translate(msg('Share same collision masks for all sprites of this animation'))}
            hideControlsForSprite={(frame) => isAutomatic || frame.isFullImageCollisionMask()}
          />
          <ScrollView>{properties()}</ScrollView>
        </Column>
      ),
    },
  };
  return (
    <div style={{ display: 'flex', flex: 1, minHeight: 400, height: '100%' }} className="mw-collision-masks-editor">
      <EditorMosaic key={isMobile ? 'narrow' : 'wide'} editors={editors} initialNodes={isMobile ? narrowNodes : wideNodes} />
    </div>
  );
}
