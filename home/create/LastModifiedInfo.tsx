// Who saved a cloud project last, and when: the map the games list keeps per
// cloud project, and the line of a card telling it with the avatars of the
// current user and of the last person who saved.
import Tooltip from '@mui/material/Tooltip';
import type { AuthenticatedUser } from '../../services/AuthenticatedUserContext';
import { fetchProjectVersionsPage, type CloudProjectWithUserAccessInfo } from '../../services/ProjectApiClient';
import { getUserPublicProfilesByIds } from '../../services/UserApiClient';
import { getGravatarUrl } from '../../ui/GravatarUrl';
import Text from '../../ui/Text';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import { getRelativeOrAbsoluteDisplayDate, type ProjectFileItem } from './ProjectFiles';

/**
 * What is known of one cloud project's newest version. The author fields are null when the account
 * has no public name or avatar, or when looking it up failed, so a reader must cope with a date
 * that has no author.
 */
export interface LastModifiedInfo {
  /**
   * Milliseconds since the epoch. 0 stands for a date that could be read neither from the version
   * nor from the project, and LastModifiedInfoLine treats it as no date at all.
   */
  lastModifiedAt: number;
  lastModifiedByUsername: string | null;
  lastModifiedByIconUrl: string | null;
  /**
   * Compared with the version opened in the editor to tell whether someone has saved since it was
   * opened.
   */
  lastKnownVersionId: string | null;
}

export type LastModifiedInfoByProjectId = Record<string, LastModifiedInfo>;

type Profile = NonNullable<AuthenticatedUser['profile']>;

/**
 * The last save of each cloud project that has one: its time and its author
 * (the newest version's), with the author's public name and avatar. A
 * project whose history cannot be read is left out.
 */
export async function getLastModifiedInfoByProjectId({
  cloudProjects,
  profile,
  getAuthorizationHeader,
}: {
  cloudProjects: CloudProjectWithUserAccessInfo[] | null;
  profile: Profile | null;
  getAuthorizationHeader: AuthenticatedUser['getAuthorizationHeader'];
}): Promise<LastModifiedInfoByProjectId> {
  // Signed out, or with no cloud project, the answer is an empty map and no request is sent.
  if (!profile || !cloudProjects?.length) return {};
  // A project without a current version has no save to tell about, so its history is not asked
  // for.
  const saved = cloudProjects.filter((project) => typeof project.id === 'string' && project.currentVersion);
  // The histories are read at the same time. Each callback catches its own failure, because one
  // rejection would make Promise.all reject and lose the dates of all the other projects.
  const latest = await Promise.all(
    saved.map(async (project) => {
      try {
        const { versions } = await fetchProjectVersionsPage(getAuthorizationHeader, profile.id, project.id);
        // The first version of the page is taken as the newest. An empty history gives null, and
        // the loop below then skips the project just like one whose request failed.
        return { project, version: versions[0] ?? null };
      } catch (error) {
        console.warn('Unable to read the last save of the project ' + project.id + ':', error);
        return { project, version: null };
      }
    }),
  );
  // The user's own id is dropped because their name and avatar come from the profile at hand, and
  // the set asks once for someone who saved several projects: authors me, A, A and none leave just
  // A.
  const otherAuthors = [...new Set(latest.map(({ version }) => version?.userId).filter((id): id is string => !!id && id !== profile.id))];
  // No request is sent when nobody else has saved. If the lookup fails, the empty map keeps the
  // dates and leaves the other authors without name or avatar.
  const profiles = otherAuthors.length ? await getUserPublicProfilesByIds(otherAuthors).catch(() => ({}) as Awaited<ReturnType<typeof getUserPublicProfilesByIds>>) : {};
  const ownAvatar = profile.email ? getGravatarUrl(profile.email, { size: 40 }) : null;
  const infos: LastModifiedInfoByProjectId = {};
  for (const { project, version } of latest) {
    if (!version) continue;
    const at = Date.parse(version.createdAt);
    // A version that names no author counts as the user's own.
    const byMe = !version.userId || version.userId === profile.id;
    const author = byMe ? null : profiles[version.userId as string];
    // An unreadable version date gives NaN, which is replaced by the project's own date, and by 0
    // when that one is missing or unreadable too. The project's current version is preferred to
    // the id of the version just read.
    infos[project.id] = {
      lastModifiedAt: Number.isFinite(at) ? at : Date.parse(String(project.lastModifiedAt ?? '')) || 0,
      lastModifiedByUsername: byMe ? (profile.username ?? null) : (author?.username ?? null),
      lastModifiedByIconUrl: byMe ? ownAvatar : (author?.iconUrl ?? null),
      lastKnownVersionId: project.currentVersion ?? version.id,
    };
  }
  return infos;
}

/**
 * A small round avatar with a coloured dot at its corner: green for success, red for error.
 * Without a picture a grey disc takes its place.
 */
export function AvatarWithStatus({ avatarUrl, status, tooltipMessage, hideStatus }: { avatarUrl: string | null; status: 'success' | 'error'; tooltipMessage?: string | null; hideStatus?: boolean }) {
  // With no picture to show, the dot falls back to green, so a missing avatar is not marked as an
  // error.
  const shownStatus = avatarUrl ? status : 'success';
  const avatar = (
    <span className="avatar-with-status" data-status={shownStatus} data-status-hidden={hideStatus ? 'true' : 'false'} style={{ position: 'relative', display: 'inline-flex', width: 20, height: 20, marginRight: 4 }}>
      {avatarUrl ? (
        <img src={avatarUrl} alt="" width={20} height={20} style={{ borderRadius: '50%' }} />
      ) : (
        <span style={{ width: 20, height: 20, borderRadius: '50%', background: 'rgba(128,128,128,0.4)' }} />
      )}
      {!hideStatus && (
        <span style={{ position: 'absolute', right: -2, bottom: -2, width: 8, height: 8, borderRadius: '50%', background: shownStatus === 'success' ? '#2e7d32' : '#c62828' }} />
      )}
    </span>
  );
  // An empty or null message leaves the avatar without a tooltip around it.
  return tooltipMessage ? <Tooltip title={tooltipMessage}>{avatar}</Tooltip> : avatar;
}

export interface LastModifiedInfoLineProps {
  file: ProjectFileItem;
  lastModifiedInfo: LastModifiedInfo | null | undefined;
  profile: Profile | null;
  currentFileIdentifier: string | null;
  currentVersion: string | null;
  prefix?: string | null;
}

/** The last edit of a project file: who (for cloud projects) and when, or "Modifying" for the opened one. */
export function LastModifiedInfoLine({ file, lastModifiedInfo, profile, currentFileIdentifier, currentVersion, prefix }: LastModifiedInfoLineProps) {
  const translate = useTranslate();
  const locale = useI18n()?.locale;
  const { storageProviderName, fileMetadata } = file.fileMetadataAndStorageProviderName;
  const isCloud = storageProviderName === 'Cloud';
  const isCurrent = currentFileIdentifier === fileMetadata.fileIdentifier;
  // When there is a cloud record its date is used even if it is 0; the file's own date serves only
  // when there is no record.
  const date = lastModifiedInfo ? lastModifiedInfo.lastModifiedAt : file.lastModifiedAt;
  // A saved project being edited is "Modifying" even before its date is known; one never saved has no line.
  if (!date && !(isCurrent && storageProviderName)) return null;
  // Files stored elsewhere get no picture of the user, so an opened local project shows the grey
  // disc.
  const ownAvatar = isCloud && profile?.email ? getGravatarUrl(profile.email, { size: 40 }) : null;
  // Without a cloud record the last edit is put down to the current user.
  const modifierName = lastModifiedInfo ? lastModifiedInfo.lastModifiedByUsername : (profile?.username ?? null);
  const modifierAvatar = lastModifiedInfo ? lastModifiedInfo.lastModifiedByIconUrl : ownAvatar;
  // The opened project is outdated when its version differs from the last one known. With v1
  // opened and v2 known, the line shows the user's avatar with a green dot and the last author's
  // with a red one.
  const isOutdated = isCurrent && !!lastModifiedInfo && currentVersion !== lastModifiedInfo.lastKnownVersionId;
  // A cloud file that is not opened shows the last author alone, without a dot. The text is
  // relative or absolute depending on the date, while the tooltip gives the full date and time in
  // the user's locale.
  return (
    <span className="home-game-card-date" data-outdated={isOutdated ? 'true' : 'false'} style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      {prefix && (
        <Text size="body-small" color="secondary" noMargin displayInlineAsSpan>
          {prefix}
        </Text>
      )}
      {isCurrent && <AvatarWithStatus avatarUrl={ownAvatar} status="success" tooltipMessage={profile?.username ?? null} />}
      {isCloud && (!isCurrent || isOutdated) && <AvatarWithStatus avatarUrl={modifierAvatar} status="error" tooltipMessage={modifierName} hideStatus={!isOutdated} />}
      <Tooltip title={date ? new Date(date).toLocaleString(locale, { dateStyle: 'short', timeStyle: 'short' }) : ''} placement="right">
        <span>
          <Text size="body-small" color="secondary" noMargin displayInlineAsSpan>
            {isCurrent || !date ? translate(msg('Modifying')) : getRelativeOrAbsoluteDisplayDate(date, Date.now(), locale, translate)}
          </Text>
        </span>
      </Tooltip>
    </span>
  );
}
