// One page of a leaderboard's entries: score, player, date and a delete button,
// with the buttons that go to the first, previous and next pages.
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import FirstPage from '@mui/icons-material/FirstPage';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Tooltip from '@mui/material/Tooltip';
import type { LeaderboardEntry } from '../../services/PlayApiClient';
import IconButton from '../../ui/IconButton';
import { Row } from '../../ui/Layout';
import PlaceholderLoader from '../../ui/PlaceholderLoader';
import { Table, TableBody, TableHeader, TableHeaderColumn, TableRow, TableRowColumn } from '../../ui/Table';
import Text from '../../ui/Text';
import { msg, useI18n, useTranslate } from '../../ui/Translation';
import type { LeaderboardCustomizationSettings } from './LeaderboardReducer';
import { formatScore } from './LeaderboardScoreFormatting';
import { formatDefaultDate, formatShortDateTime } from './LeaderboardDates';

/**
 * The table keeps no state of its own: entries, loading, errors and page moves come from the
 * parent, and a click only calls back.
 */
export interface LeaderboardEntriesTableProps {
  /**
   * Null shows a loading placeholder; an empty list shows the table header with a "No entries"
   * text and no page buttons.
   */
  entries: LeaderboardEntry[] | null;
  customizationSettings: LeaderboardCustomizationSettings | null;
  onDeleteEntry: (entry: LeaderboardEntry) => void;
  /**
   * Disables the delete buttons only. The page buttons depend on the navigation functions instead.
   */
  isLoading: boolean;
  /**
   * One failed entry at a time. The icon appears in the row whose id matches, with the message as
   * its tooltip; an id that is not on this page shows nothing.
   */
  erroredEntry?: { entryId: string; message: string };
  /**
   * A missing function disables its button, so the parent leaves out the moves that are not
   * possible, such as the next page on the last one.
   */
  navigation: { goToNextPage?: () => void; goToPreviousPage?: () => void; goToFirstPage?: () => void };
}

/**
 * Keeps a long player name on one line of at most 200 pixels. The tooltip around it carries the
 * full name.
 */
const ellipsis = { maxWidth: 200, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * For each entry the row shows the date alone and puts the date with time in the tooltip; both are
 * empty when createdAt cannot be read. The score header uses the customised title and falls back
 * to the translated "Score" when that title is empty or there are no settings.
 */
export function LeaderboardEntriesTable({ entries, customizationSettings, onDeleteEntry, isLoading, erroredEntry, navigation }: LeaderboardEntriesTableProps) {
  const translate = useTranslate();
  // May be undefined, in which case the date functions use the default locale of the runtime.
  const locale = useI18n()?.locale;
  // Has to stay below the hooks: React needs the same hooks to be called on each render, also when
  // the entries go from null to a list.
  if (!entries) return <PlaceholderLoader />;
  // Uses the same formatScore as the preview in the appearance dialog, so both print a score alike
  // for the same formatting. Without settings the number is printed unrounded.
  const printScore = (score: number) => (customizationSettings ? formatScore(score, customizationSettings.scoreFormatting) : String(score));
  return (
    <div id="leaderboard-entries">
      <Table>
        <TableHeader>
          <TableRow>
            <TableHeaderColumn>{customizationSettings?.scoreTitle || translate(msg('Score'))}</TableHeaderColumn>
            <TableHeaderColumn>{translate(msg('Player'))}</TableHeaderColumn>
            <TableHeaderColumn>{translate(msg('Date'))}</TableHeaderColumn>
            <TableHeaderColumn>{translate(msg('Action'))}</TableHeaderColumn>
          </TableRow>
        </TableHeader>
        <TableBody>
          {entries.map((entry) => {
            // A name that is missing or not a string becomes an empty text, which also keeps the
            // tooltip from opening, as Material UI does not display an empty title.
            const playerName = typeof entry.playerName === 'string' ? entry.playerName : '';
            return (
              <TableRow key={entry.id} className="leaderboard-entry-row" data-entry-id={entry.id}>
                <TableRowColumn className="leaderboard-entry-score">{printScore(entry.score)}</TableRowColumn>
                <TableRowColumn>
                  {/* A name chosen by a player: plain text, never markup. */}
                  <Tooltip title={playerName}>
                    <div className="leaderboard-entry-player" style={ellipsis}>
                      {playerName}
                    </div>
                  </Tooltip>
                </TableRowColumn>
                <TableRowColumn>
                  <Tooltip title={formatShortDateTime(entry.createdAt, locale)}>
                    <span>{formatDefaultDate(entry.createdAt, locale)}</span>
                  </Tooltip>
                </TableRowColumn>
                <TableRowColumn>
                  <Row noMargin alignItems="center">
                    <IconButton className="leaderboard-delete-entry-button" size="small" tooltip={msg('Remove entry')} disabled={isLoading} onClick={() => onDeleteEntry(entry)}>
                      <DeleteOutline fontSize="small" />
                    </IconButton>
                    {erroredEntry?.entryId === entry.id ? (
                      <Tooltip title={erroredEntry.message}>
                        <ErrorOutline className="leaderboard-entry-error" color="error" fontSize="small" />
                      </Tooltip>
                    ) : null}
                  </Row>
                </TableRowColumn>
              </TableRow>
            );
          })}
        </TableBody>
      </Table>
      {entries.length === 0 ? (
        <div style={{ textAlign: 'center', padding: 16 }}>
          <Text>{translate(msg('No entries'))}</Text>
        </div>
      ) : (
        <Row noMargin justifyContent="flex-end">
          <IconButton id="leaderboard-first-page-button" tooltip={msg('Go to first page')} disabled={!navigation.goToFirstPage} onClick={() => navigation.goToFirstPage?.()}>
            <FirstPage />
          </IconButton>
          <IconButton id="leaderboard-previous-page-button" tooltip={msg('Previous page')} disabled={!navigation.goToPreviousPage} onClick={() => navigation.goToPreviousPage?.()}>
            <ChevronLeft />
          </IconButton>
          <IconButton id="leaderboard-next-page-button" tooltip={msg('Next page')} disabled={!navigation.goToNextPage} onClick={() => navigation.goToNextPage?.()}>
            <ChevronRight />
          </IconButton>
        </Row>
      )}
    </div>
  );
}

export default LeaderboardEntriesTable;
