// The field in which an expression of the events language is typed: validated
// and painted as it is typed, with completions that follow the caret, and a
// selector of every expression whose parameters are filled in a dialog. The
// owner hears only committed texts.
import { Component, createRef, type KeyboardEvent, type ReactNode } from 'react';
import Functions from '@mui/icons-material/Functions';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Popper from '@mui/material/Popper';
import { TextFieldWithButtonLayout, type ButtonMargins } from '../../../ui/Layout';
import Paper from '../../../ui/Paper';
import RaisedButton from '../../../ui/RaisedButton';
import { getWindowSize } from '../../../ui/Responsive/ResponsiveWindowMeasurer';
import SemiControlledTextField, { type SemiControlledTextFieldInterface } from '../../../ui/SemiControlledTextField';
import { isCmdOrCtrl, shouldCloseOrCancel, shouldValidate } from '../../../ui/InteractionKeys';
import type { ParameterFieldInterface, ParameterFieldProps, ParameterRenderingService } from '../ParameterFieldCommons';
import BackgroundHighlighting, { expressionFontFamily, type Highlight } from './BackgroundHighlighting';
import ExpressionAutocompletionsList from './ExpressionAutocompletionsList';
import {
  emptyAutocompletionsState,
  getAutocompletionsFromDescriptions,
  getRemainingAutocompletionsCount,
  handleAutocompletionsKeyDown,
  insertAutocompletionInExpression,
  updateAutocompletionsState,
  type AutocompletionsState,
  type ExpressionAutocompletion,
} from './ExpressionAutocompletion';
import ExpressionParametersEditorDialog from './ExpressionParametersEditorDialog';
import ExpressionSelector from './ExpressionSelector';
import { hasNonCodeOnlyParameters, type EnumeratedExpressionMetadata } from './EnumerateExpressions';
import { getParameterValuesForInsertion } from './ExpressionInsertion';

export const validationDelay = 250;
const maxListedErrors = 10;
const fakeIdentifier = 'fakeIdentifier';

export interface ExpressionFieldProps extends ParameterFieldProps {
  expressionType: string;
  id?: string;
  onGetAdditionalAutocompletions?: (text: string) => ExpressionAutocompletion[];
  onExtractAdditionalErrors?: (text: string, rootNode: mw.ExpressionNode) => string | null | undefined;
  renderExtraButton?: (options: { style: ButtonMargins; onChange: (text: string) => void }) => ReactNode;
}

interface State {
  validatedValue: string;
  errorText: string | null;
  errorHighlights: Highlight[];
  autocompletions: AutocompletionsState;
  popoverOpen: boolean;
  parametersDialogOpen: boolean;
  selectedExpressionInfo: EnumeratedExpressionMetadata | null;
}

/** The error messages of the validator as one text: numbered when several, the first ten only. */
export function formatValidatorMessages(messages: string[]): string {
  const listed = messages.slice(0, maxListedErrors);
  if (listed.length < 2) return listed.join(' ');
  return listed.map((message, index) => `[${index + 1}] ${message}`).join(' ');
}

export const joinErrorTexts = (additionalError: string | null | undefined, validatorText: string): string =>
  [additionalError, validatorText].filter(Boolean).join(' - ');

export default class ExpressionField extends Component<ExpressionFieldProps, State> implements ParameterFieldInterface {
  override state: State = {
    validatedValue: this.props.value,
    errorText: null,
    errorHighlights: [],
    autocompletions: emptyAutocompletionsState,
    popoverOpen: false,
    parametersDialogOpen: false,
    selectedExpressionInfo: null,
  };
  private field = createRef<SemiControlledTextFieldInterface>();
  private input: HTMLInputElement | HTMLTextAreaElement | null = null;
  private fieldWidth: number | null = null;
  private pendingValidation: ReturnType<typeof setTimeout> | null = null;
  private pendingTimers: Array<ReturnType<typeof setTimeout>> = [];
  private isUnmounted = false;
  /** An empty field nobody has typed in or left yet shows no error: the user has not had a chance to fill it. */
  private isUntouched = true;
  private textInsertedByKey: string | null = null;

  override componentDidMount() {
    this.input = this.field.current?.getInputNode() ?? null;
    this.fieldWidth = this.field.current?.getFieldWidth() ?? null;
  }

  override componentWillUnmount() {
    this.isUnmounted = true;
    this.cancelValidation();
    for (const timer of this.pendingTimers) clearTimeout(timer);
  }

  focus(options?: { selectAll?: boolean }) {
    const field = this.field.current;
    if (!field) return;
    field.focus(options);
    if (options?.selectAll) field.forceSetSelection(0, this.props.value.length);
    this.requestValidation();
  }

  private later(delay: number, callback: () => void) {
    this.pendingTimers.push(
      setTimeout(() => {
        if (!this.isUnmounted) callback();
      }, delay),
    );
  }

  private cancelValidation() {
    if (this.pendingValidation !== null) clearTimeout(this.pendingValidation);
    this.pendingValidation = null;
  }

  /** Validation and completions run once the requests pause for a moment. */
  private requestValidation = () => {
    this.cancelValidation();
    this.pendingValidation = setTimeout(() => {
      this.pendingValidation = null;
      if (!this.isUnmounted) this.doValidation();
    }, validationDelay);
  };

  private caret(): number {
    return this.input ? (this.input.selectionStart ?? 0) : 0;
  }

  private doValidation() {
    const { project, projectScopedContainersAccessor, expressionType, parameterMetadata, onExtractAdditionalErrors, onGetAdditionalAutocompletions } = this.props;
    if (!project) return;
    const text = this.state.validatedValue;
    const platform = mw.JsPlatform.get();
    const containers = projectScopedContainersAccessor.get();
    const parser = new mw.ExpressionParser2();
    try {
      const rootNode = parser.parseExpression(text).get();
      const validator = new mw.ExpressionValidator(platform, containers, expressionType, parameterMetadata?.getExtraInfo() ?? '');
      const errorHighlights: Highlight[] = [];
      try {
        rootNode.visit(validator);
        const errors = validator.getAllErrors();
        for (let i = 0; i < errors.size(); i++) {
          const error = errors.at(i);
          errorHighlights.push({ begin: error.getStartPosition(), end: error.getEndPosition() + 1, message: error.getMessage(), type: 'error' });
        }
      } finally {
        validator.delete();
      }
      const additionalError = onExtractAdditionalErrors ? onExtractAdditionalErrors(text, rootNode) : null;
      const errorsHidden = this.isUntouched && text === '';
      if (errorsHidden) errorHighlights.length = 0;
      const errorText = errorsHidden ? null : joinErrorTexts(additionalError, formatValidatorMessages(errorHighlights.map((highlight) => highlight.message))) || null;
      if (text && text.endsWith(' ')) {
        this.setState({ errorText, errorHighlights, autocompletions: emptyAutocompletionsState });
        return;
      }
      const descriptions = mw.ExpressionCompletionFinder.getCompletionDescriptionsFor(platform, containers, expressionType, rootNode, this.caret() - 1);
      let fromCore: ExpressionAutocompletion[];
      try {
        fromCore = getAutocompletionsFromDescriptions({ project, projectScopedContainersAccessor, scope: this.props.scope }, descriptions);
      } finally {
        descriptions.delete();
      }
      const autocompletions = [...(onGetAdditionalAutocompletions ? onGetAdditionalAutocompletions(text) : []), ...fromCore];
      this.setState((state) => ({ errorText, errorHighlights, autocompletions: updateAutocompletionsState(state.autocompletions, autocompletions) }));
    } finally {
      parser.delete();
    }
  }

  private handleChange = (text: string) => {
    this.isUntouched = false;
    this.setState({ validatedValue: text }, this.requestValidation);
  };

  private handleBlur = (text: string) => {
    this.isUntouched = false;
    this.props.onChange(text);
    this.cancelValidation();
    this.setState({ validatedValue: text }, () => {
      this.doValidation();
      this.setState({ autocompletions: emptyAutocompletionsState });
    });
  };

  private handleKeyDown = (event: KeyboardEvent) => {
    this.textInsertedByKey = null;
    const autocompletions = handleAutocompletionsKeyDown(this.state.autocompletions, {
      event,
      onUpdateAutocompletions: this.requestValidation,
      onInsertAutocompletion: this.insertAutocompletion,
    });
    this.setState({ autocompletions });
    if (shouldCloseOrCancel(event) || shouldValidate(event) || (event.key === 'Enter' && isCmdOrCtrl(event))) {
      // A completion inserted by this very key is not in the input yet: commit the text it made.
      const input = event.target as HTMLInputElement | HTMLTextAreaElement;
      this.props.onChange(this.textInsertedByKey ?? input.value ?? this.state.validatedValue);
    }
  };

  private insertAutocompletion = (completion: ExpressionAutocompletion) => {
    if (completion.isExact) return;
    const expression = this.state.validatedValue;
    const inserted =
      completion.kind === 'FullExpression'
        ? { expression: completion.completion, caretLocation: completion.completion.length }
        : insertAutocompletionInExpression({ expression, caretLocation: this.caret() }, completion);
    this.textInsertedByKey = inserted.expression;
    this.field.current?.forceSetValue(inserted.expression);
    this.props.onChange(inserted.expression);
    this.setState({ validatedValue: inserted.expression }, () => {
      this.requestValidation();
      this.field.current?.forceSetSelection(inserted.caretLocation, inserted.caretLocation);
    });
  };

  private chooseAutocompletion = (completion: ExpressionAutocompletion) => {
    this.insertAutocompletion(completion);
    this.later(50, () => this.field.current?.focus());
  };

  insertExpression(expressionInfo: EnumeratedExpressionMetadata, parameterValues: string[]) {
    if (!this.input) return;
    const caret = this.caret();
    const { projectScopedContainersAccessor, expressionType } = this.props;
    // The text in the field, which may hold typing not yet handed to the parent (the caret is a place in it).
    const value = this.input.value;
    const parser = new mw.ExpressionParser2();
    let expectedType: string;
    try {
      const rootNode = parser.parseExpression(value.slice(0, caret) + fakeIdentifier + value.slice(caret)).get();
      const node = mw.ExpressionNodeLocationFinder.getNodeAtPosition(rootNode, caret + fakeIdentifier.length - 1);
      expectedType = mw.ExpressionTypeFinder.getType(mw.JsPlatform.get(), projectScopedContainersAccessor.get(), expressionType, node);
    } finally {
      parser.delete();
    }
    const shouldConvertToString = expressionInfo.metadata.getReturnType() === 'number' && expectedType === 'string';
    const name = expressionInfo.name || '';
    const between = (first: number) => getParameterValuesForInsertion(parameterValues, expressionInfo.metadata, first).join(', ');
    const call = expressionInfo.scope.objectMetadata
      ? `${parameterValues[0] ?? ''}.${name}(${between(1)})`
      : expressionInfo.scope.behaviorMetadata
        ? `${parameterValues[0] ?? ''}.${parameterValues[1] ?? ''}::${name}(${between(2)})`
        : `${name}(${between(0)})`;
    const written = shouldConvertToString ? `ToString(${call})` : call;
    const newValue = value.slice(0, caret) + written + value.slice(caret);
    this.props.onChange(newValue);
    this.setState({ validatedValue: newValue }, this.requestValidation);
    this.later(5, () => {
      this.field.current?.focus();
      this.later(5, () => this.field.current?.forceSetSelection(caret, caret + written.length));
    });
  }

  private handleExpressionChosen = (expressionInfo: EnumeratedExpressionMetadata) => {
    this.setState({ popoverOpen: false });
    if (hasNonCodeOnlyParameters(expressionInfo.metadata)) {
      this.setState({ parametersDialogOpen: true, selectedExpressionInfo: expressionInfo });
    } else {
      this.insertExpression(expressionInfo, []);
    }
  };

  private renderButtons(style: ButtonMargins) {
    const { expressionType, renderExtraButton } = this.props;
    return (
      <>
        {renderExtraButton ? renderExtraButton({ style, onChange: this.handleBlur }) : null}
        <RaisedButton
          id={`open-${expressionType}-expression-popover-button`}
          primary
          icon={<Functions />}
          label={expressionType === 'string' ? '"ABC"' : expressionType === 'number' ? '123' : undefined}
          style={style}
          onClick={() => this.setState({ popoverOpen: true })}
        />
      </>
    );
  }

  private renderPopover() {
    if (!this.input || !this.state.popoverOpen) return null;
    const maxHeight = getWindowSize().isMobile ? 250 : 350;
    return (
      <ClickAwayListener onClickAway={() => this.setState({ popoverOpen: false })}>
        <Popper
          open
          anchorEl={this.input}
          placement="bottom"
          disablePortal
          style={{ width: this.fieldWidth ?? 'auto', marginLeft: -5, zIndex: 1500 + 100 }}
        >
          <Paper background="light" style={{ display: 'flex', flexDirection: 'column', maxHeight }}>
            <ExpressionSelector selectedType="" expressionType={this.props.expressionType} scope={this.props.scope} focusOnMount onChoose={(_type, info) => this.handleExpressionChosen(info)} />
          </Paper>
        </Popper>
      </ClickAwayListener>
    );
  }

  override render() {
    const { value, parameterMetadata, isInline, id, expressionType, project } = this.props;
    const parameterRenderingService = this.props.parameterRenderingService as ParameterRenderingService | undefined;
    const { autocompletions, errorText, errorHighlights, validatedValue } = this.state;
    const description = parameterMetadata?.getDescription();
    const label = parameterMetadata ? description : isInline ? undefined : '-';
    const highlightsOffset = !isInline ? { top: 22, paddingLeft: 12, paddingRight: 12 } : label ? { top: 22 } : {};
    const remainingCount = getRemainingAutocompletionsCount(autocompletions);
    return (
      <>
        <TextFieldWithButtonLayout
          margin={isInline ? 'none' : 'dense'}
          noFloatingLabelText={!label}
          renderTextField={() => (
            <div style={{ flex: 1, minWidth: 200, position: 'relative' }}>
              <BackgroundHighlighting value={validatedValue} style={highlightsOffset} highlights={errorHighlights} />
              <SemiControlledTextField
                ref={this.field}
                id={id}
                value={value}
                multiline
                fullWidth
                margin={isInline ? 'none' : 'dense'}
                floatingLabelText={label || undefined}
                helperMarkdownText={parameterMetadata?.getLongDescription() || null}
                hintText={expressionType === 'string' ? '""' : undefined}
                inputStyle={{ fontFamily: expressionFontFamily, lineHeight: 1.4 }}
                errorText={errorText}
                onChange={this.handleChange}
                onBlur={(event) => this.handleBlur(event.currentTarget.value)}
                onClick={this.requestValidation}
                onKeyDown={this.handleKeyDown}
              />
            </div>
          )}
          renderButton={(style) => (isInline ? null : this.renderButtons(style))}
        />
        {this.input && !this.state.popoverOpen && parameterRenderingService && autocompletions.autocompletions.length > 0 && (
          <ExpressionAutocompletionsList
            project={project}
            expressionAutocompletions={autocompletions.autocompletions}
            remainingCount={remainingCount}
            selectedCompletionIndex={autocompletions.selectedCompletionIndex}
            anchorEl={this.input}
            onChoose={this.chooseAutocompletion}
            onScroll={() => {
              if (!autocompletions.renderEverything) this.setState((state) => ({ autocompletions: { ...state.autocompletions, renderEverything: true } }));
            }}
            parameterRenderingService={parameterRenderingService}
          />
        )}
        {this.renderPopover()}
        {this.state.parametersDialogOpen && this.state.selectedExpressionInfo && (
          <ExpressionParametersEditorDialog
            project={project}
            scope={this.props.scope}
            globalObjectsContainer={this.props.globalObjectsContainer}
            objectsContainer={this.props.objectsContainer}
            projectScopedContainersAccessor={this.props.projectScopedContainersAccessor}
            expressionMetadata={this.state.selectedExpressionInfo.metadata}
            parameterRenderingService={parameterRenderingService}
            onDone={(values) => {
              const info = this.state.selectedExpressionInfo;
              if (info) this.insertExpression(info, values);
              this.setState({ parametersDialogOpen: false, selectedExpressionInfo: null });
            }}
            onRequestClose={() => this.setState({ parametersDialogOpen: false, selectedExpressionInfo: null })}
          />
        )}
      </>
    );
  }
}
