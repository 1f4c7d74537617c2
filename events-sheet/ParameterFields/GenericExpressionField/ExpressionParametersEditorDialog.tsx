// The dialog in which the parameters of an expression chosen in the selector
// are filled, each with the field of its type, before its call is written.
import { useState } from 'react';
import Dialog, { DialogPrimaryButton } from '../../../ui/Dialog';
import EmptyMessage from '../../../ui/EmptyMessage';
import HelpButton from '../../../ui/HelpButton';
import { Column, ColumnStackLayout } from '../../../ui/Layout';
import type { EventsScope, ProjectScopedContainersAccessor } from '../../../ui/ProjectScopedContainersAccessor';
import Text from '../../../ui/Text';
import { msg, useTranslate } from '../../../ui/Translation';
import type { ParameterListForFields, ParameterRenderingService } from '../ParameterFieldCommons';

interface CommonProps {
  project?: mw.Project | null;
  scope: EventsScope;
  globalObjectsContainer: mw.ObjectsContainer | null;
  objectsContainer: mw.ObjectsContainer | null;
  projectScopedContainersAccessor: ProjectScopedContainersAccessor;
  expressionMetadata: mw.ExpressionMetadata;
  parameterRenderingService?: ParameterRenderingService | null;
}

export interface ExpressionParametersEditorProps extends CommonProps {
  parameterValues: string[];
  onChangeParameter: (index: number, value: string) => void;
}

export function ExpressionParametersEditor({ expressionMetadata, parameterValues, onChangeParameter, parameterRenderingService, ...common }: ExpressionParametersEditorProps) {
  const translate = useTranslate();
  if (!parameterRenderingService) {
    console.error('Missing parameterRenderingService for ExpressionParametersEditor');
    return null;
  }
  const expression: ParameterListForFields = {
    getParametersCount: () => expressionMetadata.getParametersCount(),
    getParameter: (index) => parameterValues[index] ?? '',
  };
  const fields = [];
  for (let index = 0; index < expressionMetadata.getParametersCount(); index++) {
    const parameterMetadata = expressionMetadata.getParameter(index);
    if (parameterMetadata.isCodeOnly()) continue;
    const Field = parameterRenderingService.getParameterComponent(parameterMetadata.getType());
    fields.push(
      <Field
        key={index}
        expressionMetadata={expressionMetadata}
        expression={expression}
        parameterMetadata={parameterMetadata}
        parameterIndex={index}
        value={parameterValues[index] ?? ''}
        onChange={(value) => onChangeParameter(index, value)}
        project={common.project}
        scope={common.scope}
        globalObjectsContainer={common.globalObjectsContainer}
        objectsContainer={common.objectsContainer}
        projectScopedContainersAccessor={common.projectScopedContainersAccessor}
        parameterRenderingService={parameterRenderingService}
      />,
    );
  }
  return (
    <ColumnStackLayout noMargin>
      {fields}
      {!fields.length && <EmptyMessage>{translate(msg('There is nothing to configure.'))}</EmptyMessage>}
    </ColumnStackLayout>
  );
}

export interface ExpressionParametersEditorDialogProps extends CommonProps {
  onDone: (values: string[]) => void;
  onRequestClose: () => void;
}

export default function ExpressionParametersEditorDialog({ onDone, onRequestClose, ...props }: ExpressionParametersEditorDialogProps) {
  const translate = useTranslate();
  const { expressionMetadata } = props;
  const [parameterValues, setParameterValues] = useState<string[]>(() => Array.from({ length: expressionMetadata.getParametersCount() }, () => ''));
  const apply = () => onDone(parameterValues);
  const helpPath = expressionMetadata.getHelpPath();
  return (
    <Dialog
      title={msg('Enter the expression parameters')}
      id="expression-parameters-editor-dialog"
      open
      actions={[<DialogPrimaryButton key="apply" id="apply-button" label={translate(msg('Apply'))} primary onClick={apply} />]}
      secondaryActions={helpPath ? [<HelpButton key="help" helpPagePath={helpPath} />] : []}
      onRequestClose={onRequestClose}
      onApply={apply}
    >
      <Column noMargin>
        <div style={{ minHeight: 300, display: 'flex', flexDirection: 'column' }}>
          <Text>{expressionMetadata.getDescription()}</Text>
          <ExpressionParametersEditor
            {...props}
            parameterValues={parameterValues}
            onChangeParameter={(index, value) => setParameterValues((values) => values.map((old, at) => (at === index ? value : old)))}
          />
        </div>
      </Column>
    </Dialog>
  );
}
