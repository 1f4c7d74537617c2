// The frame of every widget of a game's dashboard (and of the earnings and
// wallet widgets): a cell of a twelve-column grid, sized by name, holding a
// panel with a title, an optional subtitle and action, and the content.
import { useContext, type ReactNode } from 'react';
import { MosswickThemeContext } from '../../../base/Theme/MosswickThemeContext';
import Paper from '../../../ui/Paper';
import { useResponsiveWindowSize } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import Text from '../../../ui/Text';

export type DashboardWidgetSize = 'full' | 'twoThirds' | 'half' | 'oneThird';

/** Columns (of twelve) of a widget of that size, from the small window size up; any other value takes the whole row. */
export const getWidgetColumns = (widgetSize: string): number =>
  widgetSize === 'twoThirds' ? 8 : widgetSize === 'half' ? 6 : widgetSize === 'oneThird' ? 4 : 12;

/** The row the widgets stand in. */
export function DashboardWidgetsGrid({ children }: { children: ReactNode }) {
  return (
    <div className="dashboard-widgets-grid" style={{ display: 'flex', flexWrap: 'wrap', margin: -8 }}>
      {children}
    </div>
  );
}

export interface DashboardWidgetProps {
  title: ReactNode;
  widgetSize: DashboardWidgetSize | string;
  widgetName: string;
  topRightAction?: ReactNode;
  renderSubtitle?: () => ReactNode;
  minHeight?: boolean;
  children?: ReactNode;
}

export function DashboardWidget({ title, widgetSize, widgetName, topRightAction, renderSubtitle, minHeight, children }: DashboardWidgetProps) {
  const { windowSize, isMobile } = useResponsiveWindowSize();
  // The smallest windows give every widget the whole row.
  const columns = windowSize === 'small' ? 12 : getWidgetColumns(widgetSize);
  const width = `${(columns / 12) * 100}%`;
  return (
    <div
      className="dashboard-widget"
      data-widget-name={widgetName}
      data-widget-columns={columns}
      style={{ flex: `0 0 ${width}`, maxWidth: width, boxSizing: 'border-box', padding: 8, display: 'flex' }}
    >
      <Paper background="medium" style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 12, minHeight: minHeight && !isMobile ? 300 : undefined, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 }}>
          <div style={{ minWidth: 0 }}>
            <Text size="block-title" noMargin>
              {title}
            </Text>
            {renderSubtitle ? renderSubtitle() : null}
          </div>
          {topRightAction ?? null}
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{children}</div>
      </Paper>
    </div>
  );
}

export function StatusDot({ color, size = 6 }: { color: 'notification' | 'warning'; size?: number }) {
  const theme = useContext(MosswickThemeContext);
  return (
    <span
      className="status-dot"
      data-color={color}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        flexShrink: 0,
        backgroundColor: color === 'notification' ? theme.notification.badgeColor : theme.statusIndicator.warning,
      }}
    />
  );
}

export default DashboardWidget;
