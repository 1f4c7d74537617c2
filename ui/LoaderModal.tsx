/*
 * Covers the screen with a spinner for as long as the caller keeps `show` true. It holds no state
 * of its own: progress and message are drawn as given on each render.
 */
import MuiDialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import CircularProgress from './CircularProgress';
import { Spacer } from './Layout';
import Text from './Text';
import { useTranslate, type Translatable } from './Translation';

export interface LoaderModalProps {
  show: boolean;
  progress?: number | null;
  /**
   * A message widens the content to 250 pixels; null or an empty text leaves the spinner alone at
   * its own size.
   */
  message?: Translatable | null;
}

/** A modal spinner, determinate when a progress from 0 to 100 is given, with an optional message. */
export default function LoaderModal({ show, progress, message }: LoaderModalProps) {
  const translate = useTranslate();
  // Zero is a real progress: it draws an empty determinate ring, while null or undefined spins.
  const isIndeterminate = progress === undefined || progress === null;
  // Appears without a transition and fades out in 150 ms. With no `onClose` given, Escape or a
  // click outside doesn't close it.
  return (
    <MuiDialog open={show} transitionDuration={{ enter: 0, exit: 150 }} data-loader-modal>
      <DialogContent style={{ padding: 10, overflow: 'hidden', display: 'flex', flexDirection: 'row' }}>
        <div style={{ width: message ? 250 : undefined, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CircularProgress
            size={50}
            variant={isIndeterminate ? 'indeterminate' : 'determinate'}
            disableShrink={isIndeterminate}
            value={isIndeterminate ? undefined : progress}
          />
          {message ? (
            <>
              <Spacer />
              <Text align="center" noMargin>
                {translate(message)}
              </Text>
            </>
          ) : null}
        </div>
      </DialogContent>
    </MuiDialog>
  );
}
