// The "Properties" of a sprite object in the object editor: its animations,
// with the points, collision masks and advanced options dialogs, and the
// automatic collision mask made from the first frame's opaque pixels.
import { useRef, useState } from 'react';
import Add from '@mui/icons-material/Add';
import Checkbox from '../../ui/Checkbox';
import Dialog, { DialogPrimaryButton } from '../../ui/Dialog';
import FlatButton from '../../ui/FlatButton';
import FlatButtonWithSplitMenu from '../../ui/FlatButtonWithSplitMenu';
import HelpButton from '../../ui/HelpButton';
import RaisedButton from '../../ui/RaisedButton';
import ScrollView, { type ScrollViewInterface } from '../../ui/ScrollView';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import { ResourcesLoader } from '../../resources/ResourcesLoader';
import type { ObjectEditorProps } from '../ObjectEditor/ObjectEditorProps';
import AnimationList, { type AnimationListInterface } from './AnimationList';
import CollisionMasksEditor from './CollisionMasksEditor/CollisionMasksEditor';
import { getMatchingCollisionMask } from './CollisionMasksEditor/MatchingCollisionMask';
import PointsEditor from './PointsEditor/PointsEditor';
import { getFirstAnimationFrame, hasAnyFrame, setCollisionMaskOnAllFrames } from './SpriteAnimationsHelpers';

/** Gives every frame the rectangle around the first frame's opaque pixels, or the full image when it cannot be read. */
export async function createMatchingSpriteCollisionMask(project: mw.Project, animations: mw.SpriteAnimationList, resourcesLoader = ResourcesLoader): Promise<void> {
  // Without any frame there is no image to read, and the function ends without touching a mask.
  const first = getFirstAnimationFrame(animations);
  if (!first) return;
  const url = resourcesLoader.getResourceFullUrl(project, first.getImageName(), {});
  try {
    // The image is read asynchronously. No mask changes until the polygons are there, and then
    // every frame gets the same ones.
    const polygons = await getMatchingCollisionMask(url);
    setCollisionMaskOnAllFrames(animations, polygons);
    // The polygons are an object of the core that has to be released by hand. This must stay after
    // the call that reads them.
    polygons.delete();
  } catch (error) {
    console.error('Unable to create a matching collision mask for the sprite, fallback to full image collision mask.', error);
    // The error ends here, so the caller's promise still resolves and its redraw still runs.
    // Passing null puts the full image mask on all frames, over any rectangle set earlier.
    setCollisionMaskOnAllFrames(animations, null);
  }
}

/**
 * The component edits the object's configuration in place. React sees no changed prop from that,
 * so handlers that alter what is shown here call forceUpdate, and they report the edit through
 * onObjectUpdated.
 */
export default function SpriteEditor(props: ObjectEditorProps) {
  const { objectConfiguration, project, layout, eventsFunctionsExtension, eventsBasedObject, object, objectName, resourceManagementProps, isChildObject } = props;
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const { isMobile } = useResponsiveWindowSize();
  // Each dialog has its own flag and is mounted only while the flag is true, so it starts afresh
  // whenever it is opened.
  const [pointsEditorOpen, setPointsEditorOpen] = useState(false);
  const [collisionMasksEditorOpen, setCollisionMasksEditorOpen] = useState(false);
  const [advancedOptionsOpen, setAdvancedOptionsOpen] = useState(false);
  // Handed to the animation list, which sits inside this scroll view and has no other access to
  // it.
  const scrollView = useRef<ScrollViewInterface>(null);
  // Gives access to the list from outside it: the button below the scroll view adds an animation
  // through it, and the mask function redraws the list.
  const animationList = useRef<AnimationListInterface>(null);
  // The configuration and its animations are fetched again at each render and not kept in state,
  // so what is drawn follows the object itself.
  const spriteConfiguration = mw.asSpriteConfiguration(objectConfiguration);
  const animations = spriteConfiguration.getAnimations();
  const objectUpdated = () => props.onObjectUpdated?.();
  // Worked out at render time, so the editing buttons become available after the first frame is
  // added only because the list's update callback redraws this component.
  const canEditFrames = hasAnyFrame(animations);

  // The redraw has to wait for the masks, otherwise the old ones would be drawn again. The list is
  // redrawn separately through its ref, which may be empty if the editor was closed while the
  // image loaded.
  const onCreateMatchingSpriteCollisionMask = async () => {
    await createMatchingSpriteCollisionMask(project, animations);
    forceUpdate();
    animationList.current?.forceUpdate();
  };

  // Carries a point's new name over to the project. A scene takes precedence; otherwise both the
  // extension and its events-based object are needed. With neither context, or without an object,
  // nothing is refactored.
  const renamePoint = (oldName: string, newName: string) => {
    if (!object) return;
    if (layout) mw.WholeProjectRefactorer.renameObjectPointInScene(project, layout, object, oldName, newName);
    else if (eventsFunctionsExtension && eventsBasedObject)
      mw.WholeProjectRefactorer.renameObjectPointInEventsBasedObject(project, eventsFunctionsExtension, eventsBasedObject, object, oldName, newName);
  };

  // Both layouts offer the same actions under the same condition, and the mask button keeps its id
  // in both. An action added to one has to be added to the other. Advanced options are left out
  // for a child object in either case.
  const editingButtons = isMobile ? (
    <FlatButtonWithSplitMenu
      id="edit-collision-masks-button"
      splitMenuButtonId="edit-collision-masks-menu-button"
      label={translate(msg('Edit collision masks'))}
      disabled={!canEditFrames}
      onClick={() => setCollisionMasksEditorOpen(true)}
      buildMenuTemplate={(translate) => [
        { label: translate(msg('Edit points')), enabled: canEditFrames, click: () => setPointsEditorOpen(true) },
        ...(isChildObject ? [] : [{ label: translate(msg('Advanced options')), enabled: canEditFrames, click: () => setAdvancedOptionsOpen(true) }]),
      ]}
    />
  ) : (
    <>
      <FlatButton id="edit-collision-masks-button" label={translate(msg('Edit collision masks'))} disabled={!canEditFrames} onClick={() => setCollisionMasksEditorOpen(true)} />
      <FlatButton id="edit-points-button" label={translate(msg('Edit points'))} disabled={!canEditFrames} onClick={() => setPointsEditorOpen(true)} />
      {!isChildObject && (
        <FlatButton id="advanced-options-button" label={translate(msg('Advanced options'))} disabled={!canEditFrames} onClick={() => setAdvancedOptionsOpen(true)} />
      )}
    </>
  );

  // The zero minimum height lets the scroll view shrink and scroll its content, so the row of
  // buttons below it stays in view with a long list.
  return (
    <div className="mw-sprite-editor" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <ScrollView ref={scrollView}>
        {props.renderObjectNameField?.()}
        <div style={{ height: 8 }} />
        <AnimationList
          ref={animationList}
          animations={animations}
          project={project}
          layout={layout}
          eventsFunctionsExtension={eventsFunctionsExtension}
          eventsBasedObject={eventsBasedObject}
          object={object}
          objectName={objectName}
          resourceManagementProps={resourceManagementProps}
          onSizeUpdated={props.onSizeUpdated}
          onObjectUpdated={() => {
            // The redraw refreshes whether frames can be edited, for example when the last frame
            // was just deleted; then the owner of the object is told.
            forceUpdate();
            objectUpdated();
          }}
          isAnimationListLocked={isChildObject}
          scrollView={scrollView}
          onCreateMatchingSpriteCollisionMask={onCreateMatchingSpriteCollisionMask}
        />
      </ScrollView>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingTop: 8 }}>
        {editingButtons}
        <div style={{ flex: 1 }} />
        {!isChildObject && (
          <RaisedButton id="add-animation-button" label={translate(msg('Add an animation'))} primary icon={<Add />} onClick={() => animationList.current?.addAnimation()} />
        )}
      </div>
      {advancedOptionsOpen && (
        <Dialog
          id="sprite-advanced-options-dialog"
          open
          title={translate(msg('Advanced options'))}
          maxWidth="sm"
          onRequestClose={() => setAdvancedOptionsOpen(false)}
          actions={[<DialogPrimaryButton key="close" label={translate(msg('Close'))} primary onClick={() => setAdvancedOptionsOpen(false)} />]}
        >
          <Checkbox
            id="update-if-not-visible"
            label={translate(msg("Don't play the animation when the object is far from the camera or hidden (recommended for performance)"))}
            checked={!spriteConfiguration.getUpdateIfNotVisible()}
            onCheck={(_event, checked) => {
              // The label states the opposite of the stored flag, so both reading and writing
              // invert it: a checked box stores false.
              spriteConfiguration.setUpdateIfNotVisible(!checked);
              forceUpdate();
              objectUpdated();
            }}
          />
          <SemiControlledTextField
            id="sprite-pre-scale"
            type="number"
            floatingLabelText={translate(msg('Scaling factor to apply to the default dimensions'))}
            value={String(spriteConfiguration.getPreScale())}
            onChange={(text) => {
              // parseFloat keeps a leading number, so "2.5" gives 2.5 and "1.5x" gives 1.5. Empty
              // text or letters give NaN, stored as 0 so that NaN never reaches the configuration.
              const value = parseFloat(text);
              spriteConfiguration.setPreScale(Number.isNaN(value) ? 0 : value);
              forceUpdate();
              objectUpdated();
            }}
          />
        </Dialog>
      )}
      {pointsEditorOpen && (
        <Dialog
          id="sprite-points-dialog"
          open
          title={translate(msg('Edit points'))}
          maxWidth="lg"
          fullHeight
          flexBody
          onRequestClose={() => setPointsEditorOpen(false)}
          secondaryActions={[<HelpButton key="help" helpPagePath="/objects/sprite/edit-points" />]}
          actions={[<DialogPrimaryButton key="apply" label={translate(msg('Apply'))} primary onClick={() => setPointsEditorOpen(false)} />]}
        >
          <PointsEditor animations={animations} resourcesLoader={ResourcesLoader} project={project} onPointsUpdated={objectUpdated} onRenamedPoint={renamePoint} />
        </Dialog>
      )}
      {collisionMasksEditorOpen && (
        <Dialog
          id="sprite-collision-masks-dialog"
          open
          title={translate(msg('Edit collision masks'))}
          maxWidth="lg"
          fullHeight
          flexBody
          onRequestClose={() => setCollisionMasksEditorOpen(false)}
          secondaryActions={[<HelpButton key="help" helpPagePath="/objects/sprite/collision-mask" />]}
          actions={[<DialogPrimaryButton key="apply" label={translate(msg('Apply'))} primary onClick={() => setCollisionMasksEditorOpen(false)} />]}
        >
          <CollisionMasksEditor
            animations={animations}
            resourcesLoader={ResourcesLoader}
            project={project}
            onMasksUpdated={objectUpdated}
            onCreateMatchingSpriteCollisionMask={() => void onCreateMatchingSpriteCollisionMask()}
          />
        </Dialog>
      )}
    </div>
  );
}
