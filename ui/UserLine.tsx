/*
 * Renders one row for a person on a shared project: picture, name and email on one side, access
 * level and delete button on the other. The picture is derived from the email, and the optional
 * parts are left out when their props are missing.
 */
import Delete from '@mui/icons-material/Delete';
import { getGravatarUrl } from './GravatarUrl';
import IconButton from './IconButton';
import Text from './Text';
import { msg, useTranslate, type Translate } from './Translation';

/**
 * Kept as messages, not text, because the translate function is only at hand during a render.
 */
const accessLevelLabels = {
  owner: msg('Owner'),
  writer: msg('Read & Write'),
  reader: msg('Read only'),
} as const;

/** The label of an access level on a shared project; an unknown level is shown as given. */
export function getAccessLevelLabel(level: string, translate: Translate): string {
  // 'writer' gives the translated "Read & Write", while a level such as 'admin' comes back as it
  // is, untranslated.
  return level in accessLevelLabels ? translate(accessLevelLabels[level as keyof typeof accessLevelLabels]) : level;
}

export interface UserLineProps {
  /**
   * When null or empty, the email stands alone.
   */
  username?: string | null;
  email: string;
  level?: string | null;
  /**
   * Without it no delete button is rendered, and `disabled` then has no effect.
   */
  onDelete?: () => void;
  disabled?: boolean;
}

/** One user of a shared project, with their access level. */
export default function UserLine({ username, email, level, onDelete, disabled }: UserLineProps) {
  const translate = useTranslate();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
        <img src={getGravatarUrl(email, { size: 40 })} alt="" width={40} height={40} style={{ borderRadius: '50%' }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          {username ? <Text noMargin>{username}</Text> : null}
          <Text noMargin color="secondary">
            {email}
          </Text>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {level ? (
          <Text noMargin color="secondary">
            {getAccessLevelLabel(level, translate)}
          </Text>
        ) : null}
        {onDelete ? (
          <IconButton size="small" onClick={onDelete} disabled={disabled} aria-label="delete">
            <Delete fontSize="small" />
          </IconButton>
        ) : null}
      </div>
    </div>
  );
}
