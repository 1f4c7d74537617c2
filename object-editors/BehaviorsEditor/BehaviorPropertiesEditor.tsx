// The editor of any behaviour without one of its own: its properties, with
// the advanced and deprecated ones apart.
import { useMemo, useState } from 'react';
import { Accordion, AccordionBody, AccordionHeader } from '../../ui/Accordion';
import type { CoreProject } from '../../ui/CompactFields/CompactFieldServices';
import PropertiesEditor, { propertiesMapToSchema } from '../../ui/CompactPropertiesEditor/PropertiesEditor';
import EmptyMessage from '../../ui/EmptyMessage';
import FlatButton from '../../ui/FlatButton';
import { ColumnStackLayout, Row } from '../../ui/Layout';
import Text from '../../ui/Text';
import { msg, useTranslate } from '../../ui/Translation';
import type { BehaviorEditorProps } from './BehaviorEditorProps';

/**
 * Property values are strings, and only the exact text "true" counts as true, so "false" and "0"
 * are equal here.
 */
const truthy = (value: string) => value === 'true';

/** Whether an advanced property of the behaviour has left its default, so that the section opens. */
export function hasAdvancedPropertyChanged(behavior: mw.Behavior): boolean {
  const metadata = mw.MetadataProvider.getBehaviorMetadata(mw.JsPlatform.get(), behavior.getTypeName());
  // The defaults come from the type's metadata and the values from this behavior, and the two are
  // matched by property name.
  const defaults = metadata.getProperties();
  const values = behavior.getProperties();
  const names = defaults.keys().toJSArray();
  return names.some((name) => {
    const declared = defaults.get(name);
    // Basic properties never open the section, and a property that the behavior does not have
    // counts as unchanged.
    if (!declared.isAdvanced() || !values.has(name)) return false;
    const value = values.get(name).getValue();
    const defaultValue = declared.getValue();
    // Booleans are compared by meaning, so two spellings of false are no change. Other types are
    // compared as text: "1" against a default of "1.0" counts as changed.
    return declared.getType().toLowerCase() === 'boolean' ? truthy(value) !== truthy(defaultValue) : value !== defaultValue;
  });
}

export default function BehaviorPropertiesEditor({ behavior, project, object, resourceManagementProps, onBehaviorUpdated }: BehaviorEditorProps) {
  const translate = useTranslate();
  // Goes from false to true only: once shown, the deprecated properties stay until the editor is
  // unmounted.
  const [showDeprecated, setShowDeprecated] = useState(false);
  // The schemas are rebuilt only for another behavior or object, not after each edit. That is why
  // the callbacks take the edited instance and call getProperties() again instead of keeping
  // values from the time of the build.
  const schemas = useMemo(() => {
    const build = (visibility: 'Basic' | 'Advanced' | 'Deprecated') =>
      propertiesMapToSchema(
        behavior.getProperties(),
        (edited) => (edited as mw.Behavior).getProperties(),
        (edited, name, value) => void (edited as mw.Behavior).updateProperty(name, value),
        object,
        visibility,
      );
    return { basic: build('Basic'), advanced: build('Advanced'), deprecated: build('Deprecated') };
  }, [behavior, object]);
  // Worked out once, on the first render, through the state initializer. Editing an advanced value
  // back to its default therefore does not change the answer while the user is working in the
  // section.
  const [isAdvancedExpanded] = useState(() => hasAdvancedPropertyChanged(behavior));
  // The properties editor takes a list of instances; here it is the one behavior.
  const editor = (schema: typeof schemas.basic) => (
    <PropertiesEditor
      schema={schema}
      instances={[behavior]}
      project={project as unknown as CoreProject}
      resourceManagementProps={resourceManagementProps}
      onInstancesModified={onBehaviorUpdated}
    />
  );
  // All three lists must be empty for this message. A behavior with nothing but deprecated
  // properties still gets the section below, since the button that reveals them is inside it.
  if (!schemas.basic.length && !schemas.advanced.length && !schemas.deprecated.length) {
    return (
      <EmptyMessage>
        {translate(msg('There is nothing to configure for this behavior. You can still use events to interact with the object and this behavior.'))}
      </EmptyMessage>
    );
  }
  return (
    <ColumnStackLayout noMargin expand>
      {editor(schemas.basic)}
      {(schemas.advanced.length > 0 || schemas.deprecated.length > 0) && (
        <Accordion defaultExpanded={isAdvancedExpanded} noMargin>
          <AccordionHeader noMargin>
            <Text size="sub-title">{translate(msg('Advanced properties'))}</Text>
          </AccordionHeader>
          <AccordionBody disableGutters>
            <ColumnStackLayout noMargin expand>
              {editor(schemas.advanced)}
              {schemas.deprecated.length > 0 &&
                (showDeprecated ? (
                  editor(schemas.deprecated)
                ) : (
                  <Row justifyContent="center">
                    <FlatButton label={translate(msg('Show deprecated options'))} onClick={() => setShowDeprecated(true)} />
                  </Row>
                ))}
            </ColumnStackLayout>
          </AccordionBody>
        </Accordion>
      )}
    </ColumnStackLayout>
  );
}
