/*
 * An uncontrolled input: it hands over its text once, when a key validates it or focus leaves, and
 * calls onBlur when it unmounts.
 */
import { useEffect, useRef } from 'react';
import { shouldCloseOrCancel, shouldValidate } from '../InteractionKeys';

export interface TreeViewRenameFieldProps {
  initialValue: string;
  onEndRenaming: (newName: string) => void;
  onBlur: () => void;
}

/**
 * Keeps clicks and keys inside the field from selecting the row or reaching handlers further up.
 */
const stop = (event: { stopPropagation: () => void }) => event.stopPropagation();

/** The inline field renaming a row; Escape ends it with the name it started from. */
export default function TreeViewRenameField({ initialValue, onEndRenaming, onBlur }: TreeViewRenameFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const ended = useRef(false);
  // The effect runs once and would keep the first onBlur; through this ref its cleanup calls the
  // latest one.
  const latestOnBlur = useRef(onBlur);
  latestOnBlur.current = onBlur;

  useEffect(() => {
    input.current?.focus();
    input.current?.select();
    // Covers a field removed without an end, such as a row scrolled out of the list, so the tree
    // drops the rename.
    return () => latestOnBlur.current();
  }, []);

  // Enter, Escape and the blur that follows either end the rename only once.
  const end = (name: string) => {
    if (ended.current) return;
    ended.current = true;
    onEndRenaming(name);
  };

  return (
    <input
      ref={input}
      className="mw-tree-view-rename-field"
      type="text"
      defaultValue={initialValue}
      spellCheck={false}
      onClick={stop}
      onDoubleClick={stop}
      onMouseDown={stop}
      onKeyDown={stop}
      onKeyUp={(event) => {
        event.stopPropagation();
        if (shouldValidate(event)) end(event.currentTarget.value);
        else if (shouldCloseOrCancel(event)) {
          event.preventDefault();
          end(initialValue);
        }
      }}
      onBlur={(event) => end(event.currentTarget.value)}
    />
  );
}
