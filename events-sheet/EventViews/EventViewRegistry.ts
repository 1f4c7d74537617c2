// The view drawing each kind of event, by the event's type. Kinds whose view
// comes with a later part of the sheet show the view of unknown types meanwhile.
import type { ComponentType } from 'react';
import type { EventViewProps } from './EventViewProps';
import JsCodeEventView from './JsCodeEventView';
import StandardEventView from './StandardEventView';
import UnknownEventView from './UnknownEventView';

export type EventViewComponent = ComponentType<EventViewProps>;

const eventViews: Readonly<Record<string, EventViewComponent>> = {
  'BuiltinCommonInstructions::Standard': StandardEventView,
  'BuiltinCommonInstructions::JsCode': JsCodeEventView,
};

export const eventViewRegistry = {
  getEventComponent(event: mw.BaseEvent): EventViewComponent {
    const type = event.getType();
    return Object.prototype.hasOwnProperty.call(eventViews, type) ? eventViews[type] : UnknownEventView;
  },
};
