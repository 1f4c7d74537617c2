// The five charts of a game's analytics, drawn from its chart data; every
// series in the theme's chart colour, a dashed grid, and one tooltip for all.
import { useContext } from 'react';
import { Area, AreaChart, CartesianGrid, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { MosswickThemeContext } from '../../../../base/Theme/MosswickThemeContext';
import Text from '../../../../ui/Text';
import { msg, useTranslate } from '../../../../ui/Translation';
import type { ChartData } from '../GameMetrics';

/**
 * The height is in pixels and must be given, while the width follows the container. The lazy
 * wrapper uses the same height for its placeholder.
 */
export interface ChartProps {
  chartData: ChartData;
  height: number;
}

/** A whole number as it is, any other with two decimals. */
export const formatChartValue = (value: number): string => (Number.isInteger(value) ? String(value) : value.toFixed(2));

/**
 * The part of a Recharts tooltip entry that is read here. All of it is optional, so the tooltip
 * has to cope with a value that is not a number and with an absent unit.
 */
interface TooltipEntry {
  name?: string | number;
  value?: unknown;
  unit?: string | number;
  dataKey?: unknown;
}

/**
 * The charts pass this element without props, and Recharts fills in active, payload and label
 * while the pointer moves; hence the optional props. Units are trimmed and set after one space, so
 * '%' and ' %' read alike: a bounce rate of 12.5 gives "Bounce rate: 12.50 %", and 8 players
 * without a unit give "Players: 8".
 */
export function ChartTooltip({ active, payload, label }: { active?: boolean; payload?: ReadonlyArray<TooltipEntry>; label?: string | number }) {
  const theme = useContext(MosswickThemeContext);
  // Nothing is drawn while the pointer is off the chart, nor at a place without entries, which
  // would otherwise leave an empty box. The theme is read above this line because a hook may not
  // follow an early return.
  if (!active || !payload?.length) return null;
  return (
    <div className="chart-tooltip" style={{ background: '#fff', color: '#1d1d26', padding: 8, borderRadius: 4, border: `1px solid ${theme.chart.gridColor}` }}>
      <Text size="sub-title" noMargin>
        {label}
      </Text>
      {payload.map((entry) => (
        <div key={String(entry.dataKey)} className="chart-tooltip-line">
          {`${entry.name}: ${typeof entry.value === 'number' ? formatChartValue(entry.value) : String(entry.value)}${entry.unit ? ` ${String(entry.unit).trim()}` : ''}`}
        </div>
      ))}
    </div>
  );
}

/**
 * Gathers what the charts take from the theme: a colour, a ready grid element, and props to spread
 * on both axes. It reads a context, so it must be called like a hook, at the top of a component.
 */
function useChartStyle(fontSize = 16) {
  const theme = useContext(MosswickThemeContext);
  const axis = { stroke: theme.chart.textColor, style: { fontSize, fontFamily: theme.chart.fontFamily } };
  return { color: theme.chart.dataColor1, grid: <CartesianGrid strokeDasharray="3 3" stroke={theme.chart.gridColor} />, axis };
}

/**
 * The right margin matters to the browser test too: it hovers 18 px from the right edge, 2 px
 * inside the plot, to reach the last point.
 */
const margins = { top: 8, right: 16, bottom: 8, left: 0 };

/**
 * The two areas share a colour and are not stacked: both start from zero. Players are drawn after
 * viewers and so lie on top; where they overlap, the opacities 0.125 and 0.25 add up to about
 * 0.34, which sets the players apart as the darker part.
 */
export function SessionsChart({ chartData, height, fontSize }: ChartProps & { fontSize?: 'small' | 'normal' }) {
  const translate = useTranslate();
  const { color, grid, axis } = useChartStyle(fontSize === 'small' ? 12 : 16);
  return (
    <ResponsiveContainer width="100%" height={height} className="sessions-chart">
      <AreaChart data={chartData.overTime} margin={margins}>
        {grid}
        <XAxis dataKey="date" {...axis} />
        <YAxis dataKey="viewersCount" {...axis} />
        <Area type="monotone" dataKey="viewersCount" name={translate(msg('Viewers'))} stroke={color} fill={color} fillOpacity={0.125} isAnimationActive={false} />
        <Area type="monotone" dataKey="playersCount" name={translate(msg('Players'))} stroke={color} fill={color} fillOpacity={0.25} isAnimationActive={false} />
        <Tooltip content={<ChartTooltip />} />
      </AreaChart>
    </ResponsiveContainer>
  );
}

/**
 * The common body of the two line charts. One dataKey feeds both the vertical axis and the line,
 * so they cannot drift apart. The unit is given to the line alone: it appears in the tooltip,
 * while the axis ticks stay bare numbers.
 */
function OverTimeLineChart({ chartData, height, dataKey, name, unit, className }: ChartProps & { dataKey: string; name: string; unit?: string; className: string }) {
  const { color, grid, axis } = useChartStyle();
  return (
    <ResponsiveContainer width="100%" height={height} className={className}>
      <LineChart data={chartData.overTime} margin={margins}>
        {grid}
        <XAxis dataKey="date" {...axis} />
        <YAxis dataKey={dataKey} {...axis} />
        <Line type="monotone" dataKey={dataKey} name={name} unit={unit} stroke={color} dot isAnimationActive={false} />
        <Tooltip content={<ChartTooltip />} />
      </LineChart>
    </ResponsiveContainer>
  );
}

export function BounceRateChart(props: ChartProps) {
  const translate = useTranslate();
  return <OverTimeLineChart {...props} className="bounce-rate-chart" dataKey="bounceRatePercent" name={translate(msg('Bounce rate'))} unit="%" />;
}

/**
 * The space before the translated unit makes no difference in the tooltip, which trims it and adds
 * its own.
 */
export function MeanPlayedTimeChart(props: ChartProps) {
  const translate = useTranslate();
  return <OverTimeLineChart {...props} className="mean-played-time-chart" dataKey="meanPlayedDurationInMinutes" name={translate(msg('Mean played time'))} unit={` ${translate(msg('minutes'))}`} />;
}

/**
 * Unlike the other charts, the horizontal axis is a played duration and not a date. It is numeric,
 * so points stand at their true distance: 10 to 15 minutes takes as much room as 0 to 5.
 */
export function PlayedTimeChart({ chartData, height }: ChartProps) {
  const translate = useTranslate();
  const { color, grid, axis } = useChartStyle();
  // The leading 0 covers an empty list, for which Math.max would return -Infinity and spoil the
  // axis domain. Counts of 18 and 5 give 18.
  const largest = Math.max(0, ...chartData.overPlayedDuration.map((point) => point.playersCount));
  return (
    <ResponsiveContainer width="100%" height={height} className="played-time-chart">
      <AreaChart data={chartData.overPlayedDuration} margin={margins}>
        {grid}
        <XAxis dataKey="duration" type="number" name={translate(msg('Played time'))} domain={[0, 15]} ticks={[1, 3, 5, 10, 15]} {...axis} />
        <YAxis dataKey="playersCount" domain={[0, largest]} {...axis} />
        <Area type="monotone" dataKey="playersCount" name={translate(msg('Players'))} stroke={color} fill={color} fillOpacity={0.25} isAnimationActive={false} />
        <Tooltip content={<ChartTooltip />} />
      </AreaChart>
    </ResponsiveContainer>
  );
}

/**
 * Five areas over the same dates in one colour, told apart by how many lie on each other: a single
 * one has an opacity of 0.15, all five together about 0.56.
 */
export function PlayersRetentionChart({ chartData, height }: ChartProps) {
  const translate = useTranslate();
  const { color, grid, axis } = useChartStyle();
  // The keys count in seconds and the names in minutes, so over180s goes with 3 minutes; the first
  // series, plainly named "Players", starts at 60 seconds. The order is also the drawing order.
  // "as const" keeps each row a fixed pair, and the names are translated at render, where the
  // hook's function is at hand.
  const series = [
    ['over60sPlayersPercent', msg('Players')],
    ['over180sPlayersPercent', msg('Played > 3 minutes')],
    ['over300sPlayersPercent', msg('Played > 5 minutes')],
    ['over600sPlayersPercent', msg('Played > 10 minutes')],
    ['over900sPlayersPercent', msg('Played > 15 minutes')],
  ] as const;
  return (
    <ResponsiveContainer width="100%" height={height} className="players-retention-chart">
      <AreaChart data={chartData.overTime} margin={margins}>
        {grid}
        <XAxis dataKey="date" {...axis} />
        <YAxis dataKey="over60sPlayersPercent" unit=" %" {...axis} />
        {series.map(([dataKey, name]) => (
          <Area key={dataKey} type="monotone" dataKey={dataKey} name={translate(name)} unit=" %" stroke={color} fill={color} fillOpacity={0.15} isAnimationActive={false} />
        ))}
        <Tooltip content={<ChartTooltip />} />
      </AreaChart>
    </ResponsiveContainer>
  );
}
