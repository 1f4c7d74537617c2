/*
 * Turns an editor kind and an item name into the options a tab is opened with: its label, icons,
 * data, key and the renderer found in the registry. The key is the tab's identity: it joins kind
 * and name for the kinds in `itemKinds` and is the kind alone for the others. `relabelEditorTabs`
 * goes the other way after a language change, finding a tab's kind by building the same keys
 * again. The two constructions of the key must therefore change together.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import BugReport from '@mui/icons-material/BugReport';
import Extension from '@mui/icons-material/Extension';
import Home from '@mui/icons-material/Home';
import Landscape from '@mui/icons-material/Landscape';
import Layers from '@mui/icons-material/Layers';
import ListAlt from '@mui/icons-material/ListAlt';
import PermMedia from '@mui/icons-material/PermMedia';
import Subject from '@mui/icons-material/Subject';
import type { ReactNode } from 'react';
import type { StorageProvider } from '../../base/StorageProvider';
import { msg, useTranslate, type Translate } from '../../ui/Translation';
import type { EditorKind } from './EditorContainer';
import type { EditorOpeningOptions, EditorTabsState } from './EditorTabsHandler';
import { editorKindRegistry } from './EditorKindRegistry';

/**
 * Kinds that can have one tab for each item. A kind left out gets the same key whatever the name,
 * so it has a single tab.
 */
const itemKinds: ReadonlySet<EditorKind> = new Set([
  'layout',
  'layout events',
  'external events',
  'external layout',
  'events functions extension',
  'custom object',
]);

const iconStyle = { fontSize: 18 };

// Named in the language shown: the home tab has no label besides its icon.
function HomeTabIcon() {
  // `kindIcons` is built at module load, when no translation is at hand. Reading it in a component
  // puts it off until the icon is rendered.
  const translate = useTranslate();
  return <Home titleAccess={translate(msg('Home'))} style={iconStyle} />;
}

/**
 * These elements are shared by all tabs of a kind. `allKinds` is taken from the keys, so a kind
 * without an icon here would also be passed over when labels are made again.
 */
const kindIcons: Partial<Record<EditorKind, ReactNode>> = {
  'start page': <HomeTabIcon />,
  'ask-ai': <AutoAwesome style={{ fontSize: 16 }} />,
  debugger: <BugReport style={iconStyle} />,
  resources: <PermMedia style={iconStyle} />,
  layout: <Landscape style={iconStyle} />,
  'layout events': <ListAlt style={iconStyle} />,
  'external events': <Subject style={iconStyle} />,
  'external layout': <Layers style={iconStyle} />,
  'events functions extension': <Extension style={iconStyle} />,
  'custom object': <Extension style={iconStyle} />,
};

/**
 * "Ext::Button" has its separator at 3, so the slice from 5 gives "Button". A name without a
 * separator is returned whole.
 */
const afterSeparator = (name: string): string => {
  const separator = name.indexOf('::');
  return separator === -1 ? name : name.slice(separator + 2);
};
/**
 * "Ext::Button" gives "Ext". The name of an extension's own tab has no separator and comes back
 * unchanged, so one lookup serves both kinds.
 */
const beforeSeparator = (name: string): string => {
  const separator = name.indexOf('::');
  return separator === -1 ? name : name.slice(0, separator);
};

/**
 * The default covers the kinds whose label is just the item's name, such as scenes and external
 * layouts. Undefined for the start page means that its icon stands alone.
 */
function getLabel(kind: EditorKind, name: string, translate: Translate): string | undefined {
  switch (kind) {
    case 'resources':
      return translate(msg('Resources'));
    case 'ask-ai':
      return translate(msg('Ask AI'));
    case 'start page':
      return undefined;
    case 'debugger':
      return translate(msg('Debugger'));
    case 'layout events':
      return name + ' ' + translate(msg('(Events)'));
    case 'custom object':
      return afterSeparator(name) + ' ' + translate(msg('(Object)'));
    default:
      return name;
  }
}

const allKinds = Object.keys(kindIcons) as EditorKind[];

/** The open tabs with their labels made again by `translate` (a new language): a tab keeps its place and its editor. */
export function relabelEditorTabs(state: EditorTabsState, translate: Translate): EditorTabsState {
  // Tracks whether a label really differs, so that the same state object is returned when none
  // does and callers comparing by identity see no change.
  let changed = false;
  const editors = state.editors.map((tab) => {
    // Compares whole keys, not prefixes: "layout events Level 1" also starts with "layout ", but
    // for the item "Level 1" it equals only the key made from "layout events".
    const kind = allKinds.find((candidate) => tab.key === (itemKinds.has(candidate) ? candidate + ' ' + tab.projectItemName : candidate));
    if (!kind) return tab;
    const label = getLabel(kind, tab.projectItemName, translate);
    if (label === tab.label) return tab;
    changed = true;
    return { ...tab, label };
  });
  return changed ? { ...state, editors } : state;
}

/**
 * Returns null when the ordinary icon of the kind is to be used: for other kinds, without a
 * project, for an unknown extension or for an empty icon URL. The existence check comes before the
 * extension is fetched. The returned function holds the URL read now, not the project.
 */
function getCustomIconRenderer(kind: EditorKind, name: string, project: mw.Project | null): ((brightness: number) => ReactNode) | null {
  if (kind !== 'events functions extension' && kind !== 'custom object') return null;
  const extensionName = beforeSeparator(name);
  if (!project || !project.hasEventsFunctionsExtensionNamed(extensionName)) return null;
  const iconUrl = project.getEventsFunctionsExtension(extensionName).getIconUrl();
  if (!iconUrl) return null;
  return (brightness) => <img src={iconUrl} alt="" width={20} height={20} style={{ filter: `brightness(${brightness})` }} />;
}

/**
 * `name` is empty for kinds without an item. `project` is only used to find an extension's icon,
 * so null is accepted for every kind.
 */
export interface EditorOpeningRequest {
  kind: EditorKind;
  name: string;
  dontFocusTab?: boolean;
  project: mw.Project | null;
}

/**
 * The options of the tab of an editor kind and item. Labels are translated
 * where they are made, with the translation given.
 */
export function getEditorOpeningOptions(
  { kind, name, dontFocusTab, project }: EditorOpeningRequest,
  { storageProviders, translate }: { storageProviders: StorageProvider[]; translate: Translate },
): EditorOpeningOptions {
  return {
    label: getLabel(kind, name, translate),
    icon: kindIcons[kind],
    renderCustomIcon: getCustomIconRenderer(kind, name, project),
    closable: kind !== 'start page',
    projectItemName: name,
    tabOptions:
      kind === 'layout'
        ? { data: { scene: name, type: 'layout' } }
        : kind === 'layout events'
          ? { data: { scene: name, type: 'layout-events' } }
          : undefined,
    renderEditorContainer: editorKindRegistry[kind],
    extraEditorProps: kind === 'start page' ? { storageProviders } : undefined,
    key: itemKinds.has(kind) ? kind + ' ' + name : kind,
    dontFocusTab,
  };
}
