/*
 * Works out the text for a tab's tooltip and draws it in a popper just below the tab. The text
 * comes from the tab's opening info: an item name over the kind's label, or the label alone. The
 * popper is open for as long as the component is mounted, so the parent shows and hides it by
 * mounting and unmounting, and moves it by passing another anchor.
 */
import { useContext, useEffect, useState } from 'react';
import Fade from '@mui/material/Fade';
import Paper from '@mui/material/Paper';
import Popper from '@mui/material/Popper';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import { msg, useTranslate, type Translatable } from '../../ui/Translation';
import type { EditorKind } from './EditorContainer';
import { getEditorTabOpeningInfo, type EditorTab } from './EditorTabsHandler';

/**
 * The Record type makes the compiler ask for a label whenever an editor kind is added.
 */
const kindLabels: Record<EditorKind, Translatable> = {
  layout: msg('Scene'),
  'layout events': msg('Scene events'),
  'external events': msg('External events'),
  'external layout': msg('External layout'),
  'events functions extension': msg('Extension'),
  'custom object': msg('Custom object'),
  debugger: msg('Debugger'),
  resources: msg('Resources'),
  'ask-ai': msg('Ask AI'),
  'start page': msg('Home'),
};

/**
 * Kinds whose project item name is shown as it stands. A custom object is left out because its
 * name must first be cut.
 */
const namedKinds: ReadonlySet<EditorKind> = new Set(['layout', 'layout events', 'external layout', 'external events', 'events functions extension']);

/** The lines of a tab's tooltip: its item and kind, or the kind alone. */
export function getTabTooltipLines(tab: EditorTab): { itemName: string | null; kindLabel: Translatable } {
  const { editorKind, projectItemName } = getEditorTabOpeningInfo(tab);
  const kindLabel = kindLabels[editorKind];
  if (namedKinds.has(editorKind)) return { itemName: projectItemName, kindLabel };
  if (editorKind === 'custom object' && projectItemName) {
    // Keeps what follows the first separator: for "Shop::Button" the index is 4 and the slice
    // starts at 6, giving "Button". A name without a separator falls through to the kind alone.
    const separator = projectItemName.indexOf('::');
    if (separator !== -1) return { itemName: projectItemName.slice(separator + 2), kindLabel };
  }
  return { itemName: null, kindLabel };
}

/** The tooltip under a tab whose label is cut; it slides when it follows another tab. */
export function TabsTitlebarTooltip({ anchorElement, editorTab }: { anchorElement: HTMLElement; editorTab: EditorTab }) {
  const theme = useContext(MosswickThemeContext);
  const translate = useTranslate();
  // The popper is placed through a CSS transform, so a transition active from the start would make
  // the tooltip slide in from its unplaced position. It is turned on 100 ms after mounting, once.
  // The parent keeps the same key from tab to tab, so the component stays mounted and later moves
  // slide.
  const [isMoving, setIsMoving] = useState(false);
  useEffect(() => {
    const timeout = setTimeout(() => setIsMoving(true), 100);
    return () => clearTimeout(timeout);
  }, []);
  const { itemName, kindLabel } = getTabTooltipLines(editorTab);
  // Keeps the tooltip within the main frame; when no such ancestor exists, undefined leaves the
  // popper its default boundary.
  const boundary = (anchorElement.closest('.main-frame') as HTMLElement | null) ?? undefined;
  return (
    <Popper
      id="tabs-titlebar-tooltip"
      open
      anchorEl={anchorElement}
      placement="bottom-start"
      transition
      style={{ zIndex: 1500, transition: isMoving ? 'transform 150ms ease-in-out' : undefined }}
      modifiers={[
        { name: 'offset', options: { offset: [0, 5] } },
        { name: 'preventOverflow', options: { boundary } },
        { name: 'arrow', enabled: false },
      ]}
    >
      {({ TransitionProps }) => (
        <Fade {...TransitionProps} timeout={{ enter: 350, exit: 0 }}>
          <Paper elevation={4} style={{ padding: '4px 8px', backgroundColor: theme.paper.backgroundColor.light }}>
            {itemName !== null ? (
              <>
                <div>{itemName}</div>
                <div style={{ fontSize: 12, opacity: 0.8 }}>{translate(kindLabel)}</div>
              </>
            ) : (
              <div>{translate(kindLabel)}</div>
            )}
          </Paper>
        </Fade>
      )}
    </Popper>
  );
}
