// One behaviour of the chooser: icon, name, marks and description; greyed and
// inert when it cannot be put on the object.
import { useLayoutEffect, useRef } from 'react';
import Chip from '@mui/material/Chip';
import Tooltip from '@mui/material/Tooltip';
import PeopleIcon from '@mui/icons-material/PeopleOutlined';
import IconButton from '../../ui/IconButton';
import HighlightedText from '../../ui/StructuredSearch/HighlightedText';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { getIDEVersion } from '../../base/Utils/Version';
import type { BehaviorShortHeader, SearchMatches } from '../../stores/BehaviorStore/BehaviorStoreContext';
import { ExtensionAuthorChips } from '../../stores/ExtensionStore/InstallExtensionDialog';
import { getBehaviorListItemState } from './BehaviorsMetadata';

export interface BehaviorListItemProps {
  id: string;
  objectType: string;
  /**
   * Types already on the object. They decide both whether this row counts as added and whether the
   * behaviours it requires are met.
   */
  objectBehaviorsTypes: string[];
  behaviorShortHeader: BehaviorShortHeader;
  matches: SearchMatches;
  onChoose: () => void;
  onShowDetails: () => void;
  /**
   * Called with the row's height in pixels after every render, so the handler must cope with the
   * same value coming again.
   */
  onHeightComputed: (height: number) => void;
  platform: mw.Platform;
}

/**
 * Marks drawn as outlined secondary chips; they are the three that come with a row that cannot be
 * chosen. Community-made and Deprecated stay filled in the primary colour and leave the row
 * enabled by themselves. The strings must match the ones getBehaviorListItemState pushes.
 */
const greyMarks = new Set(['Already added', 'Incompatible with the object', 'Need latest Mosswick version']);

/**
 * Looked up by the mark itself when a chip is drawn, so a mark added to BehaviorListItemState
 * needs an entry here as well.
 */
const markLabels = {
  'Already added': msg('Already added'),
  'Incompatible with the object': msg('Incompatible with the object'),
  'Need latest Mosswick version': msg('Need latest Mosswick version'),
  'Community-made': msg('Community-made'),
  Deprecated: msg('Deprecated'),
};

export default function BehaviorListItem(props: BehaviorListItemProps) {
  const translate = useTranslate();
  const row = useRef<HTMLDivElement>(null);
  const header = props.behaviorShortHeader;
  // Worked out again on each render. If the header's type is in objectBehaviorsTypes, for example,
  // the marks start with 'Already added' and isEnabled is false, which dims the row to 0.384 and
  // leaves it without a click handler.
  const state = getBehaviorListItemState(header, props.objectType, props.objectBehaviorsTypes, props.platform, getIDEVersion());
  // There is no dependency list on purpose of measuring after each render: marks, highlights or a
  // wrapped line of chips can all change the height. As a layout effect it reports before the
  // browser paints.
  useLayoutEffect(() => {
    if (row.current) props.onHeightComputed(row.current.getBoundingClientRect().height);
  });
  // Authors are tested first, so a row with authors gets 10 whether or not it has marks; without
  // authors, marks give 6 and a bare name gives 4.
  const iconTopPadding = header.authors ? 10 : state.marks.length ? 6 : 4;
  return (
    <div
      ref={row}
      id={props.id}
      translate="no"
      className="notranslate"
      data-enabled={state.isEnabled}
      onClick={state.isEnabled ? props.onChoose : undefined}
      style={{ display: 'flex', gap: 8, padding: 8, opacity: state.isEnabled ? 1 : 0.384, cursor: state.isEnabled ? 'pointer' : 'default' }}
    >
      <div style={{ paddingTop: iconTopPadding }}>
        {header.previewIconUrl ? <img src={header.previewIconUrl} alt={header.fullName} width={32} height={32} /> : <div style={{ width: 32 }} />}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4 }}>
          <Text noMargin>
            <HighlightedText text={header.fullName} matchesCoordinates={props.matches.fullName ?? []} />
          </Text>
          {state.marks.map((mark) => (
            <Chip
              key={mark}
              data-mark={mark}
              size="small"
              label={translate(markLabels[mark])}
              color={greyMarks.has(mark) ? 'secondary' : 'primary'}
              variant={greyMarks.has(mark) ? 'outlined' : 'filled'}
            />
          ))}
          {header.authors ? (
            <Tooltip title={<ExtensionAuthorChips authors={header.authors} />}>
              <span>
                <IconButton
                  size="small"
                  onClick={(event) => {
                    // The button sits inside the clickable row. Without this the click would
                    // bubble up and choose the behaviour as well as open its details. The button
                    // does not depend on isEnabled, so details stay reachable on a greyed row.
                    event.stopPropagation();
                    props.onShowDetails();
                  }}
                >
                  <PeopleIcon fontSize="small" />
                </IconButton>
              </span>
            </Tooltip>
          ) : null}
        </div>
        <Text noMargin size="body-small">
          <HighlightedText text={header.description} matchesCoordinates={props.matches.description ?? []} />
        </Text>
      </div>
    </div>
  );
}
