// The list of the version history drawer: versions grouped by day, each row
// with its status chip, label (editable), restore origin and author, and a
// context menu to name a version or open it.
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Restore from '@mui/icons-material/Restore';
import { LinguiContext } from '@lingui/react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import { CLOUD_PROJECT_VERSION_LABEL_MAX_LENGTH, type ProjectVersion } from '../../services/ProjectApiClient';
import { getUserPublicProfilesByIds, type UserPublicProfile } from '../../services/UserApiClient';
import CircularProgress from '../../ui/CircularProgress';
import IconButton from '../../ui/IconButton';
import ContextMenu, { type ContextMenuInterface } from '../../ui/Menu/ContextMenu';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import TextField from '../../ui/TextField';
import { useTranslate } from '../../ui/Translation';
import { useLongTouch } from '../../ui/Utils/useLongTouch';
import { getStatusColor } from '../VersionStatusColor';
import { anonymousAvatarIndex, anonymousAvatars, formatDayHeader, groupVersionsByDay, type CheckedOutVersionStatus } from './VersionGrouping';

/** Three dots, drawn once per row: lighter than an icon component for long histories. */
const MenuDots = () => (
  <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
    <circle cx="12" cy="5" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="12" cy="19" r="2" />
  </svg>
);

/**
 * The opened version's status can also be `opened`, which has no chip of its own.
 */
type ChipStatus = 'unsavedChanges' | 'saving' | 'latest';
/**
 * Kept as message descriptors and translated at render, so the chips follow a change of language.
 */
const chipTexts = { unsavedChanges: msg('Unsaved changes'), saving: msg('Saving...'), latest: msg('Latest save') } as const;

export function VersionStatusChip({ status }: { status: ChipStatus }) {
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();
  return (
    <span
      data-version-status={status}
      style={{ backgroundColor: getStatusColor(theme, status), color: '#111111', borderRadius: 10, padding: '1px 8px', fontSize: 12, whiteSpace: 'nowrap' }}
    >
      {translate(chipTexts[status])}
    </span>
  );
}

/** The small coloured mark of a day header or of a labelled version in a closed day. */
function StatusMark({ status }: { status: string }) {
  const theme = useContext(MosswickThemeContext);
  return <span data-status-mark={status} style={{ display: 'inline-block', width: 8, height: 8, borderRadius: 4, backgroundColor: getStatusColor(theme, status) }} />;
}

/**
 * Without a Lingui provider this gives undefined, and `Intl` then falls back to the runtime's
 * default locale.
 */
const useLocale = () => useContext(LinguiContext)?.i18n?.locale;

// Making a date format is slow: one per locale and style, kept.
const formats = new Map<string, Intl.DateTimeFormat>();
/**
 * The key joins the locale and the options as JSON, for example
 * `es{"hour":"numeric","minute":"numeric"}`. The same options written in another order would make
 * a second entry, which costs a little memory but gives the same text.
 */
const formatOf = (locale: string | undefined, options: Intl.DateTimeFormatOptions) => {
  const key = (locale ?? '') + JSON.stringify(options);
  let format = formats.get(key);
  if (!format) formats.set(key, (format = new Intl.DateTimeFormat(locale, options)));
  return format;
};

/**
 * What a row asks of the list. The coordinates are relative to the viewport, whether they come
 * from a right click, a long touch or the menu button.
 */
interface RowCallbacks {
  onOpenMenu: (version: ProjectVersion, x: number, y: number) => void;
  onConfirmLabel: (version: ProjectVersion, label: string) => void;
  onCancelEditing: () => void;
}

/**
 * One version in an opened day. The row holds just the draft of the label; which row is edited or
 * loading, and the menu itself, belong to the list, so the row reports through its callbacks and
 * waits for new props.
 */
export function ProjectVersionRow({
  version,
  isLatest,
  openedVersionStatus,
  isEditing,
  isLoading,
  author,
  isMe,
  anonymousAvatar,
  restoredFromLabel,
  onOpenMenu,
  onConfirmLabel,
  onCancelEditing,
}: {
  version: ProjectVersion;
  isLatest: boolean;
  /**
   * Describes the version opened from the history, which may be another one than this row's; null
   * when none is opened.
   */
  openedVersionStatus: CheckedOutVersionStatus | null;
  isEditing: boolean;
  isLoading: boolean;
  /**
   * Null when the version has no author or when no profile was found for that author.
   */
  author: UserPublicProfile | null;
  isMe: boolean;
  anonymousAvatar: string;
  restoredFromLabel: string | null;
} & RowCallbacks) {
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();
  const locale = useLocale();
  // The draft stays in the row until it is confirmed, so typing does not touch the version.
  const [label, setLabel] = useState(version.label ?? '');
  // Starting to edit reloads the draft from the saved label, which may have changed since the row
  // was mounted. The same happens if the saved label changes during editing: the draft is
  // replaced.
  useEffect(() => {
    if (isEditing) setLabel(version.label ?? '');
  }, [isEditing, version.label]);
  // With no opened version the left side is undefined, which equals no id, so the row is not
  // marked.
  const isCheckedOut = openedVersionStatus?.version.id === version.id;
  // A pending state wins over being the latest. If the latest version is opened with
  // `unsavedChanges`, the chip says so; with plain `opened` it falls through to `latest`; an older
  // version that is merely opened gets no chip. The cast holds because `opened` is excluded just
  // before it.
  const chip: ChipStatus | null = isCheckedOut && openedVersionStatus!.status !== 'opened' ? (openedVersionStatus!.status as ChipStatus) : isLatest ? 'latest' : null;
  // Hour and minute alone, since the date stands in the day's header.
  const time = formatOf(locale, { hour: 'numeric', minute: 'numeric' }).format(new Date(version.createdAt));
  // Touch screens have no right click, so a long touch opens the same menu at the finger's
  // position.
  const longTouch = useLongTouch((event) => onOpenMenu(version, event.clientX, event.clientY));
  // The username comes first. A profile without one reads "Me" for the signed-in user and
  // "Anonymous" for others; with no profile at all the row reads "Anonymous", even for the user's
  // own version.
  const authorName = author ? author.username || (isMe ? translate(msg('Me')) : translate(msg('Anonymous'))) : translate(msg('Anonymous'));

  return (
    <div
      data-version-id={version.id}
      data-selected={isCheckedOut ? 'true' : undefined}
      className="project-version-row"
      onContextMenu={(event) => {
        // Keeps the browser's own context menu from opening along with this one.
        event.preventDefault();
        onOpenMenu(version, event.clientX, event.clientY);
      }}
      {...longTouch}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        padding: '6px 8px',
        borderRadius: 4,
        backgroundColor: isCheckedOut ? theme.paper.backgroundColor.light : undefined,
        border: isCheckedOut && openedVersionStatus!.status === 'unsavedChanges' ? `1px solid ${theme.statusIndicator.error}` : '1px solid transparent',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {chip && <VersionStatusChip status={chip} />}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}>
          {isEditing ? (
            <div style={{ display: 'flex', alignItems: 'center', flex: 1 }} onKeyDown={(event) => event.stopPropagation()} onKeyUp={(event) => event.stopPropagation()}>
              <TextField
                id="version-label-field"
                margin="none"
                fullWidth
                autoFocus="desktopAndMobileDevices"
                value={label}
                translatableHintText={msg('End of jam')}
                onChange={(_event, text) => setLabel(text.slice(0, CLOUD_PROJECT_VERSION_LABEL_MAX_LENGTH))}
                onKeyDown={(event) => {
                  // This handler runs before the event reaches the wrapper around the field, which
                  // stops it there. Enter and Escape therefore act on the label without reaching
                  // React handlers above the row, such as keyboard shortcuts.
                  if (event.key === 'Enter') onConfirmLabel(version, label);
                  else if (event.key === 'Escape') {
                    event.preventDefault();
                    // Puts the saved label back, so the abandoned text is not kept as the draft.
                    setLabel(version.label ?? '');
                    onCancelEditing();
                  }
                }}
              />
              <IconButton size="small" id="version-label-confirm" disabled={isLoading} onClick={() => onConfirmLabel(version, label)}>
                <Check fontSize="small" />
              </IconButton>
              <IconButton
                size="small"
                id="version-label-cancel"
                disabled={isLoading}
                onClick={() => {
                  setLabel(version.label ?? '');
                  onCancelEditing();
                }}
              >
                <Close fontSize="small" />
              </IconButton>
            </div>
          ) : version.label ? (
            <>
              <span className="version-label">{version.label}</span>
              <span style={{ color: theme.text.color.secondary, fontSize: 12 }}>{time}</span>
            </>
          ) : (
            <span className="version-time">{time}</span>
          )}
          {isLoading && <CircularProgress size={14} />}
        </div>
        <button
          type="button"
          className="version-menu-button"
          aria-label={translate(msg('Menu'))}
          style={{ background: 'none', border: 'none', color: 'inherit', cursor: 'pointer', padding: 2, display: 'flex' }}
          onClick={(event) => {
            // The menu opens at the button's lower left corner; the click's own position would not
            // do for a keyboard press.
            const box = event.currentTarget.getBoundingClientRect();
            onOpenMenu(version, box.left, box.bottom);
          }}
        >
          <MenuDots />
        </button>
      </div>
      {version.restoredFromVersion && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }} className="version-restored-from">
          <Restore fontSize="small" />
          <span style={{ color: theme.text.color.secondary, fontSize: 12 }}>{restoredFromLabel}</span>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <img src={author?.iconUrl || anonymousAvatar} alt="" width={20} height={20} style={{ borderRadius: 10 }} className="version-author-avatar" />
        <span className="version-author" style={{ fontSize: 12 }}>
          {authorName}
        </span>
      </div>
    </div>
  );
}

/**
 * One day of the history. Opened, it draws its rows through `renderRow`, so it needs to know
 * nothing of editing or authors; closed, it still lists the labelled versions, with a mark on the
 * opened or latest one.
 */
export function DayVersionsGroup({
  day,
  versions,
  latestVersion,
  isOpenedInitially,
  openedVersionStatus,
  renderRow,
}: {
  day: number;
  versions: ProjectVersion[];
  latestVersion: ProjectVersion | null;
  isOpenedInitially: boolean;
  openedVersionStatus: CheckedOutVersionStatus | null;
  renderRow: (version: ProjectVersion) => React.ReactNode;
}) {
  const locale = useLocale();
  // The prop is read at the first render alone. When a save starts a new day, yesterday's group
  // keeps its own open state although it is no longer first.
  const [isOpen, setIsOpen] = useState(isOpenedInitially);
  // Compared by id, because a list fetched again holds other objects for the same versions.
  const has = (version: ProjectVersion | null | undefined) => !!version && versions.some((item) => item.id === version.id);
  const checkedOut = openedVersionStatus?.version ?? null;
  // A closed day hides its unlabelled versions, so the header carries their mark. For example, an
  // unlabelled opened version being saved gives `saving`. A labelled one has its own line below
  // with its own mark, so the header passes over it and looks at the latest version by the same
  // rule. The opened version's label is read from the list, which reflects a rename.
  const headerMark = isOpen
    ? null
    : has(checkedOut) && !versions.find((item) => item.id === checkedOut!.id)?.label
      ? openedVersionStatus!.status
      : has(latestVersion) && !latestVersion!.label
        ? 'latest'
        : null;
  // The key is a UTC midnight, so the first ten characters of its ISO form are the day itself,
  // whatever the local zone.
  return (
    <div className="day-versions-group" data-day={new Date(day).toISOString().slice(0, 10)}>
      <button
        type="button"
        className="day-versions-header"
        onClick={() => setIsOpen((open) => !open)}
        style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 4, background: 'none', border: 'none', color: 'inherit', cursor: 'pointer', padding: '4px 0' }}
      >
        {isOpen ? <ExpandLess fontSize="small" /> : <ExpandMore fontSize="small" />}
        <Text noMargin size="sub-title" style={{ flex: 1, textAlign: 'left' }}>
          {formatDayHeader(day, locale)}
        </Text>
        {headerMark && <StatusMark status={headerMark} />}
      </button>
      {isOpen
        ? versions.map((version) => <div key={version.id}>{renderRow(version)}</div>)
        : versions
            .filter((version) => version.label)
            .map((version) => (
              <div key={version.id} style={{ display: 'flex', alignItems: 'center', gap: 6, paddingInlineStart: 24 }} className="day-labelled-version">
                <Text noMargin size="body-small" color="secondary">
                  {version.label}
                </Text>
                {checkedOut?.id === version.id ? <StatusMark status={openedVersionStatus!.status} /> : latestVersion?.id === version.id ? <StatusMark status="latest" /> : null}
              </div>
            ))}
    </div>
  );
}

/**
 * Holds what the rows share: the authors' profiles, the edited and loading version ids and a
 * single context menu. Versions come in through props; renames and openings go out through
 * callbacks, and the list changes when the owner passes new versions.
 */
export function ProjectVersionsList({
  projectId,
  authenticatedUserId,
  versions,
  openedVersionStatus,
  canLoadMore,
  isLoadingMore,
  onLoadMore,
  onRenameVersion,
  onCheckoutVersion,
}: {
  projectId: string;
  authenticatedUserId: string;
  /**
   * Expected newest first, since the first entry is taken as the latest version.
   */
  versions: ProjectVersion[];
  openedVersionStatus: CheckedOutVersionStatus | null;
  canLoadMore: boolean;
  isLoadingMore: boolean;
  onLoadMore: () => void;
  /**
   * The promise must settle when the rename is done: the row's spinner lasts until then.
   */
  onRenameVersion: (version: ProjectVersion, changes: { label: string }) => Promise<void>;
  onCheckoutVersion: (version: ProjectVersion) => void;
}) {
  const translate = useTranslate();
  const locale = useLocale();
  // Null means the first answer has not come yet and nothing is drawn; an empty record means there
  // are no authors to show.
  const [profiles, setProfiles] = useState<Record<string, UserPublicProfile> | null>(null);
  const [editedVersionId, setEditedVersionId] = useState<string | null>(null);
  const [loadingVersionId, setLoadingVersionId] = useState<string | null>(null);
  const menu = useRef<ContextMenuInterface>(null);
  // A ref and not state: the menu reads it while opening, before a new render could deliver a
  // state change.
  const menuVersion = useRef<ProjectVersion | null>(null);

  // Distinct ids, sorted and joined, so the effect below compares a plain string. Versions by
  // `u2`, `u1`, `u2` give `u1,u2`, and an older page by the same authors gives the same string and
  // causes no new request.
  const authorIds = useMemo(() => [...new Set(versions.map((version) => version.userId).filter((id): id is string => !!id))].sort().join(','), [versions]);
  useEffect(() => {
    // Cleared by the cleanup, so an answer for a former set of authors cannot overwrite a newer
    // one.
    let current = true;
    // With no author to look up, the record is set at once; left null, the list would stay hidden.
    if (!authorIds) {
      setProfiles({});
      return;
    }
    // Profiles already held stay in place during a later request, so the list does not vanish
    // while new authors load.
    getUserPublicProfilesByIds(authorIds.split(','))
      .then((found) => current && setProfiles(found))
      .catch((error) => console.error('Unable to fetch the authors of the versions:', error));
    return () => {
      current = false;
    };
  }, [authorIds]);

  const latestVersion = versions[0] ?? null;
  const groups = useMemo(() => groupVersionsByDay(versions), [versions]);
  // The index is below the array's length and the array has entries, so the assertion holds. It
  // depends on the project alone, which gives all authorless rows the same face.
  const anonymousAvatar = anonymousAvatars[anonymousAvatarIndex(projectId, anonymousAvatars.length)]!;
  const versionsById = useMemo(() => new Map(versions.map((version) => [version.id, version])), [versions]);

  // Works through refs alone, so it needs no dependencies and keeps its identity between renders.
  const openMenu = useCallback((version: ProjectVersion, x: number, y: number) => {
    // The menu builds its entries when it opens, from this version.
    menuVersion.current = version;
    menu.current?.open(x, y);
  }, []);

  // The field closes first and the row shows its spinner while the rename runs. A failure is
  // logged and not thrown on, so the caller can drop the promise; the spinner is cleared in both
  // cases, and the row then shows whatever label the props hold.
  const confirmLabel = useCallback(
    async (version: ProjectVersion, label: string) => {
      setEditedVersionId(null);
      setLoadingVersionId(version.id);
      try {
        await onRenameVersion(version, { label });
      } catch (error) {
        console.error('An error occurred while rename project version:', error);
      } finally {
        setLoadingVersionId(null);
      }
    },
    [onRenameVersion],
  );

  // Placed after all the hooks, since React needs them to run in the same order at every render.
  if (!profiles) return null;
  const checkedOut = openedVersionStatus?.version ?? null;
  // Prefers the origin's present label when it is among the loaded versions, then the label stored
  // with the restored version, then the origin's date. If it was stored as "Demo" and renamed to
  // "Beta" since, "Beta" is shown. A label that is now empty passes `??` but not `||`, so the date
  // is written instead of the old name.
  const restoredFromText = (version: ProjectVersion): string | null => {
    const origin = version.restoredFromVersion;
    if (!origin) return null;
    const known = origin.id ? versionsById.get(origin.id) : undefined;
    const label = known?.label ?? origin.label;
    return label || formatOf(locale, { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(origin.createdAt));
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} id="project-versions-list">
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {groups.map((group, index) => (
          <DayVersionsGroup
            key={group.day}
            day={group.day}
            versions={group.versions}
            latestVersion={latestVersion}
            isOpenedInitially={index === 0}
            openedVersionStatus={openedVersionStatus}
            renderRow={(version) => (
              <ProjectVersionRow
                version={version}
                isLatest={version.id === latestVersion?.id}
                openedVersionStatus={openedVersionStatus}
                isEditing={editedVersionId === version.id}
                isLoading={loadingVersionId === version.id}
                author={version.userId ? (profiles[version.userId] ?? null) : null}
                isMe={version.userId === authenticatedUserId}
                anonymousAvatar={anonymousAvatar}
                restoredFromLabel={restoredFromText(version)}
                onOpenMenu={openMenu}
                onConfirmLabel={(row, label) => void confirmLabel(row, label)}
                onCancelEditing={() => setEditedVersionId(null)}
              />
            )}
          />
        ))}
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          {canLoadMore ? (
            <RaisedButton primary id="versions-show-older" label={translate(isLoadingMore ? msg('Loading...') : msg('Show older'))} disabled={isLoadingMore} onClick={onLoadMore} />
          ) : (
            <Text noMargin color="secondary" id="versions-end">
              {translate(msg('This is the end of the version history.'))}
            </Text>
          )}
        </div>
      </div>
      <ContextMenu
        ref={menu}
        buildMenuTemplate={(t) => {
          const version = menuVersion.current;
          // Before any row has asked for the menu there is no version to build entries for.
          if (!version) return [];
          const isLatest = version.id === latestVersion?.id;
          // With no version opened, the latest is the one in use, so its second entry is disabled.
          // Once an older version is opened, that one's entry is disabled instead, and the latest
          // row offers the way back.
          return [
            { label: t(version.label ? msg('Edit name') : msg('Name version')), id: 'version-menu-name', click: () => setEditedVersionId(version.id) },
            {
              label: t(checkedOut && isLatest ? msg('Come back to latest version') : msg('Open version')),
              id: 'version-menu-open',
              enabled: checkedOut ? checkedOut.id !== version.id : !isLatest,
              // Coming back to the latest takes this same callback, so the owner has to recognise
              // the latest version by itself.
              click: () => onCheckoutVersion(version),
            },
          ];
        }}
      />
    </div>
  );
}
