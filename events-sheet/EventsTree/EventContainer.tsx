// One event row's content: it measures its own height for the tree's heights
// cache, takes the row's clicks and context menus, and draws the event through
// the view registered for its type, beside the move handle.
import { useLayoutEffect, useReducer, useRef } from 'react';
import { useLongTouch } from '../../ui/Utils/useLongTouch';
import type { EventViewProps } from '../EventViews/EventViewProps';
import { eventViewRegistry } from '../EventViews/EventViewRegistry';
import { longTouchContext } from '../Instructions/InstructionDragging';
import classNames from './ClassNames';
import type EventsHeightsCache from './EventsHeightsCache';

export interface EventContainerProps extends Omit<EventViewProps, 'selected' | 'onUpdate'> {
  eventsHeightsCache: EventsHeightsCache;
  isSelected: boolean;
  onEventClick: () => void;
  onEventContextMenu: (x: number, y: number) => void;
  /** Makes the move handle the element that starts a drag of the event. */
  connectMoveHandle?: (element: HTMLDivElement | null) => void;
}

// The rows drawn together are measured together, once the draw is done: reading a
// height lays the page out, and reads between the other rows' own changes (their
// drag handles, their effects) would lay it out again for each row.
let pendingMeasures: Array<() => void> = [];
const measurePending = () => {
  const measures = pendingMeasures;
  pendingMeasures = [];
  for (const measure of measures) measure();
};
function measureAfterDraw(measure: () => void): void {
  if (!pendingMeasures.length) queueMicrotask(measurePending);
  pendingMeasures.push(measure);
}

export default function EventContainer(props: EventContainerProps) {
  const { event, eventsHeightsCache } = props;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const element = useRef<HTMLDivElement>(null);
  const reported = useRef<{ event: mw.BaseEvent; cache: EventsHeightsCache; height: number } | null>(null);
  const longTouch = useLongTouch((touch) => props.onEventContextMenu(touch.clientX, touch.clientY), { context: longTouchContext });

  useLayoutEffect(() =>
    measureAfterDraw(() => {
      // A row gone before the measure (the list scrolled on) has nothing to report.
      if (!element.current) return;
      const height = element.current.offsetHeight;
      const last = reported.current;
      if (last && last.event === event && last.cache === eventsHeightsCache && last.height === height) return;
      reported.current = { event, cache: eventsHeightsCache, height };
      eventsHeightsCache.setEventHeight(event, height);
    }),
  );

  const EventView = eventViewRegistry.getEventComponent(event);
  const { isSelected, onEventClick, onEventContextMenu, eventsHeightsCache: _cache, connectMoveHandle, ...viewProps } = props;
  return (
    <div
      ref={element}
      className="event-container"
      onClick={onEventClick}
      onContextMenu={(domEvent) => {
        domEvent.preventDefault();
        onEventContextMenu(domEvent.clientX, domEvent.clientY);
      }}
      {...longTouch}
    >
      {EventView && (
        <div style={{ display: 'flex' }}>
          <div className={classNames.moveHandle} ref={connectMoveHandle} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <EventView {...viewProps} selected={isSelected} onUpdate={redraw} />
          </div>
        </div>
      )}
    </div>
  );
}
