// The player services of a game in its dashboard: how many leaderboards it
// has, and the way to its multiplayer lobby settings.
import ArrowForward from '@mui/icons-material/ArrowForward';
import Divider from '@mui/material/Divider';
import { getHelpLink } from '../../../../base/Utils/HelpLink';
import Window from '../../../../base/Utils/Window';
import Link from '../../../../ui/Link';
import { useResponsiveWindowSize } from '../../../../ui/Responsive/ResponsiveWindowMeasurer';
import Text from '../../../../ui/Text';
import TextButton from '../../../../ui/TextButton';
import { msg, useTranslate, type Translatable } from '../../../../ui/Translation';
import { DashboardWidget } from '../DashboardWidget';

/**
 * Keeps the sentence whole for translation, so that each language can put the linked words where
 * its grammar wants them.
 */
function DocumentationSentence({ sentence, page, id }: { sentence: Translatable; page: string; id: string }) {
  const translate = useTranslate();
  // The pair of 0 tags cuts the translated text into three: for the leaderboards sentence, the
  // words before the link, then leaderboards, then the rest. A translation must keep exactly one
  // pair; without it the whole text lands in before and the link has no words.
  const [before, marked, after] = translate(sentence).split(/<0>|<\/0>/);
  const address = getHelpLink(page);
  return (
    <Text>
      {before}
      <Link id={id} href={address} onClick={() => Window.openExternalURL(address)}>
        {marked}
      </Link>
      {after}
    </Text>
  );
}

export interface PlayerServicesWidgetProps {
  /**
   * Just the length is used, so the widget needs nothing from a leaderboard but its place in the
   * list.
   */
  leaderboards: Array<{ id: string }> | null;
  onSeeAllLeaderboards: () => void;
  onSeeLobbyConfiguration: () => void;
}

/**
 * Builds two halves of the same layout, side by side or, on mobile, stacked with the divider
 * turned to match. Navigation is left to the two callbacks.
 */
export function PlayerServicesWidget({ leaderboards, onSeeAllLeaderboards, onSeeLobbyConfiguration }: PlayerServicesWidgetProps) {
  const translate = useTranslate();
  const { isMobile } = useResponsiveWindowSize();
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type at each render, and React would mount its content afresh. The minWidth of 0 lets a half
  // shrink below the width of its content.
  const half = (title: Translatable, buttonId: string, onSeeMore: () => void, content: React.ReactNode) => (
    <div style={{ flex: 1, minWidth: 0, padding: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Text size="sub-title" noMargin>
          {translate(title)}
        </Text>
        <TextButton id={buttonId} primary label={translate(msg('See more'))} icon={<ArrowForward fontSize="small" />} onClick={onSeeMore} />
      </div>
      {content}
    </div>
  );
  // Null and an empty list both give 0, which shows the documentation sentence in place of a
  // count. A count of 1 takes the singular word.
  const count = leaderboards?.length ?? 0;
  return (
    <DashboardWidget widgetSize="full" widgetName="services" title={translate(msg('Player services'))}>
      <div style={{ display: 'flex', flexDirection: isMobile ? 'column' : 'row' }}>
        {half(
          msg('Game leaderboards'),
          'player-services-leaderboards-button',
          onSeeAllLeaderboards,
          count > 0 ? (
            <Text id="player-services-leaderboards-count">
              <b>{count}</b>
              {'\u00a0'}
              {translate(count === 1 ? msg('leaderboard.') : msg('leaderboards.'))}
            </Text>
          ) : (
            <DocumentationSentence id="player-services-leaderboards-doc" sentence={msg('Learn how to use <0>leaderboards</0> on Mosswick.')} page="/all-features/leaderboards" />
          ),
        )}
        <Divider orientation={isMobile ? 'horizontal' : 'vertical'} flexItem />
        {half(
          msg('Multiplayer lobbies'),
          'player-services-lobbies-button',
          onSeeLobbyConfiguration,
          <DocumentationSentence id="player-services-multiplayer-doc" sentence={msg('Learn how to make <0>multiplayer games</0> with Mosswick.')} page="/all-features/multiplayer" />,
        )}
      </div>
    </DashboardWidget>
  );
}

export default PlayerServicesWidget;
