import { msg, useTranslate } from '../../ui/Translation';
import classNames from '../EventsTree/ClassNames';
import type { EventViewProps } from './EventViewProps';

/** The view of an event whose type has no view of its own. */
export default function UnknownEventView(props: Pick<EventViewProps, 'event' | 'selected'>) {
  const translate = useTranslate();
  return (
    <p className={[classNames.largeSelectable, props.selected && classNames.largeSelected].filter(Boolean).join(' ')}>
      {translate(msg('Unknown event of type '))}
      {props.event.getType()}
    </p>
  );
}
