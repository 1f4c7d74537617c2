// The searchable list of every expression offered in the scope, grouped by
// category, from which the expression field inserts a call.
import { useContext, useMemo, useState } from 'react';
import { LinguiContext } from '@lingui/react';
import HelpButton from '../../../ui/HelpButton';
import { ListItem } from '../../../ui/List';
import ScrollView from '../../../ui/ScrollView';
import Subheader from '../../../ui/Subheader';
import TextField from '../../../ui/TextField';
import { msg, useTranslate } from '../../../ui/Translation';
import type { EventsScope } from '../../../ui/ProjectScopedContainersAccessor';
import { AutocompletionIcon } from './ExpressionAutocompletionsList';
import { enumerateAllExpressions, type EnumeratedExpressionMetadata } from './EnumerateExpressions';

/** Whether an expression may be used in the events of a scope: private ones stay inside extensions. */
export function isExpressionAllowedInScope(entry: EnumeratedExpressionMetadata, scope: EventsScope): boolean {
  if (scope.eventsFunction) {
    if (scope.eventsBasedObject && !entry.isRelevantForCustomObjectEvents) return false;
    return entry.isRelevantForFunctionEvents || entry.isRelevantForAsynchronousFunctionEvents;
  }
  if (entry.isPrivate) return false;
  return entry.isRelevantForLayoutEvents;
}

export const expressionsHelpPagePath = '/all-features/expressions-reference';

export interface ExpressionSelectorProps {
  expressionType: string;
  scope: EventsScope;
  selectedType: string;
  onChoose: (type: string, expression: EnumeratedExpressionMetadata) => void;
  focusOnMount?: boolean;
}

export default function ExpressionSelector({ expressionType, scope, selectedType, onChoose, focusOnMount }: ExpressionSelectorProps) {
  const translate = useTranslate();
  const i18n = useContext(LinguiContext)?.i18n ?? null;
  // Enumerated once per opening: the whole platform is walked.
  const [expressions] = useState(() => enumerateAllExpressions(expressionType, i18n).filter((entry) => isExpressionAllowedInScope(entry, scope)));
  const [searchText, setSearchText] = useState('');
  const groups = useMemo(() => {
    const lowerSearch = searchText.trim().toLowerCase();
    const matching = lowerSearch
      ? expressions.filter((entry) => `${entry.displayedName} ${entry.type} ${entry.fullGroupName}`.toLowerCase().includes(lowerSearch))
      : expressions;
    const byGroup = new Map<string, EnumeratedExpressionMetadata[]>();
    for (const entry of matching) {
      const list = byGroup.get(entry.fullGroupName) ?? [];
      list.push(entry);
      byGroup.set(entry.fullGroupName, list);
    }
    return [...byGroup.entries()];
  }, [expressions, searchText]);
  return (
    <div id="expression-selector" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ padding: '0 8px' }}>
        <TextField
          margin="dense"
          fullWidth
          value={searchText}
          onChange={(_event, text) => setSearchText(text)}
          translatableHintText={msg('Search expressions')}
          autoFocus={focusOnMount ? 'desktop' : undefined}
        />
      </div>
      <ScrollView>
        {groups.map(([groupName, entries]) => (
          <div key={groupName}>
            <Subheader>{groupName || translate(msg('Other'))}</Subheader>
            {entries.map((entry) => (
              <ListItem
                key={`${entry.scope.extension.name}/${entry.scope.objectMetadata?.name ?? ''}/${entry.scope.behaviorMetadata?.name ?? ''}/${entry.type}`}
                id={`expression-item-${entry.type.replace(/:/g, '-')}`}
                primaryText={entry.displayedName}
                secondaryText={entry.metadata.getDescription()}
                leftIcon={entry.iconFilename ? <AutocompletionIcon src={entry.iconFilename} /> : undefined}
                selected={entry.type === selectedType}
                disableAutoTranslate
                onClick={() => onChoose(entry.type, entry)}
              />
            ))}
          </div>
        ))}
        {!groups.length && <div style={{ padding: 8 }}>{translate(msg('No expression matches your search.'))}</div>}
      </ScrollView>
      <div style={{ padding: '0 8px', flexShrink: 0 }}>
        <HelpButton helpPagePath={expressionsHelpPagePath} />
      </div>
    </div>
  );
}
