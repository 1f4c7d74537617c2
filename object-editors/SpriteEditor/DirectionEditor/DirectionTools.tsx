// The toolbar above a direction's frames: its outside image editor, the
// preview, the time between frames and the loop flag.
import { useState } from 'react';
import Tooltip from '@mui/material/Tooltip';
import Edit from '@mui/icons-material/Edit';
import Timer from '@mui/icons-material/Timer';
import Dialog, { DialogPrimaryButton } from '../../../ui/Dialog';
import InlineCheckbox from '../../../ui/InlineCheckbox';
import SemiControlledTextField from '../../../ui/SemiControlledTextField';
import TextButton from '../../../ui/TextButton';
import { useResponsiveWindowSize } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import { msg, useTranslate } from '../../../ui/Translation';
import { useForceUpdate } from '../../../ui/Utils/ComponentHooks';
import { isResourceSmooth } from '../../../resources/ResourceUtils';
import type { ResourcesLoader } from '../../../resources/ResourcesLoader';
import AnimationPreview from '../AnimationPreview';
import { imageNamesOf } from '../SpritesFromImages';

/** The smallest time between frames a direction keeps. */
export const minimumTimeBetweenFrames = 0.00001;

/** The time a committed text asks for, or null when the text changes nothing. */
export function timeBetweenFramesFrom(text: string, current: number): number | null {
  // A blank field means no change rather than 0, which would otherwise be raised to the minimum.
  if (text.trim() === '') return null;
  // `parseFloat` reads the leading number and ignores the rest, so "0.2s" gives 0.2, while "abc"
  // gives NaN and changes nothing.
  const parsed = parseFloat(text);
  if (Number.isNaN(parsed)) return null;
  // Zero and negative numbers end up at the minimum: "-3" gives 0.00001. The field's own `min` of
  // 0.01 plays no part here, and "0.005" passes through as 0.005.
  const time = Math.max(parsed, minimumTimeBetweenFrames);
  // An equal value also gives null, so committing "0.08" over 0.08 neither writes to the direction
  // nor notifies the owner.
  return time === current ? null : time;
}

/**
 * `onEditWith` receives the editor entry picked from `resourceExternalEditors`, with null as its
 * first argument. `onDirectionUpdated` is called after the direction itself has been changed, so
 * its owner can read the new values from it.
 */
export interface DirectionToolsProps {
  animationName: string;
  direction: mw.Direction;
  resourcesLoader: typeof ResourcesLoader;
  project: mw.Project;
  resourceExternalEditors: any[];
  onEditWith: (i18n: unknown, externalEditor: any) => void;
  onDirectionUpdated: () => void;
}

export default function DirectionTools({ animationName, direction, resourcesLoader, project, resourceExternalEditors, onEditWith, onDirectionUpdated }: DirectionToolsProps) {
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const { isMobile } = useResponsiveWindowSize();
  const [previewOpen, setPreviewOpen] = useState(false);
  // Without frames, the preview, the time and the loop flag are disabled. The image editor's
  // button stays usable and switches its label from editing to creating.
  const hasSprites = direction.getSpritesCount() > 0;
  // The first editor of kind 'image' wins; when there is none, null leaves the button out.
  const imageEditor = resourceExternalEditors.find((editor) => editor.kind === 'image') ?? null;

  // Shared by the text field and the preview dialog. The preview gives a number, which is turned
  // into text so that both go through the same parsing, minimum and no-change check.
  const setTimeBetweenFrames = (text: string) => {
    const time = timeBetweenFramesFrom(text, direction.getTimeBetweenFrames());
    if (time === null) return;
    // The direction is changed in place, which React cannot notice, so the forced update is what
    // makes the field and an open preview show the new time.
    direction.setTimeBetweenFrames(time);
    onDirectionUpdated();
    forceUpdate();
  };
  // Read again on each render, so the preview gets the frames as the direction holds them now.
  const imageNames = imageNamesOf(direction);

  return (
    <div className="mw-direction-tools" style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' }}>
      {imageEditor && (
        <TextButton
          icon={<Edit fontSize="small" />}
          label={
            isMobile
              ? translate(hasSprites ? msg('Edit') : msg('Create'))
              : translate(hasSprites ? imageEditor.editDisplayName : imageEditor.createDisplayName)
          }
          onClick={() => onEditWith(null, imageEditor)}
        />
      )}
      <TextButton label={translate(msg('Preview'))} disabled={!hasSprites} onClick={() => setPreviewOpen(true)} />
      <Tooltip title={translate(msg('Time between frames'))}>
        <Timer fontSize="small" color={hasSprites ? 'inherit' : 'disabled'} />
      </Tooltip>
      <SemiControlledTextField
        id="direction-time-between-frames"
        type="number"
        margin="none"
        commitOnBlur
        step={0.005}
        min={0.01}
        max={5}
        disabled={!hasSprites}
        style={{ width: 90 }}
        value={String(Number(direction.getTimeBetweenFrames().toFixed(6)))}
        onChange={setTimeBetweenFrames}
      />
      <InlineCheckbox
        id="direction-loop"
        label={translate(msg('Loop'))}
        checked={direction.isLooping()}
        disabled={!hasSprites}
        onCheck={(_event, checked) => {
          // Changed in place like the time: without the forced update the checkbox would keep
          // showing the old flag unless the owner happened to redraw.
          direction.setLoop(checked);
          onDirectionUpdated();
          forceUpdate();
        }}
      />
      {previewOpen && (
        <Dialog
          id="animation-preview-dialog"
          open
          title={translate(msg('Preview {animationName}', { animationName }))}
          fullHeight
          onRequestClose={() => setPreviewOpen(false)}
          onApply={() => setPreviewOpen(false)}
          actions={[<DialogPrimaryButton key="ok" label={translate(msg('Ok'))} primary onClick={() => setPreviewOpen(false)} />]}
        >
          <AnimationPreview
            animationName={animationName}
            resourceNames={imageNames}
            getImageResourceSource={(name) => resourcesLoader.getResourceFullUrl(project, name, {})}
            isImageResourceSmooth={(name) => isResourceSmooth(project, name)}
            timeBetweenFrames={direction.getTimeBetweenFrames()}
            onChangeTimeBetweenFrames={(seconds) => setTimeBetweenFrames(String(seconds))}
            isLooping={direction.isLooping()}
            hideAnimationLoader
          />
        </Dialog>
      )}
    </div>
  );
}
