// The local variables of an event, one declaration line each.
import type { CSSProperties, KeyboardEvent, MouseEvent } from 'react';
import Functions from '@mui/icons-material/Functions';
import type { WindowSizeType } from '../../ui/Responsive/ResponsiveWindowMeasurer';
import type { ScreenType } from '../../ui/Responsive/ScreenTypeMeasurer';
import { msg, useTranslate, type MessageDescriptor } from '../../ui/Translation';
import classNames from '../EventsTree/ClassNames';
import { getVariableTypeIcon } from '../ParameterFields/VariableField';
import RichMessage from '../../ui/RichMessage';
import { describeVariableValue } from './describeVariableValue';
import type { VariableDeclarationContext } from './EventViewProps';

/**
 * Built when called rather than when the module loads, because the keys come from the global `mw`,
 * which may be set only after this module is imported. A type outside the table gives undefined.
 */
const typeLabels = (): Record<number, MessageDescriptor> => ({
  [mw.Variable.String]: msg('Text'),
  [mw.Variable.Number]: msg('Number'),
  [mw.Variable.Boolean]: msg('Boolean'),
  [mw.Variable.Array]: msg('Array'),
  [mw.Variable.Structure]: msg('Structure'),
});

/**
 * Turns the looked-up icon into a component of its own, so the declaration's message can place it
 * with a tag like its other pieces.
 */
function TypeIcon({ type }: { type: number }) {
  const Icon = getVariableTypeIcon(type);
  return <Icon className={classNames.icon} fontSize="inherit" />;
}

export interface LocalVariableDeclarationLineProps {
  variableName: string;
  variable: mw.Variable;
  /**
   * Called for a click, and for Space or Shift+Enter on the focused line.
   */
  onClick: () => void;
  /**
   * Called for a double click, for Enter, and for a tap on a line that is already selected on a
   * touch screen.
   */
  onDoubleClick: () => void;
  selected: boolean;
  disabled: boolean;
  screenType: ScreenType;
  windowSize: WindowSizeType;
  id: string;
}

/**
 * Mouse, touch and keyboard all end in the same two callbacks, and the line keeps no state. The
 * events it handles are stopped here, so a handler on an element around the line does not act on
 * them as well.
 */
export function LocalVariableDeclarationLine(props: LocalVariableDeclarationLineProps) {
  const translate = useTranslate();
  const type = props.variable.getType();
  // Undefined for a type that has no label; the sentence then leaves the type's name empty and
  // still shows the rest.
  const label = typeLabels()[type];
  const value = describeVariableValue(props.variable, translate);
  return (
    <div
      id={props.id}
      tabIndex={0}
      className={[classNames.selectable, props.selected && classNames.selected].filter(Boolean).join(' ')}
      onClick={(event: MouseEvent) => {
        event.stopPropagation();
        // A second tap stands in for the double click on touch screens: the first tap selects the
        // line, and a tap while it is selected acts as a double click.
        if (props.screenType === 'touch' && props.selected) props.onDoubleClick();
        else props.onClick();
      }}
      onDoubleClick={(event: MouseEvent) => {
        event.stopPropagation();
        props.onDoubleClick();
      }}
      onKeyDown={(event: KeyboardEvent) => {
        // Plain Enter acts as a double click. Shift+Enter fails this test and falls to the next
        // branch, where it acts as a click, like Space. Other keys are left to bubble up.
        if (event.key === 'Enter' && !event.shiftKey) {
          event.stopPropagation();
          event.preventDefault();
          props.onDoubleClick();
        } else if (event.key === 'Enter' || event.key === ' ') {
          event.stopPropagation();
          // Keeps the browser's own response from following, such as Space scrolling the page.
          event.preventDefault();
          props.onClick();
        }
      }}
    >
      <span className={props.disabled ? classNames.disabledText : undefined}>
        <RichMessage
          id="Declare <0><1/>{variableName}</0> as <2><3/>{0}</2> with <4>{1}</4>"
          values={{ variableName: props.variableName, 0: label ? translate(label) : '', 1: value ?? '' }}
          components={{
            0: <span className="variable-name" />,
            1: <Functions className={classNames.icon} fontSize="inherit" />,
            2: <span className="variable-type" />,
            3: <TypeIcon type={type} />,
            4: <span className="variable-value" />,
          }}
        />
      </span>
    </div>
  );
}

export interface LocalVariableDeclarationsProps {
  /**
   * Read by index when the lines are drawn, and handed back in the context of each callback.
   */
  variablesContainer: mw.VariablesContainer;
  onVariableDeclarationClick: (context: VariableDeclarationContext) => void;
  onVariableDeclarationDoubleClick: (context: VariableDeclarationContext) => void;
  className?: string;
  style?: CSSProperties;
  disabled: boolean;
  screenType: ScreenType;
  windowSize: WindowSizeType;
  idPrefix: string;
}

/**
 * An empty container still gives the outer element, with no lines in it. With the prefix
 * "event-0", that element's id is "event-0-variables" and the first two lines are
 * "event-0-variable-0" and "event-0-variable-1".
 */
export default function LocalVariableDeclarations(props: LocalVariableDeclarationsProps) {
  const { variablesContainer } = props;
  const lines = [];
  // Name and variable are fetched by the same index, so the two belong together, and the lines
  // keep the container's order.
  for (let index = 0; index < variablesContainer.count(); index++) {
    const variableName = variablesContainer.getNameAt(index);
    // Both callbacks get this same object. It points to the variable by container and name, not by
    // its position in the list.
    const context = { variablesContainer, variableName };
    lines.push(
      <LocalVariableDeclarationLine
        key={variableName}
        variableName={variableName}
        variable={variablesContainer.getAt(index)}
        onClick={() => props.onVariableDeclarationClick(context)}
        onDoubleClick={() => props.onVariableDeclarationDoubleClick(context)}
        selected={false}
        disabled={props.disabled}
        screenType={props.screenType}
        windowSize={props.windowSize}
        id={`${props.idPrefix}-variable-${index}`}
      />,
    );
  }
  return (
    <div id={`${props.idPrefix}-variables`} className={props.className} style={props.style}>
      {lines}
    </div>
  );
}
