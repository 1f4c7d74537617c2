// The home page's Play section: the games platform's pages are shown by the
// frame laid over it; the section itself only waits for them or offers a retry.
import { useEffect } from 'react';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import PlaceholderError from '../../ui/PlaceholderError';
import { msg, useTranslate } from '../../ui/Translation';
import { sendPlaySectionOpened } from '../../services/Analytics';
import type { GamesPlatformFrameTools } from '../GamesPlatformFrame/GamesPlatformFrameTools';

export function PlaySection({ gamesPlatformFrameTools }: { gamesPlatformFrameTools: Pick<GamesPlatformFrameTools, 'iframeLoaded' | 'iframeErrored' | 'loadIframeOrRemoveTimeout'> }) {
  const translate = useTranslate();
  useEffect(() => {
    sendPlaySectionOpened();
  }, []);
  const { iframeLoaded, iframeErrored, loadIframeOrRemoveTimeout } = gamesPlatformFrameTools;
  if (iframeLoaded) return null;
  return (
    <div id="home-play-section" style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      {iframeErrored ? (
        <PlaceholderError onRetry={loadIframeOrRemoveTimeout}>
          {translate(msg('Error while loading the Play section. Verify your internet connection or try again later.'))}
        </PlaceholderError>
      ) : (
        <PlaceholderLoader />
      )}
    </div>
  );
}

export default PlaySection;
