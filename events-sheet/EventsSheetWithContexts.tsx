// The events sheet with what it reads from the editor's contexts; the props
// given by the tab take precedence.
import { forwardRef, useContext, useImperativeHandle, useRef, type ReactElement } from 'react';
import { PreferencesContext } from '../base/Preferences/PreferencesContext';
import { useResponsiveWindowSize } from '../ui/Responsive/ResponsiveWindowMeasurer';
import { useScreenType } from '../ui/Responsive/ScreenTypeMeasurer';
import { useTranslate } from '../ui/Translation';
import { TutorialsListContext } from '../ui/TutorialsListContext';
import { AuthenticatedUserContext } from '../services/AuthenticatedUserContext';
import EventsSheet, { type EventsSheetProps } from './EventsSheet';

/**
 * The handle a parent gets through the ref: these two calls rather than the sheet instance itself.
 */
export interface EventsSheetInterface {
  updateToolbar: () => void;
  onResourceExternallyChanged: (resourceInfo: { identifier: string }) => void;
}

/**
 * The window size, screen type and translate function are left out, so the type does not let a tab
 * pass them. Preferences and tutorials become optional because the contexts supply them otherwise.
 */
export type EventsSheetWithContextsProps = Omit<EventsSheetProps, 'preferences' | 'tutorials' | 'windowSize' | 'screenType' | 'translate' | 'setToolbar'> &
  Partial<Pick<EventsSheetProps, 'preferences' | 'tutorials'>> & { setToolbar: (toolbar: ReactElement | null) => void };

const EventsSheetWithContexts = forwardRef<EventsSheetInterface, EventsSheetWithContextsProps>(function EventsSheetWithContexts(props, ref) {
  const preferences = useContext(PreferencesContext);
  const { tutorials } = useContext(TutorialsListContext);
  const { windowSize } = useResponsiveWindowSize();
  const screenType = useScreenType();
  const translate = useTranslate();
  const authenticatedUser = useContext(AuthenticatedUserContext);
  const sheet = useRef<EventsSheet>(null);
  // Without a dependency list the handle is rebuilt after each render. Its functions read the
  // inner ref when called, so a call while no sheet is mounted does nothing.
  useImperativeHandle(ref, () => ({
    updateToolbar: () => sheet.current?.updateToolbar(),
    onResourceExternallyChanged: () => sheet.current?.onResourceExternallyChanged(),
  }));
  // The spread must stay last for a tab's own preferences or tutorials to win over the context
  // values. A prop passed explicitly as undefined wins too, so leave it out to get the context's
  // value.
  return <EventsSheet ref={sheet} authenticatedUser={authenticatedUser} preferences={preferences} tutorials={tutorials} windowSize={windowSize} screenType={screenType} translate={translate} {...props} />;
});

export default EventsSheetWithContexts;
