/*
 * Shows which version of the project is opened, as a chip coloured by its status with a button to
 * leave it. The text comes from a plain function that takes the locale and the translated saving
 * text as arguments, so it can be computed without React; the chip supplies both.
 */
import { useContext } from 'react';
import Close from '@mui/icons-material/Close';
import MuiIconButton from '@mui/material/IconButton';
import { LinguiContext } from '@lingui/react';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import { textEllipsisStyle } from '../../ui/TextEllipsis';
import { useTranslate } from '../../ui/Translation';
import { getStatusColor } from '../VersionStatusColor';

export interface OpenedVersionStatus {
  status: string;
  version: { label?: string; createdAt: string };
}

/**
 * A label of 20 characters stays whole; one of 21 becomes its first 20 plus '...'.
 */
const maxLabelLength = 20;

/**
 * A missing or empty label falls back to the creation time, in the runtime's default locale if
 * none is given. An unparsable createdAt makes the formatter throw, but it is not parsed while
 * saving or when there is a label.
 */
export function openedVersionText(status: OpenedVersionStatus, locale: string | undefined, savingText: string): string {
  if (status.status === 'saving') return savingText;
  const { label, createdAt } = status.version;
  const name = label
    ? label.length > maxLabelLength
      ? label.slice(0, maxLabelLength) + '...'
      : label
    : new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(createdAt));
  // The star is added after the cut, so a long label cannot push it out.
  return name + (status.status === 'unsavedChanges' ? '*' : '');
}

/** The chip of the opened older version, with its close button. */
export function OpenedVersionStatusChip({
  openedVersionStatus,
  onQuit,
  disableQuitting,
}: {
  openedVersionStatus: OpenedVersionStatus | null;
  onQuit: () => void;
  disableQuitting: boolean;
}) {
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();
  const locale = useContext(LinguiContext)?.i18n.locale;
  // Stays below the hooks, because React needs the same hooks to run on each render.
  if (!openedVersionStatus) return null;
  return (
    <div
      data-testid="opened-version-status"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 4,
        borderRadius: 6,
        color: '#111111',
        backgroundColor: getStatusColor(theme, openedVersionStatus.status),
        minWidth: 0,
      }}
    >
      <span style={textEllipsisStyle}>{openedVersionText(openedVersionStatus, locale, translate(msg('Saving...')))}</span>
      <span style={{ width: 8, flexShrink: 0 }} />
      <MuiIconButton
        size="small"
        onClick={() => onQuit()}
        disabled={disableQuitting}
        sx={{ borderRadius: '3px', padding: 0, color: 'inherit', '&:hover': { backdropFilter: 'brightness(80%)' }, '&.Mui-disabled': { backdropFilter: 'brightness(90%)' } }}
      >
        <Close fontSize="small" />
      </MuiIconButton>
    </div>
  );
}
