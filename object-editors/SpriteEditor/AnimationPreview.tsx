// Plays a sprite animation from its frames' image names, at the animation's
// time between frames, with fields for its speed and buttons to replay,
// pause and play.
import { useEffect, useRef, useState } from 'react';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Replay from '@mui/icons-material/Replay';
import Timer from '@mui/icons-material/Timer';
import ImagePreview from '../../resources/ImagePreview';
import FlatButton from '../../ui/FlatButton';
import { Row } from '../../ui/Layout';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import SemiControlledTextField from '../../ui/SemiControlledTextField';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { useForceUpdate } from '../../ui/Utils/ComponentHooks';
import { AnimationPlayback, framesPerSecondText, positiveNumberFrom } from './AnimationPlayback';

/**
 * The identity of resourceNames matters as well as its content: a new array restarts the refresh
 * loop. Without onChangeTimeBetweenFrames, a new speed applies to this preview's playback only.
 */
export interface AnimationPreviewProps {
  animationName: string;
  resourceNames: string[];
  getImageResourceSource: (imageName: string) => string;
  isImageResourceSmooth: (imageName: string) => boolean;
  timeBetweenFrames: number;
  onChangeTimeBetweenFrames?: (seconds: number) => void;
  isLooping: boolean;
  hideCheckeredBackground?: boolean;
  deactivateControls?: boolean;
  displaySpacedView?: boolean;
  fixedHeight?: number;
  fixedWidth?: number;
  isAssetPrivate?: boolean;
  hideAnimationLoader?: boolean;
}

/**
 * How long a frame's image may take before the loader covers the preview. A shorter load clears
 * the timer first, so quick loads do not make it flicker.
 */
const loaderDelayMs = 500;

/**
 * The playback advances in a ref on each display refresh, and the component redraws only when the
 * shown frame or a control changes. The image's load event feeds back into the playback, which
 * holds its clock until then.
 */
export default function AnimationPreview(props: AnimationPreviewProps) {
  const { resourceNames, animationName, isLooping, deactivateControls } = props;
  const translate = useTranslate();
  const forceUpdate = useForceUpdate();
  const playback = useRef<AnimationPlayback | null>(null);
  // Created on the first render only, so timeBetweenFrames is read from the props just once here;
  // retime writes later speeds into the playback itself.
  playback.current ??= new AnimationPlayback(props.timeBetweenFrames, resourceNames);
  const [isLoaderVisible, setIsLoaderVisible] = useState(true);
  const loaderTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frames = useRef({ resourceNames, isLooping });
  // Renewed on each render so that the running refresh callback, which lives across renders, reads
  // the latest names and looping flag. Without it, a change of isLooping would go unnoticed, as it
  // does not restart the effect.
  frames.current = { resourceNames, isLooping };

  const seenAnimationName = useRef(animationName);
  // Compared during the render, before the next refresh can step, so the load flags of the former
  // animation are not used for the new one.
  if (seenAnimationName.current !== animationName) {
    seenAnimationName.current = animationName;
    playback.current.resetLoadedFrames(resourceNames);
  }
  // The list may have become shorter: index 4 with 3 names left goes back to 0. An empty list also
  // gives 0, and the image name then falls back to an empty string.
  if (playback.current.currentFrameIndex >= resourceNames.length) playback.current.currentFrameIndex = 0;

  useEffect(() => {
    let request = 0;
    const refresh = (now: number) => {
      // Null on refreshes that keep the same frame, so those cost no redraw.
      const changed = playback.current!.step(now, frames.current);
      if (changed) {
        if (changed.needsLoading) {
          // Only one loader timer runs at a time: the wait is counted from the latest frame that
          // needs an image.
          if (loaderTimer.current) clearTimeout(loaderTimer.current);
          loaderTimer.current = setTimeout(() => {
            console.warn('The image took too long to load, displaying a loader.');
            setIsLoaderVisible(true);
          }, loaderDelayMs);
        }
        // The frame index lives in a ref, which React does not watch, so the redraw has to be
        // asked for.
        forceUpdate();
      }
      request = requestAnimationFrame(refresh);
    };
    request = requestAnimationFrame(refresh);
    // The variable holds the latest request, as each refresh replaces it, so cancelling it ends
    // the loop.
    return () => cancelAnimationFrame(request);
  }, [resourceNames, forceUpdate]);
  // Has no dependencies, so it runs at unmount only: a restart of the refresh loop must not drop a
  // pending loader timer.
  useEffect(() => () => void (loaderTimer.current && clearTimeout(loaderTimer.current)), []);

  const onImageLoaded = () => {
    // The loader goes away once every frame is flagged as loaded, not at the first image. With
    // three frames, loading the first leaves two flags false and the loader stays.
    if (playback.current!.markCurrentFrameLoaded()) setIsLoaderVisible(false);
    if (loaderTimer.current) clearTimeout(loaderTimer.current);
    loaderTimer.current = null;
    forceUpdate();
  };
  const replay = () => {
    playback.current!.replay();
    forceUpdate();
  };
  // Null stands for a text that is not a positive number and leaves the speed alone. Otherwise the
  // playback is changed first, then the owner is told, and the animation restarts from frame 0
  // with the new speed, playing even if it was paused.
  const retime = (seconds: number | null) => {
    if (seconds === null) return;
    playback.current!.timeBetweenFrames = seconds;
    props.onChangeTimeBetweenFrames?.(seconds);
    replay();
  };

  const current = playback.current;
  const imageName = resourceNames[current.currentFrameIndex] ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
      <div style={{ position: 'relative', width: '100%', height: 'calc(100% - 80px)' }}>
        <ImagePreview
          resourceName={imageName}
          imageResourceSource={props.getImageResourceSource(imageName)}
          isImageResourceSmooth={props.isImageResourceSmooth(imageName)}
          hideCheckeredBackground={props.hideCheckeredBackground}
          deactivateControls={deactivateControls}
          displaySpacedView={props.displaySpacedView}
          fixedHeight={props.fixedHeight}
          fixedWidth={props.fixedWidth}
          isImagePrivate={props.isAssetPrivate}
          onImageLoaded={onImageLoaded}
          hideLoader
        />
        {isLoaderVisible && !props.hideAnimationLoader && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PlaceholderLoader />
          </div>
        )}
      </div>
      {!deactivateControls && (
        <Row alignItems="center">
          <Text noMargin>{translate(msg('FPS:'))}</Text>
          <SemiControlledTextField
            id="direction-time-between-frames"
            type="number"
            commitOnBlur
            margin="none"
            min={0}
            max={100}
            value={framesPerSecondText(props.timeBetweenFrames)}
            onChange={(text) => {
              // The field shows frames per second but the playback keeps seconds: 20 becomes 1 /
              // 20 = 0.05. Null is passed on as it is, to avoid dividing by it.
              const fps = positiveNumberFrom(text);
              retime(fps === null ? null : 1 / fps);
            }}
            style={{ width: 80 }}
          />
          <Timer />
          <SemiControlledTextField
            id="direction-time-between-frames"
            type="number"
            commitOnBlur
            margin="none"
            step={0.005}
            min={0.01}
            max={5}
            value={String(Number(current.timeBetweenFrames.toFixed(6)))}
            onChange={(text) => retime(positiveNumberFrom(text))}
            style={{ width: 100 }}
          />
          <FlatButton leftIcon={<Replay />} label={translate(msg('Replay'))} onClick={replay} />
          <FlatButton
            leftIcon={current.paused ? <PlayArrow /> : <Pause />}
            label={current.paused ? 'Play' : 'Pause'}
            onClick={() => {
              // While paused, the playback still records each refresh's timestamp but adds no
              // time, so playing again does not jump over the paused interval. The redraw swaps
              // the icon and label.
              current.paused = !current.paused;
              forceUpdate();
            }}
          />
        </Row>
      )}
    </div>
  );
}
