// A searchable list of conditions, actions or expressions: a fuzzy search over
// their names and groups, or, without search text, the group tree to browse.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import AddIcon from '@mui/icons-material/Add';
import IconContainer from '../../ui/IconContainer';
import { List, ListItem } from '../../ui/List';
import EmptyMessage from '../../ui/EmptyMessage';
import RaisedButton from '../../ui/RaisedButton';
import ScrollView, { type ScrollViewInterface } from '../../ui/ScrollView';
import Subheader from '../../ui/Subheader';
import HighlightedText from '../../ui/StructuredSearch/HighlightedText';
import SearchBar from '../../ui/Search/SearchBar';
import { getMatchRanges, makeFuzzyIndex } from '../../ui/Search/FuzzySearch';
import { msg, useTranslate } from '../../ui/Translation';
import {
  getInstructionListItemKey,
  getInstructionListItemValue,
  getInstructionOrExpressionIdentifier,
  getInstructionTreeItemId,
  getSubheaderListItemKey,
  type EnumeratedInstructionMetadata,
} from './EnumeratedInstructionOrExpressionMetadata';
import { findInstructionTreePath, isGroupTreeRecord, type InstructionGroupTree } from './InstructionGroupTree';

/**
 * The records come in two shapes: the flat list feeds the search and the tree feeds browsing, so
 * both should hold the same instructions. The type parameter lets onChoose hand back the caller's
 * own kind of record.
 */
export interface InstructionOrExpressionSelectorProps<T extends EnumeratedInstructionMetadata> {
  id?: string;
  style?: CSSProperties;
  instructionsInfo: T[];
  instructionsInfoTree: InstructionGroupTree<T>;
  selectedType?: string | null;
  onChoose: (type: string, record: T) => void;
  iconSize: number;
  /**
   * Shows the top-level groups as headings with their content always visible, instead of rows that
   * fold.
   */
  useSubheaders?: boolean;
  focusOnMount?: boolean;
  searchPlaceholderObjectName?: string | null;
  /**
   * Read only when an object name is given; it then picks between the two placeholder texts.
   */
  searchPlaceholderIsCondition?: boolean;
  helpPagePath?: string | null;
  /**
   * When set, adds a button under the tree for adding a behaviour. The button is hidden during a
   * search.
   */
  onClickMore?: () => void;
}

/** The icon of the platform's group metadata, or none. */
export const getGroupIcon = (groupName: string): string => mw.JsPlatform.get().getInstructionOrExpressionGroupMetadata(groupName).getIcon();

/**
 * A match in the name weighs twice as much as one in the group.
 */
const searchKeys = [
  { name: 'displayedName', weight: 2 },
  { name: 'fullGroupName', weight: 1 },
];

export default function InstructionOrExpressionSelector<T extends EnumeratedInstructionMetadata>(props: InstructionOrExpressionSelectorProps<T>) {
  const translate = useTranslate();
  const { instructionsInfo, instructionsInfoTree, selectedType, onChoose, iconSize } = props;
  const [searchText, setSearchText] = useState('');
  const scrollView = useRef<ScrollViewInterface>(null);
  const selectedRow = useRef<HTMLLIElement>(null);
  // Rebuilt when the array itself changes, so a caller passing a new array on each render pays for
  // a new index each time.
  const index = useMemo(() => makeFuzzyIndex(instructionsInfo, searchKeys), [instructionsInfo]);
  // Computed once, at the first render: a later change of selection or tree must not fold or
  // unfold groups while the user is browsing.
  const [initiallyOpenedPath] = useState(() => findInstructionTreePath(instructionsInfoTree, selectedType));
  const selectedValue = selectedType ? getInstructionListItemValue(selectedType) : null;
  // Compares list values and not types, because the variants of a switchable variable instruction
  // share one value: with SetStringVariable selected, the row of SetNumberVariable is marked.
  const isSelected = (type: string) => selectedValue !== null && getInstructionListItemValue(type) === selectedValue;

  const trimmed = searchText.trim();
  // Empty both without search text and without a match, so the rendering below tests the trimmed
  // text first to tell the two apart.
  const results = useMemo(() => (trimmed ? index.search(trimmed) : []), [index, trimmed]);

  // Runs once, after the first render. The ref is set only if the selected row was drawn then,
  // which needs its groups to be open; without it the list stays at the top.
  useEffect(() => {
    if (selectedRow.current) scrollView.current?.scrollTo(selectedRow.current);
  }, []);

  const icon = (src: string) => (src ? <IconContainer src={src} iconSize={iconSize} /> : undefined);

  // Turns one tree node into rows and calls itself for the groups inside. The opened path is what
  // remains of the way to the selected instruction from this node on, or null when the node is off
  // that way; the parent icon is handed down for groups without one.
  const renderTree = (node: InstructionGroupTree<T>, openedPath: string[] | null, parentIcon: string, isTopLevel: boolean): ReactNode[] =>
    Object.entries(node).flatMap(([key, entry]): ReactNode[] => {
      if (!entry) return [];
      if (isGroupTreeRecord(entry)) {
        const selected = isSelected(entry.type);
        // The React key joins the list value with the tree key, since two variants of a switchable
        // instruction have the same value and would otherwise collide within a group.
        return [
          <ListItem
            key={getInstructionListItemValue(entry.type) + key}
            ref={selected ? selectedRow : undefined}
            id={getInstructionTreeItemId(entry.type)}
            primaryText={entry.displayedName}
            leftIcon={icon(entry.iconFilename)}
            selected={selected}
            disableAutoTranslate
            onClick={() => onChoose(entry.type, entry)}
          />,
        ];
      }
      const groupIcon = getGroupIcon(key) || parentIcon;
      const isOpenedAtFirst = !!openedPath && openedPath[0] === key;
      // Drops the step just taken: from ['General', 'Position'], General opens and passes on
      // ['Position'], Position opens and passes on an empty path, and other groups get null.
      const childPath = isOpenedAtFirst ? openedPath.slice(1) : null;
      // A heading cannot be folded, so its content is rendered right away, while the rows below
      // hand over a function for theirs.
      if (isTopLevel && props.useSubheaders) {
        return [
          <Subheader key={getSubheaderListItemKey(key)}>{key}</Subheader>,
          ...renderTree(entry, openedPath ? openedPath.slice(1) : null, groupIcon, false),
        ];
      }
      return [
        <ListItem
          key={key}
          primaryText={key}
          leftIcon={isTopLevel && !getGroupIcon(key) ? undefined : icon(groupIcon)}
          initiallyOpen={isOpenedAtFirst}
          autoGenerateNestedIndicator
          disableAutoTranslate
          renderNestedItems={() => renderTree(entry, childPath, groupIcon, false)}
        />,
      ];
    });

  // Two whole sentences rather than one with a word swapped in, so that each can be translated by
  // itself. Without an object name the search bar receives no placeholder.
  const placeholder = props.searchPlaceholderObjectName
    ? translate(
        props.searchPlaceholderIsCondition
          ? msg('Search {searchPlaceholderObjectName} conditions', { searchPlaceholderObjectName: props.searchPlaceholderObjectName })
          : msg('Search {searchPlaceholderObjectName} actions', { searchPlaceholderObjectName: props.searchPlaceholderObjectName }),
      )
    : undefined;

  return (
    <div id={props.id} style={{ display: 'flex', flexDirection: 'column', minHeight: 0, ...props.style }}>
      <SearchBar
        value={searchText}
        onChange={setSearchText}
        onRequestSearch={() => {
          // Takes the first search result. With an empty search field there are no results, so
          // nothing is chosen by accident.
          if (results.length) onChoose(results[0].item.type, results[0].item);
        }}
        placeholder={placeholder}
        helpPagePath={props.helpPagePath}
        autoFocus={props.focusOnMount ? 'desktop' : undefined}
      />
      <ScrollView ref={scrollView} autoHideScrollbar style={{ flex: 1 }}>
        {!trimmed || results.length ? (
          <List>
            {trimmed
              ? results.map((result) => {
                  const record = result.item;
                  return (
                    <ListItem
                      key={getInstructionListItemKey(record)}
                      id={getInstructionOrExpressionIdentifier(record)}
                      primaryText={<HighlightedText text={record.displayedName} matchesCoordinates={getMatchRanges(result, 'displayedName', trimmed)} />}
                      secondaryText={<HighlightedText text={record.fullGroupName} matchesCoordinates={getMatchRanges(result, 'fullGroupName', trimmed)} />}
                      leftIcon={icon(record.iconFilename)}
                      selected={isSelected(record.type)}
                      disableAutoTranslate
                      onClick={() => onChoose(record.type, record)}
                    />
                  );
                })
              : renderTree(instructionsInfoTree, initiallyOpenedPath, '', true)}
          </List>
        ) : (
          <EmptyMessage>{translate(msg('Nothing corresponding to your search. Try browsing the list instead.'))}</EmptyMessage>
        )}
        {!trimmed && props.onClickMore ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
            <RaisedButton primary icon={<AddIcon />} label={translate(msg('Add a new behavior to the object'))} onClick={props.onClickMore} />
          </div>
        ) : null}
      </ScrollView>
    </div>
  );
}
