/*
 * Draws the debugger's buttons: two toggles for the profiler and the console, and one slot that
 * holds either Pause or Play. It keeps no state, so what is enabled or highlighted comes from the
 * props, and each click goes straight to a callback. The parent has to pass new props after a
 * callback for the buttons to change.
 */
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Subject from '@mui/icons-material/Subject';
import Timeline from '@mui/icons-material/Timeline';
import IconButton from '../ui/IconButton';
import RaisedButton from '../ui/RaisedButton';
import { ToolbarGroup } from '../ui/Toolbar';
import { msg, useTranslate } from '../ui/Translation';

export interface DebuggerToolbarProps {
  onPlay: () => void;
  onPause: () => void;
  /**
   * Read only while canPause is false: if both flags are true, Pause is the button shown. With
   * both false, Play appears but is disabled.
   */
  canPlay: boolean;
  canPause: boolean;
  onToggleProfiler: () => void;
  canOpenProfiler: boolean;
  isProfilerShown: boolean;
  onToggleConsole: () => void;
  canOpenConsole: boolean;
  isConsoleShown: boolean;
}

export default function DebuggerToolbar(props: DebuggerToolbarProps) {
  const translate = useTranslate();
  return (
    <ToolbarGroup lastChild>
      <IconButton id="debugger-open-profiler" size="small" tooltip={msg('Open the performance profiler')} disabled={!props.canOpenProfiler} selected={props.isProfilerShown} onClick={props.onToggleProfiler}>
        <Timeline />
      </IconButton>
      <IconButton id="debugger-open-console" size="small" tooltip={msg('Open the console')} disabled={!props.canOpenConsole} selected={props.isConsoleShown} onClick={props.onToggleConsole}>
        <Subject />
      </IconButton>
      {props.canPause ? (
        <RaisedButton id="debugger-pause" primary label={translate(msg('Pause'))} icon={<Pause />} onClick={props.onPause} />
      ) : (
        <RaisedButton id="debugger-play" primary label={translate(msg('Play'))} icon={<PlayArrow />} disabled={!props.canPlay} onClick={props.onPlay} />
      )}
    </ToolbarGroup>
  );
}
