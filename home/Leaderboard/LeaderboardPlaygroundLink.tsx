// A page of the games platform where a leaderboard's colours can be tried out.
import Window from '../../base/Utils/Window';
import { serviceHosts } from '../../base/Utils/ServiceEndpoints';
import Link from '../../ui/Link';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';

/**
 * Built on each call instead of once at module load, so it follows the value `serviceHosts` holds
 * at that moment.
 */
export const leaderboardPlaygroundUrl = (): string => `${serviceHosts.playhall}/playground/test-leaderboard`;

/**
 * The address serves both as the link's `href` and as the argument of `Window.openExternalURL`;
 * taking both from the same function keeps them on one destination.
 */
export function LeaderboardPlaygroundLink() {
  const translate = useTranslate();
  return (
    <Text size="body-small" color="secondary">
      {translate(msg('Experiment with the leaderboard colors using the playground'))}{' '}
      <Link id="leaderboard-playground-link" href={leaderboardPlaygroundUrl()} onClick={() => Window.openExternalURL(leaderboardPlaygroundUrl())}>
        {translate(msg('Playground'))}
      </Link>
    </Text>
  );
}

export default LeaderboardPlaygroundLink;
