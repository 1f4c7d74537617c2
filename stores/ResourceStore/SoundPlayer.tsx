// The player bar of the sounds list: skip buttons around a play button, the
// sound's title, its waveform on large windows (a plain audio element plays it
// on small ones) and the time.
import { forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import WaveSurfer from 'wavesurfer.js';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import SkipNext from '@mui/icons-material/SkipNext';
import IconButton from '../../ui/IconButton';
import Text from '../../ui/Text';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { formatDuration } from '../../base/Utils/Duration';

// One rule for every play button's hover, so that a row draws no style of its own.
const playButtonStyleSheet = `.mw-sound-play-button{display:inline-flex;align-items:center;justify-content:center;width:32px;height:32px;padding:0;border-radius:50%;cursor:pointer;flex-shrink:0;color:var(--mw-play-color);background:var(--mw-play-background);border:1px solid var(--mw-play-border)}
.mw-sound-play-button:hover{background:var(--mw-play-hover-background);border-color:var(--mw-play-hover-border)}`;
/**
 * Shared by every button on the page, so a list with a hundred rows still adds a single style
 * element.
 */
let isStyleSheetAdded = false;
const addPlayButtonStyleSheet = () => {
  // Without a document the function returns before the flag is set, so a later call that has one
  // still adds the sheet.
  if (isStyleSheetAdded || typeof document === 'undefined') return;
  isStyleSheetAdded = true;
  const style = document.createElement('style');
  style.textContent = playButtonStyleSheet;
  document.head.appendChild(style);
};

const playPath = 'M8 5v14l11-7z';
const pausePath = 'M6 19h4V5H6zm8-14v14h4V5z';

/** A round play or pause button in the sound player's primary or secondary colours. */
export function SoundPlayButton({ primary, isPlaying, onClick }: { primary?: boolean; isPlaying: boolean; onClick: () => void }) {
  // The colours travel as CSS custom properties set on each button. The shared sheet reads them,
  // which lets its hover rule follow the theme, something an inline style cannot do by itself.
  const colors = useContext(MosswickThemeContext).soundPlayer.playButton[primary ? 'primary' : 'secondary'];
  addPlayButtonStyleSheet();
  const variables = {
    '--mw-play-color': colors.color,
    '--mw-play-background': colors.backgroundColor,
    '--mw-play-border': colors.borderColor,
    '--mw-play-hover-background': colors.hover.backgroundColor,
    '--mw-play-hover-border': colors.hover.borderColor,
  } as CSSProperties;
  return (
    <button
      type="button"
      className="mw-sound-play-button"
      data-sound-play-button={primary ? 'primary' : 'secondary'}
      aria-label={isPlaying ? 'Pause' : 'Play'}
      style={variables}
      onClick={(event) => {
        // Keeps the click from also reaching a click handler on an element around the button, such
        // as a list row.
        event.stopPropagation();
        onClick();
      }}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
        <path d={isPlaying ? pausePath : playPath} />
      </svg>
    </button>
  );
}

export interface SoundPlayerInterface {
  /**
   * With true the sound plays, or goes on playing if it already does. With false the call toggles
   * between playing and paused.
   */
  playPause: (forcePlay: boolean) => void;
}

export interface SoundPlayerProps {
  /**
   * Null means that no sound is chosen: no player is made, the title is left out and the play
   * button does nothing.
   */
  soundSrc: string | null;
  onSoundLoaded?: () => void;
  /**
   * A skip button whose callback is absent is drawn disabled.
   */
  onSkipBack?: () => void;
  onSkipForward?: () => void;
  title?: ReactNode;
  subtitle?: ReactNode;
}

export const SoundPlayer = forwardRef<SoundPlayerInterface, SoundPlayerProps>(function SoundPlayer(
  { soundSrc, onSoundLoaded, onSkipBack, onSkipForward, title, subtitle },
  ref,
) {
  const theme = useContext(MosswickThemeContext);
  const { isMobile } = useResponsiveWindowSize();
  const [isPlaying, setIsPlaying] = useState(false);
  const [duration, setDuration] = useState<number | null>(null);
  const [currentTime, setCurrentTime] = useState<number | null>(null);
  // Written by a skip and consumed by the next successful load, so that playback carries on from
  // one sound to the next. It is a ref because it must outlive the reset of isPlaying and needs no
  // redraw.
  const wasPlayingBeforeSkip = useRef(false);
  const waveformContainer = useRef<HTMLDivElement | null>(null);
  const audioHolder = useRef<HTMLSpanElement | null>(null);
  const waveSurfer = useRef<WaveSurfer | null>(null);
  const audio = useRef<HTMLAudioElement | null>(null);
  // Holds the callback of the latest render, so that onLoaded can keep one identity. If the
  // callback were a dependency, a parent passing a new function on each render would have the
  // player rebuilt each time.
  const latestOnSoundLoaded = useRef(onSoundLoaded);
  latestOnSoundLoaded.current = onSoundLoaded;

  const onLoaded = useCallback((seconds: number) => {
    // Rounded up to whole seconds: a sound of 2.3 seconds shows a total of 3, and one of 0.4 shows
    // 1 and not 0.
    setDuration(Math.ceil(seconds));
    setCurrentTime(0);
    latestOnSoundLoaded.current?.();
    // The flag is cleared as it is used, so one skip resumes playback once. Setting isPlaying
    // here, after the load, makes the play effect below start the new player.
    if (wasPlayingBeforeSkip.current) {
      wasPlayingBeforeSkip.current = false;
      setIsPlaying(true);
    }
  }, []);
  const updateTime = useCallback((seconds: number) => setCurrentTime((time) => (time === seconds ? time : seconds)), []);

  // Large windows: one waveform view, loading each new sound.
  useEffect(() => {
    // These resets stand before the window test, so they also serve small windows when the sound
    // changes. Going back to false matters: if isPlaying stayed true across a change of sound,
    // setting it to true on load would change nothing and the play effect would not run for the
    // new player.
    setIsPlaying(false);
    setDuration(null);
    setCurrentTime(null);
    // The container is in the page only on large windows with a sound. React attaches refs before
    // it runs effects, so it is already set here in that case.
    if (isMobile || !soundSrc || !waveformContainer.current) return;
    // The colours are given at creation, which is why the theme is among the dependencies: a new
    // theme builds a new view.
    const view = WaveSurfer.create({
      container: waveformContainer.current,
      url: soundSrc,
      barWidth: 2,
      barGap: 1,
      barRadius: 3,
      height: 80,
      normalize: true,
      waveColor: theme.soundPlayer.waveColor,
      progressColor: theme.soundPlayer.progressColor,
    });
    view.on('ready', (seconds) => onLoaded(seconds));
    view.on('timeupdate', (seconds) => updateTime(seconds));
    view.on('load', () => setIsPlaying(false));
    view.on('finish', () => setIsPlaying(false));
    view.on('error', (error) => {
      console.warn('Unable to load the sound:', error);
      setIsPlaying(false);
    });
    waveSurfer.current = view;
    return () => {
      // The ref is emptied first, so the play effect cannot reach a view that has been destroyed.
      waveSurfer.current = null;
      view.destroy();
    };
  }, [isMobile, soundSrc, theme, onLoaded, updateTime]);

  // Small windows: a new audio element for each sound, the former one paused.
  useEffect(() => {
    if (!isMobile || !soundSrc) return;
    const element = new Audio();
    element.preload = 'metadata';
    // The listeners are attached before the address is set, since setting it starts the load. The
    // loadstart event comes before loadedmetadata, so its reset to false does not undo a resume
    // made by onLoaded.
    element.addEventListener('timeupdate', () => updateTime(element.currentTime));
    element.addEventListener('ended', () => setIsPlaying(false));
    element.addEventListener('loadstart', () => setIsPlaying(false));
    element.addEventListener('loadedmetadata', () => onLoaded(element.duration));
    element.addEventListener('error', () => setIsPlaying(false));
    element.src = soundSrc;
    audioHolder.current?.appendChild(element);
    audio.current = element;
    return () => {
      // An audio element needs no place in the page to play, so the former sound is stopped
      // explicitly and not just removed.
      element.pause();
      element.remove();
      audio.current = null;
    };
  }, [isMobile, soundSrc, onLoaded, updateTime]);

  // Declared after the two effects that make the players. Effects run in the order of declaration,
  // so the refs are already filled when this one runs in the same commit.
  useEffect(() => {
    const play = () => {
      const started = waveSurfer.current ? waveSurfer.current.play() : audio.current?.play();
      // Browsers may reject play(), for instance before the user has touched the page. The state
      // then returns to false, so the button shows Play again. With no player, started is
      // undefined and nothing happens.
      started?.catch((error: unknown) => {
        console.warn('Unable to play the sound:', error);
        setIsPlaying(false);
      });
    };
    if (isPlaying) play();
    else if (waveSurfer.current) waveSurfer.current.pause();
    else audio.current?.pause();
  }, [isPlaying]);

  useImperativeHandle(
    ref,
    () => ({
      playPause: (forcePlay: boolean) => {
        if (!soundSrc) return;
        // The updater form reads the pending state, so two toggles in one batch cancel out instead
        // of both acting on the same old value.
        setIsPlaying((playing) => (forcePlay ? true : !playing));
      },
    }),
    [soundSrc],
  );

  const skip = (onSkip: (() => void) | undefined) => () => {
    // Recorded before the callback, because the change of sound it may bring resets isPlaying.
    // Skipping while paused stores false, and the next sound then waits for the play button.
    wasPlayingBeforeSkip.current = isPlaying;
    onSkip?.();
  };

  // Both figures show two dots until the sound has loaded. The current time then starts from 0.
  const time = (
    <span id="sound-player-time" style={{ whiteSpace: 'nowrap', flexShrink: 0 }}>
      <span data-current-time>{currentTime === null ? '..' : formatDuration(currentTime, { noNullDuration: false })}</span>
      {'\u00a0'}
      <span style={{ color: theme.text.color.secondary }}>
        / <span data-duration>{duration === null ? '..' : formatDuration(duration)}</span>
      </span>
    </span>
  );
  return (
    <div id="sound-player" data-playing={isPlaying} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8, minHeight: 48 }}>
      <IconButton id="sound-player-skip-back" size="small" disabled={!onSkipBack} onClick={skip(onSkipBack)}>
        <SkipPrevious />
      </IconButton>
      <span id="sound-player-play">
        <SoundPlayButton primary isPlaying={isPlaying} onClick={() => soundSrc && setIsPlaying((playing) => !playing)} />
      </span>
      <IconButton id="sound-player-skip-forward" size="small" disabled={!onSkipForward} onClick={skip(onSkipForward)}>
        <SkipNext />
      </IconButton>
      <span style={{ alignSelf: 'stretch', width: 1, background: theme.text.color.disabled, margin: '0 4px' }} />
      {soundSrc ? (
        <>
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: isMobile ? 1 : '0 1 240px' }}>
            <Text size="sub-title" noMargin>
              <span id="sound-player-title">{title || '-'}</span>
            </Text>
            <Text size="body-small" color="secondary" noMargin>
              {subtitle || '-'}
            </Text>
          </div>
          {isMobile ? <span ref={audioHolder} data-audio-holder hidden /> : <div ref={waveformContainer} data-waveform style={{ flex: 1, minWidth: 0 }} />}
          {time}
        </>
      ) : (
        <>
          <span style={{ flex: 1 }} />
          {time}
        </>
      )}
    </div>
  );
});

export default SoundPlayer;
