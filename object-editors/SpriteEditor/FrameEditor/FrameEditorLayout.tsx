// The two panes of an editor of per-frame data (points, collision masks): the
// chosen frame's image with the editor's handles over it, and the frame's
// choice with the sharing toggles above the editor's own properties.
import type { ReactNode } from 'react';
import ImagePreview, { type ImagePreviewOverlayProps } from '../../../resources/ImagePreview';
import { ResourcesLoader } from '../../../resources/ResourcesLoader';
import EditorMosaic from '../../../ui/EditorMosaic/EditorMosaic';
import { Column } from '../../../ui/Layout';
import { useResponsiveWindowSize } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import ScrollView from '../../../ui/ScrollView';
import SpriteSelector from '../SpriteSelector';
import type useFrameSharing from './useFrameSharing';

/** What an editor of per-frame data is given, besides its own callbacks. */
export interface FrameEditorProps {
  animations: mw.SpriteAnimationList;
  resourcesLoader?: typeof ResourcesLoader;
  project: mw.Project;
}

/**
 * `frame` is the result of `useFrameSharing`, called by the editor that uses this layout. The
 * choice and the toggles live there; the layout only shows them and passes changes back.
 */
export interface FrameEditorLayoutProps {
  editor: FrameEditorProps;
  frame: ReturnType<typeof useFrameSharing>;
  /** The class of the editor's outer element. */
  className: string;
  /** The labels of the toggles sharing with all animations and with all frames of the animation. */
  sharingLabels: { animations: string; sprites: string };
  hideControlsForSprite?: (sprite: mw.Sprite) => boolean;
  onImageSize: (size: [number, number]) => void;
  /**
   * Called only when there is a frame to draw over, unlike `renderProperties`, which runs without
   * one too and has to cope with that.
   */
  renderOverlay: (sprite: mw.Sprite, overlayProps: ImagePreviewOverlayProps) => ReactNode;
  renderProperties: () => ReactNode;
}

/**
 * The names 'preview' and 'properties' must match the keys of `editors` below. Narrow screens
 * stack the panes in equal halves; wide ones put them side by side, with 60 percent for the image.
 */
const narrowNodes = { direction: 'column' as const, first: 'preview', second: 'properties', splitPercentage: 50 };
const wideNodes = { direction: 'row' as const, first: 'preview', second: 'properties', splitPercentage: 60 };

export default function FrameEditorLayout({ editor, frame, className, sharingLabels, hideControlsForSprite, onImageSize, renderOverlay, renderProperties }: FrameEditorLayoutProps) {
  const { animations, resourcesLoader = ResourcesLoader, project } = editor;
  const { isMobile } = useResponsiveWindowSize();
  // Stays below the hook call, because React needs the same hooks to run on every render,
  // including those where the object has no animation.
  if (animations.getAnimationsCount() === 0) return null;
  // `sprite` can be missing even when there is an animation, so the image name and the overlay
  // each check for it.
  const { indices, choose, sprite, sharing } = frame;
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
          onImageSize={onImageSize}
          renderOverlay={(overlayProps) => sprite && renderOverlay(sprite, overlayProps)}
        />
      ),
    },
    properties: {
      type: 'secondary' as const,
      noTitleBar: true,
      // A new animation or direction starts again at frame 0, as the old index may not exist
      // there: from animation 0, frame 5, choosing animation 2 shows its direction 0, frame 0.
      // Choosing a frame keeps the other two indices. The sharing setters may wait for the user's
      // agreement, so they are started without waiting and the toggles follow `sharing` on a later
      // render.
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
            setSameForAllAnimations={(enabled) => void frame.setSameForAllAnimations(enabled)}
            setSameForAllSprites={(enabled) => void frame.setSameForAllSprites(enabled)}
            setSameForAllAnimationsLabel={sharingLabels.animations}
            setSameForAllSpritesLabel={sharingLabels.sprites}
            hideControlsForSprite={hideControlsForSprite}
          />
          <ScrollView>{renderProperties()}</ScrollView>
        </Column>
      ),
    },
  };
  // The key changes when the screen turns narrow or wide, so React builds a new mosaic that starts
  // from the matching arrangement. Whatever state the old mosaic and its panes held is dropped,
  // whereas the chosen frame survives because it lives in `frame`.
  return (
    <div style={{ display: 'flex', flex: 1, minHeight: 400, height: '100%' }} className={className}>
      <EditorMosaic key={isMobile ? 'narrow' : 'wide'} editors={editors} initialNodes={isMobile ? narrowNodes : wideNodes} />
    </div>
  );
}
