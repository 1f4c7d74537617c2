// The drawer of past conversations.
import { useCallback, useContext, useEffect, useState } from 'react';
import Drawer from '@mui/material/Drawer';
import { format } from 'date-fns';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import PlaceholderError from '../../ui/PlaceholderError';
import EmptyMessage from '../../ui/EmptyMessage';
import DrawerTopBar from '../../ui/DrawerTopBar';
import { ColumnStackLayout } from '../../ui/Layout';
import { useResponsiveWindowSize } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import { msg, useTranslate } from '../../ui/Translation';
import { AuthenticatedUserContext } from '../AuthenticatedUserContext';
import { getAiRequests, type AiRequest } from '../AiGenerationClient';
import { getFirstUserMessageText } from './AskAiProject';

/**
 * `aiRequests` is null until a list has been loaded, which differs from an empty list: only null
 * together with `isLoading` brings up the loader. Selection hands over the whole record, so the
 * receiver can show it without fetching it again.
 */
export interface AiRequestsHistoryListProps {
  aiRequests: AiRequest[] | null;
  isLoading: boolean;
  error: unknown;
  onSelectAiRequest: (aiRequest: AiRequest) => void;
  selectedAiRequestId: string | null;
  onFetchAiRequests: () => void;
}

/**
 * Holds no state and picks one of four views by the order of its checks: loader, error, empty
 * message, list. Changing that order changes which view wins when several conditions hold at once.
 */
export function AiRequestsHistoryList({ aiRequests, isLoading, error, onSelectAiRequest, selectedAiRequestId, onFetchAiRequests }: AiRequestsHistoryListProps) {
  const translate = useTranslate();
  // Limited to the first load. During a refresh the earlier list stays visible, and just the
  // Refresh button is disabled.
  if (!aiRequests && isLoading) return <PlaceholderLoader style={{ height: '100%' }} />;
  // Comes before the list, so a failed refresh shows the error even though older records are still
  // held. Retrying clears the error in the drawer, and those records reappear while the new fetch
  // runs.
  if (error) return <PlaceholderError onRetry={onFetchAiRequests}>{translate(msg('An error occurred while loading your AI requests.'))}</PlaceholderError>;
  // Also reached with null when nothing is loading, as happens when no profile is present and the
  // fetch returned early.
  if (!aiRequests || !aiRequests.length) return <EmptyMessage>{translate(msg("You don't have any previous chat. Ask the AI your first question!"))}</EmptyMessage>;
  return (
    <ColumnStackLayout>
      <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {aiRequests.map((aiRequest) => {
          // An unreadable `createdAt` gives an invalid date, on which `format` from date-fns
          // throws. The NaN test below leaves the date blank instead, so one bad record does not
          // break the whole list.
          const date = new Date(aiRequest.createdAt);
          return (
            <button
              key={aiRequest.id}
              type="button"
              data-ai-request-card={aiRequest.id}
              onClick={() => onSelectAiRequest(aiRequest)}
              style={{
                textAlign: 'left',
                border: 0,
                borderRadius: 6,
                padding: 8,
                cursor: 'pointer',
                color: 'inherit',
                background: aiRequest.id === selectedAiRequestId ? 'rgba(0,0,0,0.35)' : 'rgba(127,127,127,0.15)',
              }}
            >
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <Text noMargin size="body-small" color="secondary">{Number.isNaN(date.getTime()) ? '' : format(date, 'MMM d, yyyy h:mm a')}</Text>
                {aiRequest.status === 'working' && <Text noMargin size="body-small">{translate(msg('Working...'))}</Text>}
                {aiRequest.status === 'error' && <Text noMargin size="body-small" color="error">{translate(msg('Error'))}</Text>}
              </div>
              <div style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{getFirstUserMessageText(aiRequest)}</div>
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <RaisedButton primary label={translate(msg('Refresh'))} disabled={isLoading} onClick={onFetchAiRequests} />
      </div>
    </ColumnStackLayout>
  );
}

/**
 * `selectedAiRequestId` only decides which card is highlighted; null highlights none.
 */
export interface AiRequestsHistoryDrawerProps {
  open: boolean;
  onClose: () => void;
  onSelectAiRequest: (aiRequest: AiRequest) => void;
  selectedAiRequestId: string | null;
}

/**
 * Owns the fetched list and its loading and error state, and passes them to
 * `AiRequestsHistoryList`. Since the state lives here and not inside the Drawer, closing keeps the
 * records, and the next opening shows them while newer ones load.
 */
export function AiRequestsHistoryDrawer({ open, onClose, onSelectAiRequest, selectedAiRequestId }: AiRequestsHistoryDrawerProps) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  const { profile, getAuthorizationHeader } = useContext(AuthenticatedUserContext);
  // Replaced only by a successful fetch, so a failure leaves the previous records in place.
  const [aiRequests, setAiRequests] = useState<AiRequest[] | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<unknown>(null);
  // Catches its own failures and turns them into `error`, which is why callers can discard the
  // promise with `void`. Without a profile it returns before touching the loading flag.
  const fetchAiRequests = useCallback(async () => {
    if (!profile) return;
    setIsLoading(true);
    // Cleared at the start, or the error view would hide the list for the whole retry.
    setError(null);
    try {
      setAiRequests(await getAiRequests(getAuthorizationHeader, { userId: profile.id }));
    } catch (failure) {
      console.error('Error fetching AI requests:', failure);
      setError(failure);
    } finally {
      // Runs after success and failure alike; otherwise a failed fetch would leave the Refresh
      // button disabled.
      setIsLoading(false);
    }
  }, [profile, getAuthorizationHeader]);
  // Fetches on each opening, and again while open if the profile or the header producer changes,
  // because either gives `fetchAiRequests` a new identity. A closed drawer fetches nothing.
  useEffect(() => {
    if (open) void fetchAiRequests();
  }, [open, fetchAiRequests]);
  return (
    <Drawer anchor="left" open={open} onClose={onClose} keepMounted slotProps={{ paper: { className: 'safe-area-aware-left-container', style: { width: 320 } } }}>
      <div id="ai-chat-history-drawer" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <DrawerTopBar id="ai-chat-history-drawer-top-bar" title={translate(msg('AI Chat History'))} onClose={onClose} />
        <AiRequestsHistoryList
          aiRequests={aiRequests}
          isLoading={isLoading}
          error={error}
          selectedAiRequestId={selectedAiRequestId}
          onFetchAiRequests={() => void fetchAiRequests()}
          onSelectAiRequest={(aiRequest) => {
            // The choice is reported first, then the drawer closes if `isMobile` is set. Otherwise
            // it stays open, so several conversations can be looked at in turn.
            onSelectAiRequest(aiRequest);
            if (isMobile) onClose();
          }}
        />
      </div>
    </Drawer>
  );
}
