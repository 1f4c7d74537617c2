/*
 * Draws an editor's panels as resizable tiles and lets a parent open, close, collapse and restore
 * them through a ref. The layout is held twice, as state for rendering and as a ref for operations
 * that run between renders. One function writes both, then tells the parent and schedules the
 * saving. What the user rearranges in the tiling library comes back through that same function,
 * once converted to the two-child form that is stored.
 */
import { Suspense, forwardRef, useCallback, useContext, useImperativeHandle, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { MosaicWindow, MosaicWithoutDragDropContext, useMosaic, useMosaicWindow, type MosaicNode } from 'react-mosaic-component';
import 'react-mosaic-component/react-mosaic-component.css';
import Close from '@mui/icons-material/Close';
import { MosswickThemeContext } from '../../base/Theme/MosswickThemeContext';
import IconButton from '../IconButton';
import PlaceholderLoader from '../PlaceholderLoader';
import { useTranslate, type Translatable } from '../Translation';
import { useDebounce } from '../Utils/ComponentHooks';
import { fromLibraryTree, toLibraryTree } from './LibraryTree';
import {
  addNode,
  getLeaves,
  getNodeSize,
  mosaicContainsNode,
  removeNode,
  replaceNode,
  setNodeSize,
  type EditorMosaicNode,
  type MosaicDirection,
  type MosaicPosition,
} from './MosaicTree';
import './EditorMosaic.css';

export { mosaicContainsNode };
export type { EditorMosaicNode };

export interface Editor {
  type: 'primary' | 'secondary';
  title?: Translatable;
  /**
   * Replaces the default close button. An empty array leaves the bar without buttons, as only a
   * missing value falls back to the default.
   */
  toolbarControls?: ReactNode[];
  renderEditor: () => ReactNode;
  /**
   * The content is then drawn without a window around it, so `title` and `toolbarControls` have no
   * effect.
   */
  noTitleBar?: boolean;
  noSoftKeyboardAvoidance?: boolean;
}

export interface EditorMosaicInterface {
  getOpenedEditorNames: () => string[];
  /**
   * True only when the call leaves the panel newly opened; closing it or naming an unknown editor
   * gives false.
   */
  toggleEditor: (name: string, position: MosaicPosition, splitPercentage: number, direction: MosaicDirection) => boolean;
  collapseEditor: (name: string) => boolean;
  uncollapseEditor: (name: string, defaultSplitPercentage: number) => boolean;
}

export interface EditorMosaicProps {
  /**
   * Read on the first render only: passing another layout later does not change the tiles.
   */
  initialNodes: EditorMosaicNode;
  editors: Record<string, Editor>;
  limitToOneSecondaryEditor?: boolean;
  /**
   * Called on every layout change, resizing and collapsing included, not only when a panel opens
   * or closes.
   */
  onOpenedEditorsChanged?: () => void;
  onPersistNodes?: (node: EditorMosaicNode) => void;
}

const persistDelay = 2000;

/** Removes its own window from the layout. */
export function MosaicCloseButton() {
  // Both hooks read the library's contexts, so this button has to be rendered inside a mosaic
  // window. The path is asked for at the click, since other changes can move the window in the
  // tree.
  const { mosaicActions } = useMosaic<string>();
  const { mosaicWindowActions } = useMosaicWindow();
  return (
    <IconButton
      className="mosaic-close-button"
      style={{ width: 32, height: 32, padding: 0 }}
      color="inherit"
      onClick={() => mosaicActions.remove(mosaicWindowActions.getPath())}
    >
      <Close style={{ width: 16, height: 16, color: 'inherit' }} />
    </IconButton>
  );
}

/** The panels of one editor as tiles of a split tree that the user rearranges. */
const EditorMosaic = forwardRef<EditorMosaicInterface, EditorMosaicProps>(function EditorMosaic(
  { initialNodes, editors, limitToOneSecondaryEditor, onOpenedEditorsChanged, onPersistNodes },
  ref,
) {
  const translate = useTranslate();
  const theme = useContext(MosswickThemeContext);
  const [mosaicNode, setMosaicNode] = useState<EditorMosaicNode>(initialNodes);
  // The operations below run between renders too: they read and write the latest layout.
  const currentNode = useRef<EditorMosaicNode>(initialNodes);
  // The last non-zero share of each collapsed panel, by name. It is not part of the stored layout,
  // so it starts empty on each mount.
  const collapsedEditorSizes = useRef<Record<string, number>>({});

  // A resize can change the layout many times in a row, hence the debounce. An empty layout is not
  // handed over for storage.
  const persist = useDebounce((node: EditorMosaicNode) => {
    if (node && onPersistNodes) onPersistNodes(node);
  }, persistDelay);

  const updateMosaicNode = useCallback(
    (node: EditorMosaicNode) => {
      // The ref goes first: a parent that asks for the opened names inside
      // `onOpenedEditorsChanged` must get the new layout, while the state only changes at the next
      // render. Two operations in a row also build on each other this way.
      currentNode.current = node;
      setMosaicNode(node);
      onOpenedEditorsChanged?.();
      persist(node);
    },
    [onOpenedEditorsChanged, persist],
  );

  const openEditor = useCallback(
    (name: string, position: MosaicPosition, splitPercentage: number, direction: MosaicDirection): boolean => {
      const editor = editors[name];
      const node = currentNode.current;
      if (!editor || mosaicContainsNode(node, name)) return false;
      // The new panel takes the place and share of the opened secondary one, ignoring position,
      // percentage and direction. If that one is the second child of a split at 66, the new one
      // gets the same 34 percent, whatever share was asked for.
      if (limitToOneSecondaryEditor && editor.type === 'secondary') {
        const openedSecondary = getLeaves(node).find((leaf) => editors[leaf]?.type === 'secondary');
        if (openedSecondary) {
          updateMosaicNode(replaceNode(node, openedSecondary, name));
          return true;
        }
      }
      updateMosaicNode(addNode(node, name, position, splitPercentage, direction));
      return true;
    },
    [editors, limitToOneSecondaryEditor, updateMosaicNode],
  );

  useImperativeHandle(
    ref,
    () => ({
      getOpenedEditorNames: () => getLeaves(currentNode.current),
      toggleEditor: (name, position, splitPercentage, direction) => {
        if (!editors[name]) return false;
        if (mosaicContainsNode(currentNode.current, name)) {
          updateMosaicNode(removeNode(currentNode.current, name));
          return false;
        }
        return openEditor(name, position, splitPercentage, direction);
      },
      collapseEditor: (name) => {
        if (!editors[name]) return false;
        const size = getNodeSize(currentNode.current, name);
        // A second collapse reads a share of 0; without this check it would overwrite the
        // remembered share and the panel could not get it back.
        if (size > 0) collapsedEditorSizes.current[name] = size;
        updateMosaicNode(setNodeSize(currentNode.current, name, 0));
        return true;
      },
      uncollapseEditor: (name, defaultSplitPercentage) => {
        if (!editors[name]) return false;
        if (getNodeSize(currentNode.current, name) !== 0) return false;
        // A panel that was already collapsed in the initial layout has no remembered share and
        // gets the default. With a remembered 60, a panel held as `second` sets its split back to
        // 40.
        const size = collapsedEditorSizes.current[name] ?? defaultSplitPercentage;
        updateMosaicNode(setNodeSize(currentNode.current, name, size));
        return true;
      },
    }),
    [editors, openEditor, updateMosaicNode],
  );

  const onChange = useCallback((node: MosaicNode<string> | null) => updateMosaicNode(fromLibraryTree(node)), [updateMosaicNode]);

  // `path` is the tile's place in the library's tree, not in the stored one; the window needs it
  // for its own actions.
  const renderTile = (name: string, path: number[]) => {
    const editor = editors[name];
    // The initial layout can name a panel that `editors` lacks: an empty tile keeps the others
    // usable.
    if (!editor) {
      console.error('Trying to render un unknown editor: ' + name);
      return <div />;
    }
    // Each pane waits on its own for what its content still loads (a text with marks
    // before the markdown renderer is there): the other panes stay as they are.
    const content = <Suspense fallback={<PlaceholderLoader />}>{editor.renderEditor()}</Suspense>;
    if (editor.noTitleBar) return content;
    const title = editor.title ? translate(editor.title) : '';
    return (
      <MosaicWindow<string>
        path={path}
        title={title}
        toolbarControls={editor.toolbarControls ?? [<MosaicCloseButton key="close" />]}
        renderPreview={() => (
          <div className="mosaic-preview">
            <div className="mosaic-window-toolbar">
              <div className="mosaic-window-title">{title}</div>
            </div>
            <div className="mosaic-window-body" />
          </div>
        )}
      >
        {content}
      </MosaicWindow>
    );
  };

  const libraryTree = useMemo(() => toLibraryTree(mosaicNode), [mosaicNode]);
  // Custom properties are inherited by all the tiles inside. The cast is needed because
  // `CSSProperties` does not know their names.
  const colours = {
    '--mw-mosaic-background': theme.paper.backgroundColor.dark,
    '--mw-mosaic-window-background': theme.paper.backgroundColor.medium,
    '--mw-mosaic-toolbar-background': theme.paper.backgroundColor.light,
    '--mw-mosaic-text': theme.text.color.primary,
    '--mw-mosaic-split': theme.listItem.separatorColor,
    '--mw-mosaic-drop': theme.palette.primary,
  } as CSSProperties;
  // This variant of the mosaic brings no drag and drop context of its own, so a react-dnd provider
  // must exist higher in the tree.
  return (
    <div className="mw-editor-mosaic" style={colours}>
      <MosaicWithoutDragDropContext<string>
        className="mosaic-mw-theme mosaic-blueprint-theme avoid-soft-keyboard"
        value={libraryTree}
        onChange={onChange}
        renderTile={renderTile}
        zeroStateView={<div className="mosaic-mw-empty" />}
      />
    </div>
  );
});

export default EditorMosaic;
