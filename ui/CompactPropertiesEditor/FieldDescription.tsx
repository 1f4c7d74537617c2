/*
 * Stacks a unit's label, its optional description and its optional elements text in a margin-free
 * column; an empty string leaves its line out just as a missing one does, and only the elements
 * line is translated here.
 */
import { Column } from '../Layout';
import Text from '../Text';
import { msg, useTranslate } from '../Translation';

/** The label, description and elements of a measurement unit, as a tooltip shows them. */
export default function FieldDescription({ label, description, elementsWithWords }: { label: string; description?: string; elementsWithWords?: string }) {
  const translate = useTranslate();
  return (
    <Column noMargin>
      <Text size="sub-title" noMargin>
        {label}
      </Text>
      {description ? <Text noMargin>{description}</Text> : null}
      {elementsWithWords ? (
        <Text noMargin style={{ fontStyle: 'italic' }}>
          {translate(msg('in {elementsWithWords}', { elementsWithWords }))}
        </Text>
      ) : null}
    </Column>
  );
}
