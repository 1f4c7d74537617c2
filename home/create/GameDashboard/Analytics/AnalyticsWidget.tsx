// The analytics of a game in its dashboard: the widget (sessions of the last
// seven days) and the "analytics" view (five charts over a month or a year).
import { lazy, Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { getHelpLink } from '../../../../base/Utils/HelpLink';
import Window from '../../../../base/Utils/Window';
import { AuthenticatedUserContext } from '../../../../services/AuthenticatedUserContext';
import type { Game } from '../../../../services/GameApiClient';
import Link from '../../../../ui/Link';
import PlaceholderError from '../../../../ui/PlaceholderError';
import PlaceholderLoader from '../../../../ui/PlaceholderLoader';
import SelectField from '../../../../ui/SelectField';
import SelectOption from '../../../../ui/SelectOption';
import ShareLink from '../../../../ui/ShareLink';
import Text from '../../../../ui/Text';
import TextButton from '../../../../ui/TextButton';
import { msg, useI18n, useTranslate } from '../../../../ui/Translation';
import { DashboardWidget } from '../DashboardWidget';
import { getChartDataOfLastSevenDays, getChartDataOfMonth, getChartDataOfYear, getGameMetricsFrom, getMetricsFirstDay, type GameMetrics } from '../GameMetrics';
import type * as ChartsModule from './Charts';

// The charting library is large and only the dashboard draws charts: it loads
// with the first chart shown, which keeps its place at its height meanwhile.
const loadCharts = () => import('./Charts');
/**
 * The charts module is imported for its types alone here, and such an import is erased from the
 * built code, so using ChartProps does not load the charting library early. The fontSize is
 * optional because SessionsChart is the one chart that reads it.
 */
type LazyChartProps = ChartsModule.ChartProps & { fontSize?: 'small' | 'normal' };
/**
 * Makes a component that fetches its chart on first render. Call it at module level, as below:
 * each call creates a new component type, so a call made during a render would unmount and remount
 * the chart each time. The five results share one download, since a repeated import() of a module
 * gives the same module.
 */
function lazyChart(name: 'SessionsChart' | 'BounceRateChart' | 'MeanPlayedTimeChart' | 'PlayedTimeChart' | 'PlayersRetentionChart') {
  type Props = LazyChartProps;
  // React's lazy expects a module with a default export, so the named chart is wrapped in such an
  // object. The cast gives the five charts one props type, although four of them do not declare
  // fontSize.
  const Chart = lazy(async () => ({ default: (await loadCharts())[name] as ComponentType<Props> }));
  return function LazyChart(props: Props) {
    // The fallback takes the height asked for the chart, so what stands below does not jump when
    // the chart arrives.
    return (
      <Suspense fallback={<div style={{ height: props.height }} />}>
        <Chart {...props} />
      </Suspense>
    );
  };
}
const SessionsChart = lazyChart('SessionsChart');
const BounceRateChart = lazyChart('BounceRateChart');
const MeanPlayedTimeChart = lazyChart('MeanPlayedTimeChart');
const PlayedTimeChart = lazyChart('PlayedTimeChart');
const PlayersRetentionChart = lazyChart('PlayersRetentionChart');

export interface AnalyticsWidgetProps {
  game: Game;
  gameMetrics: GameMetrics[] | null;
  gameUrl: string | null;
  onSeeAll: () => void;
}

/**
 * Three states of gameMetrics are told apart: null leaves an empty space in the frame, an empty
 * array invites the user to share the game, and anything else is charted. The title and the "See
 * all" button are there in all three.
 */
export function AnalyticsWidget({ gameMetrics, gameUrl, onSeeAll }: AnalyticsWidgetProps) {
  const translate = useTranslate();
  const locale = useI18n()?.locale;
  // Hooks must run on each render, so this is computed before renderContent looks at gameMetrics,
  // and the helper is also handed null. The current date is read when the memo runs: the seven
  // days move on with new metrics or another locale, not with the clock.
  const chartData = useMemo(() => getChartDataOfLastSevenDays(gameMetrics, new Date(), locale), [gameMetrics, locale]);
  const renderContent = () => {
    if (!gameMetrics) return <div style={{ height: 100 }} />;
    // With a public address there is something to share directly; without one, the next branch
    // points to the help page about publishing instead.
    if (gameMetrics.length === 0 && gameUrl) {
      return (
        <div>
          <Text>{translate(msg('No data to show yet. Share your game creator profile with more people to get more players!'))}</Text>
          <ShareLink url={gameUrl} />
        </div>
      );
    }
    if (gameMetrics.length === 0) {
      // Splitting on both marks lets a translation put the link anywhere in its sentence. The
      // English text gives '' before, 'Share your game' as the link, and ' and start collecting
      // data...' after. A translation must keep both marks: without them the whole sentence lands
      // in the first part and the link has no text.
      const [before, marked, after] = translate(msg('<0>Share your game</0> and start collecting data from your players to better understand them.')).split(/<0>|<\/0>/);
      return (
        <div style={{ textAlign: 'center', margin: 'auto' }}>
          <Text>
            {before}
            <Link id="analytics-share-your-game-link" href={getHelpLink('/publishing', 'publish-your-game')} onClick={() => Window.openExternalURL(getHelpLink('/publishing', 'publish-your-game'))}>
              {marked}
            </Link>
            {after}
          </Text>
        </div>
      );
    }
    return (
      <div id="analytics-widget-sessions">
        <Text size="block-title">{translate(msg('Sessions'))}</Text>
        <SessionsChart chartData={chartData} height={200} fontSize="small" />
      </div>
    );
  };
  return (
    <DashboardWidget
      widgetSize="twoThirds"
      widgetName="analytics"
      minHeight
      title={translate(msg('Analytics'))}
      topRightAction={<TextButton id="analytics-see-all-button" primary label={translate(msg('See all'))} icon={<ArrowForward fontSize="small" />} onClick={onSeeAll} />}
    >
      {renderContent()}
    </DashboardWidget>
  );
}

/**
 * Loads the metrics once per game and derives both periods from them, so changing the period only
 * picks other chart data and sends no request.
 */
export function GameAnalyticsPanel({ game }: { game: Game }) {
  const translate = useTranslate();
  const locale = useI18n()?.locale;
  const { profile, getAuthorizationHeader } = useContext(AuthenticatedUserContext);
  const [metrics, setMetrics] = useState<GameMetrics[] | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [period, setPeriod] = useState<'month' | 'year'>('month');
  // Holds the game shown now, renewed on each render. A running load compares it with the id it
  // started with; its own game.id could not tell, as a closure keeps the value of its render.
  const gameIdRef = useRef(game.id);
  gameIdRef.current = game.id;

  // Its identity changes with the profile, the authorization getter or the game, and the effect
  // below relies on that to load again. The error box calls the same function to retry.
  const load = useCallback(async () => {
    // Without a profile no request is made and no loading state is set: the charts are drawn from
    // empty metrics until a profile arrives, which makes a new load and so runs the effect.
    if (!profile) return;
    const gameId = game.id;
    setIsLoading(true);
    setError(null);
    try {
      const answer = await getGameMetricsFrom(getAuthorizationHeader, profile.id, gameId, getMetricsFirstDay());
      // An answer for a game no longer shown is dropped.
      if (gameIdRef.current === gameId) setMetrics(answer);
    } catch (loadError) {
      console.error('Unable to load game rolling metrics:', loadError);
      // A failure is subject to the same check as an answer: one that belongs to a game left
      // meanwhile is logged, but puts no error over the game now shown.
      if (gameIdRef.current === gameId) setError(loadError);
    } finally {
      setIsLoading(false);
    }
  }, [profile, getAuthorizationHeader, game.id]);

  // The promise can be left alone because load catches the failures of its request itself.
  useEffect(() => {
    void load();
  }, [load]);

  // Both periods are kept ready, and metrics not loaded yet count as an empty list, so chartData
  // and its overview exist on each render.
  const month = useMemo(() => getChartDataOfMonth(metrics ?? [], new Date(), locale), [metrics, locale]);
  const year = useMemo(() => getChartDataOfYear(metrics ?? [], new Date(), locale), [metrics, locale]);
  const chartData = period === 'month' ? month : year;
  // Loading is tested before the error, and load clears the error as it starts, so a retry
  // replaces the error box with the loader at once.
  if (isLoading) return <PlaceholderLoader />;
  if (error) {
    return (
      <PlaceholderError onRetry={() => void load()}>
        {translate(msg('There was an issue getting the game analytics.'))} {translate(msg('Verify your internet connection or try again later.'))}
      </PlaceholderError>
    );
  }
  // The headline figures come from the chosen period's data, so the titles change together with
  // the charts.
  const { overview } = chartData;
  // A wide cell fills its row. The others start at 45 % and grow, so two share a row; as neither
  // goes under 280 px, a panel narrower than 560 px puts them one below the other.
  const cell = (id: string, wide: boolean, title: string, chart: React.ReactNode) => (
    <div id={id} className="analytics-chart-cell" style={{ flex: wide ? '0 0 100%' : '1 1 45%', minWidth: 280, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 8, boxSizing: 'border-box' }}>
      <Text size="block-title" align="center" className="analytics-chart-title">
        {title}
      </Text>
      <div style={{ width: '100%' }}>{chart}</div>
    </div>
  );
  // The data-points attribute tells from outside which period is drawn: the browser test reads 30
  // for the month and 52 for the year.
  return (
    <div id="game-analytics-panel" data-points={chartData.overTime.length} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <SelectField id="analytics-period-select" disableUnderline value={period} onChange={(_event, _index, value) => setPeriod(value === 'year' ? 'year' : 'month')}>
          <SelectOption value="month" label={msg('Month')} />
          <SelectOption value="year" label={msg('Year')} />
        </SelectField>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {cell('analytics-sessions', true, translate(msg('{0} sessions', { 0: overview.playersCount })), <SessionsChart chartData={chartData} height={300} />)}
        {cell('analytics-bounce-rate', false, translate(msg('{0}% bounce rate', { 0: Math.round(overview.bounceRatePercent) })), <BounceRateChart chartData={chartData} height={300} />)}
        {cell(
          'analytics-mean-played-time',
          false,
          translate(msg('{0} minutes per player', { 0: Math.round(overview.meanPlayedDurationInMinutes) })),
          <MeanPlayedTimeChart chartData={chartData} height={300} />,
        )}
        {cell(
          'analytics-played-time',
          false,
          translate(msg('{0} players with more than {1} minutes', { 0: overview.greaterDurationPlayerSurface.playersCount, 1: overview.greaterDurationPlayerSurface.durationInMinutes })),
          <PlayedTimeChart chartData={chartData} height={300} />,
        )}
        {cell(
          'analytics-retention',
          false,
          translate(msg('{0} % of players with more than {1} minutes', { 0: Math.round(overview.nearestToMedianDuration.playersPercent), 1: overview.nearestToMedianDuration.durationInMinutes })),
          <PlayersRetentionChart chartData={chartData} height={300} />,
        )}
      </div>
    </div>
  );
}
