// The thumbnail of an online game in a 16:9 frame; for its owner, where the
// screen allows it, the button that replaces it with an image file uploaded
// to the services' storage.
import { useContext, useRef, useState } from 'react';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';
import { AuthenticatedUserContext } from '../services/AuthenticatedUserContext';
import { uploadToSignedUrl } from '../services/BuildsWatcher';
import { gameImageMaxSize, gameImageTypes, getResourceSignedUrls, updateGame, type Game } from '../services/GameApiClient';
import useAlertDialog from '../ui/Alert/useAlertDialog';
import RaisedButton from '../ui/RaisedButton';
import { useResponsiveWindowSize } from '../ui/Responsive/ResponsiveWindowMeasurer';
import Text from '../ui/Text';
import { msg, useTranslate } from '../ui/Translation';
import type { SurfaceShade } from '../ui/Paper';

/**
 * The component holds no copy of the thumbnail's address: after an upload the parent must take the
 * game from onGameUpdated and pass its new thumbnailUrl back, or the old picture stays. The button
 * needs both canUpdateThumbnail and a gameId.
 */
export interface GameThumbnailProps {
  thumbnailUrl?: string | null;
  gameName: string;
  gameId?: string | null;
  canUpdateThumbnail?: boolean;
  disabled?: boolean;
  onUpdatingGame?: (updating: boolean) => void;
  onGameUpdated?: (game: Game) => void;
  background?: SurfaceShade;
  width?: number;
  fullWidthOnMobile?: boolean;
}

/** The frame's size: the width given, else 150 on a small screen in portrait and 272 elsewhere; 16:9, rounded down. */
export function getThumbnailFrameSize(width: number | undefined, isSmallPortrait: boolean): { width: number; height: number } {
  // A width of 272 gives a height of 153; 150 gives 84.375, cut to 84. A width of 0 is kept, as it
  // is neither null nor undefined.
  const frameWidth = width ?? (isSmallPortrait ? 150 : 272);
  return { width: frameWidth, height: Math.floor(frameWidth / (16 / 9)) };
}

export function GameThumbnail({ thumbnailUrl, gameName, gameId, canUpdateThumbnail, disabled, onUpdatingGame, onGameUpdated, background = 'light', width, fullWidthOnMobile }: GameThumbnailProps) {
  const translate = useTranslate();
  const theme = useContext(MosswickThemeContext);
  const { profile, getAuthorizationHeader } = useContext(AuthenticatedUserContext);
  const { showAlert } = useAlertDialog();
  const { isMobile, isLandscape } = useResponsiveWindowSize();
  const [updating, setUpdating] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const isSmallPortrait = isMobile && !isLandscape;
  // Filling the width wins over a given width: the computed size is then left unused and the
  // aspect ratio sets the height.
  const fillsWidth = !!fullWidthOnMobile && isSmallPortrait;
  const size = getThumbnailFrameSize(width, isSmallPortrait);

  // Checks the file, asks for a signed url, uploads to it, then points the game at the public
  // address. The early returns come before the busy state is set, so they have nothing to undo.
  const update = async (file: File | undefined) => {
    if (!profile || !gameId) return;
    if (!file) {
      console.error("Could't find selected file. Aborting thumbnail update.");
      return;
    }
    // The input's accept list is a hint to the file chooser and can be bypassed there, so the type
    // is tested again. A file whose type the browser does not know has an empty type and is
    // refused.
    if (!gameImageTypes.includes(file.type)) {
      void showAlert({ title: msg('Invalid file'), message: msg('Only PNG, JPEG and WEBP files are supported.') });
      // The finally below does not cover this return, so the input is emptied here; otherwise
      // choosing the same file again would fire no change event.
      if (input.current) input.current.value = '';
      return;
    }
    // Checked here, before any address is asked: the storage refuses a larger image anyway.
    if (file.size > gameImageMaxSize) {
      // A file of exactly the maximum size passes. The cap is in bytes and is divided by a million
      // for the message, so 10,000,000 reads as 10 MB.
      void showAlert({ title: msg('Invalid file'), message: msg('The image is too large: at most {0} MB can be used.', { 0: gameImageMaxSize / 1_000_000 }) });
      if (input.current) input.current.value = '';
      return;
    }
    // From here on the finally block ends the busy state, so each true given to the parent is
    // followed by a false, whether the upload works or fails.
    setUpdating(true);
    onUpdatingGame?.(true);
    try {
      // One file is announced, so the first entry of the answer is the one to use.
      const { signedUrls } = await getResourceSignedUrls(getAuthorizationHeader, profile.id, { gameId, uploadType: 'game-thumbnail', files: [{ contentType: file.type }] });
      const [first] = signedUrls ?? [];
      // Covers a missing list, an empty one and an entry without an address; the throw leads to
      // the same alert as a failed upload.
      if (!first?.signedUrl) throw new Error('No signed url returned');
      // The content type must be the one announced when the address was requested.
      await uploadToSignedUrl(file, { signedUrl: first.signedUrl, contentType: file.type }, () => {});
      // Done after the upload has succeeded, so a failed upload leaves the game with its former
      // thumbnail.
      const game = await updateGame(getAuthorizationHeader, profile.id, gameId, { thumbnailUrl: first.publicUrl });
      onGameUpdated?.(game);
    } catch (error) {
      console.error('Error while updating thumbnail:', error);
      // Not awaited: the button becomes usable again without waiting for the alert to be closed.
      void showAlert({
        title: msg('Cannot update thumbnail'),
        message: msg("There was an error while updating the game's thumbnail on Playhall. Verify your internet connection or try again later."),
      });
    } finally {
      // Emptied so that the same file can be chosen again.
      if (input.current) input.current.value = '';
      setUpdating(false);
      onUpdatingGame?.(false);
    }
  };

  const shade = background === 'dark' ? theme.paper.backgroundColor.dark : background === 'medium' ? theme.paper.backgroundColor.medium : theme.paper.backgroundColor.light;
  // The file input stays hidden and is opened by the button's click. It is rendered under the same
  // condition as the button, so the ref is null when the game cannot be updated here.
  return (
    <div className="game-thumbnail" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, width: fillsWidth ? '100%' : undefined }}>
      <div
        style={{
          background: shade,
          overflow: 'hidden',
          borderRadius: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          ...(fillsWidth ? { width: '100%', aspectRatio: '16 / 9' } : size),
        }}
      >
        {thumbnailUrl ? (
          <img src={thumbnailUrl} alt={gameName} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', aspectRatio: '16 / 9' }} />
        ) : (
          <Text align="center" noMargin>
            {translate(msg('No thumbnail'))}
          </Text>
        )}
      </div>
      {canUpdateThumbnail && gameId && (
        <>
          <RaisedButton
            className="game-thumbnail-update-button"
            primary
            label={translate(updating ? msg('Updating...') : thumbnailUrl ? msg('Change thumbnail') : msg('Select a thumbnail'))}
            disabled={!profile || updating || !!disabled}
            onClick={() => input.current?.click()}
          />
          <input ref={input} type="file" accept={gameImageTypes.join(',')} style={{ display: 'none' }} className="game-thumbnail-file-input" onChange={(event) => void update(event.currentTarget.files?.[0])} />
        </>
      )}
    </div>
  );
}

export default GameThumbnail;
