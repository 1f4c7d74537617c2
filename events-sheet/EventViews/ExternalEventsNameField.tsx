// The name of external events to include, typed with suggestions: first those
// meant for the edited scene, then, after a separator, all the others.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import SemiControlledAutoComplete, { type DataSourceEntry, type SemiControlledAutoCompleteInterface } from '../../ui/SemiControlledAutoComplete';
import type { ParameterFieldInterface } from '../ParameterFields/ParameterFieldCommons';

/** The external events a link of a scene may name, those of the scene first; never the edited external events themselves. */
export function listExternalEventsChoices(sceneName: string | null | undefined, externalEventsName: string | null | undefined, project: mw.Project | null | undefined): DataSourceEntry[] {
  if (!project || !sceneName) return [];
  const ofScene: DataSourceEntry[] = [];
  const others: DataSourceEntry[] = [];
  for (let index = 0; index < project.getExternalEventsCount(); index++) {
    const externalEvents = project.getExternalEventsAt(index);
    const name = externalEvents.getName();
    if (name === externalEventsName) continue;
    (externalEvents.getAssociatedLayout() === sceneName ? ofScene : others).push({ text: name, value: name });
  }
  return [...ofScene, { type: 'separator' }, ...others];
}

export interface ExternalEventsNameFieldProps {
  value: string;
  onChange: (name: string) => void;
  onRequestClose?: () => void;
  onApply?: () => void;
  isInline?: boolean;
  project: mw.Project;
  sceneName?: string | null;
  externalEventsName?: string | null;
}

const ExternalEventsNameField = forwardRef<ParameterFieldInterface, ExternalEventsNameFieldProps>(function ExternalEventsNameField(props, ref) {
  const field = useRef<SemiControlledAutoCompleteInterface>(null);
  useImperativeHandle(ref, () => ({ focus: (options) => field.current?.focus(options) }));
  return (
    <SemiControlledAutoComplete
      ref={field}
      id="external-events-field"
      margin={props.isInline ? 'none' : 'dense'}
      fullWidth
      value={props.value}
      onChange={props.onChange}
      onRequestClose={props.onRequestClose}
      onApply={props.onApply}
      dataSource={listExternalEventsChoices(props.sceneName, props.externalEventsName, props.project)}
    />
  );
});

export default ExternalEventsNameField;
