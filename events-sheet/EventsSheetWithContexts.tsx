// The events sheet with what it reads from the editor's contexts; the props
// given by the tab take precedence.
import { forwardRef, useImperativeHandle } from 'react';
import EventsSheet, { type EventsSheetProps } from './EventsSheet';

export interface EventsSheetInterface {
  updateToolbar: () => void;
  onResourceExternallyChanged: (resourceInfo: { identifier: string }) => void;
}

export interface EventsSheetWithContextsProps extends EventsSheetProps {
  setToolbar: (toolbar: null) => void;
}

const EventsSheetWithContexts = forwardRef<EventsSheetInterface, EventsSheetWithContextsProps>(function EventsSheetWithContexts(props, ref) {
  const { setToolbar, ...sheetProps } = props;
  // The sheet's toolbar comes with its commands: until then the tab shows none.
  useImperativeHandle(ref, () => ({ updateToolbar: () => setToolbar(null), onResourceExternallyChanged: () => {} }), [setToolbar]);
  return <EventsSheet {...sheetProps} />;
});

export default EventsSheetWithContexts;
