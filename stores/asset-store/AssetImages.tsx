// Pictures of store assets: private files signed with the private-assets
// token (renewed when the storage refuses it), and the preview of an asset,
// which picks the right element and draws pixel art without smoothing.
import { useContext, useEffect, useRef, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { addTokenToUrl, isPrivateAssetResourceUrl } from '../../base/Utils/PrivateAssetsAuthorization';
import { isPixelArt, isPrivateAsset } from '../../services/AssetApiClient';
import CircularProgress from '../../ui/CircularProgress';
import ImageWithUsageParameter from '../../ui/ImageWithUsageParameter';
import { PrivateAssetsAuthorizationContext } from './PrivateAssetsAuthorizationContext';

/** The image-rendering value that scales without smoothing, worked out once. */
export const sharpImageRendering: CSSProperties['imageRendering'] = (() => {
  // The typeof tests let the module load where there is no CSS object, in which case the value is
  // pixelated.
  if (typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('image-rendering', 'crisp-edges')) return 'crisp-edges';
  return 'pixelated';
})();

/** The token goes only to the private storage's own origin; any other address is shown as it is. */
export const signPrivateUrl = (url: string, token: string): string => (isPrivateAssetResourceUrl(url) ? addTokenToUrl(url, token) : url);

/**
 * Counted for each mounted image: the first three errors each ask for a new token, and the fourth
 * is passed to onError.
 */
const maxTokenRenewals = 3;

export interface AuthorizedAssetImageProps {
  url: string;
  style?: CSSProperties;
  alt: string;
  /**
   * Called only once the token renewals are used up, not at the first failed load.
   */
  onError?: () => void;
  onLoad?: (event: SyntheticEvent<HTMLImageElement>) => void;
  /**
   * Shows the picture from the start, without waiting for its load, and draws no spinner.
   */
  hideLoader?: boolean;
}

export function AuthorizedAssetImage({ url, style, alt, onError, onLoad, hideLoader }: AuthorizedAssetImageProps) {
  const { authorizationToken, updateAuthorizationToken } = useContext(PrivateAssetsAuthorizationContext);
  // Stays null until a token is there, and no img element is drawn before that.
  const [signedUrl, setSignedUrl] = useState<string | null>(null);
  const [isLoaded, setIsLoaded] = useState(false);
  const renewals = useRef(0);

  useEffect(() => {
    // Makes the effect below sign the new address. That effect still sees the old isLoaded in this
    // pass and returns, then runs again once the state is false.
    if (url) setIsLoaded(false);
  }, [url]);

  useEffect(() => {
    // A picture that has loaded keeps its address when the shared token is renewed for another
    // one. A new token would change the src and fetch the same picture again.
    if (isLoaded) return;
    // With no token yet, one is requested. Its arrival through the context runs this effect again,
    // which then signs the address.
    if (authorizationToken) setSignedUrl(signPrivateUrl(url, authorizationToken));
    else void updateAuthorizationToken();
  }, [authorizationToken, updateAuthorizationToken, url, isLoaded]);

  const handleError = () => {
    console.warn('Error while fetching authorized image');
    if (renewals.current >= maxTokenRenewals) {
      onError?.();
      return;
    }
    // The effect above ignores a new token while isLoaded is true, so it must be false before the
    // renewal.
    setIsLoaded(false);
    console.info('Error while fetching image, fetching a new token...');
    renewals.current += 1;
    void updateAuthorizationToken();
  };

  // While not shown, the img is hidden with display none but still in the page, because it has to
  // load for onLoad to fire.
  const shown = hideLoader || isLoaded;
  return (
    <>
      {signedUrl ? (
        <img
          alt={alt}
          src={signedUrl}
          data-authorized-image={url}
          style={{ ...style, display: shown ? 'block' : 'none' }}
          onError={handleError}
          onLoad={(event) => {
            setIsLoaded(true);
            onLoad?.(event);
          }}
        />
      ) : null}
      {!shown ? (
        <div data-authorized-image-loader="" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 10 }}>
          <CircularProgress size={40} />
        </div>
      ) : null}
    </>
  );
}

export interface PreviewableAsset {
  name: string;
  previewImageUrls: string[];
  tags?: string[];
}

export function AssetPreviewImage({ assetShortHeader, maxSize, loading }: { assetShortHeader: PreviewableAsset; maxSize?: number; loading?: 'lazy' | 'eager' }) {
  const [isLoaded, setIsLoaded] = useState(false);
  // Only the first preview is used. An asset without one gets an empty address.
  const url = assetShortHeader.previewImageUrls[0] ?? '';
  useEffect(() => setIsLoaded(false), [url]);
  // Leaves 20 pixels around the picture: a maxSize of 100 gives a limit of 80. Without a maxSize
  // the picture may fill its parent.
  const limit = maxSize ? maxSize - 20 : '100%';
  const style: CSSProperties = {
    maxWidth: limit,
    maxHeight: limit,
    opacity: isLoaded ? 1 : 0,
    transition: 'opacity 0.1s',
    objectFit: 'contain',
    pointerEvents: 'none',
    ...(isPixelArt(assetShortHeader) ? { width: '100%', padding: 15, boxSizing: 'border-box', imageRendering: sharpImageRendering } : {}),
  };
  const markLoaded = () => setIsLoaded(true);
  // Keying by address remounts the image when the asset changes, so the loaded state and the count
  // of token renewals start afresh for each picture.
  return isPrivateAsset(assetShortHeader) ? (
    <AuthorizedAssetImage key={url} style={style} url={url} alt={assetShortHeader.name} onLoad={markLoaded} />
  ) : (
    <ImageWithUsageParameter key={url} style={style} src={url} alt={assetShortHeader.name} onLoad={markLoaded} loading={loading} />
  );
}
