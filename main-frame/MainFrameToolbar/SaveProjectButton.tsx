import { useContext } from 'react';
import Save from '@mui/icons-material/Save';
import { msg } from '../../base/Utils/i18n/MessageDescriptor';
import IconButton from '../../ui/IconButton';
import { useForceUpdate, useInterval } from '../../ui/Utils/ComponentHooks';
import { UnsavedChangesContext } from '../UnsavedChangesContext';
import { getUnsavedChangesRiskLevel } from '../UnsavedChangesRiskLevel';
import { DotBadge } from './DotBadge';

const riskRefreshIntervalMs = 5000;

/** The save button; its dot tells how much unsaved work is at risk. */
export function SaveProjectButton({ id, onSave, canSave }: { id?: string; onSave: () => void; canSave: boolean }) {
  const unsavedChanges = useContext(UnsavedChangesContext);
  // A risk grows with time alone: look again every few seconds while saving is possible.
  const forceUpdate = useForceUpdate();
  useInterval(forceUpdate, canSave ? riskRefreshIntervalMs : null);
  const risk = getUnsavedChangesRiskLevel(unsavedChanges);
  return (
    <IconButton size="small" id={id} tooltip={msg('Save project')} disabled={!canSave} onClick={() => onSave()} color="default">
      <DotBadge overlap="circular" invisible={risk === 'none'} color={risk === 'small' ? 'neutral' : 'error'}>
        <Save fontSize="small" />
      </DotBadge>
    </IconButton>
  );
}
