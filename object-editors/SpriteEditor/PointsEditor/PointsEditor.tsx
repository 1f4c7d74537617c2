// The "Edit points" editor of a sprite object: one frame at a time, its image
// with the points' handles, and the table of its points; two toggles share
// the frame's points with its animation or with the whole object.
import { useRef, useState } from 'react';
import useAlertDialog from '../../../ui/Alert/useAlertDialog';
import EditorMosaic from '../../../ui/EditorMosaic/EditorMosaic';
import EmptyMessage from '../../../ui/EmptyMessage';
import { Column } from '../../../ui/Layout';
import { useResponsiveWindowSize } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import ScrollView from '../../../ui/ScrollView';
import { msg, useTranslate } from '../../../ui/Translation';
import { useForceUpdate } from '../../../ui/Utils/ComponentHooks';
import ImagePreview from '../../../resources/ImagePreview';
import { ResourcesLoader } from '../../../resources/ResourcesLoader';
import { mapFor } from '../../../base/Utils/MapFor';
import SpriteSelector from '../SpriteSelector';
import { allAnimationSpritesHaveSamePointsAs, allObjectSpritesHaveSamePointsAs, copyAnimationsSpritePoints, getCurrentElements } from '../SpriteAnimationsHelpers';
import PointsList from './PointsList';
import PointsOverlay from './PointsOverlay';

export interface PointsEditorProps {
  animations: mw.SpriteAnimationList;
  resourcesLoader?: typeof ResourcesLoader;
  project: mw.Project;
  onPointsUpdated: () => void;
  onRenamedPoint: (oldName: string, newName: string) => void;
}

const narrowNodes = { direction: 'column' as const, first: 'preview', second: 'properties', splitPercentage: 50 };
const wideNodes = { direction: 'row' as const, first: 'preview', second: 'properties', splitPercentage: 60 };

export default function PointsEditor({ animations, resourcesLoader = ResourcesLoader, project, onPointsUpdated, onRenamedPoint }: PointsEditorProps) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const { isMobile } = useResponsiveWindowSize();
  const { showConfirmation } = useAlertDialog();
  const [indices, setIndices] = useState({ animation: 0, direction: 0, sprite: 0 });
  const [selectedPointName, setSelectedPointName] = useState('');
  const [highlightedPointName, setHighlightedPointName] = useState('');
  const [imageSize, setImageSize] = useState<[number, number]>([0, 0]);
  const [sharing, setSharing] = useState(() => {
    const { animation, sprite } = getCurrentElements(animations, 0, 0, 0);
    return {
      sameForAllAnimations: !!sprite && allObjectSpritesHaveSamePointsAs(sprite, animations),
      sameForAllSprites: !!sprite && !!animation && allAnimationSpritesHaveSamePointsAs(sprite, animation),
    };
  });
  const sharingRef = useRef(sharing);
  sharingRef.current = sharing;
  const { animation, sprite } = getCurrentElements(animations, indices.animation, indices.direction, indices.sprite);

  /** Copies the frame's points where sharing says, then refreshes and tells the owner. */
  const propagate = (states = sharingRef.current) => {
    if (sprite && animation) {
      if (states.sameForAllAnimations) for (const each of mapFor(0, animations.getAnimationsCount(), (index) => animations.getAnimation(index))) copyAnimationsSpritePoints(sprite, each);
      else if (states.sameForAllSprites) copyAnimationsSpritePoints(sprite, animation);
    }
    forceUpdate();
    onPointsUpdated();
  };
  const changeSharing = (states: typeof sharing) => {
    setSharing(states);
    sharingRef.current = states;
    propagate(states);
  };
  const choose = (next: typeof indices) => {
    setIndices(next);
    const chosen = getCurrentElements(animations, next.animation, next.direction, next.sprite);
    if (chosen.sprite && chosen.animation) setSharing((states) => ({ ...states, sameForAllSprites: allAnimationSpritesHaveSamePointsAs(chosen.sprite!, chosen.animation!) }));
  };

  const setSameForAllAnimations = async (enabled: boolean) => {
    if (!enabled) return changeSharing({ ...sharingRef.current, sameForAllAnimations: false });
    const confirmed = await showConfirmation({
      title: msg('Use same points for all animations?'),
      message: msg(
        "Having the same points for all animations will erase and reset all the other animations points. This can't be undone. Are you sure you want to share these points amongst all the animations of the object?",
      ),
      confirmButtonLabel: msg('Use same points'),
      dismissButtonLabel: msg('Cancel'),
    });
    if (confirmed) changeSharing({ sameForAllAnimations: true, sameForAllSprites: true });
  };
  const setSameForAllSprites = async (enabled: boolean) => {
    if (!enabled) return changeSharing({ sameForAllAnimations: false, sameForAllSprites: false });
    const confirmed = await showConfirmation({
      title: msg('Use same points for all frames?'),
      message: msg(
        "Having the same points for all frames will erase and reset all the other frames points. This can't be undone. Are you sure you want to share these points amongst all the frames of the animation?",
      ),
      confirmButtonLabel: msg('Use same points'),
      dismissButtonLabel: msg('Cancel'),
    });
    if (confirmed) changeSharing({ ...sharingRef.current, sameForAllSprites: true });
  };

  if (animations.getAnimationsCount() === 0) return null;
  const imageName = sprite ? sprite.getImageName() : '';
  const editors = {
    preview: {
      type: 'primary' as const,
      noTitleBar: true,
      renderEditor: () => (
        <ImagePreview
          resourceName={imageName}
          imageResourceSource={resourcesLoader.getResourceFullUrl(project, imageName, {})}
          isImageResourceSmooth={project.getScaleMode() !== 'nearest'}
          onImageSize={setImageSize}
          renderOverlay={(overlayProps) =>
            sprite && (
              <PointsOverlay
                {...overlayProps}
                pointsContainer={sprite}
                onPointsUpdated={() => propagate()}
                selectedPointName={selectedPointName}
                highlightedPointName={highlightedPointName}
                onClickPoint={setSelectedPointName}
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
            sameForAllAnimations={sharing.sameForAllAnimations}
            sameForAllSprites={sharing.sameForAllSprites}
            setSameForAllAnimations={(enabled) => void setSameForAllAnimations(enabled)}
            setSameForAllSprites={(enabled) => void setSameForAllSprites(enabled)}
            setSameForAllAnimationsLabel={translate(msg('Share same points for all animations'))}
            setSameForAllSpritesLabel={translate(msg('Share same points for all sprites of this animation'))}
          />
          <ScrollView>
            {sprite ? (
              <PointsList
                pointsContainer={sprite}
                onHoverPoint={(name) => setHighlightedPointName(name ?? '')}
                onSelectPoint={setSelectedPointName}
                selectedPointName={selectedPointName}
                onPointsUpdated={() => propagate()}
                onRenamedPoint={onRenamedPoint}
                spriteSize={imageSize}
              />
            ) : (
              <EmptyMessage>{translate(msg('Choose an animation and frame to edit the points'))}</EmptyMessage>
            )}
          </ScrollView>
        </Column>
      ),
    },
  };
  return (
    <div style={{ display: 'flex', flex: 1, minHeight: 400, height: '100%' }} className="mw-points-editor">
      <EditorMosaic key={isMobile ? 'narrow' : 'wide'} editors={editors} initialNodes={isMobile ? narrowNodes : wideNodes} />
    </div>
  );
}
