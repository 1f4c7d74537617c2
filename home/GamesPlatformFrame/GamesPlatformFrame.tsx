import { useContext, useEffect, useRef } from 'react';
import { serviceHosts } from '../../base/Utils/ServiceEndpoints';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import Paper from '../../ui/Paper';
import { useI18n } from '../../ui/Translation';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { homeMenuBarLargeWidth, homeMenuBarMediumWidth, homeMenuBarMobileHeight } from '../../ui/HomePageLayout';
import {
  gamesPlatformFrameId,
  gamesPlatformFramePermissions,
  getGamesPlatformFrameAddress,
  getGamesPlatformFrameSandbox,
  listenToGamesPlatformFrameMessages,
} from '../../services/GamesPlatformFrameAddress';

// Height of the home page's header above the frame, on screens that are not mobile.
const headerHeight = 77;

export interface GamesPlatformFrameProps {
  initialGameId: string | null;
  loaded: boolean;
  visible: boolean;
  /** Pixels kept free below the header (the home page's announcements), on screens that are not mobile. */
  topOffset?: number;
}

/**
 * The pages of the game platform beside the home menu. Created once and kept:
 * hiding it keeps the embedded page's state, and nothing is fetched until
 * `loaded` first turns true.
 */
export function GamesPlatformFrame({ initialGameId, loaded, visible, topOffset = 0 }: GamesPlatformFrameProps) {
  const { isMobile, isMediumScreen } = useResponsiveWindowSize();
  const theme = useContext(MosswickThemeContext);
  const i18n = useI18n();
  const gameIdRef = useRef<string | null>(initialGameId);
  if (!loaded && initialGameId) gameIdRef.current = initialGameId;

  const address = getGamesPlatformFrameAddress({
    platformHost: serviceHosts.playhall,
    gameId: gameIdRef.current,
    isMobile,
    paletteType: theme.palette.type,
    language: i18n?.locale,
  });

  const left = isMobile ? 0 : isMediumScreen ? homeMenuBarMediumWidth : homeMenuBarLargeWidth;
  const top = isMobile ? '0px' : `calc(${headerHeight + topOffset}px + env(safe-area-inset-top))`;
  const height = isMobile ? `calc(100% - ${homeMenuBarMobileHeight}px)` : `calc(100% - ${headerHeight + topOffset}px - env(safe-area-inset-top))`;

  return (
    <Paper
      square
      background="dark"
      style={{ position: 'absolute', top, left, width: `calc(100% - ${left}px)`, height, overflow: 'hidden', display: visible ? 'block' : 'none' }}
    >
      <iframe
        id={gamesPlatformFrameId}
        title="playhall"
        // No address at all before loading: the frame stays blank and fetches nothing.
        src={loaded ? address : undefined}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        allowFullScreen
        allow={gamesPlatformFramePermissions}
        sandbox={getGamesPlatformFrameSandbox(address, window.location.origin)}
        onLoad={(event) => {
          if (loaded) event.currentTarget.focus();
        }}
      />
    </Paper>
  );
}

/** Runs `onMessage` for each message of the embedded page; messages from anywhere else are ignored. */
export function useGamesPlatformFrameMessages(onMessage: (data: unknown) => void): void {
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  useEffect(() => listenToGamesPlatformFrameMessages((data) => onMessageRef.current(data)), []);
}

export default GamesPlatformFrame;
