/*
 * Lays out an event's conditions and actions, one above the other on a small window and in two
 * columns otherwise. InstructionColumns holds no instructions itself: the caller passes two render
 * functions, and it hands each one the style and class for its place. In columns, the conditions
 * get a fixed width worked out from the sheet and the actions take what is left.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { WindowSizeType } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import classNames from '../EventsTree/ClassNames';

interface ListLayout {
  style: CSSProperties;
  className: string;
}

export interface InstructionColumnsProps {
  leftIndentWidth: number;
  windowSize: WindowSizeType;
  eventsSheetWidth: number;
  className?: string;
  renderConditionsList: (layout: ListLayout) => ReactNode;
  renderActionsList: (layout: ListLayout) => ReactNode;
}

/** The share of the sheet's width given to conditions: more on narrow sheets, where sentences wrap sooner. */
export const getConditionsColumnShare = (eventsSheetWidth: number): number => (eventsSheetWidth < 1000 ? 0.45 : eventsSheetWidth < 1600 ? 0.4 : 0.35);

export default function InstructionColumns(props: InstructionColumnsProps) {
  if (props.windowSize === 'small') {
    return (
      <div className={props.className}>
        {props.renderConditionsList({ style: {}, className: `${classNames.conditionsContainer} ${classNames.smallWidthContainer}` })}
        {props.renderActionsList({ style: {}, className: `${classNames.actionsContainer} ${classNames.smallWidthContainer}` })}
      </div>
    );
  }
  // The indent comes off the conditions alone, so nesting does not narrow the actions: a 1000 px
  // sheet gives 0.4 × 1000 = 400, and a 30 px indent leaves 370. An indent larger than the share
  // gives 0, not a negative width.
  const conditionsWidth = Math.max(0, Math.round(getConditionsColumnShare(props.eventsSheetWidth) * props.eventsSheetWidth - props.leftIndentWidth));
  return (
    <div className={props.className} style={{ display: 'flex' }}>
      {props.renderConditionsList({ style: { width: conditionsWidth, flexShrink: 0 }, className: classNames.conditionsContainer })}
      {props.renderActionsList({ style: { flex: 1, minWidth: 0 }, className: classNames.actionsContainer })}
    </div>
  );
}
