// The view drawing each kind of event, by the event's type. Kinds whose view
// comes with a later part of the sheet show the view of unknown types meanwhile.
import type { ComponentType } from 'react';
import type { EventViewProps } from './EventViewProps';
import CommentEventView from './CommentEventView';
import GroupEventView from './GroupEventView';
import JsCodeEventView from './JsCodeEventView';
import LinkEventView from './LinkEventView';
import { ForEachChildEventView, ForEachInstanceEventView, RepeatTimesEventView, WhileEventView } from './LoopEventViews';
import StandardEventView from './StandardEventView';
import UnknownEventView from './UnknownEventView';

export type EventViewComponent = ComponentType<EventViewProps>;

const eventViews: Readonly<Record<string, EventViewComponent>> = {
  'BuiltinCommonInstructions::Standard': StandardEventView,
  'BuiltinCommonInstructions::Group': GroupEventView,
  'BuiltinCommonInstructions::Comment': CommentEventView,
  'BuiltinCommonInstructions::ForEach': ForEachInstanceEventView,
  'BuiltinCommonInstructions::ForEachChildVariable': ForEachChildEventView,
  'BuiltinCommonInstructions::Repeat': RepeatTimesEventView,
  'BuiltinCommonInstructions::While': WhileEventView,
  'BuiltinCommonInstructions::Link': LinkEventView,
  'BuiltinCommonInstructions::JsCode': JsCodeEventView,
};

export const eventViewRegistry = {
  getEventComponent(event: mw.BaseEvent): EventViewComponent {
    const type = event.getType();
    return Object.prototype.hasOwnProperty.call(eventViews, type) ? eventViews[type] : UnknownEventView;
  },
};
