/*
 * Layout pieces for toolbars: a compact row with its text, and a themed container meant to hold
 * groups that share its width. They only arrange their children and keep no state. A container too
 * narrow for its content scrolls sideways instead of wrapping.
 */
import { memo, useContext, type CSSProperties, type ReactNode } from 'react';
import './AlmostInvisibleScrollbar.css';
import { MosswickThemeContext } from '../base/Theme/MosswickThemeContext';

export function MiniToolbar({ justifyContent, noPadding, children }: { justifyContent?: CSSProperties['justifyContent']; noPadding?: boolean; children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', height: 32, alignItems: 'center', justifyContent, paddingInlineStart: noPadding ? 0 : 8, paddingInlineEnd: noPadding ? 0 : 8 }}>
      {children}
    </div>
  );
}

/**
 * The text never shrinks, so a narrow toolbar does not squeeze it; the first one drops its leading
 * margin to line up with the toolbar's padding.
 */
export function MiniToolbarText({ firstChild, children }: { firstChild?: boolean; children?: ReactNode }) {
  return <span style={{ flexShrink: 0, marginInlineEnd: 4, marginInlineStart: firstChild ? 0 : 4 }}>{children}</span>;
}

export interface ToolbarContainerProps {
  height?: number;
  borderBottomColor?: string;
  paddingBottom?: number;
  hidden?: boolean;
  children?: ReactNode;
}

/**
 * paddingBottom is compared with undefined so that 0 counts as a value. A hidden toolbar keeps its
 * height, so what lies below does not move.
 */
export const ToolbarContainer = memo(function ToolbarContainer({ height = 40, borderBottomColor, paddingBottom, hidden, children }: ToolbarContainerProps) {
  const theme = useContext(MosswickThemeContext);
  return (
    <div
      className="almost-invisible-scrollbar"
      style={{
        display: 'flex',
        flexShrink: 0,
        paddingInlineStart: 8,
        paddingInlineEnd: 8,
        backgroundColor: theme.toolbar.backgroundColor,
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        ...(borderBottomColor ? { borderBottom: `2px solid ${borderBottomColor}` } : undefined),
        ...(paddingBottom !== undefined ? { paddingBottom } : undefined),
        ...(hidden ? { visibility: 'hidden' } : undefined),
      }}
    >
      {children}
    </div>
  );
});

export interface ToolbarGroupProps {
  firstChild?: boolean;
  lastChild?: boolean;
  spaceOut?: boolean;
  children?: ReactNode;
}

/**
 * Each group grows equally from a zero basis. When several flags are set, spaceOut wins over
 * firstChild, which wins over lastChild; with none, the content is centered.
 */
export const ToolbarGroup = memo(function ToolbarGroup({ firstChild, lastChild, spaceOut, children }: ToolbarGroupProps) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: spaceOut ? 'space-around' : firstChild ? 'flex-start' : lastChild ? 'flex-end' : 'center',
      }}
    >
      {children}
    </div>
  );
});
