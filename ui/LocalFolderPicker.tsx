import { useEffect, useState } from 'react';
import TextField from '@mui/material/TextField';
import FlatButton from './FlatButton';
import { msg, useTranslate } from './Translation';
import { getHost } from '../base/Host/Host';

/** The desktop shell's folder dialog; null where there is none (the web) or when cancelled. */
async function showOpenFolderDialog(options: { title: string; message: string; defaultPath?: string }): Promise<string[] | null> {
  const remote = getHost().remote;
  if (!remote) return null;
  const result = await remote.dialog.showOpenDialog({ ...options, properties: ['openDirectory', 'createDirectory'] });
  return result.canceled ? null : result.filePaths;
}

export type LocalFolderPickerType = 'export' | 'default-workspace' | 'new-game' | string;

const dialogTexts = (type: LocalFolderPickerType) =>
  type === 'export'
    ? { title: msg('Choose an export folder'), message: msg('Choose where to export the game') }
    : type === 'default-workspace'
      ? { title: msg('Choose a workspace folder'), message: msg('Choose where to create your projects') }
      : { title: msg('Choose a folder for the new game'), message: msg('Choose where to create the game') };

export interface LocalFolderPickerProps {
  type: LocalFolderPickerType;
  value: string;
  onChange: (path: string) => void;
  defaultPath?: string;
  fullWidth?: boolean;
}

/** A field for a folder path with a button opening the system's folder dialog (desktop only). */
export default function LocalFolderPicker({ type, value, onChange, defaultPath, fullWidth }: LocalFolderPickerProps) {
  const translate = useTranslate();
  const [path, setPath] = useState(value);
  // A value given anew (a default found later, a folder chosen elsewhere) shows at once.
  useEffect(() => setPath(value), [value]);
  const texts = dialogTexts(type);
  const chooseFolder = async () => {
    let paths: string[] | null;
    try {
      paths = await showOpenFolderDialog({
        title: translate(texts.title),
        message: translate(texts.message),
        defaultPath: defaultPath ?? (path || undefined),
      });
    } catch (error) {
      // Like a cancelled dialog, a failed one leaves the field as it was.
      console.error('Unable to show the folder dialog:', error);
      return;
    }
    if (!paths || !paths.length) return;
    setPath(paths[0]);
    onChange(paths[0]);
  };
  return (
    <div style={{ display: 'flex', position: 'relative', alignItems: 'baseline', width: fullWidth ? '100%' : undefined }}>
      <TextField
        type="text"
        variant="filled"
        margin="dense"
        size="small"
        placeholder={translate(texts.title)}
        value={path}
        // Each change counts at once: Enter may apply the dialog holding the field right away.
        onChange={(event) => {
          setPath(event.target.value);
          onChange(event.target.value);
        }}
        slotProps={{ htmlInput: { 'aria-label': translate(texts.title), id: type + '-folder-field' } }}
        style={{ flex: 1 }}
      />
      <FlatButton label={translate(msg('Choose folder'))} style={{ marginInlineStart: 10 }} onClick={() => void chooseFolder()} />
    </div>
  );
}
