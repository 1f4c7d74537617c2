import { useContext, useState } from 'react';
import MoreVert from '@mui/icons-material/MoreVert';
import { shortenUuidForDisplay } from '../../base/Utils/ShortenUuid';
import CompactSelectField from '../CompactSelectField';
import IconButton from '../IconButton';
import ElementWithMenu from '../Menu/ElementWithMenu';
import SelectOption from '../SelectOption';
import type { MenuItemTemplate } from '../Menu/MenuTemplate';
import { msg, useTranslate, type Translate } from '../Translation';
import { useOnlineStatus } from '../Utils/ComponentHooks';
import { LeaderboardFieldServicesContext, type CoreProject, type Leaderboard } from './CompactFieldServices';
import CompactSemiControlledTextField from './CompactSemiControlledTextField';
import { useFetchLeaderboards } from './useFetchLeaderboards';

export const leaderboardOptionLabel = (leaderboard: Leaderboard): string =>
  leaderboard.id ? `${leaderboard.name} (${shortenUuidForDisplay(leaderboard.id)})` : `${leaderboard.name} `;

export const isLeaderboardListed = (leaderboards: Leaderboard[] | null, value: string): boolean =>
  !!leaderboards && leaderboards.some((leaderboard) => leaderboard.id === value);

/** The error shown in text mode while the leaderboards could not be listed. */
export function useLeaderboardsErrorText(leaderboards: Leaderboard[] | null) {
  const isOnline = useOnlineStatus();
  if (leaderboards) return undefined;
  return isOnline
    ? msg('Your game may not be registered, create one in the leaderboard manager.')
    : msg('Unable to fetch leaderboards as you are offline.');
}

/** What both leaderboard fields keep: the leaderboards, the text or list mode with its menu entry, and the manager dialog. */
export function useLeaderboardIdField(project: CoreProject, value: string) {
  const { LeaderboardAdminDialog } = useContext(LeaderboardFieldServicesContext);
  const leaderboards = useFetchLeaderboards();
  const errorText = useLeaderboardsErrorText(leaderboards);
  const [isTextMode, setIsTextMode] = useState(() => !leaderboards || (!!value && !isLeaderboardListed(leaderboards, value)));
  const [isAdminOpen, setIsAdminOpen] = useState(false);
  const textModeMenuItem = (t: Translate): MenuItemTemplate => ({
    label: t(isTextMode ? msg('Select the leaderboard from a list') : msg('Enter the leaderboard id')),
    enabled: !!leaderboards,
    click: () => setIsTextMode(!isTextMode),
  });
  const adminDialog =
    isAdminOpen && LeaderboardAdminDialog ? (
      <LeaderboardAdminDialog
        open
        onClose={() => setIsAdminOpen(false)}
        project={project}
        leaderboardId={isLeaderboardListed(leaderboards, value) ? value : undefined}
      />
    ) : null;
  return { leaderboards, errorText, isTextMode, openAdmin: () => setIsAdminOpen(true), textModeMenuItem, adminDialog };
}

export default function CompactLeaderboardIdField({ project, value, onChange, id }: { project: CoreProject; value: string; onChange: (id: string) => void; id?: string }) {
  const translate = useTranslate();
  const { leaderboards, errorText, isTextMode, openAdmin, textModeMenuItem, adminDialog } = useLeaderboardIdField(project, value);

  const field =
    isTextMode || !leaderboards ? (
      <CompactSemiControlledTextField id={id} value={value} onChange={onChange} errorText={errorText ? translate(errorText) : undefined} />
    ) : leaderboards.length === 0 ? (
      <CompactSelectField id={id} value="empty" onChange={() => {}}>
        <SelectOption value="empty" label={msg('No leaderboards')} disabled />
      </CompactSelectField>
    ) : (
      <CompactSelectField id={id} value={value} onChange={onChange}>
        {leaderboards.map((leaderboard) => (
          <SelectOption key={leaderboard.id} value={leaderboard.id} label={leaderboardOptionLabel(leaderboard)} shouldNotTranslate />
        ))}
      </CompactSelectField>
    );
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, gap: 4 }}>
      {field}
      <ElementWithMenu
        buildMenuTemplate={(t) => [{ label: t(msg('Manage leaderboards')), click: openAdmin }, textModeMenuItem(t)]}
        element={
          <IconButton size="small" aria-label="leaderboard menu">
            <MoreVert style={{ fontSize: 18 }} />
          </IconButton>
        }
      />
      {adminDialog}
    </div>
  );
}
