/*
 * Builds the gallery pages for the basic widgets: buttons, menus, tabs, text, lists, a side panel
 * and an info bar. The exported array pairs a name with a render function, and a demo mounts only
 * when the element that function returns is rendered. Handlers report through logToGallery, which
 * appends a line to window.galleryLog and fires an event, so an action leaves a trace outside
 * React. Demos that must remember something keep it in their own state; what they share is the
 * menu template. The fixed element ids let a widget be found from outside, so changing one breaks
 * whatever looks it up.
 */
import { useState } from 'react';
import TextField from '@mui/material/TextField';
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Undo from '@mui/icons-material/Undo';
import { PreferencesProvider } from '../../base/Preferences/PreferencesProvider';
import DismissableInfoBar from '../DismissableInfoBar';
import ExternalEditorOpenedDialog from '../ExternalEditorOpenedDialog';
import { Accordion, AccordionBody, AccordionHeader } from '../Accordion';
import { adaptAcceleratorString } from '../AcceleratorString';
import Card from '../Card';
import Chip from '../Chip';
import CircularProgress from '../CircularProgress';
import { CloudIcon, EyeClosedIcon, EyeIcon, FolderIcon, MinusIcon, PauseIcon, TwitterIcon } from '../CustomSvgIcons';
import DropIndicator from '../DropIndicator';
import FlatButton from '../FlatButton';
import FlatButtonWithSplitMenu from '../FlatButtonWithSplitMenu';
import Form from '../Form';
import HelpButton from '../HelpButton';
import IconButton from '../IconButton';
import IconWithBackground from '../IconWithBackground';
import InlineCheckbox from '../InlineCheckbox';
import { ColumnStackLayout, ResponsiveRowStackLayout, RowStackLayout, TextFieldWithButtonLayout } from '../Layout';
import Link from '../Link';
import { List, ListItem } from '../List';
import LocalFolderPicker from '../LocalFolderPicker';
import MarkdownText from '../MarkdownText';
import ElementWithMenu from '../Menu/ElementWithMenu';
import type { BuildMenuTemplate } from '../Menu/MenuTemplate';
import Paper from '../Paper';
import RaisedButton from '../RaisedButton';
import RaisedButtonWithSplitMenu from '../RaisedButtonWithSplitMenu';
import ResponsiveFlatButton from '../ResponsiveFlatButton';
import { useResponsiveWindowSize } from '../Responsive/ResponsiveWindowMeasurer';
import { useScreenType, useShouldAutofocusInput } from '../Responsive/ScreenTypeMeasurer';
import ScrollView from '../ScrollView';
import SidePanel from '../SidePanel';
import SideMenuButton from '../SideMenuButton';
import Subheader from '../Subheader';
import Tabs from '../Tabs';
import Text from '../Text';
import { TitleBarLeftSafeMargins, TitleBarRightSafeMargins } from '../TitleBarSafeMargins';
import { MiniToolbar, MiniToolbarText, ToolbarContainer, ToolbarGroup } from '../Toolbar';
import { msg } from '../Translation';
import { useForceUpdate } from '../Utils/ComponentHooks';
import { logToGallery } from './GalleryLog';
import type { GalleryDemo } from './GalleryDemo';

/**
 * A function rather than an array, so each caller builds fresh entries. The split buttons, the
 * menus and the list rows share it, which means a log line tells which entry was clicked but not
 * which widget opened the menu. The disabled entry has a handler too: a click that got through
 * would show up in the log. 'Show grid' is built with checked set to true each time, so clicking
 * it logs a line and changes no state.
 */
const menuTemplate: BuildMenuTemplate = () => [
  { label: 'Rename', accelerator: 'F2', click: () => logToGallery('menu: Rename') },
  { label: 'Undo', accelerator: 'CmdOrCtrl+Z', click: () => logToGallery('menu: Undo') },
  { type: 'separator' },
  { label: 'Show grid', type: 'checkbox', checked: true, click: () => logToGallery('menu: Show grid') },
  { label: 'Disabled entry', enabled: false, click: () => logToGallery('menu: Disabled entry') },
  { label: 'More', submenu: [{ label: 'Nested', click: () => logToGallery('menu: Nested') }] },
];

/**
 * Prints what the responsive hooks return as JSON text, so the values can be read from the page as
 * the window changes. The title bar margins sit in a flex row with a dashed border, which makes
 * the width each one takes visible. In the two-part text field layout the button receives a style
 * from the layout and must pass it on, or the layout cannot position it.
 */
function ResponsiveDemo() {
  const windowSize = useResponsiveWindowSize();
  const screenType = useScreenType();
  const shouldAutofocus = useShouldAutofocusInput();
  // Renders the demo again with no change of state. The typing field is given no value, so it
  // holds its own text, and a second render must leave what was typed there in place.
  const forceUpdate = useForceUpdate();
  return (
    <ColumnStackLayout>
      <pre id="window-size">{JSON.stringify(windowSize)}</pre>
      <pre id="screen-type">{JSON.stringify({ screenType, shouldAutofocus })}</pre>
      <button id="rerender" onClick={forceUpdate}>Render again</button>
      <TextField id="typing-field" label="Type here" variant="filled" size="small" />
      <ResponsiveRowStackLayout>
        <Text>First</Text>
        {null}
        <Text>Second</Text>
      </ResponsiveRowStackLayout>
      <TextFieldWithButtonLayout
        renderTextField={() => <TextField label="With a button" variant="filled" size="small" margin="dense" style={{ flex: 1 }} />}
        renderButton={(style) => <FlatButton id="layout-button" label="Button" style={style} />}
      />
      <div style={{ display: 'flex', height: 30, border: '1px dashed grey' }}>
        <TitleBarLeftSafeMargins backgroundColor="#444" />
        <Text noMargin>Title bar</Text>
        <TitleBarRightSafeMargins backgroundColor="#444" />
      </div>
    </ColumnStackLayout>
  );
}

/**
 * The parent owns the open state and the panel only asks to be closed through onClose. The button
 * and the panel therefore write to the same state, and the button works again after the panel has
 * closed itself.
 */
function SidePanelDemo() {
  const [open, setOpen] = useState(true);
  return (
    <div style={{ display: 'flex', height: 300 }}>
      <div style={{ flex: 1 }}>
        <FlatButton id="toggle-side-panel" label="Toggle panel" onClick={() => setOpen(!open)} />
      </div>
      <SidePanel open={open} onClose={() => setOpen(false)}>
        <Text id="side-panel-content">Side panel content</Text>
      </SidePanel>
    </div>
  );
}

/**
 * Holds the chosen tab and passes it back down, so a click moves the selection only because
 * onChange stores the new value. Each change is also logged with the value, not the label: 'tab:
 * tab-2'.
 */
function TabsDemo({ count, variant }: { count: number; variant?: 'scrollable' | 'fullWidth' }) {
  // Starts on the second tab, since values count from zero. A count of 2 or more is needed for
  // this value to match an option.
  const [value, setValue] = useState('tab-1');
  // The value and the id are the same string, so the logged value is also the id given to the tab.
  // With a count of 3 this yields tab-0, tab-1 and tab-2.
  const options = Array.from({ length: count }, (_, index) => ({ label: `Tab ${index}`, value: `tab-${index}`, id: `tab-${index}` }));
  return (
    <div style={{ width: '100%' }}>
      <Tabs value={value} onChange={(newValue) => { setValue(newValue); logToGallery(`tab: ${newValue}`); }} options={options} variant={variant} />
    </div>
  );
}

/**
 * Feeds one source to the standalone mode that mixes several kinds of link, raw HTML, a table,
 * struck-out text and a task item. The image's error handler sets window.rawHtmlRan, so a script
 * on the page can tell from that flag whether the raw HTML became a live element. The ellipsis
 * case has two paragraphs, parted by a blank line, to show what happens to text that goes beyond
 * the first one.
 */
function MarkdownDemo() {
  return (
    <ColumnStackLayout>
      <div id="markdown-standalone">
        <MarkdownText
          isStandaloneText
          source={
            'A [documentation link](https://example.com/docs), a [mail](mailto:someone@example.com), ' +
            'a [script link](javascript:alert(1)) and a [file link](file:///etc/passwd).\n\n' +
            'Raw <b id="raw-html">bold</b> and <img src=x onerror="window.rawHtmlRan=true">.\n\n' +
            '| a | b |\n|---|---|\n| 1 | ~~2~~ |\n\n- [x] done'
          }
        />
      </div>
      <div id="markdown-inline">
        <MarkdownText source="One paragraph inline." />
      </div>
      <div id="markdown-ellipsis">
        <MarkdownText withTextEllipsis source={'First paragraph.\n\nSecond paragraph.'} />
      </div>
    </ColumnStackLayout>
  );
}

/**
 * Shows the button variants side by side, with handlers only on those whose click is to be logged.
 * The span after the icon buttons holds the adapted form of the same accelerator string as the
 * first undo button, so the two can be compared. The inline checkbox is fixed as checked and has
 * no change handler here.
 */
function ButtonsDemo() {
  return (
    <ColumnStackLayout>
      <RowStackLayout>
        <IconButton id="undo-button" tooltip={msg('Undo')} acceleratorString="CmdOrCtrl+Shift+Z" onClick={() => logToGallery('icon: undo')}>
          <Undo />
        </IconButton>
        <IconButton id="disabled-undo-button" tooltip={msg('Undo')} acceleratorString="CmdOrCtrl+Z" disabled>
          <Undo />
        </IconButton>
        <IconButton id="selected-button" selected tooltip={msg('Selected')}>
          <Add />
        </IconButton>
        <span id="accelerator-display">{adaptAcceleratorString('CmdOrCtrl+Shift+Z')}</span>
      </RowStackLayout>
      <RowStackLayout>
        <RaisedButton id="raised-primary" primary label="Primary" icon={<Add />} onClick={() => logToGallery('raised: primary')} />
        <RaisedButton id="raised-success" color="success" label="Success" />
        <RaisedButton id="raised-danger" color="danger" label="Danger" icon={<Delete />} />
        <RaisedButton id="raised-icon-only" icon={<Add />} />
        <RaisedButtonWithSplitMenu id="raised-split" label="Split" onClick={() => logToGallery('split: main')} buildMenuTemplate={menuTemplate} />
      </RowStackLayout>
      <RowStackLayout alignItems="center">
        <FlatButton id="flat-button" label="Flat" leftIcon={<Add />} />
        <FlatButtonWithSplitMenu id="flat-split" splitMenuButtonId="flat-split-arrow" label="Flat split" buildMenuTemplate={menuTemplate} />
        <ResponsiveFlatButton id="responsive-flat" label="Responsive" leftIcon={<Add />} />
        <HelpButton helpPagePath="/objects/sprite" />
        <InlineCheckbox id="inline-checkbox" checked label="Inline checkbox" tooltipOrHelperText="A helper text" />
      </RowStackLayout>
      <ToolbarContainer borderBottomColor="#888">
        <ToolbarGroup firstChild>
          <MiniToolbarText firstChild>Toolbar</MiniToolbarText>
        </ToolbarGroup>
        <ToolbarGroup lastChild>
          <SideMenuButton label="Side entry" isActive getIcon={(props) => <Add {...props} />} onClick={() => logToGallery('side: entry')} />
        </ToolbarGroup>
      </ToolbarContainer>
      <MiniToolbar>
        <MiniToolbarText firstChild>Mini toolbar</MiniToolbarText>
      </MiniToolbar>
      <Form onSubmit={() => logToGallery('form: submitted')}>
        <TextField id="form-field" size="small" label="Press Enter" />
      </Form>
    </ColumnStackLayout>
  );
}

/**
 * The first opener has no click handler of its own. The second one does, and its menu is set to
 * open on a secondary click, so the line 'own click' shows whether a primary click still reaches
 * the element that the menu wraps.
 */
function MenuDemo() {
  return (
    <RowStackLayout>
      <ElementWithMenu
        buildMenuTemplate={menuTemplate}
        element={
          <button id="menu-opener" style={{ width: 120, height: 40 }}>
            Open menu
          </button>
        }
      />
      <ElementWithMenu
        openMenuWithSecondaryClick
        buildMenuTemplate={menuTemplate}
        element={
          <button id="secondary-menu-opener" onClick={() => logToGallery('own click')}>
            Secondary only
          </button>
        }
      />
    </RowStackLayout>
  );
}

/**
 * Gathers the surfaces and list rows, each with its own log text so the source of an event is
 * clear. The disabled link keeps a handler with a different message, which would reveal a click
 * that was not held back. The scroll area puts a 600 pixel block in a box 120 pixels high, so
 * there is something to scroll, and it logs the remaining distance to two decimals. A folder
 * reported by the picker is logged but not stored.
 */
function SurfacesDemo() {
  return (
    <ColumnStackLayout>
      <Paper id="paper-medium" background="medium" style={{ padding: 8 }}>
        <Text size="block-title">Block title</Text>
        <Text id="hidden-text" hidden>
          Hidden text
        </Text>
        <Text size="body-small" color="secondary">Small secondary text</Text>
      </Paper>
      <Subheader>Sub-header</Subheader>
      <Link id="link" href="https://example.com/somewhere" onClick={() => logToGallery('link: clicked')}>
        A link
      </Link>
      <Link id="disabled-link" href="https://example.com/elsewhere" disabled onClick={() => logToGallery('link: disabled clicked')}>
        A disabled link
      </Link>
      <List>
        <ListItem id="list-item-plain" primaryText="Plain row" secondaryText="Secondary" onClick={() => logToGallery('row: plain')} />
        <ListItem id="list-item-menu" primaryText="Row with a menu" buildMenuTemplate={menuTemplate} displayMenuButton />
        <ListItem id="list-item-reload" primaryText="Reload and menu" displayReloadButton onReload={() => logToGallery('row: reload')} buildMenuTemplate={menuTemplate} />
        <ListItem id="list-item-dot" primaryText="With a dot" displayDot dotColor="orange" />
        <ListItem id="list-item-nested" primaryText="Nested" autoGenerateNestedIndicator renderNestedItems={() => <ListItem primaryText="Child row" />} />
      </List>
      <DropIndicator canDrop />
      <Accordion defaultExpanded={false} costlyBody>
        <AccordionHeader>Accordion</AccordionHeader>
        <AccordionBody>
          <Text id="accordion-body">Costly body</Text>
        </AccordionBody>
      </Accordion>
      <Card header={<Text size="block-title">A card</Text>} isHighlighted>
        <Text>Card content</Text>
      </Card>
      <RowStackLayout alignItems="center">
        <Chip label="A chip" onDelete={() => logToGallery('chip: delete')} />
        <CircularProgress size={20} />
        <IconWithBackground src="data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'/%3E" alt="icon" size={32} />
        <CloudIcon />
        <FolderIcon />
        <PauseIcon />
        <MinusIcon />
        <TwitterIcon />
        <EyeIcon />
        <EyeClosedIcon />
      </RowStackLayout>
      <LocalFolderPicker type="export" value="" onChange={(path) => logToGallery(`folder: ${path}`)} />
      <div style={{ height: 120, display: 'flex' }}>
        <ScrollView onScroll={({ remainingScreensToBottom }) => logToGallery(`scroll: ${remainingScreensToBottom.toFixed(2)}`)}>
          <div style={{ height: 600 }}>Tall content</div>
        </ScrollView>
      </div>
    </ColumnStackLayout>
  );
}

/**
 * The bar and the dialog sit inside a PreferencesProvider because the gallery pages supply their
 * own providers. The dialog is mounted only while its flag is true, so every opening starts with a
 * fresh instance.
 */
function InfoBarDemo() {
  // This is what the buttons asked for, and the span prints it as 'shown' or 'hidden'. It is kept
  // apart from the bar's own message, so a bar that stays away although it was requested can be
  // told from one that was never requested.
  const [show, setShow] = useState(false);
  const [showDialog, setShowDialog] = useState(false);
  return (
    <PreferencesProvider disableCheckForUpdates>
      <FlatButton id="show-info-bar" label="Show the bar" onClick={() => setShow(true)} />
      <FlatButton id="hide-info-bar" label="Hide the bar" onClick={() => setShow(false)} />
      <FlatButton id="open-external-editor-dialog" label="External editor dialog" onClick={() => setShowDialog(true)} />
      <span id="info-bar-requested">{show ? 'shown' : 'hidden'}</span>
      <DismissableInfoBar identifier="gallery-info-bar" show={show} message={<span id="info-bar-message">Something to know</span>} />
      {showDialog && <ExternalEditorOpenedDialog onClose={() => setShowDialog(false)} />}
    </PreferencesProvider>
  );
}

/**
 * The render functions delay the work: building this array creates no element and mounts nothing.
 */
export const foundationDemos: GalleryDemo[] = [
  { name: 'info-bar', render: () => <InfoBarDemo /> },
  { name: 'responsive', render: () => <ResponsiveDemo /> },
  { name: 'side-panel', render: () => <SidePanelDemo /> },
  {
    name: 'tabs',
    // A missing or empty count falls back to 3, while '0' is a non-empty string and gives no tabs
    // at all. The cast on the variant only satisfies the compiler: 'fullWidth' passes through as
    // well, and no value is checked at run time.
    render: (query) => <TabsDemo count={Number(query.get('count') || 3)} variant={(query.get('variant') as 'scrollable') || undefined} />,
  },
  { name: 'markdown', render: () => <MarkdownDemo /> },
  { name: 'buttons', render: () => <ButtonsDemo /> },
  { name: 'menu', render: () => <MenuDemo /> },
  { name: 'surfaces', render: () => <SurfacesDemo /> },
];
