// Starts and stops a preview's profiler and shows the average time of each
// measured section of a frame, as a table whose sections fold.
import { useState } from 'react';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import EmptyMessage from '../../ui/EmptyMessage';
import IconButton from '../../ui/IconButton';
import LinearProgress from '../../ui/LinearProgress';
import RaisedButton from '../../ui/RaisedButton';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import { getMeasureRows, type Measure, type ProfilerOutput } from './MeasuresRows';

/**
 * The rows are rebuilt on each render from the measures and the folded state, so a click on a
 * section's button only flips one flag and the next render leaves out or brings back everything
 * under it. The flags live as long as the table stays mounted: new measures keep the folds of
 * sections whose path is unchanged.
 */
export function MeasuresTable({ profilerMeasures }: { profilerMeasures: Measure }) {
  const translate = useTranslate();
  // A path missing here counts as unfolded, so the table first shows everything. Keys are row
  // paths such as '>0.A>1.B' for B inside A inside the root. Folding a parent leaves its
  // children's own flags in place, so they come back as they were.
  const [collapsed, setCollapsed] = useState<Record<string, boolean>>({});
  const rows = getMeasureRows(profilerMeasures, collapsed);
  // The header and the rows both use this, and 40% + 3 × 20% fills the width, which keeps the
  // columns aligned.
  const cell = (width: string) => ({ width, padding: '0 4px', display: 'flex', alignItems: 'center', overflow: 'hidden' });
  return (
    <div className="measures-table" style={{ width: '100%', overflow: 'auto', flex: 1 }}>
      <div className="tableHeaderRow" style={{ display: 'flex', height: 30, fontWeight: 'bold' }}>
        <div style={cell('40%')}>{translate(msg('Section name'))}</div>
        <div style={cell('20%')}>{translate(msg('Time (ms)'))}</div>
        <div style={cell('20%')}>{translate(msg('% of parent'))}</div>
        <div style={cell('20%')}>{translate(msg('% of total'))}</div>
      </div>
      {rows.map((row, index) => (
        <div key={row.path} className={index % 2 ? 'tableOddRow' : 'tableEvenRow'} data-path={row.path} style={{ display: 'flex', height: 35 }}>
          <div style={cell('40%')}>
            <span style={{ width: row.depth * 8, flexShrink: 0 }} />
            {row.hasSubsections ? (
              <IconButton size="small" onClick={() => setCollapsed((old) => ({ ...old, [row.path]: !old[row.path] }))}>
                {row.isCollapsed ? <ChevronRight /> : <ExpandMore />}
              </IconButton>
            ) : (
              <span style={{ width: 24, flexShrink: 0 }} />
            )}
            <span>{row.name}</span>
          </div>
          <div style={cell('20%')}>{row.time}</div>
          <div style={cell('20%')}>{row.parentPercent}</div>
          <div style={cell('20%')}>{row.totalPercent}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The two data props are independent: while a new run is in progress an earlier output may still
 * be set, and its table then stays visible under the progress bar.
 */
export interface ProfilerProps {
  onStart: () => void;
  onStop: () => void;
  /**
   * Null brings up the 'Start profiling' button, when no run is in progress, and the hint in place
   * of the table.
   */
  profilerOutput: ProfilerOutput | null;
  profilingInProgress: boolean;
}

/**
 * Holds no state: the buttons only call back, and the view changes once the owner passes new
 * props.
 */
export default function Profiler({ onStart, onStop, profilerOutput, profilingInProgress }: ProfilerProps) {
  const translate = useTranslate();
  return (
    <div id="debugger-profiler" style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: 8, gap: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
        {!profilingInProgress && profilerOutput && (
          <Text>{translate(msg('Last run collected on {0} frames.', { 0: profilerOutput.stats.framesCount }))}</Text>
        )}
        {!profilingInProgress && profilerOutput && <RaisedButton label={translate(msg('Restart'))} onClick={onStart} />}
        {!profilingInProgress && !profilerOutput && <RaisedButton label={translate(msg('Start profiling'))} onClick={onStart} />}
        {profilingInProgress && <RaisedButton label={translate(msg('Stop profiling'))} onClick={onStop} />}
      </div>
      {profilingInProgress && <LinearProgress />}
      {profilerOutput ? (
        <MeasuresTable profilerMeasures={profilerOutput.framesAverageMeasures} />
      ) : (
        <EmptyMessage>{translate(msg('Start profiling and then stop it after a few seconds to see the results.'))}</EmptyMessage>
      )}
    </div>
  );
}
