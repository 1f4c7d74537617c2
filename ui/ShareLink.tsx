/*
 * Shows an address as a link that opens through `Window.openExternalURL`, beside a button that
 * copies it. The full `url` is what gets opened and copied; only the displayed text is shortened.
 * A successful copy raises a notice, held in local state until the InfoBar hides it.
 */
import { useCallback, useState } from 'react';
import ContentCopy from '@mui/icons-material/ContentCopy';
import { copyTextToClipboard } from '../base/Utils/AppClipboard';
import Window from '../base/Utils/Window';
import IconButton from './IconButton';
import InfoBar from './InfoBar';
import Paper from './Paper';
import RaisedButton from './RaisedButton';
import { msg, useTranslate } from './Translation';

export interface ShareLinkProps {
  url: string;
  /**
   * Adds a button that does the same as clicking the address.
   */
  withOpenButton?: boolean;
}

/** The address as shown: without its first "https://". */
export const getDisplayedUrl = (url: string): string => url.replace('https://', '');

/** A link with a copy button and, optionally, an "Open" button. */
export default function ShareLink({ url, withOpenButton }: ShareLinkProps) {
  const translate = useTranslate();
  const [isCopyNoticeVisible, setIsCopyNoticeVisible] = useState(false);
  // Keeps one identity between renders, so InfoBar gets the same `hide` function each time.
  const hideCopyNotice = useCallback(() => setIsCopyNoticeVisible(false), []);
  const open = () => Window.openExternalURL(url);
  const copy = async () => {
    try {
      await copyTextToClipboard(url);
      // Reached only once the copy has succeeded. A failure is logged and shows no notice, so the
      // user is not told that something was copied.
      setIsCopyNoticeVisible(true);
    } catch (error) {
      console.error('Unable to copy the link to the clipboard:', error);
    }
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <Paper background="light" style={{ padding: '0px 8px', borderRadius: 4, flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <a
            id="share-link"
            href={url}
            onClick={(event) => {
              // Stops the browser from following `href` itself, which would open the address a
              // second way or replace the app's page.
              event.preventDefault();
              open();
            }}
            style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: 'inherit' }}
          >
            {getDisplayedUrl(url)}
          </a>
          <IconButton size="small" id="copy-share-link-button" tooltip={msg('Copy')} onClick={copy}>
            <ContentCopy fontSize="small" />
          </IconButton>
        </div>
      </Paper>
      {withOpenButton ? <RaisedButton id="open-online-export-button" primary label={translate(msg('Open'))} onClick={open} /> : null}
      <InfoBar visible={isCopyNoticeVisible} hide={hideCopyNotice} message={translate(msg('Copied to clipboard!'))} />
    </div>
  );
}
