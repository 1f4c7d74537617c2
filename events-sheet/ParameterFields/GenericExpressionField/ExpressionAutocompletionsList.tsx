// The popup of completions under the expression field: seven rows until the
// list is scrolled or walked, their icons and parameter types, and the
// details of the selected expression beside them.
import { forwardRef, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import Input from '@mui/icons-material/Input';
import Tune from '@mui/icons-material/Tune';
import Popper from '@mui/material/Popper';
import { useTheme } from '@mui/material/styles';
import type { I18n } from '../../../base/Utils/i18n/MessageDescriptor';
import { MosswickThemeContext } from '../../../base/Theme/MosswickThemeContext';
import { objectsRenderingService } from '../../../objects-rendering/ObjectsRenderingService';
import Paper from '../../../ui/Paper';
import ScrollView from '../../../ui/ScrollView';
import { msg, useTranslate, type Translate } from '../../../ui/Translation';
import type { ParameterRenderingService } from '../ParameterFieldCommons';
import { getVariableSourceIcon, getVariableTypeIcons } from '../VariableField';
import { getVisibleParameterTypes } from './EnumerateExpressions';
import type { ExpressionAutocompletion } from './ExpressionAutocompletion';

export const maxLabelLength = 46;
export const cutLabel = (label: string): string => (label.length > maxLabelLength ? label.slice(0, maxLabelLength) + '…' : label);

const iconStyle: CSSProperties = { maxWidth: 16, maxHeight: 16, flexShrink: 0 };
const svgIconStyle = { fontSize: 16, flexShrink: 0 };

export function AutocompletionIcon({ src }: { src: string }) {
  const theme = useContext(MosswickThemeContext);
  const shouldInvert = theme.palette.type === 'dark' && (src.startsWith('data:image/svg+xml') || src.includes('_black'));
  return <img src={src} alt="" style={{ ...iconStyle, filter: shouldInvert ? 'grayscale(1) invert(1)' : undefined }} />;
}

export interface AutocompletionRowProps {
  icon?: ReactNode;
  iconSrc?: string | null;
  secondaryIcon?: ReactNode;
  label: string;
  parametersLabel?: string | null;
  isSelected: boolean;
  onClick: () => void;
}

export const AutocompletionRow = forwardRef<HTMLButtonElement, AutocompletionRowProps>(function AutocompletionRow(
  { icon, iconSrc, secondaryIcon, label, parametersLabel, isSelected, onClick },
  ref,
) {
  return (
    <button
      ref={ref}
      type="button"
      className="expression-autocompletion-row"
      data-selected={isSelected || undefined}
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        width: '100%',
        border: 'none',
        background: isSelected ? 'rgba(127, 127, 127, 0.2)' : 'transparent',
        color: 'inherit',
        textAlign: 'left',
        padding: '2px 6px',
        cursor: 'pointer',
        font: 'inherit',
        fontSize: 13,
      }}
    >
      {icon ?? (iconSrc ? <AutocompletionIcon src={iconSrc} /> : null)}
      {secondaryIcon}
      <span style={{ fontWeight: isSelected ? 'bold' : undefined, whiteSpace: 'nowrap' }}>{cutLabel(label)}</span>
      {parametersLabel ? <i style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', opacity: 0.8 }}>({parametersLabel})</i> : null}
    </button>
  );
});

const friendlyTypeName = (type: string, service: ParameterRenderingService, translate: Translate) => {
  const name = service.getUserFriendlyTypeName(type);
  return name ? translate(name) : type;
};

export function SelectedExpressionDetails({ expressionMetadata, parameterRenderingService }: { expressionMetadata: mw.ExpressionMetadata; i18n?: I18n | null; parameterRenderingService: ParameterRenderingService }) {
  const translate = useTranslate();
  const lines: ReactNode[] = [];
  for (let index = 0; index < expressionMetadata.getParametersCount(); index++) {
    const parameter = expressionMetadata.getParameter(index);
    if (parameter.isCodeOnly()) continue;
    if ((index === 0 && parameter.getType() === 'object') || (index === 1 && parameter.getType() === 'behavior')) continue;
    lines.push(
      <div key={index}>
        <i>{friendlyTypeName(parameter.getType(), parameterRenderingService, translate)}</i>
        {' － '}
        {parameter.getDescription()}
      </div>,
    );
  }
  return (
    <div className="selected-expression-details" style={{ padding: 6, fontSize: 13, overflowWrap: 'anywhere' }}>
      <div>{expressionMetadata.getDescription()}</div>
      {lines}
    </div>
  );
}

const primitiveTypeIcon = (primitiveType: string) => {
  const icons = getVariableTypeIcons();
  const Icon = primitiveType === 'number' ? icons[mw.Variable.Number] : primitiveType === 'boolean' ? icons[mw.Variable.Boolean] : icons[mw.Variable.String];
  return <Icon style={svgIconStyle} />;
};

function iconsOf(completion: ExpressionAutocompletion, project: mw.Project | null | undefined): Pick<AutocompletionRowProps, 'icon' | 'iconSrc' | 'secondaryIcon'> {
  switch (completion.kind) {
    case 'Expression':
      return { iconSrc: completion.enumeratedExpressionMetadata?.iconFilename || null };
    case 'Object':
      return {
        iconSrc: project && completion.objectConfiguration ? objectsRenderingService.getThumbnail(project, completion.objectConfiguration) : 'res/types/object.png',
      };
    case 'Behavior': {
      const iconFilename =
        project && completion.behaviorType ? mw.MetadataProvider.getBehaviorMetadata(project.getCurrentPlatform(), completion.behaviorType).getIconFilename() : '';
      return { iconSrc: iconFilename || 'res/types/behavior.png' };
    }
    case 'Variable': {
      const scope = completion.variableScope ?? mw.VariablesContainer.Unknown;
      const SourceIcon = scope === mw.VariablesContainer.Unknown ? null : getVariableSourceIcon(scope);
      const TypeIcon = getVariableTypeIcons()[completion.variableType ?? mw.Variable.MixedTypes] ?? getVariableTypeIcons()[mw.Variable.MixedTypes];
      return { icon: SourceIcon ? <SourceIcon style={svgIconStyle} /> : undefined, secondaryIcon: <TypeIcon style={svgIconStyle} /> };
    }
    case 'Property': {
      const valueType = mw.ValueTypeMetadata.getPrimitiveValueType(mw.ValueTypeMetadata.convertPropertyTypeToValueType(completion.propertyType ?? ''));
      return { icon: <Tune style={svgIconStyle} />, secondaryIcon: primitiveTypeIcon(valueType) };
    }
    case 'Parameter':
      return { icon: <Input style={svgIconStyle} />, secondaryIcon: primitiveTypeIcon(mw.ValueTypeMetadata.getPrimitiveValueType(completion.parameterType ?? '')) };
    default:
      return {};
  }
}

export const listPaperStyle: CSSProperties = { width: 370, maxHeight: 150, overflowX: 'hidden', display: 'flex' };

export interface ExpressionAutocompletionsListProps {
  project?: mw.Project | null;
  expressionAutocompletions: ExpressionAutocompletion[];
  remainingCount: number;
  selectedCompletionIndex: number;
  anchorEl: HTMLElement;
  onChoose: (completion: ExpressionAutocompletion) => void;
  onScroll: () => void;
  parameterRenderingService: ParameterRenderingService;
}

export default function ExpressionAutocompletionsList(props: ExpressionAutocompletionsListProps) {
  const translate = useTranslate();
  const kitTheme = useTheme();
  const selectedRow = useRef<HTMLButtonElement | null>(null);
  const { expressionAutocompletions, remainingCount, selectedCompletionIndex } = props;
  useEffect(() => {
    selectedRow.current?.scrollIntoView?.({ block: 'nearest' });
  }, [selectedCompletionIndex]);
  const drawn = remainingCount === 0 ? expressionAutocompletions : expressionAutocompletions.slice(0, 7);
  const selected = expressionAutocompletions[selectedCompletionIndex];
  const selectedExpression = selected && selected.kind === 'Expression' && !selected.isExact ? selected.enumeratedExpressionMetadata : undefined;
  return (
    <Popper open anchorEl={props.anchorEl} placement="bottom-start" style={{ zIndex: kitTheme.zIndex.tooltip + 100 }}>
      <div style={{ display: 'flex' }} className="expression-autocompletions">
        <Paper variant="outlined" square background="light" style={listPaperStyle}>
          <ScrollView onScroll={props.onScroll}>
            {drawn.map((completion, index) => {
              if (completion.kind === 'Expression' && completion.isExact) return null;
              const entry = completion.enumeratedExpressionMetadata;
              const parametersLabel = entry
                ? getVisibleParameterTypes(entry)
                    .map((type) => friendlyTypeName(type, props.parameterRenderingService, translate))
                    .join(', ')
                : null;
              const isSelected = index === selectedCompletionIndex;
              return (
                <AutocompletionRow
                  key={index}
                  ref={isSelected ? selectedRow : undefined}
                  {...iconsOf(completion, props.project)}
                  label={completion.completion}
                  parametersLabel={parametersLabel}
                  isSelected={isSelected}
                  onClick={() => props.onChoose(completion)}
                />
              );
            })}
            {remainingCount > 0 && <div style={{ padding: '2px 6px', fontSize: 13, opacity: 0.7 }}>{translate(msg('And others...'))}</div>}
          </ScrollView>
        </Paper>
        {selectedExpression && (
          <Paper variant="outlined" square background="light" style={listPaperStyle}>
            <ScrollView autoHideScrollbar>
              <SelectedExpressionDetails expressionMetadata={selectedExpression.metadata} parameterRenderingService={props.parameterRenderingService} />
            </ScrollView>
          </Paper>
        )}
      </div>
    </Popper>
  );
}
