// The panels of an editor shown one at a time, for small windows: a bar with
// Back and next buttons above the current panel.
import { forwardRef, useEffect, useImperativeHandle, useState} from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckIcon from '@mui/icons-material/Check';
import FlatButton from '../../ui/FlatButton';
import { getTransitionStyle, useKeyboardAvoidanceOffset } from '../../ui/KeyboardAvoidance';
import { msg, useTranslate } from '../../ui/Translation';
import type { Editor } from '../../ui/EditorMosaic/EditorMosaic';

/**
 * Keeps the name of one panel in state and draws the entry of `editors` under that name, below a
 * bar built from the entry of `transitions` with the same name. The name changes through the two
 * buttons or through `openEditor` on the ref, and an effect reports the first name and each later
 * one through `onEditorChanged`. A name without a transition gets no bar, and one without an
 * editor leaves the space below empty.
 */
export interface EditorNavigatorTransition {
  /** The panel Back shows, or a step that computes it. */
  previousEditor?: string | (() => string);
  nextEditor?: string;
  nextLabel?: string;
  nextIcon?: 'next' | 'validate';
}

export interface EditorNavigatorInterface {
  openEditor: (name: string) => void;
}

export interface EditorNavigatorProps {
  initialEditorName: string;
  editors: Record<string, Editor>;
  transitions: Record<string, EditorNavigatorTransition>;
  onEditorChanged: (name: string) => void;
}

export const EditorNavigator = forwardRef<EditorNavigatorInterface, EditorNavigatorProps>(function EditorNavigator({ initialEditorName, editors, transitions, onEditorChanged }, ref) {
  const translate = useTranslate();
  const [current, setCurrent] = useState(initialEditorName);
  const offset = useKeyboardAvoidanceOffset();
  // `setCurrent` stays the same function between renders, so the handle is made once and nothing
  // in it grows stale.
  useImperativeHandle(ref, () => ({ openEditor: setCurrent }), []);
  // Runs after the commit, so the parent hears of a panel that is already mounted.
  useEffect(() => onEditorChanged(current), [current]);
  const transition = transitions[current];
  const editor = editors[current];
  const back = transition?.previousEditor;
  // Both the label and the target are needed: an entry with just one of them shows no next button.
  const showsNext = !!(transition?.nextLabel && transition.nextEditor);
  return (
    <div id="editor-navigator" data-editor={current} style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, minHeight: 0 }}>
      {transition && (
        <div className="editor-navigator-bar" style={{ display: 'flex', justifyContent: back && showsNext ? 'space-between' : back ? 'flex-start' : 'flex-end', padding: 4 }}>
          {back && <FlatButton id="editor-navigator-back" label={translate(msg('Back'))} leftIcon={<ArrowBackIcon />} onClick={() => setCurrent(typeof back === 'function' ? back() : back)} />}
          {showsNext && (
            <FlatButton
              id="editor-navigator-next"
              label={transition.nextLabel!}
              leftIcon={transition.nextIcon === 'validate' ? <CheckIcon /> : <ArrowForwardIcon />}
              onClick={() => setCurrent(transition.nextEditor!)}
            />
          )}
        </div>
      )}
      {editor && (
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, ...(editor.noSoftKeyboardAvoidance ? {} : getTransitionStyle(offset)) }}>{editor.renderEditor()}</div>
      )}
    </div>
  );
});
