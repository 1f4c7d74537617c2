// One direction of an animation: its toolbar, the row of its frames with
// their selection and menu, and "Add a sprite" turning chosen images into frames.
import { useRef, useState } from 'react';
import Add from '@mui/icons-material/Add';
import ContextMenu, { type ContextMenuInterface } from '../../../ui/Menu/ContextMenu';
import RaisedButtonWithSplitMenu from '../../../ui/RaisedButtonWithSplitMenu';
import useAlertDialog from '../../../ui/Alert/useAlertDialog';
import { msg, useTranslate } from '../../../ui/Translation';
import { useForceUpdate } from '../../../ui/Utils/ComponentHooks';
import { applyResourceDefaults } from '../../../resources/ResourceUtils';
import type { ResourcesLoader } from '../../../resources/ResourcesLoader';
import { mapFor } from '../../../base/Utils/MapFor';
import {
  deleteSpritesFromAnimation, duplicateSpritesInAnimation, getFirstAnimationFrame, getTotalSpritesCount, type SpritesSelection,
} from '../SpriteAnimationsHelpers';
import { addSpriteForResource, getImageSources, groupResourcesByAnimations, type ResourcesGroups } from '../SpritesFromImages';
import DirectionTools from './DirectionTools';
import SpritesList from './SpritesList';

/**
 * Edits are reported through callbacks rather than returned, because the direction and the
 * animations are changed in place. `onSpriteUpdated` follows changes to the frames, while the
 * optional `onFirstSpriteUpdated` is called in addition when the leading frame may be a different
 * one. `addAnimations` takes over when the chosen images fall into several groups, and this
 * direction then gets no frame from them here.
 */
export interface DirectionEditorProps {
  animations: mw.SpriteAnimationList;
  direction: mw.Direction;
  project: mw.Project;
  resourcesLoader: typeof ResourcesLoader;
  resourceManagementProps: any;
  animationName: string;
  editDirectionWith: (i18n: unknown, externalEditor: any, direction: mw.Direction) => void;
  onSpriteAdded: (sprite: mw.Sprite) => void;
  onSpriteUpdated: () => void;
  onFirstSpriteUpdated?: () => void;
  addAnimations: (groups: ResourcesGroups) => void;
}

const animationsOf = (animations: mw.SpriteAnimationList) => mapFor(0, animations.getAnimationsCount(), (index) => animations.getAnimation(index));

/** Stores the chosen images in the project, with the defaults of new images. */
const addToProject = (project: mw.Project, resources: mw.Resource[]) => {
  // The defaults are set before the resource is handed to the project. The caller goes on using
  // the same objects to make frames, so they must not be released here.
  for (const resource of resources) {
    applyResourceDefaults(project, resource);
    project.getResourcesManager().addResource(resource);
  }
};

export default function DirectionEditor(props: DirectionEditorProps) {
  const { animations, direction, project, resourcesLoader, resourceManagementProps, animationName, onSpriteUpdated, onFirstSpriteUpdated } = props;
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const { showDeleteConfirmation } = useAlertDialog();
  const contextMenu = useRef<ContextMenuInterface>(null);
  const [selectedSprites, setSelectedSprites] = useState<SpritesSelection>({});
  // The menu's entries act on the selection as it is when they are chosen.
  const selection = useRef(selectedSprites);
  // Writes the ref and the state together. The ref is up to date at once, so a menu entry chosen
  // before the next render still sees the new selection; the state is what redraws the thumbnails.
  const select = (next: SpritesSelection) => {
    selection.current = next;
    setSelectedSprites(next);
  };
  const imageSources = getImageSources(resourceManagementProps);

  const addSpritesFrom = async (source: { name: string }) => {
    // Read before the images are chosen and added, since the count is no longer 0 once the first
    // frame is in. Both the grouping and the first-frame notice below depend on it.
    const wasEmpty = direction.getSpritesCount() === 0;
    const resources: mw.Resource[] = await resourceManagementProps.onChooseResource({ initialSourceName: source.name, multiSelection: true, resourceKind: 'image' });
    addToProject(project, resources);
    const add = (resource: mw.Resource) => addSpriteForResource(animations, direction, resource, props.onSpriteAdded);
    // Images are only split into animations when several are added to an empty direction. Four
    // images forming two groups all go to `addAnimations`; four forming a single group become
    // frames here, in that group's order. A direction that already has frames takes the images as
    // they were chosen, without grouping.
    if (wasEmpty && resources.length > 1) {
      const groups = groupResourcesByAnimations(resources);
      if (groups.size > 1) props.addAnimations(groups);
      else for (const resource of [...groups.values()][0]) add(resource);
    } else {
      for (const resource of resources) add(resource);
    }
    // Must stay after the project, the frames and `addAnimations` have used the resources.
    // `addAnimations` is not awaited, so it has to be done with them by the time it returns. Below
    // this line only the length of the array is read.
    for (const resource of resources) resource.delete();
    forceUpdate();
    // The new frames are drawn before this wait, but the owner hears of them only after the fetch
    // has finished.
    await resourceManagementProps.onFetchNewlyAddedResources();
    if (resources.length > 0) onSpriteUpdated();
    if (wasEmpty) onFirstSpriteUpdated?.();
  };

  const openSpriteContextMenu = (x: number, y: number, sprite: mw.Sprite) => {
    // A frame outside the selection replaces it, while a selected one leaves it whole so that the
    // menu acts on the group. With A and B selected, opening the menu on B keeps both, and opening
    // it on C leaves C alone.
    if (selection.current[sprite.ptr] !== true) select({ [sprite.ptr]: true });
    contextMenu.current?.open(x, y);
  };

  const sortEnd = ({ oldIndex, newIndex }: { oldIndex: number; newIndex: number }) => {
    if (oldIndex === newIndex) return;
    // The selection is kept per frame, so it follows the frames as they move.
    direction.moveSprite(oldIndex, newIndex);
    forceUpdate();
    onSpriteUpdated();
    // The leading frame of this direction changes only when a move starts or ends at 0: moving 2
    // to 1 keeps it, moving 2 to 0 or 0 to 3 does not.
    if (oldIndex === 0 || newIndex === 0) onFirstSpriteUpdated?.();
  };

  const deleteSelection = async () => {
    // Held for the whole operation. `select` puts a new object in the ref instead of changing this
    // one, so the frames deleted are those the question was asked about, even if the selection
    // changes while the dialog is open.
    const selected = selection.current;
    // Looked up before anything is deleted, because afterwards another frame, or none, would be
    // first and the comparison by `ptr` would no longer tell whether it was removed.
    const firstFrame = getFirstAnimationFrame(animations);
    const firstFrameSelected = !!firstFrame && selected[firstFrame.ptr] === true;
    // Deselected frames stay in the selection as `false`, so only `true` flags count. With two
    // frames in the object, one `true` and one `false` entry give 1 against 2, and no question is
    // asked.
    const removesEverySprite = Object.values(selected).filter((flag) => flag === true).length === getTotalSpritesCount(animations);
    // The mask is judged on the first frame of this direction only; the count is checked first so
    // that index 0 is never read from an empty direction.
    const directionFirst = direction.getSpritesCount() > 0 ? direction.getSprite(0) : null;
    const customMaskAtStake = !animations.adaptCollisionMaskAutomatically() && !!directionFirst && !directionFirst.isFullImageCollisionMask();
    // Kept in a constant because it is needed again after the deletion, when the frames it was
    // worked out from are gone.
    const asks = removesEverySprite && customMaskAtStake;
    if (asks) {
      const confirmed = await showDeleteConfirmation({
        title: msg('Remove the sprite'),
        message: msg(
          'You are about to remove the last sprite of this object, which has a custom collision mask. The custom collision mask will be lost. Are you sure you want to continue?',
        ),
        confirmButtonLabel: msg('Remove'),
        dismissButtonLabel: msg('Cancel'),
      });
      if (!confirmed) return;
    }
    // Every animation is visited, since the selection is keyed by frame and does not say which
    // animation a frame belongs to.
    for (const animation of animationsOf(animations)) deleteSpritesFromAnimation(animation, selected);
    // Keys of deleted frames must not linger, or they would be counted against the total at the
    // next deletion.
    select({});
    onSpriteUpdated();
    if (firstFrameSelected) onFirstSpriteUpdated?.();
    // Reached with `asks` true only once the user agreed to lose the custom mask. Automatic
    // adaptation was off in that case, and is switched back on now that no frame is left to carry
    // the mask.
    if (asks) animations.setAdaptCollisionMaskAutomatically(true);
  };

  const duplicateSelection = () => {
    for (const animation of animationsOf(animations)) duplicateSpritesInAnimation(animation, selection.current);
    select({});
    onSpriteUpdated();
  };

  return (
    <div className="mw-direction-editor" data-animation-name={animationName}>
      <DirectionTools
        animationName={animationName}
        direction={direction}
        resourcesLoader={resourcesLoader}
        project={project}
        resourceExternalEditors={resourceManagementProps?.resourceExternalEditors ?? []}
        onEditWith={(i18n, externalEditor) => props.editDirectionWith(i18n, externalEditor, direction)}
        onDirectionUpdated={onSpriteUpdated}
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <SpritesList
          direction={direction}
          project={project}
          resourcesLoader={resourcesLoader}
          resourceManagementProps={resourceManagementProps}
          selectedSprites={selectedSprites}
          onSelectSprite={(sprite, selected) => select({ ...selection.current, [sprite.ptr]: selected })}
          onOpenSpriteContextMenu={openSpriteContextMenu}
          onSortEnd={sortEnd}
          onAddSprite={(source) => void addSpritesFrom(source as { name: string })}
        />
        <RaisedButtonWithSplitMenu
          id="add-sprite-button"
          label={translate(msg('Add a sprite'))}
          icon={<Add />}
          disabled={imageSources.length === 0}
          onClick={() => void addSpritesFrom(imageSources[0])}
          buildMenuTemplate={(translate) => imageSources.map((source) => ({ label: translate(source.displayName), click: () => void addSpritesFrom(source) }))}
        />
      </div>
      <ContextMenu
        ref={contextMenu}
        buildMenuTemplate={(translate) => [
          { label: translate(msg('Delete selection')), click: () => void deleteSelection() },
          { label: translate(msg('Duplicate selection')), click: duplicateSelection },
        ]}
      />
    </div>
  );
}
